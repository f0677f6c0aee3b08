import { progressText } from './upload-attachment';

/** A file attached to a time sheet, with its upload progress. */
export class ShiftAttachment {
  /** The server's id of the stored file; unset while uploading. */
  id?: number | string;
  /** File name: the picked name until the server's answer replaces it. */
  name?: string;
  /** Extension without the point. */
  extension?: string;
  /** Media type, used to open the file. */
  mime?: string;
  /** 0 to 1 while uploading; null once done; unset for files listed by the server. */
  progress?: number | null;

  /** The progress as a percentage rounded half up to two decimals, e.g. "12.35 %"; '' without progress. */
  get progressText(): string {
    return progressText(this.progress);
  }
}
