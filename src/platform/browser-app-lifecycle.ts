import { Injectable } from '@angular/core';
import { NEVER, type Observable, filter, fromEvent, map } from 'rxjs';
import type { AppLifecycle } from './app-lifecycle.service';

function visibilityBecomes(state: DocumentVisibilityState): Observable<void> {
  return fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === state),
    map(() => undefined),
  );
}

/**
 * The browser's stand-in: a hidden tab is the background; the back button is
 * a "backbutton" event dispatched on the document; no link opens the app.
 */
@Injectable()
export class BrowserAppLifecycle implements AppLifecycle {
  readonly pause$: Observable<void> = visibilityBecomes('hidden');
  readonly resume$: Observable<void> = visibilityBecomes('visible');
  readonly backButton$: Observable<void> = fromEvent(document, 'backbutton').pipe(map(() => undefined));
  readonly deepLinks$: Observable<string> = NEVER;
}
