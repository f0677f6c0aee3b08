import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiFilter, SortDirection } from '../core/api-filter';
import type { PagedResult } from '../core/paged-result';
import type { Paycheck } from '../models/paycheck';
import { PaycheckResource } from '../resources/paycheck.resource';

/** The signed-in worker's paychecks, newest first, 25 a page, and each one's PDF. */
@Injectable({ providedIn: 'root' })
export class PaycheckService {
  private readonly paycheckResource = inject(PaycheckResource);
  readonly pageSize = 25;

  /** Page `page` of the paychecks; `force` asks the server, past the response cache. */
  getAll(page = 0, force = false): Observable<PagedResult<Paycheck[]>> {
    const filter = new ApiFilter().page(this.pageSize, page).orderBy('date_u', SortDirection.Descending);
    return this.paycheckResource.getByFilter(filter, force);
  }

  downloadById(type: string, id: number | string): Observable<Blob> {
    return this.paycheckResource.downloadById(type, id);
  }
}
