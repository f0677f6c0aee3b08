/*
 * Serves the open postings and turns a booking into a shift, all on `state.data`. A list request
 * is checked, narrowed to a set of ids, run through the shared list query, optionally grouped and
 * cut into a page last. Booking takes a posting out of `open`, so the list, the single read and
 * the suggestions stop showing it at once. Postings leave through `wire`, which drops the server's
 * own fields. A posting's `endpoint` decides whether it accepts booking or interest.
 */
import type { Context, Hono } from 'hono';
import { DateTime } from 'luxon';
import { MUNICIPALITIES } from '../data/lists';
import { type DemoLimitations, type DemoPosting, type PostingsData, SUGGESTION_QUEUE, type WirePosting } from '../data/postings';
import { buildShift, ZONE } from '../data/shifts';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, notFound, readBody, type Json } from './body';
import { runListQuery, QueryError, type Row } from './list-query';

/** The keys every list request carries after the list query's own, with the values each takes. */
const LIST_KEYS: Record<string, RegExp> = {
  groupByMulti: /^(true|false)$/,
  max_distance: /^\d+(\.\d+)?$/,
  interest_state: /^(show_all|show_only|hide)$/,
  been_there_before: /^(true|false)$/,
  calendar_marked_available: /^(true|false)$/,
  specific_dates: /^(\d{4}-\d{2}-\d{2}(,\d{4}-\d{2}-\d{2})*)?$/,
  specific_educations: /^(\d+(,\d+)*)?$/,
};

/** A group's entry in a grouped list: its first matching shift, with the group's counts and ends. */
type GroupEntry = WirePosting & Record<string, unknown>;

/** The posting as it is sent: what the server knows of it stays on the server. */
function wire(posting: DemoPosting): WirePosting {
  // The copy keeps the `delete` below away from the stored posting, whose `server` part the
  // filters and the booking still need. It is shallow, so nested values such as the address are
  // shared with the stored posting and must not be changed through it.
  const sent: Partial<DemoPosting> = { ...posting };
  delete sent.server;
  return sent as WirePosting;
}

/**
 * Booked and taken postings are no longer in `open`, so they come back as undefined just like
 * unknown ids.
 */
function findOpen(data: PostingsData, c: Context): DemoPosting | undefined {
  const id = c.req.param('id') ?? '';
  return /^\d+$/.test(id) ? data.open.find((p) => p.id === Number(id)) : undefined;
}

/** Within the worker's postal-code ranges or municipalities, when they hold any; a range without an end reaches 9999. */
function withinLimits(posting: DemoPosting, limits: DemoLimitations): boolean {
  // A null list counts as empty, and two empty lists mean no limit at all.
  const ranges = limits.postal_code ?? [];
  const municipalities = limits.municipalities ?? [];
  if (ranges.length === 0 && municipalities.length === 0) {
    return true;
  }
  const code = Number(posting.address.postal_code);
  // `{ from: 4000 }` covers 4000 to 9999, and a missing `from` starts at 0. An end below its start
  // is read as no end: from 3000 to 2000 also reaches 9999.
  const inRange = ranges.some((r) => code >= (r.from ?? 0) && code <= (r.to === null || r.to === undefined || r.to < (r.from ?? 0) ? 9999 : r.to));
  // Either list is enough: a posting outside the ranges still passes when its municipality is
  // listed.
  return inRange || municipalities.includes(posting.server.municipality);
}

/**
 * The calendar day in the shifts' own zone, written YYYY-MM-DD so that it compares directly with
 * `specific_dates` and the calendar entries.
 */
const dateOf = (posting: WirePosting) => DateTime.fromSeconds(posting.start_u, { zone: ZONE }).toISODate()!;

