import { DateTime } from 'luxon';
import { DISPLAY_ZONE } from '../models/display-zone';

/** An instant as the server or the app holds it: ISO 8601 text, a date, epoch milliseconds or a luxon date. */
export type DateValue = string | number | Date | DateTime | null | undefined | false;

/** Absent, null, false, 0, NaN and the empty text count as no value. */
export function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 0 || Number.isNaN(value);
}

/**
 * Texts read lately, each with its instant in Copenhagen: a list of shift
 * cards reads each start and end several times, and reading a text with a
 * zone is the costly part of a card. Dates are immutable, so sharing is safe.
 */
const readTexts = new Map<string, DateTime | null>();
const READ_TEXTS_KEPT = 1000;

/**
 * The app's one reading of a date or time: the value as a date in
 * Copenhagen. A server text without an offset is Copenhagen time, whatever
 * the phone's own zone. Null for no value or a value that reads as no instant.
 * The display formats and the shift states both read dates through it.
 */
export function toZonedDateTime(value: DateValue): DateTime | null {
  if (isNoValue(value)) return null;
  let dt: DateTime;
  if (DateTime.isDateTime(value)) {
    dt = value;
  } else if (value instanceof Date) {
    dt = DateTime.fromJSDate(value);
  } else if (typeof value === 'number') {
    dt = DateTime.fromMillis(value);
  } else {
    return readText(String(value));
  }
  return dt.isValid ? dt.setZone(DISPLAY_ZONE) : null;
}

/** The value's instant in epoch milliseconds, read as `toZonedDateTime` reads it; NaN for none. */
export function instantMillis(value: DateValue): number {
  return toZonedDateTime(value)?.toMillis() ?? NaN;
}

function readText(text: string): DateTime | null {
  const known = readTexts.get(text);
  if (known !== undefined) return known;
  let dt = DateTime.fromISO(text, { zone: DISPLAY_ZONE });
  if (!dt.isValid) dt = DateTime.fromSQL(text, { zone: DISPLAY_ZONE });
  const zoned = dt.isValid ? dt.setZone(DISPLAY_ZONE) : null;
  if (readTexts.size >= READ_TEXTS_KEPT) readTexts.clear();
  readTexts.set(text, zoned);
  return zoned;
}
