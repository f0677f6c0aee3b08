import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subscription, catchError, defaultIfEmpty, last, takeUntil, timer } from 'rxjs';
import { AppEvents } from '../core/app-events';
import { AppNavigation, type PageParams, SIGN_IN_PAGE } from '../core/app-navigation';
import type { PageName } from '../core/page-name';
import { AppState } from '../core/app-state';
import { AuthState } from '../core/auth/auth-state';
import { BackButtonRegistry } from '../core/back-button-registry';
import { CacheService } from '../core/cache/cache.service';
import { ConfigState } from '../core/config-state';
import { QuorvalentExternalService } from '../core/external/quorvalent-external.service';
import { LocalizationState } from '../core/localization-state';
import { PushService } from '../core/push.service';
import { SemVer } from '../core/sem-ver';
import { UiService } from '../core/ui.service';
import { whenIdle } from '../core/when-idle';
import type { AppSettings } from '../models/app-settings';
import type { InfoPage } from '../models/info-page';
import { MenuItem, MenuItemType } from './menu-item';
import { AppLifecycle } from '../platform/app-lifecycle.service';
import { KeyboardService } from '../platform/keyboard.service';
import { NetworkStatus } from '../platform/network-status.service';
import { PlatformInfo } from '../platform/platform-info.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { AppService } from '../services/app.service';
import { AuthService } from '../core/auth/auth.service';
import { InfoPageService } from '../services/info-page.service';
import { buildNavigation, findEntryOf, firstVisiblePage, mapInfoPages, signOutItem } from './side-menu';
import type { SideMenuComponent } from './side-menu.component';

/** The minimum-version check runs this often (skipped in the background). */
export const VERSION_CHECK_MS = 120_000;
/** The information pages are reloaded this often (skipped in the background). */
export const INFO_PAGES_POLL_MS = 900_000;
/** Sign-out waits at most this long for the push registration to be withdrawn. */
export const PUSH_REMOVAL_WAIT_MS = 10_000;

/** The side menu is built at the latest this long after the start. */
export const MENU_AT_LATEST_MS = 3_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const UPDATE_PAGE: PageName = 'AppUpdatePage';
const HOME_PAGE: PageName = 'HomePage';

/** The link paths that open a page, each with a whole number written in digits. */
const DEEP_LINKS: readonly { pattern: RegExp; page: PageName }[] = [
  { pattern: /^\/message\/(\d{1,15})\/?$/, page: 'MessagesViewPage' },
  { pattern: /^\/shift\/(\d{1,15})\/?$/, page: 'ShiftsViewPage' },
];

/** The page and its `id` that a link path opens; null for any other path. */
export function deepLinkTarget(path: string): { page: PageName; params: { id: number } } | null {
  for (const { pattern, page } of DEEP_LINKS) {
    const match = pattern.exec(path);
    if (match) {
      return { page, params: { id: Number(match[1]) } };
    }
  }
  return null;
}

