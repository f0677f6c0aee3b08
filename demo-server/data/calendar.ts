import { DateTime } from 'luxon';
import { SHIFT_IDS, ShiftStatus, ZONE, type DemoShift } from './shifts';

/** The kinds of calendar entry the agency's server knows. */
export const CALENDAR_TYPES = [
  'timeOff',
  'holiday',
  'sickness',
  'otherEmployee',
  'forcedDayOff',
  'acuteAvailable',
  'available',
  'note',
  'areaProfile',
  'canceledvikarvalg',
  'shift',
] as const;
export type CalendarType = (typeof CALENDAR_TYPES)[number];

/** One calendar entry as GET "/calendar/" sends it. */
export interface CalendarEntry {
  id: number;
  /** The Copenhagen date of the start, "YYYY-MM-DD". */
  date: string;
  type: CalendarType;
  start: string;
  end: string;
  start_u: number;
  end_u: number;
  whole_day: boolean;
  start_invalid: boolean;
  /** The end lies at midnight (shown as 24:00 of the day before in Danish). */
  end_invalid: boolean;
  /** Available and other employer: the wall-clock times as "HH:mm" (`to` is the end of the unavailability). */
  from?: string;
  to?: string;
  /** Other employer: the real end of the other job; 0 when it is the end. */
  real_to?: string;
  real_end_u?: number;
  employee?: string;
  child?: boolean;
  message?: string;
  agreed?: boolean;
  profile_id?: number;
  profile_index?: number;
  /** Shifts: 1 while the agency has locked the shift, else 0 (the server sends a number). */
  qv_shift_lock?: number;
}

export interface Area {
  id: number;
  name: string;
}

export interface AreaProfile {
  id: number;
  name: string;
  /** Area ids in the order the worker chose them. */
  areas: number[];
  /** When the worker last saved the profile (Unix seconds); the app passes it through untouched. */
  updated_u: number;
}

/** One PATCH "/calendar/" as the server received and answered it, for the tests to read back. */
export interface ReceivedCalendarPatch {
  at: number;
  changes: unknown[];
  results: Record<string, unknown>[];
}

/** The demo worker's calendar on the server. */
export interface CalendarData {
  /** Every stored entry but the shifts, which come from the worker's shifts when asked for. */
  entries: CalendarEntry[];
  profiles: AreaProfile[];
  areas: Area[];
  /** The id the next stored entry gets. */
  nextId: number;
  /** How many entries the control has generated so far. */
  generated: number;
  /** Ids of changes that the next PATCH leaves unprocessed and without a result (a test's fault). */
  leaveUnanswered: number[];
  received: ReceivedCalendarPatch[];
}

type Planned = {
  id: number;
  /** Days from today (Copenhagen). */
  day: number;
  type: CalendarType;
  /** "HH:mm" wall-clock times; none for a whole day. */
  from?: string;
  to?: string;
} & Partial<Pick<CalendarEntry, 'real_to' | 'employee' | 'child' | 'message' | 'agreed' | 'profile_id' | 'profile_index'>>;

/**
 * The demo worker's own calendar entries, by name: their ids and their days
 * counted from today in Copenhagen (negative in the past). Every entry on a
 * day from 0 to 27 lies in the calendar's first five weeks in both languages.
 */
