import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { DISPLAY_ZONE } from '../models/display-zone';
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
  /** "YYYY-MM-DD" texts, in stored order; none before today. */
  filterSelectedDates: string[];
}

/** What the filter reads when nothing is stored, and what clearing it stores. */
export const UNFILTERED: PostingFilterChoices = {
  dayWish: true,
  eveningWish: true,
  nightWish: true,
  weekendWish: true,
  interestState: InterestState.ShowAll,
  filterBeenThereBefore: false,
  filterCalendarMarkedAvailable: false,
  filterEducations: [],
  filterCustomerTypes: [],
  filterSelectedDates: [],
};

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

/** Today's date in Copenhagen, "YYYY-MM-DD". */
export function todayInCopenhagen(): string {
  return DateTime.now().setZone(DISPLAY_ZONE).toISODate()!;
}

/** A "YYYY-MM-DD" text of a real day. */
const isDate = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && DateTime.fromISO(text, { zone: DISPLAY_ZONE }).isValid;

/**
 * The choices the stored texts give; an absent key reads as its default.
 * Dates before `today` (Copenhagen's) are dropped, and so is a piece that is
 * no date: sent on, a day gone by would empty the list while the filter
 * shows as active, and the day picker, which offers no past day, could not
 * take it out again.
 */
export function readPostingFilter(getItem: (key: string) => string | null, today = todayInCopenhagen()): PostingFilterChoices {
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
    filterSelectedDates: pieces(getItem('filterSelectedDates')).filter((date) => isDate(date) && date >= today),
  };
}

/**
 * The texts each key stores for the choices: "true" or "false", the interest
 * state unchanged, and the lists joined by "," without blanks ("" for none).
 */
export function postingFilterTexts(choices: PostingFilterChoices): Record<(typeof POSTING_FILTER_KEYS)[number], string> {
  const flag = (value: boolean) => (value ? 'true' : 'false');
  return {
    dayWish: flag(choices.dayWish),
    eveningWish: flag(choices.eveningWish),
    nightWish: flag(choices.nightWish),
    weekendWish: flag(choices.weekendWish),
    interestState: choices.interestState,
    filterBeenThereBefore: flag(choices.filterBeenThereBefore),
    filterCalendarMarkedAvailable: flag(choices.filterCalendarMarkedAvailable),
    filterEducations: choices.filterEducations.join(','),
    filterCustomerTypes: choices.filterCustomerTypes.join(','),
    filterSelectedDates: choices.filterSelectedDates.join(','),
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

  /**
   * Writes every key, also those of choices the filter page does not show;
   * none is removed. Throws when the storage refuses an entry.
   */
  write(choices: PostingFilterChoices): void {
    for (const [key, text] of Object.entries(postingFilterTexts(choices))) {
      this.storage.setItem(key, text);
    }
  }
}
