import { Injectable } from '@angular/core';
import { DatePickerMock } from './date-picker-mock';
import { isNativePlatform, nativePlatform } from './native-loader';

export interface TimePickerOptions {
  /** The time shown when the picker opens. */
  date: Date;
  mode: 'time';
  /** The earliest time the picker offers: on Android in milliseconds since the Unix epoch, elsewhere a date. */
  minDate?: Date | number;
  /** The latest time the picker offers, in the same form as `minDate`. */
  maxDate?: Date | number;
  locale: string;
  /** The clock shows the hours 00 to 23, whatever the locale or the phone's own setting. */
  is24Hour: boolean;
  doneText: string;
  cancelText: string;
}

/**
 * The phone's time picker, on the 24-hour clock. Outside the phone a text
 * prompt stands in for it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeTimePicker)() : new DatePickerMock()),
})
export abstract class TimePickerService {
  /** The picked time; rejects when the worker cancels. */
  abstract show(options: TimePickerOptions): Promise<Date>;
}