export const CALENDAR_ENTRIES = {
  pastHoliday: { id: 7001, day: -9, type: 'holiday' },
  pastAvailable: { id: 7002, day: -6, type: 'available', from: '00:00', to: '00:00' },
  pastSickness: { id: 7003, day: -4, type: 'sickness', child: false },
  pastNote: { id: 7004, day: -1, type: 'note', message: 'Glemte nøglekortet på Rosenhaven.' },
  todayNote: { id: 7010, day: 0, type: 'note', message: 'Aflever timesedlen i dag.' },
  todayAreaProfile: { id: 7011, day: 0, type: 'areaProfile', profile_id: 11, profile_index: 1 },
  /** Overlaps the shift that ends at midnight (16:00 to 24:00): the next change of its day trims it to 12:00-16:00. */
  overlapsShift: { id: 7020, day: 2, type: 'available', from: '12:00', to: '18:00' },
  /** On the day of the locked shift. */
  lockedShiftNote: { id: 7021, day: 4, type: 'note', message: 'Vagten er sat i bero af bureauet.' },
  available: { id: 7030, day: 5, type: 'available', from: '08:00', to: '16:00' },
  areaProfile1: { id: 7031, day: 5, type: 'areaProfile', profile_id: 11, profile_index: 1 },
  availableMorning: { id: 7032, day: 6, type: 'available', from: '06:00', to: '10:00' },
  availableEvening: { id: 7033, day: 6, type: 'available', from: '14:00', to: '22:00' },
  /** The slot whose profile holds no areas. */
  areaProfile2: { id: 7034, day: 6, type: 'areaProfile', profile_id: 12, profile_index: 2 },
  wholeDayAvailable: { id: 7035, day: 7, type: 'available', from: '00:00', to: '00:00' },
  areaProfile3: { id: 7036, day: 7, type: 'areaProfile', profile_id: 13, profile_index: 3 },
  holiday: { id: 7040, day: 8, type: 'holiday' },
  childSick: { id: 7041, day: 9, type: 'sickness', child: true },
  timeOffAgreed: { id: 7042, day: 10, type: 'timeOff', agreed: true },
  timeOff: { id: 7043, day: 11, type: 'timeOff', agreed: false },
  /** From 08:00 with the rest of the day kept free (to 00:00); the other job really ends at 16:00. */
  otherEmployee: {
    id: 7044,
    day: 12,
    type: 'otherEmployee',
    from: '08:00',
    to: '00:00',
    real_to: '16:00',
    employee: 'Bageriet Kornblomsten',
  },
  forcedDayOff: { id: 7045, day: 13, type: 'forcedDayOff' },
  cancelledByWorker: { id: 7046, day: 14, type: 'canceledvikarvalg', from: '10:00', to: '16:00' },
  acuteWholeDay: { id: 7047, day: 15, type: 'acuteAvailable' },
  acute: { id: 7048, day: 16, type: 'acuteAvailable', from: '16:00', to: '23:00' },
  note: { id: 7049, day: 17, type: 'note', message: 'Tandlæge kl. 9 – kan først møde ind kl. 11.' },
  /** 22:00 to 06:00 the next morning. */
  overnightAvailable: { id: 7050, day: 18, type: 'available', from: '22:00', to: '06:00' },
  sickness: { id: 7051, day: 20, type: 'sickness', child: false },
} as const satisfies Record<string, Planned>;

/** Days (from today) on which the demo's own data holds no calendar entry and no shift. */
export const CALENDAR_FREE_DAYS = [21, 22, 23, 24, 25, 26, 27] as const;

/**
 * The demo's shifts that the calendar shows as "shift" entries (their ids are
 * the shifts' own), by what they show; day from today. The calendar shows the
 * worker's shifts with ids below SHIFT_IDS.firstFiller that are not cancelled.
 */
export const CALENDAR_SHIFTS = {
  /** Halted by the agency: qv_shift_lock 1 (so are shifts that have started). */
  locked: { id: SHIFT_IDS.halted, day: 4 },
  /** Starts at 00:00 with start_invalid: listed under the day before in Danish. */
  startsAtMidnight: { id: SHIFT_IDS.startsAtMidnight, day: 3 },
  /** 16:00 to 24:00 with end_invalid. */
  endsAtMidnight: { id: SHIFT_IDS.endsAtMidnight, day: 2 },
  /** Starts in two hours (it lies on the next day when that is after midnight). */
  startsSoon: { id: SHIFT_IDS.startsSoon, day: 0 },
} as const;

/** The kinds whose entries the worker gives times to; the others cover whole days. */
export const TIMED_TYPES: ReadonlySet<CalendarType> = new Set(['available', 'otherEmployee']);

/** Entries that the worker's changes store, and those the control generates, get ids from here on (apart from every shift id). */
export const FIRST_NEW_CALENDAR_ID = 8001;

/** The most entries the control generates in one run of the server data. */
export const MAX_GENERATED_ENTRIES = 2000;

const AREAS: Area[] = [
  { id: 1, name: 'Aarhus C' },
  { id: 2, name: 'Aarhus N' },
  { id: 3, name: 'Aarhus V' },
  { id: 4, name: 'Viby J' },
  { id: 5, name: 'Risskov' },
  { id: 6, name: 'Silkeborg' },
  { id: 7, name: 'Skanderborg' },
  { id: 8, name: 'Randers' },
  { id: 9, name: 'Horsens' },
  { id: 10, name: 'København K' },
  { id: 11, name: 'Frederiksberg' },
  { id: 12, name: 'Amager' },
  { id: 13, name: 'Valby' },
  { id: 14, name: 'Roskilde' },
  { id: 15, name: 'Køge' },
  { id: 16, name: 'Odense C' },
  { id: 17, name: 'Aalborg' },
  { id: 18, name: 'Esbjerg' },
  { id: 19, name: 'Vejle' },
  { id: 20, name: 'Kolding' },
];

