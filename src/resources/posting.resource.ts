import { HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiFilter } from '../core/api-filter';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import { PagedResult } from '../core/paged-result';
import type { BookingResult, InterestState, Posting, PostingLimitations } from '../models/posting';

/** The values a postings list request sends after the filter's own keys. */
export interface PostingListOptions {
  groupByMulti?: boolean;
  maxDistance?: number;
  interestState?: InterestState;
  beenThereBefore?: boolean;
  calendarMarkedAvailable?: boolean;
  /** "YYYY-MM-DD" texts. */
  dates?: readonly string[];
  educations?: readonly (number | string)[];
}

/** A path segment made safe for the URL, whatever the id holds. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

/** The REST client of the server area "/postings/". Only `PostingService` calls it; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class PostingResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /**
   * One page of postings for the filter's query, followed always by the seven
   * keys of the list, in their order, with their defaults where none is given.
   */
  getByFilter(filter: ApiFilter, options: PostingListOptions = {}): Observable<PagedResult<Posting[]>> {
    const query: Record<string, string> = {
      ...filter.toQueryParams(),
      groupByMulti: String(options.groupByMulti ?? false),
      max_distance: String(options.maxDistance ?? 0),
      interest_state: options.interestState ?? 'show_all',
      been_there_before: String(options.beenThereBefore ?? false),
      calendar_marked_available: String(options.calendarMarkedAvailable ?? false),
      specific_dates: (options.dates ?? []).join(','),
      specific_educations: (options.educations ?? []).join(','),
    };
    const params = new HttpParams({ fromObject: query });
    return this.http
      .get<Posting[]>(this.apiUrl + '/postings/', { params, observe: 'response' })
      .pipe(map((response) => PagedResult.fromApiResponse<Posting[]>(response, filter)));
  }

  getById(id: number | string): Observable<Posting> {
    return this.http.get<Posting>(this.postingUrl(id));
  }

  bookById(id: number | string): Observable<BookingResult> {
    return this.http.post<BookingResult>(this.postingUrl(id) + '/booking', null);
  }

  showInterestById(id: number | string): Observable<unknown> {
    return this.http.post<unknown>(this.postingUrl(id) + '/interest', null);
  }

  revokeInterestById(id: number | string): Observable<unknown> {
    return this.http.delete<unknown>(this.postingUrl(id) + '/interest');
  }

  getLimitations(): Observable<PostingLimitations> {
    return this.http.get<PostingLimitations>(this.apiUrl + '/postings/limitations');
  }

  /** Stores the whole record; the answer is the record as the server stored it. */
  updateLimitations(limitations: PostingLimitations): Observable<PostingLimitations> {
    return this.http.patch<PostingLimitations>(this.apiUrl + '/postings/limitations', limitations);
  }

  /** The server's follow-up suggestion, or null when it has none. */
  getSuggestion(): Observable<Posting | null> {
    return this.http.get<Posting | null>(this.apiUrl + '/postings/suggestion');
  }

  private postingUrl(id: number | string): string {
    return this.apiUrl + '/postings/' + segment(id);
  }
}
