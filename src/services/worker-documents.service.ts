import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { WorkerDocumentGroup } from '../models/worker-document';
import { WorkerDocumentResource } from '../resources/worker-document.resource';

/** The documents of the worker's educations; passes every call straight to its resource. */
@Injectable({ providedIn: 'root' })
export class WorkerDocumentsService {
  private readonly workerDocumentResource = inject(WorkerDocumentResource);

  getAll(force = false): Observable<WorkerDocumentGroup[]> {
    return this.workerDocumentResource.getAll(force);
  }

  downloadById(id: number): Observable<Blob> {
    return this.workerDocumentResource.downloadById(id);
  }
}
