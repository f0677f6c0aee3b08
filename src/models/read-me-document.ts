/**
 * A document the agency asks the worker to read and accept before a
 * deadline, one entry of the dashboard's "readMeDocuments" widget. Kept
 * exactly as the server sent it, since accepting sends it back whole.
 */
export interface ReadMeDocument {
  id: number;
  title?: string;
  /** The base name of the saved PDF, without extension. */
  filename?: string;
  /** The deadline in Unix seconds. */
  deadline_u?: number | null;
  [field: string]: unknown;
}
