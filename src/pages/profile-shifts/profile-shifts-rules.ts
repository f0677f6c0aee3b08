import type { WorkerPreferences } from '../../models/worker';

/** A three-way shift wish as the page shows it; the record holds true, false or null. */
export enum Preference {
  Yes = 0,
  No = 1,
  Maybe = 2,
}

/** The four wishes the page asks about, in its order, each a member of the record's preferences. */
export const WISHES = [
  { member: 'day', question: 'profile.shifts.property.wantsDay' },
  { member: 'evening', question: 'profile.shifts.property.wantsEvening' },
  { member: 'night', question: 'profile.shifts.property.wantsNight' },
  { member: 'weekend', question: 'profile.shifts.property.wantsWeekend' },
] as const;

export type WishMember = (typeof WISHES)[number]['member'];

/** The boolean true is Yes, the boolean false No; anything else (null, missing, 1, "true") is Maybe. */
export function preferenceFromBoolean(value: unknown): Preference {
  return value === true ? Preference.Yes : value === false ? Preference.No : Preference.Maybe;
}

/** Yes is true, No false, anything else null. */
export function preferenceToBoolean(preference: unknown): boolean | null {
  return preference === Preference.Yes ? true : preference === Preference.No ? false : null;
}

/** The choices the record's wishes give, one per wish; all Maybe for a record without preferences. */
export function choicesOf(preferences: WorkerPreferences | null | undefined): Record<WishMember, Preference> {
  return Object.fromEntries(WISHES.map(({ member }) => [member, preferenceFromBoolean(preferences?.[member])])) as Record<WishMember, Preference>;
}

/**
 * A copy of the preferences with the four wishes set from the choices: a
 * wish the record lacked is added, every other member (an acute wish) stays
 * as it was; a record without preferences gets them.
 */
export function withChoices(preferences: WorkerPreferences | null | undefined, choices: Record<WishMember, Preference>): WorkerPreferences {
  const copy: WorkerPreferences = { ...(preferences ?? {}) };
  for (const { member } of WISHES) {
    copy[member] = preferenceToBoolean(choices[member]);
  }
  return copy;
}
