import { escapeHtml } from '../../core/ui.service';
import type { PayoutFrequency, SalaryInfo, SalaryPayout } from '../../models/salary-info';

/**
 * The salary information page's rules: how its numbers and texts read and
 * when a payout-frequency request may go. Pure; the page shows and sends.
 */

/** A text that is set: neither none nor empty. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An answer the page can show: a record with the tax card and the payout. */
export function isSalaryInfo(answer: unknown): answer is SalaryInfo {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const { taxcard, payout } = answer as SalaryInfo;
  return !!taxcard && typeof taxcard === 'object' && !!payout && typeof payout === 'object';
}

/** The worker has a tax card: its id is set. */
export function hasTaxcard(info: SalaryInfo): boolean {
  return isSet(info.taxcard?.id);
}

/**
 * A deduction as "1234.50 kr": two decimals, an exact half rounded away from
 * zero, a point and no grouping in every language. A number given as text
 * is read; nothing (no value, not a number) reads as the empty text.
 */
export function deductionText(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return '';
  // Scaled in decimal terms first, so that 1073.255 (stored a hair below) rounds up as written.
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const sign = amount < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')} kr`;
}

/** The key of the payout method's text ("salaryInfo.payout_method.bank"). */
export function payoutTextKey(payout: SalaryPayout | null | undefined): string {
  return 'salaryInfo.payout_method.' + String(payout?.type ?? '');
}

/**
 * The payout record as the parameters of its text, every value HTML-escaped:
 * the text is shown as markup, and only its own bold may render, never
 * markup in the server's values.
 */
export function payoutParams(payout: SalaryPayout | null | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(payout ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      params[name] = escapeHtml(String(value));
    }
  }
  return params;
}

/** A request of the frequency waits for the agency. */
export function hasPendingRequest(frequency: PayoutFrequency | null | undefined): boolean {
  return isSet(frequency?.pending);
}

/**
 * Whether the request of the chosen frequency may go: the agency offers a
 * choice, no request is pending, and the choice differs from the frequency
 * in force.
 */
export function canRequestFrequency(info: SalaryInfo | null | undefined, selected: string | null | undefined): boolean {
  const frequency = info?.payout_frequency;
  return !!frequency && typeof frequency === 'object' && !hasPendingRequest(frequency) && selected !== (frequency.current ?? null);
}
