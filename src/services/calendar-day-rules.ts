// What a calendar day shows and allows: its entries, its locks, which entries the worker may remove, which types may be added.
import type { AppState } from '../core/app-state';
import { isFlagSet } from '../core/flag';
import { CalendarStatusType as Type, statusRank, type CalendarChange, type CalendarStatus } from '../models/calendar';
import { DAY_DEMO, DAY_PAST, DAY_TODAY, DAY_TOMORROW, dayHas, type CalendarDay } from '../models/calendar-day';
import { byStart, sameEntry, sortedByDate } from './calendar-entries';
import { nextDate } from './calendar-times';

/** The server settings the rules read. */
export type CalendarDaySettings = Pick<
  AppState,
  | 'calendarPastLocked'
  | 'calendarTodayLocked'
  | 'calendarTodayTomorrowLockedIfAvailable'
  | 'lockedIfAvailableBeforeHours'
  | 'areaProfilesEnabled'
  | 'calendarTypeNotesEnabled'
  | 'calendarTypeAvailableEnabled'
  | 'calendarTypeSicknessEnabled'
  | 'calendarTypeHolidayEnabled'
  | 'calendarTypeTimeOffEnabled'
  | 'calendarTypeOtherEmployeeEnabled'
>;

/** Which entry types may be added, type by type. */
export interface CalendarAddableTypes {
  areaProfile: boolean;
  note: boolean;
  available: boolean;
  otherEmployee: boolean;
  holiday: boolean;
  sickness: boolean;
  timeOff: boolean;
}

/** What the add rules ask of the state about a day: whether it takes changes, and whether it shows a shift. */
export interface CalendarDayQueries {
  isDayEditable(day: CalendarDay): boolean;
  hasShift(day: CalendarDay): boolean;
}

/** The rank of an empty selection: above every type's, so that only the lock decides. */
const EMPTY_SELECTION_RANK = 6;
/** The stored entries (id above 0) by their date, in the list's order. */
export function entriesByDate(entries: readonly CalendarStatus[]): Map<string, CalendarStatus[]> {
  const byDate = new Map<string, CalendarStatus[]>();
  for (const entry of entries) {
    if (!(Number(entry.id) > 0)) continue;
    const held = byDate.get(entry.date);
    if (held) held.push(entry);
    else byDate.set(entry.date, [entry]);
  }
  return byDate;
}

/**
 * The stored entries of a date by start, from the stored entries by date. In
 * Danish a shift flagged to start at 24:00 belongs to the day before.
 */
export function storedEntriesOf(byDate: ReadonlyMap<string, readonly CalendarStatus[]>, date: string, danish: boolean): CalendarStatus[] {
  const own = byDate.get(date) ?? [];
  if (!danish) {
    return [...own].sort(byStart);
  }
  const isMidnightShift = (entry: CalendarStatus) => entry.type === Type.Shift && isFlagSet(entry.start_invalid);
  const fromNextDay = (byDate.get(nextDate(date)) ?? []).filter(isMidnightShift);
  return [...own.filter((entry) => !isMidnightShift(entry)), ...fromNextDay].sort(byStart);
}

/** The entries with the pending changes of the date, by start: a deletion hides its entry, a new entry is added. */
export function withChanges(entries: readonly CalendarStatus[], changes: readonly CalendarChange[], date: string): CalendarStatus[] {
  const shown = [...entries];
  for (const change of changes) {
    if (change.date !== date) continue;
    if (change.deleted) {
      const at = shown.findIndex((entry) => sameEntry(entry, change));
      if (at >= 0) shown.splice(at, 1);
    } else {
      shown.push(change);
    }
  }
  return shown.sort(byStart);
}

/**
 * The selection after a tap on a day, a row or a column: when all its days
 * are selected they are deselected; otherwise its unselected days join the
 * selection as copies (`copyOf`), the whole in date order.
 */
export function toggledSelection(selected: readonly CalendarDay[], days: readonly CalendarDay[], copyOf: (day: CalendarDay) => CalendarDay): CalendarDay[] {
  const isSelected = (day: CalendarDay) => selected.some((held) => held.date === day.date);
  if (days.every(isSelected)) {
    const dates = new Set(days.map((day) => day.date));
    return selected.filter((held) => !dates.has(held.date));
  }
  const copies: CalendarDay[] = [];
  for (const day of days) {
    if (!isSelected(day) && !copies.some((copy) => copy.date === day.date)) copies.push(copyOf(day));
  }
  return sortedByDate([...selected, ...copies]);
}

/** What removing an entry makes of the selection and the pending changes. */
export interface Removal {
  selectedDates: CalendarDay[];
  changes: CalendarChange[];
  /** The deletion recorded for a stored entry; null when none is (a pending entry, or one already being deleted). */
  deletion: CalendarChange | null;
  /** The selected days the entry was taken from. */
  takenFrom: string[];
}

/** The entry leaves the selected days; a stored entry is recorded as a deletion (once), a pending one drops its change. */
export function removal(selected: readonly CalendarDay[], changes: readonly CalendarChange[], entry: CalendarStatus): Removal {
  const takenFrom: string[] = [];
  const selectedDates = selected.map((day) => {
    const kept = day.statuses.filter((held) => !sameEntry(held, entry));
    if (kept.length === day.statuses.length) return day;
    takenFrom.push(day.date);
    return { ...day, statuses: kept };
  });
  if (Number(entry.id) > 0) {
    const pending = changes.some((change) => change.deleted && sameEntry(change, entry));
    const deletion: CalendarChange | null = pending ? null : { ...entry, deleted: true };
    return { selectedDates, changes: deletion ? [...changes, deletion] : [...changes], deletion, takenFrom };
  }
  const at = changes.findIndex((change) => sameEntry(change, entry));
  return { selectedDates, changes: changes.filter((_, i) => i !== at), deletion: null, takenFrom };
}

