import type { Context, Hono } from 'hono';
import {
  FORMER_CLIENT,
  MAX_WORKPLAN_FILE_BYTES,
  WORKPLAN_CATEGORIES,
  WORKPLAN_CLIENTS,
  WORKPLAN_FILE_TYPES,
  addUploadedFile,
  reportOf,
  type WorkplanReport,
} from '../data/workplan';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { notFound, readBody } from './body';
import { listResponse, type Row } from './list-query';
import { receiveFile } from './uploads';

/** A refused report: the message is the catalogue key the app shows. */
function refusedReport(c: Context, message: string): Response {
  return c.json({ error: 'invalid_request', message }, 400);
}

/** An id as the app sends it: a whole number, or its text. */
function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The text of a note, markup dropped, for the check that one was written. */
const noteText = (note: string) => note.replace(/<[^>]*>/g, '').trim();

/** Why an uploaded file was refused, with the server's own wording. */
const UPLOAD_REFUSALS = {
  filesize: 'Filen er større end 2 MB.',
  filetype: 'Filtypen er ikke tilladt. Send PDF eller billeder.',
  file_empty: 'Filen er tom <b>(0 byte)</b>.',
} as const;

/**
 * The work-plan reports: the list under "where", the customers of a scope and
 * the categories, a file's bytes, a new report and its files. The customers
 * of "available" are those the listed reports name (a former customer among
 * them); those of "all" are the current customers, a new one among them.
 */
export function workplanRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  const workplan = () => state.data.workplan;

  api.get('/workplan/list', (c) => listResponse(c, workplan().reports as unknown as Row[]));

  api.get('/workplan/meta/clients/:scope', (c) => {
    const scope = c.req.param('scope');
    if (scope === 'all') {
      return c.json(WORKPLAN_CLIENTS);
    }
    if (scope === 'available') {
      const named = new Set(workplan().reports.map((r) => r.clientId));
      return c.json([...WORKPLAN_CLIENTS, FORMER_CLIENT].filter((client) => named.has(client.id)));
    }
    return notFound(c);
  });

  api.get('/workplan/meta/categories', (c) => c.json(WORKPLAN_CATEGORIES));

  api.get('/workplan/download/:id', (c) => {
    const id = idOf(c.req.param('id'));
    const file = id === null ? undefined : workplan().files.get(id);
    if (!file) {
      return notFound(c);
    }
    if (!file.info.downloadable) {
      return c.json({ error: 'access_denied', message: 'Filen kan ikke hentes.' }, 403);
    }
    return c.body(file.bytes, 200, { 'Content-Type': file.info.mime, 'Content-Disposition': `attachment; filename="fil-${file.info.id}"` });
  });

  api.post('/workplan/create', async (c) => {
    const body = await readBody(c);
    if (!body) {
      return refusedReport(c, 'workplan.report.new.errors.unable_to_create');
    }
    const clientId = idOf(body['clientId']);
    if (clientId === null) {
      return refusedReport(c, 'workplan.report.new.errors.select_client');
    }
    const categoryId = idOf(body['categoryId']);
    if (categoryId === null) {
      return refusedReport(c, 'workplan.report.new.errors.select_category');
    }
    if (!WORKPLAN_CLIENTS.some((client) => client.id === clientId)) {
      return refusedReport(c, 'workplan.report.new.errors.client_does_not_exist');
    }
    if (!WORKPLAN_CATEGORIES.some((category) => category.id === categoryId)) {
      return refusedReport(c, 'workplan.report.new.errors.category_does_not_exist');
    }
    const note = typeof body['note'] === 'string' ? body['note'] : '';
    if (noteText(note) === '') {
      return refusedReport(c, 'workplan.report.new.errors.empty_note');
    }
    const report: WorkplanReport = reportOf({
      reportId: workplan().nextReportId++,
      user: state.data.worker.name as string,
      userType: 'Vikar',
      clientId,
      categoryId,
      note,
      created: Math.floor(Date.now() / 1000),
      files: [],
    });
    workplan().reports.unshift(report);
    return c.json({ data: { reportId: report.reportId } });
  });

  api.post('/workplan/create/:id/upload-file', async (c) => {
    const id = idOf(c.req.param('id'));
    const report = workplan().reports.find((r) => r.reportId === id);
    if (!report) {
      return notFound(c);
    }
    const received = await receiveFile(c, MAX_WORKPLAN_FILE_BYTES, WORKPLAN_FILE_TYPES);
    const slow = workplan().slowUploadMs;
    if (slow > 0) {
      await new Promise((resolve) => setTimeout(resolve, slow));
    }
    if (received === 'file.required') {
      return c.json({ error: 'file_required', message: 'Der kom ingen fil med.' }, 400);
    }
    if (typeof received === 'string') {
      return c.json({ error: received, message: UPLOAD_REFUSALS[received] }, 400);
    }
    if (received.file.size === 0) {
      return c.json({ error: 'file_empty', message: UPLOAD_REFUSALS.file_empty }, 400);
    }
    const info = addUploadedFile(workplan(), report, received.name, received.mime, new Uint8Array(await received.file.arrayBuffer()));
    return c.json({ data: { fileId: info.id }, message: 'Filen er gemt.' });
  });
}
