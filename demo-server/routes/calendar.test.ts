/*
 * Checks the demo server's calendar by sending it requests, and in one group by calling
 * buildCalendarData with a fixed clock. The helpers at the top build changes the way the app sends
 * them, with wall-clock times turned into instants in Copenhagen, and calendarServer wraps a
 * signed-in server with shorthands for reading, patching and configuring it. A typical test sets
 * the settings, sends a PATCH, compares the results, then reads the entries again to see what was
 * really stored. Expected days are offsets from today, so the two sides agree only while both work
 * out days in the same zone.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  buildCalendarData,
  calendarDate,
  CALENDAR_ENTRIES,
  CALENDAR_FREE_DAYS,
  CALENDAR_SHIFTS,
  FIRST_NEW_CALENDAR_ID,
  RETIRED_AREA_ID,
  type CalendarEntry,
} from '../data/calendar';
import { SHIFT_IDS } from '../data/shifts';
import { signedInServer } from '../testing';

/**
 * Every day boundary and HH:mm in these tests is read in this zone, whatever zone the machine runs
 * in.
 */
const ZONE = 'Europe/Copenhagen';
/**
 * The plan of the seeded entries by name. A plan holds the id and the day as an offset from today,
 * and from and to only where the entry has times.
 */
const E = CALENDAR_ENTRIES;
/**
 * An offset in days from today, not a date. New entries go here so that no seeded entry or shift
 * trims, splits or replaces them.
 */
const FREE = CALENDAR_FREE_DAYS[0];

/**
 * Midnight in Copenhagen, the given number of days from today. Luxon adds days by the calendar, so
 * the result is still midnight after a change of the clocks, which adding 24 hours at a time would
 * not give.
 */
const day = (offset: number) => DateTime.now().setZone(ZONE).startOf('day').plus({ days: offset });
const seconds = (t: DateTime) => Math.floor(t.toSeconds());
/**
 * Sets the clock time rather than adding hours to midnight: on a day when the clocks change, eight
 * hours after midnight is not 08:00. The day is taken in Copenhagen first, so an instant from
 * another zone lands on its Copenhagen date.
 */
const at = (d: DateTime, hhmm: string) => {
  const [hour, minute] = hhmm.split(':').map(Number);
  return d.setZone(ZONE).startOf('day').set({ hour, minute });
};

/** The first later day whose length is `hours` (23 or 25: the days the clocks change). */
function nextDayOfLength(hours: number): DateTime {
  // Starts tomorrow, so the day found is never in the past or today, where the lock settings could
  // refuse the entry.
  let d = day(1);
  // The difference is real elapsed time between two midnights: 24 on an ordinary day, 23 or 25
  // when the clocks change. A length that no day has would keep the loop running for ever.
  while (d.plus({ days: 1 }).diff(d, 'hours').hours !== hours) {
    d = d.plus({ days: 1 });
  }
  return d;
}

/**
 * A new entry as the app sends it: times on the day in Copenhagen, an end not
 * after the start on the next day, no times meaning the day from midnight;
 * instants in UTC.
 */
function newEntry(id: number, type: string, d: DateTime, fields: Record<string, unknown> = {}) {
  const { from, to, real_to } = fields as { from?: string; to?: string; real_to?: string };
  const start = from ? at(d, from) : d.startOf('day');
  // Without a to the entry lasts one calendar day from its start, so with no from either it runs
  // from midnight to midnight.
  let end = to ? at(d, to) : start.plus({ days: 1 });
  // An equal end counts as the next day too: 00:00 to 00:00 becomes a whole day rather than an
  // empty one, and 22:00 to 06:00 becomes a night.
  if (to && end <= start) {
    // Worked out afresh on the next day instead of adding 24 hours, so that 06:00 stays 06:00
    // across a change of the clocks.
    end = at(d.plus({ days: 1 }), to);
  }
  // The fields are spread before the instants, so the computed start and end win over anything
  // passed in, while from, to and real_to travel along unchanged. To send instants that disagree,
  // a test must override them on the returned object.
  const change: Record<string, unknown> = {
    id,
    date: start.toISODate(),
    type,
    ...fields,
    start: start.toUTC().toISO(),
    start_u: seconds(start),
    end: end.toUTC().toISO(),
    end_u: seconds(end),
  };
  // The mark is set only when both ends are midnight in Copenhagen. Otherwise the key is left out
  // rather than set to false, because the server refuses an availability of hours marked false.
  if (start.setZone(ZONE).toFormat('HH:mm') === '00:00' && end.setZone(ZONE).toFormat('HH:mm') === '00:00') {
    change['whole_day'] = true;
  }
  // This kind needs a real_to in its fields; without one the time cannot be parsed. It rolls over
  // to the next day by the same rule as to.
  if (type === 'otherEmployee') {
    let realEnd = at(d, real_to!);
    if (realEnd <= start) {
      realEnd = at(d.plus({ days: 1 }), real_to!);
    }
    // Zero says that the real end is the same as to. With to 00:00 and real_to 16:00 it is the
    // Unix time of 16:00; with both at 12:00 it is 0.
    change['real_end_u'] = real_to === to ? 0 : seconds(realEnd);
  }
  return change;
}

