import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConfigState } from '../core/config-state';
import type { ExternalCallServer } from '../core/ports/external-call-server';

/** The server's call of a web address on behalf of the scripts of its own pages. */
@Injectable({ providedIn: 'root' })
export class ExternalResource implements ExternalCallServer {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** POST "/external/callurl" with {url}; the answer is whatever text the server gives. */
  callUrl(url: string): Observable<string> {
    return this.http.post(this.apiUrl + '/external/callurl', { url }, { responseType: 'text' });
  }
}
