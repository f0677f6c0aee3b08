import type { Hono } from 'hono';
import { paycheckPdf } from '../data/pay';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { listResponse } from './list-query';
import { notFound } from './body';

/** The worker's paychecks, paged and ordered by the list query, and each one's PDF under its type and id. */
export function payRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  api.get('/paychecks', (c) => listResponse(c, state.data.paychecks as unknown as Record<string, unknown>[]));

  api.get('/paychecks/:type/:id/download', (c) => {
    const id = c.req.param('id');
    const paycheck = /^\d+$/.test(id) ? state.data.paychecks.find((p) => p.id === Number(id) && p.type === c.req.param('type')) : undefined;
    if (!paycheck) {
      return notFound(c);
    }
    return c.body(paycheckPdf(paycheck), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="loenseddel-${paycheck.number}.pdf"`,
    });
  });
}
