import { knownRefusalKey, readUploadRefusal } from '../../models/upload-attachment';

/**
 * The time sheet's attachments and signature: what the server's texts and
 * answers may become on the device. Pure rules; the page uploads, downloads
 * and shows.
 */

/** The name an attachment is written under on the device: one local copy per extension, older copies replaced. */
export function attachmentFileName(extension: unknown): string {
  // The extension is server text: only a plain one goes into a file name.
  return typeof extension === 'string' && /^[A-Za-z0-9]{1,10}$/.test(extension) ? 'ShiftAttachment.' + extension : 'ShiftAttachment';
}

/** The stored file as the upload's answer names it; null when the answer is no JSON record. */
export function uploadedAttachment(answer: string): { id?: number | string; name?: string; extension?: string; mime?: string } | null {
  let record: unknown;
  try {
    record = JSON.parse(answer);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const { id, name, extension, mime } = record as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    name: text(name),
    extension: text(extension),
    mime: text(mime),
  };
}

/** The message of a refused upload: the size or type refusal the server names, else the unknown error. */
export function uploadFailureKey(body: unknown): string {
  return knownRefusalKey(readUploadRefusal(body)) ?? 'general.error.unknown';
}

/**
 * The image of the person in charge's signature: only a PNG picture in a
 * data URL, the one form the app draws and the server stores; anything else
 * shows no image.
 */
export function signatureImage(signature: string | null | undefined): string | null {
  return typeof signature === 'string' && /^data:image\/png[;,]/i.test(signature) ? signature : null;
}

/** The upload of the attachment is under way. */
export function isUploading(attachment: { progress?: number | null }): boolean {
  return attachment.progress !== undefined && attachment.progress !== null;
}

/** An attachment that can be downloaded: stored (no upload under way) and named by the server's id. */
export function canOpenAttachment(attachment: { id?: number | string; progress?: number | null }): boolean {
  return !isUploading(attachment) && attachment.id !== undefined && attachment.id !== null && attachment.id !== '';
}
