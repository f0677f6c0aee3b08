/** A whole number written in decimal digits (at most 15), or null for any other text. */
export function wholeNumberOf(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}
