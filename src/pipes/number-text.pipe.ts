import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizationState } from '../core/localization-state';

/**
 * A number as the language writes it ("4,2" in Danish, "4.2" in English,
 * thousands grouped), with every decimal the value has: nothing is rounded
 * away. A value that is no number is shown as it stands; '' for none.
 */
export function formatNumber(value: unknown, locale: string): string {
  if (value === undefined || value === null || value === '') return '';
  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'boolean' || !Number.isFinite(number)) return String(value);
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 20 }).format(number);
}

/** `formatNumber` in the language in use: `{{ shift.distance | numberText }}`. */
@Pipe({ name: 'numberText' })
export class NumberTextPipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);

  transform(value: unknown): string {
    return formatNumber(value, this.localization.getIsoLanguageCode());
  }
}
