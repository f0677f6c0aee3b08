import { Injectable } from '@angular/core';
import { TimeShorthand } from './time-shorthand';
import type { TimePickerService, TimePickerOptions } from './time-picker.service';

/**
 * The time picker outside the phone: a text prompt asks for the time, with
 * the current time filled in and the bounds shown (not enforced).
 */
@Injectable()
export class DatePickerMock implements TimePickerService {
  show(options: TimePickerOptions): Promise<Date> {
    const hint = options.mode === 'time' ? 'HH:MM' : 'ONLY SUPPORTS TIME';
    const lower = options.minDate ? TimeShorthand.getShorthandFromDate(options.minDate) : 'inf';
    const upper = options.maxDate ? TimeShorthand.getShorthandFromDate(options.maxDate) : 'inf';
    const answer = window.prompt(`MOCK: Please enter date in format '${hint}' (${lower}-${upper})`, TimeShorthand.getShorthandFromDate(options.date));
    const picked = answer ? TimeShorthand.getDateFromShorthand(answer.trim()) : null;
    // An entry that is no time of day counts as a cancel, so the caller keeps its time.
    return picked && !Number.isNaN(picked.getTime()) ? Promise.resolve(picked) : Promise.reject();
  }
}
