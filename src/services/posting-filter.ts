import { inject, Injectable } from '@angular/core';
import { InterestState } from '../models/posting';
import { KeyValueStorageService } from '../platform/key-value-storage.service';

/** The postings filter choices as stored on the device, read by one set of rules. */
export interface PostingFilterChoices {
  dayWish: boolean;
  eveningWish: boolean;
  nightWish: boolean;
  weekendWish: boolean;
  interestState: InterestState;
  filterBeenThereBefore: boolean;
  filterCalendarMarkedAvailable: boolean;
  /** Education ids, in stored order. */
  filterEducations: number[];
  /** Workplace-type ids, in stored order; the list query has no key for them. */
  filterCustomerTypes: number[];
  /** "YYYY-MM-DD" texts, in stored order. */
  filterSelectedDates: string[];
}

/** The storage key of each choice: the choice's own name. */
export const POSTING_FILTER_KEYS = [
  'dayWish',
  'eveningWish',
  'nightWish',
  'weekendWish',
  'interestState',
  'filterBeenThereBefore',
  'filterCalendarMarkedAvailable',
  'filterEducations',
  'filterCustomerTypes',
  'filterSelectedDates',
] as const satisfies readonly (keyof PostingFilterChoices)[];

/** True unless the text is exactly "false": an absent choice of shift type or weekend is chosen. */
const unlessFalse = (text: string | null) => text !== 'false';
/** True only for exactly "true": an absent show-only choice is off. */
const onlyTrue = (text: string | null) => text === 'true';
const pieces = (text: string | null) => (text ?? '').split(',').filter((piece) => piece !== '');
/** The pieces that are numbers, as numbers; empty pieces and any other text are dropped. */
const ids = (text: string | null) =>
  pieces(text)
    .filter((piece) => /^\s*-?\d+(\.\d+)?\s*$/.test(piece))
    .map(Number);

/** The choices the stored texts give; an absent key reads as its default. */
export function readPostingFilter(getItem: (key: string) => string | null): PostingFilterChoices {
  return {
    dayWish: unlessFalse(getItem('dayWish')),
    eveningWish: unlessFalse(getItem('eveningWish')),
    nightWish: unlessFalse(getItem('nightWish')),
    weekendWish: unlessFalse(getItem('weekendWish')),
    interestState: getItem('interestState') || InterestState.ShowAll,
    filterBeenThereBefore: onlyTrue(getItem('filterBeenThereBefore')),
    filterCalendarMarkedAvailable: onlyTrue(getItem('filterCalendarMarkedAvailable')),
    filterEducations: ids(getItem('filterEducations')),
    filterCustomerTypes: ids(getItem('filterCustomerTypes')),
    filterSelectedDates: pieces(getItem('filterSelectedDates')),
  };
}

/**
 * The filter narrows nothing the list query can send: every shift type and
 * the weekend chosen, interest "show_all", neither show-only choice, and no
 * date or education. (Workplace types are not part of the query.)
 */
export function isNotFiltered(choices: PostingFilterChoices): boolean {
  return (
    choices.dayWish &&
    choices.eveningWish &&
    choices.nightWish &&
    choices.weekendWish &&
    choices.interestState === InterestState.ShowAll &&
    !choices.filterBeenThereBefore &&
    !choices.filterCalendarMarkedAvailable &&
    choices.filterSelectedDates.length === 0 &&
    choices.filterEducations.length === 0
  );
}

/** The stored postings filter: the list and the filter page read it by the same rules. */
@Injectable({ providedIn: 'root' })
export class PostingFilterStore {
  private readonly storage = inject(KeyValueStorageService);

  read(): PostingFilterChoices {
    return readPostingFilter((key) => this.storage.getItem(key));
  }
}
