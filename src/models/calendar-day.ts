import type { Observable } from 'rxjs';
import type { CalendarStatus } from './calendar';

/** Day markers the calendar rules read from a day's `classes`. */
export const DAY_PAST = 'calendar__day--past';
export const DAY_TODAY = 'calendar__day--today';
export const DAY_TOMORROW = 'calendar__day--tomorrow';
export const DAY_DEMO = 'calendar__day--demo';

/** The weekday markers of a day cell, by `weekday` (0 = Sunday). */
export const WEEKDAY_CLASSES: readonly string[] = [
  'calendar__day--sun calendar__day--weekend',
  'calendar__day--mon',
  'calendar__day--tue',
  'calendar__day--wed',
  'calendar__day--thu',
  'calendar__day--fri',
  'calendar__day--sat calendar__day--weekend',
];

/** One day cell of the calendar grid; the selection holds copies whose `statuses` carry the day's stored entries. */
export interface CalendarDay {
  /** "YYYY-MM-DD". */
  date: string;
  /** The day of the month as shown, "01" to "31". */
  day: string;
  /** 0 = Sunday, 1 = Monday, ..., 6 = Saturday. */
  weekday: number;
  /** Markers separated by blanks: the weekday's, then past, today or tomorrow, then demo. */
  classes: string;
  /** Empty in the grid; filled only in the selection's copies. */
  statuses: CalendarStatus[];
}

/** A row or a column of the grid. */
export interface DayCollection {
  days: CalendarDay[];
}

/** A row of the grid, with the locale week number of its first day. */
export interface CalendarWeek extends DayCollection {
  week: number;
}

/** The day carries the marker in its `classes`. */
export function dayHas(day: Pick<CalendarDay, 'classes'>, marker: string): boolean {
  return (day.classes ?? '').split(' ').includes(marker);
}

/**
 * How the calendar grid gets a period's entries: every entry from `from` to
 * `to` (Unix seconds), as one list.
 */
export type CalendarEntriesLoader = (from: number, to: number) => Observable<CalendarStatus[]>;

/**
 * What the calendar grid asks of the state it is given: the app-wide
 * calendar state, or a state that only selects days. The grid works out its
 * cells from these operations in a computed view, so a state keeps what they
 * read in signals: the grid then follows every change of the selection, the
 * entries and the palette.
 */
export interface CalendarGridState {
  readonly isColorblindMode: boolean;
  isSelected(day: CalendarDay): boolean;
  toggleDay(day: CalendarDay): void;
  toggleCollection(collection: DayCollection): void;
  getStatuses(day: CalendarDay): CalendarStatus[];
  hasShift(day: CalendarDay): boolean;
  isDayEditable(day: CalendarDay): boolean;
  isDayDisabled(day: CalendarDay): boolean;
  /** Takes the entries of a period the grid loaded or made up; `first` and `last`: the period's first and last day, "YYYY-MM-DD". */
  setServerData(entries: CalendarStatus[], first: string, last: string): void;
}
