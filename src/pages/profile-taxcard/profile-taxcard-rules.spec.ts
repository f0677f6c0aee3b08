/*
 * Tabulates which end dates count as set: a date text or a non-zero number does.
 */
import { hasEndDate } from './profile-taxcard-rules';

describe('the tax card rows', () => {
  it.each([
    ['2025-12-31', true],
    [1767139200, true],
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('an end date of %j shows its row: %s', (to, shown) => {
    expect(hasEndDate(to)).toBe(shown);
  });
});
