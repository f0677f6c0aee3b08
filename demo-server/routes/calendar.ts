/*
 * Serves the calendar's entries, applies batches of changes to them, and reads or saves the area
 * profiles. Each handler checks the path's closing slash first, then its query, setting or body,
 * and changes the shared state only once those checks have passed. Shifts are derived again on
 * each request and merged with the stored entries, so both entry routes work from the current
 * shifts.
 */
import type { Context, Hono } from 'hono';
import { DateTime } from 'luxon';
import { shiftEntries, type AreaProfile, type CalendarEntry } from '../data/calendar';
import { applyCalendarChanges, isOn } from '../data/calendar-changes';
import { ZONE } from '../data/shifts';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import { invalid, notFound, readBody } from './body';
import { listResponse, type Row } from './list-query';

const MAX_PROFILE_NAME = 60;

/**
 * Text that does not parse, an empty body included, becomes undefined, a value no JSON text
 * yields, so the caller's array check refuses it.
 */
async function readJson(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

/**
 * The calendar's paths as the server spells them: the entries at "/calendar/"
 * with its closing slash, the area profiles at "/calendar/areaprofiles" without.
 */
function spelledAsServed(c: Context, closingSlash: boolean): boolean {
  return new URL(c.req.url).pathname.endsWith('/') === closingSlash;
}

/**
 * The query of a period's entries: "limit", "page" and "where" alone, the
 * conditions start_u:gte:FROM,end_u:lte:TO in that order with whole Unix seconds.
 */
function isPeriodQuery(query: Record<string, string>): boolean {
  // Sorting lets the parameters come in any order, while the joined string refuses a missing or an
  // additional name. The patterns after it therefore only run on values that are present.
  const keys = Object.keys(query).sort();
  return (
    keys.join(',') === 'limit,page,where' &&
    /^\d+$/.test(query['limit']) &&
    /^\d+$/.test(query['page']) &&
    /^start_u:gte:-?\d+,end_u:lte:-?\d+$/.test(query['where'])
  );
}

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two further tests.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The refusal of a profile save, or null; `known` are the worker's stored profiles. */
function checkProfiles(sent: unknown, known: AreaProfile[], areaIds: Set<number>): string | null {
  if (!Array.isArray(sent) || sent.length === 0) {
    return 'profiles.required';
  }
  // Stops at the first refusal and writes nothing, so one bad profile leaves all stored profiles
  // as they were.
  for (const profile of sent) {
    if (!isRecord(profile)) {
      return 'profiles.invalid';
    }
    // Strict comparison: an id sent as the text "3" does not match a stored 3.
    const stored = known.find((p) => p.id === profile['id']);
    if (!stored) {
      return 'profiles.id.unknown';
    }
    const name = profile['name'];
    // A name of 60 characters passes and one of 61 is refused; an empty name passes.
    if (typeof name !== 'string' || name.length > MAX_PROFILE_NAME) {
      return 'profiles.name.invalid';
    }
    // Duplicates are refused by size: [4, 4] makes a set of 1 against a length of 2. An empty list
    // passes.
    const areas = profile['areas'];
    // An area the worker can no longer choose may stay in a profile that holds it already.
    if (
      !Array.isArray(areas) ||
      !areas.every((a) => Number.isInteger(a) && (areaIds.has(a) || stored.areas.includes(a))) ||
      new Set(areas).size !== areas.length
    ) {
      return 'profiles.areas.invalid';
    }
  }
  return null;
}

/** The availability calendar: entries by period, changes, and the worker's area profiles. */
export function calendarRoutes(api: Hono<DemoEnv>, state: DemoState): void {
  // The spread builds a new array, so sorting leaves the stored entries in their own order.
  // Entries with the same start are ordered by id.
  const entries = (): CalendarEntry[] =>
    [...state.data.calendar.entries, ...shiftEntries(state.data.shifts, Math.floor(Date.now() / 1000))].sort((a, b) => a.start_u - b.start_u || a.id - b.id);

  api.get('/calendar', (c) => {
    if (!spelledAsServed(c, true)) {
      return notFound(c);
    }
    if (!isPeriodQuery(c.req.query())) {
      return invalid(c, 'invalid_query');
    }
    return listResponse(c, structuredClone(entries()) as unknown as Row[]);
  });

  api.patch('/calendar', async (c) => {
    if (!spelledAsServed(c, true)) {
      return notFound(c);
    }
    const body = await readJson(c);
    // One malformed change refuses the whole batch, while an empty array passes, since `every`
    // holds for it.
    if (!Array.isArray(body) || !body.every((change) => isRecord(change) && Number.isInteger(change['id']))) {
      return invalid(c, 'changes.invalid');
    }
    const calendar = state.data.calendar;
    const results = applyCalendarChanges(
      {
        data: calendar,
        shifts: entries().filter((e) => e.type === 'shift'),
        settings: state.data.settings,
        now: DateTime.now().setZone(ZONE),
      },
      body as Record<string, unknown>[],
    );
    // The results are cloned so that the record does not share objects with the answer.
    calendar.received.push({ at: Date.now(), changes: body, results: structuredClone(results) });
    return c.json(results);
  });

  const profilesAnswer = () => ({
    profiles: structuredClone(state.data.calendar.profiles),
    areas: structuredClone(state.data.calendar.areas),
  });
  const disabled = (c: Context) => c.json({ error: 'access_denied', detail: 'area_profiles_disabled' }, 403);

  api.get('/calendar/areaprofiles', (c) => {
    if (!spelledAsServed(c, false)) {
      return notFound(c);
    }
    return isOn(state.data.settings['AREA_PROFILES_ENABLED']) ? c.json(profilesAnswer()) : disabled(c);
  });

  api.patch('/calendar/areaprofiles', async (c) => {
    if (!spelledAsServed(c, false)) {
      return notFound(c);
    }
    if (!isOn(state.data.settings['AREA_PROFILES_ENABLED'])) {
      return disabled(c);
    }
    // Without a body, `body?.['profiles']` is undefined and checkProfiles answers
    // 'profiles.required', which is what makes `body!` sound further down.
    const body = await readBody(c);
    const calendar = state.data.calendar;
    // The body's one member is "profiles".
    const refused =
      body && Object.keys(body).some((key) => key !== 'profiles')
        ? 'profiles.invalid'
        : checkProfiles(body?.['profiles'], calendar.profiles, new Set(calendar.areas.map((a) => a.id)));
    if (refused) {
      return invalid(c, refused);
    }
    const now = Math.floor(Date.now() / 1000);
    for (const sent of body!['profiles'] as Record<string, unknown>[]) {
      // checkProfiles has already found each id, so the lookup cannot miss. If an id is sent
      // twice, the later profile wins.
      const stored = calendar.profiles.find((p) => p.id === sent['id'])!;
      stored.name = sent['name'] as string;
      stored.areas = [...(sent['areas'] as number[])];
      stored.updated_u = now;
    }
    return c.json(profilesAnswer());
  });
}
