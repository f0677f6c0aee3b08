import { DateTime } from 'luxon';
import { entryTimes, hhmm, TIMED_TYPES, timeSpan, unix, wholeDay, type CalendarData, type CalendarEntry, type CalendarType } from './calendar';
import { ZONE } from './shifts';

/**
 * The agency server's rules for a PATCH "/calendar/": each change of the list
 * in turn, then the tidying of the days it touched.
 *
 * A deletion (a stored entry with `deleted` true) removes the entry and is
 * answered { id, deleted: true }; an id the server no longer holds counts as
 * deleted. A day has one area profile, so deleting it is answered for the day:
 * { id: "*", date, type: "areaProfile", deleted: true }. Shifts, forced days
 * off, acute availability and shifts cancelled by the worker are the agency's
 * and cannot be deleted ("not_deletable").
 *
 * A new entry (id 0 or below) is checked and stored under a new id, answered
 * { id, newId, start, start_u, end, end_u } (with from and to for the kinds
 * that have times) as the server stored it: in Copenhagen time with its offset,
 * a kind without times covering its whole day from midnight to midnight. Then:
 * - a holiday, sickness or time off replaces the day's availability:
 *   { id: "*", date, type: "available", deleted: true } when there was some;
 * - an area profile replaces the day's one: { id: <old>, deleted: true };
 * - work for another employer cuts through the availability it overlaps:
 *   { id, split: true, parts: [...] } with what is left before and after it
 *   ({ id, deleted: true } when nothing is left).
 *
 * Refusals are results { id, error } and change nothing: "past_not_allowed"
 * (a day before today while CALENDAR_LOCK_PAST is on), "today_not_allowed"
 * (today while CALENDAR_LOCK_TODAY is on), "invalid_time_range" (a start or end
 * that is missing, malformed, or out of step with its Unix seconds, an end not
 * after the start, or a `whole_day` that is not true for a kind without times
 * or for times from midnight to midnight, or is there for other times),
 * "invalid_from" (a date that is not the Copenhagen date of the start, a `from`
 * other than the start's Copenhagen time, or for a kind without times a start
 * other than its day's midnight), "invalid_to" (an end other than `to` on that
 * day, or on the next day when `to` is not after `from`; for a kind without
 * times an end neither at the next midnight nor 24 hours after the start; for
 * another employer also a `real_to` or `real_end_u` out of step),
 * "invalid_type", "type_not_allowed" (a kind that EVENT_TYPES or
 * AREA_PROFILES_ENABLED switches off), "invalid_profile" (not one of the
 * worker's set-up profiles in its slot), "invalid_entry" (a note without text,
 * a `child` or `employee` missing or of the wrong kind), "invalid_change" (a
 * stored id without `deleted`, or a deletion of another kind than the entry
 * stored under its id).
 *
 * Tidying: availability gives way to booked shifts. On every day that a change
 * touched, an availability that overlaps a shift is trimmed to what lies
 * outside it: { id, changed: true, start, start_u, end, end_u } when one piece
 * is left on its day, { id, split: true, parts } when the shift cuts it in two,
 * { id, deleted: true } when the shift covers it. New entries of the same PATCH
 * are tidied too, answered by their new ids after their newId results.
 */
export interface CalendarRules {
  data: CalendarData;
  /** The worker's shifts as calendar entries. */
  shifts: CalendarEntry[];
  settings: Record<string, unknown>;
  now: DateTime;
}

export type ChangeResult = Record<string, unknown>;
type Json = Record<string, unknown>;

/** The kinds the worker may add, with the EVENT_TYPES name that switches each on. */
const CREATABLE: Partial<Record<CalendarType, string>> = {
  available: 'available',
  note: 'notes',
  holiday: 'holiday',
  sickness: 'sickness',
  timeOff: 'timeOff',
  otherEmployee: 'otherEmployee',
  areaProfile: 'AREA_PROFILES_ENABLED',
};
const UNDELETABLE: ReadonlySet<string> = new Set(['shift', 'forcedDayOff', 'acuteAvailable', 'canceledvikarvalg']);
const REPLACES_AVAILABILITY: ReadonlySet<string> = new Set(['holiday', 'sickness', 'timeOff']);

