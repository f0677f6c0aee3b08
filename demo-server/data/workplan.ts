import { DateTime } from 'luxon';
import { textPdf } from './pdf';
import { receiptPng } from './png';
import { ZONE } from './shifts';

/** One customer or category of the work-plan lists. */
export interface WorkplanMetaItem {
  id: number;
  name: string;
}

/** A file of a report as the server lists it. */
export interface WorkplanFileInfo {
  id: number;
  name: string;
  mime: string;
  downloadable: boolean;
}

/** A file of a report with its bytes, which stay out of the state dump. */
export class WorkplanFile {
  constructor(
    readonly info: WorkplanFileInfo,
    readonly bytes: Uint8Array<ArrayBuffer>,
  ) {}

  toJSON() {
    return { ...this.info, size: this.bytes.length };
  }
}

/** A report as the server lists it. */
export interface WorkplanReport {
  reportId: number;
  user: string;
  userType: string;
  clientId: number;
  clientName: string;
  categoryId: number;
  categoryName: string;
  note: string;
  /** "YYYY-MM-DD" in Copenhagen, the field the list's date conditions compare. */
  created_date: string;
  created: number;
  files: WorkplanFileInfo[];
}

export interface WorkplanData {
  /** Newest first. */
  reports: WorkplanReport[];
  files: Map<number, WorkplanFile>;
  nextReportId: number;
  nextFileId: number;
  /** How long each file upload waits before its answer (the demo's slow mode), in milliseconds. */
  slowUploadMs: number;
}

/** What a test may change through POST /__demo/config. */
export interface WorkplanConfig {
  /** Each upload waits this long before it answers (0: at once), so that its percentage can be watched. */
  slowUploadMs?: number;
}

/** The customers a report may be filed for (the scope "all"): the agency's current customers. */
export const WORKPLAN_CLIENTS: WorkplanMetaItem[] = [
  { id: 1, name: 'Plejecenter Solhøj' },
  { id: 2, name: 'Kantinen Havnegade' },
  { id: 3, name: 'Lager Nord ApS' },
  { id: 4, name: 'Hotel Strandly' },
  { id: 5, name: 'Børnehuset Mælkebøtten' },
  { id: 6, name: 'Skolen ved Søerne' },
];

/** A former customer whose reports the worker still sees: listed for the filter, not for a new report. */
export const FORMER_CLIENT: WorkplanMetaItem = { id: 9, name: 'Bageriet Korn (tidl. kunde)' };

export const WORKPLAN_CATEGORIES: WorkplanMetaItem[] = [
  { id: 1, name: 'Arbejdsmiljø' },
  { id: 2, name: 'Hygiejne' },
  { id: 3, name: 'Udstyr' },
  { id: 4, name: 'Samarbejde' },
  { id: 5, name: 'Andet' },
];

/** The demo's report count: three pages of 20. */
export const WORKPLAN_REPORT_COUNT = 41;

/** Ids of the reports and files the browser tests use. */
export const WORKPLAN_IDS = {
  /** The newest report: a PDF and a PNG. */
  withPdfAndPng: 1041,
  /** A file that cannot be downloaded. */
  notDownloadable: 1040,
  /** A file whose name is a path. */
  pathInName: 1039,
  /** A file the server names "text/html". */
  htmlFile: 1038,
} as const;

/** The larger files refused ("filesize"). */
export const MAX_WORKPLAN_FILE_BYTES = 2 * 1024 * 1024;

/** The files a report takes: PDF documents and pictures, by extension. */
export const WORKPLAN_FILE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
};

const AUTHORS = [
  { user: 'Freja Søndergaard Østergaard', userType: 'Vikar' },
  { user: 'Henrik Lund', userType: 'Konsulent' },
  { user: 'Anne Mikkelsen', userType: 'Kunde' },
];

const NOTES = [
  '<p>Gulvet i <b>køkkenet</b> var vådt ved vagtens start. Skiltet er sat op.</p>',
  'Der mangler handsker i str. M på skyllerummet.',
  '<p>God overlevering fra dagholdet.</p><ul><li>Beboer på stue 4 sover dårligt</li><li>Medicin givet kl. 20</li></ul>',
  'Palleløfteren på rampe 2 trækker skævt; meldt til værkføreren.',
  '<img src="x" onerror="alert(1)">Billedet viste ikke noget <script>alert(2)</script>særligt.',
  'Aftalt med køkkenchefen, at opvasken tages før frokost fremover.',
  '',
];

/** Stores a file's bytes under the next file id. */
type AddFile = (name: string, mime: string, bytes: Uint8Array<ArrayBuffer>, downloadable?: boolean) => WorkplanFileInfo;

