import { DateTime } from 'luxon';
import { TimeShorthand } from '../../platform/time-shorthand';
import type { Shift } from '../../models/shift';
import type { TimePickerOptions } from '../../platform/time-picker.service';
import { DISPLAY_ZONE } from '../../models/display-zone';
import { isClockText, isLockedValue } from './approval-validation-rules';

/**
 * The latest end the worker may enter today: it exists only on the calendar day of the
 * shift's start or end (in Copenhagen). It is now; with early approval now plus
 * `approve_early_hours` hours, or today at 23:59 when those are 0 or fewer.
 */
export function approvalLimit(shift: Shift | null | undefined, now: number): DateTime | null {
  if (!shift) return null;
  const today = DateTime.fromMillis(now, { zone: DISPLAY_ZONE });
  // The calendar day compared field by field: both are in the same zone, and `hasSame` works out the day's end by duration arithmetic, costly at every check.
  const isToday = (seconds: unknown) => {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return false;
    const day = DateTime.fromSeconds(seconds, { zone: DISPLAY_ZONE });
    return day.year === today.year && day.month === today.month && day.day === today.day;
  };
  if (!isToday(shift.start_u) && !isToday(shift.end_u)) return null;
  if (shift.can_be_approved_early !== true) return today;
  const hours = Number(shift.approve_early_hours);
  return hours > 0 ? today.plus({ hours }) : today.set({ hour: 23, minute: 59, second: 0, millisecond: 0 });
}

const ALL_HOURS = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));

/**
 * The hours ("HH") the end field offers: on the shift's day, from the hour of its start
 * up to the hour of the approval limit (each hour once; none when the shift starts after
 * the limit); on any other day all 24.
 */
export function pickShiftEndHourValues(shift: Shift | null | undefined, now: number): string[] {
  const latest = approvalLimit(shift, now);
  if (!latest || !shift) return [...ALL_HOURS];
  const hours: string[] = [];
  // Without a start (the limit then comes from the end's day) the list starts at midnight.
  const start = Number.isFinite(shift.start_u) ? DateTime.fromSeconds(shift.start_u, { zone: DISPLAY_ZONE }) : latest.startOf('day');
  let hour = start.startOf('hour');
  while (hour <= latest && hours.length < ALL_HOURS.length) {
    const text = hour.toFormat('HH');
    if (!hours.includes(text)) hours.push(text);
    hour = hour.plus({ hours: 1 });
  }
  return hours;
}

/**
 * The end to store after the end field changed to `picked`: the approval limit as "HH:mm"
 * when the picked hour is the limit's and its minute lies beyond the limit's; otherwise
 * null, and the picked time stands.
 */
export function pickShiftEndChange(shift: Shift | null | undefined, picked: { hour: number; minute: number }, now: number): string | null {
  const latest = approvalLimit(shift, now);
  if (latest && picked.hour === latest.hour && picked.minute > latest.minute) return latest.toFormat('HH:mm');
  return null;
}

/** The time fields' locks: the form is read-only, or the section locks both or this field. */
export function isTimeFieldLocked(
  isReadOnly: boolean,
  data: { isLocked?: unknown; from_isLocked?: unknown; to_isLocked?: unknown } | null | undefined,
  field: 'from' | 'to',
): boolean {
  return isReadOnly || isLockedValue(data?.isLocked) || isLockedValue(field === 'from' ? data?.from_isLocked : data?.to_isLocked);
}

/** An "HH:mm" text as today's instant, or now when it is not well formed. */
function pickerDate(text: unknown, now: number): Date {
  const date = isClockText(text) ? TimeShorthand.getDateFromShorthand(text) : null;
  return date && !Number.isNaN(date.getTime()) ? date : new Date(now);
}

/**
 * The options of the time picker opened at `value` (now when it is not a well-formed
 * "HH:mm"), limited by `min` and `max` when given: on Android in milliseconds since the
 * Unix epoch, elsewhere as dates, on the 24-hour clock. `texts` are the translated labels
 * and the picker's locale ("da-DK" or "en-GB").
 */
export function timePickerOptions(
  value: string | null | undefined,
  min: string | null | undefined,
  max: string | null | undefined,
  texts: { locale: string; doneText: string; cancelText: string },
  now: number,
  android = false,
): TimePickerOptions {
  const options: TimePickerOptions = { date: pickerDate(value, now), mode: 'time', ...texts, is24Hour: true };
  const limit = (text: string) => (android ? pickerDate(text, now).getTime() : pickerDate(text, now));
  if (min !== undefined && min !== null) options.minDate = limit(min);
  if (max !== undefined && max !== null) options.maxDate = limit(max);
  return options;
}

/**
 * The result of the time picker opened at `value`: the picked time as "HH:mm", raised to
 * `min` when earlier and lowered to `max` when later; `value` unchanged when the picker
 * gave nothing (cancelled, failed, no time).
 */
export function pickedTime<T extends string | null | undefined>(
  picked: Date | null | undefined,
  value: T,
  min: string | null | undefined,
  max: string | null | undefined,
  now: number,
): string | T {
  if (!(picked instanceof Date) || Number.isNaN(picked.getTime())) return value;
  let text = TimeShorthand.getShorthandFromDate(picked);
  const bound = (limitText: string) => (isClockText(limitText) ? limitText : TimeShorthand.getShorthandFromDate(now));
  if (min !== undefined && min !== null && text < bound(min)) text = bound(min);
  if (max !== undefined && max !== null && text > bound(max)) text = bound(max);
  return text;
}

/** Where a break picker opens: the field's value, or the section's booked break time while the field is empty. */
export function pausePickerValue(current: string | null | undefined, sectionValue: string | null | undefined): string | null | undefined {
  return current === undefined || current === null || current === '' ? sectionValue : current;
}
