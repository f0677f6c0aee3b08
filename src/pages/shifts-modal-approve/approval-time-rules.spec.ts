/*
 * Checks the clock rules of the approval form: which end hours are offered and how a picked end is
 * corrected, when a time field is locked, and how the time picker is opened and its answer read.
 * Most cases are table rows run through one shared body. The helpers build Copenhagen instants,
 * and the current time is passed in as an argument where a rule depends on it, so each row can
 * choose its own moment.
 */
import { DateTime } from 'luxon';
import type { Shift } from '../../models/shift';
import { isTimeFieldLocked, pausePickerValue, pickShiftEndChange, pickShiftEndHourValues, pickedTime, timePickerOptions } from './approval-time-rules';

// The suite runs in New York time; every instant below is Copenhagen time.
const zoned = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Copenhagen' });
/**
 * Milliseconds, for the `now` arguments; the shift's `start_u` and `end_u` below are in seconds.
 */
const at = (iso: string) => zoned(iso).toMillis();
/**
 * Leaving `early` out and passing 0 are different cases: without it early approval is off and the
 * end is capped at now, while 0 turns it on and leaves the day open up to 23.
 */
const shift = (start: string, end: string, early?: number): Shift =>
  ({
    id: 1,
    start_u: zoned(start).toSeconds(),
    end_u: zoned(end).toSeconds(),
    can_be_approved_early: early !== undefined,
    approve_early_hours: early ?? 0,
  }) as Shift;
/**
 * Both ends are included, so `hoursFrom(6, 14)` gives nine strings from "06" to "14". A first hour
 * above the last gives an empty list, so a span over midnight is joined from two calls.
 */
const hoursFrom = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => String(first + i).padStart(2, '0'));

describe("the end field's hours and its correction", () => {
  // The columns are the shift, the current time, the hours offered, the time picked and its
  // correction. With early approval by 3 hours at 14:40 the limit is 17:40: hours 06 to 17 are
  // offered, and 17:50 becomes 17:40. For the night shift, 22:30 plus 3 hours gives 01:30 on the
  // next day, so 01:45 is cut back although its hour is on offer.
  const dayShift = shift('2025-05-20T06:00', '2025-05-20T14:00');
  it.each<[string, Shift, string, string[], [number, number], string | null]>([
    ['a day after the shift', dayShift, '2025-05-21T09:00', hoursFrom(0, 23), [23, 59], null],
    ['on its day at 14:40, without early approval', dayShift, '2025-05-20T14:40', hoursFrom(6, 14), [14, 55], '14:40'],
    ['the same, picking 14:40', dayShift, '2025-05-20T14:40', hoursFrom(6, 14), [14, 40], null],
    ['the same, picking 13:55', dayShift, '2025-05-20T14:40', hoursFrom(6, 14), [13, 55], null],
    ['early by 3 hours at 14:40', shift('2025-05-20T06:00', '2025-05-20T14:00', 3), '2025-05-20T14:40', hoursFrom(6, 17), [17, 50], '17:40'],
    ['early with 0 hours on its day', shift('2025-05-20T06:00', '2025-05-20T14:00', 0), '2025-05-20T10:00', hoursFrom(6, 23), [23, 59], null],
    ['on its day before it starts', dayShift, '2025-05-20T05:20', [], [5, 30], '05:20'],
    [
      'started yesterday at 22:10, at 05:20',
      shift('2025-05-19T22:10', '2025-05-20T06:00'),
      '2025-05-20T05:20',
      [...hoursFrom(22, 23), ...hoursFrom(0, 5)],
      [5, 21],
      '05:20',
    ],
    [
      'a night shift the evening it starts, early by 3 hours at 22:30',
      shift('2025-05-20T22:00', '2025-05-21T06:00', 3),
      '2025-05-20T22:30',
      ['22', '23', '00', '01'],
      [1, 45],
      '01:30',
    ],
    // 01:00 in Copenhagen is the evening before in New York.
    ['a shift from 01:00, at 03:10', shift('2025-05-21T01:00', '2025-05-21T09:00'), '2025-05-21T03:10', hoursFrom(1, 3), [3, 15], '03:10'],
    ['the night the clocks go back', shift('2025-10-26T00:00', '2025-10-26T08:00'), '2025-10-26T04:30', hoursFrom(0, 4), [4, 45], '04:30'],
    ['the night the clocks go forward', shift('2025-03-30T00:00', '2025-03-30T08:00'), '2025-03-30T04:30', ['00', '01', '03', '04'], [4, 10], null],
  ])('%s', (_name, s, now, hours, [hour, minute], corrected) => {
    expect(pickShiftEndHourValues(s, at(now))).toEqual(hours);
    // Null means the picked time stands; a string is the time to use in its place.
    expect(pickShiftEndChange(s, { hour, minute }, at(now))).toBe(corrected);
  });

  it('offers every hour before the shift has arrived', () => {
    // Without a shift there is no limit to apply, so the real current time can be used here
    // without making the result vary.
    expect(pickShiftEndHourValues(undefined, Date.now())).toEqual(hoursFrom(0, 23));
    expect(pickShiftEndChange(undefined, { hour: 1, minute: 1 }, Date.now())).toBeNull();
  });
});