/** The change with its from and to read on its date in another zone, as a phone set to that zone would. */
function inZone(change: Record<string, unknown>, zone: string) {
  // Only the instants move; date, from and to keep their text. An 08:00 read in New York is a
  // later instant than 08:00 in Copenhagen, yet start and start_u still agree with each other, so
  // the clash shows up only against from. Both times are put on the same date, so this suits
  // entries that do not pass midnight.
  const instant = (time: unknown) => DateTime.fromISO(`${change['date']}T${time}`, { zone });
  const [start, end] = [instant(change['from']), instant(change['to'])];
  return { ...change, start: start.toUTC().toISO(), start_u: seconds(start), end: end.toUTC().toISO(), end_u: seconds(end) };
}

/**
 * Adds calendar shorthands to the signed-in server. The entries are fetched again at each call, so
 * a test sees the stored state as it is after its last change.
 */
async function calendarServer() {
  const server = await signedInServer();
  // The default window runs from 0 to 2^31 seconds, and the limit is far above what a test
  // creates, so one page holds the whole calendar.
  const entries = async (where = `start_u:gte:0,end_u:lte:${2 ** 31}`) =>
    (await server.json<CalendarEntry[]>('GET', `/calendar/?limit=10000&page=0&where=${where}`)).body;
  // Gives undefined once the entry is gone, which the deletion tests rely on.
  const entry = async (id: number) => (await entries()).find((e) => e.id === id);
  const patch = (changes: unknown[]) => server.json<Record<string, unknown>[]>('PATCH', '/calendar/', changes);
  const settings = (values: Record<string, unknown>) => server.control('/__demo/config', { settings: values });
  return { ...server, entries, entry, patch, settings };
}

