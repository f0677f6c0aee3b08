import { sha256 } from '@noble/hashes/sha2.js';
import { apiErrorDetail } from '../../core/http/api-error';
import type { ExpiringCertification, HomeWidget, WorkerHourStatisticsEntry } from '../../models/home-widget';
import type { Posting } from '../../models/posting';
import type { Shift } from '../../models/shift';
import { type DisplayLanguage, shiftDateLine, shiftTimeRange } from '../../components/shift/shift-display';
import { humanizeRelative } from '../../pipes/date-format';

/** The start of every hidden widget's storage key; sign-out clears them with the rest of the storage. */
export const WIDGET_HIDE_PREFIX = 'quorvalent.widget.hide.';

/** The longest comment an acute answer takes, in UTF-16 code units. */
export const ACUTE_COMMENT_MAX = 120;

/** The two acute questions: tomorrow ("acute") and this evening ("acuteEvening"). */
export type AcuteKind = 'acute' | 'acuteEvening';

/** The widget's data as a record; anything else (absent, a list, a text) reads as an empty one. */
export function dataOf(widget: HomeWidget | null | undefined): Record<string, unknown> {
  const data = widget?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** The widget's data as a list of records; anything else reads as an empty list, and entries that are no record are left out. */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) : [];
}

/** A member shown as text: '' for absent or null, numbers in plain decimal digits. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The text a hideable widget's key is made from: "-" + title + "-" + content
 * of a message of the day (the content raw, as received), "-" + id + "-" +
 * date_u of a news item. Null for every other template: it cannot be hidden.
 */
export function widgetDigestText(widget: HomeWidget): string | null {
  const data = dataOf(widget);
  switch (widget.template) {
    case 'motd':
      return '-' + textOf(data['title']) + '-' + textOf(data['content']);
    case 'news':
      return '-' + textOf(data['id']) + '-' + textOf(data['date_u']);
    default:
      return null;
  }
}

