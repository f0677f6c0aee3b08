import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription } from 'rxjs';
import { AppNavigation, SIGN_IN_PAGE } from '../core/app-navigation';
import { AppState } from '../core/app-state';
import { BackButtonRegistry, BackPriority } from '../core/back-button-registry';
import { LocalizationState } from '../core/localization-state';
import type { PageName } from '../core/page-name';
import type { InfoPageNode } from '../models/info-page';
import { InfoPageService } from '../services/info-page.service';
import { MenuItem, MenuItemType } from './menu-item';
import { ShellState } from './shell-state';
import { SignOut } from './sign-out';
import { buildNavigation, mapInfoPages, signOutItem } from './side-menu';

/** The information pages are reloaded this often (skipped in the background). */
export const INFO_PAGES_POLL_MS = 900_000;

export const UPDATE_PAGE: PageName = 'AppUpdatePage';

/** A load of the information pages under way. */
interface InfoPagesLoad {
  lang: string;
  force: boolean;
  /** A forced load met this unforced one: it runs once this one has ended. */
  forcedAfter: boolean;
  subscription: Subscription;
}
export const HOME_PAGE: PageName = 'HomePage';

/**
 * The side menu's state: its levels, the pages opened from it (the history
 * the back button walks), the information pages in it and their poll. The
 * side menu component shows it and hands every tap back here; only a
 * signed-in run has a menu.
 */
@Injectable({ providedIn: 'root' })
export class MenuState {
  private readonly appState = inject(AppState);
  private readonly infoPagesService = inject(InfoPageService);
  private readonly localizationState = inject(LocalizationState);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly shell = inject(ShellState);
  private readonly signOut = inject(SignOut);
  private readonly backButton = inject(BackButtonRegistry);

  /** The top-level menu entries. */
  readonly pages = signal<MenuItem[]>([signOutItem()]);
  /** The menu level on screen. */
  readonly currentMenuItems = signal<MenuItem[]>(this.pages());
  /** The levels above the one on screen, the nearest last. */
  readonly parentMenuItems = signal<MenuItem[][]>([]);
  /** Menu entries built from the server's information pages. */
  infoPages: MenuItem[] = [];
  /** The entries opened as root page from the menu, oldest first. */
  navHistory: MenuItem[] = [];
  /** True right after a menu opening: the last history entry is the page on screen. */
  isNavHistoryFresh = false;
  /** Whether the side menu exists; once false it stays so for the run. */
  readonly isNavigationVisible = signal(true);

