import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  InjectionToken,
  type Type,
  ViewContainerRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription, filter } from 'rxjs';
import { AppNavigation, SIGN_IN_PAGE } from '../core/app-navigation';
import { BackButtonRegistry, BackPriority } from '../core/back-button-registry';
import { CacheService } from '../core/cache/cache.service';
import { QuorvalentExternalService } from '../core/external/quorvalent-external.service';
import { LocalizationState } from '../core/localization-state';
import type { PageName } from '../core/page-name';
import { PushService } from '../core/push.service';
import { UiService } from '../core/ui.service';
import { whenIdle } from '../core/when-idle';
import { NetworkStatusService } from '../platform/network-status.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { DeepLinks } from './deep-links';
import { DeviceChrome } from './device-chrome';
import { FirstPage } from './first-page';
import type { MenuItem } from './menu-item';
import { HOME_PAGE, MenuState } from './menu-state';
import { OfflineOverlay } from './offline-overlay';
import { SettingsReactions } from './settings-reactions';
import { ShellState } from './shell-state';
import { SignOut } from './sign-out';
import { VersionGate } from './version-gate';

/** The side menu is built at the latest this long after the start. */
export const MENU_AT_LATEST_MS = 3_000;
/** A held first screen shows at the latest this long after the start, whatever the settings do. */
export const FIRST_SCREEN_HELD_AT_MOST_MS = 3_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fetches the side menu's code; only a web host can fail to deliver it (the phone has it on board). */
export const SIDE_MENU_CODE = new InjectionToken<() => Promise<Type<unknown>>>('the side menu component', {
  providedIn: 'root',
  factory: () => () => import('./side-menu.component').then((m) => m.SideMenuComponent),
});

