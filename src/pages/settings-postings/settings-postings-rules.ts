import type { PostingLimitations } from '../../models/posting';

/** The page's three switches, derived from a record each time one is taken. */
export interface LimitationSwitches {
  /** The area switch, shared by the postal-code block and the municipality block. */
  postalCodeEnabled: boolean;
  maxDistanceEnabled: boolean;
  postingSuggestionEnabled: boolean;
}

/**
 * The area is on while a range or a municipality is held, the distance while
 * it is above 0, and the suggestions as the record says.
 */
export function limitationSwitches(record: PostingLimitations): LimitationSwitches {
  const ranges = Array.isArray(record.postal_code) ? record.postal_code.length : 0;
  const municipalities = Array.isArray(record.municipalities) ? record.municipalities.length : 0;
  const distance = Number(record.max_distance);
  return {
    postalCodeEnabled: ranges > 0 || municipalities > 0,
    maxDistanceEnabled: Number.isFinite(distance) && distance > 0,
    postingSuggestionEnabled: record.use_posting_suggestion === true,
  };
}

/**
 * The record as Save sends it: with the area off, the municipality list
 * emptied when the record holds one (an empty one too), else the postal-code
 * list; with the distance off, a distance of 0; the suggestions from their
 * switch, also while its section is hidden. Everything else goes as it is:
 * nothing is checked before sending.
 */
export function recordToSend(record: PostingLimitations, switches: LimitationSwitches): PostingLimitations {
  const sent: PostingLimitations = { ...record };
  if (!switches.postalCodeEnabled) {
    if (record.municipalities !== null && record.municipalities !== undefined) {
      sent.municipalities = [];
    } else {
      sent.postal_code = [];
    }
  }
  if (!switches.maxDistanceEnabled) {
    sent.max_distance = 0;
  }
  sent.use_posting_suggestion = switches.postingSuggestionEnabled;
  return sent;
}

/** An answer the page can take: a record, not a list. */
export function isLimitationsRecord(answer: unknown): answer is PostingLimitations {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer);
}
