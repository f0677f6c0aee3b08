import type { DateTime } from 'luxon';
import { DISPLAY_ZONE } from '../models/display-zone';

/** An instant as the server or the app holds it: ISO 8601 text, a date, epoch milliseconds or a luxon date. */
export type DateValue = string | number | Date | DateTime | null | undefined | false;

/** Absent, null, false, 0, NaN and the empty text count as no value. */
export function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 0 || Number.isNaN(value);
}

/**
 * A date and time as the server writes it: ISO 8601 (or with a blank for
 * the "T"), seconds and fractions optional, with or without an offset.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: DISPLAY_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Copenhagen's offset from UTC at an instant, in minutes. */
function zoneOffsetMinutes(instant: number): number {
  const part: Record<string, number> = {};
  for (const { type, value } of wallClock.formatToParts(new Date(instant))) {
    part[type] = Number(value);
  }
  const wall = Date.UTC(part['year'], part['month'] - 1, part['day'], part['hour'], part['minute'], part['second']);
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60000);
}

/**
 * The instant of a Copenhagen wall-clock time (given as if it were UTC). A
 * time that the change to summer time skips is read an hour later; one that
 * the change back repeats is read once, by the offset that holds around it.
 */
function copenhagenWallToInstant(wall: number): number {
  const first = zoneOffsetMinutes(wall);
  let guess = wall - first * 60000;
  const second = zoneOffsetMinutes(guess);
  if (second === first) return guess;
  guess -= (second - first) * 60000;
  const third = zoneOffsetMinutes(guess);
  if (third === second) return guess;
  return wall - Math.min(second, third) * 60000;
}

function readText(text: string): number {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return NaN;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', offset] = m;
  const wall = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  );
  const check = new Date(wall);
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day) || Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) {
    return NaN;
  }
  if (!offset) return copenhagenWallToInstant(wall);
  if (offset.toUpperCase() === 'Z') return wall;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return wall - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60000;
}

/** Texts read lately: a list of shift cards reads each start and end several times. */
const readTexts = new Map<string, number>();
const READ_TEXTS_KEPT = 1000;

/**
 * The app's one reading of a date or time, as an instant in epoch
 * milliseconds: a server text without an offset is Copenhagen time,
 * whatever the phone's own zone. NaN for no value or a value that names no
 * instant. The shift states and the display formats both read dates through
 * it; it needs no date library, so the start-up keeps none.
 */
export function instantMillis(value: DateValue): number {
  if (isNoValue(value)) return NaN;
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'object' && value !== null && typeof (value as DateTime).toMillis === 'function') {
    return (value as DateTime).isValid ? (value as DateTime).toMillis() : NaN;
  }
  const text = String(value);
  let millis = readTexts.get(text);
  if (millis === undefined) {
    millis = readText(text);
    if (readTexts.size >= READ_TEXTS_KEPT) readTexts.clear();
    readTexts.set(text, millis);
  }
  return millis;
}
