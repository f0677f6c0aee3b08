/*
 * Checks the rules behind the calendar's add form with plain values, without rendering anything.
 * The large table sends each form through three steps: `otherEmployeeMissing` must find nothing
 * missing, `otherEmployeeEnd` gives the end time to send, and `newChange` turns that into an entry
 * in Unix seconds. The expected instants come from `seconds`, which reads the short notation of
 * the table. The other tests cover the ready-at choices, the preset times and labels, and the days
 * without an area profile.
 */
import { DateTime } from 'luxon';
import type { CalendarStatus } from '../../models/calendar';
import type { CalendarDay } from '../../models/calendar-day';
import { newChange } from '../../services/calendar-times';
import { daysWithoutAreaProfile, otherEmployeeEnd, otherEmployeeMissing, presetLabel, presetTime, readyAtSetup, type WorkAfter } from './calendar-add-rules';

/**
 * The expected seconds are worked out in this zone, so they do not depend on the zone of the
 * machine running the tests.
 */
const ZONE = 'Europe/Copenhagen';
const D = '2024-05-08';
const NEXT = '2024-05-09';
/** Unix seconds of a Copenhagen wall-clock time, "D 08:00" or "next 06:00". */
function seconds(text: string): number {
  // Any word other than 'D' stands for the following day, so 'next 06:00' is 06:00 on `NEXT`.
  const [day, time] = text.split(' ');
  return DateTime.fromISO(`${day === 'D' ? D : NEXT}T${time}`, { zone: ZONE }).toUnixInteger();
}

