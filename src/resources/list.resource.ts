/*
 * Fetches fixed lists from the API through one shared cached GET. The public getters differ only
 * in the server path they hand to `list`, together with the caller's `force` flag, so the lifetime
 * and the refresh rule are set in a single place.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConfigState } from '../core/config-state';
import type { ReferenceListEntry } from '../models/worker';

/** The agency's reference lists, each kept an hour; `force` asks the server whatever is stored. */
@Injectable({ providedIn: 'root' })
export class ListResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  getCustomerTypes(force = false): Observable<ReferenceListEntry[]> {
    return this.list('/customer_types/', force);
  }

  getMunicipalityData(force = false): Observable<ReferenceListEntry[]> {
    return this.list('/municipalities/', force);
  }

  getUnemploymentFunds(force = false): Observable<ReferenceListEntry[]> {
    return this.list('/unemploymentfunds/', force);
  }

  getUnions(force = false): Observable<ReferenceListEntry[]> {
    return this.list('/unions/', force);
  }

  /**
   * `path` is appended to the API address as it stands, so it must bring its own leading slash.
   */
  private list(path: string, force: boolean): Observable<ReferenceListEntry[]> {
    return this.http.cache({ durationHours: 1, forceUpdate: force }).get<ReferenceListEntry[]>(this.apiUrl + path);
  }
}
