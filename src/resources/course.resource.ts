import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { ApiFilter } from '../core/api-filter';
import { ConfigState } from '../core/config-state';
import { ApiHttpClient } from '../core/http/api-http-client';
import { PagedResult } from '../core/paged-result';
import type { AwaitingCertificate, Course, MissingCertificate } from '../models/course';
import { FileUpload, type UploadProgress } from './file-upload';

/** The REST client of the server area "/courses/": the worker's courses, their certificates, and the certificate upload. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class CourseResource {
  private readonly http = inject(ApiHttpClient);
  private readonly uploads = inject(FileUpload);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** One page of courses for the filter's query. */
  getByFilter(filter: ApiFilter): Observable<PagedResult<Course[]>> {
    return this.http
      .get<Course[]>(this.apiUrl + '/courses/', { params: filter.toQueryParams(), observe: 'response' })
      .pipe(map((response) => PagedResult.fromApiResponse<Course[]>(response, filter)));
  }

  getMissingCertificates(): Observable<MissingCertificate[]> {
    return this.http.get<MissingCertificate[]>(this.apiUrl + '/courses/missing-certificates');
  }

  getUploadedAwaitingCertificates(): Observable<AwaitingCertificate[]> {
    return this.http.get<AwaitingCertificate[]>(this.apiUrl + '/courses/uploaded-awaiting-certificates');
  }

  /**
   * Sends a certificate file for the course (`FileUpload`: outside the HTTP
   * chain, with a valid token); the course id goes in as one encoded path
   * segment, a number and its text alike. Gives the server's answer text; a
   * failure is the `UploadFailure` with the refusal's text.
   */
  uploadCertificate(courseId: number | string, fileLocation: string, fileName: string, onProgress?: UploadProgress): Observable<string> {
    const path = '/courses/' + encodeURIComponent(String(courseId)) + '/upload-certificate';
    return this.uploads.send(path, fileLocation, fileName, onProgress).pipe(map((result) => result.response));
  }
}