  private infoPagesPoll: ReturnType<typeof setInterval> | null = null;
  private infoPagesLoad: InfoPagesLoad | null = null;
  private infoPagesSeq = 0;
  private releaseBackButton: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.infoPagesPoll) clearInterval(this.infoPagesPoll);
      this.releaseBackButton?.();
    });
  }

  /** Takes the hardware back button at the root's priority, for the run (`handleBackButton`). */
  start(): void {
    this.releaseBackButton ??= this.backButton.register(BackPriority.root, () => this.handleBackButton());
  }

  /** Rebuilds the top level and shows it; a signed-out run has no side menu. */
  generateNavigation(): void {
    if (!this.shell.signedIn) {
      this.hideNavigation();
      return;
    }
    const pages = buildNavigation(this.appState, this.infoPages);
    this.pages.set(pages);
    this.currentMenuItems.set(pages);
    this.parentMenuItems.set([]);
  }

  /** The side menu goes for the rest of the run. */
  hideNavigation(): void {
    this.isNavigationVisible.set(false);
  }

  /** A tapped or chosen entry: opens its page, signs out, or shows its children. */
  openPage(level: MenuItem[], item: MenuItem): void {
    if (item.type === MenuItemType.Page && item.component && !item.isHidden) {
      this.shell.openRoot(item.component, item.componentParams ?? {});
      void this.menu.close().catch(() => undefined);
      this.navHistory.push(item);
      this.isNavHistoryFresh = true;
    } else if (item.type === MenuItemType.SignOut) {
      this.signOut.signout();
    } else if (item.children.length > 0) {
      this.parentMenuItems.update((parents) => [...parents, level]);
      this.currentMenuItems.set(item.children);
    }
  }

  /** An entry tapped on the level on screen. */
  choose(item: MenuItem): void {
    this.openPage(this.currentMenuItems(), item);
  }

  /** One level up the menu. */
  goBack(): void {
    const parents = this.parentMenuItems();
    if (parents.length <= 1) {
      this.goBackToRoot();
      return;
    }
    this.currentMenuItems.set(parents[parents.length - 1]);
    this.parentMenuItems.set(parents.slice(0, -1));
  }

  goBackToRoot(): void {
    this.currentMenuItems.set(this.pages());
    this.parentMenuItems.set([]);
  }

  /** The hardware back button: an open side menu closes first; otherwise a pushed page, else the menu history. */
  handleBackButton(): void {
    void this.isMenuOpen().then((open) => {
      if (open) {
        void this.menu.close().catch(() => undefined);
      } else if (this.navigation.canPop()) {
        void this.navigation.pop().catch((error: unknown) => console.warn('MenuState: back failed', error));
      } else {
        this.navigateBack();
      }
    });
  }

  /** The menu-history part of the back button: the previous menu page, else the home page. */
  navigateBack(): void {
    const root = this.shell.rootPage;
    if (root === SIGN_IN_PAGE || root === UPDATE_PAGE || this.shell.updatePageShown()) {
      return;
    }
    let removed = this.navHistory.pop();
    if (removed && this.isNavHistoryFresh) {
      this.isNavHistoryFresh = false;
      removed = this.navHistory.pop();
    }
    this.isNavHistoryFresh = false;
    if (removed?.component) {
      void this.shell.setRoot(removed.component, removed.componentParams ?? {}, { animated: true, direction: 'back' });
    } else if (root !== HOME_PAGE) {
      void this.shell.setRoot(HOME_PAGE, {}, { animated: true, direction: 'back' });
    }
  }

  // ---- information pages ----

  startInfoPagesPoll(): void {
    if (this.infoPagesPoll === null) {
      this.infoPagesPoll = setInterval(() => this.loadInfoPages(false), INFO_PAGES_POLL_MS);
    }
  }

  /**
   * Reloads the information pages into the menu (skipped in the background).
   * A load while one for the same language is under way joins it, so a
   * start-up never asks for the same list twice, unless this one is forced
   * and the one under way is not: the one under way may still be answered
   * from the cache, so the forced load runs once it has ended. Only the
   * latest load's answer is used, and a failure keeps the entries the menu has.
   */
  loadInfoPages(force = false): void {
    if (!this.appState.isForeground()) {
      return;
    }
    const lang = this.localizationState.isoCode;
    const running = this.infoPagesLoad;
    if (running && running.lang === lang && !running.subscription.closed) {
      if (force && !running.force) {
        running.forcedAfter = true;
      }
      return;
    }
    const seq = ++this.infoPagesSeq;
    const load: InfoPagesLoad = { lang, force, forcedAfter: false, subscription: new Subscription() };
    this.infoPagesLoad = load;
    load.subscription.add(
      this.infoPagesService.getAll(lang, force).subscribe({
        next: (records: InfoPageNode[]) => {
          if (seq === this.infoPagesSeq) {
            this.infoPages = mapInfoPages(records);
            this.generateNavigation();
          }
        },
        error: (error: unknown) => {
          console.warn('MenuState: the information pages could not be loaded', error);
          this.endInfoPagesLoad(load);
        },
        complete: () => this.endInfoPagesLoad(load),
      }),
    );
  }

  private endInfoPagesLoad(load: InfoPagesLoad): void {
    if (this.infoPagesLoad === load) {
      this.infoPagesLoad = null;
      if (load.forcedAfter) {
        this.loadInfoPages(true);
      }
    }
  }

  private isMenuOpen(): Promise<boolean> {
    if (!this.isNavigationVisible()) {
      return Promise.resolve(false);
    }
    return this.menu.isOpen().catch(() => false);
  }
}
