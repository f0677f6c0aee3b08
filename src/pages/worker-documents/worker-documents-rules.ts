import type { WorkerDocument } from '../../models/worker-document';
import { safeFileName } from '../../platform/file-name';

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The file a document is written under: "{id}_{updated_at}.pdf", so that a
 * changed document gets a new file and the same one reached through two
 * educations the same file. Built only from the two numbers, each checked to
 * be a whole number; otherwise the safe fallback name.
 */
export function documentFileName(document: Pick<WorkerDocument, 'id' | 'updated_at'>): string {
  if (isWholeNumber(document.id) && isWholeNumber(document.updated_at)) {
    return `${document.id}_${document.updated_at}.pdf`;
  }
  return safeFileName('', document.id) + '.pdf';
}
