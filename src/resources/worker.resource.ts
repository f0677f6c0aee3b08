/*
 * Reads and changes data of the signed-in user under "/worker/me". No call takes a worker id, so
 * the address is the same for every user. Only the educations go through the cache; the other
 * reads use the plain client.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConfigState } from '../core/config-state';
import type { SalaryInfo } from '../models/salary-info';
import type { LernavikLogin, ReferenceListEntry, Worker } from '../models/worker';

/** The signed-in worker's own record, educations, salary information and e-learning sign-in. */
@Injectable({ providedIn: 'root' })
export class WorkerResource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  me(): Observable<Worker> {
    return this.http.get<Worker>(this.apiUrl + '/worker/me/');
  }

  /** Kept five minutes, never forced. */
  myEducations(): Observable<ReferenceListEntry[]> {
    // Without `forceUpdate`, a caller has no way to ask for a fresh list before the five minutes
    // are over.
    return this.http.cache({ durationMinutes: 5 }).get<ReferenceListEntry[]>(this.apiUrl + '/worker/me/educations');
  }

  mySalaryInfo(): Observable<SalaryInfo> {
    return this.http.get<SalaryInfo>(this.apiUrl + '/worker/me/salary-info');
  }

  /** Sends the given members only; answers with the whole record after the change. */
  updateMe(worker: Partial<Worker>): Observable<Worker> {
    return this.http.patch<Worker>(this.apiUrl + '/worker/me/', worker);
  }

  updateSalaryPayoutFrequency(payoutFrequency: string): Observable<SalaryInfo> {
    // The server's key is in snake case, so "monthly" would go out as
    // {"payout_frequency":"monthly"}.
    return this.http.patch<SalaryInfo>(this.apiUrl + '/worker/me/salary-info', { payout_frequency: payoutFrequency });
  }

  lernavikLogin(): Observable<LernavikLogin> {
    return this.http.get<LernavikLogin>(this.apiUrl + '/worker/me/lernavik');
  }
}
