import { knownRefusalKey, readUploadRefusal } from '../../models/upload-attachment';
import type { WorkplanCreateAnswer, WorkplanId } from '../../models/workplan';

/** A message of the page: a catalogue key, or a text shown as it is (never as markup). */
export type Message = { key: string } | { text: string };

/** The id of the report the create answer names; null when it names none. */
export function createdReportId(answer: WorkplanCreateAnswer | null | undefined): WorkplanId | null {
  const id = answer?.data?.reportId;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null;
}

/**
 * The text of a refused create: the answer's `message` looked up as a
 * catalogue key; one the catalogue does not hold shows as itself in square
 * brackets, as a missing key does, but as plain text; no message gives the
 * unknown error.
 */
export function createFailureMessage(error: unknown, holdsKey: (key: string) => boolean): Message {
  const message = ((error as { error?: unknown } | null)?.error as { message?: unknown } | null | undefined)?.message;
  if (typeof message !== 'string' || message === '') return { key: 'general.error.unknown' };
  return holdsKey(message) ? { key: message } : { text: '[' + message + ']' };
}

/**
 * The text of a refused upload, from the failure's answer text: the size and
 * type refusals by their keys; any other code with the server's own text
 * when it has one, else the unknown error.
 */
export function uploadFailureMessage(body: unknown): Message {
  const refusal = readUploadRefusal(body);
  const known = knownRefusalKey(refusal);
  if (known) return { key: known };
  return refusal.message.trim() !== '' ? { text: refusal.message } : { key: 'general.error.unknown' };
}
