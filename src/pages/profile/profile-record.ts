import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Field } from '../../core/field';
import { loadedField, pageLoad } from '../../core/page-load';
import { pageSend } from '../../core/page-send';
import type { Worker } from '../../models/worker';
import { WorkerService } from '../../services/worker.service';

/** A save of the held record through one of `WorkerService`'s updates. */
export type ProfileUpdate = (worker: Worker) => Observable<Worker>;

/**
 * The frame every profile page stands on, provided by the page: the worker's
 * record loaded once for the page (never cached, and kept nowhere but here),
 * held as a field that the page's inputs edit through `member`, and saved
 * whole through one of `WorkerService`'s updates, one save at a time.
 *
 * The update shows the receipt or the refusal itself (a refusal for a
 * setting that is off is silent). A saved record's answer replaces the held
 * one, edits typed during the save included; a failed save keeps the edits.
 * While a save runs the back button waits for its answer.
 */
@Injectable()
export class ProfileRecord {
  private readonly workerService = inject(WorkerService);
  private readonly send = pageSend();

  private readonly record = pageLoad(() => this.workerService.me(), {
    what: 'A profile page: the worker record',
    accept: (worker) => worker !== null && typeof worker === 'object' && !Array.isArray(worker),
  });

  /** The record as the server last sent it, with the worker's edits; undefined until it has arrived. */
  readonly worker: Field<Worker | undefined> = loadedField(this.record);
  /** The record could not be loaded (the page offers to try again). */
  readonly failed = this.record.failed;
  /** A save runs: Save is disabled. */
  readonly isProcessing = this.send.busy;

  constructor() {
    void this.record.load();
  }

  /** Loads the record again after a failed load. */
  retry(): Promise<void> {
    return this.record.load();
  }

  /**
   * Saves the held record with `update`; resolves with the server's answer,
   * which the record has then become, or null when the save failed or was
   * refused (nothing is sent while a save runs, nor before the record is in).
   */
  save(update: ProfileUpdate): Promise<Worker | null> {
    const worker = this.worker();
    if (!worker) {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const done = (answer: Worker | null) => {
        if (answer) this.record.set(answer);
        resolve(answer);
      };
      const sent = this.send.run(() => update(worker), { next: (answer) => done(answer), error: () => done(null), complete: () => done(null) });
      if (!sent) resolve(null);
    });
  }
}
