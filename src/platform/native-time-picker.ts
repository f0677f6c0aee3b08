import { Injectable } from '@angular/core';
import type { TimePickerService, TimePickerOptions } from './time-picker.service';

/** A limit as the plugin takes it; the app hands it in as a date, or in milliseconds on Android. */
function isoText(limit: Date | number | undefined): string | undefined {
  return limit === undefined ? undefined : new Date(limit).toISOString();
}

@Injectable()
export class NativeTimePicker implements TimePickerService {
  async show(options: TimePickerOptions): Promise<Date> {
    const { DatetimePicker } = await import('@capawesome-team/capacitor-datetime-picker');
    // Values travel in the plugin's default format, an ISO 8601 instant.
    const { value } = await DatetimePicker.present({
      mode: 'time',
      value: options.date.toISOString(),
      min: isoText(options.minDate),
      max: isoText(options.maxDate),
      locale: options.locale,
      doneButtonText: options.doneText,
      cancelButtonText: options.cancelText,
    });
    const picked = new Date(value);
    if (Number.isNaN(picked.getTime())) {
      throw new Error('The time picker gave no time');
    }
    return picked;
  }
}
