/**
 * Ids of the demo worker's message threads, for tests and the demo. This
 * module imports nothing, so the browser tests can import it. An assignment
 * thread's id is the assignment's posting id.
 */
export const THREAD_IDS = {
  /** The general thread with the agency: line breaks, markup and one hostile sample. */
  general: 0,
  /** The shift that starts soon (its `posting_id`): two unread messages, one of them not yet received. */
  startsSoon: 5101,
  /** The shift ready for approval: 45 messages, three pages of 20. */
  long: 5103,
  /** An old assignment that takes no more replies. */
  closed: 6002,
  /** The first of the older assignments' threads that make the list page (ids up from here). */
  firstOlder: 6001,
  olderCount: 30,
} as const;

/** The sender's name of the agency's messages. */
export const AGENCY_SENDER = 'Louise fra Demo Agency';

/** What a hostile message or news item tries; the page must never run it. */
export const HOSTILE_MARK = '__hostileRan';
