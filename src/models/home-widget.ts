import type { NewsItem } from './news-item';
import type { Posting } from './posting';
import type { Shift } from './shift';

/** The widget templates the dashboard knows; the server may send others, which show as unhandled. */
export type HomeWidgetTemplate =
  | 'infobox'
  | 'acute'
  | 'acuteEvening'
  | 'expiringCertifications'
  | 'nextShift'
  | 'currentShift'
  | 'newPostings'
  | 'approveShifts'
  | 'calendarFilled'
  | 'motd'
  | 'workerHourStatistics'
  | 'news'
  | 'readMeDocuments';

/**
 * One widget of the home dashboard's server-defined list (GET "/app/widgets").
 * `data` is what the server sent, unchecked: each card reads the members it
 * shows and leaves out what is missing.
 */
export interface HomeWidget {
  template: string;
  data?: unknown;
}

/** "acute" and "acuteEvening": the worker's answer so far. */
export interface AcuteWidgetData {
  /** The worker is already marked available for this acute period. */
  active?: boolean;
  /** The comment given with that answer. */
  comment?: string | null;
}

/** "nextShift" and "currentShift". */
export interface ShiftWidgetData {
  shift?: Shift | null;
}

/** "newPostings". */
export interface NewPostingsWidgetData {
  postings?: Posting[];
}

/** "approveShifts": the shifts waiting for the worker's approval. */
export interface ApproveShiftsWidgetData {
  count?: number;
}

/** "calendarFilled": the days of the coming `days` that the worker has filled in (`count`), against the agency's `quota`. */
export interface CalendarFilledWidgetData {
  count?: number;
  quota?: number;
  days?: number;
}

/** "motd": the message of the day. */
export interface MotdWidgetData {
  title?: string;
  /** HTML. */
  content?: string;
}

/** One entry of "expiringCertifications". */
export interface ExpiringCertification {
  name?: string;
  /** The expiry in Unix seconds. */
  expires_u?: number | null;
}

/** One education's row of the hour statistics. */
export interface WorkerHourStatisticsEntry {
  education?: string | null;
  /** Hours of the last 13 weeks. */
  last13week?: number;
  /** Hours in all. */
  total?: number;
  /** A text, or texts shown joined by commas. */
  abilities?: string | string[] | null;
}

/** "workerHourStatistics": the worker's hours by education, with their sums. */
export interface WorkerHourStatistics {
  entries?: WorkerHourStatisticsEntry[];
  totals?: { last13week?: number; total?: number };
}

/** "news": the latest news item. */
export type NewsWidgetData = Partial<NewsItem>;
