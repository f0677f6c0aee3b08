import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizationState } from '../core/localization-state';
import { DateValue, formatZonedDate } from './date-format';

/** A date in Copenhagen time with a pattern ("D/M", "ddd D/M", "LT"); without one its ISO form. */
@Pipe({ name: 'zonedDate' })
export class ZonedDatePipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);

  transform(value: DateValue, pattern?: string | null, midnightEnd?: unknown): string {
    return formatZonedDate(value, pattern, midnightEnd, this.localization.getIsoLanguageCode());
  }
}
