import { DateTime, Duration, DurationUnit } from 'luxon';
import { DISPLAY_ZONE as ZONE } from '../models/display-zone';
const MINUTES_PER_DAY = 24 * 60;

/**
 * Conversions between instants and "HH:mm" times of day, always in the
 * app's time zone (never the phone's own), and spans between two such texts:
 * what the time pickers take and give.
 */
export class TimeShorthand {
  /** The time of day of an instant in Copenhagen as "HH:mm"; '' for an unreadable instant. */
  static getShorthandFromDate(date: Date | number | DateTime): string {
    const instant = DateTime.isDateTime(date) ? date : date instanceof Date ? DateTime.fromJSDate(date) : DateTime.fromMillis(date);
    return instant.isValid ? instant.setZone(ZONE).toFormat('HH:mm') : '';
  }

  /**
   * Today's date in Copenhagen at the given "HH:mm", or null unless the text is two
   * parts of two characters around one colon. Parts that are not two digits give an
   * invalid date. Values beyond the clock roll over: "24:00" is the midnight ending today.
   */
  static getDateFromShorthand(text?: string | null): Date | null {
    const minutes = TimeShorthand.toMinutes(text);
    if (minutes === null) return null;
    if (Number.isNaN(minutes)) return new Date(NaN);
    const days = Math.floor(minutes / MINUTES_PER_DAY);
    const rest = minutes - days * MINUTES_PER_DAY;
    return DateTime.now()
      .setZone(ZONE)
      .startOf('day')
      .plus({ days })
      .set({ hour: Math.floor(rest / 60), minute: rest % 60, second: 0, millisecond: 0 })
      .toJSDate();
  }

  /**
   * The clock time from `start` to `end` in the unit, with fractions. An end text
   * sorting before the start text lies on the next day. The result depends on the
   * texts only, never on the day it is computed (no clock change counts). NaN when
   * a text is not a time of day.
   */
  static getDurationFromShorthands(start: string | null | undefined, end: string | null | undefined, unit: DurationUnit = 'milliseconds'): number {
    const from = TimeShorthand.toMinutes(start);
    const to = TimeShorthand.toMinutes(end);
    if (from === null || to === null || Number.isNaN(from) || Number.isNaN(to)) return NaN;
    const crossesMidnight = (start as string) > (end as string);
    return Duration.fromObject({ minutes: to - from + (crossesMidnight ? MINUTES_PER_DAY : 0) }).as(unit);
  }

  /** Minutes after midnight; null for a text of the wrong shape, NaN for non-digit parts. */
  private static toMinutes(text: string | null | undefined): number | null {
    const parts = (text ?? '').split(':');
    if (parts.length !== 2 || parts.some((part) => part.length !== 2)) return null;
    if (!parts.every((part) => /^\d\d$/.test(part))) return NaN;
    return Number(parts[0]) * 60 + Number(parts[1]);
  }
}
