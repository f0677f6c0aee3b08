import { Injectable, inject, signal } from '@angular/core';
import { Subject, filter, firstValueFrom } from 'rxjs';
import { AppNavigation, type PageParams, type SetRootOptions } from '../core/app-navigation';
import { AuthState } from '../core/auth/auth-state';
import type { PageName } from '../core/page-name';

/**
 * What the root component's services share about the run: whether it is
 * signed in, whether the update page has taken over, and the root pages
 * being opened, so that a link waits for the first page the start-up chose.
 *
 * The root (app-root.component.ts) is a shell: it keeps the outlet, the menu's
 * place (side-menu-host.ts) and the start-up order, and hands each app-wide
 * job to one injectable beside it (menu-state.ts, settings-reactions.ts,
 * version-gate.ts, deep-links.ts, offline-overlay.ts, sign-out.ts,
 * app-polls.ts, app-icon-badge.ts), each of which starts its own
 * subscriptions. A new app-wide job is one more such service, injected
 * and started by the root, with a spec of its own that fakes only what that
 * service uses.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  private readonly navigation = inject(AppNavigation);

  /** Decided once: every run is wholly signed in or wholly signed out. */
  readonly signedIn = inject(AuthState).isValid();
  /** The version gate fired: the update page stays the root for the run. */
  readonly updatePageShown = signal(false);
  /**
   * The pages stay hidden: a signed-in start that expects a page from the
   * last run's settings shows nothing until the fresh settings have chosen
   * the first page, so that no page they hide shows meanwhile. The update
   * page is never held.
   */
  readonly firstScreenHeld = signal(false);

  /** The latest root-page opening of the start-up, the menu or the version gate. */
  private rootSet: Promise<unknown> = Promise.resolve();
  /** Signed in: settles once the first settings were acted on (the first page chosen) or their request failed. */
  private startupSettled: Promise<void> = Promise.resolve();
  private firstSettingsSettled: () => void = () => undefined;
  /**
   * Settles once the start-up's first settings were acted on (the first page
   * chosen) or their request failed: made before the start-up hands over its
   * outcome, so that the first root opening can wait for it.
   */
  readonly firstSettingsActedOn = new Promise<void>((settled) => (this.firstSettingsSettled = settled));
  /** The page the navigation stack last finished showing (its transition done). */
  private shownPage: PageName | null = null;
  private readonly stackChanges = new Subject<void>();

  /** The page at the root of the navigation stack now. */
  get rootPage(): PageName | null {
    return this.navigation.rootPage();
  }

  /** Makes a page the root; a failure is noted and ends in false, never thrown. */
  setRoot(page: PageName, params: PageParams, options: SetRootOptions): Promise<unknown> {
    return this.navigation.setRoot(page, params, options).catch((error: unknown) => {
      console.warn(`ShellState: ${page} could not be opened`, error);
      return false;
    });
  }

  /** Opens a root page without animation, and a link opened meanwhile waits for it. */
  openRoot(page: PageName, params: PageParams = {}): void {
    this.rootSet = this.setRoot(page, params, { animated: false });
  }

  /** The start-up's first-settings outcome, which a link waits for. */
  setStartupSettled(settled: Promise<void>): void {
    this.startupSettled = settled;
    void settled.then(this.firstSettingsSettled);
  }

  /** The navigation stack has finished showing the page at `url` (the outlet's stackDidChange). */
  noteStackChange(url: string): void {
    this.shownPage = this.navigation.pageAt(url);
    this.stackChanges.next();
  }

  /** Settles once the root page is the page the navigation stack shows, its transition done. */
  rootShown(): Promise<unknown> {
    const shown = () => this.shownPage !== null && this.shownPage === this.rootPage;
    return shown() ? Promise.resolve() : firstValueFrom(this.stackChanges.pipe(filter(shown)));
  }

  /** Holds the first screen until `released` settles. */
  holdFirstScreen(released: Promise<unknown>): void {
    this.firstScreenHeld.set(true);
    void released.finally(() => this.firstScreenHeld.set(false));
  }

  /** Settles once the start-up has chosen its first page and the latest root opening is done. */
  afterFirstPage(): Promise<unknown> {
    return this.startupSettled.then(() => this.rootSet);
  }
}
