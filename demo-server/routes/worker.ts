import type { Hono } from 'hono';
import { UNEMPLOYMENT_FUNDS, UNIONS } from '../data/lists';
import { checkWorkerPatch, EDITABLE_WORKER_FIELDS, EDUCATIONS, normalizeWorkerPatch } from '../data/worker';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, readBody } from './body';
import { lernavikLoginAddress } from './lernavik';

/** The signed-in worker's own record, educations, salary information and e-learning link. */
export function workerRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  api.get('/worker/me', (c) => c.json(state.data.worker));

  api.patch('/worker/me', async (c) => {
    if (state.data.settings['SHOW_PROFILE'] !== true) {
      return c.json({ error: 'access_denied', detail: 'profile_disabled' }, 403);
    }
    const sent = await readBody(c);
    if (!sent) {
      return invalid(c, 'invalid_body');
    }
    // Only the members a worker may change; a read-only one (the tax card detail, the id) is a fault of the caller.
    const unknown = Object.keys(sent).find((key) => !EDITABLE_WORKER_FIELDS.includes(key));
    if (unknown !== undefined) {
      return invalid(c, 'read_only_member');
    }
    const body = normalizeWorkerPatch(sent);
    const refused = checkWorkerPatch(body, { unions: UNIONS, funds: UNEMPLOYMENT_FUNDS });
    if (refused) {
      return invalid(c, refused);
    }
    // Only the members sent change.
    const worker = state.data.worker;
    for (const key of EDITABLE_WORKER_FIELDS) {
      if (!(key in body)) {
        continue;
      }
      const value = body[key];
      const current = worker[key];
      // Records sent whole keep the members the app does not know.
      worker[key] =
        value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object'
          ? { ...(current as object), ...(value as object) }
          : value;
    }
    return c.json(worker);
  });

  api.get('/worker/me/educations', (c) => c.json(EDUCATIONS));

  api.get('/worker/me/salary-info', (c) => c.json(state.data.salaryInfo));
  api.patch('/worker/me/salary-info', async (c) => {
    const body = await readBody(c);
    const frequency = body?.['payout_frequency'];
    const record = state.data.salaryInfo.payout_frequency;
    if (!record) {
      return invalid(c, 'payout_frequency.unavailable', 409);
    }
    if (typeof frequency !== 'string' || !record.options.includes(frequency)) {
      return invalid(c, 'payout_frequency.invalid');
    }
    if (record.pending) {
      return invalid(c, 'payout_frequency.pending');
    }
    // The agency handles the request by hand; until then it is pending.
    if (frequency !== record.current) {
      record.pending = frequency;
    }
    return c.json(state.data.salaryInfo);
  });

  // A one-time sign-in link to the demo's own stand-in of the platform: the demo never opens an outside site.
  api.get('/worker/me/lernavik', (c) => c.json({ uri: lernavikLoginAddress(c, state) }));
}
