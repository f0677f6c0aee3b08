/*
 * Checks the display formats by giving them fixed instants and comparing the exact Danish and
 * English text. The formats share one path: a value becomes a Copenhagen date or null, null gives
 * an empty text, and a flag set in Danish switches on the 24:00 rule. The later groups check
 * relative dates and the chain from a difference in milliseconds through a duration to a phrase.
 * Where a result depends on the current time, the test passes its own `now`, so the day it runs on
 * does not matter.
 */
import { Duration } from 'luxon';
import { formatDay, formatRelativeDate, formatTimeOfDay, formatZonedDate, humanizeRelative, timeDiff, toDuration } from './date-format';

const DA = 'da-DK';
const EN = 'en-GB';
const LONG = { [DA]: 'D. MMMM YYYY', [EN]: 'MMMM Do, YYYY' };
/**
 * The backslashes make d, e and n plain letters, so Danish reads "torsdag den 1. maj" instead of
 * taking them as pattern tokens.
 */
const FULL = { [DA]: 'dddd \\d\\e\\n D. MMMM YYYY', [EN]: 'dddd, MMMM Do, YYYY' };

// 00:00 on 2 May 2025 in Copenhagen, the midnight the server flags as the end of 1 May.
const MAY_2_MIDNIGHT = '2025-05-01T22:00:00Z';

