import { DateTime } from 'luxon';
import { DISPLAY_ZONE } from '../../models/display-zone';
import { CalendarStatusType, type CalendarStatus } from '../../models/calendar';
import {
  DAY_DEMO,
  DAY_PAST,
  DAY_TODAY,
  DAY_TOMORROW,
  WEEKDAY_CLASSES,
  type CalendarDay,
  type CalendarWeek,
  type DayCollection,
} from '../../models/calendar-day';
import { monthName, weekdayName } from '../../pipes/date-pattern';
import { dateKey, nextDate } from '../../services/calendar-times';

/** The days of a period: five weeks of seven. */
export const PERIOD_WEEKS = 5;

/** The grid's period: its first and last day, each at 00:00 in Copenhagen. */
export interface CalendarPeriod {
  start: DateTime;
  end: DateTime;
}

/** The rows and the weekday columns of a period. */
export interface CalendarGrid {
  weeks: CalendarWeek[];
  /** Seven columns indexed by weekday, 0 = Sunday, each from top to bottom. */
  weekDays: DayCollection[];
}

/** The navigator's two lines: "Uge 19-23, 2024" over "Maj - Juni". */
export interface NavigatorTitle {
  weeks: string;
  months: string;
}

/** Danish weeks ("da", "da-DK"); any other language has English weeks. */
export function isDanishWeeks(language: string): boolean {
  return (language ?? '').toLowerCase().split('-')[0] === 'da';
}

/** The locale's first day of the week, 0 = Sunday: Monday in Danish, Sunday in English. */
export function firstWeekday(language: string): number {
  return isDanishWeeks(language) ? 1 : 0;
}

/** 0 = Sunday, 1 = Monday, ..., 6 = Saturday. */
export function weekdayOf(day: DateTime): number {
  return day.setZone(DISPLAY_ZONE).weekday % 7;
}

/** 00:00 in Copenhagen of the first day of the locale week that holds the day. */
export function startOfLocaleWeek(day: DateTime, language: string): DateTime {
  const start = day.setZone(DISPLAY_ZONE).startOf('day');
  return start.minus({ days: (weekdayOf(start) - firstWeekday(language) + 7) % 7 });
}

/**
 * The locale week number of the day. Danish: ISO 8601 (weeks from Monday,
 * week 1 holds 4 January). English: weeks from Sunday, week 1 is the week
 * that holds 1 January.
 */
export function localeWeekNumber(day: DateTime, language: string): number {
  return weekOfDayNumber(dayNumber(dateKey(day)), language).week;
}

/**
 * The year the day's locale week number belongs to: Danish, the ISO week
 * year (Monday 30 December 2024 is in week 1 of 2025); English, the year of
 * the week's last day, since a week holding 1 January is week 1 of that year.
 */
export function localeWeekYear(day: DateTime, language: string): number {
  return weekOfDayNumber(dayNumber(dateKey(day)), language).year;
}

// The grid counts its days on the calendar alone, as day numbers (days since
// 1 January 1970): a date's weekday, week and next day are the same in every
// zone, and the date library's zone arithmetic for each cell took far longer.

/** The day number of a date, "YYYY-MM-DD". */
function dayNumber(date: string): number {
  return Math.round(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / DAY_MS);
}