/** Entry types the agency sets, which the worker can never remove. */
const NEVER_DELETABLE: readonly string[] = [Type.Shift, Type.ForcedDayOff, Type.CanceledVikarvalg, Type.AcuteAvailable];
/** Entry types that make no editable entry of a day (for removing several at once). */
const NOT_EDITABLE_ENTRIES: readonly string[] = [Type.AcuteAvailable, Type.Shift, Type.AreaProfile];

/**
 * The day takes changes: none of the locks holds. A grid day carries no
 * entries, so only the demo, past and today locks can apply to it. `now` is
 * in Unix seconds.
 */
export function isDayEditable(day: CalendarDay, s: CalendarDaySettings, now: number): boolean {
  const entries = day.statuses ?? [];
  if (entries.some((entry) => entry.type === Type.ForcedDayOff)) return false;
  if (entries.some((entry) => entry.type === Type.Shift && isFlagSet(entry.qv_shift_lock))) return false;
  if (entries.some((entry) => entry.type === Type.TimeOff && entry.agreed === true)) return false;
  if (isLockedByAvailability(day, s, now)) return false;
  if (dayHas(day, DAY_DEMO)) return false;
  return !isLockedByDate(day, s);
}

/** The entry of the day may be removed by the worker. */
export function isStatusDeletable(day: CalendarDay, entry: CalendarStatus, s: CalendarDaySettings, now: number): boolean {
  if (isLockedByDate(day, s)) return false;
  if (NEVER_DELETABLE.includes(entry.type)) return false;
  if (isLockedByAvailability(day, s, now)) return false;
  return !(entry.type === Type.AreaProfile && holdsType(day, Type.Available));
}

/**
 * An area profile on a selected day that also holds availability, which the
 * server would refuse to remove; any other entry, or none selected, may go.
 */
export function refusesRemoval(entry: CalendarStatus, selected: readonly CalendarDay[]): boolean {
  if (entry.type !== Type.AreaProfile || selected.length === 0) return false;
  const day = selected.find((held) => held.date === entry.date);
  return !!day && holdsType(day, Type.Available);
}

/** Some day that takes changes holds an entry the worker may remove in bulk. */
export function holdsEditableEntries(days: readonly CalendarDay[], isEditable: (day: CalendarDay) => boolean): boolean {
  return days.some((day) => isEditable(day) && day.statuses.some((entry) => !NOT_EDITABLE_ENTRIES.includes(entry.type)));
}

/**
 * Which types may be added to the days: to one day, or to a selection as a
 * whole (the loosest answer over its days, except that a whole-day acute
 * availability on any day refuses availability for all). None may be added
 * to no day but those whose switch alone decides.
 */
export function addableTypes(days: readonly CalendarDay[], s: CalendarDaySettings, queries: CalendarDayQueries): CalendarAddableTypes {
  const empty = days.length === 0;
  const locked = empty || !days.some((day) => queries.isDayEditable(day));
  const rank = empty ? EMPTY_SELECTION_RANK : Math.min(...days.map(dayRank));
  const acute = days.some(holdsWholeDayAcute);
  const allShift = empty || days.every((day) => queries.hasShift(day));
  return {
    areaProfile: s.areaProfilesEnabled,
    note: s.calendarTypeNotesEnabled,
    available: s.calendarTypeAvailableEnabled && !locked && !acute && (rank === -1 || rank === 5),
    otherEmployee: s.calendarTypeOtherEmployeeEnabled && !locked && rank < 3,
    holiday: s.calendarTypeHolidayEnabled && !allShift && !locked && rank < 1,
    sickness: s.calendarTypeSicknessEnabled && !allShift && !locked && rank < 2,
    timeOff: s.calendarTypeTimeOffEnabled && !allShift && !locked && rank === -1,
  };
}

function isLockedByDate(day: CalendarDay, s: CalendarDaySettings): boolean {
  return (dayHas(day, DAY_PAST) && s.calendarPastLocked) || (dayHas(day, DAY_TODAY) && s.calendarTodayLocked);
}

/** Today and tomorrow lock once they hold availability; any day locks some hours before its availability starts. */
function isLockedByAvailability(day: CalendarDay, s: CalendarDaySettings, now: number): boolean {
  const available = (day.statuses ?? []).filter((entry) => entry.type === Type.Available);
  if (available.length === 0) return false;
  if (s.calendarTodayTomorrowLockedIfAvailable && (dayHas(day, DAY_TODAY) || dayHas(day, DAY_TOMORROW))) {
    return true;
  }
  const hours = s.lockedIfAvailableBeforeHours;
  if (hours > 0) {
    return available.some((entry) => now >= Number(entry.start_u) - hours * 3600);
  }
  return false;
}

function holdsType(day: CalendarDay, type: string): boolean {
  return (day.statuses ?? []).some((entry) => entry.type === type);
}

function holdsWholeDayAcute(day: CalendarDay): boolean {
  return (day.statuses ?? []).some((entry) => entry.type === Type.AcuteAvailable && entry.whole_day === true);
}

/** The highest rank among the day's entries; -1 when none ranks. */
function dayRank(day: CalendarDay): number {
  return Math.max(-1, ...(day.statuses ?? []).map((entry) => statusRank(entry.type)));
}
