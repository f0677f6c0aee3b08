import { UploadAttachment } from './upload-attachment';

/** An id as the server sends it: a number, or a text. */
export type WorkplanId = number | string;

/** One attached file of a listed work-plan report. */
export interface WorkplanReportFile {
  /** The file's key in the download path. */
  id: WorkplanId;
  /** Shown, and the name (its last path segment) the file is written under on the device. */
  name: string;
  /** The media type handed to the system's viewer. */
  mime: string;
  /** Only a downloadable file can be fetched. */
  downloadable: boolean;
}

/**
 * A work-plan report about one of the agency's customers, as the server lists
 * it and as the app sends it to create one (the whole record, members in
 * this order).
 */
export interface WorkplanReport {
  reportId: WorkplanId;
  /** Who filed it, as shown to the worker. */
  user: string;
  /** The kind of user who filed it. */
  userType: string;
  clientId: WorkplanId;
  clientName: string;
  categoryId: WorkplanId;
  categoryName: string;
  /** The worker's note; it may hold markup, of which only the text shows. */
  note: string;
  /** The creation date as text: the field the list's date conditions name. */
  created_date: string;
  /** The creation time in seconds since the Unix epoch; 0 when unknown. */
  created: number;
  files: WorkplanReportFile[];
}

/** A new report: every member at its default, in the record's order. */
export function newWorkplanReport(): WorkplanReport {
  return {
    reportId: 0,
    user: '',
    userType: '',
    clientId: 0,
    clientName: '',
    categoryId: 0,
    categoryName: '',
    note: '',
    created_date: '',
    created: 0,
    files: [],
  };
}

/** One entry of the customer list or the category list. */
export interface WorkplanMetaItem {
  /** The value a report or a filter holds. */
  id: WorkplanId;
  name: string;
}

/**
 * The conditions of the report list. Empty lists and empty texts set no
 * condition; identifiers read back from the device are texts.
 */
export interface WorkplanReportFilters {
  clientIds: string[];
  categoryIds: string[];
  /** "YYYY-MM-DD", or the empty text for no lower bound. */
  dateFrom: string;
  /** "YYYY-MM-DD", or the empty text for no upper bound. */
  dateTo: string;
}

export function emptyWorkplanFilters(): WorkplanReportFilters {
  return { clientIds: [], categoryIds: [], dateFrom: '', dateTo: '' };
}

/** The answer to a created report: its new id in `data.reportId`. */
export interface WorkplanCreateAnswer {
  data?: { reportId?: WorkplanId };
}

/** A file chosen for a new report, with its upload progress. */
export type WorkplanAttachment = UploadAttachment;
