/**
 * A server text with line breaks ("\n") as markup: each break becomes
 * "<br />". The result is meant for `[innerHTML]`, whose sanitiser removes
 * what may not run; '' for no text.
 */
export function lineBreaksAsMarkup(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\n/g, '<br />') : '';
}
