import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { ApiFilter } from '../core/api-filter';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import { PagedResult } from '../core/paged-result';
import type { Paycheck } from '../models/paycheck';

/** The REST client of the server area "/paychecks/": the worker's paychecks and their PDFs. */
@Injectable({ providedIn: 'root' })
export class PaycheckResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /**
   * One page of paychecks, kept fifteen minutes with its headers (so the
   * total stays right); `force` drops every kept page of the query first.
   */
  getByFilter(filter: ApiFilter, force = false): Observable<PagedResult<Paycheck[]>> {
    return this.http
      .cache({ durationMinutes: 15, forceUpdate: force })
      .get<Paycheck[]>(this.apiUrl + '/paychecks/', { params: filter.toQueryParams(), observe: 'response' })
      .pipe(map((response) => PagedResult.fromApiResponse<Paycheck[]>(response, filter)));
  }

  /** The paycheck's PDF as bytes, never kept; its type and id go in as encoded path segments. */
  downloadById(type: string, id: number | string): Observable<Blob> {
    const path = '/paychecks/' + encodeURIComponent(String(type)) + '/' + encodeURIComponent(String(id)) + '/download';
    return this.http.get(this.apiUrl + path, { responseType: 'blob' });
  }
}
