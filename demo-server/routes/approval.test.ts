/*
 * Checks the time-sheet endpoints of the demo server from the outside: reading the sections,
 * saving, approving, refusing and attaching files. The tests sign in to a server of their own,
 * send requests and then read the sections, the shift or the counters again to see what was
 * stored. Changes made by one case therefore do not reach the next, and several cases can approve
 * the same shift. Faults and the request log are reached through the control endpoints.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { SHIFT_IDS, UNKNOWN_TEMPLATE } from '../data/demo-shifts';
import { ALL_TEMPLATES } from '../data/time-sheets';
import { signedInServer } from '../testing';

/**
 * `data` has another shape for each template (an object for most, an array for attachments), so it
 * is left untyped and the assertions pin the shape.
 */
type Section = { template: string; data: any; attributes: { required: boolean } };
type Server = Awaited<ReturnType<typeof signedInServer>>;

const ZONE = 'Europe/Copenhagen';
const HHMM = /^\d\d:\d\d$/;

/**
 * Fetches anew on every call, so a test that calls it after a save sees the stored state and not
 * its own input.
 */
const sectionsOf = async (server: Server, id: number) => (await server.json<Section[]>('GET', `/shifts/${id}/approve`)).body;
/**
 * Returns the first section of the template, or undefined when there is none. A sheet that holds a
 * template twice must be read through sectionsOf with a filter.
 */
const dataOf = async (server: Server, id: number, template: string) => (await sectionsOf(server, id)).find((s) => s.template === template)?.data;
/**
 * The counter as the app sees it: shifts with status 4 that are not yet approved.
 */
const pending = async (server: Server) => (await server.json('GET', '/app/stats')).body.shifts.pending as number;