// A read-only page or a section-wide `isLocked` locks both fields, while `from_isLocked` and
// `to_isLocked` lock one each. The flag counts as set when it is true, 1 or "1".
describe('the time fields lock', () => {
  it.each<[string, boolean, object, boolean, boolean]>([
    ['an open section', false, { isLocked: false }, false, false],
    ['a read-only page', true, {}, true, true],
    ['isLocked true', false, { isLocked: true }, true, true],
    ['isLocked 1', false, { isLocked: 1 }, true, true],
    ['isLocked "1"', false, { isLocked: '1' }, true, true],
    ['isLocked 0', false, { isLocked: 0 }, false, false],
    ['from_isLocked 1 alone', false, { from_isLocked: 1 }, true, false],
    ['to_isLocked "1" alone', false, { to_isLocked: '1' }, false, true],
  ])('%s', (_name, readOnly, data, from, to) => {
    expect([isTimeFieldLocked(readOnly, data, 'from'), isTimeFieldLocked(readOnly, data, 'to')]).toEqual([from, to]);
  });
});

describe('the time picker', () => {
  // The system clock is frozen at the same instant that is passed as `now`, so both sources agree
  // on the day.
  const NOW = at('2025-05-20T14:40');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());
  const today = (hhmm: string) => zoned(`2025-05-20T${hhmm}`).toJSDate();
  const texts = { locale: 'da-DK', doneText: 'Gem', cancelText: 'Annuller' };
  const clock = { ...texts, is24Hour: true };

  it('opens at the value on today, or now when the value is no time, on the 24-hour clock, with the limits given', () => {
    expect(timePickerOptions('09:30', null, undefined, texts, NOW)).toEqual({ date: today('09:30'), mode: 'time', ...clock });
    // "9:30" lacks its leading zero and so is no time: the picker opens at 14:40, the current
    // time.
    expect(timePickerOptions('9:30', '08:00', '17:15', texts, NOW)).toEqual({
      date: new Date(NOW),
      mode: 'time',
      minDate: today('08:00'),
      maxDate: today('17:15'),
      ...clock,
    });
    // A minimum that is given but unreadable becomes now; it is not dropped.
    expect(timePickerOptions(null, 'xx', undefined, texts, NOW).minDate).toEqual(new Date(NOW));
  });

  it("gives Android's picker its limits in milliseconds and the rest as dates", () => {
    expect(timePickerOptions('09:30', '08:00', '17:15', texts, NOW, true)).toEqual({
      date: today('09:30'),
      mode: 'time',
      minDate: today('08:00').getTime(),
      maxDate: today('17:15').getTime(),
      ...clock,
    });
    // Null limits must stay absent here too, and not turn into 0, which would be a date in 1970.
    expect(timePickerOptions('09:30', null, null, texts, NOW, true)).toEqual({ date: today('09:30'), mode: 'time', ...clock });
  });

  it.each<[string, Date | null | undefined, string | null, string | undefined, string | undefined, string | null]>([
    ['a picked time', today('10:15'), '09:00', undefined, undefined, '10:15'],
    ['a time before the minimum', today('07:00'), '09:00', '08:00', undefined, '08:00'],
    ['a time after the maximum', today('18:00'), '09:00', '08:00', '17:00', '17:00'],
    ['a time within both', today('12:00'), '09:00', '08:00', '17:00', '12:00'],
    ['a time before a minimum that is no time (now)', today('14:00'), '09:00', 'x', undefined, '14:40'],
    ['a cancel', null, '09:00', '08:00', undefined, '09:00'],
    ['a cancel on an empty row', undefined, null, undefined, undefined, null],
    ['an unreadable date', new Date(NaN), '09:00', undefined, undefined, '09:00'],
  ])('gives %s as %j', (_name, picked, value, min, max, result) => {
    // A picked time is held within the limits, so 18:00 with a maximum of 17:00 gives 17:00. A
    // cancel or an unreadable date returns the earlier value, null included.
    expect(pickedTime(picked, value, min, max, NOW)).toBe(result);
  });

  it('opens a break field at its value, or at the booked break time while it is empty', () => {
    // An empty string, undefined and null all count as an empty field; with no booked time either,
    // the result is undefined.
    expect([
      pausePickerValue('12:10', '12:00'),
      pausePickerValue('', '12:00'),
      pausePickerValue(undefined, '12:00'),
      pausePickerValue(null, undefined),
    ]).toEqual(['12:10', '12:00', '12:00', undefined]);
  });
});
