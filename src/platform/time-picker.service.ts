import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DatePickerMock } from './date-picker-mock';
import { NativeTimePicker } from './native-time-picker';

export interface TimePickerOptions {
  /** The time shown when the picker opens. */
  date: Date;
  mode: 'time';
  /** The earliest time the picker offers. */
  minDate?: Date;
  /** The latest time the picker offers. */
  maxDate?: Date;
  locale: string;
  doneText: string;
  cancelText: string;
}

/**
 * The phone's time picker, on the 24-hour clock. Outside the phone a text
 * prompt stands in for it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeTimePicker() : new DatePickerMock()),
})
export abstract class TimePicker {
  /** The picked time; rejects when the worker cancels. */
  abstract show(options: TimePickerOptions): Promise<Date>;
}
