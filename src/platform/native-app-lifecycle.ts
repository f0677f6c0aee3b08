/*
 * Turns the phone's app events into observables, with the app plugin imported dynamically by the
 * callback that adds each listener. Pause, resume and back button carry no data; an opened link is
 * reduced to its path.
 */
import { Injectable } from '@angular/core';
import type { URLOpenListenerEvent } from '@capacitor/app';
import { type Observable, filter, map } from 'rxjs';
import type { AppLifecycleService } from './app-lifecycle.service';
import { linkPath } from './link-path';
import { fromPluginEvent } from './plugin-events';

async function plugin() {
  return (await import('@capacitor/app')).App;
}

@Injectable()
export class NativeAppLifecycle implements AppLifecycleService {
  /**
   * The inner arrow drops whatever the plugin passes, so the stream stays void.
   */
  readonly pause$: Observable<void> = fromPluginEvent<void>(async (listener) => (await plugin()).addListener('pause', () => listener()));

  readonly resume$: Observable<void> = fromPluginEvent<void>(async (listener) => (await plugin()).addListener('resume', () => listener()));

  // While a listener is installed the phone neither closes the app nor goes back by itself.
  readonly backButton$: Observable<void> = fromPluginEvent<void>(async (listener) => (await plugin()).addListener('backButton', () => listener()));

  readonly deepLinks$: Observable<string> = fromPluginEvent<URLOpenListenerEvent>(async (listener) =>
    (await plugin()).addListener('appUrlOpen', listener),
  ).pipe(
    map((event) => linkPath(event.url)),
    filter((path): path is string => path !== null),
  );
}