/**
 * The app's single top-level view: the navigation stack with its root page
 * and the side menu, and the app-wide reactions no page owns — the start-up
 * order, the first and changed server settings, the information pages in the
 * menu, the version gate, deep links, the hardware back button, the offline
 * overlay, the keyboard marker, the foreground flag and sign-out.
 *
 * A run is signed in or signed out from construction to reload; the start-up
 * answers (translations, versions, settings, information pages) may come in
 * any order.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <!-- The side menu: built once the first page is on its way (buildMenu). -->
      <ng-container #menuHost />
      <ion-router-outlet id="main-content" [swipeGesture]="false"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppRootComponent {
  private readonly appState = inject(AppState);
  private readonly authState = inject(AuthState);
  private readonly authService = inject(AuthService);
  private readonly configState = inject(ConfigState);
  private readonly appService = inject(AppService);
  private readonly cacheService = inject(CacheService);
  private readonly pushService = inject(PushService);
  private readonly infoPagesService = inject(InfoPageService);
  private readonly localizationState = inject(LocalizationState);
  private readonly quorvalentExternalService = inject(QuorvalentExternalService);
  private readonly platform = inject(PlatformInfo);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(AppEvents);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly keyboard = inject(KeyboardService);
  private readonly network = inject(NetworkStatus);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backButton = inject(BackButtonRegistry);

  readonly agency = this.configState.agency.name;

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
  /**
   * The side menu once built. Its code is fetched and the menu built once
   * the first page is chosen and the app is idle (or a while after the
   * start, should the settings never answer), so that neither competes with
   * the first screen; the worker cannot open it sooner anyway. Only a
   * signed-in run has a menu.
   */
  private menuRef: ComponentRef<SideMenuComponent> | null = null;
  /** The menu's code could not be fetched: built when the network comes back. */
  private menuRetry = false;
  private readonly menuHost = viewChild('menuHost', { read: ViewContainerRef });

  /** Decided once: every run is wholly signed in or wholly signed out. */
  private readonly signedIn = this.authState.isValid();
  private updatePageShown = false;
  private signingOut = false;
  /** The latest root-page opening; a link's page is pushed only once it is done. */
  private rootSet: Promise<unknown> = Promise.resolve();
  /** Settles once the translations are in use or could not be loaded. */
  private translationsReady: Promise<void> = Promise.resolve();
  /**
   * Signed in: settles once the first settings were answered and acted on
   * (the first page chosen) or their request failed, so that a link opened
   * at start-up is not swept away by the first page the menu offers.
   */
  private startupSettled: Promise<void> = Promise.resolve();
  private offlineOverlay: Promise<HTMLIonLoadingElement | null> | null = null;
  private infoPagesPoll: ReturnType<typeof setInterval> | null = null;
  private infoPagesLoad: { lang: string; subscription: Subscription } | null = null;
  private infoPagesSeq = 0;
  private readonly subscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setInterval>[] = [];

  private readonly outlet = viewChild(IonRouterOutlet);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.timers.forEach((timer) => clearInterval(timer));
      if (this.infoPagesPoll) clearInterval(this.infoPagesPoll);
    });
    afterNextRender(() => {
      const outlet = this.outlet();
      if (outlet) {
        this.navigation.attachOutlet(outlet);
      }
    });
    this.initializeApp();
    this.quorvalentExternalService.initialize();
  }

  /** The page at the root of the navigation stack now. */
  get rootPage(): string | null {
    return this.navigation.rootPage();
  }

  /** The start-up order, in signed-in and signed-out runs alike. */
  initializeApp(): void {
    // The default time zone is set by LocalizationState as it starts.
    this.translationsReady = this.localizationState.initialize().catch((error: unknown) =>
      console.warn('AppRootComponent: the translations could not be loaded', error),
    );
    try {
      this.cacheService.removeExpired();
    } catch (error) {
      console.warn('AppRootComponent: expired cache entries could not be removed', error);
    }

    this.validateAppVersion();
    this.timers.push(setInterval(() => this.validateAppVersion(), VERSION_CHECK_MS));

    // The first root page goes in before any answer can act on it.
    this.setRootOnce(this.signedIn ? HOME_PAGE : SIGN_IN_PAGE);
    // The offline overlay may have been created before the texts were in.
    this.subscriptions.add(this.events.on('lang:changed').subscribe(() => this.translateOfflineOverlay()));

    if (this.signedIn) {
      this.subscriptions.add(
        this.events.on('settings:changed').subscribe(([previous, next]) => this.onSettingsChanged(previous, next)),
      );
      this.subscriptions.add(this.events.on('lang:changed').subscribe(() => this.loadInfoPages(true)));
      this.startupSettled = new Promise<void>((settled) => {
        this.subscriptions.add(
          this.appState.initialize().subscribe({
            next: () => {
              this.onFirstSettings();
              settled();
            },
            // AppState reports the failure; its poll goes on.
            error: () => settled(),
          }),
        );
      });
    }

    if (this.signedIn) {
      const firstPageChosen = this.startupSettled.then(() => this.rootSet);
      void Promise.race([firstPageChosen, delay(MENU_AT_LATEST_MS)]).then(() =>
        whenIdle(() => {
          void this.buildMenu();
          // The overlays' code too: the offline overlay must be at hand before the network goes.
          this.ui.prefetch();
        }, 1000),
      );
    }

    void this.platform.ready().then(() => {
      if (this.signedIn) {
        this.pushService.initialize();
      }
      this.onPlatformReady();
    });
  }

  /** The first root page; a version gate that fired already keeps the update page. */
  private setRootOnce(page: PageName): void {
    if (this.updatePageShown) {
      return;
    }
    this.rootSet = this.setRoot(page, {}, { animated: false });
  }

  private setRoot(page: PageName, params: PageParams, options: { animated: boolean; direction?: 'back' }): Promise<unknown> {
    return this.navigation.setRoot(page, params, options).catch((error: unknown) => {
      console.warn(`AppRootComponent: ${page} could not be opened`, error);
      return false;
    });
  }

  private onPlatformReady(): void {
    void this.statusBar.styleLightContent().catch((error: unknown) => console.warn('AppRootComponent: status bar', error));
    void this.splashScreen.hide().catch((error: unknown) => console.warn('AppRootComponent: splash screen', error));

    this.generateNavigation();
    this.initializeDeepLinks();

    void this.network.isConnected().then(
      (connected) => {
        if (!connected) this.onDisconnected();
      },
      (error: unknown) => console.warn('AppRootComponent: the network state could not be read', error),
    );
    this.subscriptions.add(this.network.connected$.subscribe(() => this.onConnected()));
    this.subscriptions.add(this.network.disconnected$.subscribe(() => this.onDisconnected()));

    void this.keyboard.setAccessoryBarVisible(true).catch((error: unknown) => console.warn('AppRootComponent: keyboard', error));
    this.subscriptions.add(this.keyboard.shown$.subscribe(() => document.body.classList.add('keyboard-is-open')));
    this.subscriptions.add(this.keyboard.hidden$.subscribe(() => document.body.classList.remove('keyboard-is-open')));

    const unregister = this.backButton.register(1, () => this.onBackButton());
    this.subscriptions.add(unregister);

    this.subscriptions.add(this.lifecycle.pause$.subscribe(() => this.appState.setForeground(false)));
    this.subscriptions.add(this.lifecycle.resume$.subscribe(() => this.appState.setForeground(true)));
  }

  // ---- settings ----

  private onFirstSettings(): void {
    this.generateNavigation();
    const first = firstVisiblePage(this.pages());
    if (first && first.component !== this.rootPage && !this.updatePageShown) {
      this.openPage(this.pages(), first);
    }
    // The translations coming into use load the list forced ("lang:changed"); waiting
    // for them lets this load join that one or take its cached answer, so a
    // start-up asks for the list once.
    void this.translationsReady.then(() => this.loadInfoPages(false));
    this.startInfoPagesPoll();
  }

  private onSettingsChanged(previous: AppSettings | undefined, next: AppSettings): void {
    const onlyPaychecksDiffers = previous === undefined || previous['ONLY_PAYCHECKS'] !== next?.['ONLY_PAYCHECKS'];
    const hasPerms = (record: AppSettings | undefined) => record?.MENU_PERMS !== undefined && record?.MENU_PERMS !== null;
    if (!onlyPaychecksDiffers && !hasPerms(previous) && !hasPerms(next)) {
      return;
    }
    this.generateNavigation();
    this.loadInfoPages(false);
    // A first record that came through the poll starts the information-page poll too.
    this.startInfoPagesPoll();
    if (this.updatePageShown) {
      return;
    }
    const entry = findEntryOf(this.pages(), this.rootPage);
    if (entry?.isHidden) {
      const first = firstVisiblePage(this.pages());
      if (first) {
        this.openPage(this.pages(), first);
      }
    }
  }

  // ---- information pages ----

  private startInfoPagesPoll(): void {
    if (this.infoPagesPoll === null) {
      this.infoPagesPoll = setInterval(() => this.loadInfoPages(false), INFO_PAGES_POLL_MS);
    }
  }

  /**
   * Reloads the information pages into the menu (skipped in the background).
   * A load while one for the same language is under way joins it, so a
   * start-up never asks for the same list twice; only the latest load's
   * answer is used, and a failure keeps the entries the menu has.
   */
  loadInfoPages(force = false): void {
    if (!this.appState.isForeground()) {
      return;
    }
    const lang = this.localizationState.isoCode;
    if (this.infoPagesLoad && this.infoPagesLoad.lang === lang && !this.infoPagesLoad.subscription.closed) {
      return;
    }
    const seq = ++this.infoPagesSeq;
    const load = { lang, subscription: new Subscription() };
    this.infoPagesLoad = load;
    load.subscription.add(
      this.infoPagesService.getAll(lang, force).subscribe({
        next: (records: InfoPage[]) => {
          if (seq === this.infoPagesSeq) {
            this.infoPages = mapInfoPages(records);
            this.generateNavigation();
          }
        },
        error: (error: unknown) => {
          console.warn('AppRootComponent: the information pages could not be loaded', error);
          this.endInfoPagesLoad(load);
        },
        complete: () => this.endInfoPagesLoad(load),
      }),
    );
  }

  private endInfoPagesLoad(load: { lang: string; subscription: Subscription }): void {
    if (this.infoPagesLoad === load) {
      this.infoPagesLoad = null;
    }
  }

  // ---- menu ----

  /** Rebuilds the top level and shows it; a signed-out run has no side menu. */
  generateNavigation(): void {
    if (!this.signedIn) {
      this.hideNavigation();
      return;
    }
    const pages = buildNavigation(this.appState, this.infoPages);
    this.pages.set(pages);
    this.currentMenuItems.set(pages);
    this.parentMenuItems.set([]);
  }

  /** A tapped or chosen entry: opens its page, signs out, or shows its children. */
  openPage(level: MenuItem[], item: MenuItem): void {
    if (item.type === MenuItemType.Page && item.component && !item.isHidden) {
      this.rootSet = this.setRoot(item.component, item.componentParams ?? {}, { animated: false });
      void this.menu.close().catch(() => undefined);
      this.navHistory.push(item);
      this.isNavHistoryFresh = true;
    } else if (item.type === MenuItemType.SignOut) {
      this.signout();
    } else if (item.children.length > 0) {
      this.parentMenuItems.update((parents) => [...parents, level]);
      this.currentMenuItems.set(item.children);
    }
  }

  /** Fetches the side menu's code and puts the menu in, bound to the levels here. */
  async buildMenu(): Promise<void> {
    const host = this.menuHost();
    if (!this.signedIn || this.menuRef || !host || !this.isNavigationVisible()) {
      return;
    }
    let SideMenuComponent: typeof import('./side-menu.component').SideMenuComponent;
    try {
      ({ SideMenuComponent } = await import('./side-menu.component'));
    } catch (error) {
      // Only a web host can fail here (the phone has the code on board); tried again once the network is back.
      console.warn('AppRootComponent: the side menu could not be loaded', error);
      this.menuRetry = true;
      return;
    }
    if (this.menuRef || !this.isNavigationVisible()) {
      return;
    }
    this.menuRef = host.createComponent(SideMenuComponent, {
      bindings: [
        inputBinding('items', this.currentMenuItems),
        inputBinding('hasParents', () => this.parentMenuItems().length > 0),
        inputBinding('rootPage', () => this.rootPage),
        inputBinding('agency', () => this.agency),
        outputBinding<MenuItem>('choose', (item) => this.openPage(this.currentMenuItems(), item)),
        outputBinding('back', () => this.goBack()),
        outputBinding('backToRoot', () => this.goBackToRoot()),
      ],
    });
  }

  /** The side menu goes for the rest of the run. */
  private hideNavigation(): void {
    this.isNavigationVisible.set(false);
    this.menuRef?.destroy();
    this.menuRef = null;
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

  // ---- back button ----

  /** An open side menu closes first; otherwise a pushed page, else the menu history. */
  private onBackButton(): void {
    void this.isMenuOpen().then((open) => {
      if (open) {
        void this.menu.close().catch(() => undefined);
      } else if (this.navigation.canPop()) {
        void this.navigation.pop().catch((error: unknown) => console.warn('AppRootComponent: back failed', error));
      } else {
        this.navigateBack();
      }
    });
  }

  private isMenuOpen(): Promise<boolean> {
    if (!this.isNavigationVisible()) {
      return Promise.resolve(false);
    }
    return this.menu.isOpen().catch(() => false);
  }

  /** The menu-history part of the back button: the previous menu page, else the home page. */
  navigateBack(): void {
    const root = this.rootPage;
    if (root === SIGN_IN_PAGE || root === UPDATE_PAGE || this.updatePageShown) {
      return;
    }
    let removed = this.navHistory.pop();
    if (removed && this.isNavHistoryFresh) {
      this.isNavHistoryFresh = false;
      removed = this.navHistory.pop();
    }
    this.isNavHistoryFresh = false;
    if (removed?.component) {
      void this.setRoot(removed.component, removed.componentParams ?? {}, { animated: true, direction: 'back' });
    } else if (root !== HOME_PAGE) {
      void this.setRoot(HOME_PAGE, {}, { animated: true, direction: 'back' });
    }
  }

  // ---- version gate ----

  /** One run of the minimum-version check; a too-old app stops at the update page for the run. */
  validateAppVersion(): void {
    if (!this.appState.isForeground() || this.updatePageShown) {
      return;
    }
    this.appService.getVersions().subscribe({
      next: (versions) => {
        const minimum = this.platform.isIos() ? versions?.iosMinimum : versions?.androidMinimum;
        if (typeof minimum !== 'string' || !SemVer.isBefore(this.configState.version, minimum)) {
          return;
        }
        this.showUpdatePage();
      },
      error: (error: unknown) => console.warn('AppRootComponent: the minimum versions could not be read', error),
    });
  }

  private showUpdatePage(): void {
    if (this.updatePageShown) {
      return;
    }
    this.updatePageShown = true;
    void this.menu.close().catch(() => undefined);
    this.hideNavigation();
    this.rootSet = this.setRoot(UPDATE_PAGE, {}, { animated: false });
  }

  // ---- deep links ----

  /**
   * "/message/:id" and "/shift/:id" push their page with the number as `id`.
   * Acted on only in a signed-in run and not while the update page shows;
   * an id that is not a whole number in digits, and any other path, are ignored.
   */
  initializeDeepLinks(): void {
    this.subscriptions.add(
      this.lifecycle.deepLinks$.subscribe((path) => {
        const target = deepLinkTarget(path);
        if (!target || !this.signedIn || this.updatePageShown) {
          return;
        }
        void this.startupSettled
          .then(() => this.rootSet)
          .then(() => {
            if (this.updatePageShown) return;
            return this.navigation
              .push(target.page, target.params)
              .catch((error: unknown) => console.warn('AppRootComponent: the link could not be opened', error));
          });
      }),
    );
  }

  // ---- offline overlay ----

  onDisconnected(): void {
    if (this.offlineOverlay) {
      return;
    }
    const overlay = this.ui.loading(this.offlineText(), 'crescent').catch((error: unknown) => {
      console.warn('AppRootComponent: the offline overlay could not be shown', error);
      // The next report of a lost connection tries again.
      if (this.offlineOverlay === overlay) this.offlineOverlay = null;
      return null;
    });
    this.offlineOverlay = overlay;
  }

  onConnected(): void {
    if (this.menuRetry) {
      this.menuRetry = false;
      void this.buildMenu();
    }
    const overlay = this.offlineOverlay;
    this.offlineOverlay = null;
    void overlay?.then((shown) => shown?.dismiss());
  }

  private offlineText(): string {
    return this.translate.instant('error.lost_connection') as string;
  }

  private translateOfflineOverlay(): void {
    void this.offlineOverlay?.then((shown) => {
      if (shown) shown.message = this.offlineText();
    });
  }

  // ---- sign-out ----

  /**
   * Closes the menu, withdraws the push registration, then signs out whatever
   * its outcome; a withdrawal that does not finish in time does not hold the
   * worker in the app. A second tap while this runs does nothing more.
   */
  signout(): void {
    if (this.signingOut) {
      return;
    }
    this.signingOut = true;
    void this.menu.close().catch(() => undefined);
    this.pushService
      .removeDevice()
      .pipe(
        catchError((error: unknown) => {
          console.warn('AppRootComponent: the push registration could not be removed', error);
          return EMPTY;
        }),
        takeUntil(timer(PUSH_REMOVAL_WAIT_MS)),
        defaultIfEmpty(undefined),
        last(),
      )
      .subscribe(() => {
        void this.authService.signout();
      });
  }
}
