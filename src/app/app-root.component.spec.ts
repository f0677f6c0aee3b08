import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, throwError } from 'rxjs';
import { AppEvents } from '../core/app-events';
import { AppNavigation, type PageParams, type SetRootOptions } from '../core/app-navigation';
import { AppState } from '../core/app-state';
import { AuthState } from '../core/auth/auth-state';
import { CacheService } from '../core/cache/cache.service';
import { QuorvalentExternalService } from '../core/external/quorvalent-external.service';
import { LocalizationState } from '../core/localization-state';
import { PushService } from '../core/push.service';
import { UiService } from '../core/ui.service';
import type { AppSettings } from '../models/app-settings';
import type { AppVersions } from '../models/app-versions';
import type { InfoPage } from '../models/info-page';
import type { MenuItem } from './menu-item';
import { AppLifecycle } from '../platform/app-lifecycle.service';
import { KeyboardService } from '../platform/keyboard.service';
import { NetworkStatus } from '../platform/network-status.service';
import { PlatformInfo } from '../platform/platform-info.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { AppService } from '../services/app.service';
import { AuthService } from '../core/auth/auth.service';
import { InfoPageService } from '../services/info-page.service';
import { AppRootComponent, INFO_PAGES_POLL_MS, MENU_AT_LATEST_MS, PUSH_REMOVAL_WAIT_MS, VERSION_CHECK_MS, deepLinkTarget } from './app-root.component';
import { findEntryOf } from './side-menu';

/** What the menu reads of AppState, every permission granted; a test flips fields as the server would. */
function fakeAppState() {
  const first = new Subject<AppSettings>();
  return {
    first,
    initialize: vi.fn(() => first.asObservable()),
    foreground: true,
    isForeground(): boolean {
      return this.foreground;
    },
    setForeground(flag: boolean): void {
      this.foreground = flag;
    },
    onlyShowPaychecks: false,
    showPaychecks: true,
    showCanceledShifts: true,
    workplanReportEnabled: true,
    areaProfilesEnabled: true,
    showMissingCourses: true,
    useWorkerDocuments: true,
    useLernavik: true,
    allowLimitOnPostalCode: true,
    allowLimitOnDistance: false,
    allowPostingSuggestion: false,
    showMenuHome: true,
    showMenuShifts: true,
    showMenuShiftsAvailable: true,
    showMenuShiftsUpcoming: true,
    showMenuShiftsCurrent: true,
    showMenuShiftsPending: true,
    showMenuShiftsCompleted: true,
    showMenuShiftsPaid: true,
    showMenuShiftsCanceled: true,
    showMenuMessages: true,
    showMenuCalendar: true,
    showMenuSalary: true,
    showMenuSalaryInfo: true,
    showMenuInfoPages: true,
    showMenuNews: true,
    showMenuWorkerDocuments: true,
    showMenuLernavik: true,
    showMenuSigning: true,
    postingsCount: 0,
    shiftsCurrentCount: 0,
    shiftsUpcomingCount: 0,
    shiftsPendingCount: 0,
    unreadMessageCount: 0,
    signingsAwaitingCount: 0,
  };
}

/** The navigation stack: a root page and the pages pushed above it. */
class FakeNavigation {
  readonly rootPage = signal<string | null>(null);
  readonly roots: { page: string; params: PageParams; options: SetRootOptions }[] = [];
  readonly pushes: { page: string; params: PageParams; above: string | null }[] = [];
  stack: string[] = [];

  setRoot(page: string, params: PageParams = {}, options: SetRootOptions = {}): Promise<boolean> {
    this.rootPage.set(page);
    this.stack = [];
    this.roots.push({ page, params, options });
    return Promise.resolve(true);
  }