/** An area that profile 13 still holds but that the worker can no longer choose. */
export const RETIRED_AREA_ID = 40;

/**
 * The worker's three area profiles, slot by slot: set up (areas in an order
 * other than the area list's), without areas, and set up without a name.
 * Their ids differ from their slot numbers on purpose.
 */
function buildProfiles(now: DateTime): AreaProfile[] {
  const saved = Math.floor(now.minus({ days: 40 }).toSeconds());
  return [
    { id: 11, name: 'Aarhus og omegn', areas: [5, 1, 2], updated_u: saved },
    { id: 12, name: 'Sjælland', areas: [], updated_u: saved },
    { id: 13, name: '', areas: [14, 10, RETIRED_AREA_ID], updated_u: saved },
  ];
}

export const unix = (t: DateTime): number => Math.floor(t.toSeconds());
export const isoText = (t: DateTime): string => t.setZone(ZONE).toISO({ suppressMilliseconds: true })!;
export const hhmm = (t: DateTime): string => t.setZone(ZONE).toFormat('HH:mm');

/** The day's wall-clock time "HH:mm" in Copenhagen. */
export function atTime(day: DateTime, time: string): DateTime {
  const [hour, minute] = time.split(':').map(Number);
  return day.setZone(ZONE).startOf('day').set({ hour, minute });
}

/** From and to on a day; an end not after the start is the same wall-clock time of the next day. */
export function timeSpan(day: DateTime, from: string, to: string): { start: DateTime; end: DateTime } {
  const start = atTime(day, from);
  let end = atTime(day, to);
  if (end <= start) {
    end = atTime(day.setZone(ZONE).startOf('day').plus({ days: 1 }), to);
  }
  return { start, end };
}

const atMidnight = (t: DateTime) => {
  const local = t.setZone(ZONE);
  return local.hour === 0 && local.minute === 0 && local.second === 0;
};

/** The fields every entry takes from its start and end. */
export function entryTimes(start: DateTime, end: DateTime) {
  const allDay = atMidnight(start) && atMidnight(end);
  return {
    date: start.setZone(ZONE).toISODate()!,
    start: isoText(start),
    end: isoText(end),
    start_u: unix(start),
    end_u: unix(end),
    whole_day: allDay,
    start_invalid: false,
    end_invalid: atMidnight(end) && !allDay,
  };
}

/** The day from midnight to the next midnight (23 or 25 hours on the days the clocks change). */
export function wholeDay(day: DateTime): { start: DateTime; end: DateTime } {
  const start = day.setZone(ZONE).startOf('day');
  return { start, end: start.plus({ days: 1 }) };
}

/** The Copenhagen date "YYYY-MM-DD" of the day `day` days from now. */
export function calendarDate(day: number, now: Date = new Date()): string {
  return DateTime.fromJSDate(now, { zone: ZONE }).startOf('day').plus({ days: day }).toISODate()!;
}

function plannedEntry(plan: Planned, today: DateTime): CalendarEntry {
  const day = today.plus({ days: plan.day });
  const { start, end } = plan.from && plan.to ? timeSpan(day, plan.from, plan.to) : wholeDay(day);
  const { id, type, day: _day, from, to, ...fields } = plan;
  const entry: CalendarEntry = { id, type, ...entryTimes(start, end), ...fields };
  if (TIMED_TYPES.has(type)) {
    Object.assign(entry, { from, to });
  }
  if (type === 'otherEmployee') {
    entry.real_end_u = plan.real_to && plan.real_to !== plan.to ? unix(timeSpan(day, plan.from!, plan.real_to).end) : 0;
  }
  return entry;
}

export function buildCalendarData(nowDate: Date): CalendarData {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE });
  const today = now.startOf('day');
  return {
    entries: Object.values(CALENDAR_ENTRIES).map((plan) => plannedEntry(plan as Planned, today)),
    profiles: buildProfiles(now),
    areas: structuredClone(AREAS),
    nextId: FIRST_NEW_CALENDAR_ID,
    generated: 0,
    leaveUnanswered: [],
    received: [],
  };
}

