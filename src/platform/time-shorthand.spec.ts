/*
 * Pins down the conversions between "HH:mm" texts and instants by faking the machine's clock and
 * comparing dates as UTC strings, so the result shows which zone was used. The cases cluster
 * around midnight, the summer and winter offsets and the two clock-change days. Turning a text
 * into a date depends on the faked now; the duration cases repeat under several dates to show that
 * they do not.
 */
import { TimeShorthand } from './time-shorthand';

describe('TimeShorthand', () => {
  // Puts the real clock back, so a time set by one test cannot reach the next.
  afterEach(() => vi.useRealTimers());

  function at(isoInstant: string): void {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(isoInstant));
  }
  const iso = (date: Date | null) => date?.toISOString();

  describe('getDateFromShorthand', () => {
    // Copenhagen is two hours ahead of UTC in summer and one in winter. "25:30" is 1530 minutes,
    // so one day and 90 minutes: 01:30 on 21 May there, 23:30 UTC on the 20th.
    it.each<[string, string, string]>([
      // now (UTC)                 text     expected instant (UTC)
      ['2025-05-20T10:00:00Z', '08:00', '2025-05-20T06:00:00.000Z'],
      ['2025-05-20T10:00:00Z', '00:00', '2025-05-19T22:00:00.000Z'],
      ['2025-05-20T10:00:00Z', '24:00', '2025-05-20T22:00:00.000Z'],
      ['2025-05-20T10:00:00Z', '25:30', '2025-05-20T23:30:00.000Z'],
      ['2025-01-15T10:00:00Z', '08:00', '2025-01-15T07:00:00.000Z'],
      // Already 21 May in Copenhagen while still 20 May on the machine's clock.
      ['2025-05-20T23:30:00Z', '08:00', '2025-05-21T06:00:00.000Z'],
      // Days on which Copenhagen changes its clocks.
      ['2025-03-30T12:00:00Z', '01:00', '2025-03-30T00:00:00.000Z'],
      ['2025-03-30T12:00:00Z', '04:00', '2025-03-30T02:00:00.000Z'],
      ['2025-10-26T12:00:00Z', '01:00', '2025-10-25T23:00:00.000Z'],
      ['2025-10-26T12:00:00Z', '04:00', '2025-10-26T03:00:00.000Z'],
    ])('at %s reads %s as %s', (now, text, expected) => {
      at(now);
      expect(iso(TimeShorthand.getDateFromShorthand(text))).toBe(expected);
    });

    it.each([['8:00'], ['08:0'], ['0800'], ['08:00:00'], [''], [null], [undefined]])('gives null for %j', (text) => {
      expect(TimeShorthand.getDateFromShorthand(text)).toBeNull();
    });

    // Each half is two characters long, so the shape passes and the digit test decides; Number
    // alone would have read "-1" and " 8" as numbers.
    it.each([['ab:cd'], ['0x:00'], ['-1:00'], [' 8:00']])('gives an invalid date, not null, for %j', (text) => {
      const date = TimeShorthand.getDateFromShorthand(text);
      expect(date).toBeInstanceOf(Date);
      expect(Number.isNaN(date!.getTime())).toBe(true);
    });
  });

  describe('getShorthandFromDate', () => {
    it.each<[Date | number, string]>([
      [new Date('2025-01-15T07:05:00Z'), '08:05'],
      [new Date('2025-07-15T07:05:00Z'), '09:05'],
      [Date.UTC(2025, 4, 1, 22, 0), '00:00'],
    ])('renders %s in Copenhagen time as %s', (date, expected) => {
      expect(TimeShorthand.getShorthandFromDate(date)).toBe(expected);
    });

    it.each(['2025-03-30T12:00:00Z', '2025-10-26T12:00:00Z', '2025-05-20T23:30:00Z'])('is the inverse of getDateFromShorthand at %s', (now) => {
      at(now);
      // No text starts with 02: that hour is skipped on 30 March and occurs twice on 26 October.
      for (const text of ['00:30', '01:59', '03:00', '07:45', '23:15']) {
        expect(TimeShorthand.getShorthandFromDate(TimeShorthand.getDateFromShorthand(text)!)).toBe(text);
      }
    });
  });

  describe('getDurationFromShorthands', () => {
    // "22:00" to "06:00" is 360 - 1320 + 1440 = 480 minutes; "24:00" sorts after "16:00", so 1440
    // - 960 gives 480 without the added day.
    const cases: [string, string, string, number][] = [
      ['08:00', '16:30', 'hours', 8.5],
      ['22:00', '06:00', 'hours', 8],
      ['16:00', '24:00', 'hours', 8],
      ['12:00', '12:00', 'hours', 0],
      ['23:30', '00:15', 'minutes', 45],
      ['01:00', '04:00', 'hours', 3],
      ['08:00', '08:01', 'milliseconds', 60000],
    ];

    // A normal day, the two days of a clock change and the days after them.
    it.each(['2025-05-20T10:00:00Z', '2025-03-30T12:00:00Z', '2025-03-31T05:00:00Z', '2025-10-26T12:00:00Z', '2025-10-27T05:00:00Z'])(
      'measures clock time only, whatever day it is (%s)',
      (now) => {
        at(now);
        for (const [start, end, unit, expected] of cases) {
          expect(TimeShorthand.getDurationFromShorthands(start, end, unit as 'hours'), `${start}-${end}`).toBe(expected);
        }
      },
    );

    it('defaults to milliseconds', () => {
      expect(TimeShorthand.getDurationFromShorthands('10:00', '10:30')).toBe(30 * 60 * 1000);
    });

    it.each<[string | null, string | null]>([
      ['8:00', '16:00'],
      ['08:00', null],
      ['ab:cd', '16:00'],
      ['08:00', '16:00:00'],
    ])('is not a number for %j to %j', (start, end) => {
      expect(TimeShorthand.getDurationFromShorthands(start, end, 'hours')).toBeNaN();
    });
  });
});
