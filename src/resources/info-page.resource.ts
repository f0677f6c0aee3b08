import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConfigState } from '../core/config-state';
import type { InfoPageContent, InfoPageNode } from '../models/info-page';

/** The agency's information pages; both answers are kept 15 minutes, and `force` asks the server whatever is stored. */
@Injectable({ providedIn: 'root' })
export class InfoPageResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** The page tree in a language. */
  getAll(languageCode: string, force = false): Observable<InfoPageNode[]> {
    return this.http.cache({ durationMinutes: 15, forceUpdate: force }).get<InfoPageNode[]>(this.path(languageCode));
  }

  /** The content of one "dynamic" page. */
  getDynamicById(languageCode: string, id: unknown, force = false): Observable<InfoPageContent> {
    return this.http
      .cache({ durationMinutes: 15, forceUpdate: force })
      .get<InfoPageContent>(this.path(languageCode) + '/' + encodeURIComponent(String(id)));
  }

  private path(languageCode: string): string {
    return this.apiUrl + '/infopages/' + encodeURIComponent(languageCode);
  }
}
