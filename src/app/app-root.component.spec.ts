import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { AppNavigation } from '../core/app-navigation';
import { AuthState } from '../core/auth/auth-state';
import { CacheService } from '../core/cache/cache.service';
import { QuorvalentExternalService } from '../core/external/quorvalent-external.service';
import { LocalizationState } from '../core/localization-state';
import { PushService } from '../core/push.service';
import { UiService } from '../core/ui.service';
import { NetworkStatusService } from '../platform/network-status.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { FakeNavigation } from '../testing/shell-fakes';
import { AppRootComponent, FIRST_SCREEN_HELD_AT_MOST_MS, MENU_AT_LATEST_MS } from './app-root.component';
import { DeepLinks } from './deep-links';
import { DeviceChrome } from './device-chrome';
import { FirstPage } from './first-page';
import { MenuState } from './menu-state';
import { OfflineOverlay } from './offline-overlay';
import { SettingsReactions } from './settings-reactions';
import { ShellState } from './shell-state';
import { SIDE_MENU_CODE, SideMenuHost } from './side-menu-host';
import { VersionGate } from './version-gate';

@Component({ selector: 'fake-side-menu', template: '<nav>menu</nav>' })
class FakeSideMenu {}

/**
 * The root as a shell: the start-up order and what it hands to its
 * services, each of which has a spec of its own; here they are stand-ins
 * that note what they were asked.
 */