describe('time-sheet sections', () => {
  it('gives every template of the all-sections shift the members, and the forms, the form reads', async () => {
    const server = await signedInServer();
    const sections = await sectionsOf(server, SHIFT_IDS.approvalAllTemplates);
    // Compares the order as well as the set, so a template that moves within the sheet fails here.
    expect(sections.map((s) => s.template)).toEqual(ALL_TEMPLATES);
    // The exact member names by template. A new member on the server must be added here too,
    // because the comparison below accepts neither missing nor additional keys.
    const members: Record<string, string[]> = {
      time: [
        'from',
        'to',
        'booked_from',
        'booked_to',
        'isLocked',
        'from_isLocked',
        'to_isLocked',
        'allowExpand',
        'allowExpand_maxShiftLength',
        'allowShrink',
        'allowShrink_minShiftLength',
        'allowShrink_maxHoursShorter',
        'force_no_overtime',
        'overtime',
      ],
      service_driving_detailed: ['lines', 'total', 'force_enabled', 'booked'],
      service_driving_simple: ['value', 'booked'],
      license_plate: ['value', 'required'],
      worked_from_home: ['is_true'],
      kilometer: ['amount'],
      pause: ['use', 'from', 'to', 'booked_use', 'booked_from', 'booked_to'],
      approver: ['value'],
      approver_signature: ['file'],
      comment: ['value'],
      comment_customer: ['value'],
      reknr: ['value'],
      reknrMore: ['line', 'total'],
      abilities: ['current', 'booked'],
      text: ['content'],
    };
    // Attachments carry an array instead of named members and are compared on their own further
    // down. Both sides are sorted, as the order of keys does not matter, and the template name is
    // passed as the message so that a failure tells which section differs.
    for (const { template, data } of sections.filter((s) => s.template !== 'attachments')) {
      expect(Object.keys(data).sort(), template).toEqual([...members[template]].sort());
    }
    const by = Object.fromEntries(sections.map((s) => [s.template, s]));
    // The time and the pause section share these four member names, so one loop covers both.
    for (const t of ['from', 'to', 'booked_from', 'booked_to']) {
      expect(by['time'].data[t]).toMatch(HHMM);
      expect(by['pause'].data[t]).toMatch(HHMM);
    }
    expect(by['approver'].attributes.required).toBe(true);
    // An unsigned sheet has an explicit null for the file, not an absent member.
    expect(by['approver_signature']).toMatchObject({ data: { file: null }, attributes: { required: true } });
    expect(by['reknrMore'].data.line).toEqual([
      { from: '08:00', to: '12:00', reknr: 'R-4411' },
      { from: '12:00', to: '16:00', reknr: 'R-4412' },
    ]);
    // The worker's ticks differ from the booking; both lists carry the titles.
    const ticks = (list: { id: number; title: string; checked: boolean }[]) => list.map((a) => [a.id, a.title, a.checked]);
    expect(ticks(by['abilities'].data.current)).toEqual([
      [1, 'Medicingivning', true],
      [2, 'Forflytning', false],
      [3, 'Kørekort B', true],
    ]);
    expect(ticks(by['abilities'].data.booked)).toEqual([
      [1, 'Medicingivning', true],
      [2, 'Forflytning', true],
      [3, 'Kørekort B', false],
    ]);
    // The ids are handed out by the server, so only their type is fixed; the order, PDF before
    // PNG, is relied on by the attachment test.
    expect(by['attachments'].data).toEqual([
      { id: expect.any(Number), name: 'Timeseddel.pdf', extension: 'pdf', mime: 'application/pdf' },
      { id: expect.any(Number), name: 'Kvittering.png', extension: 'png', mime: 'image/png' },
    ]);
    // The text section delivers its markup unescaped.
    expect(by['text'].data.content).toContain('<b>ikke</b>');
  });

  it('places the demo shifts relative to now: the night across midnight, the locked shift ending within its early hours', async () => {
    const server = await signedInServer();
    // Taken in the Copenhagen zone, because the dates below are compared as calendar days there.
    // In the machine's own zone "yesterday" could be another day around midnight.
    const now = DateTime.now().setZone(ZONE);
    const shift = async (id: number) => (await server.json('GET', `/shifts/${id}`)).body;

    const day = await shift(SHIFT_IDS.approvalDay);
    expect(DateTime.fromSeconds(day.start_u, { zone: ZONE }).toISODate()).toBe(now.minus({ days: 1 }).toISODate());
    // The plate's `required` is the number 40 here, not a flag, and the sheet's distance on the
    // next line lies below it.
    expect(await dataOf(server, SHIFT_IDS.approvalDay, 'license_plate')).toEqual({ value: 'AB 12 345', required: 40 });
    expect((await dataOf(server, SHIFT_IDS.approvalDay, 'kilometer')).amount).toBeLessThan(40);

    const night = await shift(SHIFT_IDS.approvalNight);
    // The end hour is smaller than the start hour, so the shift ends on the day after it began;
    // the end must still lie in the past for the shift to count as worked.
    expect(night).toMatchObject({ start_hour: '22:00', end_hour: '06:00', status: 4 });
    expect(night.end_u).toBeLessThan(now.toSeconds());
    expect(await dataOf(server, SHIFT_IDS.approvalNight, 'pause')).toEqual({
      use: true,
      from: '02:00',
      to: '02:30',
      booked_use: true,
      booked_from: '02:00',
      booked_to: '02:30',
    });

    const early = await shift(SHIFT_IDS.approvalEndsToday);
    expect(early).toMatchObject({ can_be_approved_early: true, approve_early_hours: 2, can_be_approved: true, approved: false });
    // The end must be ahead of now but at most 2 * 3600 = 7200 seconds away, which is the window
    // that approve_early_hours: 2 describes.
    expect(early.end_u).toBeGreaterThan(now.toSeconds());
    expect(early.end_u).toBeLessThanOrEqual(now.toSeconds() + 2 * 3600);
    // The lock is the number 1, not true, and toBe tells the two apart.
    expect((await dataOf(server, SHIFT_IDS.approvalEndsToday, 'time')).isLocked).toBe(1);

    const odd = await sectionsOf(server, SHIFT_IDS.approvalUnknownTemplate);
    // A template the app does not know stays in its place, and a repeated one is listed twice.
    expect(odd.map((s) => s.template)).toEqual(['time', UNKNOWN_TEMPLATE, 'kilometer', 'pause', 'kilometer']);
    // Both kilometer sections keep their own amount; dataOf would show only the 8.
    expect(odd.filter((s) => s.template === 'kilometer').map((s) => s.data.amount)).toEqual([8, 30]);
  });
});

