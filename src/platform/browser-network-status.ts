import { Injectable } from '@angular/core';
import { type Observable, fromEvent, map } from 'rxjs';
import type { NetworkStatusService } from './network-status.service';

/** The browser's own view of the connection: navigator.onLine and its "online" and "offline" events. */
@Injectable()
export class BrowserNetworkStatus implements NetworkStatusService {
  readonly connected$: Observable<void> = fromEvent(window, 'online').pipe(map(() => undefined));
  readonly disconnected$: Observable<void> = fromEvent(window, 'offline').pipe(map(() => undefined));

  async isConnected(): Promise<boolean> {
    return navigator.onLine;
  }
}
