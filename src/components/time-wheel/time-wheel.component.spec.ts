/*
 * Pins how a time field's value becomes an hour, a minute and an "HH:mm" text: a list counts by
 * its first element, while '7:30' and '25:00' give null.
 */
import { clockOfDatetimeValue } from './time-wheel.component';

describe("the framework time field's value", () => {
  it.each<[unknown, unknown]>([
    ['07:30', { hour: 7, minute: 30, text: '07:30' }],
    ['2025-05-20T16:05:00', { hour: 16, minute: 5, text: '16:05' }],
    ['2025-05-20T23:59', { hour: 23, minute: 59, text: '23:59' }],
    [['08:15'], { hour: 8, minute: 15, text: '08:15' }],
    ['', null],
    [undefined, null],
    ['7:30', null],
    ['25:00', null],
  ])('reads %j as %j', (value, clock) => {
    expect(clockOfDatetimeValue(value)).toEqual(clock);
  });
});
