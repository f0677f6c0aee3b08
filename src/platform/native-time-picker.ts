import { Injectable } from '@angular/core';
import type { PresentOptions } from '@capawesome-team/capacitor-datetime-picker';
import type { TimePickerService, TimePickerOptions } from './time-picker.service';

/** A limit as the plugin takes it; the app hands it in as a date, or in milliseconds on Android. */
function isoText(limit: Date | number | undefined): string | undefined {
  return limit === undefined ? undefined : new Date(limit).toISOString();
}

/**
 * The picker's locale on the 24-hour clock when that is asked for. The plugin has no
 * option of its own for it: it follows the locale's clock, so a locale on another clock
 * gets the 24-hour hour cycle ("-u-hc-h23"); one on the 24-hour clock already ("da-DK",
 * "en-GB") goes as it is.
 */
export function pickerLocale(locale: string, is24Hour: boolean): string {
  if (!is24Hour) return locale;
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24' ? locale : new Intl.Locale(locale, { hourCycle: 'h23' }).toString();
  } catch {
    return locale;
  }
}

/** What the plugin is asked to show; values travel in its default format, an ISO 8601 instant. */
export function presentOptions(options: TimePickerOptions): PresentOptions {
  return {
    mode: 'time',
    value: options.date.toISOString(),
    min: isoText(options.minDate),
    max: isoText(options.maxDate),
    locale: pickerLocale(options.locale, options.is24Hour),
    doneButtonText: options.doneText,
    cancelButtonText: options.cancelText,
  };
}

@Injectable()
export class NativeTimePicker implements TimePickerService {
  async show(options: TimePickerOptions): Promise<Date> {
    const { DatetimePicker } = await import('@capawesome-team/capacitor-datetime-picker');
    const { value } = await DatetimePicker.present(presentOptions(options));
    const picked = new Date(value);
    if (Number.isNaN(picked.getTime())) {
      throw new Error('The time picker gave no time');
    }
    return picked;
  }
}
