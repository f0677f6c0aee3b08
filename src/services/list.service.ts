/*
 * Hands each reference list read straight to `ListResource`, adding no state or mapping of its
 * own, so the calls can be made in any order.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReferenceListEntry } from '../models/worker';
import { ListResource } from '../resources/list.resource';

/** The agency's reference lists: customer types, municipalities, unemployment funds and unions. */
@Injectable({ providedIn: 'root' })
export class ListService {
  private readonly listResource = inject(ListResource);

  /**
   * The resource's observable is returned as it is, so its values and errors reach the caller
   * unchanged; `force` is off unless the caller sets it.
   */
  getCustomerTypes(force = false): Observable<ReferenceListEntry[]> {
    return this.listResource.getCustomerTypes(force);
  }

  getMunicipalityData(force = false): Observable<ReferenceListEntry[]> {
    return this.listResource.getMunicipalityData(force);
  }

  getUnemploymentFunds(force = false): Observable<ReferenceListEntry[]> {
    return this.listResource.getUnemploymentFunds(force);
  }

  getUnions(force = false): Observable<ReferenceListEntry[]> {
    return this.listResource.getUnions(force);
  }
}
