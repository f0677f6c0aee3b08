import { Injectable, signal } from '@angular/core';

/** How many server requests are in flight now; the page header shows an activity icon while any are. */
@Injectable({ providedIn: 'root' })
export class ConnectionState {
  private readonly count = signal(0);

  /** The number of requests in flight, as a signal for templates. */
  readonly requestsInFlight = this.count.asReadonly();

  requestInitiated(): void {
    this.count.update((n) => n + 1);
  }

  requestFinished(): void {
    this.count.update((n) => Math.max(0, n - 1));
  }

  /** Reads the count's signal, so a template or computed that calls it updates with it. */
  isAnyRequestsInFlight(): boolean {
    return this.count() > 0;
  }
}
