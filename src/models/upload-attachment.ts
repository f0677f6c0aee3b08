/**
 * A share of a file sent (0 to 1) as a percentage rounded half up to two
 * decimals and written in its shortest form, a blank and "%": "50 %",
 * "12.35 %", "0 %". The empty text while there is no progress (none, or not a
 * number), so that "NaN %" never shows.
 */
export function progressText(progress: number | null | undefined): string {
  if (progress === undefined || progress === null || !Number.isFinite(progress)) return '';
  // Scale in decimal terms first, so binary fractions such as 0.12345 round as written.
  const hundredths = Math.round(Number((progress * 10000).toPrecision(12)));
  return `${hundredths / 100} %`;
}

/**
 * The share of a file sent after a progress report of `loaded` of `total`
 * bytes, held between 0 and 1; a report without a usable total (0, none)
 * leaves the share as it was (`previous`).
 */
export function progressShare(loaded: number, total: number, previous: number): number {
  if (!(total > 0) || !Number.isFinite(total) || !Number.isFinite(loaded)) return previous;
  return Math.min(1, Math.max(0, loaded / total));
}

/**
 * A file chosen for upload: its name, its location on the device and how much
 * of it has gone. `progress` is 0 when chosen, rises to 1 while it is sent and
 * is null once it has gone.
 */
export class UploadAttachment {
  constructor(
    /** The file's name as the file picker gave it: shown, and sent as the upload's file name. */
    readonly name: string,
    /** The file's location on the device, as the file picker gave it. */
    readonly uri: string,
    readonly progress: number | null = 0,
  ) {}

  /** The progress as "12.35 %"; the empty text once the file has gone. */
  get progressText(): string {
    return progressText(this.progress);
  }

  /** The same file with another progress (the record itself is never changed). */
  withProgress(progress: number | null): UploadAttachment {
    return new UploadAttachment(this.name, this.uri, progress);
  }
}

/** What a refused upload's answer says: the server's code ("unknown" without one) and its text (empty without one). */
export interface UploadRefusal {
  code: string;
  message: string;
}

/**
 * Reads a refused upload's answer text: a JSON record with `error` (a code
 * such as "filesize" or "filetype") and `message`. Either may be missing, and
 * a text that is no JSON record counts as the code "unknown" without text.
 */
export function readUploadRefusal(body: unknown): UploadRefusal {
  let record: unknown;
  try {
    record = JSON.parse(typeof body === 'string' ? body : '');
  } catch {
    record = null;
  }
  const { error, message } = record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {};
  return {
    code: typeof error === 'string' && error !== '' ? error : 'unknown',
    message: typeof message === 'string' ? message : '',
  };
}

/** The catalogue key of the two refusals every upload knows ("filePicker.error.filesize", "...filetype"); null for any other. */
export function knownRefusalKey(refusal: UploadRefusal): string | null {
  return refusal.code === 'filesize' || refusal.code === 'filetype' ? 'filePicker.error.' + refusal.code : null;
}
