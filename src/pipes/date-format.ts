import { DateTime, Duration, DurationLikeObject } from 'luxon';
import { isFlagSet } from '../core/flag';
import { type DateValue, instantMillis, isNoValue } from '../core/zoned-date';
import { DISPLAY_ZONE } from '../models/display-zone';
import { formatDatePattern, isDanish } from './date-pattern';

export { type DateValue, isNoValue };

/**
 * The value as a date in Copenhagen, read by the app's one reading of dates
 * (`instantMillis`, which the shift states use too); null for no value or a
 * value that names no instant.
 */
export function toZonedDateTime(value: DateValue): DateTime | null {
  if (DateTime.isDateTime(value)) return value.isValid ? value.setZone(DISPLAY_ZONE) : null;
  if (typeof value !== 'string') return zoned(instantMillis(value));
  let known = datesOfTexts.get(value);
  if (known === undefined) {
    known = zoned(instantMillis(value));
    if (datesOfTexts.size >= DATES_KEPT) datesOfTexts.clear();
    datesOfTexts.set(value, known);
  }
  return known;
}

function zoned(millis: number): DateTime | null {
  return Number.isFinite(millis) ? DateTime.fromMillis(millis, { zone: DISPLAY_ZONE }) : null;
}

/** The dates of texts read lately: a list of cards formats each start and end several times (dates are immutable). */
const datesOfTexts = new Map<string, DateTime | null>();
const DATES_KEPT = 1000;

/**
 * The agency's 24:00 rule applies: the value is flagged as the midnight that closes a
 * day (the flag read as the calendar reads it: "0" and "false" are no flag) and the
 * language is Danish. In English a flag changes nothing.
 */
export function isMidnightEnd(flag: unknown, lang: string): boolean {
  return isFlagSet(flag) && isDanish(lang);
}

/**
 * The value with `pattern`; without a pattern its ISO form with the offset. Under the
 * 24:00 rule the date moves back a day and the first "LTS" and "LT" show hours 01-24.
 */
export function formatZonedDate(value: DateValue, pattern: string | null | undefined, flag: unknown, lang: string): string {
  let dt = toZonedDateTime(value);
  if (!dt) return '';
  let format = pattern ?? '';
  if (isMidnightEnd(flag, lang)) {
    dt = dt.minus({ days: 1 });
    format = format.replace('LTS', 'kk:mm:ss').replace('LT', 'kk:mm');
  }
  return format ? formatDatePattern(dt, format, lang) : dt.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
}

/** The value under the 24:00 rule moved back a day, rendered with a pattern (long and full dates). */
export function formatDay(value: DateValue, pattern: string, flag: unknown, lang: string): string {
  let dt = toZonedDateTime(value);
  if (!dt) return '';
  if (isMidnightEnd(flag, lang)) dt = dt.minus({ days: 1 });
  return formatDatePattern(dt, pattern, lang);
}

/** The time of day, "LT", or "kk:mm" under the 24:00 rule (the day does not show, so it is not moved). */
export function formatTimeOfDay(value: DateValue, flag: unknown, lang: string): string {
  const dt = toZonedDateTime(value);
  if (!dt) return '';
  return formatDatePattern(dt, isMidnightEnd(flag, lang) ? 'kk:mm' : 'LT', lang);
}

/**
 * Today: the time of day. The six days before today and any later day: the weekday
 * name. Older: "DD/MM/YY".
 */
export function formatRelativeDate(value: DateValue, flag: unknown, lang: string, now: DateValue = Date.now()): string {
  const dt = toZonedDateTime(value);
  const today = toZonedDateTime(now);
  if (!dt || !today) return '';
  if (dt.hasSame(today, 'day')) {
    return formatDatePattern(dt, isMidnightEnd(flag, lang) ? 'kk:mm' : 'LT', lang);
  }
  if (dt.startOf('day') > today.minus({ days: 7 })) {
    return formatDatePattern(dt, 'dddd', lang);
  }
  return formatDatePattern(dt, 'DD/MM/YY', lang);
}

/** Milliseconds from `other` (now when it has no value) to `value`; 0 for no value, NaN when unreadable. */
export function timeDiff(value: DateValue, other?: DateValue, now: number = Date.now()): number {
  if (isNoValue(value)) return 0;
  const from = toZonedDateTime(value);
  const to = isNoValue(other) ? DateTime.fromMillis(now) : toZonedDateTime(other);
  if (!from || !to) return NaN;
  return from.toMillis() - to.toMillis();
}

/** A duration of `amount` in `unit` (milliseconds when absent); '' for no amount. */
export function toDuration(amount: unknown, unit: keyof DurationLikeObject = 'milliseconds'): Duration | '' {
  if (isNoValue(amount)) return '';
  const count = Number(amount);
  if (!Number.isFinite(count)) return '';
  return Duration.fromObject({ [unit]: count });
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The length of a span in the largest unit that reads naturally, rounded; null for no span. */
function roundedSpan(ms: number | Duration): { amount: number; unit: 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year'; sign: number } | null {
  const millis = Duration.isDuration(ms) ? ms.toMillis() : ms;
  if (!Number.isFinite(millis)) return null;
  const abs = Math.abs(millis);
  const sign = millis < 0 ? -1 : 1;
  let amount: number;
  let unit: 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';
  if (abs < 45 * SECOND) [amount, unit] = [abs / SECOND, 'second'];
  else if (abs < 45 * MINUTE) [amount, unit] = [abs / MINUTE, 'minute'];
  else if (abs < 22 * HOUR) [amount, unit] = [abs / HOUR, 'hour'];
  else if (abs < 26 * DAY) [amount, unit] = [abs / DAY, 'day'];
  else if (abs < 320 * DAY) [amount, unit] = [abs / (30.4375 * DAY), 'month'];
  else [amount, unit] = [abs / (365.25 * DAY), 'year'];
  return { amount: unit === 'second' ? Math.round(amount) : Math.max(1, Math.round(amount)), unit, sign };
}

/**
 * A signed duration as a relative phrase in the language: "in 2 hours", "3 minutes ago",
 * "om 2 timer", "for 3 minutter siden". Takes the largest unit that reads naturally.
 */
export function humanizeRelative(ms: number | Duration, lang: string): string {
  const span = roundedSpan(ms);
  return span ? new Intl.RelativeTimeFormat(lang, { numeric: 'always' }).format(span.amount * span.sign, span.unit) : '';
}

/**
 * The length of a duration as a phrase without relative wording, the same
 * ahead and past: "3 days", "3 dage". Rounded as `humanizeRelative` rounds.
 */
export function humanizeDuration(ms: number | Duration, lang: string): string {
  const span = roundedSpan(ms);
  return span ? new Intl.NumberFormat(lang, { style: 'unit', unit: span.unit, unitDisplay: 'long' }).format(span.amount) : '';
}
