import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import type { ReadMeDocument } from '../models/read-me-document';

/** The REST client of "/read_me_documents/": a document's PDF, and its acceptance. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class ReadMeDocumentsResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** Accepts the document, sending the entry back whole, as it came; the answer's body is not read. */
  accept(document: ReadMeDocument): Observable<unknown> {
    return this.http.post<unknown>(this.documentUrl(document.id) + '/accept', document);
  }

  /** The document as PDF bytes. */
  downloadById(id: number): Observable<Blob> {
    return this.http.get(this.documentUrl(id) + '/download', { responseType: 'blob' });
  }

  /** The document's address; its id goes in as one encoded path segment, whatever it holds. */
  private documentUrl(id: number): string {
    return this.apiUrl + '/read_me_documents/' + encodeURIComponent(String(id));
  }
}