/** The files of the demo's first reports, one of each kind the list shows. */
function seedFiles(reportId: number, addFile: AddFile): WorkplanFileInfo[] {
  switch (reportId) {
    case WORKPLAN_IDS.withPdfAndPng:
      return [
        addFile('Arbejdsplan uge 1.pdf', 'application/pdf', textPdf('Arbejdsplan uge 1', ['Mandag: dag', 'Tirsdag: aften', 'Onsdag: fri'])),
        addFile('Foto af gulvet.png', 'image/png', receiptPng()),
      ];
    case WORKPLAN_IDS.notDownloadable:
      return [addFile('Slettet bilag.pdf', 'application/pdf', textPdf('Slettet', []), false)];
    case WORKPLAN_IDS.pathInName:
      return [addFile('../../private/Rapport.pdf', 'application/pdf', textPdf('Rapport', ['Sendt fra kunden']))];
    case WORKPLAN_IDS.htmlFile:
      return [
        addFile(
          'Arbejdsseddel.html',
          'text/html',
          new Uint8Array(Buffer.from('<!doctype html><title>Arbejdsseddel</title><script>localStorage.clear()</script><p>Arbejdsseddel</p>')),
        ),
      ];
    default:
      return [];
  }
}

/** The report as listed, for its customer and category. */
export function reportOf(fields: Omit<WorkplanReport, 'clientName' | 'categoryName' | 'created_date'>): WorkplanReport {
  const client = [...WORKPLAN_CLIENTS, FORMER_CLIENT].find((c) => c.id === fields.clientId);
  const category = WORKPLAN_CATEGORIES.find((c) => c.id === fields.categoryId);
  return {
    reportId: fields.reportId,
    user: fields.user,
    userType: fields.userType,
    clientId: fields.clientId,
    clientName: client?.name ?? '',
    categoryId: fields.categoryId,
    categoryName: category?.name ?? '',
    note: fields.note,
    created_date: DateTime.fromSeconds(fields.created, { zone: ZONE }).toFormat('yyyy-MM-dd'),
    created: fields.created,
    files: fields.files,
  };
}

/**
 * 41 reports over the last ten weeks, newest first, about the six current
 * customers and the former one (never about the customer who is new), with
 * the files the list shows in the newest four.
 */
export function buildWorkplan(now: Date): WorkplanData {
  const data: WorkplanData = { reports: [], files: new Map(), nextReportId: 1000 + WORKPLAN_REPORT_COUNT + 1, nextFileId: 501, slowUploadMs: 0 };
  const addFile: AddFile = (name, mime, bytes, downloadable = true) => storeFile(data, name, mime, bytes, downloadable);
  const nowSeconds = Math.floor(now.getTime() / 1000);
  for (let i = 0; i < WORKPLAN_REPORT_COUNT; i++) {
    const reportId = 1000 + WORKPLAN_REPORT_COUNT - i;
    // Customers 1 to 5 and the former one take turns; the school (6) is new and has no reports yet.
    const clientIds = [1, 2, 3, 4, 5, FORMER_CLIENT.id];
    const author = AUTHORS[i % AUTHORS.length];
    data.reports.push(
      reportOf({
        reportId,
        ...author,
        clientId: clientIds[i % clientIds.length],
        categoryId: WORKPLAN_CATEGORIES[(i * 2) % WORKPLAN_CATEGORIES.length].id,
        note: NOTES[i % NOTES.length],
        created: nowSeconds - Math.round(i * 1.7 * 86400) - 3600,
        files: seedFiles(reportId, addFile),
      }),
    );
  }
  return data;
}

/** Stores a file's bytes under the next file id. */
function storeFile(data: WorkplanData, name: string, mime: string, bytes: Uint8Array<ArrayBuffer>, downloadable: boolean): WorkplanFileInfo {
  const info = { id: data.nextFileId++, name, mime, downloadable };
  data.files.set(info.id, new WorkplanFile(info, bytes));
  return info;
}

/** Stores an uploaded file and lists it on its report. */
export function addUploadedFile(data: WorkplanData, report: WorkplanReport, name: string, mime: string, bytes: Uint8Array<ArrayBuffer>): WorkplanFileInfo {
  const info = storeFile(data, name, mime, bytes, true);
  report.files.push(info);
  return info;
}

export function applyWorkplanConfig(data: WorkplanData, config: WorkplanConfig): string | null {
  if (config.slowUploadMs !== undefined) {
    if (!Number.isInteger(config.slowUploadMs) || config.slowUploadMs < 0 || config.slowUploadMs > 30_000) {
      return 'workplan.slowUploadMs.invalid';
    }
    data.slowUploadMs = config.slowUploadMs;
  }
  return null;
}
