import type { WorkerTaxcardType } from './worker-taxcard-type';

/** The tax-free deductions of a tax card, in kroner per period. */
export interface TaxcardAllowance {
  day?: number | null;
  week?: number | null;
  fortnight?: number | null;
  month?: number | null;
  [member: string]: unknown;
}

/**
 * The worker's active tax card as the agency holds it: the worker record's
 * `taxcard_detail` and the salary information's `taxcard`. Read only in the app.
 */
export interface TaxcardDetail {
  /** The reference number; empty when the worker has no tax card. */
  id?: string | number | null;
  /** The day the card takes effect. */
  from?: string | null;
  /** The day until which the card is active, when it ends. */
  to?: string | null;
  /** A `WorkerTaxcardType` value; any other text is shown as none. */
  type?: WorkerTaxcardType | string | null;
  /** The income year. */
  year?: string | number | null;
  /** The tax rate in per cent. */
  percentage?: number | string | null;
  allowance?: TaxcardAllowance | null;
  [member: string]: unknown;
}
