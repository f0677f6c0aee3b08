/** One paycheck of the signed-in worker, as the list "/paychecks/" sends it (Unix seconds in the fields ending in _u). */
export interface Paycheck {
  /** The paycheck's identifier; the second path segment of its download address. */
  id: number | string;
  /** The server's category of the paycheck; the first path segment of its download address, read for nothing else. */
  type: string;
  /** The paycheck's number, shown as sent. */
  number?: number | string | null;
  /** Start and end of the pay period. */
  start_u?: number | null;
  end_u?: number | null;
  /** Shifts and hours the paycheck covers, shown as sent. */
  shifts?: number | string | null;
  hours?: number | string | null;
  /** The amount available to the worker. */
  amount?: number | string | null;
  /** The day the amount is available. */
  disp_date_u?: number | null;
  [field: string]: unknown;
}