describe('calendar entries by period', () => {
  // Two pages of 100 must cover the period exactly, so the total has to lie between 151 and 200
  // for these checks to hold.
  it('pages a period of more than 100 entries with the whole count in X-Total-Count', async () => {
    const { call, control } = await calendarServer();
    expect((await control('/__demo/config', { calendar: { extraEntries: 150 } })).status).toBe(200);
    const from = seconds(day(0).startOf('week'));
    // The generated notes lie from today to 27 days ahead. If today is Sunday, day 6 of its week,
    // the last one falls on day 33, so 36 days from Monday take in all 150 on whichever weekday
    // the test runs.
    const to = seconds(day(0).startOf('week').plus({ days: 36 }));
    const pages = [];
    for (const page of [0, 1]) {
      const response = await call('GET', `/calendar/?limit=100&page=${page}&where=start_u:gte:${from},end_u:lte:${to}`);
      pages.push({ total: Number(response.headers.get('X-Total-Count')), rows: (await response.json()) as CalendarEntry[] });
    }
    const rows = pages.flatMap((p) => p.rows);
    expect(pages[0].rows).toHaveLength(100);
    // More than 150, because seeded entries and shifts fall in the period besides the generated
    // notes.
    expect(pages[0].total).toBeGreaterThan(150);
    expect(pages[1].total).toBe(pages[0].total);
    expect(rows).toHaveLength(pages[0].total);
    // Distinct ids show that the pages do not overlap; together with the length above, no row is
    // missing or repeated.
    expect(new Set(rows.map((e) => e.id)).size).toBe(rows.length);
    expect(rows.every((e) => e.start_u >= from && e.end_u <= to)).toBe(true);
    expect(rows.filter((e) => e.id >= FIRST_NEW_CALENDAR_ID)).toHaveLength(150);
    // Compares the starts with a sorted copy, since sort would otherwise reorder the very array
    // under test. Equal starts may come in either order.
    const starts = rows.map((e) => e.start_u);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  // The two numbers shift the window's edges by seconds. Both edges are inclusive, so a window
  // equal to the entry takes it, and one second less at either side drops it.
  it.each([
    ['both edges on the entry', 0, 0, true],
    ['a start before the window', 1, 0, false],
    ['an end after the window', 0, -1, false],
  ])('takes an entry in a window only while it lies within: %s', async (_name, fromShift, toShift, listed) => {
    const { entries, entry } = await calendarServer();
    const overnight = (await entry(E.overnightAvailable.id))!;
    const rows = await entries(`start_u:gte:${overnight.start_u + fromShift},end_u:lte:${overnight.end_u + toShift}`);
    expect(rows.map((e) => e.id)).toEqual(listed ? [E.overnightAvailable.id] : []);
  });

  // The query has one accepted form: paging present, no order, start condition before end
  // condition, whole seconds. Breaking it gives 400, while a path without its closing slash is not
  // found at all.
  it.each([
    ['without its closing slash', '/calendar?limit=100&page=0&where=start_u:gte:0,end_u:lte:10', 404],
    ['without paging', '/calendar/?where=start_u:gte:0,end_u:lte:10', 400],
    ['with an order', '/calendar/?limit=100&page=0&where=start_u:gte:0,end_u:lte:10&order=start_u:ASC', 400],
    ['with the conditions the other way round', '/calendar/?limit=100&page=0&where=end_u:lte:10,start_u:gte:0', 400],
    ['with a time that is not whole seconds', '/calendar/?limit=100&page=0&where=start_u:gte:0.5,end_u:lte:10', 400],
  ])('answers a period asked for %s with a refusal', async (_name, path, status) => {
    const { call } = await calendarServer();
    expect((await call('GET', path)).status).toBe(status);
  });

  it('lists the named shifts under their own ids, the halted one locked and the midnight one flagged', async () => {
    const { entries } = await calendarServer();
    const shifts = (await entries()).filter((e) => e.type === 'shift');
    // Shifts share the entry list with the worker's own entries, so they are picked out by type
    // and then looked up by shift id.
    const byId = new Map(shifts.map((s) => [s.id, s]));
    expect(byId.get(CALENDAR_SHIFTS.locked.id)).toMatchObject({ qv_shift_lock: 1, date: calendarDate(CALENDAR_SHIFTS.locked.day) });
    expect(byId.get(CALENDAR_SHIFTS.startsAtMidnight.id)).toMatchObject({
      start_invalid: true,
      qv_shift_lock: 0,
      date: calendarDate(CALENDAR_SHIFTS.startsAtMidnight.day),
    });
    expect(byId.get(CALENDAR_SHIFTS.endsAtMidnight.id)).toMatchObject({ end_invalid: true, qv_shift_lock: 0 });
    // Started shifts are locked; the cancelled ones and the list fillers are not in the calendar.
    expect(byId.get(SHIFT_IDS.inProgress)?.qv_shift_lock).toBe(1);
    expect([SHIFT_IDS.cancelled, SHIFT_IDS.cancelledSick, SHIFT_IDS.firstFiller].some((id) => byId.has(id))).toBe(false);
    // Shifts that have started are locked as well, so the comparison is limited to future ones,
    // where the named shift must be the sole locked one.
    expect(shifts.filter((s) => s.start_u > Date.now() / 1000 && s.qv_shift_lock === 1).map((s) => s.id)).toEqual([CALENDAR_SHIFTS.locked.id]);
  });
});

describe('the demo calendar relative to now', () => {
  // Days chosen so that entries fall on the days the clocks change in 2026 (29 March, 25 October).
  it.each([
    ['2026-03-22T12:00:00Z', 'wholeDayAvailable', 23],
    ['2026-10-18T12:00:00Z', 'wholeDayAvailable', 25],
    ['2026-03-10T12:00:00Z', 'overnightAvailable', 7],
    ['2026-10-06T12:00:00Z', 'overnightAvailable', 9],
    ['2026-10-31T12:00:00Z', 'pastAvailable', 25],
  ] as const)('from %s keeps every entry on its day in Copenhagen (%s lasts %d hours)', (now, key, hours) => {
    // Called directly with a fixed time, because a running server would use today and seldom meet
    // a change of the clocks. Wall-clock times must hold while lengths vary: a night that is 8
    // hours by the clock lasts 7 in March and 9 in October.
    const data = buildCalendarData(new Date(now));
    for (const [name, plan] of Object.entries(E)) {
      const e = data.entries.find((x) => x.id === plan.id)!;
      const start = DateTime.fromSeconds(e.start_u, { zone: ZONE });
      const end = DateTime.fromSeconds(e.end_u, { zone: ZONE });
      // The name is passed as the message, so a failure inside the loop tells which entry broke.
      expect(e.date, name).toBe(calendarDate(plan.day, new Date(now)));
      expect(start.toISODate(), name).toBe(e.date);
      expect(DateTime.fromISO(e.start).toSeconds(), name).toBe(e.start_u);
      expect(DateTime.fromISO(e.end).toSeconds(), name).toBe(e.end_u);
      expect(e.whole_day, name).toBe(start.toFormat('HH:mm') === '00:00' && end.toFormat('HH:mm') === '00:00');
      // A plan without times must come out as midnight to midnight, hence the fallback to 00:00
      // for both ends.
      expect(start.toFormat('HH:mm'), name).toBe('from' in plan ? plan.from : '00:00');
      expect(end.toFormat('HH:mm'), name).toBe('to' in plan ? plan.to : '00:00');
    }
    const e = data.entries.find((x) => x.id === E[key].id)!;
    expect((e.end_u - e.start_u) / 3600).toBe(hours);
  });

  it('keeps the free days free of entries and shifts', async () => {
    const { entries } = await calendarServer();
    const dates = new Set((await entries()).map((e) => e.date));
    // Listing the free days that are taken, rather than testing for a boolean, shows the offending
    // offsets when this fails.
    expect(CALENDAR_FREE_DAYS.filter((d) => dates.has(calendarDate(d)))).toEqual([]);
  });
});

describe('PATCH /calendar/ deletions', () => {
  // Each row gives the entry, the settings, the expected results and whether the entry is still
  // there afterwards. Deleting an area profile is answered for the day, with the id '*' plus date
  // and type, where other kinds are answered by their own id.
  it.each([
    ['a stored entry', E.available.id, {}, [{ id: E.available.id, deleted: true }], false],
    ['a past entry while the past is locked', E.pastNote.id, { CALENDAR_LOCK_PAST: true }, [{ id: E.pastNote.id, error: 'past_not_allowed' }], true],
    ['a past entry while the past is open', E.pastNote.id, { CALENDAR_LOCK_PAST: false }, [{ id: E.pastNote.id, deleted: true }], false],
    ["today's entry while today is locked", E.todayNote.id, { CALENDAR_LOCK_TODAY: true }, [{ id: E.todayNote.id, error: 'today_not_allowed' }], true],
    [
      "the day's area profile, for the whole day",
      E.areaProfile1.id,
      {},
      [{ id: '*', date: calendarDate(E.areaProfile1.day), type: 'areaProfile', deleted: true }],
      false,
    ],
    ['a forced day off', E.forcedDayOff.id, {}, [{ id: E.forcedDayOff.id, error: 'not_deletable' }], true],
    ['a shift', CALENDAR_SHIFTS.locked.id, {}, [{ id: CALENDAR_SHIFTS.locked.id, error: 'not_deletable' }], true],
  ])('%s', async (_name, id, settings, results, stays) => {
    const { entry, patch, settings: set } = await calendarServer();
    // The settings go in before the deletion, since the locks are judged when the PATCH arrives.
    await set(settings);
    const stored = (await entry(id))!;
    // A refusal is reported per change inside a 200 answer, so the status alone does not tell
    // whether anything was deleted.
    expect(await patch([{ ...stored, deleted: true }])).toEqual({ status: 200, body: results });
    expect(!!(await entry(id))).toBe(stays);
  });

  it('counts an entry that is gone already as deleted, and refuses a stored id without deleted', async () => {
    const { patch } = await calendarServer();
    const gone = { id: 7999, date: calendarDate(FREE), type: 'note', deleted: true };
    // Deleting twice is harmless, so a client may repeat a deletion whose answer it lost. A stored
    // id without deleted is refused: this route does not edit entries in place.
    const { body } = await patch([gone, { id: E.note.id, type: 'note', date: calendarDate(E.note.day) }]);
    expect(body).toEqual([
      { id: 7999, deleted: true },
      { id: E.note.id, error: 'invalid_change' },
    ]);
  });

  it('refuses a deletion sent as another kind than the entry stored under its id, and one without its closing slash', async () => {
    const { entry, patch, call } = await calendarServer();
    const stored = (await entry(E.available.id))!;
    // The id is right but the type is not. The two must match, so a mix-up of ids cannot remove an
    // entry of another kind.
    expect((await patch([{ ...stored, type: 'note', deleted: true }])).body).toEqual([{ id: E.available.id, error: 'invalid_change' }]);
    expect((await call('PATCH', '/calendar', [{ ...stored, deleted: true }])).status).toBe(404);
    expect(await entry(E.available.id)).toBeDefined();
  });

  it('refuses a body that is not a list of changes with ids', async () => {
    const { patch } = await calendarServer();
    // An object in place of a list, a change without an id and an element that is no object. With
    // no id to hang a result on, the whole request gets 400 instead of results per change.
    for (const body of [{ id: -1 }, [{ type: 'note' }], ['x']]) {
      expect((await patch(body as unknown[])).status).toBe(400);
    }
  });
});

describe('PATCH /calendar/ new entries', () => {
  it('stores new entries under new ids with the times as the server keeps them', async () => {
    const { patch, entry, control } = await calendarServer();
    const availability = newEntry(-1, 'available', day(FREE), { from: '08:00', to: '16:00' });
    const note = newEntry(-2, 'note', day(FREE + 1), { message: '  Ring til bureauet ' });
    // New ids are handed out in the order of the changes, so the first gets FIRST_NEW_CALENDAR_ID
    // and the second the one after it.
    const { body } = await patch([availability, note]);

    // The app sends UTC instants, but the server answers with Copenhagen time and its offset,
    // without milliseconds. The negative id comes back beside newId so that the sender can match
    // the two.
    const start = at(day(FREE), '08:00');
    expect(body).toEqual([
      {
        id: -1,
        newId: FIRST_NEW_CALENDAR_ID,
        start: start.toISO({ suppressMilliseconds: true }),
        start_u: seconds(start),
        end: at(day(FREE), '16:00').toISO({ suppressMilliseconds: true }),
        end_u: seconds(at(day(FREE), '16:00')),
        from: '08:00',
        to: '16:00',
      },
      expect.objectContaining({ id: -2, newId: FIRST_NEW_CALENDAR_ID + 1, start_u: seconds(day(FREE + 1)) }),
    ]);
    // whole_day was not sent for this entry, yet it is stored as false. The note below keeps the
    // blanks around its message.
    expect(await entry(FIRST_NEW_CALENDAR_ID)).toMatchObject({ type: 'available', date: calendarDate(FREE), whole_day: false, from: '08:00' });
    expect(await entry(FIRST_NEW_CALENDAR_ID + 1)).toMatchObject({ type: 'note', whole_day: true, message: '  Ring til bureauet ' });

    // The control state records each PATCH as it was sent together with its results, so a test can
    // inspect what a client really transmitted.
    const state = await (await control('/__demo/state')).json();
    expect(state.calendar.received).toEqual([expect.objectContaining({ changes: [availability, note], results: body })]);
  });

  // A function, so that today is read when the test runs and not when the table is built. The rows
  // wrap their changes in functions for the same reason.
  const free = () => day(FREE);
  // Each row starts from a valid change and breaks one rule, then names the error expected. A
  // whole_day of undefined drops out of the JSON, which makes the mark missing rather than false.
  // In the real_to row newEntry computes 16:00, and the 0 put over it would claim the real end
  // equals the to of 00:00.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>, string]>([
    ['a past day while the past is locked', () => newEntry(-1, 'note', day(-2), { message: 'x' }), { CALENDAR_LOCK_PAST: true }, 'past_not_allowed'],
    ['today while today is locked', () => newEntry(-1, 'holiday', day(0)), { CALENDAR_LOCK_TODAY: true }, 'today_not_allowed'],
    ['a start that is not an instant', () => ({ ...newEntry(-1, 'holiday', free()), start: '08:00' }), {}, 'invalid_time_range'],
    ['Unix seconds out of step with the start', () => ({ ...newEntry(-1, 'holiday', free()), start_u: 12 }), {}, 'invalid_time_range'],
    [
      'an end before the start',
      () => ({ ...newEntry(-1, 'holiday', free()), end: free().minus({ hours: 1 }).toISO(), end_u: seconds(free().minus({ hours: 1 })) }),
      {},
      'invalid_time_range',
    ],
    [
      'times worked out in another zone than Copenhagen',
      () => inZone(newEntry(-1, 'available', free(), { from: '08:00', to: '16:00' }), 'America/New_York'),
      {},
      'invalid_from',
    ],
    ['a from that is not HH:mm', () => ({ ...newEntry(-1, 'available', free(), { from: '08:00', to: '16:00' }), from: '8:00' }), {}, 'invalid_from'],
    ['an end other than its to', () => ({ ...newEntry(-1, 'available', free(), { from: '08:00', to: '16:00' }), to: '17:00' }), {}, 'invalid_to'],
    [
      'a real end out of step with real_to',
      () => ({ ...newEntry(-1, 'otherEmployee', free(), { from: '08:00', to: '00:00', real_to: '16:00', employee: 'X' }), real_end_u: 0 }),
      {},
      'invalid_to',
    ],
    ['a kind the agency switched off', () => newEntry(-1, 'holiday', free()), { EVENT_TYPES: ['available'] }, 'type_not_allowed'],
    [
      'an area profile while they are off',
      () => newEntry(-1, 'areaProfile', free(), { profile_id: 11, profile_index: 1 }),
      { AREA_PROFILES_ENABLED: false },
      'type_not_allowed',
    ],
    ['a kind only the agency adds', () => newEntry(-1, 'forcedDayOff', free()), {}, 'invalid_type'],
    ['the profile without areas', () => newEntry(-1, 'areaProfile', free(), { profile_id: 12, profile_index: 2 }), {}, 'invalid_profile'],
    ['a profile in another slot', () => newEntry(-1, 'areaProfile', free(), { profile_id: 11, profile_index: 2 }), {}, 'invalid_profile'],
    ['a note of blanks', () => newEntry(-1, 'note', free(), { message: '   ' }), {}, 'invalid_entry'],
    ['a sickness without its child mark', () => newEntry(-1, 'sickness', free()), {}, 'invalid_entry'],
    ['other work without its employer', () => newEntry(-1, 'otherEmployee', free(), { from: '08:00', to: '16:00', real_to: '16:00' }), {}, 'invalid_entry'],
    ['a holiday from a time of its day', () => newEntry(-1, 'holiday', free(), { from: '08:00', to: '08:00' }), {}, 'invalid_from'],
    [
      'a holiday ending at a time of the next day',
      () => ({ ...newEntry(-1, 'holiday', free()), end: at(free().plus({ days: 1 }), '08:00').toISO(), end_u: seconds(at(free().plus({ days: 1 }), '08:00')) }),
      {},
      'invalid_to',
    ],
    ['a holiday not marked as the whole day', () => ({ ...newEntry(-1, 'holiday', free()), whole_day: undefined }), {}, 'invalid_time_range'],
    [
      'a whole-day availability not marked so',
      () => ({ ...newEntry(-1, 'available', free(), { from: '00:00', to: '00:00' }), whole_day: undefined }),
      {},
      'invalid_time_range',
    ],
    [
      'an availability of hours marked false',
      () => ({ ...newEntry(-1, 'available', free(), { from: '08:00', to: '16:00' }), whole_day: false }),
      {},
      'invalid_time_range',
    ],
  ])('refuses %s', async (_name, change, settings, error) => {
    const { patch, entries, settings: set } = await calendarServer();
    await set(settings);
    // The count is taken after the settings and compared again at the end, so a refused change
    // that still stored something would be caught.
    const before = (await entries()).length;
    expect((await patch([change()])).body).toEqual([{ id: -1, error }]);
    expect(await entries()).toHaveLength(before);
  });

  it.each([
    ['a holiday', 'holiday', {}],
    ['a sickness', 'sickness', { child: true }],
    ['a time off', 'timeOff', {}],
  ])("%s replaces the day's availability with a result for the date", async (_name, type, fields) => {
    const { patch, entries } = await calendarServer();
    // This day holds an area profile besides its availability, which shows that the replacement
    // touches availabilities alone.
    const date = calendarDate(E.availableMorning.day);
    const { body } = await patch([newEntry(-1, type, day(E.availableMorning.day), fields)]);
    // The removed availability is reported by date and type under '*', not by its id, so a client
    // has to drop the availabilities it holds for that date.
    expect(body).toEqual([expect.objectContaining({ id: -1, newId: FIRST_NEW_CALENDAR_ID }), { id: '*', date, type: 'available', deleted: true }]);
    const left = (await entries()).filter((e) => e.date === date);
    expect(left.map((e) => [e.id, e.type])).toEqual([
      [E.areaProfile2.id, 'areaProfile'],
      [FIRST_NEW_CALENDAR_ID, type],
    ]);
    expect(left[1]).toMatchObject({ whole_day: true, ...fields });
  });

  it("replaces the day's area profile by the new one", async () => {
    const { patch, entries } = await calendarServer();
    const { body } = await patch([newEntry(-1, 'areaProfile', day(E.areaProfile1.day), { profile_id: 13, profile_index: 3 })]);
    // A replaced profile is reported by its own id, unlike a profile deleted on request, which is
    // answered with '*' for the day.
    expect(body).toEqual([expect.objectContaining({ id: -1, newId: FIRST_NEW_CALENDAR_ID }), { id: E.areaProfile1.id, deleted: true }]);
    const profiles = (await entries()).filter((e) => e.type === 'areaProfile' && e.date === calendarDate(E.areaProfile1.day));
    expect(profiles).toEqual([expect.objectContaining({ id: FIRST_NEW_CALENDAR_ID, profile_id: 13, profile_index: 3 })]);
  });

  it('cuts an availability with work for another employer into the parts before and after it', async () => {
    const { patch, entries } = await calendarServer();
    const d = day(E.available.day);
    // The availability runs 08:00 to 16:00, so work from 10:00 to 12:00 leaves 08:00 to 10:00 and
    // 12:00 to 16:00.
    const work = newEntry(-1, 'otherEmployee', d, { employee: 'Netto', from: '10:00', to: '12:00', real_to: '12:00' });
    const { body } = await patch([work]);
    const part = (id: number, from: string, to: string) =>
      expect.objectContaining({ id, type: 'available', date: d.toISODate(), from, to, start_u: seconds(at(d, from)), end_u: seconds(at(d, to)) });
    // The work takes the first new id and the parts the next two. The old id appears with split,
    // after which no entry is stored under it.
    expect(body).toEqual([
      expect.objectContaining({ id: -1, newId: FIRST_NEW_CALENDAR_ID, from: '10:00', to: '12:00' }),
      {
        id: E.available.id,
        split: true,
        parts: [part(FIRST_NEW_CALENDAR_ID + 1, '08:00', '10:00'), part(FIRST_NEW_CALENDAR_ID + 2, '12:00', '16:00')],
      },
    ]);
    const available = (await entries()).filter((e) => e.type === 'available' && e.date === d.toISODate());
    expect(available.map((e) => e.id)).toEqual([FIRST_NEW_CALENDAR_ID + 1, FIRST_NEW_CALENDAR_ID + 2]);
    expect((await entries()).find((e) => e.id === FIRST_NEW_CALENDAR_ID)).toMatchObject({ real_end_u: 0, employee: 'Netto' });
  });

  // Availability never wins over a shift, but a stored overlap stays until something on its day
  // changes: in the first row a note is enough to trim it to 12:00 to 16:00. A whole day beside a
  // shift from 00:00 to 08:00 starts at 08:00, and one around a shift from 07:00 to 15:00 is split
  // in two.
  it.each([
    [
      'a stored availability overlapping a shift, trimmed at the next change of its day',
      () => [newEntry(-1, 'note', day(E.overlapsShift.day), { message: 'Ny note' })],
      (d: DateTime) => [
        expect.objectContaining({ id: -1, newId: FIRST_NEW_CALENDAR_ID }),
        {
          id: E.overlapsShift.id,
          changed: true,
          start: at(d, '12:00').toISO({ suppressMilliseconds: true }),
          start_u: seconds(at(d, '12:00')),
          end: at(d, '16:00').toISO({ suppressMilliseconds: true }),
          end_u: seconds(at(d, '16:00')),
        },
      ],
      E.overlapsShift.day,
    ],
    [
      'a new whole day after the shift of its morning, by its new id',
      () => [newEntry(-1, 'available', day(CALENDAR_SHIFTS.startsAtMidnight.day), { from: '00:00', to: '00:00' })],
      (d: DateTime) => [
        expect.objectContaining({ id: -1, newId: FIRST_NEW_CALENDAR_ID, start_u: seconds(d) }),
        expect.objectContaining({ id: FIRST_NEW_CALENDAR_ID, changed: true, start_u: seconds(at(d, '08:00')), end_u: seconds(d.plus({ days: 1 })) }),
      ],
      CALENDAR_SHIFTS.startsAtMidnight.day,
    ],
    [
      'a new whole day around a shift in its middle, split',
      () => [newEntry(-1, 'available', day(CALENDAR_SHIFTS.locked.day), { from: '00:00', to: '00:00' })],
      (d: DateTime) => [
        expect.objectContaining({ id: -1, newId: FIRST_NEW_CALENDAR_ID }),
        {
          id: FIRST_NEW_CALENDAR_ID,
          split: true,
          parts: [
            expect.objectContaining({ id: FIRST_NEW_CALENDAR_ID + 1, start_u: seconds(d), end_u: seconds(at(d, '07:00')), to: '07:00' }),
            expect.objectContaining({ id: FIRST_NEW_CALENDAR_ID + 2, start_u: seconds(at(d, '15:00')), end_u: seconds(d.plus({ days: 1 })), from: '15:00' }),
          ],
        },
      ],
      CALENDAR_SHIFTS.locked.day,
    ],
  ])('gives way to shifts: %s', async (_name, changes, results, offset) => {
    const { patch, entries } = await calendarServer();
    const { body } = await patch(changes());
    expect(body).toEqual(results(day(offset)));
    const left = (await entries()).filter((e) => e.type === 'available' && e.date === calendarDate(offset));
    const shifts = (await entries()).filter((e) => e.type === 'shift');
    // Without this the overlap check below would also pass on an empty list, for instance if the
    // availability had been deleted instead of trimmed.
    expect(left.length).toBeGreaterThan(0);
    // Strict comparisons let entries touch: an availability starting at 08:00 does not overlap a
    // shift ending at 08:00.
    expect(left.some((a) => shifts.some((s) => s.start_u < a.end_u && s.end_u > a.start_u))).toBe(false);
  });

  it.each([
    ['the clocks go forward', 23],
    ['the clocks go back', 25],
  ])('keeps wall-clock times on the day %s', async (_name, hours) => {
    const { patch } = await calendarServer();
    const d = nextDayOfLength(hours);
    const next = d.plus({ days: 1 });
    // The end 24 hours after the start, in place of the next midnight or the next day's 06:00.
    const plus24 = (change: Record<string, unknown>) => ({
      ...change,
      end: DateTime.fromSeconds((change['start_u'] as number) + 86400)
        .toUTC()
        .toISO(),
      end_u: (change['start_u'] as number) + 86400,
    });
    // The second change ends at 22:00 on the next day, 24 hours after its start, which contradicts
    // its to of 06:00 and is refused. The third ends 24 hours after midnight, which is 01:00 the
    // next day when the day has 23 hours and 23:00 the same evening when it has 25; the server
    // corrects it to the next midnight.
    const { body } = await patch([
      newEntry(-1, 'available', d, { from: '22:00', to: '06:00' }),
      plus24(newEntry(-2, 'available', d, { from: '22:00', to: '06:00' })),
      plus24(newEntry(-3, 'note', d, { message: 'Skiftedag' })),
    ]);
    expect(body).toEqual([
      expect.objectContaining({ id: -1, end_u: seconds(at(next, '06:00')) }),
      { id: -2, error: 'invalid_to' },
      // A kind without times is kept for its whole day.
      expect.objectContaining({ id: -3, start_u: seconds(d), end_u: seconds(next) }),
    ]);
    // Confirms that the day really is 82800 or 90000 seconds long, so the checks above did run
    // across a change of the clocks.
    expect(seconds(next) - seconds(d)).toBe(hours * 3600);
  });

  it('leaves the changes it is told to unprocessed and without a result, for the next PATCH only', async () => {
    const { patch, entries, control } = await calendarServer();
    // Lists the ids that the next PATCH is to skip, which lets a client's handling of a missing
    // result be tried out.
    await control('/__demo/config', { calendar: { leaveUnanswered: [-2] } });
    const changes = [newEntry(-1, 'holiday', day(FREE)), newEntry(-2, 'holiday', day(FREE + 1))];
    expect((await patch(changes)).body).toEqual([expect.objectContaining({ id: -1 })]);
    expect((await entries()).filter((e) => e.type === 'holiday' && e.date === calendarDate(FREE + 1))).toEqual([]);
    // The same change sent again is answered normally, since the instruction was used up by the
    // PATCH before it.
    expect((await patch([changes[1]])).body).toEqual([expect.objectContaining({ id: -2 })]);
  });
});