/** One entry for each group of the matching postings, where its first one stands; singles as they are. */
function grouped(rows: WirePosting[]): WirePosting[] {
  // Members are collected in the order of the rows, so the query's sorting decides which one is
  // first and which is last. A `multi_id` of 0 or less marks a single posting.
  const groups = new Map<number, WirePosting[]>();
  for (const row of rows) {
    if (row.multi_id > 0) {
      groups.set(row.multi_id, [...(groups.get(row.multi_id) ?? []), row]);
    }
  }
  return rows.flatMap((row): WirePosting[] => {
    if (row.multi_id <= 0) {
      return [row];
    }
    const members = groups.get(row.multi_id)!;
    // Compared by identity, so the map must hold the same row objects that are walked here. The
    // later members give an empty array, which `flatMap` drops.
    if (members[0] !== row) {
      return [];
    }
    // The latest shift when the list is ordered by rising start; under another order, simply the
    // last row. A group with one matching row is its own first and last.
    const last = members[members.length - 1];
    // Counts cover the matching members, not the whole group. Both yes and no are answers: members
    // with true, false, null and null give a `shift_count` of 4 and an `interest_response_count`
    // of 2.
    const entry: GroupEntry = {
      ...row,
      group_by_multi: true,
      shift_count: members.length,
      interest_response_count: members.filter((m) => m.interest !== null).length,
      from_start: row.start,
      from_end: row.end,
      from_start_invalid: row.start_invalid,
      from_end_invalid: row.end_invalid,
      from_hours: row.hours,
      to_start: last.start,
      to_end: last.end,
      to_start_invalid: last.start_invalid,
      to_end_invalid: last.end_invalid,
      to_hours: last.hours,
    };
    return [entry];
  });
}

function listAnswer(c: Context, state: DemoState): Response {
  const query = c.req.query();
  // The first key that fails decides the answer. An absent key is `required`, one in the wrong
  // form `invalid`; `specific_dates` and `specific_educations` may be present but empty.
  for (const [key, pattern] of Object.entries(LIST_KEYS)) {
    const value = query[key];
    if (value === undefined) {
      return invalid(c, key + '.required');
    }
    if (!pattern.test(value)) {
      return invalid(c, key + '.invalid');
    }
  }
  // These two may be left out, but when given they must be whole numbers without a sign.
  for (const key of ['limit', 'page']) {
    if (query[key] !== undefined && !/^\d+$/.test(query[key])) {
      return invalid(c, 'invalid_' + key);
    }
  }
  const data = state.data.postings;
  const maxDistance = Number(query['max_distance']);
  // Splitting empty text would give one empty entry rather than none, and that would count as a
  // chosen date matching no posting. The educations below are guarded for the same reason.
  const dates = query['specific_dates'] ? query['specific_dates'].split(',') : [];
  const educations = query['specific_educations'] ? query['specific_educations'].split(',').map(Number) : [];
  const available = new Set(state.data.calendar.entries.filter((e) => e.type === 'available').map((e) => e.date));
  // Holds the ids that pass the stored limits and each filter in the query. A distance of 0
  // switches the distance test off, "hide" drops just the postings answered with yes, and one
  // shared education is enough to match.
  const candidates = new Set(
    data.open
      .filter(
        (p) =>
          withinLimits(p, data.limitations) &&
          (maxDistance === 0 || p.server.distance <= maxDistance) &&
          (query['interest_state'] !== 'show_only' || p.interest === true) &&
          (query['interest_state'] !== 'hide' || p.interest !== true) &&
          (query['been_there_before'] !== 'true' || p.server.beenThere) &&
          (query['calendar_marked_available'] !== 'true' || available.has(dateOf(p))) &&
          (dates.length === 0 || dates.includes(dateOf(p))) &&
          (educations.length === 0 || p.education.some((e) => educations.includes(e.id))),
      )
      .map((p) => p.id),
  );
  let matching: WirePosting[];
  // Just `order` and `where` are handed over. Paging has to wait until after grouping, or a group
  // could be split between two pages.
  try {
    // The query runs over every open posting, so that its fields are known however few match the filter.
    const rows = runListQuery(data.open.map(wire) as unknown as Row[], { order: query['order'], where: query['where'] }).rows as unknown as WirePosting[];
    // Filtering the query's rows, rather than the other way round, keeps their sorted order.
    matching = rows.filter((row) => candidates.has(row.id));
  } catch (error) {
    // A query the client got wrong becomes a 400; other errors are passed on.
    if (error instanceof QueryError) {
      return c.json({ error: 'invalid_request', detail: error.detail, message: error.message }, 400);
    }
    throw error;
  }
  // Grouped before counting, so the total is the number of entries shown: a group of 4 adds 1 to
  // it.
  const entries = query['groupByMulti'] === 'true' ? grouped(matching) : matching;
  const limit = query['limit'] ? Number(query['limit']) : 0;
  const page = query['page'] ? Number(query['page']) : 0;
  c.header('X-Total-Count', String(entries.length));
  // Pages count from 0: page 1 with a limit of 25 gives entries 25 to 49, and a page past the end
  // is empty. A missing or zero limit sends everything.
  return c.json(limit > 0 ? entries.slice(page * limit, page * limit + limit) : entries);
}

