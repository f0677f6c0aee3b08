/*
 * Drives a real `MenuState` against fakes for navigation, the menu controller, the app state and
 * the information page service. A test opens entries or presses back, then reads the fake
 * navigation's record of root pages and pushed pages. Information page loads stay open until the
 * test answers or fails them through `infoLoads`, so the order of the answers is the test's
 * choice. Timers are faked throughout, and promise work is let through with `settle` before the
 * outcome is checked.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppNavigation } from '../core/app-navigation';
import { AppState } from '../core/app-state';
import { AuthState } from '../core/auth/auth-state';
import { BackButtonRegistry } from '../core/back-button-registry';
import { LocalizationState } from '../core/localization-state';
import type { PageName } from '../core/page-name';
import type { InfoPageNode } from '../models/info-page';
import { InfoPageService } from '../services/info-page.service';
import { FakeNavigation, type FakeAppState, type InfoLoad, fakeAppState, fakeInfoPages, fakeMenuController } from '../testing/shell-fakes';
import type { MenuItem } from './menu-item';
import { INFO_PAGES_POLL_MS, MenuState } from './menu-state';
import { ShellState } from './shell-state';
import { findEntryOf } from './side-menu';
import { SignOut } from './sign-out';

/**
 * One plain page and one group with a child, so both the top level and a nested entry can be
 * opened; the ids come back as page parameters.
 */
const INFO_TREE: InfoPageNode[] = [
  { id: 1, name: 'Om os', type: 'page' },
  { id: 2, name: 'Praktisk', type: 'menu', children: [{ id: 3, name: 'Løn', type: 'page' }] },
];

