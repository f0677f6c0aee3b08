import { HttpResponse } from '@angular/common/http';
import { ApiFilter } from './api-filter';

/** One page of a paged list answer, with its place in the whole list. */
export class PagedResult<T> {
  data: T | null = null;
  entries = 0;
  current = 0;
  pageSize = 0;
  pages = 0;

  static fromApiResponse<T>(response: HttpResponse<T>, filter: ApiFilter): PagedResult<T> {
    const result = new PagedResult<T>();
    result.data = response.body;
    const header = response.headers.get('X-Total-Count');
    const total = header === null || header.trim() === '' ? NaN : Number(header);
    result.entries = Number.isFinite(total) ? total : Array.isArray(response.body) ? response.body.length : 0;
    result.current = filter.getPage();
    result.pageSize = filter.getPageSize();
    result.pages = result.pageSize > 0 ? Math.ceil(result.entries / result.pageSize) : 1;
    return result;
  }

  /** A copy of this page holding other data, its place in the list the same. */
  withData(data: T | null): PagedResult<T> {
    return Object.assign(new PagedResult<T>(), this, { data });
  }

  get hasNextPage(): boolean {
    return this.current < this.pages - 1;
  }

  get nextPage(): number | undefined {
    return this.hasNextPage ? this.current + 1 : undefined;
  }

  get lastPage(): number | undefined {
    return this.hasNextPage ? this.pages - 1 : undefined;
  }

  get previousPage(): number | undefined {
    return this.current > 0 ? this.current - 1 : undefined;
  }

  get firstPage(): number | undefined {
    return this.current > 0 ? 0 : undefined;
  }
}
