/*
 * Table tests for turning a name from server data into one safe path segment, and for the fallback
 * used when no such segment is left. The first table keeps the id at 7 and varies the name; the
 * second keeps an unusable name and varies the id.
 */
import { isPlainFileName, safeFileName } from './file-name';

describe('safeFileName', () => {
  it.each<[unknown, string]>([
    ['Kontrakt', 'Kontrakt'],
    ['a/b/c', 'c'],
    ['../../x', 'x'],
    ['../../x/Kontrakt', 'Kontrakt'],
    ['C:\\Users\\x\\Aftale 2025', 'Aftale 2025'],
    ['Løn.tillæg', 'Løn.tillæg'],
    ['', 'document-7'],
    ['   ', 'document-7'],
    ['.', 'document-7'],
    ['..', 'document-7'],
    ['x/..', 'document-7'],
    ['a/b/', 'document-7'],
    ['Kon\ntrakt', 'document-7'],
    ['Kon\u0000trakt', 'document-7'],
    ['Kon\u009btrakt', 'document-7'],
    [null, 'document-7'],
    [42, 'document-7'],
  ])('names the file of %j "%s"', (name, file) => {
    expect(safeFileName(name, 7)).toBe(file);
  });

  // The text '7' passes the digits check and counts as 7, while '7/../x' fails it, so no path part
  // can enter through the id.
  it.each<[unknown, string]>([
    ['7', 'document-7'],
    [-1, 'document'],
    [1.5, 'document'],
    ['7/../x', 'document'],
    [undefined, 'document'],
  ])('falls back with the id %j to "%s"', (id, file) => {
    expect(safeFileName('..', id)).toBe(file);
  });

  it('calls only single plain segments plain', () => {
    expect(['17.pdf', '...', 'a b'].map(isPlainFileName)).toEqual([true, true, true]);
    // ' . ' is refused because the name is trimmed before it is compared with '.'.
    expect(['a/b', 'a\\b', '', ' . ', '..', 'a\tb'].map(isPlainFileName)).toEqual([false, false, false, false, false, false]);
  });
});
