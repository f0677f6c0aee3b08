import type { Address } from './address';

/** The numeric state of a shift (the record's `status`). */
export enum ShiftStatus {
  /** Booked, not yet worked. */
  Booked = 0,
  /** Being worked. */
  InProgress = 1,
  /** Halted: listed with upcoming and current shifts, offers no action. */
  Halted = 2,
  /** Cancelled; its time sheet can still be due when the worker was sick. */
  Cancelled = 3,
  /** Worked and calculated; the time sheet awaits the worker's approval. */
  CalculatedAfterHeld = 4,
  /** Processed for pay; `salary_paid` tells paid from not yet paid. */
  FinancesProcessed = 5,
}

/** One of the customer's contact people for a shift. */
export interface ShiftContact {
  name: string;
  phone: string;
  mobile: string;
  email: string;
}

/**
 * One booked shift as the server sends it. Read only in the app: every change goes
 * through a call of the shift service. Fields ending in _u are whole seconds since the
 * Unix epoch.
 *
 * The four check-in fields may hold a number, null, or be missing altogether, and the
 * state predicates tell these three cases apart, so they are optional and nullable.
 */
export interface Shift {
  id: number;
  status: ShiftStatus;
  /** ISO 8601 date-time texts. */
  start: string;
  end: string;
  /** The time is a midnight that closes a day (shown as 24:00 of the day before in Danish). */
  start_invalid?: boolean;
  end_invalid?: boolean;
  start_u: number;
  end_u: number;
  /** Booked start and end time of day, "HH:mm". */
  start_hour?: string;
  end_hour?: string;
  /** Booked duration in hours. */
  hours?: number;
  /** The check-in and check-out window opens after this time... */
  checkin_open_u?: number | null;
  /** ...and closes at this time. */
  checkout_close_u?: number | null;
  checkin_u?: number | null;
  checkout_u?: number | null;
  /** The worker has approved and sent the time sheet. */
  approved?: boolean | null;
  /** The server lets the worker approve the time sheet in the app. */
  can_be_approved?: boolean | null;
  /** The time sheet can be approved without changes. */
  ready_for_approval?: boolean | null;
  can_be_approved_early?: boolean;
  /** Hours past now that the recorded end may lie (0 or less: up to 23:59 today). */
  approve_early_hours?: number;
  /** The customer signs this shift's time sheet on the phone. */
  use_signature?: boolean;
  /** The customer's name is required before signing. */
  approver_required?: boolean;
  sick?: boolean | null;
  salary_paid?: boolean;
  education?: { name: string };
  address?: Address;
  /** Kilometres from the worker's home. */
  distance?: number;
  contacts?: ShiftContact[];
  acute?: { status: boolean };
  abilities?: { title: string }[];
  /** HTML notice. */
  obs?: string;
  /** The agency's booking message, HTML. */
  booking_message?: string;
  has_message_thread?: boolean;
  posting_id?: number;
}

/** One section of a shift's time sheet as the server offers it. */
export interface ApprovalSection {
  /** The section's template name, e.g. "time" or "pause". */
  template: string;
  /** The section's values; their shape depends on the template. */
  data: unknown;
  attributes: { required?: boolean };
}

/** The answer of approving a time sheet. */
export interface ApproveAnswer {
  /** The approval now waits for the agency. */
  waiting?: boolean;
}

/** The answer of a check-out. */
export interface CheckOutAnswer {
  /** True when the finished shift needs no time sheet from the worker. */
  approved?: boolean;
}
