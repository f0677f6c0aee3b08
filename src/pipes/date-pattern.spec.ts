/*
 * Checks the pattern formatter token by token on fixed Copenhagen dates, then compares its weekday
 * and month names with those Luxon gives for the same locale. The last table covers the strict
 * reading of a date text into its fields.
 */
import { DateTime } from 'luxon';
import { fieldsOfDate, formatDatePattern, monthName } from './date-pattern';

describe('formatDatePattern', () => {
  const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Copenhagen' });
  // Midnight on a one-digit day and month shows both the 24-hour reading of "kk" and the padding
  // of "DD/MM" against "D/M".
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

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their last
  // digit again.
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
    // January has 31 days, so each day in the table exists in the month.
    expect(formatDatePattern(at('2025-01-01').set({ day }), 'Do', 'en-GB')).toBe(expected);
  });

  it.each(['da-DK', 'en-GB', 'de-DE'])("in %s writes every weekday's and month's name as the date library does", (lang) => {
    // 1 January 2024 is a Monday, so the seven days run from Monday to Sunday.
    const days = Array.from({ length: 7 }, (_, i) => at('2024-01-01').plus({ days: i }));
    // Each month is added to 31 January itself, and Luxon cuts the day to the month's length (29
    // February, 30 April), so no month is skipped or repeated.
    const months = Array.from({ length: 12 }, (_, i) => at('2024-01-31').plus({ months: i }));
    expect(days.map((dt) => formatDatePattern(dt, 'dddd', lang))).toEqual(days.map((dt) => dt.setLocale(lang).toFormat('EEEE')));
    expect(months.map((dt) => formatDatePattern(dt, 'MMMM', lang))).toEqual(months.map((dt) => dt.setLocale(lang).toFormat('MMMM')));
    // The calendar's title writes them alone, as the date library's standalone names.
    expect(months.map((dt) => monthName(dt.month, lang))).toEqual(months.map((dt) => dt.setLocale(lang).toFormat('LLLL')));
    // Danish short names are not compared with Luxon here; the first table fixes their form, "fre"
    // without a period.
    if (lang !== 'da-DK') expect(days.map((dt) => formatDatePattern(dt, 'ddd', lang))).toEqual(days.map((dt) => dt.setLocale(lang).toFormat('EEE')));
  });

  // Weekdays count from Monday as 1, so Sunday 31 March is 7. A day the year lacks, such as 29
  // February 2023, gives null instead of rolling over to March, and so does a month or day without
  // its leading zero.
  it.each<[string, object | null]>([
    ['2024-03-31', { year: 2024, month: 3, day: 31, weekday: 7, hour: 0, minute: 0, second: 0 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29, weekday: 4, hour: 0, minute: 0, second: 0 }],
    ['2023-02-29', null],
    ['2024-5-8', null],
    ['', null],
  ])('reads the date %j at its midnight as %j', (date, fields) => {
    expect(fieldsOfDate(date)).toEqual(fields);
  });
});