/** SHA-256 of the text's UTF-8 bytes in URL-safe Base64 without "=" (43 characters). */
export function urlSafeDigest(text: string): string {
  const bytes = sha256(new TextEncoder().encode(text));
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The storage key under which the widget is marked hidden; null for a widget that cannot be hidden. */
export function widgetHideKey(widget: HomeWidget): string | null {
  const text = widgetDigestText(widget);
  return text === null ? null : WIDGET_HIDE_PREFIX + widget.template + '.' + urlSafeDigest(text);
}

/** What the page does about a refused acute answer. */
export type AcuteFailure =
  /** No availability entered: ask whether the server may insert it, and send again with that. */
  | { kind: 'askInsertAvailability' }
  /** Another refusal by the calendar: its own text. */
  | { kind: 'calendar'; messageKey: string }
  /** Anything else: the unknown-error text. */
  | { kind: 'unknown' };

/**
 * A refused acute answer by the detail code of the server's error body:
 * "calendar.notAvailable" asks to insert availability; any other
 * "calendar." code has a text of the widget's own ("home.widget.acute.error."
 * + the code); no body, no code or another code is an unknown error.
 */
export function acuteFailure(kind: AcuteKind, error: unknown): AcuteFailure {
  const detail = apiErrorDetail(error);
  if (detail === 'calendar.notAvailable') {
    return { kind: 'askInsertAvailability' };
  }
  if (detail !== null && detail.startsWith('calendar.')) {
    return { kind: 'calendar', messageKey: 'home.widget.' + kind + '.error.' + detail };
  }
  return { kind: 'unknown' };
}

/** A typed comment cut at the limit, counted in UTF-16 code units as the counter counts. */
export function limitComment(text: string): string {
  return text.length > ACUTE_COMMENT_MAX ? text.slice(0, ACUTE_COMMENT_MAX) : text;
}

/**
 * The time from now to a certification's expiry as a relative phrase ("om 2
 * måneder", "12 days ago"); '' when the expiry is absent, 0 or no number.
 */
export function expiryPhrase(expiresU: unknown, lang: string, now = Date.now()): string {
  const seconds = typeof expiresU === 'number' ? expiresU : typeof expiresU === 'string' && expiresU.trim() !== '' ? Number(expiresU) : NaN;
  if (!Number.isFinite(seconds) || seconds === 0) {
    return '';
  }
  return humanizeRelative(seconds * 1000 - now, lang);
}

/** An hour-statistics entry's abilities on one line: a list joined by commas, a text as it is; '' for none. */
export function abilitiesText(abilities: WorkerHourStatisticsEntry['abilities'] | unknown): string {
  if (Array.isArray(abilities)) {
    return abilities.map(textOf).join(', ');
  }
  return typeof abilities === 'string' ? abilities : '';
}

/** A number or text shown as sent; null for anything else. */
function shownValue(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

/** A text member, '' when absent or of another kind. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

// What each card shows of its widget, read from the data as the server sent it:
// a member the data lacks (or of another kind) reads as absent, so that its
// part of the card is left out and the card still shows.

/** "acute" and "acuteEvening": the answer given so far. */
export function acuteOf(widget: HomeWidget): { active: boolean; comment: string } {
  const data = dataOf(widget);
  return { active: data['active'] === true, comment: text(data['comment']) };
}

/** "nextShift" and "currentShift": the shift, or null when the widget holds none. */
export function shiftOf(widget: HomeWidget): Shift | null {
  return record(dataOf(widget)['shift']) as Shift | null;
}

/** "newPostings": the postings in the server's order. */
export function postingsOf(widget: HomeWidget): Posting[] {
  return listOf<Posting>(dataOf(widget)['postings']);
}

/** "approveShifts" and "calendarFilled": the values their texts are filled with; `count` null when the data has none. */
export function amountsOf(widget: HomeWidget): { count: string | null; quota: string; days: string } {
  const data = dataOf(widget);
  return { count: shownValue(data['count']), quota: shownValue(data['quota']) ?? '', days: shownValue(data['days']) ?? '' };
}

/** "motd": its title and its content (markup). */
export function motdOf(widget: HomeWidget): { title: string; content: string } {
  const data = dataOf(widget);
  return { title: text(data['title']), content: text(data['content']) };
}

/** "news": the item's title, date and content (markup). */
export function newsOf(widget: HomeWidget): { title: string; date: string | null; content: string } {
  const data = dataOf(widget);
  const date = data['date'];
  return { title: text(data['title']), date: typeof date === 'string' && date !== '' ? date : null, content: text(data['content']) };
}

/** "expiringCertifications": the list in the server's order. */
export function certificationsOf(widget: HomeWidget): { name: string; expiresU: ExpiringCertification['expires_u'] }[] {
  return listOf<ExpiringCertification>(widget.data).map((c) => ({ name: text(c.name), expiresU: c.expires_u }));
}

/** One row of the hour statistics, as shown: the numbers as sent, the abilities on one line. */
export interface HourStatisticsRow {
  education: string;
  last13week: string;
  total: string;
  abilities: string;
}

/** "workerHourStatistics": a row per entry and the sums of the footer. */
export function hourStatisticsOf(widget: HomeWidget): { rows: HourStatisticsRow[]; totals: { last13week: string; total: string } } {
  const data = dataOf(widget);
  const totals = record(data['totals']) ?? {};
  return {
    rows: listOf<WorkerHourStatisticsEntry>(data['entries']).map((entry) => ({
      education: text(entry.education),
      last13week: shownValue(entry.last13week) ?? '',
      total: shownValue(entry.total) ?? '',
      abilities: abilitiesText(entry.abilities),
    })),
    totals: { last13week: shownValue(totals['last13week']) ?? '', total: shownValue(totals['total']) ?? '' },
  };
}

/** What a row of times reads of a shift or a posting. */
export type Timed = Pick<Shift, 'start' | 'start_invalid' | 'end' | 'end_invalid'>;

/** "Fredag den 9. maj 2025 16:00 - 24:00": the start's date with its time range, the midnight flags applied. */
export function timeLine(timed: Timed, language: DisplayLanguage): string {
  return (shiftDateLine(timed, language) + ' ' + shiftTimeRange(timed, language)).trim();
}

/** A date in the full format, its first letter in capitals (no midnight flag); '' for none. */
export function capitalisedDay(date: string | null, language: DisplayLanguage): string {
  return date === null ? '' : shiftDateLine({ start: date, start_invalid: false }, language);
}
