/*
 * Drives the work-plan reports from end to end: listing, filtering, customers, downloads, new
 * reports and their uploads, and also the one-time e-learning links. Two helpers wrap the requests
 * that need more than `json`: `list` adds the total from the response header, and `upload` sends a
 * form straight to the app without the version header. The tests lean on fixed data, 41 reports
 * with known ones at the top, so each signs in to a server of its own and counts from there.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { FORMER_CLIENT, WORKPLAN_CLIENTS, WORKPLAN_IDS } from '../data/workplan';
import { signedInServer } from '../testing';

type Server = Awaited<ReturnType<typeof signedInServer>>;
/**
 * The members of a listed report that these tests read. `created` is in seconds, and
 * `created_date` is the same moment as a calendar day.
 */
type Report = {
  reportId: number;
  clientId: number;
  created_date: string;
  created: number;
  files: { id: number; name: string; mime: string; downloadable: boolean }[];
};

/**
 * Posts one file as a multipart form under the field name `file`. The id may be a number or its
 * text, as it only ends up in the path.
 */
const upload = (server: Server, reportId: number | string, file: File) => {
  const form = new FormData();
  form.append('file', file);
  // Only the token is sent. The app version is left out because uploads must work without it, and
  // no Content-Type is set because the runtime has to add the form's boundary to it.
  return server.server.app.request(`/Quorvalent/API/index.php/api/v2/workplan/create/${reportId}/upload-file`, {
    method: 'POST',
    headers: { Authorization: server.headers.Authorization },
    body: form,
  });
};

/**
 * Reads one page of reports. `total` stays the text of the header, so it compares with '41' and
 * not 41.
 */
const list = async (server: Server, query: string) => {
  const response = await server.call('GET', '/workplan/list?' + query);
  return { total: response.headers.get('X-Total-Count'), reports: (await response.json()) as Report[] };
};