describe('AppRootComponent', () => {
  let nav: FakeNavigation;
  let calls: string[];
  let firstSettingsActedOn: () => void;
  let translations: Promise<void>;
  let menuCode: ReturnType<typeof vi.fn>;
  /** The page the last run's settings record chooses, or null when none is kept. */
  let expected: 'ShiftsPendingPage' | 'HomePage' | null;

  // The limits on the held screen and on the menu are timeouts of 3,000 ms, which the fake clock
  // steps through without waiting.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav = new FakeNavigation();
    calls = [];
    translations = Promise.resolve();
    expected = null;
    menuCode = vi.fn(async () => FakeSideMenu);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    // The tests search the whole document for the menu, so one left behind would break a later
    // check that there is none.
    document.querySelectorAll('fake-side-menu').forEach((menu) => menu.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const note = (name: string) => () => void calls.push(name);

  // Builds and renders the root for one run and returns once its immediate asynchronous work is
  // done. What a test sets in the shared variables, such as the expected page, must be set before
  // this call.
  async function start(signedIn = true): Promise<AppRootComponent> {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthState, useValue: { isValid: () => signedIn } },
        { provide: AppNavigation, useValue: nav },
        { provide: LocalizationState, useValue: { initialize: () => (calls.push('translations'), translations) } },
        { provide: CacheService, useValue: { removeExpired: note('cache cleared') } },
        { provide: FirstPage, useValue: { expected: () => (calls.push('last settings read'), expected) } },
        { provide: QuorvalentExternalService, useValue: { initialize: note('window api') } },
        { provide: PlatformInfoService, useValue: { ready: async () => undefined } },
        { provide: UiService, useValue: { prefetch: note('overlays fetched') } },
        { provide: PushService, useValue: { initialize: note('push') } },
        // The side menu's place is the real one; it asks the network only after a failed fetch.
        { provide: NetworkStatusService, useValue: { connected$: new Subject<void>() } },
        { provide: VersionGate, useValue: { start: note('version gate') } },
        { provide: DeepLinks, useValue: { initialize: note('deep links') } },
        { provide: DeviceChrome, useValue: { start: note('device') } },
        { provide: OfflineOverlay, useValue: { start: note('network followed') } },
        { provide: SIDE_MENU_CODE, useValue: menuCode },
        { provide: MenuController, useValue: {} },
        {
          provide: SettingsReactions,
          useValue: {
            // The promise stays pending until a test resolves it, so by default a run behaves as
            // if the settings had not answered yet. The root must pass its translations promise
            // in, not wait for it first.
            start: (ready: Promise<void>) => {
              calls.push('settings reactions');
              expect(ready).toBeInstanceOf(Promise);
              return new Promise<void>((resolve) => (firstSettingsActedOn = resolve));
            },
          },
        },
        {
          provide: MenuState,
          useValue: {
            pages: signal([]),
            currentMenuItems: signal([]),
            parentMenuItems: signal([]),
            isNavigationVisible: signal(signedIn),
            generateNavigation: note('menu built'),
            start: note('back button held'),
          },
        },
      ],
    });
    // The view is the browser tests' business; here the start-up order is, with the menu's place.
    TestBed.overrideComponent(AppRootComponent, { set: { template: '<ng-container sideMenuHost />', imports: [SideMenuHost], styles: [] } });
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.detectChanges();
    // The push service comes through a dynamic import, which moving the clock does not complete.
    // Waiting for it first and then running the pending microtasks and zero timers puts the push
    // entry into the list before the test looks.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  // The list has three stretches: what initializeApp does synchronously, the window api that the
  // constructor starts after it, and what waits for the platform. Push is requested before the
  // device work but ends up last, because its code has to load first.
  it('signed in: the home page first, then the settings, the menu and the links once the platform is ready, and push', async () => {
    const root = await start();
    // One root only, put in without animation: while the settings are unanswered nothing else may
    // replace it.
    expect(nav.roots).toEqual([{ page: 'HomePage', params: {}, options: { animated: false } }]);
    expect(root.rootPage).toBe('HomePage');
    expect(calls).toEqual([
      // The last run's settings record goes with the expired cache entries: it is read before them.
      'last settings read',
      'translations',
      'cache cleared',
      'version gate',
      'settings reactions',
      'window api',
      'device',
      'menu built',
      'deep links',
      'network followed',
      'back button held',
      // Once its code is in.
      'push',
    ]);
  });

  // The last settings record is not read either, since a signed-out run has no first page to
  // expect from it.
  it('signed out: the sign-in page, no settings and no push, but the version gate all the same', async () => {
    await start(false);
    expect(nav.rootNames()).toEqual(['AuthenticatePage']);
    expect(calls).toEqual([
      'translations',
      'cache cleared',
      'version gate',
      'window api',
      'device',
      'menu built',
      'deep links',
      'network followed',
      'back button held',
    ]);
  });

  it('signed in with a kept settings record: nothing shows until the fresh settings are acted on, or a while at most', async () => {
    // A function, not a stored value: each run has its own ShellState, so it must be looked up
    // again after the module is reset.
    const held = () => TestBed.inject(ShellState).firstScreenHeld();
    expected = 'ShiftsPendingPage';
    await start();
    // The start-up order and its first page stay as they are: the fresh settings choose.
    expect(nav.rootNames()).toEqual(['HomePage']);
    expect(held()).toBe(true);
    firstSettingsActedOn();
    await vi.advanceTimersByTimeAsync(0);
    // Still held until the navigation stack has finished showing the chosen page, not the one before it.
    expect(held()).toBe(true);
    // A stack change to a page other than the root does not end the hold. Only the one for
    // /HomePage, the root opened at the start, does.
    TestBed.inject(ShellState).noteStackChange('/AppUpdatePage');
    await vi.advanceTimersByTimeAsync(0);
    expect(held()).toBe(true);
    TestBed.inject(ShellState).noteStackChange('/HomePage');
    await vi.advanceTimersByTimeAsync(0);
    expect(held()).toBe(false);

    // The second run leaves the settings promise unresolved, so only the time limit can end the
    // hold: at 2,900 ms the screen is still held, at 3,100 ms it shows.
    TestBed.resetTestingModule();
    await start();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HELD_AT_MOST_MS - 100);
    expect(held()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(held()).toBe(false);
  });

  it.each([
    ['signed in with nothing kept (the first start after a sign-in)', true],
    ['signed out', false],
  ])('%s: nothing is held', async (_case, signedIn) => {
    // The expected page is null here, so the signed-in case finds no kept record and skips the
    // hold; the signed-out case never looks for one.
    await start(signedIn);
    expect(TestBed.inject(ShellState).firstScreenHeld()).toBe(false);
  });

  it('signed in: the menu and the overlays are fetched once the first page is chosen, not before', async () => {
    await start();
    // At 2,900 ms the fallback is still 100 ms away, so the menu and overlays that follow can only
    // come from the settings being acted on.
    await vi.advanceTimersByTimeAsync(MENU_AT_LATEST_MS - 100);
    expect(calls).not.toContain('overlays fetched');
    expect(menuCode).not.toHaveBeenCalled();
    firstSettingsActedOn();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.filter((c) => c === 'overlays fetched')).toHaveLength(1);
    expect(menuCode).toHaveBeenCalledTimes(1);
    expect(document.querySelector('fake-side-menu')).not.toBeNull();
  });

  it('signed in without a settings answer they come a while after the start; signed out never', async () => {
    await start();
    // The settings promise is never resolved here, so at 3,100 ms it is the 3,000 ms fallback that
    // has brought the overlays in.
    await vi.advanceTimersByTimeAsync(MENU_AT_LATEST_MS + 100);
    expect(calls.filter((c) => c === 'overlays fetched')).toHaveLength(1);
    // A second start needs a fresh testing module, and the list is emptied so that the first run's
    // entry does not count against the signed-out one.
    TestBed.resetTestingModule();
    calls = [];
    await start(false);
    // Three times the limit, 9,000 ms, shows that a signed-out run has no such fallback rather
    // than a later one.
    await vi.advanceTimersByTimeAsync(MENU_AT_LATEST_MS * 3);
    expect(calls).not.toContain('overlays fetched');
    expect(document.querySelector('fake-side-menu')).toBeNull();
  });
});
