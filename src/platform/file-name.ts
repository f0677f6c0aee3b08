/** The characters that separate path segments in a name, on the phones and elsewhere. */
const SEPARATORS = /[/\\]/;

/** A control character (C0, DEL or C1), which no file name should hold. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) {
      return true;
    }
  }
  return false;
}

/**
 * Whether a name can be written as a file in a directory and stay there: one
 * path segment, not empty or blank, not "." or "..", no control characters.
 */
export function isPlainFileName(name: string): boolean {
  const trimmed = name.trim();
  return trimmed !== '' && trimmed !== '.' && trimmed !== '..' && !SEPARATORS.test(name) && !hasControlCharacter(name);
}

/**
 * The name a file from server data is written under: the name's last path
 * segment ("../../x/Kontrakt" gives "Kontrakt"), so that no directory part is
 * followed. When that is no plain name (empty, as after a trailing "/", "."
 * or "..", or with control characters) it is "document-" and the record's id,
 * or "document" when the id is not a whole number either.
 */
export function safeFileName(name: unknown, id: unknown): string {
  const last = typeof name === 'string' ? name.split(SEPARATORS).pop()! : '';
  if (isPlainFileName(last)) {
    return last;
  }
  const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? 'document-' + number : 'document';
}