export const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

class Refusal {
  constructor(readonly code: string) {}
}

function refuse(code: string): never {
  throw new Refusal(code);
}

/** Applies the changes in order; answers the results in the order the app reads them. */
export function applyCalendarChanges(rules: CalendarRules, changes: Json[]): ChangeResult[] {
  const { data } = rules;
  const skipped = new Set(data.leaveUnanswered);
  data.leaveUnanswered = [];
  const results: ChangeResult[] = [];
  const touched = new Set<string>();
  for (const change of changes) {
    const id = change['id'] as number;
    if (skipped.has(id)) {
      continue;
    }
    try {
      if (change['deleted'] === true) {
        results.push(...deleteEntry(rules, change, touched));
      } else if (id <= 0) {
        results.push(...addEntry(rules, change, touched));
      } else {
        refuse('invalid_change');
      }
    } catch (error) {
      if (!(error instanceof Refusal)) {
        throw error;
      }
      results.push({ id, error: error.code });
    }
  }
  for (const date of [...touched].sort()) {
    results.push(...tidyDay(rules, date));
  }
  return results;
}

function lockOf(rules: CalendarRules, date: string): string | null {
  const today = rules.now.setZone(ZONE).toISODate()!;
  if (date < today && isOn(rules.settings['CALENDAR_LOCK_PAST'])) {
    return 'past_not_allowed';
  }
  if (date === today && isOn(rules.settings['CALENDAR_LOCK_TODAY'])) {
    return 'today_not_allowed';
  }
  return null;
}

function deleteEntry(rules: CalendarRules, change: Json, touched: Set<string>): ChangeResult[] {
  const { data } = rules;
  const id = change['id'] as number;
  const stored = data.entries.find((e) => e.id === id);
  if (!stored && rules.shifts.some((s) => s.id === id)) {
    refuse('not_deletable');
  }
  const sentDate = typeof change['date'] === 'string' && DATE.test(change['date']) ? change['date'] : null;
  const date = stored?.date ?? sentDate;
  const lock = date ? lockOf(rules, date) : null;
  if (lock) {
    refuse(lock);
  }
  if (!stored) {
    return [{ id, deleted: true }];
  }
  if (UNDELETABLE.has(stored.type)) {
    refuse('not_deletable');
  }
  // A deletion is a copy of the stored entry: an id of one kind sent with another kind names no entry.
  if (change['type'] !== stored.type) {
    refuse('invalid_change');
  }
  touched.add(stored.date);
  if (stored.type === 'areaProfile') {
    data.entries = data.entries.filter((e) => !(e.type === 'areaProfile' && e.date === stored.date));
    return [{ id: '*', date: stored.date, type: 'areaProfile', deleted: true }];
  }
  data.entries = data.entries.filter((e) => e !== stored);
  return [{ id, deleted: true }];
}

/** The instant of a start or end: its ISO text and its Unix seconds, which must agree. */
function instant(text: unknown, seconds: unknown): DateTime {
  if (typeof text !== 'string' || !Number.isInteger(seconds)) {
    refuse('invalid_time_range');
  }
  const parsed = DateTime.fromISO(text, { zone: ZONE });
  if (!parsed.isValid || Math.floor(parsed.toSeconds()) !== seconds) {
    refuse('invalid_time_range');
  }
  return parsed;
}

function timeText(value: unknown, code: string): string {
  return typeof value === 'string' && TIME.test(value) ? value : refuse(code);
}

