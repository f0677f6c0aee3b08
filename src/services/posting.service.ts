import { inject, Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiFilter, FilterOperator, SortDirection } from '../core/api-filter';
import { nowSeconds } from '../core/now-seconds';
import { PagedResult } from '../core/paged-result';
import { type BookingResult, InterestState, type Posting, type PostingLimitations } from '../models/posting';
import { PostingResource } from '../resources/posting.resource';

/** Monday to Friday, and Saturday and Sunday (ISO weekday numbers). */
const WORKDAYS = [1, 2, 3, 4, 5];
const WEEKEND = [6, 7];

/**
 * The only way pages reach the postings: the list queries, paged 25 at a
 * time, booking, interest, the worker's limitations and the booking
 * suggestion. Nothing is cached or retried: every call asks the server.
 */
@Injectable({ providedIn: 'root' })
export class PostingService {
  private readonly postingResource = inject(PostingResource);
  readonly pageSize = 25;

  /** Every open posting not yet ended, earliest start first; of one multi-shift group when `groupId` is above 0. */
  getAll(page = 0, groupByMulti = false, groupId = 0, maxDistance = 0): Observable<PagedResult<Posting[]>> {
    return this.postingResource.getByFilter(this.listFilter(page, groupId), { groupByMulti, maxDistance });
  }

  /**
   * The open postings of the chosen shift types and weekdays, with the
   * filter's further choices passed on. A filter with none of day, evening
   * and night can match no posting: it is answered with an empty page, and
   * nothing is asked.
   */
  getFiltered(
    page = 0,
    day = true,
    evening = true,
    night = true,
    weekend = true,
    groupByMulti = false,
    groupId = 0,
    maxDistance = 0,
    interestState: InterestState = InterestState.ShowAll,
    beenThereBefore = false,
    calendarMarkedAvailable = false,
    selectedDates: readonly string[] = [],
    educations: readonly (number | string)[] = [],
  ): Observable<PagedResult<Posting[]>> {
    const types = [day && 'd', evening && 'a', night && 'n'].filter((code): code is string => !!code);
    if (types.length === 0) {
      return of(emptyPage(page, this.pageSize));
    }
    const weekdays = weekend ? [...WORKDAYS, ...WEEKEND] : WORKDAYS;
    const filter = this.listFilter(page, 0)
      .where('dagtype', FilterOperator.InList, types.join(';'))
      .where('weekday', FilterOperator.InList, weekdays.join(';'));
    if (groupId > 0) {
      filter.where('multi_id', FilterOperator.Equal, groupId);
    }
    return this.postingResource.getByFilter(filter, {
      groupByMulti,
      maxDistance,
      interestState,
      beenThereBefore,
      calendarMarkedAvailable,
      dates: selectedDates,
      educations,
    });
  }

  getById(id: number | string): Observable<Posting> {
    return this.postingResource.getById(id);
  }

  bookById(id: number | string): Observable<BookingResult> {
    return this.postingResource.bookById(id);
  }

  /** The answer is not read beyond its arrival. */
  showInterestById(id: number | string): Observable<unknown> {
    return this.postingResource.showInterestById(id);
  }

  /** The answer is not read beyond its arrival. */
  revokeInterestById(id: number | string): Observable<unknown> {
    return this.postingResource.revokeInterestById(id);
  }

  getLimitations(): Observable<PostingLimitations> {
    return this.postingResource.getLimitations();
  }

  updateLimitations(limitations: PostingLimitations): Observable<PostingLimitations> {
    return this.postingResource.updateLimitations(limitations);
  }

  getSuggestion(): Observable<Posting | null> {
    return this.postingResource.getSuggestion();
  }

  /**
   * Page, earliest start first, not ended by now (whole seconds, read as the
   * query is built), and the group when `groupId` is above 0. The filtered
   * query adds its conditions before the group's.
   */
  private listFilter(page: number, groupId: number): ApiFilter {
    const filter = new ApiFilter()
      .page(this.pageSize, page)
      .orderBy('start_u', SortDirection.Ascending)
      .where('end_u', FilterOperator.GreaterThan, nowSeconds());
    if (groupId > 0) {
      filter.where('multi_id', FilterOperator.Equal, groupId);
    }
    return filter;
  }
}

/** A page that holds no posting, as the server would answer a query nothing matches. */
function emptyPage(page: number, pageSize: number): PagedResult<Posting[]> {
  const result = new PagedResult<Posting[]>();
  result.data = [];
  result.current = page;
  result.pageSize = pageSize;
  result.pages = 0;
  return result;
}
