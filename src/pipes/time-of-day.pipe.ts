import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizationState } from '../core/localization-state';
import { DateValue, formatTimeOfDay } from './date-format';

/** The time of day in Copenhagen; a flagged midnight shows as 24:00 in Danish. */
@Pipe({ name: 'timeOfDay' })
export class TimeOfDayPipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);

  transform(value: DateValue, midnightEnd?: unknown): string {
    return formatTimeOfDay(value, midnightEnd, this.localization.getIsoLanguageCode());
  }
}