describe('area profiles', () => {
  it('saves the one profile by its id and answers the whole record', async () => {
    const { json } = await calendarServer();
    const before = (await json('GET', '/calendar/areaprofiles')).body;
    expect(before.profiles.map((p: { id: number }) => p.id)).toEqual([11, 12, 13]);
    expect(before.areas.length).toBeGreaterThan(10);

    // The retired area stays as the profile held it; the order is the worker's.
    const edited = { ...before.profiles[2], name: '  Sjælland nord ', areas: [RETIRED_AREA_ID, 16, 10], extra: 'ignored' };
    // Sends one profile and gets all of them back with the areas, so the client can replace what
    // it holds. The unknown member extra is ignored inside a profile, whereas one beside profiles
    // is refused.
    const saved = await json('PATCH', '/calendar/areaprofiles', { profiles: [edited] });
    expect(saved.status).toBe(200);
    expect(saved.body.areas).toEqual(before.areas);
    expect(saved.body.profiles.slice(0, 2)).toEqual(before.profiles.slice(0, 2));
    // The match is exact apart from the time of the update, so extra must be gone, the name's
    // blanks kept and the order of the areas left as sent.
    expect(saved.body.profiles[2]).toEqual({
      id: 13,
      name: '  Sjælland nord ',
      areas: [RETIRED_AREA_ID, 16, 10],
      updated_u: expect.any(Number),
    });
    expect((await json('GET', '/calendar/areaprofiles')).body).toEqual(saved.body);
  });

  // The retired area is refused for profile 11, though profile 13 may keep it because it held it
  // before. Reading the profiles again afterwards shows that a refused PATCH saved nothing.
  it.each([
    ['no profiles', { profiles: [] }, 'profiles.required'],
    ['an unknown profile', { profiles: [{ id: 99, name: 'x', areas: [] }] }, 'profiles.id.unknown'],
    ['an area the worker cannot choose', { profiles: [{ id: 11, name: 'x', areas: [1, RETIRED_AREA_ID] }] }, 'profiles.areas.invalid'],
    ['an area twice', { profiles: [{ id: 11, name: 'x', areas: [1, 1] }] }, 'profiles.areas.invalid'],
    ['a name that is not a text', { profiles: [{ id: 11, name: null, areas: [1] }] }, 'profiles.name.invalid'],
    ['a member beside the profiles', { profiles: [{ id: 11, name: 'x', areas: [1] }], areas: [] }, 'profiles.invalid'],
  ])('refuses %s and keeps the profiles', async (_name, body, detail) => {
    const { json } = await calendarServer();
    const before = (await json('GET', '/calendar/areaprofiles')).body;
    expect(await json('PATCH', '/calendar/areaprofiles', body)).toEqual({ status: 400, body: { error: 'invalid_request', detail } });
    expect((await json('GET', '/calendar/areaprofiles')).body).toEqual(before);
  });

  it('is not found with a closing slash', async () => {
    const { call } = await calendarServer();
    // The reverse of /calendar/, where the closing slash is required.
    expect((await call('GET', '/calendar/areaprofiles/')).status).toBe(404);
    expect((await call('PATCH', '/calendar/areaprofiles/', { profiles: [{ id: 11, name: 'x', areas: [1] }] })).status).toBe(404);
  });

  it('denies access while the agency has area profiles off', async () => {
    const { json, settings } = await calendarServer();
    await settings({ AREA_PROFILES_ENABLED: false });
    for (const method of ['GET', 'PATCH']) {
      // The empty list would earn a 400 with profiles on. Getting 403 here shows that access is
      // decided before the body is checked.
      const { status, body } = await json(method, '/calendar/areaprofiles', method === 'PATCH' ? { profiles: [] } : undefined);
      expect([status, body.error]).toEqual([403, 'access_denied']);
    }
  });
});

