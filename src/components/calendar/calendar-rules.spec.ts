/*
 * Pins the calendar's date rules to fixed dates. A date and a language give a five-week period
 * through periodFrom, and from that period come the grid, the navigator title, the load range and
 * the neighbouring periods. The current time is passed in as an argument, so the results do not
 * hang on the day the tests run. Most of the cases sit where such rules break: the turn of the
 * year, the clock changes and the first day of the week.
 */
import { DateTime } from 'luxon';
import {
  buildCalendarGrid,
  calendarDay,
  demoSampleEntries,
  demoSelection,
  headerWeekday,
  loadRange,
  localeWeekNumber,
  navigatorTitle,
  nextPeriod,
  periodFrom,
  previousPeriod,
  weekdayTitles,
} from './calendar-rules';

const ZONE = 'Europe/Copenhagen';
/**
 * Reads the text as Copenhagen wall time; without the zone, Luxon would take the process's own
 * zone and the day could shift.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });
const WEDNESDAY = at('2024-05-08T10:00');

describe('calendar grid dates', () => {
  // One Wednesday, two week starts: the Danish week begins on Monday 6 May, the English one on
  // Sunday 5 May. Both periods are 35 days with the last day included, so 6 May runs to 9 June.
  it.each([
    ['da', '2024-05-06', '2024-06-09', 'Uge 19-23, 2024', 'Maj - Juni', 'uge'],
    ['en', '2024-05-05', '2024-06-08', 'Week 19-23, 2024', 'May - June', 'week'],
  ])('in %s, Wednesday 8 May 2024 gives five weeks from %s to %s', (lang, first, last, weeks, months, word) => {
    const period = periodFrom(WEDNESDAY, lang);
    expect(period.start.toISODate()).toBe(first);
    expect(period.end.toISODate()).toBe(last);
    const grid = buildCalendarGrid(period, WEDNESDAY, lang, false);
    expect(grid.weeks.map((row) => row.week)).toEqual([19, 20, 21, 22, 23]);
    expect(grid.weeks.map((row) => row.days.length)).toEqual([7, 7, 7, 7, 7]);
    expect(grid.weeks[0].days[0].date).toBe(first);
    expect(grid.weeks[4].days[6].date).toBe(last);
    expect(navigatorTitle(period, lang, word)).toEqual({ weeks, months });
  });

  // The year follows the first week's number, not its first day: 30 December 2024 opens week 1 of
  // 2025. Where the numbers wrap, as in 53-4, the year is still that of week 53.
  it.each([
    ['da', '2024-12-30', 'uge', 'Uge 1-5, 2025', 'December - Februar'],
    ['en', '2026-12-27', 'week', 'Week 1-5, 2027', 'December - January'],
    ['da', '2026-12-28', 'uge', 'Uge 53-4, 2026', 'December - Januar'],
    ['en', '2026-12-20', 'week', 'Week 52-4, 2026', 'December - January'],
    ['en', '2027-12-26', 'week', 'Week 1-5, 2028', 'December - January'],
  ])("titles a %s period from %s with the year its first week's number belongs to", (lang, first, word, weeks, months) => {
    const period = periodFrom(at(first), lang);
    expect(period.start.toISODate()).toBe(first);
    expect(navigatorTitle(period, lang, word)).toEqual({ weeks, months });
  });

  // Danish follows the ISO weeks. In English, week 1 is the Sunday-to-Saturday week that holds 1
  // January, so Saturday 31 December 2022 is in week 53 and the next day in week 1.
  it.each([
    ['da', '2024-12-29', 52],
    ['da', '2024-12-30', 1],
    ['da', '2021-01-03', 53],
    ['da', '2021-01-04', 1],
    ['en', '2024-12-28', 52],
    ['en', '2024-12-29', 1],
    ['en', '2025-01-04', 1],
    ['en', '2025-01-05', 2],
    ['en', '2023-01-01', 1],
    ['en', '2022-12-31', 53],
  ])('in %s, %s lies in week %i', (lang, date, week) => {
    expect(localeWeekNumber(at(date), lang)).toBe(week);
  });

  it.each(['da', 'en'])('in %s, counts the days of every period over three years as the date library does: date, weekday, ISO week', (lang) => {
    for (let period = periodFrom(at('2024-01-01'), lang); period.start.year < 2027; period = nextPeriod(period)) {
      const weeks = buildCalendarGrid(period, WEDNESDAY, lang, false).weeks;
      expect(weeks.map((row) => row.days.length)).toEqual([7, 7, 7, 7, 7]);
      weeks.forEach((row, r) =>
        row.days.forEach((day, i) => {
          // Row and column give the distance from the start: row 2, column 3 is 17 days on. Luxon
          // numbers Sunday 7, and the remainder by 7 below turns that into the grid's 0.
          const dt = period.start.plus({ days: 7 * r + i });
          expect([day.date, day.day, day.weekday]).toEqual([dt.toISODate(), dt.toFormat('dd'), dt.weekday % 7]);
          // Compared in Danish only, because an English row starts on a Sunday, which still
          // belongs to the ISO week before.
          if (lang === 'da' && i === 0) expect(row.week).toBe(dt.weekNumber);
        }),
      );
    }
  });

  it("gives each weekday column its five days and heads the columns from the locale's first day", () => {
    const grid = buildCalendarGrid(periodFrom(WEDNESDAY, 'da'), WEDNESDAY, 'da', false);
    // weekDays is indexed by weekday number with Sunday as 0, so 3 is Wednesday even though the
    // Danish header starts on Monday.
    expect(grid.weekDays[3].days.map((day) => day.date)).toEqual(['2024-05-08', '2024-05-15', '2024-05-22', '2024-05-29', '2024-06-05']);
    expect(grid.weekDays.every((column, weekday) => column.days.every((day) => day.weekday === weekday))).toBe(true);
    expect(weekdayTitles('da')).toEqual(['man', 'tir', 'ons', 'tor', 'fre', 'lør', 'søn']);
    expect(weekdayTitles('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(weekdayTitles('da', 'full')[6]).toBe('søndag');
    // Turns a header column into a weekday number: the last column is Sunday (0) in Danish and
    // Saturday (6) in English.
    expect([0, 6].map((i) => headerWeekday(i, 'da'))).toEqual([1, 0]);
    expect([0, 6].map((i) => headerWeekday(i, 'en'))).toEqual([0, 6]);
  });

  it('marks past, today and tomorrow by the day in Copenhagen, and demo days', () => {
    // 00:30 on 9 May in Copenhagen is still 8 May in the process's own zone.
    const now = at('2024-05-09T00:30');
    const grid = buildCalendarGrid(periodFrom(now, 'da'), now, 'da', true);
    // Finds a day by its date and returns its class text; the comparisons are exact, so the order
    // of the classes matters too.
    const classes = (date: string) => grid.weeks.flatMap((row) => row.days).find((day) => day.date === date)!.classes;
    expect(classes('2024-05-08')).toBe('calendar__day--wed calendar__day--past calendar__day--demo');
    expect(classes('2024-05-09')).toBe('calendar__day--thu calendar__day--today calendar__day--demo');
    expect(classes('2024-05-10')).toBe('calendar__day--fri calendar__day--tomorrow calendar__day--demo');
    expect(classes('2024-05-12')).toBe('calendar__day--sun calendar__day--weekend calendar__day--demo');
  });

  it('steps whole calendar days over the clock changes', () => {
    // 27 October 2024 has 25 hours in Copenhagen. Stepping by 24 hours from midnight would land on
    // 23:00 the same day and repeat the date, which the set of 35 distinct dates rules out.
    const grid = buildCalendarGrid(periodFrom(at('2024-10-20'), 'da'), WEDNESDAY, 'da', false);
    const dates = grid.weeks.flatMap((row) => row.days.map((day) => day.date));
    expect(dates).toHaveLength(35);
    expect(dates.slice(12, 16)).toEqual(['2024-10-26', '2024-10-27', '2024-10-28', '2024-10-29']);
    expect(new Set(dates).size).toBe(35);
    // This period opens on the 23-hour day of the spring change. Its last day is 4 May, and the
    // load range ends at midnight at the start of 6 May.
    const spring = periodFrom(at('2024-03-31'), 'en');
    expect(loadRange(spring)).toEqual({
      from: at('2024-03-31').toUnixInteger(),
      to: at('2024-05-06').toUnixInteger(),
    });
  });

  it('pages by five weeks, and with disablePast never to a period whose first week is over', () => {
    const current = periodFrom(WEDNESDAY, 'da');
    expect(previousPeriod(current, WEDNESDAY, false)?.start.toISODate()).toBe('2024-04-01');
    // The earlier period's first week, 1 to 7 April, is over by 8 May, so there is nothing to go
    // back to. From the next period the step is allowed, because the week of 6 to 12 May still
    // holds the current day.
    expect(previousPeriod(current, WEDNESDAY, true)).toBeNull();
    const next = nextPeriod(current);
    expect([next.start.toISODate(), next.end.toISODate()]).toEqual(['2024-06-10', '2024-07-14']);
    expect(previousPeriod(next, WEDNESDAY, true)?.start.toISODate()).toBe('2024-05-06');
    // On the last day of the earlier period's first week it is still reachable.
    expect(previousPeriod(current, at('2024-04-07T23:59'), true)?.start.toISODate()).toBe('2024-04-01');
  });

  it('makes a day from a date alone, without markers', () => {
    expect(calendarDay('2024-05-08')).toEqual({ date: '2024-05-08', day: '08', weekday: 3, classes: '', statuses: [] });
  });

  it('places the preview samples by row and position, today 08:00 to 16:00', () => {
    const grid = buildCalendarGrid(periodFrom(WEDNESDAY, 'en'), WEDNESDAY, 'en', true);
    const without = demoSampleEntries(grid.weeks, WEDNESDAY, false);
    // The places are counted from the grid's start on Sunday 5 May: 13 May is row 1, column 1, and
    // 1 June is row 3, column 6.
    expect(without).toHaveLength(16);
    expect(without.slice(0, 4).map((entry) => [entry.date, entry.type])).toEqual([
      ['2024-05-13', 'shift'],
      ['2024-05-15', 'shift'],
      ['2024-05-19', 'available'],
      ['2024-05-26', 'available'],
    ]);
    expect(without[15]).toMatchObject({ date: '2024-06-01', type: 'canceledvikarvalg', id: 1 });
    // The hours come from the current day, not from the entry's own date: this entry lies on 13
    // May but starts on 8 May at 08:00.
    expect(without[0].start_u).toBe(at('2024-05-08T08:00').toUnixInteger());
    expect(without[0].end_u).toBe(at('2024-05-08T16:00').toUnixInteger());
    // The flag appends its entries after the usual 16, so the slice leaves only the added ones.
    const corners = demoSampleEntries(grid.weeks, WEDNESDAY, true).slice(16);
    expect(corners.map((entry) => [entry.date, entry.profile_index])).toEqual([
      ['2024-05-14', 1],
      ['2024-05-15', 2],
      ['2024-05-16', 3],
    ]);
    expect(demoSelection(grid.weeks).day?.date).toBe('2024-05-15');
  });
});
