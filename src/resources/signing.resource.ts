import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import type { SignRequestAnswer, SignResponse, Signing } from '../models/signing';

/** The REST client of the server area "/signings/": the documents to sign, their PDFs and the two signing calls. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class SigningResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** Every signing of the worker, in the server's order; not paged. */
  getAll(): Observable<Signing[]> {
    return this.http.get<Signing[]>(this.apiUrl + '/signings/');
  }

  /** The document as PDF bytes. */
  download(id: number): Observable<Blob> {
    return this.http.get(this.signingUrl(id) + '/download', { responseType: 'blob' });
  }

  /** Asks the server to send the worker a code (by SMS for the type "sms"). */
  signRequest(id: number, type: string): Observable<SignRequestAnswer> {
    return this.http.post<SignRequestAnswer>(this.signingUrl(id) + '/sign/request', { type });
  }

  /** Sends the code back; the answer's body is not read. */
  signResponse(id: number, response: SignResponse): Observable<unknown> {
    return this.http.post<unknown>(this.signingUrl(id) + '/sign/response', { type: response.type, code: response.code });
  }

  /** The signing's address; its id goes in as one encoded path segment, whatever it holds. */
  private signingUrl(id: number): string {
    return this.apiUrl + '/signings/' + encodeURIComponent(String(id));
  }
}
