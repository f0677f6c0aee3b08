import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConfigState } from '../core/config-state';
import type { InfoPage } from '../models/info-page';

/** The agency's information pages. */
@Injectable({ providedIn: 'root' })
export class InfoPageResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** The page tree in a language, kept 15 minutes; `force` asks the server whatever is stored. */
  getAll(languageCode: string, force = false): Observable<InfoPage[]> {
    return this.http
      .cache({ durationMinutes: 15, forceUpdate: force })
      .get<InfoPage[]>(this.apiUrl + '/infopages/' + encodeURIComponent(languageCode));
  }
}
