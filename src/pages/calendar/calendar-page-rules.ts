import { AREA_PROFILE_SLOTS, CalendarStatusType as Type, setUpAreaProfiles, type AreaProfiles } from '../../models/calendar';
import type { CalendarDay } from '../../models/calendar-day';

/** The kinds of entry that remove-multiple offers, in the order it offers and removes them. */
export const REMOVABLE_TYPES: readonly string[] = [Type.AreaProfile, Type.Note, Type.Available, Type.Holiday, Type.Sickness, Type.TimeOff, Type.OtherEmployee];

/** Entry kinds that show no time at the end of their line. */
const WITHOUT_TIME: ReadonlySet<string> = new Set([Type.Note, Type.CanceledVikarvalg]);

/**
 * The kinds remove-multiple offers: those among the stored entries of the
 * selected days that take changes, in the order of `REMOVABLE_TYPES`. Shifts,
 * forced days off, acute availability and cancelled shifts are never offered.
 */
export function typesOnOffer(days: readonly CalendarDay[], isDayEditable: (day: CalendarDay) => boolean): string[] {
  const held = new Set(days.filter(isDayEditable).flatMap((day) => day.statuses.map((entry) => entry.type)));
  return REMOVABLE_TYPES.filter((type) => held.has(type));
}

/** One profile of the legend: its slot (0 to 2) and its name, or null for a blank one. */
export interface LegendProfile {
  slot: number;
  name: string | null;
}

/** The set-up profiles of slots 0, 1 and 2, in slot order. */
export function legendProfiles(profiles: AreaProfiles | undefined): LegendProfile[] {
  return setUpAreaProfiles(profiles, AREA_PROFILE_SLOTS).map(({ position, name }) => ({ slot: position, name }));
}

/** The entry's line ends in its times (or "whole day"); notes and cancelled shifts show none. */
export function showsTime(type: string): boolean {
  return !WITHOUT_TIME.has(type);
}

/** An instant to show: the Unix seconds when given, else the ISO text; null when neither is there. */
export function instantOf(seconds: unknown, text: unknown): number | string | null {
  if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) return seconds * 1000;
  return typeof text === 'string' && text !== '' ? text : null;
}