describe('calendar add rules', () => {
  describe('work for another employer', () => {
    // from, to, buffer setting, answer, ready-at | `to` sent, entry, real end (the worked examples of the form)
    it.each([
      ['08:00', '16:00', false, '', undefined, '16:00', 'D 08:00', 'D 16:00', null],
      ['22:00', '06:00', false, '', undefined, '06:00', 'D 22:00', 'next 06:00', null],
      ['08:00', '16:00', true, 'no', undefined, '00:00', 'D 08:00', 'next 00:00', 'D 16:00'],
      ['22:00', '06:00', true, 'no', undefined, '21:59', 'D 22:00', 'next 21:59', 'next 06:00'],
      ['06:00', '00:00', true, 'no', undefined, '05:59', 'D 06:00', 'next 05:59', 'next 00:00'],
      ['08:00', '16:00', true, 'yes', '16:00', '16:00', 'D 08:00', 'D 16:00', null],
      ['08:00', '16:00', true, 'yes', '20:00', '20:00', 'D 08:00', 'D 20:00', 'D 16:00'],
      ['08:00', '16:00', true, 'yes', '02:00', '02:00', 'D 08:00', 'next 02:00', 'D 16:00'],
      ['08:00', '16:00', true, 'yes', '08:00', '07:59', 'D 08:00', 'next 07:59', 'D 16:00'],
      ['22:00', '06:00', true, 'yes', '10:00', '10:00', 'D 22:00', 'next 10:00', 'next 06:00'],
      ['10:00', '10:00', true, '', undefined, '09:59', 'D 10:00', 'next 09:59', 'next 10:00'],
      ['10:00', '10:00', false, '', undefined, '09:59', 'D 10:00', 'next 09:59', 'next 10:00'],
      ['00:00', '08:00', true, 'no', undefined, '23:59', 'D 00:00', 'D 23:59', 'D 08:00'],
      // Equal times: an answer and ready-at given while the times differed no longer count.
      ['10:00', '10:00', true, 'yes', '08:00', '09:59', 'D 10:00', 'next 09:59', 'next 10:00'],
      ['10:00', '10:00', true, 'no', undefined, '09:59', 'D 10:00', 'next 09:59', 'next 10:00'],
    ] as const)(
      'from %s to %s, buffer %s, answer "%s", ready-at %s: sends %s, the entry from %s to %s, real end %s',
      (from, to, buffer, answer, readyAt, sent, start, end, realEnd) => {
        const form = { from, to, buffer, answer: answer as WorkAfter, readyAt };
        expect(otherEmployeeMissing(form)).toBeNull();
        // In the rows answered "no", the entry runs to the midnight after the work but stays a
        // minute short of 24 hours: 08:00 to 16:00 sends 00:00, while 22:00 to 06:00 sends 21:59.
        // In the "yes" rows with differing times the ready-at is sent, except that one equal to
        // the start, 08:00, becomes 07:59.
        const entryTo = otherEmployeeEnd(form);
        expect(entryTo).toBe(sent);
        // `to` takes the end that is sent and `real_to` the end of the work itself. An end that is
        // not later than the start falls on the next day, as with 22:00 to 06:00.
        const change = newChange(-1, D, { type: 'otherEmployee', employee: '', from, to: entryTo, real_to: to });
        // The real end is 0 when it coincides with the entry's end: work to 16:00 with ready-at
        // 16:00 gives 0, with ready-at 20:00 it gives 16:00.
        expect([change.date, change.start_u, change.end_u, change.real_end_u]).toEqual([
          D,
          seconds(start),
          seconds(end),
          realEnd === null ? 0 : seconds(realEnd),
        ]);
      },
    );

    it('checks the from time, the to time, then the ready-at of a "yes" while the times differ', () => {
      // A complete form; each check below changes only the fields it is about.
      const form = { from: '08:00', to: '16:00', buffer: true, answer: 'yes' as WorkAfter, readyAt: '20:00' };
      // With both times missing, the from time is reported first.
      expect(otherEmployeeMissing({ ...form, from: undefined, to: undefined })).toBe('validation.missing.from');
      expect(otherEmployeeMissing({ ...form, to: undefined })).toBe('validation.missing.to');
      // A missing ready-at shares its message key with a missing from time.
      expect(otherEmployeeMissing({ ...form, readyAt: undefined })).toBe('validation.missing.from');
      expect(otherEmployeeMissing({ ...form, answer: 'no', readyAt: undefined })).toBeNull();
      // With `to` equal to `from`, the "yes" no longer asks for a ready-at.
      expect(otherEmployeeMissing({ ...form, to: '08:00', readyAt: undefined })).toBeNull();
    });

    it.each([
      { name: 'on opening', from: '06:00', to: '00:00', count: 25, first: '00:00', last: '06:00', warning: 'calendar.helptext.otherEmployeeMidnight' },
      { name: 'for a day shift', from: '08:00', to: '16:00', count: 65, first: '16:00', last: '08:00', warning: null },
      { name: 'for a night shift', from: '22:00', to: '06:00', count: 65, first: '06:00', last: '22:00', warning: 'calendar.helptext.otherEmployeeMidnight' },
    ])('offers the ready-at choices $name from the end of the work to its start', ({ from, to, count, first, last, warning }) => {
      const setup = readyAtSetup(from, to);
      // Quarter-hour steps with both ends included: from 16:00 to 08:00 is 16 hours, 16 × 4 + 1 =
      // 65, and from 00:00 to 06:00 is 6 × 4 + 1 = 25.
      expect(setup.choices).toHaveLength(count);
      // The first choice, the end of the work, is also the ready-at that comes preselected.
      expect([setup.choices[0], setup.choices.at(-1), setup.readyAt, setup.warningKey]).toEqual([first, last, first, warning]);
      expect(new Set(setup.choices).size).toBe(count);
      expect(setup.choices.every((time) => /^([01]\d|2[0-3]):(00|15|30|45)$/.test(time))).toBe(true);
    });

    it('runs the day-shift choices through midnight in order', () => {
      const choices = readyAtSetup('08:00', '16:00').choices;
      // Index 30 lies 30 × 15 minutes after 16:00, which is 23:30, so the slice straddles
      // midnight.
      expect(choices.slice(30, 35)).toEqual(['23:30', '23:45', '00:00', '00:15', '00:30']);
    });

    it('for equal times warns of 24 hours, offers no choice and keeps the ready-at', () => {
      // The null ready-at means that no new value is proposed, and with no choices there is
      // nothing to pick either.
      expect(readyAtSetup('10:00', '10:00')).toEqual({ warningKey: 'calendar.helptext.otherEmployeeMaxOneDay', choices: [], readyAt: null });
    });
  });

  it.each([
    { value: '07:00', time: '07:00' },
    { value: '23:45', time: '23:45' },
    { value: false, time: '' },
    { value: null, time: '' },
    { value: '7:00', time: '' },
    { value: '24:00', time: '' },
    { value: 'false', time: '' },
  ])('reads the preset $value as "$time"', ({ value, time }) => {
    // Only a two-digit hour within the day is accepted: '7:00' lacks its zero, '24:00' is out of
    // range, and the text 'false' is treated like the boolean.
    expect(presetTime(value)).toBe(time);
  });

  it('labels a preset with its two times, an absent one as empty', () => {
    expect(presetLabel('07:00', '15:00')).toBe('07:00 - 15:00');
    expect(presetLabel(false, false)).toBe(' - ');
    // Each half is read separately, so an unreadable end leaves the valid start and the separator
    // in place.
    expect(presetLabel('23:00', 'x')).toBe('23:00 - ');
  });

  it('counts as covered only a day whose stored entries hold an area profile', () => {
    // Leaving out `statuses` keeps the field undefined, which differs from an empty list. The
    // casts allow entries with just the fields given here.
    const day = (date: string, statuses?: string[]) =>
      ({ date, day: '', weekday: 0, classes: '', statuses: statuses?.map((type, id) => ({ id, date, type }) as CalendarStatus) }) as CalendarDay;
    const days = [day('a', ['available', 'areaProfile']), day('b', ['available']), day('c', []), day('d')];
    // Day 'a' is covered although its area profile comes second; an empty list ('c') and an absent
    // one ('d') both count as not covered.
    expect(daysWithoutAreaProfile(days).map((d) => d.date)).toEqual(['b', 'c', 'd']);
  });
});
