import { ChangeDetectionStrategy, Component, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppNavigation, SIGN_IN_PAGE } from '../core/app-navigation';
import { CacheService } from '../core/cache/cache.service';
import { QuorvalentExternalService } from '../core/external/quorvalent-external.service';
import { LocalizationState } from '../core/localization-state';
import { OverlayBackButton } from '../core/overlay-back-button';
import type { PageName } from '../core/page-name';
import { lazilyInjected } from '../core/lazily';
import { UiService } from '../core/ui.service';
import { whenIdle } from '../core/when-idle';
import { PlatformInfoService } from '../platform/platform-info.service';
import { DeepLinks } from './deep-links';
import { DeviceChrome } from './device-chrome';
import { FirstPage } from './first-page';
import type { MenuItem } from './menu-item';
import { HOME_PAGE, MenuState } from './menu-state';
import { OfflineOverlay } from './offline-overlay';
import { SettingsReactions } from './settings-reactions';
import { ShellState } from './shell-state';
import { SideMenuHost } from './side-menu-host';
import { SignOut } from './sign-out';
import { VersionGate } from './version-gate';

/** The side menu is built at the latest this long after the start. */
export const MENU_AT_LATEST_MS = 3_000;
/** A held first screen shows at the latest this long after the start, whatever the settings do. */
export const FIRST_SCREEN_HELD_AT_MOST_MS = 3_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's single top-level view: the navigation stack with its root page,
 * the place of the side menu (`SideMenuHost`), and the start-up order. Every app-wide job it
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
  imports: [IonApp, IonRouterOutlet, SideMenuHost],
  template: `
    <ion-app>
      <!-- The side menu: built once the first page is on its way. -->
      <ng-container sideMenuHost />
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
  /** Its code comes with a signed-in run's registration (a signed-out run has none). */
  private readonly pushService = lazilyInjected(() => import('../core/push.service').then((m) => m.PushService));
  private readonly localizationState = inject(LocalizationState);
  private readonly quorvalentExternalService = inject(QuorvalentExternalService);
  private readonly platform = inject(PlatformInfoService);
  private readonly navigation = inject(AppNavigation);
  private readonly ui = inject(UiService);

  /** The menu's levels, as the menu state holds them. */
  readonly pages = this.menuState.pages;
  readonly currentMenuItems = this.menuState.currentMenuItems;
  readonly parentMenuItems = this.menuState.parentMenuItems;
  readonly isNavigationVisible = this.menuState.isNavigationVisible;

  private readonly sideMenu = viewChild(SideMenuHost);
  private readonly outlet = viewChild(IonRouterOutlet);

  constructor() {
    afterNextRender(() => {
      const outlet = this.outlet();
      if (outlet) {
        this.navigation.attachOutlet(outlet);
      }
    });
    inject(OverlayBackButton).start();
    this.initializeApp();
    this.quorvalentExternalService.initialize();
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
      // The menu once the first page is chosen and the app is idle (or a while after the start, should the
      // settings never answer), so that it does not compete with the first screen.
      void Promise.race([this.shell.afterFirstPage(), delay(MENU_AT_LATEST_MS)]).then(() =>
        whenIdle(() => {
          void this.sideMenu()?.build();
          // The overlays' code too: the offline overlay must be at hand before the network goes.
          this.ui.prefetch();
        }, 1000),
      );
    }
    void this.platform.ready().then(() => {
      if (signedIn) {
        this.pushService().then(
          (push) => push.initialize(),
          (error: unknown) => console.warn('AppRootComponent: the push registration could not be loaded', error),
        );
      }
      this.onPlatformReady();
    });
  }

  private onPlatformReady(): void {
    this.deviceChrome.start();
    this.generateNavigation();
    this.initializeDeepLinks();
    // The offline overlay follows the network, and the menu state takes the hardware back button.
    this.offlineOverlay.start();
    this.menuState.start();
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
    this.offlineOverlay.hide();
  }
}
