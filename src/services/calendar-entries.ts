// Comparing and ordering calendar entries, for the calendar state and its rules.
import type { CalendarChange, CalendarStatus } from '../models/calendar';
import type { CalendarDay } from '../models/calendar-day';

/** Equal ids; "*" (every entry of a date and type) equals no id. */
export function sameId(a: number | string, b: number | string): boolean {
  return a !== '*' && b !== '*' && Number(a) === Number(b);
}

/** The same entry: equal ids and the same type (a shift's id is the shift's, so ids alone may repeat across types). */
export function sameEntry(a: Pick<CalendarStatus, 'id' | 'type'>, b: Pick<CalendarStatus, 'id' | 'type'>): boolean {
  return sameId(a.id, b.id) && a.type === b.type;
}

/** Entries by their start. */
export function byStart(a: CalendarStatus, b: CalendarStatus): number {
  return (Number(a.start_u) || 0) - (Number(b.start_u) || 0);
}

/** A copy of the days in date order. */
export function sortedByDate(days: readonly CalendarDay[]): CalendarDay[] {
  return [...days].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The fields that make two new entries the same entry. */
const ENTRY_FIELDS = ['date', 'type', 'start_u', 'end_u', 'message', 'from', 'to', 'real_to', 'employee', 'child', 'profile_id', 'profile_index'] as const;

/** Two new entries (not deletions) of the same day, type, times and fields. */
export function isSameNewEntry(a: CalendarChange, b: CalendarChange): boolean {
  return !a.deleted && !b.deleted && ENTRY_FIELDS.every((field) => a[field] === b[field]);
}
