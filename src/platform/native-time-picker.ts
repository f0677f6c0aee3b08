import { Injectable } from '@angular/core';
import type { TimePickerService, TimePickerOptions } from './time-picker.service';

@Injectable()
export class NativeTimePicker implements TimePickerService {
  async show(options: TimePickerOptions): Promise<Date> {
    const { DatetimePicker } = await import('@capawesome-team/capacitor-datetime-picker');
    // Values travel in the plugin's default format, an ISO 8601 instant.
    const { value } = await DatetimePicker.present({
      mode: 'time',
      value: options.date.toISOString(),
      min: options.minDate?.toISOString(),
      max: options.maxDate?.toISOString(),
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
