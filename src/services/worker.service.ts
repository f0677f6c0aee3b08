import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { AppState } from '../core/app-state';
import { apiErrorDetail } from '../core/http/api-error';
import { UiService } from '../core/ui.service';
import type { SalaryInfo } from '../models/salary-info';
import type { LernavikLogin, ReferenceListEntry, Worker } from '../models/worker';
import { WorkerResource } from '../resources/worker.resource';
import { recordAnswer } from './record-answer';

/** How long the receipts of saved changes show. */
const TOAST_MS = 1000;

/**
 * The signed-in worker's own record: reads, and partial updates that the
 * server's settings must allow, with a short receipt on success and an alert
 * on failure. Holds no data of its own.
 */
@Injectable({ providedIn: 'root' })
export class WorkerService {
  private readonly workerResource = inject(WorkerResource);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly appState = inject(AppState);

  me(): Observable<Worker> {
    return this.workerResource.me();
  }

  myEducations(): Observable<ReferenceListEntry[]> {
    return this.workerResource.myEducations();
  }

  mySalaryInfo(): Observable<SalaryInfo> {
    return this.workerResource.mySalaryInfo();
  }

  lernavik(): Observable<LernavikLogin> {
    return this.workerResource.lernavikLogin();
  }

  updateDetails(worker: Worker): Observable<Worker> {
    return this.updateMe(pick(worker, ['name', 'address', 'email', 'mobile', 'phone']));
  }

  updateSalary(worker: Worker): Observable<Worker> {
    return this.updateMe(pick(worker, ['bank', 'taxcard', 'union', 'unemployment_fund', 'supplementary_unemployment_benefits']));
  }

  updateRelatives(worker: Worker): Observable<Worker> {
    if (!this.appState.isProfileRelativesEnabled()) {
      return refused();
    }
    return this.updateMe(pick(worker, ['relatives']));
  }

  updateAbilities(worker: Worker): Observable<Worker> {
    if (!this.appState.isProfileAbilitiesEnabled()) {
      return refused();
    }
    return this.updateMe(pick(worker, ['abilities']));
  }

  updateShifts(worker: Worker): Observable<Worker> {
    return this.updateMe(pick(worker, ['preferences']));
  }

  updateTransport(worker: Worker): Observable<Worker> {
    return this.updateMe(pick(worker, ['own_car']));
  }

  /**
   * Sends a partial record while the profile may be edited; otherwise fails
   * at once with an empty reason, sending and showing nothing. A refusal of
   * the server shows the text of its detail code ("error.profile." and the
   * code; the missing-key form for a code the catalogue lacks), or
   * "error.save" without one (also for an answer that is no record), in an
   * alert closed by a tap beside it.
   */
  updateMe(worker: Partial<Worker>): Observable<Worker> {
    if (!this.appState.isProfileEnabled()) {
      return refused();
    }
    return this.workerResource.updateMe(worker).pipe(
      recordAnswer(),
      tap(() => this.toast('general.notification.profileSaved')),
      catchError((error: unknown) => {
        const detail = apiErrorDetail(error);
        const key = detail ? 'error.profile.' + detail : 'error.save';
        this.ui.alertByKey({ message: key }).catch((alertError: unknown) => console.warn('WorkerService: the alert could not be shown', alertError));
        return throwError(() => error);
      }),
    );
  }

  updateSalaryPayoutFrequency(payoutFrequency: string): Observable<SalaryInfo> {
    return this.workerResource.updateSalaryPayoutFrequency(payoutFrequency).pipe(
      tap(() => this.toast('salaryInfo.toasts.request_sent')),
      catchError((error: unknown) => {
        this.toast('salaryInfo.toasts.request_failed');
        return throwError(() => error);
      }),
    );
  }

  private toast(key: string): void {
    this.ui
      .toast(this.translate.instant(key) as string, TOAST_MS)
      .catch((error: unknown) => console.warn('WorkerService: the toast could not be shown', error));
  }
}

/** A refused update: fails with an empty reason and shows nothing. */
function refused(): Observable<never> {
  return throwError(() => '');
}

/** A new object with only those of the named members that the record holds. */
function pick<K extends keyof Worker>(worker: Worker, keys: K[]): Pick<Worker, K> {
  const result: Partial<Worker> = {};
  for (const key of keys) {
    if (worker[key] !== undefined) {
      result[key] = worker[key];
    }
  }
  return result as Pick<Worker, K>;
}