describe('work-plan reports', () => {
  it('lists 41 reports newest first in pages, under "where"', async () => {
    const server = await signedInServer();
    // Pages count from 0, and the total is that of the whole list on every page: 41 reports at 20
    // a page give 20, 20 and 1.
    const pages = await Promise.all([0, 1, 2].map((page) => list(server, `limit=20&page=${page}`)));
    expect(pages.map((p) => [p.total, p.reports.length])).toEqual([
      ['41', 20],
      ['41', 20],
      ['41', 1],
    ]);
    const all = pages.flatMap((p) => p.reports);
    // The times are copied before sorting, since `sort` works in place and would otherwise reorder
    // the very list it is compared with.
    expect(all.map((r) => r.created)).toEqual([...all.map((r) => r.created)].sort((a, b) => b - a));
    // The day is the one in Copenhagen, not in UTC: a report created at 23:30 UTC already belongs
    // to the next day there.
    expect(all[0].created_date).toBe(DateTime.fromSeconds(all[0].created, { zone: 'Europe/Copenhagen' }).toFormat('yyyy-MM-dd'));

    const from = all[10].created_date;
    // In `where`, commas separate the conditions and semicolons the values of one condition, so
    // this asks for customer 1 or 9 and a day from `from` on.
    const filtered = await list(server, `limit=20&page=0&where=clientId:in:1;9,created_date:gte:${from}`);
    expect(Number(filtered.total)).toBeGreaterThan(0);
    // With the newest first, at least the eleven reports at 0 to 10 meet the date. A total below
    // 11 therefore shows that the customer condition counts as well, and the check above 0 keeps
    // `every` from passing on an empty list.
    expect(Number(filtered.total)).toBeLessThan(11);
    expect(filtered.reports.every((r) => [1, 9].includes(r.clientId) && r.created_date >= from)).toBe(true);
    expect((await server.call('GET', '/workplan/list?where=clientId:in')).status).toBe(400);
  });

  it('lists different customers for the filter and for a new report, and the categories', async () => {
    const { json } = await signedInServer();
    const available = (await json<{ id: number }[]>('GET', '/workplan/meta/clients/available')).body.map((c) => c.id);
    const all = (await json<{ id: number }[]>('GET', '/workplan/meta/clients/all')).body.map((c) => c.id);
    // The former customer only for the filter; the new one (6) only for a new report.
    expect(available).toEqual([1, 2, 3, 4, 5, FORMER_CLIENT.id]);
    expect(all).toEqual(WORKPLAN_CLIENTS.map((c) => c.id));
    expect((await json('GET', '/workplan/meta/categories')).body).toHaveLength(5);
    expect((await json('GET', '/workplan/meta/clients/other')).status).toBe(404);
  });

  it('holds the files the list shows, and hands out the downloadable ones with their type', async () => {
    const server = await signedInServer();
    const reports = (await list(server, 'limit=4&page=0')).reports;
    const files = reports.flatMap((r) => r.files);
    // Four reports but five files: the first report has two, so the indexes into `files` below do
    // not match those into `reports`.
    expect(reports.map((r) => r.reportId)).toEqual([WORKPLAN_IDS.withPdfAndPng, WORKPLAN_IDS.notDownloadable, WORKPLAN_IDS.pathInName, WORKPLAN_IDS.htmlFile]);
    // The name with '../../private/' is listed as it is stored. The download route does not use
    // it: its header names the file after the id, as in 'fil-12'.
    expect(files.map((f) => [f.name, f.mime, f.downloadable])).toEqual([
      ['Arbejdsplan uge 1.pdf', 'application/pdf', true],
      ['Foto af gulvet.png', 'image/png', true],
      ['Slettet bilag.pdf', 'application/pdf', false],
      ['../../private/Rapport.pdf', 'application/pdf', true],
      ['Arbejdsseddel.html', 'text/html', true],
    ]);
    const pdf = await server.call('GET', `/workplan/download/${files[0].id}`);
    // The first five bytes are enough to tell that a real PDF came back and not an error body.
    expect([pdf.status, pdf.headers.get('Content-Type'), Buffer.from(await pdf.arrayBuffer()).toString('latin1', 0, 5)]).toEqual([
      200,
      'application/pdf',
      '%PDF-',
    ]);
    // `files[2]` exists but is marked as not downloadable, which gives 403; an id that no file has
    // gives 404.
    expect((await server.call('GET', `/workplan/download/${files[2].id}`)).status).toBe(403);
    expect((await server.call('GET', '/workplan/download/99999')).status).toBe(404);
  });

  // The rows follow the order of the route's checks: the form of both ids, then whether customer
  // and category exist, then the note. The text '3' counts as a valid id, so the second row fails
  // on its category. '<p> </p>' is empty once the markup is dropped, and the former customer may
  // be filtered by but not reported on.
  it.each([
    [{ clientId: 0, categoryId: 2, note: 'x' }, 'workplan.report.new.errors.select_client'],
    [{ clientId: '3', categoryId: 0, note: 'x' }, 'workplan.report.new.errors.select_category'],
    [{ clientId: 3, categoryId: 2, note: '' }, 'workplan.report.new.errors.empty_note'],
    [{ clientId: 3, categoryId: 2, note: '<p> </p>' }, 'workplan.report.new.errors.empty_note'],
    [{ clientId: FORMER_CLIENT.id, categoryId: 2, note: 'x' }, 'workplan.report.new.errors.client_does_not_exist'],
    [{ clientId: 3, categoryId: 77, note: 'x' }, 'workplan.report.new.errors.category_does_not_exist'],
  ])('refuses the report %j with %s', async (report, message) => {
    const { json } = await signedInServer();
    expect(await json('POST', '/workplan/create', report)).toEqual({ status: 400, body: { error: 'invalid_request', message } });
  });

  it('files a report at the top of the list and takes its files, refusing a large, a foreign and an empty one', async () => {
    const server = await signedInServer();
    // The customer id goes out as text and comes back below as the number 6. The route takes
    // neither `reportId` nor `files` from the body; it assigns the next id itself.
    const created = await server.json('POST', '/workplan/create', { reportId: 0, clientId: '6', categoryId: 4, note: 'Ny kunde, god modtagelse.', files: [] });
    const reportId = created.body.data.reportId as number;
    expect(created.status).toBe(200);

    // The first file is one byte over 2 MB, so it tests the limit at its edge.
    const refusals = [
      await upload(server, reportId, new File([new Uint8Array(2 * 1024 * 1024 + 1)], 'scan.pdf')),
      await upload(server, reportId, new File(['<html>'], 'side.html', { type: 'text/html' })),
      await upload(server, reportId, new File([], 'tom.pdf')),
    ];
    expect(await Promise.all(refusals.map(async (r) => [r.status, ((await r.json()) as { error: string }).error]))).toEqual([
      [400, 'filesize'],
      [400, 'filetype'],
      [400, 'file_empty'],
    ]);
    // The slow mode answers later (the percentage can be watched), and only a sound wait is taken.
    expect((await server.control('/__demo/config', { workplan: { slowUploadMs: -1 } })).status).toBe(400);
    await server.control('/__demo/config', { workplan: { slowUploadMs: 300 } });
    const started = Date.now();
    // The file is given no type here, yet it is listed below as application/pdf.
    const stored = await upload(server, reportId, new File(['%PDF-1.4'], 'notat.pdf'));
    expect(stored.status).toBe(200);
    // The bound is 10 ms under the wait, as a timer and the clock may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await upload(server, 99999, new File(['%PDF-1.4'], 'notat.pdf'))).status).toBe(404);

    const { total, reports } = await list(server, 'limit=1&page=0');
    // The 41 reports of the start plus the new one, which the route puts at the front of the list.
    expect(total).toBe('42');
    expect(reports[0]).toMatchObject({
      reportId,
      clientId: 6,
      clientName: 'Skolen ved Søerne',
      userType: 'Vikar',
      files: [{ name: 'notat.pdf', mime: 'application/pdf', downloadable: true }],
    });
    // Outside the app's HTTP chain: no app version is asked of the upload.
    const log = (await (await server.control('/__demo/requests')).json()) as { path: string; status: number }[];
    // The log covers the three refusals, the stored file and the unknown report, in the order they
    // were sent.
    expect(log.filter((r) => r.path.endsWith('/upload-file')).map((r) => r.status)).toEqual([400, 400, 400, 200, 404]);
  });

  it('hands out one-time e-learning sign-in links to its own stand-in page', async () => {
    const server = await signedInServer();
    const { uri } = (await server.json<{ uri: string }>('GET', '/worker/me/lernavik')).body;
    const second = (await server.json<{ uri: string }>('GET', '/worker/me/lernavik')).body.uri;
    expect(uri).toMatch(/^http:\/\/localhost\/lernavik\/login\?ticket=[0-9a-f]{32}$/);
    // Each request for a link makes a new ticket.
    expect(second).not.toBe(uri);
    const path = new URL(uri).pathname + new URL(uri).search;
    // The page is fetched without any header: it lies outside the API, and the ticket alone signs
    // the worker in.
    const first = await server.server.app.request(path);
    expect([first.status, await first.text()]).toEqual([200, expect.stringContaining('Du er logget ind som Freja Søndergaard Østergaard')]);
    // The first visit used the ticket up, so the same address now answers 410.
    expect((await server.server.app.request(path)).status).toBe(410);
    // The state the tests can read must not give a ticket away.
    expect(await (await server.control('/__demo/state')).text()).not.toContain(new URL(uri).searchParams.get('ticket'));
  });
});
