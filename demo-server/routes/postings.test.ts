/*
 * Exercises the posting routes from list to booking, interest, suggestions and stored limitations.
 * Each test calls `signedInServer` itself, because bookings, answers and suggestion reads change
 * the server's state. List requests are built by `listPath`, and the tests vary its options or
 * replace one value in `TAIL`. Totals are read from the `X-Total-Count` header, since the body
 * holds at most one page of 25 rows.
 */
import { describe, expect, it } from 'vitest';
import { POSTING_PLACES } from '../data/demo-postings';
import { FIRST_EXTRA_POSTING_ID, POSTING_GROUP, POSTINGS, SUGGESTION_QUEUE } from '../data/postings';
import { signedInServer } from '../testing';

/**
 * Whole seconds, the unit of `start_u` and `end_u`.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * The filters in their neutral setting, where none of them narrows the list. Tests change one with
 * `replace`, which does nothing when the text is not found, so the spelling here and in those
 * calls must stay in step.
 */
const TAIL = 'interest_state=show_all&been_there_before=false&calendar_marked_available=false&specific_dates=&specific_educations=';

/** The list query as the app sends it. */
function listPath(options: { page?: number; grouped?: boolean; distance?: number; where?: string; tail?: string } = {}): string {
  // Conditions are joined by commas. With `multi_id:eq:7` as the extra one, the query asks for
  // `end_u:gt:<now>,multi_id:eq:7`. The defaults below use `??`, so a distance of 0 is sent as 0
  // and does not fall back to 25.
  const where = `end_u:gt:${now()}` + (options.where ? ',' + options.where : '');
  return (
    `/postings/?limit=25&page=${options.page ?? 0}&order=start_u:ASC&where=${where}` +
    `&groupByMulti=${options.grouped ?? true}&max_distance=${options.distance ?? 25}&${options.tail ?? TAIL}`
  );
}

/**
 * `group_by_multi` is set on group entries alone, and `interest` is null until the worker has
 * answered.
 */
type Listed = { id: number; multi_id: number; group_by_multi?: boolean; start_u: number; dagtype: string; weekday: number; interest: boolean | null };