/**
 * The app's single top-level view: the navigation stack with its root page,
 * the host of the side menu, and the start-up order. Every app-wide job it
 * starts is an injectable beside it (see `ShellState`); its members of the
 * same names below are thin entries into them.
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
      <ion-router-outlet
        id="main-content"
        [swipeGesture]="false"
        [class.first-screen-held]="shell.firstScreenHeld() && !shell.updatePageShown()"
        (stackDidChange)="shell.noteStackChange($event.enteringView.url)"
      ></ion-router-outlet>
    </ion-app>
  `,
  styles: [
    `
      .first-screen-held {
        visibility: hidden;
      }
    `,
  ],
})
export class AppRootComponent {
  protected readonly shell = inject(ShellState);
  private readonly firstPage = inject(FirstPage);
  private readonly menuState = inject(MenuState);
  private readonly versionGate = inject(VersionGate);
  private readonly deepLinks = inject(DeepLinks);
  private readonly offlineOverlay = inject(OfflineOverlay);
  private readonly signOut = inject(SignOut);
  private readonly settingsReactions = inject(SettingsReactions);
  private readonly deviceChrome = inject(DeviceChrome);
  private readonly cacheService = inject(CacheService);
  private readonly pushService = inject(PushService);
  private readonly localizationState = inject(LocalizationState);
  private readonly quorvalentExternalService = inject(QuorvalentExternalService);
  private readonly platform = inject(PlatformInfoService);
  private readonly navigation = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly network = inject(NetworkStatusService);
  private readonly backButton = inject(BackButtonRegistry);
  private readonly menuCode = inject(SIDE_MENU_CODE);
  private readonly menuController = inject(MenuController);

  /** The menu's levels, as the menu state holds them. */
  readonly pages = this.menuState.pages;
  readonly currentMenuItems = this.menuState.currentMenuItems;
  readonly parentMenuItems = this.menuState.parentMenuItems;
  readonly isNavigationVisible = this.menuState.isNavigationVisible;

  /**
   * The side menu once built. Its code is fetched and the menu built once
   * the first page is chosen and the app is idle (or a while after the
   * start, should the settings never answer), so that neither competes with
   * the first screen; the worker cannot open it sooner anyway. Only a
   * signed-in run has a menu.
   */
  private menuRef: ComponentRef<unknown> | null = null;
  /** The menu's code is being fetched. */
  private menuLoading: Promise<void> | null = null;
  /**
   * The menu's code could not be fetched: tried again on the next navigation,
   * on a tap of the menu button (which then opens the menu) and when the
   * network comes back, so one failed fetch does not leave the run without a menu.
   */
  private menuRetry = false;
  private readonly menuHost = viewChild('menuHost', { read: ViewContainerRef });
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
    afterNextRender(() => {
      const outlet = this.outlet();
      if (outlet) {
        this.navigation.attachOutlet(outlet);
      }
    });
    this.initializeApp();
    this.quorvalentExternalService.initialize();
    this.retryMenuOnNavigationAndTap();
  }

  /** The page at the root of the navigation stack now. */
  get rootPage(): PageName | null {
    return this.shell.rootPage;
  }

  /** The start-up order, in signed-in and signed-out runs alike. */
  initializeApp(): void {
    const signedIn = this.shell.signedIn;
    // The last run's settings record, read before the expired cache entries go (it is one of them as a rule).
    const expected = signedIn ? this.firstPage.expected() : null;
    // The default time zone is set by LocalizationState as it starts.
    const translationsReady = this.localizationState
      .initialize()
      .catch((error: unknown) => console.warn('AppRootComponent: the translations could not be loaded', error));
    try {
      this.cacheService.removeExpired();
    } catch (error) {
      console.warn('AppRootComponent: expired cache entries could not be removed', error);
    }
    this.versionGate.start();
    // The first root page goes in before any answer can act on it; a version gate that fired already keeps the update page.
    if (!this.shell.updatePageShown()) {
      this.shell.openRoot(signedIn ? HOME_PAGE : SIGN_IN_PAGE);
    }
    if (signedIn) {
      this.shell.setStartupSettled(this.settingsReactions.start(translationsReady));
      // The page expected from the last run has its code on the way (prefetchFirstPage); the fresh settings
      // choose what opens, and nothing shows before they have, so a page they hide never shows.
      if (expected !== null) {
        const chosenShown = this.shell.afterFirstPage().then(() => this.shell.rootShown());
        this.shell.holdFirstScreen(Promise.race([chosenShown, delay(FIRST_SCREEN_HELD_AT_MOST_MS)]));
      }
      void Promise.race([this.shell.afterFirstPage(), delay(MENU_AT_LATEST_MS)]).then(() =>
        whenIdle(() => {
          void this.buildMenu();
          // The overlays' code too: the offline overlay must be at hand before the network goes.
          this.ui.prefetch();
        }, 1000),
      );
    }
    void this.platform.ready().then(() => {
      if (signedIn) {
        this.pushService.initialize();
      }
      this.onPlatformReady();
    });
  }

  private onPlatformReady(): void {
    this.deviceChrome.start();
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
    this.subscriptions.add(this.backButton.register(BackPriority.root, () => this.menuState.handleBackButton()));
  }

  /** Fetches the side menu's code and puts the menu in; it shows the menu state. */
  buildMenu(): Promise<void> {
    this.menuLoading ??= this.loadMenu().finally(() => (this.menuLoading = null));
    return this.menuLoading;
  }

  private async loadMenu(): Promise<void> {
    const host = this.menuHost();
    if (!this.shell.signedIn || this.menuRef || !host || !this.isNavigationVisible()) {
      return;
    }
    let component: Type<unknown>;
    try {
      component = await this.menuCode();
    } catch (error) {
      console.warn('AppRootComponent: the side menu could not be loaded', error);
      this.menuRetry = true;
      return;
    }
    this.menuRetry = false;
    if (!this.menuRef && this.isNavigationVisible()) {
      this.menuRef = host.createComponent(component);
      this.menuRef.changeDetectorRef.detectChanges();
    }
  }

  /** A menu whose code could not be fetched is tried again on the next navigation and on a tap of the menu button. */
  private retryMenuOnNavigationAndTap(): void {
    this.subscriptions.add(
      inject(Router)
        .events.pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => this.retryMenu()),
    );
    const onTap = (event: Event) => {
      if (this.menuRetry && (event.target as Element | null)?.closest?.('ion-menu-button')) {
        void this.retryMenu().then(() => {
          if (this.menuRef) {
            return this.menuController.open().catch(() => undefined);
          }
          return undefined;
        });
      }
    };
    document.addEventListener('click', onTap, true);
    this.subscriptions.add(() => document.removeEventListener('click', onTap, true));
  }

  private async retryMenu(): Promise<void> {
    if (this.menuRetry) {
      await this.buildMenu();
    }
  }

  // ---- the root's operations, each done by its service ----

  openPage(level: MenuItem[], item: MenuItem): void {
    this.menuState.openPage(level, item);
  }
  generateNavigation(): void {
    this.menuState.generateNavigation();
  }
  goBack(): void {
    this.menuState.goBack();
  }
  goBackToRoot(): void {
    this.menuState.goBackToRoot();
  }
  navigateBack(): void {
    this.menuState.navigateBack();
  }
  loadInfoPages(force = false): void {
    this.menuState.loadInfoPages(force);
  }
  validateAppVersion(): void {
    this.versionGate.validateAppVersion();
  }
  initializeDeepLinks(): void {
    this.deepLinks.initialize();
  }
  signout(): void {
    this.signOut.signout();
  }
  onDisconnected(): void {
    this.offlineOverlay.show();
  }

  onConnected(): void {
    void this.retryMenu();
    this.offlineOverlay.hide();
  }
}
