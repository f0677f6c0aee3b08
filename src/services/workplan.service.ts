import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiFilter, FilterOperator } from '../core/api-filter';
import type { PagedResult } from '../core/paged-result';
import type { WorkplanCreateAnswer, WorkplanId, WorkplanMetaItem, WorkplanReport, WorkplanReportFilters } from '../models/workplan';
import type { UploadResult } from '../platform/file-uploader.service';
import type { UploadProgress } from '../resources/file-upload';
import { WorkplanResource } from '../resources/workplan.resource';

/**
 * The list query of the reports: a page of `pageSize`, and the conditions in
 * the order customer, category, creation date.
 */
export function workplanListFilter(page: number, pageSize: number, filters: WorkplanReportFilters): ApiFilter {
  const filter = new ApiFilter().page(pageSize, page);
  if (filters.clientIds.length > 0) {
    filter.where('clientId', FilterOperator.InList, filters.clientIds.join(';'));
  }
  if (filters.categoryIds.length > 0) {
    filter.where('categoryId', FilterOperator.InList, filters.categoryIds.join(';'));
  }
  const { dateFrom, dateTo } = filters;
  if (dateFrom !== '' && dateTo !== '') {
    filter.where('created_date', FilterOperator.Between, dateFrom, dateTo);
  } else if (dateFrom !== '') {
    filter.where('created_date', FilterOperator.GreaterThanOrEqual, dateFrom);
  } else if (dateTo !== '') {
    filter.where('created_date', FilterOperator.LessThanOrEqual, dateTo);
  }
  return filter;
}

/**
 * The work-plan reports: the list page by page under the worker's filters,
 * the customer and category lists, a file's bytes, and a new report with its
 * files. Catches nothing: every failure reaches the page as it came.
 */
@Injectable({ providedIn: 'root' })
export class WorkplanService {
  readonly workplanResource = inject(WorkplanResource);
  /** Reports per list page. */
  readonly pageSize = 20;

  getAll(page: number, filters: WorkplanReportFilters): Observable<PagedResult<WorkplanReport[]>> {
    return this.workplanResource.getByFilter(workplanListFilter(page, this.pageSize, filters));
  }

  /** The customers of the scope ("available", "all"), kept five minutes unless forced. */
  getAvailableClients(scope: string, force: boolean): Observable<WorkplanMetaItem[]> {
    return this.workplanResource.fetchFilterableClients(scope, force);
  }

  /** The categories, kept five minutes unless forced. */
  getAvailableCategories(force: boolean): Observable<WorkplanMetaItem[]> {
    return this.workplanResource.fetchFilterableCategories(force);
  }

  download(fileId: WorkplanId): Observable<Blob> {
    return this.workplanResource.download(fileId);
  }

  create(report: WorkplanReport): Observable<WorkplanCreateAnswer> {
    return this.workplanResource.create(report);
  }

  uploadFile(reportId: WorkplanId, fileUri: string, fileName: string, onProgress?: UploadProgress): Observable<UploadResult> {
    return this.workplanResource.uploadFile(reportId, fileUri, fileName, onProgress);
  }
}
