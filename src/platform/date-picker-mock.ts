import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import type { TimePicker, TimePickerOptions } from './time-picker.service';

const ZONE = 'Europe/Copenhagen';
const MINUTES_PER_DAY = 24 * 60;

/** A time of day as "HH:mm" in Copenhagen. */
function shorthandOf(date: Date): string {
  return DateTime.fromJSDate(date, { zone: ZONE }).toFormat('HH:mm');
}

/**
 * Today (in Copenhagen) at an "HH:mm" time, or null for a text of another
 * form. Hours and minutes beyond the day roll over: "24:00" is the midnight
 * that ends today.
 */
function dateOfShorthand(text: string): Date | null {
  const match = /^(\d\d):(\d\d)$/.exec(text);
  if (!match) {
    return null;
  }
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  const rest = minutes % MINUTES_PER_DAY;
  return DateTime.now()
    .setZone(ZONE)
    .plus({ days: Math.floor(minutes / MINUTES_PER_DAY) })
    .set({ hour: Math.floor(rest / 60), minute: rest % 60, second: 0, millisecond: 0 })
    .toJSDate();
}

/**
 * The time picker outside the phone: a text prompt asks for the time, with
 * the current time filled in and the bounds shown (not enforced).
 */
@Injectable()
export class DatePickerMock implements TimePicker {
  show(options: TimePickerOptions): Promise<Date> {
    const hint = options.mode === 'time' ? 'HH:MM' : 'ONLY SUPPORTS TIME';
    const lower = options.minDate ? shorthandOf(options.minDate) : 'inf';
    const upper = options.maxDate ? shorthandOf(options.maxDate) : 'inf';
    const answer = window.prompt(
      `MOCK: Please enter date in format '${hint}' (${lower}-${upper})`,
      shorthandOf(options.date),
    );
    const picked = answer ? dateOfShorthand(answer.trim()) : null;
    // An entry that is no time counts as a cancel, so the caller keeps its time.
    return picked ? Promise.resolve(picked) : Promise.reject();
  }
}
