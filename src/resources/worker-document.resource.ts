import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import type { WorkerDocumentGroup } from '../models/worker-document';

/** The REST client of the server area "/worker_documents/": the documents of the worker's educations. */
@Injectable({ providedIn: 'root' })
export class WorkerDocumentResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** The educations with their documents, kept fifteen minutes; `force` drops what is kept and asks the server. */
  getAll(force = false): Observable<WorkerDocumentGroup[]> {
    return this.http.cache({ durationMinutes: 15, forceUpdate: force }).get<WorkerDocumentGroup[]>(this.apiUrl + '/worker_documents/');
  }

  /** The document as PDF bytes; its id goes in as one encoded path segment. */
  downloadById(id: number): Observable<Blob> {
    return this.http.get(this.apiUrl + '/worker_documents/' + encodeURIComponent(String(id)), { responseType: 'blob' });
  }
}
