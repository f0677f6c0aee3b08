import type { Hono } from 'hono';
import { textPdf } from '../data/pdf';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, notFound, readBody } from './body';

/**
 * The read-me documents of the dashboard: a document's PDF, and its
 * acceptance, which takes it off the widget. The acceptance must carry the
 * entry whole, as the widget listed it.
 */
export function readMeDocumentRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  const find = (id: string) => state.data.readMeDocuments.find((d) => String(d.id) === id);

  api.get('/read_me_documents/:id/download', (c) => {
    const document = find(c.req.param('id'));
    if (!document) {
      return notFound(c);
    }
    const pdf = textPdf(document.title, ['Læs dokumentet, og godkend det i appen.']);
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' });
  });

  api.post('/read_me_documents/:id/accept', async (c) => {
    const document = find(c.req.param('id'));
    if (!document) {
      return notFound(c);
    }
    const body = await readBody(c);
    if (JSON.stringify(body) !== JSON.stringify(document)) {
      return invalid(c, 'document.notWhole');
    }
    state.data.readMeDocuments = state.data.readMeDocuments.filter((d) => d !== document);
    return c.json({ ok: true });
  });
}