describe('saving and approving', () => {
  it('shows a saved sheet in the sections, and in the read-only view after the approval with the name and signature', async () => {
    const server = await signedInServer();
    const id = SHIFT_IDS.approvalAllTemplates;
    // What is posted differs in shape from what is read back. The pause is sent with start and end
    // but read as from and to, and the abilities are sent as a map from id to tick but read as a
    // list.
    const sheet = {
      time: { from: '08:00', to: '16:30', force_no_overtime: true },
      worked_from_home: { is_true: true },
      kilometer: { amount: '1,5' },
      pause: { use: false, start: '12:00', end: '12:30' },
      comment: { value: 'Linje 1\nLinje 2' },
      abilities: { '1': false, '2': true, '3': false },
      reknrMore: { line: [{ from: '09:00', to: '10:00', reknr: 'R-1' }] },
    };
    expect((await server.json('POST', `/shifts/${id}/approve/save`, sheet)).status).toBe(200);
    const data = Object.fromEntries((await sectionsOf(server, id)).map((s) => [s.template, s.data]));
    // The worked end moves to 16:30 while the booked end stays 16:00. Overtime stays false beside
    // force_no_overtime, although the sheet runs 30 minutes over.
    expect(data['time']).toMatchObject({ from: '08:00', to: '16:30', booked_to: '16:00', force_no_overtime: true, overtime: false });
    expect(data['worked_from_home']).toEqual({ is_true: true });
    // The text as the worker saved it; a break not held is stored as 00:00 to 00:00.
    expect(data['kilometer']).toEqual({ amount: '1,5' });
    expect(data['pause']).toMatchObject({ use: false, from: '00:00', to: '00:00', booked_from: '12:00' });
    expect(data['comment'].value).toBe('Linje 1\nLinje 2');
    // The ticks come back in the order of the ids 1, 2, 3, so the posted map false, true, false
    // can be compared as a list.
    expect(data['abilities'].current.map((a: { checked: boolean }) => a.checked)).toEqual([false, true, false]);
    expect(data['reknrMore'].line).toEqual([{ from: '09:00', to: '10:00', reknr: 'R-1' }]);

    const signature = 'data:image/png;base64,iVBORw0KGgo=';
    // The approval carries the whole sheet again, with the name and the signature that the save
    // left out. It is answered as waiting, since the sheet departs from the booking, for instance
    // in its end.
    const approved = await server.json('POST', `/shifts/${id}/approve`, {
      ...sheet,
      approver: { value: 'Camilla Dahl' },
      approver_signature: { file: signature },
    });
    expect(approved).toEqual({ status: 200, body: { waiting: true } });
    // The sections can still be read after the approval and hold what was approved, including the
    // signature text unchanged.
    const after = Object.fromEntries((await sectionsOf(server, id)).map((s) => [s.template, s.data]));
    expect(after['approver']).toEqual({ value: 'Camilla Dahl' });
    expect(after['approver_signature']).toEqual({ file: signature });
    expect(after['time'].to).toBe('16:30');

    // The request log keeps what the app sent, for the browser tests to read.
    const log = (await (await server.control('/__demo/requests')).json()) as { method: string; path: string; body?: any }[];
    // Logged paths start at /shifts/, without the API prefix. Reads of the same shift are in the
    // log as well, hence the filter on the method.
    const sent = log.filter((r) => r.method === 'POST' && r.path.startsWith('/shifts/'));
    // The save had no approver, so its third value is undefined; the order shows the save logged
    // before the approval.
    expect(sent.map((r) => [r.path, r.body?.time?.to, r.body?.approver?.value])).toEqual([
      [`/shifts/${id}/approve/save`, '16:30', undefined],
      [`/shifts/${id}/approve`, '16:30', 'Camilla Dahl'],
    ]);
    // No other body, the sign-in's password least of all.
    expect(log.filter((r) => !sent.includes(r)).every((r) => !('body' in r))).toBe(true);
  });

  // Columns: name, shift, posted sheet, expected answer, status afterwards. A null sheet means a
  // request without a body, and a null answer means an empty response. The day shift is booked
  // 07:00 to 15:00, so an end at 15:30 makes the agency look at it (status 4), while the sheet as
  // booked goes straight to status 5.
  it.each([
    ['a quick approval as booked', SHIFT_IDS.readyForApproval, null, { waiting: false }, 5],
    [
      'a sheet as booked',
      SHIFT_IDS.approvalDay,
      { time: { from: '07:00', to: '15:00' }, pause: { use: true, start: '11:00', end: '11:30' }, kilometer: { amount: 12 } },
      { waiting: false },
      5,
    ],
    ['a sheet with a later end', SHIFT_IDS.approvalDay, { time: { from: '07:00', to: '15:30' } }, { waiting: true }, 4],
    ['a sheet with driving on duty', SHIFT_IDS.approvalDay, { service_driving_simple: { amount: 12 } }, { waiting: true }, 4],
    ['the night shift as booked, which the agency always looks at', SHIFT_IDS.approvalNight, null, { waiting: true }, 4],
    ['the saved, changed sheet of the customer-signed shift', SHIFT_IDS.customerSignature, null, { waiting: true }, 4],
    [
      'the customer-signed shift without a name section',
      SHIFT_IDS.customerSignatureNoApprover,
      { approver_signature: { file: 'data:image/png;base64,AA==' } },
      null,
      5,
    ],
  ])('answers %s as the shift then stands, lowers the counter and refuses a second approval', async (_name, id, body, answer, status) => {
    const server = await signedInServer();
    const before = await pending(server);
    // Uses call instead of json because one case answers with an empty text, which JSON.parse
    // would throw on.
    const response = await server.call('POST', `/shifts/${id}/approve`, body ?? undefined);
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text === '' ? null : JSON.parse(text)).toEqual(answer);
    // Waiting: awaiting the agency in the pending list; otherwise processed and listed with the approved ones.
    expect((await server.json('GET', `/shifts/${id}`)).body).toMatchObject({ approved: true, status });
    // Falls by exactly one in both outcomes: a waiting shift keeps status 4 but is now approved,
    // and a processed one has left status 4.
    expect(await pending(server)).toBe(before - 1);
    // The same request again must be refused, and the save after it too, so an approved sheet can
    // no longer change.
    expect(await server.json('POST', `/shifts/${id}/approve`, body ?? undefined)).toEqual({
      status: 400,
      body: { error: 'invalid_request', detail: 'already_approved' },
    });
    expect((await server.json('POST', `/shifts/${id}/approve/save`, { time: { from: '07:00', to: '15:00' } })).body.detail).toBe('already_approved');
  });

  // The requests have no body, so the refusals come from the state of the shift and not from a
  // sheet. An unfinished sheet, one closed to the app and one already approved have different
  // details.
  it.each([
    ['a sheet that is not ready as booked', SHIFT_IDS.notReadyForApproval, 'not_ready'],
    ['a sheet the app may not approve', SHIFT_IDS.cannotBeApproved, 'not_approvable'],
    ['an approved sheet', SHIFT_IDS.awaitingAgency, 'already_approved'],
    ['a shift not yet worked', SHIFT_IDS.firstFiller, 'not_approvable'],
  ])('refuses the quick approval of %s', async (_name, id, detail) => {
    const { json } = await signedInServer();
    expect(await json('POST', `/shifts/${id}/approve`)).toEqual({ status: 400, body: { error: 'invalid_request', detail } });
  });

  // Builds a sheet with nothing but requisition rows, so a refusal can only concern them.
  const rows = (...line: unknown[]) => ({ reknrMore: { line } });
  // The lengths behind the details: 06:00 to 17:00 is 11 hours, 07:00 to 09:00 is 2, and 07:00 to
  // 12:30 is 5.5, under the day shift's 6. "7:00" lacks its leading zero. The row from 08:30 is
  // refused because the same sheet moves the worked start to 09:00. The two overlapping rows each
  // lie inside the shift of 08:00 to 16:00, but their 7 and 3 hours add up to 10 against its 8.
  it.each([
    ['a time that is too long', SHIFT_IDS.notReadyForApproval, { time: { from: '06:00', to: '17:00' } }, 'invalid_time_longer_max_hours'],
    ['a time under the minimum length', SHIFT_IDS.notReadyForApproval, { time: { from: '07:00', to: '09:00' } }, 'invalid_time_shorter_min_hours'],
    ["a time under the day shift's own minimum of 6 hours", SHIFT_IDS.approvalDay, { time: { from: '07:00', to: '12:30' } }, 'invalid_time_shorter_min_hours'],
    ['a malformed time', SHIFT_IDS.notReadyForApproval, { time: { from: '7:00', to: '15:00' } }, 'invalid_time'],
    [
      'a driving row without its distance',
      SHIFT_IDS.approvalAllTemplates,
      { service_driving_detailed: { lines: [{ from: 'A', to: 'B', amount: null }], total: 0 } },
      'invalid_service_driving_detailed_lines',
    ],
    ['a requisition row after the shift', SHIFT_IDS.approvalAllTemplates, rows({ from: '15:00', to: '17:00', reknr: 'R-9' }), 'reknr_outsideShift'],
    [
      'a requisition row before the worked start',
      SHIFT_IDS.approvalAllTemplates,
      { time: { from: '09:00', to: '16:00' }, ...rows({ from: '08:30', to: '10:00', reknr: 'R-9' }) },
      'reknr_outsideShift',
    ],
    [
      'requisition rows longer than the shift together',
      SHIFT_IDS.approvalAllTemplates,
      rows({ from: '08:00', to: '15:00', reknr: 'R-1' }, { from: '09:00', to: '12:00', reknr: 'R-2' }),
      'reknr_exceedShift',
    ],
    ['a requisition number without its times', SHIFT_IDS.approvalAllTemplates, rows({ from: null, to: null, reknr: 'R-9' }), 'reknr_noTimeSet'],
    ['requisition times without a number', SHIFT_IDS.approvalAllTemplates, rows({ from: '08:00', to: '09:00', reknr: '' }), 'reknr_error'],
  ])('refuses %s on save and on approval, and stores nothing', async (_name, id, sheet, detail) => {
    const server = await signedInServer();
    // The snapshot covers every section, so a partly stored sheet would show in the comparison at
    // the end.
    const before = await sectionsOf(server, id);
    // Both paths run on the same server, the save first, and must give the same refusal; the
    // approval is not allowed to skip a check that the save makes.
    for (const path of [`/shifts/${id}/approve/save`, `/shifts/${id}/approve`]) {
      expect(await server.json('POST', path, sheet)).toEqual({ status: 400, body: { error: 'invalid_request', detail } });
    }
    expect(await sectionsOf(server, id)).toEqual(before);
    expect((await server.json('GET', `/shifts/${id}`)).body.approved).toBe(false);
  });

  // Cases close to a refusal that must pass. A row with all three members null counts as not
  // filled in, unlike a number without times. The row from 23:00 to 01:00 has its end on the next
  // day, inside the shift of 22:00 to 06:00.
  it.each([
    ['an empty requisition row', SHIFT_IDS.approvalAllTemplates, rows({ from: null, to: null, reknr: null })],
    ['a requisition row across midnight inside the night shift', SHIFT_IDS.approvalNight, rows({ from: '23:00', to: '01:00', reknr: 'R-7' })],
    ['a changed time on the locked shift, which keeps the booked time', SHIFT_IDS.approvalEndsToday, { time: { from: '00:00', to: '23:00' } }],
  ])('accepts %s', async (_name, id, sheet) => {
    const server = await signedInServer();
    expect((await server.json('POST', `/shifts/${id}/approve/save`, sheet)).status).toBe(200);
    const shift = (await server.json('GET', `/shifts/${id}`)).body;
    // The first two sheets send no time, so the booked hours must stand. The third sends 00:00 to
    // 23:00 for a locked shift and is answered with 200, yet its hours must not change.
    expect(await dataOf(server, id, 'time')).toMatchObject({ from: shift.start_hour, to: shift.end_hour });
  });

  it('lets a test refuse the next approval with a JSON error body, and leaves the shift unapproved', async () => {
    const server = await signedInServer();
    const id = SHIFT_IDS.customerSignature;
    const error = { error: 'invalid_request', detail: 'reknr_error' };
    // `times: 1` limits the fault to one request. The refused approval must not have touched the
    // shift, which is why the identical request succeeds afterwards.
    await server.control('/__demo/fault', { method: 'POST', path: `/shifts/${id}/approve`, status: 400, body: error, times: 1 });
    expect(await server.json('POST', `/shifts/${id}/approve`, { approver: { value: 'Lone Berg' } })).toEqual({ status: 400, body: error });
    expect((await server.json('GET', `/shifts/${id}`)).body.approved).toBe(false);
    expect((await server.json('POST', `/shifts/${id}/approve`, { approver: { value: 'Lone Berg' } })).status).toBe(200);
  });
});

