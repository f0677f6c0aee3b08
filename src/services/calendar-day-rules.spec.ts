/*
 * Pins down the calendar day rules with tables of small days: what a date lists, when a day or an
 * entry is locked, how selecting and removing change the state, and which types may be added. The
 * rules take the settings, and where needed the time, as arguments, so no clock is mocked. Whether
 * a day is past, today, tomorrow or a demo comes from its class string and not from its date. A
 * row therefore has to set the class itself, even where its date and time already suggest it.
 */
import type { CalendarStatus } from '../models/calendar';
import type { CalendarDay } from '../models/calendar-day';
import {
  addableTypes,
  entriesByDate,
  holdsEditableEntries,
  isDayEditable,
  isStatusDeletable,
  removal,
  storedEntriesOf,
  toggledSelection,
  withChanges,
} from './calendar-day-rules';
import { ALL_TYPES_ON, aroundMidnightShift, day, entry, ids, u, type CalendarSettingsCase as Settings } from '../testing/calendar-fixtures';

/** 10:00 on Wednesday 8 May 2024, in Unix seconds. */
const NOW = u('2024-05-08T10:00');

describe('calendar day rules', () => {
  let settings: Settings;
  // A fresh copy for each test, since one test below switches settings off in place. The it.each
  // tables are built before this hook runs, so their rows carry overrides only and the test bodies
  // read the settings.
  beforeEach(() => (settings = { ...ALL_TYPES_ON }));

  describe('what a day shows', () => {
    const { available, morningShift, data } = aroundMidnightShift();

    // Entry 10 is stored under 1 June and flagged as a midnight shift. Danish moves it to 31 May,
    // so 1 June keeps 12 and 11; English leaves it on its stored date, ahead of 12 by start.
    it.each([
      ['da-DK', '2024-05-31', [10]],
      ['da-DK', '2024-06-01', [12, 11]],
      ['en-GB', '2024-05-31', []],
      ['en-GB', '2024-06-01', [10, 12, 11]],
    ] as const)('in %s lists on %s the stored entries %j, by start', (code, date, expected) => {
      expect(ids(storedEntriesOf(entriesByDate(data), date, code === 'da-DK'))).toEqual(expected);
    });

    it('adds the pending changes of the date and hides what they delete, by id and type', () => {
      // From 12 and 11, the first change hides 11, the note at 00:00 sorts ahead of 12, and the
      // change dated 2 June is passed over.
      const changes = [
        { ...available, deleted: true as const },
        { ...entry(-1, '2024-06-01', 'note'), start_u: u('2024-06-01T00:00') },
        // A deletion of another type with the same id hides nothing.
        { ...entry(12, '2024-06-01', 'note'), deleted: true as const },
        entry(-2, '2024-06-02', 'note'),
      ];
      expect(ids(withChanges([morningShift, available], changes, '2024-06-01'))).toEqual([-1, 12]);
    });
  });

  describe('locks', () => {
    const D = '2024-05-09';
    // Name, entries of the day, its classes, settings laid over the defaults, the time now, and
    // the expected answer.
    type Case = [string, CalendarStatus[], string, Partial<Settings>, string, boolean];
    // Each locking row has a near miss beside it or below. The shift lock is read as a flag, so
    // '0' leaves the day open, while agreed must be exactly true, so 1 does not lock. With a start
    // at 18:00 and 12 hours, the lock begins at 06:00 inclusive: 05:59 is still open, and the day
    // stays locked after the start has passed.
    const editable: Case[] = [
      ['no lock', [entry(1, D, 'note')], '', {}, '2024-05-08T10:00', true],
      ['a forced day off', [entry(1, D, 'forcedDayOff')], '', {}, '2024-05-08T10:00', false],
      ['a locked shift', [entry(1, D, 'shift', { qv_shift_lock: 1 })], '', {}, '2024-05-08T10:00', false],
      ['an unlocked shift', [entry(1, D, 'shift', { qv_shift_lock: '0' })], '', {}, '2024-05-08T10:00', true],
      ['agreed time off', [entry(1, D, 'timeOff', { agreed: true })], '', {}, '2024-05-08T10:00', false],
      ['time off agreed by a non-boolean', [entry(1, D, 'timeOff', { agreed: 1 as unknown as boolean })], '', {}, '2024-05-08T10:00', true],
      [
        'availability tomorrow, today and tomorrow locked',
        [entry(1, D, 'available')],
        'calendar__day--tomorrow',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        false,
      ],
      [
        'availability later, today and tomorrow locked',
        [entry(1, D, 'available')],
        '',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        true,
      ],
      [
        'a note tomorrow, today and tomorrow locked',
        [entry(1, D, 'note')],
        'calendar__day--tomorrow',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        true,
      ],
      [
        'availability at 18:00, 12 hours before, at 05:59',
        [entry(1, D, 'available', { start_u: u(`${D}T18:00`) })],
        '',
        { lockedIfAvailableBeforeHours: 12 },
        `${D}T05:59`,
        true,
      ],
      [
        'availability at 18:00, 12 hours before, at 06:00',
        [entry(1, D, 'available', { start_u: u(`${D}T18:00`) })],
        '',
        { lockedIfAvailableBeforeHours: 12 },
        `${D}T06:00`,
        false,
      ],
      [
        'availability at 18:00, 12 hours before, after it ended',
        [entry(1, D, 'available', { start_u: u(`${D}T18:00`) })],
        '',
        { lockedIfAvailableBeforeHours: 12 },
        '2024-05-11T10:00',
        false,
      ],
      ['a demo day', [], 'calendar__day--demo', {}, '2024-05-08T10:00', false],
      ['a past day, the past locked', [], 'calendar__day--past', { calendarPastLocked: true }, '2024-05-08T10:00', false],
      ['a past day, the past open', [], 'calendar__day--past', {}, '2024-05-08T10:00', true],
      ['today, today locked', [], 'calendar__day--today', { calendarTodayLocked: true }, '2024-05-08T10:00', false],
      ['tomorrow, today locked', [], 'calendar__day--tomorrow', { calendarTodayLocked: true }, '2024-05-08T10:00', true],
    ];

    it.each(editable)('a day with %s', (_name, statuses, classes, overrides, now, expected) => {
      expect(isDayEditable(day(D, classes, statuses), { ...settings, ...overrides }, u(now))).toBe(expected);
    });

    const note = entry(1, D, 'note');
    // Locks by date and by availability stop a deletion as they stop an edit, even when the entry
    // itself is only a note. A forced day off and a demo day differ: they close the day to
    // changes, yet a note on them may still be deleted.
    const deletable: Case[] = [
      ['a note', [note], '', {}, '2024-05-08T10:00', true],
      ['a note on a past day, the past locked', [note], 'calendar__day--past', { calendarPastLocked: true }, '2024-05-08T10:00', false],
      ['a note today, today locked', [note], 'calendar__day--today', { calendarTodayLocked: true }, '2024-05-08T10:00', false],
      [
        'a note on tomorrow with availability, today and tomorrow locked',
        [note, entry(2, D, 'available')],
        'calendar__day--tomorrow',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        false,
      ],
      [
        'a note on a day locked hours before its availability',
        [note, entry(2, D, 'available')],
        '',
        { lockedIfAvailableBeforeHours: 48 },
        '2024-05-08T10:00',
        false,
      ],
      ['a note on a forced day off', [note, entry(2, D, 'forcedDayOff')], '', {}, '2024-05-08T10:00', true],
      ['a note on a demo day', [note], 'calendar__day--demo', {}, '2024-05-08T10:00', true],
    ];

    it.each(deletable)('deleting %s', (_name, statuses, classes, overrides, now, expected) => {
      // The first entry of the row is the one to delete; the others only set the state of its day.
      expect(isStatusDeletable(day(D, classes, statuses), statuses[0], { ...settings, ...overrides }, u(now))).toBe(expected);
    });

    it.each([
      ['shift', false],
      ['forcedDayOff', false],
      ['canceledvikarvalg', false],
      ['acuteAvailable', false],
      ['timeOff', true],
    ])('an entry of type %s is deletable: %s', (type, expected) => {
      // Agreed time off locks its day in isDayEditable but may still be deleted, so the last row
      // expects true. For the other types the refusal comes from the type alone.
      const held = entry(1, D, type, { agreed: true });
      expect(isStatusDeletable(day(D, '', [held]), held, settings, NOW)).toBe(expected);
    });
  });

  describe('selection', () => {
    // The last two columns are separate answers: whether an editable day holds an entry for bulk
    // removal, and whether any day is editable. The second row parts them, as its day is open but
    // its three types do not count for bulk removal.
    it.each([
      ['a note', [entry(1, '2024-05-09', 'note')], '', true, true],
      [
        'only a shift, an area profile and acute availability',
        [entry(1, '2024-05-09', 'shift'), entry(2, '2024-05-09', 'areaProfile'), entry(3, '2024-05-09', 'acuteAvailable')],
        '',
        false,
        true,
      ],
      ['a note on a forced day off', [entry(1, '2024-05-09', 'note'), entry(2, '2024-05-09', 'forcedDayOff')], '', false, false],
      ['a note on a past day, the past locked', [entry(1, '2024-05-07', 'note')], 'calendar__day--past', false, false],
    ])('with a selected day holding %s', (_name, statuses, classes, entries, editable) => {
      const lockedPast = { ...settings, calendarPastLocked: true };
      const isEditable = (held: CalendarDay) => isDayEditable(held, lockedPast, NOW);
      const days = [day(statuses[0].date, classes, statuses)];
      expect(holdsEditableEntries(days, isEditable)).toBe(entries);
      expect(days.some(isEditable)).toBe(editable);
    });

    it('toggles days, rows and columns and keeps the selection sorted by date', () => {
      const copy = (held: CalendarDay) => ({ ...held, statuses: [entry(1, held.date, 'note')] });
      const column = [day('2024-05-15'), day('2024-05-08'), day('2024-05-22')];
      let selected = toggledSelection([], [day('2024-05-22')], copy);
      // Only 22 May is selected, so the column is not complete: 15 and 8 May join as copies, 22
      // May stays, and the result is put in date order. The count of 1 per day is the note that
      // copy adds.
      selected = toggledSelection(selected, column, copy);
      expect(selected.map((held) => [held.date, held.statuses.length])).toEqual([
        ['2024-05-08', 1],
        ['2024-05-15', 1],
        ['2024-05-22', 1],
      ]);
      // Now the whole column is selected, so the same tap clears it.
      expect(toggledSelection(selected, column, copy)).toEqual([]);
      expect(toggledSelection(toggledSelection([], [day('2024-05-08')], copy), [day('2024-05-08')], copy)).toEqual([]);
    });
  });

  describe('removing an entry', () => {
    const note = entry(5, '2024-05-08', 'note');
    // Both tests below share these days, which works because removal builds new day objects and
    // leaves its input unchanged.
    const selected = [day('2024-05-08', '', [note]), day('2024-05-09', '', [entry(6, '2024-05-09', 'note')])];

    it('takes a stored entry from the days that show it and records its deletion once', () => {
      const first = removal(selected, [], note);
      expect(first.selectedDates.map((held) => ids(held.statuses))).toEqual([[], [6]]);
      expect([first.changes, first.deletion, first.takenFrom]).toEqual([[{ ...note, deleted: true }], { ...note, deleted: true }, ['2024-05-08']]);
      // The deletion is already among the changes, so the second removal adds nothing and reports
      // null, which tells the caller that there is nothing new to record.
      const again = removal(first.selectedDates, first.changes, note);
      expect([again.changes, again.deletion]).toEqual([first.changes, null]);
    });

    it('drops the change of a pending entry without recording a deletion', () => {
      const pending = entry(-1, '2024-05-09', 'note');
      const other = entry(-2, '2024-05-09', 'note');
      // An id below 0 marks an entry that is not stored, so its change is simply dropped. The
      // selected days hold only 5 and 6, so no date is listed as taken from.
      expect(removal(selected, [other, pending], pending)).toMatchObject({ changes: [other], deletion: null, takenFrom: [] });
    });
  });

  describe('which types may be added', () => {
    const D = '2024-05-09';
    // Joins the names of the allowed types in the order addableTypes returns its keys, so the
    // expected strings depend on that order.
    const allowed = (addable: object) =>
      Object.entries(addable)
        .filter(([, yes]) => yes)
        .map(([type]) => type)
        .join(' ');
    const queries = () => ({
      isDayEditable: (held: CalendarDay) => isDayEditable(held, settings, NOW),
      hasShift: (held: CalendarDay) => held.statuses.some((status) => status.type === 'shift'),
    });

    // The rank of the day's entries decides most rows. A holiday ranks 1, which fails the test
    // below 1 for another holiday but passes those below 2 and 3, so sickness and otherEmployee
    // remain. A shift does not rank; holiday, sickness and time off are refused because every day
    // has a shift. A forced day off locks the day, which leaves the two types that only their
    // switch controls.
    it.each([
      ['nothing', [], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['only availability', [entry(1, D, 'available')], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['a holiday', [entry(1, D, 'holiday')], 'areaProfile note otherEmployee sickness'],
      ['a sickness', [entry(1, D, 'sickness')], 'areaProfile note otherEmployee'],
      ['work for another employer', [entry(1, D, 'otherEmployee')], 'areaProfile note'],
      ['acute availability for part of the day', [entry(1, D, 'acuteAvailable')], 'areaProfile note available'],
      ['acute availability all day', [entry(1, D, 'acuteAvailable', { whole_day: true })], 'areaProfile note'],
      ['a shift', [entry(1, D, 'shift')], 'areaProfile note available otherEmployee'],
      ['a forced day off', [entry(1, D, 'forcedDayOff')], 'areaProfile note'],
    ])('a selected day with %s', (_name, statuses, expected) => {
      expect(allowed(addableTypes([day(D, '', statuses)], settings, queries()))).toBe(expected);
    });

    it('answers false for every type while its switch is off', () => {
      // Every boolean goes off, the locks included, so the free day is open and unranked and only
      // the type switches can refuse.
      for (const key of Object.keys(settings) as (keyof Settings)[]) {
        if (typeof settings[key] === 'boolean') (settings as Record<string, unknown>)[key] = false;
      }
      expect(allowed(addableTypes([day(D)], settings, queries()))).toBe('');
    });

    // The lowest rank over the days counts: a holiday (1) and a sickness (2) give 1, so sickness
    // may still be added, while one free day brings the rank to -1 and opens everything. Whole-day
    // acute availability works the other way, as a single such day refuses availability for the
    // whole selection. An empty selection counts as locked.
    it.each([
      ['an empty selection', [], 'areaProfile note'],
      ['a free day and a sickness day', [[], [entry(1, '2024-05-10', 'sickness')]], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['a holiday and a sickness day', [[entry(1, '2024-05-09', 'holiday')], [entry(2, '2024-05-10', 'sickness')]], 'areaProfile note otherEmployee sickness'],
      [
        'a free day and a day of all-day acute availability',
        [[], [entry(1, '2024-05-10', 'acuteAvailable', { whole_day: true })]],
        'areaProfile note otherEmployee holiday sickness timeOff',
      ],
      ['two days with shifts', [[entry(1, '2024-05-09', 'shift')], [entry(2, '2024-05-10', 'shift')]], 'areaProfile note available otherEmployee'],
      ['a day with a shift and a free day', [[entry(1, '2024-05-09', 'shift')], []], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['two forced days off', [[entry(1, '2024-05-09', 'forcedDayOff')], [entry(2, '2024-05-10', 'forcedDayOff')]], 'areaProfile note'],
    ] as [string, CalendarStatus[][], string][])('a selection of %s', (_name, days, expected) => {
      // Days run from 9 May, padded to two digits, so they match the dates of the entries in the
      // table.
      const selection = days.map((statuses, i) => day(`2024-05-${String(9 + i).padStart(2, '0')}`, '', statuses));
      expect(allowed(addableTypes(selection, settings, queries()))).toBe(expected);
    });
  });
});