/**
 * The worker's shifts as calendar entries: the demo's named shifts that are
 * not cancelled (the fillers and extra shifts that make the shift lists page
 * stay out, so the calendar keeps shift-free days). A shift is locked once it
 * has started or when it is not simply booked.
 */
export function shiftEntries(shifts: DemoShift[], nowSeconds: number): CalendarEntry[] {
  return shifts
    .filter((s) => s.id < SHIFT_IDS.firstFiller && s.status !== ShiftStatus.Cancelled)
    .map((s) => ({
      id: s.id,
      date: DateTime.fromSeconds(s.start_u, { zone: ZONE }).toISODate()!,
      type: 'shift',
      start: s.start,
      end: s.end,
      start_u: s.start_u,
      end_u: s.end_u,
      whole_day: false,
      start_invalid: s.start_invalid,
      end_invalid: s.end_invalid,
      qv_shift_lock: s.status !== ShiftStatus.Booked || s.start_u <= nowSeconds ? 1 : 0,
    }));
}

/** What a test may set on the calendar through POST /__demo/config { calendar }. */
export interface CalendarConfig {
  /** Adds this many generated notes on the days from today to 27 days ahead (a few a day). */
  extraEntries?: number;
  /** A busy stretch: on each of this many days from today, four entries, the kinds of `BUSY_KINDS` in turn. */
  busyDays?: number;
  /** The next PATCH "/calendar/" leaves the changes with these ids unprocessed and without a result. */
  leaveUnanswered?: number[];
}

/** What a busy stretch cycles through: every kind the worker or the agency sets, with the fields of its kind. */
const BUSY_KINDS: Omit<Planned, 'id' | 'day'>[] = [
  { type: 'available', from: '08:00', to: '16:00' },
  { type: 'note', message: 'Husk madpakke.' },
  { type: 'holiday' },
  { type: 'sickness', child: false },
  { type: 'timeOff', agreed: false },
  { type: 'otherEmployee', from: '17:00', to: '23:00', real_to: '22:00', employee: 'Café Solsikken' },
  { type: 'acuteAvailable', from: '16:00', to: '23:00' },
  { type: 'forcedDayOff' },
  { type: 'canceledvikarvalg', from: '10:00', to: '14:00' },
  { type: 'areaProfile', profile_id: 13, profile_index: 3 },
];
const BUSY_PER_DAY = 4;

/** Applies a test's calendar changes; answers a refusal's detail, or null. */
export function applyCalendarConfig(calendar: CalendarData, config: CalendarConfig, nowDate: Date): string | null {
  if (!config || typeof config !== 'object' || Array.isArray(config)) {
    return 'calendar.invalid';
  }
  const { extraEntries, busyDays, leaveUnanswered } = config;
  if (extraEntries !== undefined) {
    if (!Number.isInteger(extraEntries) || extraEntries < 0 || calendar.generated + extraEntries > MAX_GENERATED_ENTRIES) {
      return 'calendar.extraEntries.invalid';
    }
  }
  if (busyDays !== undefined) {
    const adds = BUSY_PER_DAY * busyDays + (extraEntries ?? 0);
    if (!Number.isInteger(busyDays) || busyDays < 0 || calendar.generated + adds > MAX_GENERATED_ENTRIES) {
      return 'calendar.busyDays.invalid';
    }
  }
  if (leaveUnanswered !== undefined && (!Array.isArray(leaveUnanswered) || !leaveUnanswered.every(Number.isInteger))) {
    return 'calendar.leaveUnanswered.invalid';
  }
  if (extraEntries) {
    const today = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('day');
    for (let n = calendar.generated; n < calendar.generated + extraEntries; n++) {
      const { start, end } = wholeDay(today.plus({ days: n % 28 }));
      calendar.entries.push({ id: calendar.nextId++, type: 'note', ...entryTimes(start, end), message: `Ekstra note ${n + 1}` });
    }
    calendar.generated += extraEntries;
  }
  if (busyDays) {
    const today = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('day');
    for (let day = 0; day < busyDays; day++) {
      for (let k = 0; k < BUSY_PER_DAY; k++) {
        const kind = BUSY_KINDS[(day * BUSY_PER_DAY + k) % BUSY_KINDS.length];
        calendar.entries.push(plannedEntry({ ...kind, id: calendar.nextId++, day } as Planned, today));
      }
    }
    calendar.generated += BUSY_PER_DAY * busyDays;
  }
  if (leaveUnanswered !== undefined) {
    calendar.leaveUnanswered = [...leaveUnanswered];
  }
  return null;
}