describe('the postings list', () => {
  it('pages the grouped list within 25 km with its total, the group as one entry with its counts', async () => {
    const { call } = await signedInServer();
    const first = await call('GET', listPath());
    const total = Number(first.headers.get('X-Total-Count'));
    // More than one page is needed, or the second request would prove nothing about paging.
    expect(total).toBeGreaterThan(25);
    const page0 = (await first.json()) as Listed[];
    const page1 = (await (await call('GET', listPath({ page: 1 }))).json()) as Listed[];
    expect(page0).toHaveLength(25);
    // Holds while the grouped total is at most 50, as just two pages are fetched.
    expect(page0.length + page1.length).toBe(total);
    const all = [...page0, ...page1];
    // The inner copy is needed because `sort` reorders the array it is called on; without it both
    // sides could not be told apart.
    expect(all.map((p) => p.start_u)).toEqual([...all.map((p) => p.start_u)].sort((a, b) => a - b));
    const group = all.filter((p) => p.multi_id === POSTING_GROUP.multiId);
    // An array with one element also proves that the other members of the group appear on neither
    // page. The entry carries the id of the group's first shift.
    expect(group).toEqual([
      expect.objectContaining({ id: POSTING_GROUP.ids[0], group_by_multi: true, shift_count: 4, interest_response_count: POSTING_GROUP.answered }),
    ]);
    expect(group[0]).toHaveProperty('to_start');
    expect(Object.keys(page0[0])).not.toContain('server');
  });

  it('lists more postings as the distance widens, and ungrouped every member of the group', async () => {
    const { call } = await signedInServer();
    const count = async (path: string) => Number((await call('GET', path)).headers.get('X-Total-Count'));
    // These requests read without changing anything, so they can run at the same time. A distance
    // of 0 stands for no limit and must therefore give the largest total.
    const [at25, at35, at45, at50, unlimited] = await Promise.all([25, 35, 45, 50, 0].map((distance) => count(listPath({ distance }))));
    expect(at25).toBeLessThan(at35);
    expect(at35).toBeLessThan(at45);
    expect(at45).toBeLessThan(at50);
    expect(at50).toBeLessThan(unlimited);
    // Ungrouping replaces one entry by its members: a group of 4 adds 3 to the total. This relies
    // on the whole group lying within 25 km and on no other group adding rows there.
    expect(await count(listPath({ grouped: false }))).toBe(at25 + POSTING_GROUP.ids.length - 1);
  });

  it('lists one group alone, ungrouped, for the group mode', async () => {
    const { json } = await signedInServer();
    const { body } = await json<Listed[]>('GET', listPath({ grouped: false, distance: 0, where: `multi_id:eq:${POSTING_GROUP.multiId}` }));
    // The list is ordered by `start_u`, so the ids in `POSTING_GROUP` have to be in order of start
    // time.
    expect(body.map((p) => p.id)).toEqual(POSTING_GROUP.ids);
    expect(body.every((p) => p.group_by_multi === undefined)).toBe(true);
  });

  it('narrows by shift type, weekday, interest and education', async () => {
    const { call } = await signedInServer();
    const list = async (options: Parameters<typeof listPath>[0]) => {
      const response = await call('GET', listPath({ grouped: false, distance: 0, ...options }));
      // `total` counts the whole match, while `page` holds its first 25 rows. The `every` checks
      // below thus look at the first page alone.
      return { total: Number(response.headers.get('X-Total-Count')), page: (await response.json()) as Listed[] };
    };
    // Values inside a condition are separated by semicolons, because the comma already separates
    // conditions. Naming all three shift types and all seven weekdays makes this the reference for
    // the narrower lists.
    const everything = await list({ where: 'dagtype:in:d;a;n,weekday:in:1;2;3;4;5;6;7' });
    const nights = await list({ where: 'dagtype:in:n,weekday:in:1;2;3;4;5' });
    expect(nights.total).toBeGreaterThan(0);
    expect(nights.total).toBeLessThan(everything.total);
    expect(nights.page.every((p) => p.dagtype === 'n' && p.weekday <= 5)).toBe(true);

    const interested = await list({ tail: TAIL.replace('show_all', 'show_only') });
    expect(interested.total).toBeGreaterThan(0);
    expect(interested.page.every((p) => p.interest === true)).toBe(true);
    const hidden = await list({ tail: TAIL.replace('show_all', 'hide') });
    // "hide" drops the postings answered with yes and keeps both null and false, so the two lists
    // share no row and add up to the whole.
    expect(hidden.total + interested.total).toBe(everything.total);

    const cooks = await list({ tail: TAIL.replace('specific_educations=', 'specific_educations=4') });
    expect(cooks.total).toBeGreaterThan(0);
    expect(cooks.total).toBeLessThan(everything.total);
  });

  it('narrows to workplaces worked at before, to days marked available, and to chosen dates', async () => {
    const { call, server } = await signedInServer();
    // Returns the rows of the first page, so the lengths compared in this test never exceed 25. A
    // filter matching 25 postings or more would look as if it narrowed nothing.
    const list = async (tail: string) =>
      (await (await call('GET', listPath({ grouped: false, distance: 0, tail }))).json()) as (Listed & { address: { name: string } })[];
    const everything = await list(TAIL);
    const beenThere = await list(TAIL.replace('been_there_before=false', 'been_there_before=true'));
    const places = Object.values(POSTING_PLACES);
    expect(beenThere.length).toBeGreaterThan(0);
    expect(beenThere.length).toBeLessThan(everything.length);
    // Places are matched by name; a name that is not among `POSTING_PLACES` would throw here.
    expect(beenThere.every((p) => places.find((place) => place.name === p.address.name)!.beenThere)).toBe(true);

    // Read straight from the server's state, so the expected days follow the calendar data.
    const available = new Set(server.state.data.calendar.entries.filter((entry) => entry.type === 'available').map((entry) => entry.date));
    const onAvailable = await list(TAIL.replace('calendar_marked_available=false', 'calendar_marked_available=true'));
    expect(onAvailable.length).toBeGreaterThan(0);
    expect(onAvailable.length).toBeLessThan(everything.length);
    // The sv-SE locale writes dates as YYYY-MM-DD, the form of the calendar and the query. The
    // time zone decides the day: a summer shift starting at 22:30 UTC belongs to the next date in
    // Copenhagen, at 00:30.
    const dayOf = (p: Listed) => new Date(p.start_u * 1000).toLocaleDateString('sv-SE', { timeZone: 'Europe/Copenhagen' });
    expect(onAvailable.every((p) => available.has(dayOf(p)))).toBe(true);

    // The second and third dates in the list. The rows are sorted by start, so the postings of
    // these days stand near the front.
    const two = [...new Set(everything.map(dayOf))].slice(1, 3);
    const onDates = await list(TAIL.replace('specific_dates=', 'specific_dates=' + two.join(',')));
    expect(onDates.length).toBeGreaterThan(0);
    // The expected number is counted in the first page of the full list, so both days must end
    // before its 25-row cut.
    expect(onDates.length).toBe(everything.filter((p) => two.includes(dayOf(p))).length);
  });

  // Each path has one flaw in an otherwise valid query, so the detail can come from that key
  // alone.
  it.each([
    ['a missing list key', listPath().replace('&been_there_before=false', ''), 'been_there_before.required'],
    ['an unknown interest state', listPath().replace('show_all', 'show_some'), 'interest_state.invalid'],
    ['a text distance', listPath().replace('max_distance=25', 'max_distance=far'), 'max_distance.invalid'],
  ])('refuses %s', async (_name, path, detail) => {
    const { json } = await signedInServer();
    expect(await json('GET', path)).toMatchObject({ status: 400, body: { detail } });
  });
});

