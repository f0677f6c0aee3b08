import { InjectionToken, type Injector, type Type } from '@angular/core';

/**
 * The pages of the app, filled in by the page registry (app/page-registry.ts)
 * through declaration merging: each entry there adds its name here. core/
 * never imports app/; it knows the names only as this type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by app/page-registry.ts
export interface RegisteredPages {}

/**
 * The class name of a registered page ("ShiftsViewPage"). Every navigation
 * call takes one, so a misspelt or unregistered page is a compile error.
 * To add a page, add its line to `PAGES` in app/page-registry.ts.
 */
export type PageName = keyof RegisteredPages & string;

/** One registered page: its class name, its URL segment and how its code is loaded. */
export interface PageEntry<Name extends string = PageName> {
  name: Name;
  segment: string;
  load: () => Promise<Type<unknown>>;
  /**
   * The router takes the page only once the frame being drawn is on screen, so
   * that its code is evaluated in one frame and the page made in the next: for
   * a page whose two make one long frame on a slow phone. The page then shows a
   * frame later.
   */
  madeAfterPaint?: true;
  /**
   * Asks for the data the page shows first, the moment it is opened, while
   * its code still loads; `params` are the page's parameters. What it returns
   * is handed to the page created by that opening: a root page takes it with
   * `AppNavigation.takeAhead`, a modal page receives it as its input `ahead`.
   */
  ahead?: (injector: Injector, params: Record<string, unknown>) => unknown;
  /**
   * Whether a push may open the page with these parameters now; a push it
   * refuses opens nothing (the thread view refuses to open its thread a
   * second time above itself).
   */
  canEnter?: (injector: Injector, params: Record<string, unknown>) => boolean;
}

/** The page registry, provided in app.config.ts: `AppNavigation` finds pages and their segments in it. */
export const PAGE_REGISTRY = new InjectionToken<readonly PageEntry[]>('PAGE_REGISTRY');
