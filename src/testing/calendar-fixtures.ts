// Entries, days and settings the calendar's unit tests build their cases from.
import { DateTime } from 'luxon';
import type { CalendarStatus } from '../models/calendar';
import type { CalendarDay } from '../models/calendar-day';
import type { CalendarDaySettings } from '../services/calendar-day-rules';

const ZONE = 'Europe/Copenhagen';
/** A Copenhagen wall-clock time, "2024-05-08T10:00". */
export const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });
/** Its Unix seconds. */
export const u = (text: string) => at(text).toUnixInteger();
/** Its ISO text in UTC, as the server sends it. */
export const utc = (text: string) => at(text).toUTC().toISO({ suppressMilliseconds: true })!;

/** The server settings the calendar's rules read, to change per case. */
export type CalendarSettingsCase = { -readonly [K in keyof CalendarDaySettings]: CalendarDaySettings[K] };
/** No lock, and every type of entry switched on. */
export const ALL_TYPES_ON: CalendarSettingsCase = {
  calendarPastLocked: false,
  calendarTodayLocked: false,
  calendarTodayTomorrowLockedIfAvailable: false,
  lockedIfAvailableBeforeHours: 0,
  areaProfilesEnabled: true,
  calendarTypeNotesEnabled: true,
  calendarTypeAvailableEnabled: true,
  calendarTypeSicknessEnabled: true,
  calendarTypeHolidayEnabled: true,
  calendarTypeTimeOffEnabled: true,
  calendarTypeOtherEmployeeEnabled: true,
};

/** A stored entry on a date, by default 08:00 to 16:00. */
export function entry(id: number, date: string, type: string, more: Partial<CalendarStatus> = {}): CalendarStatus {
  return {
    id,
    date,
    type,
    start: utc(`${date}T08:00`),
    end: utc(`${date}T16:00`),
    start_u: u(`${date}T08:00`),
    end_u: u(`${date}T16:00`),
    whole_day: false,
    ...more,
  };
}

/** A day of the grid with its markers, or a selected day with its entries. */
export function day(date: string, classes = '', statuses: CalendarStatus[] = []): CalendarDay {
  return { date, day: date.slice(8), weekday: at(date).weekday % 7, classes, statuses };
}

/**
 * 1 June 2024 and the evening before: a shift flagged to start at the midnight that closes 31 May, an
 * availability and a morning shift of 1 June, and an entry not yet stored.
 */
export function aroundMidnightShift() {
  const midnightShift = entry(10, '2024-06-01', 'shift', {
    start_invalid: true,
    start_u: u('2024-06-01T00:00'),
    end_u: u('2024-06-01T06:00'),
  });
  const available = entry(11, '2024-06-01', 'available', { start_u: u('2024-06-01T12:00') });
  const morningShift = entry(12, '2024-06-01', 'shift', { start_u: u('2024-06-01T07:00') });
  const unsaved = entry(0, '2024-06-01', 'note');
  return { midnightShift, available, morningShift, data: [available, midnightShift, morningShift, unsaved] };
}

export const ids = (entries: CalendarStatus[]) => entries.map((held) => held.id);
