import type { Address } from './address';

/**
 * One open assignment the agency offers, as the server sends it in lists and
 * as a booking suggestion. The app never makes one; it changes only
 * `interest`, on its own copy, after the worker has answered.
 */
export interface Posting {
  /** Part of the booking and interest paths. */
  id: number;
  /** ISO 8601 date-time texts. */
  start: string;
  end: string;
  /** The time is a midnight that closes a day (shown as 24:00 of the day before in Danish). */
  start_invalid?: boolean;
  end_invalid?: boolean;
  /** Length in hours, shown as sent. */
  hours?: number;
  address?: Address;
  /** The educations the posting is for. */
  education?: { name: string }[];
  /** Further requirements; may be empty or absent. */
  abilities?: { title: string }[] | null;
  /** The agency's notes as HTML; may be empty or absent. */
  obs?: string | null;
  acute?: boolean;
  /** "booking": booked directly; any other value: the worker answers with interest. */
  endpoint?: string | null;
  /** True interested, false not interested, null or absent not answered. */
  interest?: boolean | null;
  /** The multi-shift group; above 0 only for postings in a group. */
  multi_id?: number;
  /** The entry stands for its whole group (lists asked for with grouping). */
  group_by_multi?: boolean;
  /** Group entries: the number of shifts in the group... */
  shift_count?: number;
  /** ...and how many of them the worker has answered interest on. */
  interest_response_count?: number;
  /** Group entries: the group's first shift. */
  from_start?: string;
  from_end?: string;
  from_start_invalid?: boolean;
  from_end_invalid?: boolean;
  from_hours?: number;
  /** Group entries: the group's last shift. */
  to_start?: string;
  to_end?: string;
  to_start_invalid?: boolean;
  to_end_invalid?: boolean;
  to_hours?: number;
}

/** One postal-code range of the worker's limitations, 0 to 9999 each end; a new range has neither set. */
export interface PostalCodeLimitationItem {
  from?: number | null;
  to?: number | null;
}

/** The worker's own limits on the postings offered; read whole and written whole. */
export interface PostingLimitations {
  /** A list when the agency limits by postal code, else null. */
  postal_code: PostalCodeLimitationItem[] | null;
  /** Municipality ids; a list when the agency limits by municipality, else null. */
  municipalities: (number | string)[] | null;
  /** Kilometres from the worker; 0 or absent: no limit. */
  max_distance?: number | null;
  /** The worker wants booking suggestions after a booking. */
  use_posting_suggestion?: boolean;
}

/** The answer to a booking. */
export interface BookingResult {
  /** The booked shift, present only when the booking took place; only its presence is read. */
  shift?: unknown;
  /** The server holds a follow-up posting to suggest. */
  hasPostingSuggestion?: boolean;
}

/** The interest filter the server applies ("interest_state"); the app only passes it on. */
export const InterestState = {
  /** Every posting (the default). */
  ShowAll: 'show_all',
  /** Only postings the worker has shown interest in. */
  ShowOnly: 'show_only',
  /** Postings the worker has shown interest in are left out. */
  Hide: 'hide',
} as const;

/** One of the `InterestState` values, or a stored text passed on as it is. */
export type InterestState = (typeof InterestState)[keyof typeof InterestState] | (string & {});
