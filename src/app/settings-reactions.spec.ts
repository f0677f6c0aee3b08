/*
 * Drives SettingsReactions through a signed-in start-up and the events that follow it, with the
 * server, the navigation and the polls faked. The tests decide when the first settings, the
 * translations and each information-page list arrive, and in which order. What happened is read
 * from a trail of calls, from the root pages opened and from the recorded list loads. Menu
 * visibility comes from flags on the fake AppState, so a test sets those before it sends the
 * settings or the event that should rebuild the menu.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppEvents } from '../core/app-events';
import { AppNavigation } from '../core/app-navigation';
import { AppState } from '../core/app-state';
import { AuthState } from '../core/auth/auth-state';
import { LocalizationState } from '../core/localization-state';
import type { PageName } from '../core/page-name';
import type { AppSettings } from '../models/app-settings';
import { InfoPageService } from '../services/info-page.service';
import { FakeNavigation, type FakeAppState, type InfoLoad, fakeAppState, fakeInfoPages, fakeMenuController } from '../testing/shell-fakes';
import { AppIconBadge } from './app-icon-badge';
import { AppPolls } from './app-polls';
import { INFO_PAGES_POLL_MS, MenuState } from './menu-state';
import { SettingsReactions } from './settings-reactions';
import { ShellState } from './shell-state';
import { findEntryOf } from './side-menu';
import { SignOut } from './sign-out';

describe('SettingsReactions', () => {
  let appState: FakeAppState;
  let nav: FakeNavigation;
  let infoPages: ReturnType<typeof fakeInfoPages>;
  let infoLoads: InfoLoad[];
  let trail: string[];
  // Resolves translationsReady. The promise's executor runs at once, so this is assigned before a
  // test can call it.
  let translationsInUse: () => void;
  let translationsReady: Promise<void>;
  let settled: Promise<void>;

  beforeEach(() => {
    // The information-page poll waits 900 seconds, which only a fake clock can pass in a test.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    appState = fakeAppState();
    nav = new FakeNavigation();
    infoPages = fakeInfoPages();
    infoLoads = infoPages.loads;
    trail = [];
    translationsReady = new Promise<void>((resolve) => (translationsInUse = resolve));
  });

  afterEach(() => {
    // Destroying the injector runs the onDestroy callback that ends the subscriptions of
    // SettingsReactions, so no reaction carries over into the next test.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A signed-in run whose start-up made the home page the root and started the reactions. */
  async function start(): Promise<SettingsReactions> {
    // MenuState, ShellState and AppEvents are not faked, so the reactions are tested together with
    // the real menu and shell state. The fakes are read from the variables at this moment: a test
    // that wants another AppState or navigation must assign it before calling start().
    TestBed.configureTestingModule({
      providers: [
        { provide: AppState, useValue: appState },
        { provide: AuthState, useValue: { isValid: () => true } },
        { provide: AppNavigation, useValue: nav },
        { provide: MenuController, useValue: fakeMenuController() },
        { provide: LocalizationState, useValue: { isoCode: 'da' } },
        { provide: SignOut, useValue: { signout: vi.fn() } },
        { provide: AppIconBadge, useValue: { start: () => trail.push('badge') } },
        {
          provide: AppPolls,
          useValue: { startSettingsPoll: () => trail.push('settings poll'), startCounters: () => trail.push('counters') },
        },
        { provide: InfoPageService, useValue: infoPages.service },
      ],
    });
    // Bound first, because the wrapper below takes the method's place on the same object. The
    // wrapper puts root openings into the same trail as the counters, which makes their order
    // testable.
    const origSetRoot = nav.setRoot.bind(nav);
    nav.setRoot = (page, params, options) => {
      trail.push('root ' + page);
      return origSetRoot(page, params, options);
    };
    await nav.setRoot('HomePage');
    // Drops the home page opening just made, so the trail holds only what the reactions cause.
    trail.length = 0;
    const reactions = TestBed.inject(SettingsReactions);
    // Kept, not awaited: it settles only after the first settings are answered or fail, which the
    // test does later, so waiting here would hang.
    settled = reactions.start(translationsReady);
    await settle();
    return reactions;
  }

  // Advancing by zero lets pending promise callbacks run without bringing the 900-second poll any
  // nearer.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const events = () => TestBed.inject(AppEvents);
  const menu = () => TestBed.inject(MenuState);
  const visibleTitles = () =>
    menu()
      .pages()
      .filter((i) => !i.isHidden)
      .map((i) => i.title);
  const entry = (page: PageName) => findEntryOf(menu().pages(), page)!;

  async function firstSettings(): Promise<void> {
    // The reactions ignore the value sent, so an empty record will do; what the menu shows depends
    // on the flags of appState.
    appState.first.next({});
    appState.first.complete();
    await settle();
  }

  /** The translations come into use: "lang:changed", then the start-up's promise settles. */
  async function translationsArrive(code = 'da'): Promise<void> {
    // The event makes the forced load at once. The promise then releases the unforced load that
    // the first settings left waiting, and that one can join the load under way.
    events().publish('lang:changed', code);
    translationsInUse();
    await settle();
  }

  async function answerInfo(load: InfoLoad): Promise<void> {
    load.answer.next([{ id: 1, name: 'Om os', type: 'page' }]);
    load.answer.complete();
    await settle();
  }

  describe('the first settings', () => {
    it('start AppState with its settings poll, then the counters before the first page the menu offers opens', async () => {
      appState.onlyShowPaychecks = true;
      await start();
      expect(trail).toEqual(['badge', 'settings poll']);
      expect(appState.initialize).toHaveBeenCalledTimes(1);

      // With onlyShowPaychecks the first visible page is SalaryInfoPage, not the HomePage already
      // at the root, so a new root is opened.
      await firstSettings();
      expect(trail).toEqual(['badge', 'settings poll', 'counters', 'root SalaryInfoPage']);
      expect(nav.roots.at(-1)!.options).toEqual({ animated: false });
      expect(visibleTitles()).toContain('navigation.salary');
      await expect(settled).resolves.toBeUndefined();
    });

    it('leave the home page alone when it is the first page, and the root alone when no page shows', async () => {
      await start();
      await firstSettings();
      expect(nav.rootNames()).toEqual(['HomePage']);

      TestBed.resetTestingModule();
      appState = fakeAppState();
      appState.onlyShowPaychecks = true;
      // With these flags off as well, no entry is visible, so there is no first page to open and
      // the root stays.
      appState.showPaychecks = false;
      appState.showMenuShiftsPending = false;
      nav = new FakeNavigation();
      await start();
      await firstSettings();
      expect(nav.rootNames()).toEqual(['HomePage']);
    });

    it('leave an update page that showed before them, and a failed request starts no counters but settles', async () => {
      appState.onlyShowPaychecks = true;
      await start();
      TestBed.inject(ShellState).updatePageShown.set(true);
      await firstSettings();
      expect(nav.rootNames()).toEqual(['HomePage']);

      TestBed.resetTestingModule();
      appState = fakeAppState();
      nav = new FakeNavigation();
      await start();
      // Only an answer starts the counters; the error path just settles the promise, so a start-up
      // waiting for it goes on.
      appState.first.error(new Error('500'));
      await expect(settled).resolves.toBeUndefined();
      expect(trail).not.toContain('counters');
    });
  });

  describe('changed settings', () => {
    // The menu is rebuilt when there is no old record, when ONLY_PAYCHECKS differs strictly (false
    // and 0 count as different), or when either record has a MENU_PERMS that is neither null nor
    // undefined. The contents of MENU_PERMS are not compared, so equal ones rebuild too.
    it.each([
      {
        name: 'no MENU_PERMS and the same ONLY_PAYCHECKS',
        previous: { ONLY_PAYCHECKS: false },
        next: { ONLY_PAYCHECKS: false, SHOW_PAYCHECKS: false },
        rebuilt: false,
      },
      { name: 'MENU_PERMS null in both', previous: { MENU_PERMS: null }, next: { MENU_PERMS: null, SHOW_PAYCHECKS: false }, rebuilt: false },
      { name: 'ONLY_PAYCHECKS differs', previous: { ONLY_PAYCHECKS: false }, next: { ONLY_PAYCHECKS: true }, rebuilt: true },
      { name: 'ONLY_PAYCHECKS of another kind', previous: { ONLY_PAYCHECKS: false }, next: { ONLY_PAYCHECKS: 0 }, rebuilt: true },
      { name: 'MENU_PERMS in the new record', previous: {}, next: { MENU_PERMS: { HOME: true } }, rebuilt: true },
      { name: 'MENU_PERMS in the old record only', previous: { MENU_PERMS: { HOME: true } }, next: {}, rebuilt: true },
      {
        name: 'equal MENU_PERMS in both',
        previous: { MENU_PERMS: { HOME: true } },
        next: { MENU_PERMS: { HOME: true }, SHOW_PAYCHECKS: false },
        rebuilt: true,
      },
      { name: 'no old record', previous: undefined, next: { SHOW_PAYCHECKS: false }, rebuilt: true },
    ])('$name: menu rebuilt and information pages reloaded = $rebuilt', async ({ previous, next, rebuilt }) => {
      await start();
      await firstSettings();
      await translationsArrive();
      await answerInfo(infoLoads[0]);
      const loads = infoLoads.length;

      // The flag alone changes nothing in the menu already built, so SalaryPage becomes hidden
      // only if the menu is generated again.
      appState.showPaychecks = false;
      events().publish('settings:changed', previous as AppSettings | undefined, next as AppSettings);
      await settle();

      expect(entry('SalaryPage').isHidden).toBe(rebuilt);
      expect(infoLoads.length - loads).toBe(rebuilt ? 1 : 0);
    });

    // Only the root page's own entry matters. With CalendarPage at the root, hiding home opens
    // nothing, while hiding the calendar opens HomePage, the first page still visible.
    it.each([
      { on: 'HomePage', hide: 'showMenuHome', opens: 'MessagesPage' },
      { on: 'CalendarPage', hide: 'showMenuHome', opens: null },
      { on: 'CalendarPage', hide: 'showMenuCalendar', opens: 'HomePage' },
      { on: 'ShiftsPaidPage', hide: 'showMenuShifts', opens: null },
      { on: 'ShiftsPaidPage', hide: 'showMenuShiftsPaid', opens: 'HomePage' },
    ] as const)('on $on, a change of $hide opens $opens', async ({ on, hide, opens }) => {
      await start();
      await firstSettings();
      if (on !== 'HomePage') menu().openPage(menu().pages(), entry(on));
      const before = nav.roots.length;

      appState[hide] = false;
      // An empty MENU_PERMS is still present, which is enough to get past the early return and
      // rebuild the menu.
      events().publish('settings:changed', { MENU_PERMS: {} }, { MENU_PERMS: {} });
      await settle();

      expect(nav.roots.slice(before).map((r) => r.page)).toEqual(opens ? [opens] : []);
    });

    it('leave the update page alone when they hide its entry', async () => {
      await start();
      await firstSettings();
      TestBed.inject(ShellState).updatePageShown.set(true);
      await nav.setRoot('AppUpdatePage');
      appState.showMenuHome = false;
      // ONLY_PAYCHECKS differs and MENU_PERMS is present, so the rebuild does run; it is
      // updatePageShown that stops the search for another page afterwards.
      events().publish('settings:changed', { ONLY_PAYCHECKS: true }, { ONLY_PAYCHECKS: false, MENU_PERMS: {} });
      await settle();
      expect(nav.rootPage()).toBe('AppUpdatePage');
    });

    it('a first record that came through the poll starts the counters, builds the menu, opens its first page and starts the 900-second poll', async () => {
      appState.onlyShowPaychecks = true;
      await start();
      // The first-settings handler never runs after this, so the counters, the first page and the
      // poll have to come from the settings:changed event below, whose missing old record counts
      // as a change.
      appState.first.error(new Error('500'));
      await translationsArrive();
      await answerInfo(infoLoads[0]);

      events().publish('settings:changed', undefined, { ONLY_PAYCHECKS: true });
      await settle();
      expect(trail.filter((t) => t === 'counters' || t.startsWith('root'))).toEqual(['counters', 'root SalaryInfoPage']);
      expect(visibleTitles()).toContain('navigation.salary');
      await answerInfo(infoLoads[1]);

      await vi.advanceTimersByTimeAsync(INFO_PAGES_POLL_MS);
      // In order: the forced load of the language event, the unforced one of the changed settings,
      // and the poll's.
      expect(infoLoads.map((l) => l.force)).toEqual([true, false, false]);
    });
  });

  describe('information pages', () => {
    it.each([
      { order: 'translations first', translationsFirst: true },
      { order: 'first settings first', translationsFirst: false },
    ])('a start-up asks for the list once, forced, whichever comes first ($order)', async ({ translationsFirst }) => {
      // Translations first: the forced load is under way when the settings add their unforced one.
      // Settings first: the unforced load waits for the translations, whose event loads forced
      // just before. Both ways leave one request.
      await start();
      if (translationsFirst) {
        await translationsArrive();
        await firstSettings();
      } else {
        await firstSettings();
        await translationsArrive();
      }
      expect(infoLoads.map((l) => [l.lang, l.force])).toEqual([['da', true]]);
    });

    it('without translations the first settings still load the list, then every 900 seconds', async () => {
      // Already settled and with no lang:changed event, as when the translations could not be
      // loaded. The only load left is the unforced one.
      translationsReady = Promise.resolve();
      await start();
      await firstSettings();
      expect(infoLoads.map((l) => l.force)).toEqual([false]);
      await answerInfo(infoLoads[0]);
      await vi.advanceTimersByTimeAsync(INFO_PAGES_POLL_MS);
      expect(infoLoads).toHaveLength(2);
    });

    it('a language change loads the list in the new language, forced', async () => {
      await start();
      await firstSettings();
      await translationsArrive();
      await answerInfo(infoLoads[0]);
      // The event reaches its subscriber synchronously, so the second load is recorded without
      // settling first.
      events().publish('lang:changed', 'en');
      expect(infoLoads.map((l) => l.force)).toEqual([true, true]);
    });
  });
});
