/*
 * Pins instantMillis to exact UTC instants: texts with and without an offset, Copenhagen times
 * around both clock changes, and values that name no instant.
 */
import { instantMillis } from './zoned-date';

describe('instantMillis, the one reading of dates', () => {
  it.each([
    ['a text with an offset', '2025-05-02T08:00:00+02:00', '2025-05-02T06:00:00.000Z'],
    ['a text in UTC with fractions', '2025-05-02T06:00:00.5Z', '2025-05-02T06:00:00.500Z'],
    ['a text with a compact offset', '2025-05-02T08:00:00+0200', '2025-05-02T06:00:00.000Z'],
    ['a summer text without an offset, Copenhagen time', '2025-07-01T08:00:00', '2025-07-01T06:00:00.000Z'],
    ['a winter text without an offset, with a blank', '2025-01-15 08:00', '2025-01-15T07:00:00.000Z'],
    ['a date alone, midnight in Copenhagen', '2025-05-02', '2025-05-01T22:00:00.000Z'],
    ['a time the change to summer time skips, read an hour later', '2025-03-30T02:30:00', '2025-03-30T01:30:00.000Z'],
    ['the hour after the change back', '2025-10-26T03:30:00', '2025-10-26T02:30:00.000Z'],
  ])('%s: %s', (_name, text, iso) => {
    // The skipped 02:30 is first read with offset 120, giving 00:30Z, where the offset is 60. The
    // corrected 01:30Z has 120 again, so the smaller of the two, 60, settles it at 01:30Z.
    expect(new Date(instantMillis(text)).toISOString()).toBe(iso);
  });

  it.each(['', 'soon', '2025-02-30T08:00:00', '2025-05-02T25:00:00', null, undefined, 0, false])('%j names no instant', (value) => {
    // 30 February fits the pattern, but Date.UTC rolls it over to 2 March, so the day no longer
    // matches and the result is NaN.
    expect(instantMillis(value as never)).toBeNaN();
  });

  it('takes dates and epoch milliseconds as they are', () => {
    expect(instantMillis(new Date(1_750_000_000_400))).toBe(1_750_000_000_400);
    expect(instantMillis(1_750_000_000_400)).toBe(1_750_000_000_400);
  });
});
