import { Injectable, inject } from '@angular/core';
import { EMPTY, type Observable, catchError, expand, map, reduce } from 'rxjs';
import { ApiFilter } from '../core/api-filter';
import type { PagedResult } from '../core/paged-result';
import type { AwaitingCertificate, Course, MissingCertificate } from '../models/course';
import type { UploadProgress } from '../resources/file-upload';
import { CourseResource } from '../resources/course.resource';

/** How many courses one request asks for. */
const COURSE_PAGE_SIZE = 100;

/** The worker's courses and certificates, and the upload of a certificate. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly courseResource = inject(CourseResource);

  /**
   * Every course of the worker: page after page of 100, each asked for once
   * the one before has answered, while the latest answer names a next page.
   * Whether there is a next page is the latest answer's word alone (its
   * total), so the number of requests is bounded by that total. A failure
   * of the first page fails the whole, so that the caller can tell it from
   * having no courses; a failure of a later page (or a page that is no
   * list) ends the gathering with the courses so far.
   */
  getAll(): Observable<Course[]> {
    return this.coursePage(0).pipe(
      expand((page) =>
        page.hasNextPage
          ? this.coursePage(page.nextPage!).pipe(
              catchError((error: unknown) => {
                console.warn(`CourseService: course page ${page.nextPage} could not be loaded; the list ends before it`, error);
                return EMPTY;
              }),
            )
          : EMPTY,
      ),
      reduce((courses, page) => [...courses, ...(page.data ?? [])], [] as Course[]),
    );
  }

  getMissingCertificates(): Observable<MissingCertificate[]> {
    return this.courseResource.getMissingCertificates();
  }

  getUploadedAwaitingCertificates(): Observable<AwaitingCertificate[]> {
    return this.courseResource.getUploadedAwaitingCertificates();
  }

  uploadCertificate(courseId: number | string, fileLocation: string, fileName: string, onProgress?: UploadProgress): Observable<string> {
    return this.courseResource.uploadCertificate(courseId, fileLocation, fileName, onProgress);
  }

  /** One page of courses; an answer that is no list fails. */
  private coursePage(page: number): Observable<PagedResult<Course[]>> {
    return this.courseResource.getByFilter(new ApiFilter().page(COURSE_PAGE_SIZE, page)).pipe(
      map((result) => {
        if (!Array.isArray(result.data)) {
          throw new Error('The course page is not a list');
        }
        return result;
      }),
    );
  }
}
