import { HtmlHelper } from '../../core/html-helper';

/** Characters of notes shown on a card of a window this wide: 20 when narrower than 350 px, else 25. */
export function obsMaxLength(windowWidth: number): number {
  return windowWidth < 350 ? 20 : 25;
}

/** The notes' text without any tag; the empty text when there are none. */
export function cleanNotes(obs: string | null | undefined): string {
  return obs ? HtmlHelper.stripTags(obs) : '';
}

/** The notes are cut on the card: their text is longer than `maxLength` characters. */
export function isShortenedNotes(obs: string | null | undefined, maxLength: number): boolean {
  return cleanNotes(obs).length > maxLength;
}

/**
 * What the card shows of the notes, as markup for the sanitiser: the first
 * `maxLength` characters of their text and "..." when they are cut, else the
 * notes as they are, tags included.
 */
export function shownNotes(obs: string | null | undefined, maxLength: number): string {
  const clean = cleanNotes(obs);
  return clean.length > maxLength ? clean.slice(0, maxLength) + '...' : (obs ?? '');
}

/** The whole notes for the show-more alert, every line break made a "<br>"; markup for the sanitiser. */
export function fullNotesMarkup(obs: string | null | undefined): string {
  return (obs ?? '').replace(/\r\n|\r|\n/g, '<br>');
}