describe('display formats', () => {
  describe('the 24:00 rule', () => {
    // The same instant runs through both languages with and without the flag. Only the flagged
    // Danish row differs from its unflagged one: the day goes from 2 May back to 1 May and the
    // hour reads 24. The English rows match each other whatever the flag.
    it.each<[string, boolean, string, string, string, string]>([
      // lang flag  time of day  long date          D/M    full date
      [DA, true, '24:00', '1. maj 2025', '1/5', 'torsdag den 1. maj 2025'],
      [EN, true, '12:00 AM', 'May 2nd, 2025', '2/5', 'Friday, May 2nd, 2025'],
      [DA, false, '00:00', '2. maj 2025', '2/5', 'fredag den 2. maj 2025'],
      [EN, false, '12:00 AM', 'May 2nd, 2025', '2/5', 'Friday, May 2nd, 2025'],
    ])('in %s with flag %s', (lang, flag, time, long, dayMonth, full) => {
      expect(formatTimeOfDay(MAY_2_MIDNIGHT, flag, lang)).toBe(time);
      // The cast only satisfies the type of the lookup, since the table types `lang` as a plain
      // string; at run time an English row still picks the English pattern.
      expect(formatDay(MAY_2_MIDNIGHT, LONG[lang as typeof DA], flag, lang)).toBe(long);
      expect(formatZonedDate(MAY_2_MIDNIGHT, 'D/M', flag, lang)).toBe(dayMonth);
      expect(formatDay(MAY_2_MIDNIGHT, FULL[lang as typeof DA], flag, lang)).toBe(full);
    });

    // The rule looks at the flag, not at the hour: 06:30 on 2 May becomes 06:30 on 1 May, and "kk"
    // writes hour 6 as 06. The flag is the number 1 here, which counts as set just as true does.
    it('moves a flagged time that is not midnight to the day before, keeping its time', () => {
      expect(formatZonedDate('2025-05-02T06:30:00+02:00', 'D/M LT', 1, DA)).toBe('1/5 06:30');
      expect(formatTimeOfDay('2025-05-02T06:30:00+02:00', 1, DA)).toBe('06:30');
    });

    // "LTS" has to be replaced before "LT", or the "LT" inside "LTS" would be taken first. Here
    // "LTS LT" becomes "kk:mm:ss LT" and then "kk:mm:ss kk:mm".
    it('shows hours 01 to 24 for both an "LTS" and a later "LT"', () => {
      expect(formatZonedDate(MAY_2_MIDNIGHT, 'LTS LT', true, DA)).toBe('24:00:00 24:00');
    });

    it.each([[0], [''], [null], [false], [undefined]])('treats %j as no flag', (flag) => {
      expect(formatTimeOfDay(MAY_2_MIDNIGHT, flag, DA)).toBe('00:00');
    });
  });

  describe('zone and season', () => {
    // Copenhagen is one hour ahead of UTC in winter and two in summer. On 30 March the clock jumps
    // from 01:59 to 03:00, and on 26 October 00:30Z and 01:30Z both read 02:30 because that hour
    // runs twice.
    it.each<[string, string, string, string]>([
      // value                    lang pattern           shown
      ['2025-01-15T07:00:00Z', DA, 'ddd D/M LT', 'ons 15/1 08:00'],
      ['2025-07-15T07:00:00Z', DA, 'ddd D/M LT', 'tir 15/7 09:00'],
      ['2025-01-15T07:00:00Z', EN, 'ddd D/M LT', 'Wed 15/1 8:00 AM'],
      ['2025-07-15T13:00:00Z', EN, 'LT', '3:00 PM'],
      ['2025-03-30T00:59:00Z', DA, 'LT', '01:59'],
      ['2025-03-30T01:00:00Z', DA, 'LT', '03:00'],
      ['2025-10-26T00:30:00Z', DA, 'LT', '02:30'],
      ['2025-10-26T01:30:00Z', DA, 'LT', '02:30'],
      // a text without offset is Copenhagen time
      ['2025-07-15 09:00:00', DA, 'LT', '09:00'],
      ['2025-07-15T09:00:00', DA, 'LT', '09:00'],
    ])('%s in %s with %j shows %j', (value, lang, pattern, expected) => {
      expect(formatZonedDate(value, pattern, false, lang)).toBe(expected);
    });

    // Months in `Date.UTC` count from 0, so 4 is May. Undefined, null and an empty pattern all
    // lead to the ISO form, which drops the 250 milliseconds of the last value.
    it('reads dates and epoch milliseconds too, and without a pattern gives the ISO form with the offset', () => {
      const instant = Date.UTC(2025, 4, 1, 6, 0);
      expect(formatZonedDate(instant, undefined, false, DA)).toBe('2025-05-01T08:00:00+02:00');
      expect(formatZonedDate(new Date(instant), null, false, EN)).toBe('2025-05-01T08:00:00+02:00');
      expect(formatZonedDate('2025-01-01T08:00:00.250Z', '', false, DA)).toBe('2025-01-01T09:00:00+01:00');
    });
  });

  // Zero counts as no value rather than as 1 January 1970, and unreadable text ends in the same
  // empty result.
  it.each([[0], [''], [null], [undefined], [false], [NaN], ['not a date']])('gives nothing for %j, never the epoch', (value) => {
    const v = value as string;
    expect(formatZonedDate(v, 'D/M', false, DA)).toBe('');
    expect(formatTimeOfDay(v, false, DA)).toBe('');
    expect(formatDay(v, LONG[DA], false, DA)).toBe('');
    expect(formatRelativeDate(v, false, DA)).toBe('');
  });

  // Seven days before `now` is 13 May 15:00, and a value's day must start after that to get a
  // weekday name. 14 May 00:00 passes, while 13 May 23:59 fails because its day starts at 00:00.
  // Later days have no upper limit, so 30 June is just "Monday".
  describe('relative date (now: Tuesday 20 May 2025 15:00 in Copenhagen)', () => {
    const now = '2025-05-20T15:00:00+02:00';
    it.each<[string, string, boolean, string]>([
      ['2025-05-20T08:30:00+02:00', DA, false, '08:30'],
      ['2025-05-20T08:30:00+02:00', EN, false, '8:30 AM'],
      ['2025-05-20T00:00:00+02:00', DA, true, '24:00'],
      ['2025-05-19T23:59:00+02:00', DA, false, 'mandag'],
      ['2025-05-14T00:00:00+02:00', DA, false, 'onsdag'],
      ['2025-05-14T00:00:00+02:00', EN, false, 'Wednesday'],
      ['2025-05-13T23:59:00+02:00', DA, false, '13/05/25'],
      ['2025-05-21T09:00:00+02:00', DA, false, 'onsdag'],
      ['2025-06-30T09:00:00+02:00', EN, false, 'Monday'],
      ['2024-12-24T18:00:00+01:00', DA, false, '24/12/24'],
    ])('%s in %s (flag %s) reads %j', (value, lang, flag, expected) => {
      expect(formatRelativeDate(value, flag, lang, now)).toBe(expected);
    });

    it('takes the calendar day in Copenhagen, not on the machine', () => {
      // 23:30 on 20 May in New York is already 21 May in Copenhagen.
      expect(formatRelativeDate('2025-05-21T05:30:00+02:00', false, DA, '2025-05-20T23:30:00-04:00')).toBe('05:30');
    });
  });

  describe('time difference and duration', () => {
    it('measures the value from the second value or from now', () => {
      // Both sides are the same instant, 08:00Z, so differing offsets do not count.
      expect(timeDiff('2025-05-01T10:00:00+02:00', '2025-05-01T08:00:00Z')).toBe(0);
      expect(timeDiff('2025-05-01T10:00:00+02:00', Date.UTC(2025, 4, 1, 7, 0))).toBe(3600_000);
      expect(timeDiff(Date.UTC(2025, 4, 1, 7, 0), null, Date.UTC(2025, 4, 1, 9, 0))).toBe(-7200_000);
      // No value gives 0 at once, not the distance from the epoch to now.
      expect(timeDiff(0)).toBe(0);
      expect(timeDiff('')).toBe(0);
    });

    it('gives a duration in the unit, and nothing for no amount', () => {
      expect((toDuration(1.5, 'hours') as Duration).as('minutes')).toBe(90);
      expect((toDuration(-90000) as Duration).toMillis()).toBe(-90000);
      for (const amount of [0, '', null, undefined, false]) expect(toDuration(amount, 'hours')).toBe('');
    });

    // The unit changes before the next one is full: 50 minutes is past the 45-minute limit and
    // rounds from 0.83 to 1 hour, and 60 days is past 26 days and gives 60 / 30.4375, about 2
    // months. The sign is put back after rounding, so past and future round alike.
    it.each<[number, string, string]>([
      [2 * 3600_000, 'in 2 hours', 'om 2 timer'],
      [-3 * 60_000, '3 minutes ago', 'for 3 minutter siden'],
      [90 * 60_000, 'in 2 hours', 'om 2 timer'],
      [50 * 60_000, 'in 1 hour', 'om 1 time'],
      [-30_000, '30 seconds ago', 'for 30 sekunder siden'],
      [3 * 86400_000, 'in 3 days', 'om 3 dage'],
      [-60 * 86400_000, '2 months ago', 'for 2 måneder siden'],
      [400 * 86400_000, 'in 1 year', 'om 1 år'],
    ])('humanizes %i ms', (ms, english, danish) => {
      expect(humanizeRelative(ms, EN)).toBe(english);
      expect(humanizeRelative(ms, DA)).toBe(danish);
    });

    // 08:00Z is written as 10:00:00+02:00 and read back as the same instant, two hours after
    // `now`, so the difference is 7,200,000 ms.
    it('humanizes the countdown chain: ISO text, difference from now, duration', () => {
      const now = Date.UTC(2025, 4, 1, 6, 0);
      const start = formatZonedDate(Date.UTC(2025, 4, 1, 8, 0), undefined, false, DA);
      const duration = toDuration(timeDiff(start, undefined, now)) as Duration;
      expect(humanizeRelative(duration, DA)).toBe('om 2 timer');
    });
  });
});