describe('time-sheet attachments', () => {
  it('hands back the stored files with their type, and stores an upload after a delay that a test asked for', async () => {
    const server = await signedInServer();
    const id = SHIFT_IDS.approvalAllTemplates;
    // Takes the two seeded files by position, PDF first.
    const [pdf, png] = await dataOf(server, id, 'attachments');
    // Reads only the first four bytes, which identify both formats. Latin-1 maps each byte to one
    // character, so the PNG's leading 0x89 can be compared as text; UTF-8 would replace it.
    const bytes = async (attId: number) => {
      const response = await server.call('GET', `/shifts/${id}/attachment/${attId}`);
      return {
        type: response.headers.get('Content-Type'),
        head: Buffer.from(await response.arrayBuffer())
          .subarray(0, 4)
          .toString('latin1'),
      };
    };
    expect(await bytes(pdf.id)).toEqual({ type: 'application/pdf', head: '%PDF' });
    expect(await bytes(png.id)).toEqual({ type: 'image/png', head: '\x89PNG' });

    // The fault has a delay but no status, so the upload is still carried out and stored after the
    // wait.
    await server.control('/__demo/fault', { method: 'POST', path: `/shifts/${id}/attachment`, delayMs: 150, times: 1 });
    const form = new FormData();
    form.append('file', new File(['%PDF-1.4'], 'Bilag.pdf', { type: 'application/pdf' }));
    const started = Date.now();
    // Sent straight to the app with the full path and only the authorization header. The
    // Content-Type with its multipart boundary has to be derived from the form, and a fixed one
    // would make the body unreadable.
    const upload = await server.server.app.request(`/Quorvalent/API/index.php/api/v2/shifts/${id}/attachment`, {
      method: 'POST',
      headers: { Authorization: server.headers.Authorization },
      body: form,
    });
    // The bound is 10 ms below the requested 150, because timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const stored = JSON.parse(await upload.text());
    expect(stored).toEqual({ id: expect.any(Number), name: 'Bilag.pdf', extension: 'pdf', mime: 'application/pdf' });
    // The upload is added behind the seeded files, and these keep their ids and order.
    expect(await dataOf(server, id, 'attachments')).toEqual([pdf, png, stored]);
  });
});
