import { DEMO_LOGIN } from '../../scripts/demo-constants.mjs';
import type { AttachmentInfo, Sheet, TimeSheetSpec } from './approval';
import { buildCalendarData, type CalendarData } from './calendar';
import { buildCoursesData, type CoursesData } from './courses';
import { buildSignings, buildWorkerDocuments, type DemoWorkerDocument, type SigningsData } from './documents';
import { buildReadMeDocuments, type DemoReadMeDocument } from './read-me-documents';
import { buildMessages, type MessageData } from './messages';
import { buildAcute, buildHomeData, buildNews, type AcuteState, type HomeData, type NewsItem } from './home';
import { buildSettings, buildVersions, type DemoSettings, type DemoVersions } from './settings';
import { buildShifts, type DemoShift } from './shifts';
import { buildTimeSheets, defaultSpec } from './time-sheets';
import { buildPostingsData, type PostingsData } from './postings';
import { buildPaychecks, type DemoPaycheck } from './pay';
import { buildNotificationSettings, buildSalaryInfo, buildWorker, type DemoWorker } from './worker';
import { buildWorkplan, type WorkplanData } from './workplan';

/** A worker who can sign in to the demo server. */
export interface DemoAccount {
  id: number;
  email: string;
  password: string;
  mobile: string;
}

/** A position that a check-in or check-out sent, and what the server made of it. */
export interface PositionReceived {
  shiftId: number;
  kind: 'checkin' | 'checkout';
  ts: unknown;
  latitude: unknown;
  longitude: unknown;
  /** Metres from the workplace; null when the workplace has no coordinates or the body was refused first. */
  distanceMetres: number | null;
  /** "accepted" or the refusal's detail code. */
  outcome: string;
  at: number;
}

/** A file attached to a time sheet; its bytes stay out of the state dump. */
export class StoredFile {
  constructor(
    readonly info: AttachmentInfo,
    readonly shiftId: number,
    readonly bytes: Uint8Array<ArrayBuffer>,
  ) {}

  toJSON() {
    return { ...this.info, shiftId: this.shiftId, size: this.bytes.length };
  }
}

/** Everything the demo server answers with; made anew, relative to now, at every reset. */
export interface DemoData {
  accounts: DemoAccount[];
  /** Pending password resets by key. */
  resets: Map<string, { accountId: number; code: string; expiresAt: number }>;
  settings: DemoSettings;
  versions: DemoVersions;
  /** Counters that a test has fixed; merged over the computed ones. */
  statsOverride: Record<string, unknown> | null;
  worker: DemoWorker;
  salaryInfo: ReturnType<typeof buildSalaryInfo>;
  notificationSettings: Record<string, unknown>;
  /** Push device tokens registered by the app. */
  devices: string[];
  shifts: DemoShift[];
  /** What the agency holds of each shift's time sheet (sections, booked values, rules), by shift id. */
  sheets: Map<number, TimeSheetSpec>;
  /** Time sheets saved or approved, by shift id. */
  approvals: Map<number, Sheet>;
  attachments: Map<number, StoredFile>;
  nextAttachmentId: number;
  positions: PositionReceived[];
  acute: AcuteState;
  news: NewsItem[];
  /** The message threads with the agency. */
  messages: MessageData;
  /** The dashboard's certifications and hour statistics. */
  home: HomeData;
  /** Web addresses that server HTML had called through the app. */
  calledUrls: string[];
  calendar: CalendarData;
  /** Open postings, the worker's posting limitations and the suggestion queue. */
  postings: PostingsData;
  /** The documents to sign, with the SMS codes sent for them. */
  signings: SigningsData;
  /** The worker's educations with their documents. */
  workerDocuments: { name: string; documents: DemoWorkerDocument[] }[];
  /** The worker's paychecks, oldest first (the list orders them). */
  paychecks: DemoPaycheck[];
  /** The worker's courses, the certificates missing and awaiting approval. */
  courses: CoursesData;
  /** The work-plan reports with their files. */
  workplan: WorkplanData;
  /** The e-learning sign-in tickets handed out and not yet used (never in the state dump). */
  lernavikTickets: Set<string>;
  /** The documents to read and accept on the dashboard; an accepted one leaves the list. */
  readMeDocuments: DemoReadMeDocument[];
}

export { DEMO_LOGIN };

export function createDemoData(now: Date): DemoData {
  const shifts = buildShifts(now);
  const sheets = buildTimeSheets(shifts);
  const attachments = new Map<number, StoredFile>();
  sheets.attachments.forEach((seed, i) => attachments.set(i + 1, new StoredFile({ id: i + 1, ...seed.info }, seed.shiftId, seed.bytes)));
  return {
    accounts: [{ id: 1, email: DEMO_LOGIN.email, password: DEMO_LOGIN.password, mobile: '20304050' }],
    resets: new Map(),
    settings: buildSettings(),
    versions: buildVersions(),
    statsOverride: null,
    worker: buildWorker(now),
    salaryInfo: buildSalaryInfo(now),
    notificationSettings: buildNotificationSettings(),
    devices: [],
    shifts,
    sheets: sheets.specs,
    approvals: sheets.saved,
    attachments,
    nextAttachmentId: attachments.size + 1,
    positions: [],
    acute: buildAcute(),
    news: buildNews(now),
    messages: buildMessages(now, shifts),
    home: buildHomeData(now),
    calledUrls: [],
    calendar: buildCalendarData(now),
    postings: buildPostingsData(now),
    signings: buildSignings(now),
    workerDocuments: buildWorkerDocuments(now),
    paychecks: buildPaychecks(now),
    courses: buildCoursesData(now),
    workplan: buildWorkplan(now),
    lernavikTickets: new Set(),
    readMeDocuments: buildReadMeDocuments(now),
  };
}

/** The server's side of a shift's time sheet; shifts added by a test get the plain one. */
export function sheetSpecOf(data: DemoData, shift: DemoShift): TimeSheetSpec {
  return data.sheets.get(shift.id) ?? defaultSpec(shift);
}
