import type { TaxcardDetail } from './taxcard-detail';

/** How the salary is paid out: `type` names the method ("bank", "nemkonto"); the bank's numbers for "bank". */
export interface SalaryPayout {
  type?: string | null;
  reg?: string | number | null;
  account?: string | number | null;
  [field: string]: unknown;
}

/** The payout frequency in force, a request awaiting the agency, and the frequencies the worker may ask for. */
export interface PayoutFrequency {
  current?: string | null;
  /** The frequency of a request the agency has not handled yet; empty or absent when there is none. */
  pending?: string | null;
  options?: string[] | null;
  [field: string]: unknown;
}

/** The worker's salary information (GET and PATCH "/worker/me/salary-info"). */
export interface SalaryInfo {
  /** The tax card in force; its `id` is empty when the worker has none. */
  taxcard?: TaxcardDetail | null;
  payout?: SalaryPayout | null;
  /** Absent when the agency offers no choice of frequency. */
  payout_frequency?: PayoutFrequency | null;
  [field: string]: unknown;
}
