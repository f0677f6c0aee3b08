import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { ApiFilter } from '../core/api-filter';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import { PagedResult } from '../core/paged-result';
import type { WorkplanCreateAnswer, WorkplanId, WorkplanMetaItem, WorkplanReport } from '../models/workplan';
import type { UploadResult } from '../platform/file-uploader.service';
import { FileUpload, type UploadProgress } from './file-upload';

/** How long the customer and category lists are kept. */
const META_MINUTES = 5;

/** A path segment made safe for the URL, whatever the id holds. */
const segment = (id: WorkplanId): string => encodeURIComponent(String(id));

/**
 * The REST client of the server area "/workplan/": the report list, the
 * customer and category lists (kept five minutes), a file's bytes, a new
 * report and its files. Only `WorkplanService` calls it.
 */
@Injectable({ providedIn: 'root' })
export class WorkplanResource {
  private readonly http = inject(ApiHttpClient);
  private readonly uploads = inject(FileUpload);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** One page of reports for the filter's query. */
  getByFilter(filter: ApiFilter): Observable<PagedResult<WorkplanReport[]>> {
    return this.http
      .get<WorkplanReport[]>(this.apiUrl + '/workplan/list', { params: filter.toQueryParams(), observe: 'response' })
      .pipe(map((response) => PagedResult.fromApiResponse<WorkplanReport[]>(response, filter)));
  }

  /** The customers of a scope ("available" for the filter, "all" for a new report). */
  fetchFilterableClients(scope: string, force: boolean): Observable<WorkplanMetaItem[]> {
    return this.http.cache({ durationMinutes: META_MINUTES, forceUpdate: force }).get<WorkplanMetaItem[]>(this.apiUrl + '/workplan/meta/clients/' + segment(scope));
  }

  fetchFilterableCategories(force: boolean): Observable<WorkplanMetaItem[]> {
    return this.http.cache({ durationMinutes: META_MINUTES, forceUpdate: force }).get<WorkplanMetaItem[]>(this.apiUrl + '/workplan/meta/categories');
  }

  /** A report file's bytes. */
  download(fileId: WorkplanId): Observable<Blob> {
    return this.http.get(this.apiUrl + '/workplan/download/' + segment(fileId), { responseType: 'blob' });
  }

  /** Files the report: the whole record is sent. */
  create(report: WorkplanReport): Observable<WorkplanCreateAnswer> {
    return this.http.post<WorkplanCreateAnswer>(this.apiUrl + '/workplan/create', report);
  }

  /** Sends one file into a created report (`FileUpload`: outside the HTTP chain); the success answer is not read. */
  uploadFile(reportId: WorkplanId, fileUri: string, fileName: string, onProgress?: UploadProgress): Observable<UploadResult> {
    return this.uploads.send('/workplan/create/' + segment(reportId) + '/upload-file', fileUri, fileName, onProgress);
  }
}
