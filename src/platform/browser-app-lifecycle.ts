import { Injectable } from '@angular/core';
import { NEVER, type Observable, concat, defer, filter, fromEvent, map, of } from 'rxjs';
import type { AppLifecycleService } from './app-lifecycle.service';

function visibilityBecomes(state: DocumentVisibilityState): Observable<void> {
  return fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === state),
    map(() => undefined),
  );
}

/** The paths of the links that may open a page of the app: a shift or a message, or a page's own address. */
const LINK_PATH = /^\/(?:(?:shift|message)\/[^/]*|[a-z]+(?:-[a-z]+)*)\/?$/;

/**
 * The browser's stand-in: a hidden tab is the background; the back button is
 * a "backbutton" event dispatched on the document; an app opened at a link's
 * address ("/shift/17", "/message/3") or at a page's ("/profile-details")
 * reports that path once as an opened link.
 */
@Injectable()
export class BrowserAppLifecycle implements AppLifecycleService {
  readonly pause$: Observable<void> = visibilityBecomes('hidden');
  readonly resume$: Observable<void> = visibilityBecomes('visible');
  readonly backButton$: Observable<void> = fromEvent(document, 'backbutton').pipe(map(() => undefined));
  private openedAt: string | null = LINK_PATH.test(window.location.pathname) ? window.location.pathname : null;
  readonly deepLinks$: Observable<string> = concat(
    defer(() => {
      const path = this.openedAt;
      this.openedAt = null;
      return path === null ? [] : of(path);
    }),
    NEVER,
  );
}
