/*
 * Checks nextDate twice for every row, against a fixed expected date and against the module's own
 * zone-aware day arithmetic.
 */
import { dateKey, nextDate, startOfDate } from './calendar-times';

describe('nextDate', () => {
  it.each([
    ['2024-05-08', '2024-05-09'],
    ['2024-02-28', '2024-02-29'],
    ['2023-02-28', '2023-03-01'],
    ['2024-12-31', '2025-01-01'],
    // The days the clocks change in Copenhagen.
    ['2024-03-30', '2024-03-31'],
    ['2024-03-31', '2024-04-01'],
    ['2024-10-27', '2024-10-28'],
    ['2024-02-30', ''],
    ['2024-5-8', ''],
    ['', ''],
  ])('gives the day after %j as the date library counts it: %j', (date, next) => {
    expect(nextDate(date)).toBe(next);
    // Texts that are no date agree too: an invalid DateTime has no ISO date, and dateKey turns
    // that into ''.
    expect(nextDate(date)).toBe(dateKey(startOfDate(date).plus({ days: 1 })));
  });
});
