import { DateTime } from 'luxon';
import { formatDatePattern } from './date-pattern';

describe('formatDatePattern', () => {
  const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Copenhagen' });
  const friday = at('2025-05-02T00:00:00');
  const evening = at('2025-12-21T21:05:09');

  it.each<[DateTime, string, string, string]>([
    [friday, 'LT', 'da-DK', '00:00'],
    [friday, 'LT', 'en-GB', '12:00 AM'],
    [evening, 'LT', 'en-GB', '9:05 PM'],
    [evening, 'LTS', 'da-DK', '21:05:09'],
    [evening, 'LTS', 'en-GB', '9:05:09 PM'],
    [friday, 'kk:mm', 'da-DK', '24:00'],
    [evening, 'kk:mm:ss', 'da-DK', '21:05:09'],
    [friday, 'dddd', 'da-DK', 'fredag'],
    [friday, 'dddd', 'en-GB', 'Friday'],
    [friday, 'ddd D/M', 'da-DK', 'fre 2/5'],
    [friday, 'ddd D/M', 'en-GB', 'Fri 2/5'],
    [friday, 'DD/MM/YY', 'da-DK', '02/05/25'],
    [friday, 'D. MMMM YYYY', 'da-DK', '2. maj 2025'],
    [friday, 'dddd \\d\\e\\n D. MMMM YYYY', 'da-DK', 'fredag den 2. maj 2025'],
    [friday, 'dddd, MMMM Do, YYYY', 'en-GB', 'Friday, May 2nd, 2025'],
    [friday, 'Do', 'da-DK', '2.'],
    [evening, 'LLL', 'da-DK', '21. december 2025 21:05'],
    [evening, 'LLL', 'en-GB', 'December 21, 2025 9:05 PM'],
  ])('%s with %j in %s gives %j', (dt, pattern, lang, expected) => {
    expect(formatDatePattern(dt, pattern, lang)).toBe(expected);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('writes day %i as the English ordinal %s', (day, expected) => {
    expect(formatDatePattern(at('2025-01-01').set({ day }), 'Do', 'en-GB')).toBe(expected);
  });
});