describe('booking and interest', () => {
  it('books a posting into an upcoming shift; the posting leaves the list', async () => {
    const { json } = await signedInServer();
    const { status, body } = await json('POST', `/postings/${POSTINGS.bookable.id}/booking`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ hasPostingSuggestion: false, shift: { status: 0, posting_id: POSTINGS.bookable.id } });
    // The new shift must be readable through the shift route too, with the address of the posting
    // it came from.
    expect((await json('GET', `/shifts/${body.shift.id}`)).body.address.name).toBe(POSTINGS.bookable.place);
    expect((await json('GET', `/postings/${POSTINGS.bookable.id}`)).status).toBe(404);
    // Booking removed the posting from the open ones, so a second attempt finds nothing and gets
    // 404, not a conflict.
    expect((await json('POST', `/postings/${POSTINGS.bookable.id}/booking`)).status).toBe(404);
  });

  it('tells of a follow-up suggestion per posting, and answers a posting taken meanwhile without a shift', async () => {
    const { json } = await signedInServer();
    // `shift: {}` in `toMatchObject` asks for an object without looking at its fields.
    expect((await json('POST', `/postings/${POSTINGS.withSuggestion.id}/booking`)).body).toMatchObject({ hasPostingSuggestion: true, shift: {} });
    const taken = await json('POST', `/postings/${POSTINGS.takenMeanwhile.id}/booking`);
    // `toEqual` compares the whole body, so an added `shift` key would fail. The status is 200
    // although nothing was booked.
    expect(taken).toEqual({ status: 200, body: { hasPostingSuggestion: false } });
    expect((await json('GET', `/postings/${POSTINGS.takenMeanwhile.id}`)).status).toBe(404);
  });

  it('refuses to book an interest posting, and interest on a posting booked directly', async () => {
    const { json } = await signedInServer();
    expect((await json('POST', `/postings/${POSTINGS.interest.id}/booking`)).body.detail).toBe('posting.not_bookable');
    expect((await json('POST', `/postings/${POSTINGS.bookable.id}/interest`)).body.detail).toBe('posting.not_interest');
  });

  it('records interest and its withdrawal', async () => {
    const { json } = await signedInServer();
    const path = `/postings/${POSTINGS.interest.id}`;
    expect((await json('POST', path + '/interest')).body.interest).toBe(true);
    expect((await json('GET', path)).body.interest).toBe(true);
    // Withdrawing leaves false, not the null of a posting never answered.
    expect((await json('DELETE', path + '/interest')).body.interest).toBe(false);
    expect((await json('GET', path)).body.interest).toBe(false);
  });

  it('answers the suggestions of its short queue, then null; each booking starts the queue afresh', async () => {
    const { json } = await signedInServer();
    const next = async () => ((await json('GET', '/postings/suggestion')).body as { id: number } | null)?.id ?? null;
    // Reading a suggestion uses it up. The awaits in the array run from left to right, so the four
    // requests reach the server in order, and the fourth finds the queue empty.
    expect([await next(), await next(), await next(), await next()]).toEqual([...SUGGESTION_QUEUE, null]);
    // Being suggested does not take a posting off the open list, so the first one can still be
    // booked.
    expect((await json('POST', `/postings/${SUGGESTION_QUEUE[0]}/booking`)).body).toHaveProperty('shift');
    // The queue is filled again in full, but its first posting has just been booked and is passed
    // over, which leaves the rest and then null.
    expect([await next(), await next(), await next()]).toEqual([...SUGGESTION_QUEUE.slice(1), null]);
    // A refused booking (taken meanwhile) books nothing and leaves the queue as it is.
    await json('POST', `/postings/${POSTINGS.takenMeanwhile.id}/booking`);
    expect(await next()).toBeNull();
  });
});