/** The refusal of a limitations record, or null when it can be stored. */
function checkLimitations(body: Json): string | null {
  const known = ['postal_code', 'municipalities', 'max_distance', 'use_posting_suggestion'];
  // The first unknown key is named in the answer, as in `radius.unknown`.
  const unknown = Object.keys(body).find((key) => !known.includes(key));
  if (unknown) {
    return unknown + '.unknown';
  }
  const ranges = body['postal_code'];
  if (ranges !== null && ranges !== undefined) {
    if (!Array.isArray(ranges)) {
      return 'postal_code.invalid';
    }
    // Tests one bound of a range. It may be absent or null, which leaves that side open, or a
    // whole number from 0 to 9999.
    const end = (v: unknown) => v === null || v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 9999);
    if (!ranges.every((r) => r && typeof r === 'object' && end((r as Json)['from']) && end((r as Json)['to']))) {
      return 'postal_code.invalid';
    }
  }
  const municipalities = body['municipalities'];
  if (municipalities !== null && municipalities !== undefined) {
    // Ids are compared as numbers, so "101" is accepted as 101; the route converts them in the
    // same way before storing.
    if (!Array.isArray(municipalities) || !municipalities.every((id) => MUNICIPALITIES.some((m) => m.id === Number(id)))) {
      return 'municipalities.invalid';
    }
  }
  const distance = body['max_distance'];
  // `typeof` alone would let NaN and Infinity through, hence `isFinite`. Null is allowed and is
  // stored as 0.
  if (distance !== null && distance !== undefined && !(typeof distance === 'number' && Number.isFinite(distance) && distance >= 0)) {
    return 'max_distance.invalid';
  }
  const suggestion = body['use_posting_suggestion'];
  // Unlike the other three fields this one may not be null, since it is stored as a boolean
  // without conversion.
  if (suggestion !== undefined && typeof suggestion !== 'boolean') {
    return 'use_posting_suggestion.invalid';
  }
  return null;
}

