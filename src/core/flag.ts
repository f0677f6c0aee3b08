/**
 * A yes/no flag as the server may send it: true, 1, "1", "true" and any
 * other text set it; false, 0, "0", "false" (in any case), the empty text and
 * absence do not. The app's one reading of such flags: the 24:00 flag of a
 * start or end (`start_invalid`, `end_invalid`) and the lock of a shift.
 */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}
