/*
 * Exercises the shift routes through a signed-in demo server: positions at check-in and check-out,
 * attachments and the confirmation PDF, acute answers, the home widgets and the demo shifts
 * themselves. Requests go through `json` or `call`, while `control` reaches the `/__demo`
 * endpoints that show recorded state or change settings. Every test signs in to its own server and
 * counts on untouched data; several of them start from shift 101 not yet checked in. Times are
 * relative to the current clock, so the tests rely on demo shifts that lie around the present
 * moment.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { SHIFT_IDS } from '../data/shifts';
import { signedInServer } from '../testing';

/**
 * Lies inside the 500 m zone of shift 101's workplace, which the accepted check-in below depends
 * on. The refused position in the first test is 0.0097 degrees of latitude further north, roughly
 * 1.08 km.
 */
const NEAR_SOLBAKKEN = { latitude: 55.7055, longitude: 12.5235 };
/**
 * Whole Unix seconds, the unit of the `_u` fields and of the `ts` sent with a position.
 */
const ts = () => Math.floor(Date.now() / 1000);

describe('check-in and check-out', () => {
  it('refuses a position outside the zone and records what it received', async () => {
    const { json, control } = await signedInServer();
    const far = { ts: ts(), latitude: 55.7152, longitude: 12.523 };
    const { status, body } = await json('POST', '/shifts/101/checkin', far);
    expect(status).toBe(400);
    expect(body).toEqual({ error: 'invalid_request', detail: 'outsize_zone' });
    // The refusal returns before the shift is touched, so no check-in time may appear.
    expect((await json('GET', '/shifts/101')).body.checkin_u).toBeNull();

    const state = await (await control('/__demo/state')).json();
    // A refused attempt is logged as well, with the refusal detail as its outcome. The distance is
    // present because it is measured before the zone is judged.
    expect(state.positions).toEqual([expect.objectContaining({ shiftId: 101, kind: 'checkin', latitude: 55.7152, outcome: 'outsize_zone' })]);
    expect(state.positions[0].distanceMetres).toBeGreaterThan(1000);
  });

  it('checks in inside the zone, keeping the shift in its place; then checks out into the list awaiting approval', async () => {
    const { json } = await signedInServer();
    // The two queries stand for the list a shift leaves at check-out and the one it enters: status
    // 0 matches the first, status 4 the second. The time limit is fixed when the string is built,
    // so the later calls ask for the same moment.
    const current = '/shifts/?order=status:ASC,start_u:ASC&fields=id&where=status:in:0;1;2,checkin_open_u:lte:' + ts();
    const pending = '/shifts/?fields=id&where=status:eq:4';
    const ids = async (path: string) => ((await json('GET', path)).body as { id: number }[]).map((s) => s.id);
    const currentBefore = await ids(current);
    const stats = async () => (await json('GET', '/app/stats')).body.shifts;
    const statsBefore = await stats();

    const at = ts();
    // The fraction shows the rounding: `at + 0.6` is stored as `at + 1`. Status stays 0 and the
    // start time is unchanged, so the sorted list must come back in the same order.
    expect((await json('POST', '/shifts/101/checkin', { ts: at + 0.6, ...NEAR_SOLBAKKEN })).status).toBe(200);
    expect((await json('GET', '/shifts/101')).body).toMatchObject({ checkin_u: at + 1, status: 0 });
    expect(await ids(current)).toEqual(currentBefore);
    // The time recorded by the first check-in blocks a second one; it is not overwritten.
    expect((await json('POST', '/shifts/101/checkin', { ts: at, ...NEAR_SOLBAKKEN })).body.detail).toBe('already_checked_in');

    const out = await json('POST', '/shifts/101/checkout', { ts: at + 60, ...NEAR_SOLBAKKEN });
    // `approved: false` depends on the `APPROVE` setting being on and on the shift allowing
    // approval. Otherwise the check-out would approve the shift at once, as the next test shows.
    expect(out).toEqual({ status: 200, body: { approved: false } });
    expect((await json('GET', '/shifts/101')).body).toMatchObject({ status: 4, approved: false, ready_for_approval: true, checkout_u: at + 60 });
    expect(await ids(current)).not.toContain(101);
    expect(await ids(pending)).toContain(101);
    // The counters must follow the same move as the lists: one more pending, one fewer current.
    expect(await stats()).toMatchObject({ pending: statsBefore.pending + 1, current: statsBefore.current - 1 });
  });

  it('answers approved true at check-out when the agency needs no time sheet', async () => {
    const { json, control } = await signedInServer();
    await control('/__demo/config', { settings: { APPROVE: false } });
    // Shift 102 must already be checked in when the demo data is set up, since a check-out without
    // a check-in is refused with `not_checked_in`.
    const out = await json('POST', '/shifts/102/checkout', { ts: ts(), latitude: 55.7006, longitude: 12.58 });
    expect(out.body).toEqual({ approved: true });
    expect((await json('GET', '/shifts/102')).body.approved).toBe(true);
  });

  it('accepts any position for a workplace without coordinates', async () => {
    const { json } = await signedInServer();
    // Without workplace coordinates no distance is measured, so even a point far off passes. The
    // window and the form of the position are still checked.
    const { status } = await json('POST', `/shifts/${SHIFT_IDS.noCoordinates}/checkin`, { ts: ts(), latitude: 56.0, longitude: 9.0 });
    expect(status).toBe(200);
  });

  // The check stops at the first bad field, in the order ts, latitude, longitude, so each row
  // spoils just one field and expects its detail. A `ts` of 1 is good enough here because it only
  // has to be numeric and is not compared with the clock.
  it.each([
    ['a missing ts', { latitude: 55.7, longitude: 12.5 }, 'ts.not_numeric'],
    ['a text ts', { ts: 'now', latitude: 55.7, longitude: 12.5 }, 'ts.not_numeric'],
    ['a missing latitude', { ts: 1, longitude: 12.5 }, 'latitude.required'],
    ['a null latitude', { ts: 1, latitude: null, longitude: 12.5 }, 'latitude.required'],
    ['a text latitude', { ts: 1, latitude: 'north', longitude: 12.5 }, 'latitude.not_numeric'],
    ['a latitude beyond the pole', { ts: 1, latitude: 90.5, longitude: 12.5 }, 'latitude.invalid'],
    ['a missing longitude', { ts: 1, latitude: 55.7 }, 'longitude.required'],
    ['a text longitude', { ts: 1, latitude: 55.7, longitude: 'east' }, 'longitude.not_numeric'],
    ['a longitude out of range', { ts: 1, latitude: 55.7, longitude: -180.1 }, 'longitude.invalid'],
  ])('refuses %s', async (_name, body, detail) => {
    const { json } = await signedInServer();
    expect(await json('POST', '/shifts/101/checkin', body)).toEqual({
      status: 400,
      body: { error: 'invalid_request', detail },
    });
  });

  // Status and window are judged before the distance, so one position serves all rows wherever the
  // workplaces are. The cancelled shift gets the same detail as a closed window, because both
  // conditions sit in one test in the route.
  it.each([
    ['check-in before the window opens', `/shifts/${SHIFT_IDS.firstFiller}/checkin`, 'checkin_closed'],
    ['check-out before checking in', '/shifts/101/checkout', 'not_checked_in'],
    ['check-in of a cancelled shift', `/shifts/${SHIFT_IDS.cancelled}/checkin`, 'checkin_closed'],
  ])('refuses %s', async (_name, path, detail) => {
    const { json } = await signedInServer();
    expect((await json('POST', path, { ts: ts(), ...NEAR_SOLBAKKEN })).body.detail).toBe(detail);
  });
});

