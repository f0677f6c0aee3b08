import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizationState } from '../core/localization-state';
import { DateValue, formatRelativeDate } from './date-format';

/** Today's time, a weekday within the last week or later, else "DD/MM/YY". */
@Pipe({ name: 'relativeDate' })
export class RelativeDatePipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);

  transform(value: DateValue, midnightEnd?: unknown): string {
    return formatRelativeDate(value, midnightEnd, this.localization.getIsoLanguageCode());
  }
}
