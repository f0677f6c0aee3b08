import type { KeyedAlertSpec } from '../../core/ui.service';
import { CalendarStatusType as Type, isRefusal, type CalendarChangeResult } from '../../models/calendar';
import type { CalendarDay } from '../../models/calendar-day';

/** A time of day "HH:mm" on the 24-hour clock. */
const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DAY_MINUTES = 24 * 60;
/** The quarter hours the ready-at choices are made of. */
const QUARTER_HOURS: readonly number[] = Array.from({ length: DAY_MINUTES / 15 }, (_, i) => i * 15);

/** The answer to "do you want to work after?": not given yet, "yes" or "no". */
export type WorkAfter = '' | 'yes' | 'no';

/** The time as the settings hold it when it is an "HH:mm" text; anything else (absent, false, "7:00") is the empty text. */
export function presetTime(value: unknown): string {
  return typeof value === 'string' && HH_MM.test(value) ? value : '';
}

/** A preset button's label: start, " - ", end, each empty when not set. */
export function presetLabel(start: unknown, end: unknown): string {
  return `${presetTime(start)} - ${presetTime(end)}`;
}

/** Minutes after midnight of an "HH:mm" text. */
function minutesOf(time: string): number {
  const match = HH_MM.exec(time);
  if (!match) {
    throw new Error(`CalendarAddPage - InvalidTime: '${time}' is not a time of day "HH:mm".`);
  }
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Minutes after midnight (any whole number, taken around the clock) as a zero-padded "HH:mm". */
function timeOf(minutes: number): string {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/**
 * Selected days that hold no area-profile entry among their stored entries
 * (pending changes do not count; a day without a list of entries holds none).
 */
export function daysWithoutAreaProfile(days: readonly CalendarDay[]): CalendarDay[] {
  return days.filter((day) => !(Array.isArray(day.statuses) && day.statuses.some((entry) => entry.type === Type.AreaProfile)));
}

/** How the page ends a send whose answer came: whether it closes, and whether not every change was saved. */
export interface SendEnding {
  closes: boolean;
  notAllSaved: boolean;
}

/**
 * The page closes once the answer holds a result that is no refusal; when
 * every result is a refusal, or none came, it stays for the worker to try
 * again. Changes the answer left out mean that not every change was saved.
 */
export function sendEnding(results: readonly CalendarChangeResult[], unanswered: number): SendEnding {
  return { closes: results.some((result) => !isRefusal(result)), notAllSaved: unanswered > 0 };
}

/** The alert of a form's check that failed: what is missing, under the "error.generic" title. */
export function validationAlert(messageKey: string): KeyedAlertSpec {
  return { header: 'error.generic', message: messageKey, buttons: ['general.action.close'] };
}

// ---- work for another employer ----

/** The warning, the ready-at choices and the ready-at that follow from the two times of the work. */
export interface ReadyAtSetup {
  /** Translation key of the warning; null for none. */
  warningKey: string | null;
  /** The ready-at choices, from the end of the work to its start on the next day. */
  choices: string[];
  /** The new ready-at; null when it keeps its value (equal times). */
  readyAt: string | null;
}

/**
 * Equal times: the warning of 24 hours, no choices, the ready-at kept.
 * Otherwise the quarter hours from the end of the work, through midnight
 * where needed, up to its start, both included; the ready-at the end; and
 * the warning that the end lies on the next day when the work passes midnight.
 */
export function readyAtSetup(from: string, to: string): ReadyAtSetup {
  const f = minutesOf(from);
  const t = minutesOf(to);
  if (t === f) {
    return { warningKey: 'calendar.helptext.otherEmployeeMaxOneDay', choices: [], readyAt: null };
  }
  const quarters = t < f ? QUARTER_HOURS.filter((q) => q >= t && q <= f) : [...QUARTER_HOURS.filter((q) => q >= t), ...QUARTER_HOURS.filter((q) => q <= f)];
  const readyAt = timeOf(t);
  const { overnight } = extendsOneDay(from, to, '', readyAt);
  return {
    warningKey: overnight ? 'calendar.helptext.otherEmployeeMidnight' : null,
    choices: quarters.map(timeOf),
    readyAt,
  };
}

/**
 * Whether the entry runs past midnight (`overnight`: the work ends at or
 * before its start time, or a "yes" ready-at falls after midnight), and
 * whether a "yes" ready-at would lie more than a day after the start.
 */
export function extendsOneDay(from: string, to: string, answer: WorkAfter, readyAt: string): { overnight: boolean; extendOverOneDay: boolean } {
  const f = minutesOf(from);
  const t = minutesOf(to);
  let overnight = t <= f;
  let extendOverOneDay = false;
  if (answer === 'yes') {
    const r = minutesOf(readyAt);
    if (!overnight && r < t) {
      overnight = true;
    }
    if (overnight && (r > f || (r < t && t < f))) {
      extendOverOneDay = true;
    }
  }
  return { overnight, extendOverOneDay };
}

/** What the other-employer form holds when Add is tapped. */
export interface OtherEmployeeForm {
  from: string | undefined;
  to: string | undefined;
  /** The agency's buffer setting: the worker is asked whether to work afterwards. */
  buffer: boolean;
  answer: WorkAfter;
  readyAt: string | undefined;
}

/** The answer and the ready-at count only while the two times differ: equal times block 24 hours less a minute. */
function answerCounts(form: OtherEmployeeForm): boolean {
  return form.from !== form.to;
}

/**
 * The key of the first missing value (from, to, then the ready-at of a
 * "yes", which reads as a missing from), or null when the form is complete.
 */
export function otherEmployeeMissing(form: OtherEmployeeForm): string | null {
  if (!form.from) return 'validation.missing.from';
  if (!form.to) return 'validation.missing.to';
  if (answerCounts(form) && form.answer === 'yes' && !form.readyAt) return 'validation.missing.from';
  return null;
}

/**
 * The end of the entry ("HH:mm"; the work's own end travels as `real_to`):
 * after a "yes" the ready-at, or the start when that lies more than a day
 * on; with the buffer and no "yes" the midnight that ends the day, or the
 * start when the work passes midnight; without the buffer the end of the
 * work. An end equal to the start becomes one minute earlier, so an entry
 * never spans a full 24 hours. Equal times of the work always end one
 * minute before the start on the next day, whatever was answered before.
 */
export function otherEmployeeEnd(form: OtherEmployeeForm): string {
  const from = form.from!;
  const to = form.to!;
  let end: string;
  if (!answerCounts(form)) {
    end = from;
  } else if (form.answer === 'yes') {
    end = extendsOneDay(from, to, 'yes', form.readyAt!).extendOverOneDay ? from : form.readyAt!;
  } else if (form.buffer) {
    end = extendsOneDay(from, to, form.answer, to).overnight ? from : '00:00';
  } else {
    end = to;
  }
  return end === from ? timeOf(minutesOf(from) - 1) : timeOf(minutesOf(end));
}