/** Open postings: the list, one posting, booking, interest, the worker's limitations and the booking suggestion. */
export function postingRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  api.get('/postings', (c) => listAnswer(c, state));

  api.get('/postings/limitations', (c) => c.json(state.data.postings.limitations));
  api.patch('/postings/limitations', async (c) => {
    const body = await readBody(c);
    if (!body) {
      return invalid(c, 'body.invalid');
    }
    // The whole record is checked before anything is written, so a refused request changes
    // nothing.
    const refused = checkLimitations(body);
    if (refused) {
      return invalid(c, refused);
    }
    const limits = state.data.postings.limitations;
    // An absent key keeps its old value, while null clears a list. Sending `{ max_distance: 10 }`
    // therefore leaves the postal codes and municipalities alone.
    state.data.postings.limitations = {
      postal_code: body['postal_code'] === undefined ? limits.postal_code : (body['postal_code'] as DemoLimitations['postal_code']),
      municipalities: body['municipalities'] === undefined ? limits.municipalities : ((body['municipalities'] as unknown[] | null)?.map(Number) ?? null),
      max_distance: body['max_distance'] === undefined ? limits.max_distance : Number(body['max_distance'] ?? 0),
      use_posting_suggestion: body['use_posting_suggestion'] === undefined ? limits.use_posting_suggestion : (body['use_posting_suggestion'] as boolean),
    };
    return c.json(state.data.postings.limitations);
  });

  // The next posting of the server's short queue that is still open; null once it has run out (until the next booking).
  api.get('/postings/suggestion', (c) => {
    const data = state.data.postings;
    // Each id is taken off the queue whether or not its posting is still open, so asking twice
    // gives two different suggestions. Booking refills the queue with a copy, because `shift()`
    // would otherwise empty the `SUGGESTION_QUEUE` constant.
    while (data.suggestions.length > 0) {
      const id = data.suggestions.shift()!;
      const posting = data.open.find((p) => p.id === id);
      if (posting) {
        return c.json(wire(posting));
      }
    }
    return c.json(null);
  });

  // The pattern takes digits only, so `/postings/limitations` and `/postings/suggestion` cannot
  // land here.
  api.get('/postings/:id{[0-9]+}', (c) => {
    const posting = findOpen(state.data.postings, c);
    return posting ? c.json(wire(posting)) : notFound(c);
  });

  api.post('/postings/:id{[0-9]+}/booking', async (c) => {
    const data = state.data.postings;
    const posting = findOpen(data, c);
    if (!posting) {
      return notFound(c);
    }
    if ((await readBody(c)) !== null) {
      return invalid(c, 'body.unexpected');
    }
    // Comes before the posting is removed, so an interest posting stays open after the refusal.
    if (posting.endpoint !== 'booking') {
      return invalid(c, 'posting.not_bookable', 409);
    }
    data.open.splice(data.open.indexOf(posting), 1);
    // The attempt is recorded without a shift and still answered with 200. Returning here also
    // leaves the suggestion queue as it was.
    if (posting.server.takenMeanwhile) {
      data.bookings.push({ postingId: posting.id, booked: false, shiftId: null });
      return c.json({ hasPostingSuggestion: false });
    }
    // The start is given in the shifts' zone, and the address and abilities are cloned so that the
    // shift owns its copies. Several educations are joined into one name with " / ", and `acute`
    // is added just for an acute posting.
    const shift = buildShift({
      id: data.nextShiftId++,
      place: 'solbakken',
      start: DateTime.fromSeconds(posting.start_u, { zone: ZONE }),
      hours: posting.hours,
      fields: {
        end_invalid: posting.end_invalid,
        education: { name: posting.education.map((e) => e.name).join(' / ') },
        address: structuredClone(posting.address),
        distance: posting.server.distance,
        contacts: [],
        abilities: structuredClone(posting.abilities),
        obs: posting.obs,
        posting_id: posting.id,
        ...(posting.acute ? { acute: { status: true } } : {}),
      },
    });
    state.data.shifts.push(shift);
    data.bookings.push({ postingId: posting.id, booked: true, shiftId: shift.id });
    // From the latest booking the server looks for follow-ups anew.
    data.suggestions = [...SUGGESTION_QUEUE];
    return c.json({ shift, hasPostingSuggestion: posting.server.hasSuggestion });
  });

  // Registers two routes that differ in the value they store and in the body check, which applies
  // to POST alone.
  for (const [method, interest] of [
    ['post', true],
    ['delete', false],
  ] as const) {
    api[method]('/postings/:id{[0-9]+}/interest', async (c) => {
      const posting = findOpen(state.data.postings, c);
      if (!posting) {
        return notFound(c);
      }
      if (method === 'post' && (await readBody(c)) !== null) {
        return invalid(c, 'body.unexpected');
      }
      if (posting.endpoint !== 'interest') {
        return invalid(c, 'posting.not_interest', 409);
      }
      // Changes the stored posting itself, so later lists and group counts see the answer.
      // Withdrawing stores false, which `interest_response_count` still counts as a response.
      posting.interest = interest;
      return c.json(wire(posting));
    });
  }
}
