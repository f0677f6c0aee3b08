import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReadMeDocument } from '../models/read-me-document';
import { ReadMeDocumentsResource } from '../resources/read-me-documents.resource';

/** The documents to read and accept on the dashboard; failures reach the caller, which shows its own messages. */
@Injectable({ providedIn: 'root' })
export class ReadMeDocumentsService {
  private readonly readMeDocumentsResource = inject(ReadMeDocumentsResource);

  accept(document: ReadMeDocument): Observable<unknown> {
    return this.readMeDocumentsResource.accept(document);
  }

  downloadById(id: number): Observable<Blob> {
    return this.readMeDocumentsResource.downloadById(id);
  }
}
