/*
 * Splits the network plugin's change events into a stream for going online and one for going
 * offline. Both filter one shared source that has already dropped repeats: connected, connected,
 * disconnected gives one event on each stream. While either stream has a subscriber, the other
 * joins the same subscription to the source.
 */
import { Injectable } from '@angular/core';
import type { ConnectionStatus } from '@capacitor/network';
import { type Observable, distinctUntilChanged, filter, map, share } from 'rxjs';
import type { NetworkStatusService } from './network-status.service';
import { fromPluginEvent } from './plugin-events';

async function plugin() {
  return (await import('@capacitor/network')).Network;
}

@Injectable()
export class NativeNetworkStatus implements NetworkStatusService {
  // A change between two connections (Wi-Fi to mobile data) is no new connection.
  private readonly changes: Observable<boolean> = fromPluginEvent<ConnectionStatus>(async (listener) =>
    (await plugin()).addListener('networkStatusChange', listener),
  ).pipe(
    map((status) => status.connected),
    distinctUntilChanged(),
    share(),
  );

  readonly connected$: Observable<void> = this.changes.pipe(
    filter((connected) => connected),
    map(() => undefined),
  );

  readonly disconnected$: Observable<void> = this.changes.pipe(
    filter((connected) => !connected),
    map(() => undefined),
  );

  /**
   * Asks the plugin for the state at this moment; the streams report changes only and hold no
   * current value.
   */
  async isConnected(): Promise<boolean> {
    return (await (await plugin()).getStatus()).connected;
  }
}
