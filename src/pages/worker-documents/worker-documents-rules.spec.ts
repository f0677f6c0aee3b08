/*
 * Checks that a document's file name joins id and change time when both are whole numbers (0
 * included), and otherwise drops the time: 3 with 1.5 gives "document-3.pdf".
 */
import { documentFileName } from './worker-documents-rules';

describe('documentFileName', () => {
  it.each<[unknown, unknown, string]>([
    [3, 1_767_225_600, '3_1767225600.pdf'],
    [3, 0, '3_0.pdf'],
    [3, '1767225600/../../x', 'document-3.pdf'],
    [3, 1.5, 'document-3.pdf'],
    ['../3', 1_767_225_600, 'document.pdf'],
    [undefined, undefined, 'document.pdf'],
  ])('names document %j of %j "%s"', (id, updatedAt, name) => {
    expect(documentFileName({ id: id as number, updated_at: updatedAt as number })).toBe(name);
  });
});
