import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiFilter } from '../core/api-filter';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import { PagedResult } from '../core/paged-result';
import type { AreaProfile, AreaProfiles, CalendarChange, CalendarChangeResult, CalendarStatus } from '../models/calendar';

/** A page of calendar entries that also tells whether the server counted the whole list. */
export type CalendarEntriesPage = PagedResult<CalendarStatus[]> & {
  /** The answer carried a readable "X-Total-Count"; without it `entries` is only this page's length. */
  totalCounted: boolean;
};

/** The REST client of the server area "/calendar/". Nothing is cached: the calendar always shows the server's word. */
@Injectable({ providedIn: 'root' })
export class CalendarResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** One page of entries for the filter's query. */
  getByFilter(filter: ApiFilter): Observable<CalendarEntriesPage> {
    return this.http
      .get<CalendarStatus[]>(this.apiUrl + '/calendar/', { params: filter.toQueryParams(), observe: 'response' })
      .pipe(
        map((response) => {
          const header = response.headers.get('X-Total-Count');
          const totalCounted = header !== null && header.trim() !== '' && Number.isFinite(Number(header));
          return Object.assign(PagedResult.fromApiResponse<CalendarStatus[]>(response, filter), { totalCounted });
        }),
      );
  }

  /** Sends pending changes; the answer holds one result per settled change. */
  update(changes: CalendarChange[]): Observable<CalendarChangeResult[]> {
    return this.http.patch<CalendarChangeResult[]>(this.apiUrl + '/calendar/', changes);
  }

  getAreaProfiles(): Observable<AreaProfiles> {
    return this.http.get<AreaProfiles>(this.apiUrl + '/calendar/areaprofiles');
  }

  /** Stores the given profiles; the answer is every profile and area after the change. */
  updateAreaProfiles(profiles: AreaProfile[]): Observable<AreaProfiles> {
    return this.http.patch<AreaProfiles>(this.apiUrl + '/calendar/areaprofiles', { profiles });
  }
}
