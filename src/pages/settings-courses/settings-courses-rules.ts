import { knownRefusalKey, readUploadRefusal } from '../../models/upload-attachment';

/**
 * The courses page's rules: the course choice, the folding of awaiting
 * certificates, and what an upload's answer says. Pure; the page shows.
 */

/** A course id as the course choice holds it: its text form, so that the number 17 and the text "17" are one course. */
export function courseValue(id: unknown): string | null {
  return id === undefined || id === null ? null : String(id);
}

/** A course is chosen: an id that is neither none, the empty text nor 0. */
export function isCourseChosen(id: unknown): id is number | string {
  return (typeof id === 'number' || typeof id === 'string') && id !== '' && id !== 0 && id !== '0';
}

/** The unfolded entries after a tap on an entry: its id taken out (its last occurrence) when there, else added. */
export function toggledEntries<T>(unfolded: readonly T[], id: T): T[] {
  const at = unfolded.lastIndexOf(id);
  return at < 0 ? [...unfolded, id] : [...unfolded.slice(0, at), ...unfolded.slice(at + 1)];
}

/**
 * The server's message after an upload it took: the `message` of its JSON
 * answer, to be shown as text; none when the answer has no message or is no
 * JSON (the latter said in the developer console).
 */
export function uploadAnswerMessage(answer: string): string | null {
  let record: unknown;
  try {
    record = JSON.parse(answer);
  } catch (error) {
    console.warn('The answer to the certificate upload is not JSON', error);
    return null;
  }
  const message = record && typeof record === 'object' && !Array.isArray(record) ? (record as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The message of a refused upload: the size or type refusal the server names, else the unknown error. */
export function uploadRefusalKey(body: unknown): string {
  return knownRefusalKey(readUploadRefusal(body)) ?? 'general.error.unknown';
}
