import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizationState } from '../core/localization-state';

/** The number formats made so far, by locale: making one costs far more than using it. */
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 20 });
    formats.set(locale, format);
  }
  return format;
}

/**
 * A number as the language writes it ("4,2" in Danish, "4.2" in English,
 * thousands grouped), with every decimal the value has: nothing is rounded
 * away. A value that is no number is shown as it stands; '' for none.
 */
export function formatNumber(value: unknown, locale: string): string {
  if (value === undefined || value === null || value === '') return '';
  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'boolean' || !Number.isFinite(number)) return String(value);
  return numberFormat(locale).format(number);
}

/** `formatNumber` in the language in use: `{{ shift.distance | numberText }}`. */
@Pipe({ name: 'numberText' })
export class NumberTextPipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);

  transform(value: unknown): string {
    return formatNumber(value, this.localization.getIsoLanguageCode());
  }
}
