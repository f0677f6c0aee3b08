/*
 * Writes a date value as text: each call looks up the translated pattern and passes it, with the
 * 24:00 flag and the language code, to `formatDay`.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalizationState } from '../core/localization-state';
import { DateValue, formatDay } from './date-format';

/** The date with the catalogue's "general.time.longDate" pattern ("1. maj 2025", "May 1st, 2025"). */
@Pipe({ name: 'longDate' })
export class LongDatePipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);
  private readonly translate = inject(TranslateService);

  transform(value: DateValue, midnightEnd?: unknown): string {
    // Looked up per call, so no pattern from an earlier language is kept.
    const pattern: string = this.translate.instant('general.time.longDate');
    return formatDay(value, pattern, midnightEnd, this.localization.getIsoLanguageCode());
  }
}
