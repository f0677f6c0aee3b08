/*
 * Compares the Danish and English texts leaf by leaf: one recursive walk flattens each catalogue
 * into dotted paths, and the tests use those paths to find missing keys, blank texts and differing
 * parameters.
 */
import da from '../assets/i18n/da/translations.json';
import en from '../assets/i18n/en/translations.json';

/** Every leaf path of a catalogue, with the leaves that are not a non-empty text. */
function leaves(node: unknown, path = '', into: { keys: string[]; bad: string[] } = { keys: [], bad: [] }) {
  // Arrays and null count as leaves here and land in `bad`, since they are not strings.
  if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
    for (const [key, value] of Object.entries(node)) {
      leaves(value, path ? path + '.' + key : key, into);
    }
  } else {
    into.keys.push(path);
    if (typeof node !== 'string' || node.trim() === '') {
      into.bad.push(path);
    }
  }
  return into;
}

describe('translation catalogues', () => {
  const danish = leaves(da);
  const english = leaves(en);

  it('hold the same set of keys in Danish and English', () => {
    expect(danish.keys.filter((key) => !english.keys.includes(key))).toEqual([]);
    expect(english.keys.filter((key) => !danish.keys.includes(key))).toEqual([]);
  });

  it('hold a non-empty text at every leaf', () => {
    expect(danish.bad).toEqual([]);
    expect(english.bad).toEqual([]);
  });

  it('use the same parameters in both languages', () => {
    // A path that leads nowhere becomes the text "undefined" and gives no parameters; sorting lets
    // each language order its own, while a repeated one counts twice.
    const params = (catalogue: unknown, key: string) =>
      String(key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], catalogue))
        .match(/\{\{\s*\w+\s*\}\}/g)
        ?.sort() ?? [];
    const differing = english.keys.filter((key) => JSON.stringify(params(en, key)) !== JSON.stringify(params(da, key)));
    expect(differing).toEqual([]);
  });
});
