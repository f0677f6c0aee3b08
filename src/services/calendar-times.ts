// Days and times of calendar entries: every date is a day in Copenhagen, whatever the phone's own zone.
import { DateTime } from 'luxon';
import { DISPLAY_ZONE } from '../models/display-zone';
import { CalendarStatusType, type CalendarChange, type CalendarNewEntry, type CalendarStatus } from '../models/calendar';

const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A new entry on a date as the server takes it: `id`, `date`, `type`, the
 * entry's own fields, then its times. With `from` and `to` it runs from the
 * date at `from` to the date at `to`, or to `to` on the next calendar day when
 * that is not later (so on the days the clocks change, 22:00 to 06:00 still
 * ends at 06:00); for other work the real end moves the same way. Without
 * them it is the whole day, from its midnight to the next.
 */
export function newChange(id: number, date: string, fields: CalendarNewEntry): CalendarChange {
  const { type, ...own } = fields;
  const timed = !!fields.from && !!fields.to;
  let start: DateTime;
  let end: DateTime;
  let realEnd: number | undefined;
  if (timed) {
    start = atTime(date, fields.from!);
    end = atTimeAfter(date, fields.to!, start);
    if (type === CalendarStatusType.OtherEmployee) {
      const realTo = fields.real_to ?? fields.to!;
      realEnd = realTo === fields.to ? 0 : atTimeAfter(date, realTo, start).toUnixInteger();
    }
  } else {
    start = startOfDate(date);
    end = startOfDate(nextDate(date));
  }
  const change: CalendarChange = {
    id,
    date: dateKey(start),
    type,
    ...own,
    start: utcText(start),
    start_u: start.toUnixInteger(),
    end: utcText(end),
    end_u: end.toUnixInteger(),
  };
  if (!timed || (isMidnight(start) && isMidnight(end))) {
    change.whole_day = true;
  }
  if (realEnd !== undefined) {
    change.real_end_u = realEnd;
  }
  return change;
}

/** 00:00 of the date ("YYYY-MM-DD"). */
export function startOfDate(date: string): DateTime {
  return DateTime.fromISO(date, { zone: DISPLAY_ZONE }).startOf('day');
}

/** Dates already worked out by `nextDate`: every grid cell asks for its next day. */
const nextDates = new Map<string, string>();

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The next calendar day's date; '' for a text that is no date. A date's next
 * day is the same in every zone, so it is counted on the calendar alone: the
 * date library's zone arithmetic takes far longer, for every cell of a grid.
 */
export function nextDate(date: string): string {
  let next = nextDates.get(date);
  if (next === undefined) {
    next = nextCalendarDay(date) ?? dateKey(startOfDate(date).plus({ days: 1 }));
    if (nextDates.size >= 1000) nextDates.clear();
    nextDates.set(date, next);
  }
  return next;
}

/** The day after a valid "YYYY-MM-DD" from the year 1000 on; null for anything else. */
function nextCalendarDay(date: string): string | null {
  const parts = ISO_DATE.exec(date);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  if (year < 1000 || at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  at.setUTCDate(day + 1);
  return at.toISOString().slice(0, 10);
}

/** The Copenhagen date of an instant, "YYYY-MM-DD". */
export function dateKey(time: DateTime): string {
  return time.setZone(DISPLAY_ZONE).toISODate() ?? '';
}

/** The entry's start: `start_u`, else the `start` text. */
export function startOf(entry: CalendarStatus): DateTime | null {
  return instant(entry.start_u, entry.start);
}

/** Start and end both fall on a Copenhagen midnight. */
export function isWholeDay(entry: CalendarStatus): boolean {
  const start = startOf(entry);
  const end = instant(entry.end_u, entry.end);
  return !!start && !!end && isMidnight(start) && isMidnight(end);
}

/**
 * The 24:00 flag of the entry's end as the server sets it on the entries it
 * sends: the end falls on a Copenhagen midnight and the entry is not a whole
 * day (which shows no times).
 */
export function endsAtMidnight(entry: CalendarStatus): boolean {
  const end = instant(entry.end_u, entry.end);
  return !!end && isMidnight(end) && !isWholeDay(entry);
}

/** The date's wall-clock time "HH:mm"; anything else is a programming error. */
function atTime(date: string, hhmm: string): DateTime {
  const time = HH_MM.test(hhmm) ? DateTime.fromISO(`${date}T${hhmm}`, { zone: DISPLAY_ZONE }) : null;
  if (!time?.isValid) {
    throw new Error(`CalendarState - InvalidChange: '${hhmm}' on ${date} is not a time of day "HH:mm".`);
  }
  return time;
}

/** The date at the time, or that time on the next calendar day when it is not after `start`. */
function atTimeAfter(date: string, hhmm: string, start: DateTime): DateTime {
  const time = atTime(date, hhmm);
  return time > start ? time : atTime(nextDate(date), hhmm);
}

function isMidnight(time: DateTime): boolean {
  const local = time.setZone(DISPLAY_ZONE);
  return local.hour === 0 && local.minute === 0 && local.second === 0 && local.millisecond === 0;
}

/** ISO 8601 in UTC to the second. */
function utcText(time: DateTime): string {
  return time.toUTC().toISO({ suppressMilliseconds: true }) ?? '';
}

function instant(seconds: unknown, text: unknown): DateTime | null {
  if (typeof seconds === 'number' && Number.isFinite(seconds)) {
    return DateTime.fromSeconds(seconds, { zone: DISPLAY_ZONE });
  }
  if (typeof text === 'string' && text !== '') {
    const time = DateTime.fromISO(text, { zone: DISPLAY_ZONE });
    return time.isValid ? time : null;
  }
  return null;
}