function addEntry(rules: CalendarRules, change: Json, touched: Set<string>): ChangeResult[] {
  const { data, settings } = rules;
  const id = change['id'] as number;
  const type = change['type'] as CalendarType;
  const switchName = typeof type === 'string' ? CREATABLE[type] : undefined;
  if (!switchName) {
    refuse('invalid_type');
  }
  const enabled =
    type === 'areaProfile' ? isOn(settings['AREA_PROFILES_ENABLED']) : Array.isArray(settings['EVENT_TYPES']) && settings['EVENT_TYPES'].includes(switchName);
  if (!enabled) {
    refuse('type_not_allowed');
  }
  const date = change['date'];
  if (typeof date !== 'string' || !DATE.test(date) || !DateTime.fromISO(date, { zone: ZONE }).isValid) {
    refuse('invalid_from');
  }
  const lock = lockOf(rules, date);
  if (lock) {
    refuse(lock);
  }
  const sentStart = instant(change['start'], change['start_u']);
  const sentEnd = instant(change['end'], change['end_u']);
  if (sentEnd <= sentStart) {
    refuse('invalid_time_range');
  }
  if (sentStart.setZone(ZONE).toISODate() !== date) {
    refuse('invalid_from');
  }
  const day = DateTime.fromISO(date, { zone: ZONE });

  const whole = wholeDay(day);
  const entry: CalendarEntry = { id: 0, type, ...entryTimes(whole.start, whole.end) };
  if (!TIMED_TYPES.has(type)) {
    // A kind without times is sent from its day's midnight to the next (or 24 hours on) and kept for its whole day.
    if (unix(whole.start) !== unix(sentStart)) {
      refuse('invalid_from');
    }
    if (unix(sentEnd) !== unix(whole.end) && unix(sentEnd) !== unix(sentStart) + 86400) {
      refuse('invalid_to');
    }
  }
  // "whole_day" is true for a kind without times and for times from midnight to midnight, and left out otherwise.
  const wholeDaySent = !TIMED_TYPES.has(type) || (atMidnight(sentStart) && atMidnight(sentEnd));
  if (wholeDaySent ? change['whole_day'] !== true : 'whole_day' in change) {
    refuse('invalid_time_range');
  }
  if (TIMED_TYPES.has(type)) {
    const from = timeText(change['from'], 'invalid_from');
    const to = timeText(change['to'], 'invalid_to');
    const { start, end } = timeSpan(day, from, to);
    if (unix(start) !== unix(sentStart)) {
      refuse('invalid_from');
    }
    if (unix(end) !== unix(sentEnd)) {
      refuse('invalid_to');
    }
    Object.assign(entry, entryTimes(start, end), { from, to });
    if (type === 'otherEmployee') {
      const realTo = timeText(change['real_to'], 'invalid_to');
      const realEnd = realTo === to ? 0 : unix(timeSpan(day, from, realTo).end);
      if (change['real_end_u'] !== realEnd) {
        refuse('invalid_to');
      }
      const employee = change['employee'];
      if (typeof employee !== 'string') {
        refuse('invalid_entry');
      }
      Object.assign(entry, { real_to: realTo, real_end_u: realEnd, employee });
    }
  }
  switch (type) {
    case 'note': {
      const message = change['message'];
      if (typeof message !== 'string' || message.trim() === '') {
        refuse('invalid_entry');
      }
      entry.message = message;
      break;
    }
    case 'sickness': {
      const child = change['child'];
      if (typeof child !== 'boolean') {
        refuse('invalid_entry');
      }
      entry.child = child;
      break;
    }
    case 'timeOff':
      // Agreed by the agency afterwards, never by the worker.
      entry.agreed = false;
      break;
    case 'areaProfile': {
      const slot = data.profiles.findIndex((p) => p.id === change['profile_id']);
      const profile = data.profiles[slot];
      if (!profile || profile.areas.length === 0 || change['profile_index'] !== slot + 1) {
        refuse('invalid_profile');
      }
      Object.assign(entry, { profile_id: profile.id, profile_index: slot + 1 });
      break;
    }
  }

  entry.id = data.nextId++;
  const results: ChangeResult[] = [{ id, newId: entry.id, ...storedTimes(entry) }];
  if (REPLACES_AVAILABILITY.has(type) && data.entries.some((e) => e.type === 'available' && e.date === entry.date)) {
    data.entries = data.entries.filter((e) => !(e.type === 'available' && e.date === entry.date));
    results.push({ id: '*', date: entry.date, type: 'available', deleted: true });
  }
  if (type === 'areaProfile') {
    for (const old of data.entries.filter((e) => e.type === 'areaProfile' && e.date === entry.date)) {
      data.entries = data.entries.filter((e) => e !== old);
      results.push({ id: old.id, deleted: true });
    }
  }
  data.entries.push(entry);
  if (type === 'otherEmployee') {
    for (const available of data.entries.filter((e) => e.type === 'available' && overlaps(e, entry))) {
      results.push(cut(data, available, [entry], true));
    }
  }
  touched.add(entry.date);
  return results;
}

