import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * A plugin event as an Observable: the listener is added on the first
 * subscription and removed after the last one. `addListener` may load the
 * plugin first, which keeps the plugin's code out of the start-up bundle.
 */
export function fromPluginEvent<T>(addListener: (listener: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    addListener((value) => subscriber.next(value)).then(
      (added) => {
        if (closed) {
          void added.remove();
        } else {
          handle = added;
        }
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
