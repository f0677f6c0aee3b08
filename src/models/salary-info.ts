/** The worker's salary information (GET "/worker/me/salary-info"). */
export interface SalaryInfo {
  /** The payout frequency in force and the frequencies the worker may ask for. */
  payout_frequency?: {
    value?: string | null;
    options?: string[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}