/** The times as the server stored them, as a newId result carries them. */
function storedTimes(entry: CalendarEntry): ChangeResult {
  const times: ChangeResult = { start: entry.start, start_u: entry.start_u, end: entry.end, end_u: entry.end_u };
  if (TIMED_TYPES.has(entry.type)) {
    Object.assign(times, { from: entry.from, to: entry.to });
  }
  return times;
}

function atMidnight(time: DateTime): boolean {
  const local = time.setZone(ZONE);
  return local.hour === 0 && local.minute === 0 && local.second === 0;
}

const overlaps = (a: CalendarEntry, b: CalendarEntry) => a.start_u < b.end_u && a.end_u > b.start_u;

type Piece = [start: number, end: number];

/** What is left of the entry's time outside the blockers' times. */
function remaining(entry: CalendarEntry, blockers: CalendarEntry[]): Piece[] {
  let pieces: Piece[] = [[entry.start_u, entry.end_u]];
  for (const b of blockers) {
    pieces = pieces.flatMap(([s, e]): Piece[] => {
      if (b.end_u <= s || b.start_u >= e) {
        return [[s, e]];
      }
      const before: Piece = [s, b.start_u];
      const after: Piece = [b.end_u, e];
      return [before, after].filter(([ps, pe]) => pe > ps);
    });
  }
  return pieces;
}

/**
 * Cuts an availability by the entries that overlap it. With `split` the answer
 * is a split even when one piece is left (work for another employer cuts
 * through); otherwise one piece on the same day is answered as changed.
 */
function cut(data: CalendarData, available: CalendarEntry, blockers: CalendarEntry[], split: boolean): ChangeResult {
  const pieces = remaining(available, blockers);
  const at = (u: number) => DateTime.fromSeconds(u, { zone: ZONE });
  if (pieces.length === 0) {
    data.entries = data.entries.filter((e) => e !== available);
    return { id: available.id, deleted: true };
  }
  if (!split && pieces.length === 1 && at(pieces[0][0]).toISODate() === available.date) {
    const [s, e] = pieces[0];
    Object.assign(available, entryTimes(at(s), at(e)), { from: hhmm(at(s)), to: hhmm(at(e)) });
    return { id: available.id, changed: true, start: available.start, start_u: s, end: available.end, end_u: e };
  }
  const parts = pieces.map(([s, e]): CalendarEntry => ({
    ...available,
    id: data.nextId++,
    ...entryTimes(at(s), at(e)),
    from: hhmm(at(s)),
    to: hhmm(at(e)),
  }));
  data.entries = data.entries.filter((e) => e !== available).concat(parts);
  return { id: available.id, split: true, parts: structuredClone(parts) };
}

/** Availability of the day gives way to the worker's shifts. */
function tidyDay(rules: CalendarRules, date: string): ChangeResult[] {
  const results: ChangeResult[] = [];
  for (const available of rules.data.entries.filter((e) => e.type === 'available' && e.date === date)) {
    const shifts = rules.shifts.filter((s) => overlaps(s, available));
    if (shifts.length > 0) {
      results.push(cut(rules.data, available, shifts, false));
    }
  }
  return results;
}