describe('calendar test control', () => {
  it('adds generated notes from today to 27 days ahead, counting on, and refuses a bad count', async () => {
    const { control, entries } = await calendarServer();
    expect((await control('/__demo/config', { calendar: { extraEntries: 40 } })).status).toBe(200);
    // The second call adds to the first, giving 60 notes. Their messages are all different, so the
    // numbering goes on from 40 instead of starting over.
    expect((await control('/__demo/config', { calendar: { extraEntries: 20 } })).status).toBe(200);
    const generated = (await entries()).filter((e) => e.id >= FIRST_NEW_CALENDAR_ID);
    expect(generated).toHaveLength(60);
    expect(new Set(generated.map((e) => e.message)).size).toBe(60);
    // Dates in year-month-day form sort as text in calendar order, so plain string comparison is
    // enough.
    expect(generated.every((e) => e.type === 'note' && e.date >= calendarDate(0) && e.date <= calendarDate(27))).toBe(true);

    // A negative count, a fraction, a count above the limit, an id given as text and a list in
    // place of an object.
    for (const calendar of [{ extraEntries: -1 }, { extraEntries: 1.5 }, { extraEntries: 5000 }, { leaveUnanswered: ['-1'] }, []]) {
      expect((await control('/__demo/config', { calendar })).status).toBe(400);
    }
  });

  it('adds a busy stretch: four entries a day from today, every kind in turn, each as the server stores its kind', async () => {
    const { control, entries } = await calendarServer();
    // Five days at four entries give 20, so the ten kinds come round exactly twice.
    expect((await control('/__demo/config', { calendar: { busyDays: 5 } })).status).toBe(200);
    const busy = (await entries()).filter((e) => e.id >= FIRST_NEW_CALENDAR_ID);
    expect(busy).toHaveLength(20);
    expect([0, 1, 2, 3, 4].map((d) => busy.filter((e) => e.date === calendarDate(d)).length)).toEqual([4, 4, 4, 4, 4]);
    expect(new Set(busy.map((e) => e.type)).size).toBe(10);
    const other = busy.find((e) => e.type === 'otherEmployee')!;
    // The real end at 22:00 differs from the to of 23:00, so real_end_u holds an actual time
    // before end_u rather than 0.
    expect([other.from, other.to, other.real_to, other.real_end_u! < other.end_u]).toEqual(['17:00', '23:00', '22:00', true]);
    expect(busy.find((e) => e.type === 'holiday')!.whole_day).toBe(true);
    for (const calendar of [{ busyDays: -1 }, { busyDays: 600 }]) {
      expect((await control('/__demo/config', { calendar })).status).toBe(400);
    }
  });
});
