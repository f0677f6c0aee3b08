/** The kinds of calendar entry, as the server spells them in `type`; each is labelled by "calendar.status." plus the value. */
export enum CalendarStatusType {
  TimeOff = 'timeOff',
  Holiday = 'holiday',
  Sickness = 'sickness',
  /** Work for another employer. */
  OtherEmployee = 'otherEmployee',
  /** Set by the agency only. */
  ForcedDayOff = 'forcedDayOff',
  /** Availability for the acute team; set by the agency only. */
  AcuteAvailable = 'acuteAvailable',
  Available = 'available',
  Note = 'note',
  /** The area profile chosen for the day. */
  AreaProfile = 'areaProfile',
  /** A shift the worker cancelled; set by the agency only. */
  CanceledVikarvalg = 'canceledvikarvalg',
  /** A booked shift; its `id` is the shift's. */
  Shift = 'shift',
}

/**
 * The entry types that rank, weakest first: a day's rank is the highest
 * position among its entries, and it decides which types may still be added.
 */
export const statusSortOrder: readonly string[] = [
  CalendarStatusType.TimeOff,
  CalendarStatusType.Holiday,
  CalendarStatusType.Sickness,
  CalendarStatusType.OtherEmployee,
  CalendarStatusType.ForcedDayOff,
  CalendarStatusType.AcuteAvailable,
];

/** The type's position in `statusSortOrder`; -1 for a type that does not rank. */
export function statusRank(type: string): number {
  return statusSortOrder.indexOf(type);
}

/** The fields a page gives for a new entry of a type, besides the type. */
export interface CalendarEntryFields {
  /** "note": the note. */
  message?: string;
  /** "available", "otherEmployee": "HH:mm" in Copenhagen. */
  from?: string;
  /** "available", "otherEmployee": "HH:mm"; for "otherEmployee" the end of the unavailability. */
  to?: string;
  /** "otherEmployee": "HH:mm", the real end of the other job. */
  real_to?: string;
  /** "otherEmployee": the employer's name. */
  employee?: string;
  /** "sickness": the worker's child is sick. */
  child?: boolean;
  /** "areaProfile": the id of the chosen profile. */
  profile_id?: number;
  /** "areaProfile": the profile's slot plus one (1, 2 or 3). */
  profile_index?: number;
}

/** A new entry as a page hands it to the calendar state: the type and that type's own fields. */
export interface CalendarNewEntry extends CalendarEntryFields {
  type: string;
}

/**
 * One calendar entry as GET "/calendar/" returns it. An entry created in the
 * app and then stored also keeps the fields of the change it came from.
 */
export interface CalendarStatus extends CalendarEntryFields {
  /** The server's id, above 0; for a "shift" the shift's id. Pending changes carry ids of 0 and below. */
  id: number;
  /** "YYYY-MM-DD": the Copenhagen date of the start. */
  date: string;
  /** One of `CalendarStatusType`; a type the app does not know is kept and shown without colour. */
  type: string;
  /** ISO 8601 instants. */
  start: string;
  end: string;
  /** The same instants in whole Unix seconds. */
  start_u: number;
  end_u: number;
  /** Runs from a Copenhagen midnight to the next. */
  whole_day?: boolean;
  /** The start (end) lies at midnight and reads 24:00 of the day before in Danish. */
  start_invalid?: boolean;
  end_invalid?: boolean;
  /** "otherEmployee": the real end of the other job in Unix seconds; 0 or absent when none. */
  real_end_u?: number;
  /** "timeOff": agreed with the agency; only the boolean true counts. */
  agreed?: boolean;
  /** "shift": the shift is locked; any true value counts. */
  qv_shift_lock?: unknown;
}

/**
 * One pending change, one element of the PATCH "/calendar/" body: a new
 * entry (negative id, times worked out by the state) or a deletion (a copy
 * of the stored entry with `deleted` true).
 */
export interface CalendarChange extends CalendarStatus {
  deleted?: true;
}

/** One element of the PATCH "/calendar/" answer, matched to a change by `id`. */
export interface CalendarChangeResult {
  /** The change's id, or "*": every entry of `date` and `type`. */
  id: number | '*';
  date?: string;
  type?: string;
  /** The change was refused; shown as "calendar.error." plus the code. */
  error?: string;
  /** The entries were deleted. */
  deleted?: boolean;
  /** The new entry was stored under this id. */
  newId?: number;
  /** The stored entry's times changed. */
  changed?: boolean;
  /** The entry was replaced by `parts`. */
  split?: boolean;
  parts?: CalendarStatus[];
  start?: string;
  start_u?: number;
  end?: string;
  end_u?: number;
  from?: string;
  to?: string;
}

/** The server refused the change: the result carries an error code. */
export function isRefusal(result: CalendarChangeResult): boolean {
  return result.error !== undefined && result.error !== null && result.error !== '';
}

/** One area the worker may choose for a profile. */
export interface Area {
  id: number;
  name: string;
}

/** A named set of areas; set up once its id is above 0 and it holds an area. */
export interface AreaProfile {
  id: number;
  /** May be blank. */
  name: string;
  /** Ids of `Area`. */
  areas: number[];
}

/** The answer of GET and PATCH "/calendar/areaprofiles". */
export interface AreaProfiles {
  profiles: AreaProfile[];
  areas: Area[];
}

/** A profile counts for the calendar once the server has stored it and it holds an area. */
export function isAreaProfileSetUp(profile: AreaProfile | undefined | null): boolean {
  return !!profile && profile.id > 0 && Array.isArray(profile.areas) && profile.areas.length > 0;
}

/** The calendar's profile slots: the first three profiles of the list (its legend, the add page's buttons). */
export const AREA_PROFILE_SLOTS = 3;

/** The name a profile shows: its own when it holds more than blanks, else null (the untitled text with its number). */
export function areaProfileName(profile: AreaProfile | undefined | null): string | null {
  const name = typeof profile?.name === 'string' ? profile.name.trim() : '';
  return name === '' ? null : name;
}

/** A set-up profile with its position in the list (the slot; an entry's `profile_index` is one more). */
export interface AreaProfileChoice {
  position: number;
  id: number;
  /** Null for a blank name. */
  name: string | null;
}

/** The set-up profiles among the first `positions` of the list (every one by default), in list order. */
export function setUpAreaProfiles(profiles: AreaProfiles | undefined | null, positions = Infinity): AreaProfileChoice[] {
  const list = Array.isArray(profiles?.profiles) ? profiles.profiles : [];
  const choices: AreaProfileChoice[] = [];
  list.slice(0, positions).forEach((profile, position) => {
    if (isAreaProfileSetUp(profile)) {
      choices.push({ position, id: profile.id, name: areaProfileName(profile) });
    }
  });
  return choices;
}

/** The worker's calendar display choices, kept on the device under `CALENDAR_SETTINGS_KEY`. */
export interface CalendarSettings {
  /** The grid draws in its colour-blind palette. */
  colorblindMode: boolean;
}

/** Storage key of `CalendarSettings`. */
export const CALENDAR_SETTINGS_KEY = 'calendar';

/** The settings stored as JSON: `colorblindMode` when the text is a record that holds it as true; the defaults for anything else. */
export function readCalendarSettings(stored: string | null): CalendarSettings {
  try {
    const record: unknown = stored === null ? null : JSON.parse(stored);
    return { colorblindMode: typeof record === 'object' && record !== null && (record as Partial<CalendarSettings>).colorblindMode === true };
  } catch {
    // An unreadable record counts as none: the defaults stand.
    return { colorblindMode: false };
  }
}