describe('MenuState', () => {
  let appState: FakeAppState;
  let nav: FakeNavigation;
  let menu: ReturnType<typeof fakeMenuController>;
  let infoPages: ReturnType<typeof fakeInfoPages>;
  let infoLoads: InfoLoad[];
  let localization: { isoCode: string };
  let signout: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before a `MenuState` exists, so that its poll interval runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    appState = fakeAppState();
    nav = new FakeNavigation();
    menu = fakeMenuController();
    infoPages = fakeInfoPages();
    infoLoads = infoPages.loads;
    localization = { isoCode: 'da' };
    signout = vi.fn();
  });

  // The module goes first: destroying it runs the `MenuState` clean-up, which clears the poll
  // interval while the fake timers that made it are still installed.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The menu of a run whose first page is the home page. */
  function menuState(signedIn = true): MenuState {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppState, useValue: appState },
        { provide: AuthState, useValue: { isValid: () => signedIn } },
        { provide: AppNavigation, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: LocalizationState, useValue: localization },
        { provide: SignOut, useValue: { signout } },
        { provide: InfoPageService, useValue: infoPages.service },
      ],
    });
    // This first root page counts in `nav.roots`, so a signed-in run starts with one entry there
    // before anything is opened.
    void nav.setRoot(signedIn ? 'HomePage' : 'AuthenticatePage');
    const state = TestBed.inject(MenuState);
    // Until this runs the top level holds the sign-out entry alone, so no page entry could be
    // found in it.
    state.generateNavigation();
    return state;
  }

  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the poll
  // does not come any closer to firing.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // `handleBackButton` returns nothing to wait for: it acts only after the promise telling whether
  // the menu is open, hence the settling here.
  async function back(state: MenuState): Promise<void> {
    state.handleBackButton();
    await settle();
  }

  // Completing matters as much as the value: it ends the load in `MenuState`, so that the next one
  // for the same language starts instead of joining it.
  async function answerInfo(load: InfoLoad, tree: InfoPageNode[] = INFO_TREE): Promise<void> {
    load.answer.next(tree);
    load.answer.complete();
    await settle();
  }

  function entry(state: MenuState, page: PageName): MenuItem {
    const found = findEntryOf(state.pages(), page);
    expect(found, page).toBeDefined();
    return found!;
  }

  // Looked up afresh on every call, since each answered load rebuilds the top level and an entry
  // held from before would be out of date.
  const infoGroup = (state: MenuState) => state.pages().find((p) => p.title === 'navigation.information')!;

  describe('levels', () => {
    it('shows a group’s children, goes up a level and to the top, and signs out from the sign-out entry', () => {
      const state = menuState();
      const settings = state.pages().find((p) => p.title === 'navigation.settings.overview')!;
      state.choose(settings);
      expect(state.currentMenuItems()).toBe(settings.children);
      // With a single level above, `goBack` takes the same way as `goBackToRoot`; `choose` passed
      // the top level on as the parent.
      expect(state.parentMenuItems()).toEqual([state.pages()]);
      state.goBack();
      expect(state.currentMenuItems()).toBe(state.pages());
      state.choose(settings);
      state.goBackToRoot();
      expect([state.currentMenuItems(), state.parentMenuItems()]).toEqual([state.pages(), []]);

      state.choose(settings);
      // The settings group ends with the sign-out entry, which `openPage` recognises by its type,
      // whatever level it stands on.
      state.choose(settings.children.at(-1)!);
      expect(signout).toHaveBeenCalledTimes(1);
    });

    it('opens a page entry as root page without animation and closes the menu; a hidden entry opens nothing', () => {
      const state = menuState();
      state.openPage(state.pages(), entry(state, 'CalendarPage'));
      expect(nav.roots.at(-1)).toEqual({ page: 'CalendarPage', params: {}, options: { animated: false } });
      expect(menu.close).toHaveBeenCalledTimes(1);

      // `isHidden` is fixed when the menu is built, so the changed setting has no effect until
      // `generateNavigation` runs again. The hidden entry is still in the list, but it fails the
      // page branch and, having no children, opens no level either.
      appState.showMenuNews = false;
      state.generateNavigation();
      state.openPage(state.pages(), entry(state, 'NewsPage'));
      expect(nav.rootNames().at(-1)).toBe('CalendarPage');
    });

    it('a signed-out run has no side menu', () => {
      const state = menuState(false);
      expect(state.isNavigationVisible()).toBe(false);
    });
  });

  describe('the back button', () => {
    it('is the hardware back button at the root once started', async () => {
      const state = menuState();
      state.openPage(state.pages(), entry(state, 'CalendarPage'));
      nav.stack.push('ShiftsViewPage');
      // `MenuState` has not registered its handler yet, so the pushed page stays; after `start`
      // the same press pops it.
      TestBed.inject(BackButtonRegistry).handle();
      await settle();
      expect(nav.stack).toEqual(['ShiftsViewPage']);

      state.start();
      TestBed.inject(BackButtonRegistry).handle();
      await settle();
      expect(nav.stack).toEqual([]);
    });

    it('walks back through the pages opened from the menu, then to the home page, and then does nothing', async () => {
      // The history is Messages, Calendar, News, and News is on screen. The first press drops News
      // as the fresh entry and opens Calendar, the second opens Messages, and the third finds the
      // history empty and goes home.
      const state = menuState();
      for (const page of ['MessagesPage', 'CalendarPage', 'NewsPage'] as const) {
        state.openPage(state.pages(), entry(state, page));
      }
      await settle();

      await back(state);
      await back(state);
      await back(state);
      expect(nav.rootNames().slice(-4)).toEqual(['NewsPage', 'CalendarPage', 'MessagesPage', 'HomePage']);
      expect(nav.roots.slice(-3).map((r) => r.options)).toEqual(Array(3).fill({ animated: true, direction: 'back' }));

      await back(state);
      // One first page, three opened from the menu and three gone back to make seven; the fourth
      // press adds none because the root is already the home page.
      expect(nav.roots).toHaveLength(7);
    });

    it('hands an information entry its parameters again when going back to it', async () => {
      const state = menuState();
      state.loadInfoPages(true);
      await answerInfo(infoLoads[0]);
      const [about, practical] = infoGroup(state).children;
      state.openPage(state.pages(), about);
      // The history now holds the entries with ids 1 and 3. Going back drops the second and
      // reopens the first with the `componentParams` kept on its entry.
      state.openPage(practical.children, practical.children[0]);
      await back(state);
      expect(nav.roots.at(-1)).toMatchObject({ page: 'InfoPage', params: { id: 1 } });
    });

    it('closes a page pushed above the root first', async () => {
      const state = menuState();
      state.openPage(state.pages(), entry(state, 'CalendarPage'));
      nav.stack.push('ShiftsViewPage');

      // Popping a pushed page leaves the menu history alone, so the next press still sees Calendar
      // as the fresh entry, drops it and falls through to the home page.
      await back(state);
      expect(nav.stack).toEqual([]);
      expect(nav.rootPage()).toBe('CalendarPage');
      await back(state);
      expect(nav.rootPage()).toBe('HomePage');
    });

    it('closes an open side menu and does nothing else', async () => {
      const state = menuState();
      state.openPage(state.pages(), entry(state, 'CalendarPage'));
      nav.stack.push('ShiftsViewPage');
      menu.open = true;
      // Opening the calendar entry has already closed the menu once; clearing that call leaves
      // just the one made by the back button to count.
      menu.close.mockClear();

      await back(state);
      expect(menu.close).toHaveBeenCalledTimes(1);
      expect(nav.stack).toEqual(['ShiftsViewPage']);
      expect(nav.rootPage()).toBe('CalendarPage');
    });

    it('does nothing on the sign-in page, nor once the update page shows', async () => {
      let state = menuState(false);
      await back(state);
      expect(nav.rootNames()).toEqual(['AuthenticatePage']);

      TestBed.resetTestingModule();
      // The second run needs its own navigation, made before `menuState` hands it to the module;
      // otherwise the sign-in page of the first run would stay in the record.
      nav = new FakeNavigation();
      state = menuState();
      state.openPage(state.pages(), entry(state, 'CalendarPage'));
      // The root is still the calendar page here, so it is the flag alone, not the name of the
      // root page, that stops the back button.
      TestBed.inject(ShellState).updatePageShown.set(true);
      await back(state);
      expect(nav.rootNames()).toEqual(['HomePage', 'CalendarPage']);
    });
  });

  describe('information pages', () => {
    it('turns the records into a group of entries that open their page with the id', async () => {
      const state = menuState();
      expect(infoGroup(state).isHidden).toBe(true);
      state.loadInfoPages(true);
      expect(infoLoads.map((l) => [l.lang, l.force])).toEqual([['da', true]]);
      await answerInfo(infoLoads[0]);
      expect(infoGroup(state).isHidden).toBe(false);
      expect(infoGroup(state).children.map((c) => [c.title, c.isTitleTranslated, c.componentParams])).toEqual([
        ['Om os', true, { id: 1 }],
        ['Praktisk', true, { id: 2 }],
      ]);
    });

    it('joins a load under way for the same language, and a late answer in an old language is not shown', async () => {
      const state = menuState();
      state.loadInfoPages(true);
      // An unforced load adds nothing to the forced one under way and simply joins it. The change
      // of language then starts a second load without cancelling the first.
      state.loadInfoPages(false);
      localization.isoCode = 'en';
      state.loadInfoPages(true);
      expect(infoLoads.map((l) => [l.lang, l.force])).toEqual([
        ['da', true],
        ['en', true],
      ]);

      await answerInfo(infoLoads[1], [{ id: 9, name: 'About us', type: 'page' }]);
      // The Danish load has sequence number 1 while the latest is 2, so its records are dropped
      // and the English entries stay.
      await answerInfo(infoLoads[0]);
      expect(infoGroup(state).children.map((c) => c.title)).toEqual(['About us']);
    });

    // Both ways a load can end must release the waiting forced one, as `error` and `complete` each
    // call `endInfoPagesLoad`.
    it.each([
      ['answered', (load: InfoLoad) => answerInfo(load)],
      ['failed', async (load: InfoLoad) => load.answer.error(new Error('502'))],
    ])('a forced load that meets an unforced one runs once that one has %s, and only once', async (_name, end) => {
      const state = menuState();
      state.loadInfoPages(false);
      state.loadInfoPages(true);
      // Both forced calls set the same `forcedAfter` flag on the load under way, so however many
      // arrive, one load follows.
      state.loadInfoPages(true);
      expect(infoLoads.map((l) => l.force)).toEqual([false]);

      await end(infoLoads[0]);
      await settle();
      expect(infoLoads.map((l) => [l.lang, l.force])).toEqual([
        ['da', false],
        ['da', true],
      ]);
      await answerInfo(infoLoads[1], [{ id: 9, name: 'Nyt', type: 'page' }]);
      expect(infoGroup(state).children.map((c) => c.title)).toEqual(['Nyt']);
      expect(infoLoads).toHaveLength(2);
    });

    it('a failed load keeps the entries the menu has', async () => {
      const state = menuState();
      state.loadInfoPages(true);
      await answerInfo(infoLoads[0]);
      state.loadInfoPages(true);
      // The error handler ends the load without touching `infoPages` or rebuilding the menu.
      infoLoads[1].answer.error(new Error('502'));
      await settle();
      expect(infoGroup(state).children.map((c) => c.title)).toEqual(['Om os', 'Praktisk']);
    });

    it('reloads every 900 seconds once the poll started, started once, but not in the background', async () => {
      const state = menuState();
      state.startInfoPagesPoll();
      state.startInfoPagesPoll();
      await vi.advanceTimersByTimeAsync(INFO_PAGES_POLL_MS);
      expect(infoLoads.map((l) => l.force)).toEqual([false]);
      // Answered before the next tick, so that a load still under way cannot be the reason why no
      // second one starts; that leaves the foreground check.
      await answerInfo(infoLoads[0]);

      appState.foreground = false;
      await vi.advanceTimersByTimeAsync(INFO_PAGES_POLL_MS);
      expect(infoLoads).toHaveLength(1);
    });
  });
});