describe('shift files', () => {
  // Goes to the app directly with the full API path, because the body is a form and not JSON. Only
  // the authorization header is passed: the request must set its own Content-Type, which carries
  // the multipart boundary.
  const upload = (server: Awaited<ReturnType<typeof signedInServer>>, file: File) => {
    const form = new FormData();
    form.append('file', file);
    return server.server.app.request('/Quorvalent/API/index.php/api/v2/shifts/103/attachment', {
      method: 'POST',
      headers: { Authorization: server.headers.Authorization },
      body: form,
    });
  };

  it('stores an attachment, lists it in the time sheet and hands it back with its type', async () => {
    const server = await signedInServer();
    // The file declares no type, so the server judges it by its name. The extension is lower-cased
    // to `png` for the lookup, while the stored name keeps its capitals.
    const response = await upload(server, new File([new Uint8Array([137, 80, 78, 71])], 'Kvittering.PNG'));
    const info = await response.json();
    expect(info).toEqual({ id: expect.any(Number), name: 'Kvittering.PNG', extension: 'png', mime: 'image/png' });
    const sections = (await server.json('GET', '/shifts/103/approve')).body as any[];
    // Comparing with a list of one also requires that shift 103 starts without attachments.
    expect(sections.find((s) => s.template === 'attachments').data).toEqual([info]);
    const download = await server.call('GET', `/shifts/103/attachment/${info.id}`);
    expect(download.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await download.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // The attachment exists, but it belongs to shift 103; asking for it through another shift must
    // look like an unknown file.
    expect((await server.call('GET', `/shifts/104/attachment/${info.id}`)).status).toBe(404);
  });

  // The first file is 5,242,881 bytes, one more than the limit. The others fail on type: the
  // name's extension must be a known one, and a declared type may not contradict it, so `scan.pdf`
  // sent as `text/html` is refused.
  it.each([
    ['larger than 5 MB', new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'scan.pdf'), 'filesize'],
    ['of an unknown type', new File(['MZ'], 'setup.exe'), 'filetype'],
    ['of text', new File(['x'], 'notes.txt', { type: 'text/plain' }), 'filetype'],
    ['named as a PDF but declared as a page', new File(['<html>'], 'scan.pdf', { type: 'text/html' }), 'filetype'],
    ['without an extension', new File(['x'], 'README'), 'filetype'],
  ])('refuses a file %s', async (_name, file, error) => {
    const response = await upload(await signedInServer(), file);
    expect(response.status).toBe(400);
    // Size and type refusals carry a bare `error`, without the `invalid_request` and `detail` pair
    // used by the other refusals.
    expect(await response.json()).toEqual({ error });
  });

  it('serves the job confirmation as a well-formed PDF', async () => {
    const { call } = await signedInServer();
    const response = await call('GET', `/shifts/${SHIFT_IDS.endsAtMidnight}/confirmation`);
    expect(response.headers.get('Content-Type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so string positions below equal byte
    // offsets in the PDF. With UTF-8 the Danish letters would shift them.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every cross-reference entry points at its object, and startxref at the table.
    const startxref = Number(/startxref\n(\d+)/.exec(text)![1]);
    // The number after `startxref` is the byte offset of the cross-reference table.
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Matches only entries in use, which end in `n`; the free entry ends in `f` and is passed
    // over. The five matches are therefore objects 1 to 5, in order, which is why the index plus
    // one gives the object number.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const streamStart = stream.index + stream[0].length;
    // `/Length` has to count the stream's bytes exactly: skipping that many from the stream's
    // start must land on the line break before `endstream`.
    expect(text.slice(streamStart + Number(stream[1]), streamStart + Number(stream[1]) + 10)).toBe('\nendstream');
    expect(text).toContain('(Jobbekræftelse) Tj');
    // This shift ends at midnight, which the confirmation prints as 24:00 and not as 00:00 of the
    // next day.
    expect(text).toContain('24:00');
  });

  it('answers not_found for an unknown shift', async () => {
    const { json } = await signedInServer();
    // 999 is a well-formed id that no shift has, and `abc` is not a number at all; both must end
    // in the same answer.
    for (const path of ['/shifts/999', '/shifts/abc', '/shifts/999/approve', '/shifts/999/confirmation']) {
      expect(await json('GET', path)).toEqual({ status: 404, body: { error: 'not_found' } });
    }
  });
});

describe('acute readiness', () => {
  // Reads the answer back from the dashboard's widgets, which proves that the acute routes and the
  // home page share one state.
  const acuteData = async (json: Awaited<ReturnType<typeof signedInServer>>['json'], template: string) =>
    ((await json('GET', '/app/widgets')).body as { template: string; data: unknown }[]).find((w) => w.template === template)?.data;

  it('takes tomorrow at once; this evening only once the server may insert the availability', async () => {
    const { json } = await signedInServer();
    expect(await json('POST', '/shifts/acute', { comment: 'Kan fra kl. 7' })).toEqual({ status: 200, body: { active: true, comment: 'Kan fra kl. 7' } });
    expect(await acuteData(json, 'acute')).toEqual({ active: true, comment: 'Kan fra kl. 7' });
    expect((await json('DELETE', '/shifts/acute')).status).toBe(200);
    expect(await acuteData(json, 'acute')).toEqual({ active: false, comment: '' });

    // The evening starts with the refusal `calendar.notAvailable` in place. Sending the flag as
    // true clears it for good, and withdrawing the answer does not bring it back.
    expect((await json('POST', '/shifts/acute_evening', { comment: '' })).body).toEqual({ error: 'invalid_request', detail: 'calendar.notAvailable' });
    expect((await json('POST', '/shifts/acute_evening', { comment: '', insert_calendar_available: true })).status).toBe(200);
    // The availability is in the calendar now: a later yes needs no flag.
    expect((await json('DELETE', '/shifts/acute_evening')).status).toBe(200);
    expect((await json('POST', '/shifts/acute_evening', { comment: 'x' })).status).toBe(200);
  });

  it('refuses with the calendar detail a test chose, and refuses a body that is not an answer', async () => {
    const { json, control } = await signedInServer();
    expect((await control('/__demo/config', { acute: { day: 'calendar.sickness', evening: null } })).status).toBe(200);
    // Only `calendar.notAvailable` gives way to the insert flag, so sickness is refused with and
    // without it.
    for (const body of [{ comment: '' }, { comment: '', insert_calendar_available: true }]) {
      expect((await json('POST', '/shifts/acute', body)).body.detail).toBe('calendar.sickness');
    }
    // The evening's refusal was set to null above, so this yes needs no flag, and the empty
    // comment counts as a comment.
    expect((await json('POST', '/shifts/acute_evening', { comment: '' })).status).toBe(200);
    expect((await control('/__demo/config', { acute: { day: 'calendar.unknown' } })).status).toBe(400);

    expect((await json('POST', '/shifts/acute_evening', {})).body.detail).toBe('comment.required');
    // 120 characters is the longest comment taken, so 121 is the first length refused.
    expect((await json('POST', '/shifts/acute_evening', { comment: 'x'.repeat(121) })).body.detail).toBe('comment.tooLong');
    expect((await json('POST', '/shifts/acute_evening', { comment: '', insert_calendar_available: 'yes' })).body.detail).toBe(
      'insert_calendar_available.not_boolean',
    );
  });
});

describe('home widgets', () => {
  it('lists every card of the dashboard in order, the next shift within three hours, and one template the app does not know', async () => {
    const { json } = await signedInServer();
    const widgets = (await json('GET', '/app/widgets')).body as { template: string; data: any }[];
    // The whole list is compared in order, so a card added, removed or moved in the demo data
    // needs the same change here.
    expect(widgets.map((w) => w.template)).toEqual([
      'currentShift',
      'nextShift',
      'acute',
      'approveShifts',
      'acuteEvening',
      'newPostings',
      'calendarFilled',
      'motd',
      'news',
      'expiringCertifications',
      'workerHourStatistics',
      'readMeDocuments',
      'infobox',
      'infobox',
      'infobox',
      'infobox',
      'infobox',
      'weather',
    ]);
    const infoboxes = widgets.filter((w) => w.template === 'infobox').map((w) => w.data.color);
    expect(infoboxes).toEqual(['red', 'yellow', 'green', 'blue', 'purple']);
    const data = (template: string) => widgets.find((w) => w.template === template)!.data;
    expect(data('currentShift').shift.id).toBe(SHIFT_IDS.inProgress);
    const next = data('nextShift').shift;
    expect(next.id).toBe(SHIFT_IDS.startsSoon);
    // Three hours are 10,800 seconds.
    expect(next.start_u - ts()).toBeLessThan(180 * 60);
    expect(data('approveShifts').count).toBeGreaterThan(0);

    const postings = data('newPostings').postings;
    expect(postings).toHaveLength(3);
    expect(postings[0].end_invalid).toBe(true);
    expect(postings.map((p: { address?: unknown }) => p.address !== undefined)).toEqual([true, true, false]);
    // The key `server` must not reach the client in any posting.
    expect(postings.some((p: object) => 'server' in p)).toBe(false);

    // The sign tells the two cases apart: -1 for a certificate already expired and 1 for one still
    // to expire, in that order and with no others.
    const expiries = (data('expiringCertifications') as { expires_u: number }[]).map((c) => Math.sign(c.expires_u - ts()));
    expect(expiries).toEqual([-1, 1]);
    const entries = data('workerHourStatistics').entries;
    expect(entries.some((e: { education?: string }) => e.education === undefined)).toBe(true);
    // `abilities` may be a list or another value, and its length is taken either way. At least one
    // entry has to be empty, so that this case is present in the demo data.
    expect(entries.map((e: { abilities: unknown }) => (Array.isArray(e.abilities) ? e.abilities.length : String(e.abilities).length) > 0)).toContain(false);
  });
});

describe('demo shifts', () => {
  it('holds the midnight edges in Copenhagen time and the window of the shift about to start', async () => {
    const { json } = await signedInServer();
    const ends = (await json('GET', `/shifts/${SHIFT_IDS.endsAtMidnight}`)).body;
    // `setZone` keeps the offset written in the text. The conversion to Copenhagen time that
    // follows makes the result independent of the machine's own time zone.
    const end = DateTime.fromISO(ends.end, { setZone: true });
    expect(end.setZone('Europe/Copenhagen').toFormat('HH:mm')).toBe('00:00');
    // The ISO text and the Unix seconds must name the same instant.
    expect(end.toSeconds()).toBe(ends.end_u);
    expect(ends).toMatchObject({ end_invalid: true, end_hour: '00:00', start_hour: '16:00' });
    const starts = (await json('GET', `/shifts/${SHIFT_IDS.startsAtMidnight}`)).body;
    expect(starts).toMatchObject({ start_invalid: true, start_hour: '00:00' });

    const soon = (await json('GET', '/shifts/101')).body;
    const now = ts();
    // Shift 101 starts between 6,900 and 7,500 seconds from now, about two hours ahead.
    expect(soon.start_u - now).toBeGreaterThan(115 * 60);
    expect(soon.start_u - now).toBeLessThanOrEqual(125 * 60);
    // The check-in window must already be open and not yet closed; the check-in tests on shift 101
    // depend on it.
    expect(soon.checkin_open_u).toBeLessThan(now);
    expect(soon.checkout_close_u).toBeGreaterThan(now);
    // The second contact has an e-mail address only, so readers of `contacts` must cope with a
    // missing name and missing numbers.
    expect(soon.contacts).toEqual([
      { name: expect.any(String), phone: expect.any(String), mobile: expect.any(String), email: expect.any(String) },
      { email: expect.any(String) },
    ]);
  });
});
