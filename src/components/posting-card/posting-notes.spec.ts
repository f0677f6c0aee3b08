/*
 * Pins the cutting rules of the notes helpers as tables: the window width picks a length, and the
 * text's length against it decides between unchanged markup and a cut plain text.
 */
import { fullNotesMarkup, isShortenedNotes, obsMaxLength, shownNotes } from './posting-notes';

describe('the notes of a posting card', () => {
  it.each([
    [320, 20],
    [349, 20],
    [350, 25],
    [390, 25],
  ])('a window %i px wide shows %i characters', (width, length) => {
    expect(obsMaxLength(width)).toBe(length);
  });

  const twenty = 'Husk eget navneskilt';
  // Rows run with a limit of 20, measured on the text without its tags. An entity counts as
  // written: five times the five characters of `&amp;` is 25, so the cut at 20 leaves four whole
  // ones.
  it.each<[string, string | null | undefined, boolean, string]>([
    ['exactly 20 characters of text: shown unchanged, tags included', `<p><b>${twenty}</b></p>`, false, `<p><b>${twenty}</b></p>`],
    ['one more: the first 20 of the text and "..."', `<p><b>${twenty}!</b></p>`, true, `${twenty}...`],
    ['long markup around a short text is not cut', `<p class="${'x'.repeat(80)}">Kort</p>`, false, `<p class="${'x'.repeat(80)}">Kort</p>`],
    ['only tags: an empty text, shown unchanged', '<p><br></p>', false, '<p><br></p>'],
    ['entities count as they are written', '&amp;'.repeat(5), true, '&amp;&amp;&amp;&amp;...'],
    ['no notes', undefined, false, ''],
    ['null notes', null, false, ''],
  ])('%s', (_name, obs, cut, shown) => {
    expect(isShortenedNotes(obs, 20)).toBe(cut);
    expect(shownNotes(obs, 20)).toBe(shown);
  });

  it('turns every kind of line break into "<br>" for the whole notes', () => {
    expect(fullNotesMarkup('a\nb\r\nc\rd')).toBe('a<br>b<br>c<br>d');
    expect(fullNotesMarkup(undefined)).toBe('');
  });
});