  push(page: string, params: PageParams = {}): Promise<boolean> {
    this.pushes.push({ page, params, above: this.rootPage() });
    this.stack.push(page);
    return Promise.resolve(true);
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  async pop(): Promise<void> {
    this.stack.pop();
  }

  attachOutlet(): void {}
}

interface InfoLoad {
  lang: string;
  force: boolean;
  answer: Subject<InfoPage[]>;
}

const TOO_OLD: AppVersions = { iosMinimum: '1.10.20', androidMinimum: '99.0.0' };
const CURRENT: AppVersions = { iosMinimum: '1.0.0', androidMinimum: '1.0.0' };
const INFO_TREE: InfoPage[] = [
  { id: 1, name: 'Om os', type: 'page' },
  { id: 2, name: 'Praktisk', type: 'menu', children: [{ id: 3, name: 'Løn', type: 'page' }] },
];

describe('AppRootComponent', () => {
  let appState: ReturnType<typeof fakeAppState>;
  let nav: FakeNavigation;
  let versions: Subject<AppVersions>[];
  let infoLoads: InfoLoad[];
  let translationsInUse: () => void;
  let localization: { isoCode: string; initialize: () => Promise<void> };
  let lifecycle: { pause$: Subject<void>; resume$: Subject<void>; backButton$: Subject<void>; deepLinks$: Subject<string> };
  let network: { online: boolean; isConnected: () => Promise<boolean>; connected$: Subject<void>; disconnected$: Subject<void> };
  let overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[];
  let texts: Record<string, string>;
  let removal: () => Observable<unknown>;
  let push: { initialize: ReturnType<typeof vi.fn>; removeDevice: ReturnType<typeof vi.fn> };
  let signout: ReturnType<typeof vi.fn>;
  let menuClose: ReturnType<typeof vi.fn>;
  let menuOpen: boolean;
  let ios: boolean;
  let uiPrefetch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    appState = fakeAppState();
    nav = new FakeNavigation();
    versions = [];
    infoLoads = [];
    texts = {};
    overlays = [];
    ios = false;
    uiPrefetch = vi.fn();
    localization = {
      isoCode: 'da',
      initialize: () => new Promise<void>((resolve) => (translationsInUse = resolve)),
    };
    lifecycle = { pause$: new Subject(), resume$: new Subject(), backButton$: new Subject(), deepLinks$: new Subject() };
    network = {
      online: true,
      isConnected: async () => network.online,
      connected$: new Subject(),
      disconnected$: new Subject(),
    };
    removal = () => new Subject();
    push = { initialize: vi.fn(), removeDevice: vi.fn(() => removal()) };
    signout = vi.fn(async () => undefined);
    menuOpen = false;
    menuClose = vi.fn(async () => {
      menuOpen = false;
      return true;
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Creates the root as the app starts it and lets the platform become ready. */
  async function start(signedIn = true): Promise<AppRootComponent> {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppState, useValue: appState },
        { provide: AuthState, useValue: { isValid: () => signedIn } },
        { provide: AuthService, useValue: { signout } },
        {
          provide: AppService,
          useValue: {
            getVersions: () => {
              const answer = new Subject<AppVersions>();
              versions.push(answer);
              return answer;
            },
          },
        },
        {
          provide: InfoPageService,
          useValue: {
            getAll: (lang: string, force: boolean) => {
              const answer = new Subject<InfoPage[]>();
              infoLoads.push({ lang, force, answer });
              return answer;
            },
          },
        },
        { provide: PushService, useValue: push },
        { provide: CacheService, useValue: { removeExpired: vi.fn() } },
        { provide: LocalizationState, useValue: localization },
        { provide: QuorvalentExternalService, useValue: { initialize: vi.fn() } },
        { provide: AppNavigation, useValue: nav },
        { provide: MenuController, useValue: { close: menuClose, isOpen: async () => menuOpen } },
        {
          provide: UiService,
          useValue: {
            prefetch: uiPrefetch,
            loading: async (message: string) => {
              const overlay = { message, dismiss: vi.fn(async () => true) };
              overlays.push(overlay);
              return overlay;
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? `[${key}]` } },
        { provide: PlatformInfo, useValue: { ready: async () => undefined, isIos: () => ios, isNative: () => false } },
        { provide: StatusBarService, useValue: { styleLightContent: async () => undefined } },
        { provide: SplashScreenService, useValue: { hide: async () => undefined, show: async () => undefined } },
        {
          provide: KeyboardService,
          useValue: { shown$: new Subject(), hidden$: new Subject(), setAccessoryBarVisible: async () => undefined },
        },
        { provide: NetworkStatus, useValue: network },
        { provide: AppLifecycle, useValue: lifecycle },
      ],
    });
    // The view is the browser tests' business; here the root's reactions are.
    TestBed.overrideComponent(AppRootComponent, { set: { template: '', imports: [], styles: [] } });
    const root = TestBed.createComponent(AppRootComponent).componentInstance;
    await settle();
    return root;
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);
  const events = () => TestBed.inject(AppEvents);
  const rootNames = () => nav.roots.map((r) => r.page);
  const back = async () => {
    lifecycle.backButton$.next();
    await settle();
  };

  async function answerVersions(answer: AppVersions): Promise<void> {
    versions[versions.length - 1].next(answer);
    versions[versions.length - 1].complete();
    await settle();
  }

  async function firstSettings(): Promise<void> {
    appState.first.next({});
    appState.first.complete();
    await settle();
  }

  /** The translations come into use: "lang:changed", then the start promise settles. */
  async function translationsArrive(code = 'da'): Promise<void> {
    events().publish('lang:changed', code);
    translationsInUse();
    await settle();
  }

  async function answerInfo(load: InfoLoad, tree: InfoPage[] = INFO_TREE): Promise<void> {
    load.answer.next(tree);
    load.answer.complete();
    await settle();
  }

  function entry(root: AppRootComponent, page: string): MenuItem {
    const found = findEntryOf(root.pages(), page);
    expect(found, page).toBeDefined();
    return found!;
  }

  const visibleTitles = (items: MenuItem[]) => items.filter((i) => !i.isHidden).map((i) => i.title);

  describe('start-up', () => {
    it('signed in: HomePage is the root, AppState and push start, and the side menu is there', async () => {
      const root = await start();
      expect(rootNames()).toEqual(['HomePage']);
      expect(appState.initialize).toHaveBeenCalledTimes(1);
      expect(push.initialize).toHaveBeenCalledTimes(1);
      expect(root.isNavigationVisible()).toBe(true);
      expect(versions).toHaveLength(1);
    });

    it('signed in: the menu and the overlays are fetched once the first page is chosen, not before', async () => {
      await start();
      await vi.advanceTimersByTimeAsync(MENU_AT_LATEST_MS - 100);
      expect(uiPrefetch).not.toHaveBeenCalled();
      await firstSettings();
      expect(uiPrefetch).toHaveBeenCalledTimes(1);
    });

    it('signed in without a settings answer they come a while after the start; signed out never', async () => {
      await start();
      await vi.advanceTimersByTimeAsync(MENU_AT_LATEST_MS + 100);
      expect(uiPrefetch).toHaveBeenCalledTimes(1);
      TestBed.resetTestingModule();
      uiPrefetch.mockClear();
      await start(false);
      await vi.advanceTimersByTimeAsync(MENU_AT_LATEST_MS * 3);
      expect(uiPrefetch).not.toHaveBeenCalled();
    });

    it('signed out: the sign-in page, no side menu, no settings, no push, but the version gate all the same', async () => {
      const root = await start(false);
      expect(rootNames()).toEqual(['AuthenticatePage']);
      expect(root.isNavigationVisible()).toBe(false);
      expect(appState.initialize).not.toHaveBeenCalled();
      expect(push.initialize).not.toHaveBeenCalled();

      await answerVersions(TOO_OLD);
      expect(rootNames()).toEqual(['AuthenticatePage', 'AppUpdatePage']);
      await back();
      expect(rootNames()).toEqual(['AuthenticatePage', 'AppUpdatePage']);
    });

    it('first settings open the first visible top-level page, and leave the home page alone when it is that page', async () => {
      appState.onlyShowPaychecks = true;
      const root = await start();
      await firstSettings();
      expect(rootNames()).toEqual(['HomePage', 'SalaryInfoPage']);
      expect(nav.roots[1].options).toEqual({ animated: false });
      expect(menuClose).toHaveBeenCalled();
      expect(visibleTitles(root.pages())).toContain('navigation.salary');

      TestBed.resetTestingModule();
      appState = fakeAppState();
      nav = new FakeNavigation();
      await start();
      await firstSettings();
      expect(rootNames()).toEqual(['HomePage']);
    });

    it('with no visible top-level page the root stays', async () => {
      appState.onlyShowPaychecks = true;
      appState.showPaychecks = false;
      appState.showMenuShiftsPending = false;
      await start();
      await firstSettings();
      expect(rootNames()).toEqual(['HomePage']);
    });

    it.each([
      { order: 'before', versionsFirst: true },
      { order: 'after', versionsFirst: false },
    ])('versions too old $order the first settings: the update page stays the root and the menu is gone', async ({ versionsFirst }) => {
      appState.onlyShowPaychecks = true;
      const root = await start();
      if (versionsFirst) {
        await answerVersions(TOO_OLD);
        await firstSettings();
      } else {
        await firstSettings();
        await answerVersions(TOO_OLD);
      }
      expect(nav.rootPage()).toBe('AppUpdatePage');
      expect(root.isNavigationVisible()).toBe(false);

      // Nothing that comes later moves it: a settings change hiding the root entry, a lowered minimum, the back button.
      appState.showPaychecks = false;
      events().publish('settings:changed', { ONLY_PAYCHECKS: true }, { ONLY_PAYCHECKS: false, MENU_PERMS: {} });
      await settle();
      await vi.advanceTimersByTimeAsync(VERSION_CHECK_MS);
      await back();
      expect(nav.rootPage()).toBe('AppUpdatePage');
      expect(root.isNavigationVisible()).toBe(false);
      expect(versions).toHaveLength(1);
    });

    it.each([
      { platform: 'android', answer: TOO_OLD, gate: true },
      { platform: 'ios', answer: TOO_OLD, gate: false },
      { platform: 'ios', answer: { iosMinimum: 'v2.0.0', androidMinimum: '1.0.0' }, gate: true },
      { platform: 'android', answer: { iosMinimum: '99.0.0', androidMinimum: '1.10.20' }, gate: false },
      { platform: 'android', answer: { iosMinimum: '99.0.0', androidMinimum: '1.10.x' }, gate: false },
      { platform: 'android', answer: { iosMinimum: '99.0.0' } as AppVersions, gate: false },
      { platform: 'android', answer: { iosMinimum: '99.0.0', androidMinimum: null } as unknown as AppVersions, gate: false },
    ])('the gate on $platform with $answer fires: $gate', async ({ platform, answer, gate }) => {
      ios = platform === 'ios';
      await start();
      await answerVersions(answer);
      expect(nav.rootPage()).toBe(gate ? 'AppUpdatePage' : 'HomePage');
    });

    it('asks again every 120 seconds, not in the background, and a failed answer changes nothing', async () => {
      await start();
      versions[0].error(new Error('offline'));
      await settle();
      expect(nav.rootPage()).toBe('HomePage');

      lifecycle.pause$.next();
      await vi.advanceTimersByTimeAsync(VERSION_CHECK_MS);
      expect(versions).toHaveLength(1);

      lifecycle.resume$.next();
      await vi.advanceTimersByTimeAsync(VERSION_CHECK_MS);
      expect(versions).toHaveLength(2);
      await answerVersions(TOO_OLD);
      expect(nav.rootPage()).toBe('AppUpdatePage');
    });
  });

  describe('the back button', () => {
    it('walks back through the pages opened from the menu, then to the home page, and then does nothing', async () => {
      const root = await start();
      await firstSettings();
      for (const page of ['MessagesPage', 'CalendarPage', 'NewsPage']) {
        root.openPage(root.pages(), entry(root, page));
      }
      await settle();

      await back();
      await back();
      await back();
      expect(rootNames().slice(-4)).toEqual(['NewsPage', 'CalendarPage', 'MessagesPage', 'HomePage']);
      expect(nav.roots.slice(-3).map((r) => r.options)).toEqual(Array(3).fill({ animated: true, direction: 'back' }));

      await back();
      expect(nav.roots).toHaveLength(7);
    });

    it('hands an information entry its parameters again when going back to it', async () => {
      const root = await start();
      await firstSettings();
      await translationsArrive();
      await answerInfo(infoLoads[0]);
      const [about, practical] = root.pages().find((p) => p.title === 'navigation.information')!.children;
      root.openPage(root.pages(), about);
      root.openPage(practical.children, practical.children[0]);
      await back();
      expect(nav.roots.at(-1)).toMatchObject({ page: 'InfoPage', params: { id: 1 } });
    });

    it('closes a page pushed above the root first', async () => {
      const root = await start();
      await firstSettings();
      root.openPage(root.pages(), entry(root, 'CalendarPage'));
      nav.stack.push('ShiftsViewPage');

      await back();
      expect(nav.stack).toEqual([]);
      expect(nav.rootPage()).toBe('CalendarPage');
      await back();
      expect(nav.rootPage()).toBe('HomePage');
    });

    it('closes an open side menu and does nothing else', async () => {
      const root = await start();
      await firstSettings();
      root.openPage(root.pages(), entry(root, 'CalendarPage'));
      nav.stack.push('ShiftsViewPage');
      menuOpen = true;
      menuClose.mockClear();

      await back();
      expect(menuClose).toHaveBeenCalledTimes(1);
      expect(nav.stack).toEqual(['ShiftsViewPage']);
      expect(nav.rootPage()).toBe('CalendarPage');
    });

    it('does nothing on the sign-in page', async () => {
      await start(false);
      await back();
      expect(rootNames()).toEqual(['AuthenticatePage']);
    });
  });

  describe('settings changes', () => {
    it.each([
      { name: 'no MENU_PERMS and the same ONLY_PAYCHECKS', previous: { ONLY_PAYCHECKS: false }, next: { ONLY_PAYCHECKS: false, SHOW_PAYCHECKS: false }, rebuilt: false },
      { name: 'MENU_PERMS null in both', previous: { MENU_PERMS: null }, next: { MENU_PERMS: null, SHOW_PAYCHECKS: false }, rebuilt: false },
      { name: 'ONLY_PAYCHECKS differs', previous: { ONLY_PAYCHECKS: false }, next: { ONLY_PAYCHECKS: true }, rebuilt: true },
      { name: 'ONLY_PAYCHECKS of another kind', previous: { ONLY_PAYCHECKS: false }, next: { ONLY_PAYCHECKS: 0 }, rebuilt: true },
      { name: 'MENU_PERMS in the new record', previous: {}, next: { MENU_PERMS: { HOME: true } }, rebuilt: true },
      { name: 'MENU_PERMS in the old record only', previous: { MENU_PERMS: { HOME: true } }, next: {}, rebuilt: true },
      { name: 'equal MENU_PERMS in both', previous: { MENU_PERMS: { HOME: true } }, next: { MENU_PERMS: { HOME: true }, SHOW_PAYCHECKS: false }, rebuilt: true },
      { name: 'no old record', previous: undefined, next: { SHOW_PAYCHECKS: false }, rebuilt: true },
    ])('$name: menu rebuilt and information pages reloaded = $rebuilt', async ({ previous, next, rebuilt }) => {
      const root = await start();
      await firstSettings();
      await translationsArrive();
      await answerInfo(infoLoads[0]);
      const loads = infoLoads.length;

      appState.showPaychecks = false;
      events().publish('settings:changed', previous as AppSettings | undefined, next as AppSettings);
      await settle();

      expect(entry(root, 'SalaryPage').isHidden).toBe(rebuilt);
      expect(infoLoads.length - loads).toBe(rebuilt ? 1 : 0);
    });

    it.each([
      { on: 'HomePage', hide: 'showMenuHome', opens: 'MessagesPage' },
      { on: 'CalendarPage', hide: 'showMenuHome', opens: null },
      { on: 'CalendarPage', hide: 'showMenuCalendar', opens: 'HomePage' },
      { on: 'ShiftsPaidPage', hide: 'showMenuShifts', opens: null },
      { on: 'ShiftsPaidPage', hide: 'showMenuShiftsPaid', opens: 'HomePage' },
    ] as const)('on $on, a change of $hide opens $opens', async ({ on, hide, opens }) => {
      const root = await start();
      await firstSettings();
      if (on !== 'HomePage') root.openPage(root.pages(), entry(root, on));
      const before = nav.roots.length;

      appState[hide] = false;
      events().publish('settings:changed', { MENU_PERMS: {} }, { MENU_PERMS: {} });
      await settle();

      expect(nav.roots.slice(before).map((r) => r.page)).toEqual(opens ? [opens] : []);
    });

    it('a first record that came through the poll builds the menu, opens the first page the menu offers and starts the 900-second poll', async () => {
      appState.onlyShowPaychecks = true;
      const root = await start();
      appState.first.error(new Error('500'));
      await translationsArrive();
      await answerInfo(infoLoads[0]);

      events().publish('settings:changed', undefined, { ONLY_PAYCHECKS: true });
      await settle();
      expect(nav.rootPage()).toBe('SalaryInfoPage');
      expect(visibleTitles(root.pages())).toContain('navigation.salary');
      await answerInfo(infoLoads[1]);

      await vi.advanceTimersByTimeAsync(INFO_PAGES_POLL_MS);
      expect(infoLoads.map((l) => l.force)).toEqual([true, false, false]);
    });
  });

  describe('information pages', () => {
    it.each([
      { order: 'translations first', translationsFirst: true },
      { order: 'first settings first', translationsFirst: false },
    ])('a start-up asks for the list once, forced, whichever comes first ($order)', async ({ translationsFirst }) => {
      const root = await start();
      if (translationsFirst) {
        await translationsArrive();
        await firstSettings();
      } else {
        await firstSettings();
        await translationsArrive();
      }
      expect(infoLoads.map((l) => [l.lang, l.force])).toEqual([['da', true]]);

      await answerInfo(infoLoads[0]);
      const info = root.pages().find((p) => p.title === 'navigation.information')!;
      expect(info.isHidden).toBe(false);
      expect(info.children.map((c) => [c.title, c.isTitleTranslated, c.componentParams])).toEqual([
        ['Om os', true, { id: 1 }],
        ['Praktisk', true, { id: 2 }],
      ]);
    });

    it('without translations the first settings still load the list, then every 900 seconds but not in the background', async () => {
      localization.initialize = () => Promise.reject(new Error('no catalogue'));
      await start();
      await firstSettings();
      expect(infoLoads.map((l) => l.force)).toEqual([false]);
      await answerInfo(infoLoads[0]);

      await vi.advanceTimersByTimeAsync(INFO_PAGES_POLL_MS);
      expect(infoLoads).toHaveLength(2);
      await answerInfo(infoLoads[1]);

      lifecycle.pause$.next();
      await vi.advanceTimersByTimeAsync(INFO_PAGES_POLL_MS);
      expect(infoLoads).toHaveLength(2);
    });

    it('a language change loads the new language forced, and a late answer in the old one is not shown', async () => {
      const root = await start();
      await firstSettings();
      await translationsArrive();

      localization.isoCode = 'en';
      events().publish('lang:changed', 'en');
      await settle();
      expect(infoLoads.map((l) => [l.lang, l.force])).toEqual([
        ['da', true],
        ['en', true],
      ]);

      await answerInfo(infoLoads[1], [{ id: 9, name: 'About us', type: 'page' }]);
      await answerInfo(infoLoads[0]);
      const info = root.pages().find((p) => p.title === 'navigation.information')!;
      expect(info.children.map((c) => c.title)).toEqual(['About us']);
    });

    it('a failed load keeps the entries the menu has', async () => {
      const root = await start();
      await firstSettings();
      await translationsArrive();
      await answerInfo(infoLoads[0]);

      events().publish('lang:changed', 'da');
      infoLoads[1].answer.error(new Error('502'));
      await settle();
      const info = root.pages().find((p) => p.title === 'navigation.information')!;
      expect(info.children.map((c) => c.title)).toEqual(['Om os', 'Praktisk']);
    });
  });

  describe('deep links', () => {
    it.each([
      ['/shift/17', { page: 'ShiftsViewPage', params: { id: 17 } }],
      ['/shift/17/', { page: 'ShiftsViewPage', params: { id: 17 } }],
      ['/shift/007', { page: 'ShiftsViewPage', params: { id: 7 } }],
      ['/message/42', { page: 'MessagesViewPage', params: { id: 42 } }],
      ['/message/0', { page: 'MessagesViewPage', params: { id: 0 } }],
      ['/shift/-1', null],
      ['/shift/1.5', null],
      ['/shift/1e3', null],
      ['/shift/0x1A', null],
      ['/shift/ 17', null],
      ['/shift/１７', null],
      ['/shift/abc', null],
      ['/shift/', null],
      ['/shift/17/edit', null],
      ['/shift/1234567890123456', null],
      ['/shifts/17', null],
      ['/message', null],
      ['/calendar', null],
    ])('%s opens %o', (path, target) => {
      expect(deepLinkTarget(path)).toEqual(target);
    });

    it('a link opened at start-up is pushed above the page the start-up chose, and back closes it', async () => {
      appState.onlyShowPaychecks = true;
      await start();
      lifecycle.deepLinks$.next('/shift/17');
      await settle();
      expect(nav.pushes).toEqual([]);

      await firstSettings();
      expect(nav.pushes).toEqual([{ page: 'ShiftsViewPage', params: { id: 17 }, above: 'SalaryInfoPage' }]);
      await back();
      expect(nav.stack).toEqual([]);
      expect(nav.rootPage()).toBe('SalaryInfoPage');
    });

    it('a link opens even when the first settings failed', async () => {
      await start();
      appState.first.error(new Error('500'));
      lifecycle.deepLinks$.next('/message/0');
      await settle();
      expect(nav.pushes).toEqual([{ page: 'MessagesViewPage', params: { id: 0 }, above: 'HomePage' }]);
    });

    it('is ignored signed out, while the update page shows, and for a link that is no number', async () => {
      await start(false);
      lifecycle.deepLinks$.next('/shift/17');
      await settle();
      expect(nav.pushes).toEqual([]);

      TestBed.resetTestingModule();
      nav = new FakeNavigation();
      await start();
      await firstSettings();
      lifecycle.deepLinks$.next('/shift/abc');
      await answerVersions(TOO_OLD);
      lifecycle.deepLinks$.next('/shift/17');
      await settle();
      expect(nav.pushes).toEqual([]);
    });
  });

  describe('the offline overlay', () => {
    it('shows one overlay for two disconnects, removes it on the connect, and shows a new one next time', async () => {
      texts['error.lost_connection'] = 'Forbindelsen til internettet er mistet!';
      await start();
      network.disconnected$.next();
      network.disconnected$.next();
      await settle();
      expect(overlays.map((o) => o.message)).toEqual(['Forbindelsen til internettet er mistet!']);

      network.connected$.next();
      await settle();
      expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
      network.connected$.next();
      network.disconnected$.next();
      await settle();
      expect(overlays).toHaveLength(2);
      expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    });

    it('shows at start when the network is down, in a signed-out run too, and takes its text once the translations are in', async () => {
      network.online = false;
      await start(false);
      expect(overlays.map((o) => o.message)).toEqual(['[error.lost_connection]']);

      texts['error.lost_connection'] = 'Lost the internet connection!';
      await translationsArrive('en');
      expect(overlays[0].message).toBe('Lost the internet connection!');
    });
  });

  describe('sign-out', () => {
    async function signOutFromMenu(): Promise<AppRootComponent> {
      const root = await start();
      await firstSettings();
      const settings = root.pages().find((p) => p.title === 'navigation.settings.overview')!;
      root.openPage(root.pages(), settings);
      root.openPage(root.currentMenuItems(), settings.children.at(-1)!);
      await settle();
      return root;
    }

    it('closes the menu and removes the push device before signing out', async () => {
      const pending = new Subject<unknown>();
      removal = () => pending;
      await signOutFromMenu();
      expect(menuClose).toHaveBeenCalled();
      expect(push.removeDevice).toHaveBeenCalledTimes(1);
      expect(signout).not.toHaveBeenCalled();

      pending.next({});
      await settle();
      expect(signout).not.toHaveBeenCalled();
      pending.complete();
      await settle();
      expect(signout).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'fails', make: () => throwError(() => new Error('DELETE failed')) },
      { name: 'completes without a value', make: () => new Observable<unknown>((s) => s.complete()) },
    ])('signs out when the removal $name', async ({ make }) => {
      removal = make;
      await signOutFromMenu();
      expect(signout).toHaveBeenCalledTimes(1);
    });

    it('signs out after a while when the removal never finishes, and a second tap adds nothing', async () => {
      const root = await signOutFromMenu();
      root.signout();
      await vi.advanceTimersByTimeAsync(PUSH_REMOVAL_WAIT_MS - 1);
      expect(signout).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(signout).toHaveBeenCalledTimes(1);
      expect(push.removeDevice).toHaveBeenCalledTimes(1);
    });
  });

  it('sets the foreground flag on pause and resume and marks the body while the keyboard shows', async () => {
    await start();
    const keyboard = TestBed.inject(KeyboardService) as unknown as { shown$: Subject<void>; hidden$: Subject<void> };
    lifecycle.pause$.next();
    expect(appState.foreground).toBe(false);
    lifecycle.resume$.next();
    expect(appState.foreground).toBe(true);

    keyboard.shown$.next();
    expect(document.body.classList.contains('keyboard-is-open')).toBe(true);
    keyboard.hidden$.next();
    expect(document.body.classList.contains('keyboard-is-open')).toBe(false);
  });
});
