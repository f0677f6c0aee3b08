import { Injectable, type Injector, inject } from '@angular/core';
import { SIGN_IN_PAGE } from '../core/app-navigation';
import { settingsReader } from '../core/app-state';
import { AuthState } from '../core/auth/auth-state';
import { preloadPageCode } from '../core/first-screen';
import { PAGE_REGISTRY, type PageName } from '../core/page-name';
import type { AppSettings } from '../models/app-settings';
import { AppResource } from '../resources/app.resource';
import { firstVisiblePage, buildNavigation } from './side-menu';

/** The first page a settings record chooses: the first top-level menu entry with a page that it leaves visible. */
export function firstPageOf(record: AppSettings): PageName | null {
  return firstVisiblePage(buildNavigation(settingsReader(record), []))?.component ?? null;
}

/**
 * The page a signed-in start expects to open first: the one the last run's
 * settings record chooses, kept by the response cache. Worked out once, as
 * the token is read and before start-up deletes the expired cache entries
 * (that record is one of them as a rule). Null signed out, on the first start
 * after a sign-in (nothing kept) and when the record chooses no page.
 *
 * It only lets the start-up fetch that page's code at once and hold the first
 * screen until the fresh record is acted on (`ShellState.holdFirstScreen`):
 * which page opens is still the fresh record's choice, and no request goes
 * out sooner for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstPage {
  private readonly signedIn = inject(AuthState).isValid();
  private readonly appResource = inject(AppResource);
  private worked: { page: PageName | null } | null = null;

  expected(): PageName | null {
    if (!this.worked) {
      const record = this.signedIn ? this.appResource.lastSettings() : null;
      let page: PageName | null = null;
      try {
        page = record ? firstPageOf(record) : null;
      } catch (error) {
        console.warn('FirstPage: the kept settings record could not be read', error);
      }
      this.worked = { page };
    }
    return this.worked.page;
  }
}

/**
 * Fetches, as soon as the token is read, the code of the page the run will
 * most likely open first, all its files at once: signed out the sign-in
 * page, signed in the page the last run's settings choose. A failure is left
 * to the opening, which asks again.
 */
export function prefetchFirstPage(injector: Injector): void {
  const signedIn = injector.get(AuthState).isValid();
  const page = signedIn ? injector.get(FirstPage).expected() : SIGN_IN_PAGE;
  const entry = page ? injector.get(PAGE_REGISTRY).find((p) => p.name === page) : undefined;
  if (!entry) {
    return;
  }
  preloadPageCode(entry.segment);
  entry.load().catch(() => undefined);
}