/** The date of a day number, "YYYY-MM-DD". */
function dateOfDayNumber(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

function yearOfDayNumber(day: number): number {
  return new Date(day * DAY_MS).getUTCFullYear();
}

/** 0 = Sunday, ..., 6 = Saturday: 1 January 1970 was a Thursday. */
function weekdayOfDayNumber(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** The locale week of a day: its number and the year that number belongs to. */
function weekOfDayNumber(day: number, language: string): { week: number; year: number } {
  if (isDanishWeeks(language)) {
    // The ISO week and its year are those of the week's Thursday.
    const thursday = day - ((weekdayOfDayNumber(day) + 6) % 7) + 3;
    const year = yearOfDayNumber(thursday);
    return { week: Math.floor((thursday - dayNumber(`${year}-01-01`)) / 7) + 1, year };
  }
  const first = day - weekdayOfDayNumber(day);
  const year = yearOfDayNumber(first + 6);
  if (year !== yearOfDayNumber(first)) return { week: 1, year };
  const newYear = dayNumber(`${year}-01-01`);
  return { week: Math.round((first - (newYear - weekdayOfDayNumber(newYear))) / 7) + 1, year };
}

const DAY_MS = 86_400_000;

/** The five weeks from the locale week that holds the day: 35 days. */
export function periodFrom(day: DateTime, language: string): CalendarPeriod {
  const start = startOfLocaleWeek(day, language);
  return { start, end: start.plus({ days: PERIOD_WEEKS * 7 - 1 }) };
}

/** The period five weeks later. */
export function nextPeriod(period: CalendarPeriod): CalendarPeriod {
  return { start: period.start.plus({ weeks: PERIOD_WEEKS }), end: period.end.plus({ weeks: PERIOD_WEEKS }) };
}

/**
 * The period five weeks earlier; with `disablePast`, null when that period's
 * first week has already ended at `now`, so the worker never pages to a
 * period that lies wholly in the past.
 */
export function previousPeriod(period: CalendarPeriod, now: DateTime, disablePast: boolean): CalendarPeriod | null {
  const earlier = { start: period.start.minus({ weeks: PERIOD_WEEKS }), end: period.end.minus({ weeks: PERIOD_WEEKS }) };
  if (disablePast && earlier.start.plus({ days: 6 }).endOf('day') < now) {
    return null;
  }
  return earlier;
}

/** The Unix seconds to load entries for: from the first day's 00:00 to 00:00 two days after the last. */
export function loadRange(period: CalendarPeriod): { from: number; to: number } {
  return { from: period.start.toUnixInteger(), to: period.end.plus({ days: 2 }).toUnixInteger() };
}

/**
 * The rows and columns of the period, with the day markers as of `now`:
 * rows of up to seven days from the first day, none after the last, ending
 * with the row whose first day is in the last day's week.
 */
export function buildCalendarGrid(period: CalendarPeriod, now: DateTime, language: string, demoMode: boolean): CalendarGrid {
  let start = dayNumber(dateKey(period.start));
  let end = dayNumber(dateKey(period.end));
  if (end < start) [start, end] = [end, start];
  const today = dateKey(now);
  const marks = { today, tomorrow: nextDate(today), demoMode };
  const lastWeek = weekOfDayNumber(end, language).week;
  const weeks: CalendarWeek[] = [];
  const weekDays: DayCollection[] = Array.from({ length: 7 }, () => ({ days: [] }));
  let cursor = start;
  while (cursor <= end) {
    const week = weekOfDayNumber(cursor, language).week;
    const days: CalendarDay[] = [];
    for (let i = 0; i < 7 && cursor <= end; i++) {
      const day = gridDay(cursor, marks);
      days.push(day);
      weekDays[day.weekday].days.push(day);
      cursor++;
    }
    weeks.push({ week, days });
    if (week === lastWeek) break;
  }
  return { weeks, weekDays };
}

/** A day made from its date alone ("YYYY-MM-DD"): no markers, no entries. */
export function calendarDay(date: string): CalendarDay {
  const day = DateTime.fromISO(date, { zone: DISPLAY_ZONE });
  return { date, day: day.toFormat('dd'), weekday: weekdayOf(day), classes: '', statuses: [] };
}

/**
 * The seven weekday names of the language, from the locale's first day of the
 * week: short ("man", "Mon") as the header shows them, or full for labels.
 */
export function weekdayTitles(language: string, form: 'short' | 'full' = 'short'): string[] {
  const lang = isDanishWeeks(language) ? 'da-DK' : 'en-GB';
  // The names count from Monday = 1 to Sunday = 7.
  return Array.from({ length: 7 }, (_, i) => weekdayName(headerWeekday(i, language) || 7, form === 'short' ? 'short' : 'long', lang));
}

/** The weekday (0 = Sunday) of the i-th header cell. */
export function headerWeekday(index: number, language: string): number {
  return (firstWeekday(language) + index) % 7;
}

/**
 * The navigator's title: the capitalised week word, the week numbers of the
 * first and the last day and the year the first day's week number belongs to
 * ("Week 1-5, 2027" from 27 December 2026); below, the two month names.
 */
export function navigatorTitle(period: CalendarPeriod, language: string, weekWord: string): NavigatorTitle {
  const lang = isDanishWeeks(language) ? 'da-DK' : 'en-GB';
  const start = period.start.setZone(DISPLAY_ZONE);
  const end = period.end.setZone(DISPLAY_ZONE);
  const month = (day: DateTime) => capitalizeWords(monthName(day.month, lang));
  return {
    weeks: `${capitalizeWords(weekWord)} ${localeWeekNumber(start, language)}-${localeWeekNumber(end, language)}, ${localeWeekYear(start, language)}`,
    months: `${month(start)} - ${month(end)}`,
  };
}

/** Sample types of the preview, by position in rows 2 and 3. */
const SAMPLE_ROW_TYPES = [
  CalendarStatusType.Available,
  CalendarStatusType.Holiday,
  CalendarStatusType.TimeOff,
  CalendarStatusType.Sickness,
  CalendarStatusType.OtherEmployee,
  CalendarStatusType.Note,
  CalendarStatusType.CanceledVikarvalg,
];

/**
 * The preview's sample entries on a built grid: shifts in the second row,
 * one of each kind in the third and fourth, and with area profiles the three
 * profile corners in the second row. Each is a shift of today 08:00 to 16:00
 * given its own date and type.
 */
export function demoSampleEntries(weeks: CalendarWeek[], today: DateTime, areaProfilesEnabled: boolean): CalendarStatus[] {
  const day = today.setZone(DISPLAY_ZONE).startOf('day');
  const template: CalendarStatus = {
    id: 1,
    date: '',
    type: CalendarStatusType.Shift,
    start: '',
    end: '',
    start_u: day.set({ hour: 8 }).toUnixInteger(),
    end_u: day.set({ hour: 16 }).toUnixInteger(),
    whole_day: false,
    qv_shift_lock: false,
  };
  const entries: CalendarStatus[] = [];
  const add = (row: number, position: number, type: string, extra: Partial<CalendarStatus> = {}) => {
    const cell = weeks[row]?.days[position];
    if (cell) entries.push({ ...template, date: cell.date, type, ...extra });
  };
  add(1, 1, CalendarStatusType.Shift);
  add(1, 3, CalendarStatusType.Shift);
  SAMPLE_ROW_TYPES.forEach((type, position) => {
    add(2, position, type);
    add(3, position, type);
  });
  if (areaProfilesEnabled) {
    [2, 3, 4].forEach((position, slot) => add(1, position, CalendarStatusType.AreaProfile, { profile_index: slot + 1 }));
  }
  return entries;
}

/** What the preview selects: the day at row 1, position 3, and the whole of row 2. */
export function demoSelection(weeks: CalendarWeek[]): { day: CalendarDay | undefined; row: CalendarWeek | undefined } {
  return { day: weeks[1]?.days[3], row: weeks[2] };
}

function gridDay(day: number, marks: { today: string; tomorrow: string; demoMode: boolean }): CalendarDay {
  const key = dateOfDayNumber(day);
  const weekday = weekdayOfDayNumber(day);
  const classes = [WEEKDAY_CLASSES[weekday]];
  if (key < marks.today) classes.push(DAY_PAST);
  else if (key === marks.today) classes.push(DAY_TODAY);
  else if (key === marks.tomorrow) classes.push(DAY_TOMORROW);
  if (marks.demoMode) classes.push(DAY_DEMO);
  return { date: key, day: key.slice(8, 10), weekday, classes: classes.join(' '), statuses: [] };
}

function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}
