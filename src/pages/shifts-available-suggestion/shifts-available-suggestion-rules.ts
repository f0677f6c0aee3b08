import type { ShiftSummary } from '../../components/shift-summary-card/shift-summary-card.component';
import type { Posting } from '../../models/posting';

/**
 * A booked posting as its summary card shows it: the posting as the server
 * sent it, with its educations' names joined by " / " as the one education
 * the card names (nothing for none). The posting itself is not changed.
 */
export function bookedSummary(posting: Posting): ShiftSummary {
  const names = (Array.isArray(posting.education) ? posting.education : []).map((education) => education?.name).filter((name) => !!name);
  return { ...posting, education: { name: names.join(' / ') } };
}

/** A suggestion answer the page can show: a posting, or null for none. */
export function isSuggestionAnswer(answer: unknown): answer is Posting | null {
  return answer === null || (typeof answer === 'object' && !Array.isArray(answer) && typeof (answer as Posting).id === 'number');
}
