import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { formatCurrency } from '@angular/common';

/** Stands for the symbol while the framework formats: no white space, so that its trim keeps a blank symbol and the space before it. */
const SYMBOL_MARK = '\u0001';

/**
 * An amount with two decimals, rounded, in the number format of the locale
 * data registered under `locale`, with `symbol` where that format puts the
 * currency symbol: with a blank, "1.000,50", a no-break space and the blank
 * in Danish, the blank and "1,000.50" in English. A number given as text is
 * formatted too; '' for none, and any other value as it stands.
 */
export function formatCurrencyAmount(value: unknown, symbol: string, locale: string): string {
  if (value === undefined || value === null || value === '') return '';
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return String(value);
  return formatCurrency(amount, locale, SYMBOL_MARK, undefined, '1.2-2').replace(SYMBOL_MARK, symbol);
}

/**
 * `formatCurrencyAmount` in the language in use: `{{ allowance.day | currencyAmount: ' ' }}`.
 * The framework formats under its default locale, whose data follows the
 * language (LocalizationState); impure, so that an amount shown follows a
 * change of language as the texts beside it do.
 */
@Pipe({ name: 'currencyAmount', pure: false })
export class CurrencyAmountPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, symbol: string): string {
    return formatCurrencyAmount(value, symbol, this.locale);
  }
}