describe('the limitations', () => {
  it('stores the whole record and lists by it', async () => {
    const { json, call } = await signedInServer();
    expect((await json('GET', '/postings/limitations')).body).toEqual({
      postal_code: [{ from: 1000, to: 3699 }, { from: 4000 }],
      municipalities: [101, 147, 265],
      max_distance: 25,
      use_posting_suggestion: true,
    });
    // All four fields differ from the stored ones, and null clears the municipalities. Otherwise
    // those could let in postings outside the postal-code range.
    const record = { postal_code: [{ from: 2000, to: 2999 }], municipalities: null, max_distance: 10, use_posting_suggestion: false };
    expect(await json('PATCH', '/postings/limitations', record)).toEqual({ status: 200, body: record });
    // A distance of 0 lifts the limit of the query, so the stored postal codes do the narrowing.
    const listed = (await (await call('GET', listPath({ distance: 0 }))).json()) as { address: { postal_code: string } }[];
    expect(listed.length).toBeGreaterThan(0);
    // Comparing as text gives the numeric order here because both bounds and the codes have four
    // digits.
    expect(listed.every((p) => p.address.postal_code >= '2000' && p.address.postal_code <= '2999')).toBe(true);
  });

  // Each variant sets the two area lists; the distance and the suggestion setting are expected to
  // keep their usual values.
  it.each([
    ['postalCodes', { postal_code: [{ from: 1000, to: 3699 }, { from: 4000 }], municipalities: null }],
    ['municipalities', { postal_code: null, municipalities: [101, 147, 265] }],
    ['neither', { postal_code: null, municipalities: null }],
  ])('stores the variant "%s" through the control', async (variant, lists) => {
    const { json, control } = await signedInServer();
    expect((await control('/__demo/config', { postingLimitations: variant })).status).toBe(200);
    expect((await json('GET', '/postings/limitations')).body).toEqual({ ...lists, max_distance: 25, use_posting_suggestion: true });
  });

  it('refuses an unknown variant', async () => {
    const { control } = await signedInServer();
    expect((await control('/__demo/config', { postingLimitations: 'some' })).status).toBe(400);
  });

  // One bad field per record, with the detail naming that field.
  it.each([
    ['a postal code beyond 9999', { postal_code: [{ from: 1, to: 10000 }] }, 'postal_code.invalid'],
    ['an unknown municipality', { municipalities: [999] }, 'municipalities.invalid'],
    ['a negative distance', { max_distance: -5 }, 'max_distance.invalid'],
    ['an unknown key', { radius: 5 }, 'radius.unknown'],
  ])('refuses %s', async (_name, body, detail) => {
    const { json } = await signedInServer();
    expect(await json('PATCH', '/postings/limitations', body)).toMatchObject({ status: 400, body: { detail } });
  });
});

it('adds posting cards for long lists through the control, every tenth a group of three', async () => {
  const { call, control } = await signedInServer();
  const before = Number((await call('GET', listPath())).headers.get('X-Total-Count'));
  expect((await control('/__demo/config', { extraPostings: 200 })).status).toBe(200);
  const grouped = await call('GET', listPath());
  // A group counts as one card in the grouped list, so 200 extra cards add exactly 200. It also
  // means that the extras lie within the default 25 km.
  expect(Number(grouped.headers.get('X-Total-Count'))).toBe(before + 200);
  const ungrouped = await call('GET', listPath({ grouped: false, where: `id:gte:${FIRST_EXTRA_POSTING_ID}` }));
  // Every tenth of 200 cards is a group, which makes 20 groups and 180 singles. Ungrouped, that is
  // 180 + 20 * 3 = 240 rows; the id condition keeps the ordinary postings out of the count.
  expect(Number(ungrouped.headers.get('X-Total-Count'))).toBe(180 + 20 * 3);
  expect((await control('/__demo/config', { extraPostings: 'many' })).status).toBe(400);
});
