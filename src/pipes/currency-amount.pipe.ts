import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizationState } from '../core/localization-state';

/**
 * The amount formats made so far, by locale: the locale's currency pattern
 * with the placeholder currency, whose sign the caller's symbol replaces.
 */
const formats = new Map<string, Intl.NumberFormat>();

function amountFormat(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: 'XXX', minimumFractionDigits: 2, maximumFractionDigits: 2 });
    formats.set(locale, format);
  }
  return format;
}

/**
 * An amount with two decimals, rounded half away from zero as the amount is
 * written (12.345 to 12.35), in the currency format of `locale`, with
 * `symbol` where that format puts the currency symbol: with a blank,
 * "1.000,50", a no-break space and the blank in Danish, the blank and
 * "1,000.50" in English. An amount that rounds to zero has no minus. A number
 * given as text is formatted too; '' for none, and any other value as it
 * stands.
 */
export function formatCurrencyAmount(value: unknown, symbol: string, locale: string): string {
  if (value === undefined || value === null || value === '') return '';
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return String(value);
  // As text the amount is rounded as written, not as its nearest binary fraction (12.3449999...).
  const parts = amountFormat(locale).formatToParts(String(amount) as unknown as number);
  const zero = parts.every((p) => (p.type !== 'integer' && p.type !== 'fraction') || /^0*$/.test(p.value));
  return parts
    .filter((p) => !(zero && p.type === 'minusSign'))
    .map((p) => (p.type === 'currency' ? symbol : p.value))
    .join('');
}

/**
 * `formatCurrencyAmount` in the language in use: `{{ allowance.day | currencyAmount: ' ' }}`.
 * Impure, so that an amount shown follows a change of language as the texts
 * beside it do.
 */
@Pipe({ name: 'currencyAmount', pure: false })
export class CurrencyAmountPipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);

  transform(value: unknown, symbol: string): string {
    return formatCurrencyAmount(value, symbol, this.localization.getIsoLanguageCode());
  }
}
