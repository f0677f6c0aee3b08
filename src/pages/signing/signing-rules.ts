import { SigningStatus, type Signing } from '../../models/signing';

/** The local-storage key of the ids of the signings opened on this device, as "12,15,31". */
export const OPENED_SIGNINGS_KEY = 'signings.opened';

/** The document can be fetched: it waits for a signature or has one. */
export function isDownloadable(signing: Signing): boolean {
  return signing.status === SigningStatus.Awaiting || signing.status === SigningStatus.Signed;
}

/** The document waits for a signature, with no deadline or one that `now` (whole Unix seconds) is still before. */
export function isSignable(signing: Signing, now: number): boolean {
  const deadline = signing.deadline_u;
  return signing.status === SigningStatus.Awaiting && (deadline === null || deadline === undefined || now < deadline);
}

/** The card shows the deadline: the signing can be signed and has one. */
export function showsDeadline(signing: Signing, now: number): boolean {
  return isSignable(signing, now) && signing.deadline_u !== null && signing.deadline_u !== undefined;
}

export function hasBeenOpened(opened: readonly number[], signing: Signing): boolean {
  return opened.includes(signing.id);
}

/**
 * The opened ids stored as text, in their order: each part between the ","
 * that is a whole number. An empty text (an empty list written) holds none,
 * rather than the id 0.
 */
export function readOpenedSignings(text: string | null): number[] {
  if (text === null) {
    return [];
  }
  return text
    .split(',')
    .filter((part) => /^\d+$/.test(part.trim()))
    .map(Number);
}

/** The opened ids as they are stored: the whole list joined by ",". */
export function writeOpenedSignings(opened: readonly number[]): string {
  return opened.join(',');
}

/** The list with the id added at its end, unless it holds it already. */
export function withOpened(opened: readonly number[], id: number): number[] {
  return opened.includes(id) ? [...opened] : [...opened, id];
}

/** The ids of the list whose signing still waits for a signature in the new list, in their order. */
export function pruneOpened(opened: readonly number[], signings: readonly Signing[]): number[] {
  const awaiting = new Set(signings.filter((signing) => signing.status === SigningStatus.Awaiting).map((signing) => signing.id));
  return opened.filter((id) => awaiting.has(id));
}
