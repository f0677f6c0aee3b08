/*
 * Checks the functions that turn settings, counters and information records into menu entries.
 * Most tests run settings through a real AppState, pass it to buildNavigation and compare the
 * titles left after hidden entries are dropped, so the reading of the settings is tested along
 * with the menu. Hidden flags are fixed when the menu is built, whereas badges are functions that
 * read AppState again on each call. The second group tests mapInfoPages alone, on plain records.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppState } from '../core/app-state';
import { SettingsServer } from '../core/ports/settings-server';
import type { AppSettings, AppStats } from '../models/app-settings';
import type { InfoPageNode } from '../models/info-page';
import { MenuItem, MenuItemType } from './menu-item';
import { buildNavigation, findEntryOf, firstVisiblePage, mapInfoPages } from './side-menu';

const ALL_SHIFTS = { AVAILABLE: true, UPCOMING: true, CURRENT: true, PENDING: true, COMPLETED: true, PAID: true, CANCELLED: true };
const ALL_PERMS = {
  HOME: true,
  MESSAGES: true,
  CALENDAR: true,
  SALARY: true,
  SALARY_INFO: true,
  INFO_PAGES: true,
  NEWS: true,
  WORKER_DOCUMENTS: true,
  LERNAVIK: true,
  SIGNING: true,
  SHIFTS: ALL_SHIFTS,
};

/** A real AppState that has received these settings and counters. */
function appStateWith(settings: AppSettings, stats: AppStats = {}): AppState {
  // TestBed refuses new configuration once something has been injected, so a test that calls this
  // twice must reset the testing module in between.
  TestBed.configureTestingModule({
    providers: [{ provide: SettingsServer, useValue: { getSettings: () => of(settings), getStats: () => of(stats) } }],
  });
  const state = TestBed.inject(AppState);
  // The fake server answers with of(), which emits during the subscribe call, so the tests can
  // read the state right after this function returns.
  state.initialize().subscribe();
  state.checkAppStats();
  return state;
}

/** The titles of the entries that show, a group's children after it indented. */
function shown(items: MenuItem[], indent = ''): string[] {
  // A hidden group drops out together with its children, whatever their own flags say. Each level
  // adds two spaces, so a page in the shifts group reads "  navigation.shifts.available".
  return items.filter((item) => !item.isHidden).flatMap((item) => [indent + item.title, ...shown(item.children, indent + '  ')]);
}

/**
 * One record is enough to let the information group show; with an empty list the group is hidden
 * even when its permission is granted.
 */
const infoRecords: InfoPageNode[] = [{ id: 5, name: 'Personalehåndbog', type: 'page' }];

describe('the side menu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows every area the settings allow, in order', () => {
    const state = appStateWith({
      ONLY_PAYCHECKS: false,
      SHOW_PAYCHECKS: true,
      SHOW_CANCELED_SHIFTS: true,
      WORKPLAN_REPORT_ENABLED: true,
      USE_WORKER_DOCUMENTS: true,
      USE_LERNAVIK: true,
      AREA_PROFILES_ENABLED: true,
      SHOW_MISSING_COURSES: true,
      POSTING_SUGGESTION_ENABLE: true,
      MENU_PERMS: ALL_PERMS,
    });
    // The pending page appears once here, inside the shifts group. Its second, top-level entry is
    // for paychecks-only mode and stays hidden otherwise.
    expect(shown(buildNavigation(state, mapInfoPages(infoRecords)))).toEqual([
      'navigation.home',
      'navigation.shifts.overview',
      '  navigation.shifts.available',
      '  navigation.shifts.upcoming',
      '  navigation.shifts.current',
      '  navigation.shifts.pending',
      '  navigation.shifts.completed',
      '  navigation.shifts.paid',
      '  navigation.shifts.canceled',
      '  navigation.shifts.workplan.report',
      'navigation.messages',
      'navigation.calendar',
      'navigation.salaryInfo',
      'navigation.salary',
      'navigation.information',
      '  Personalehåndbog',
      'navigation.news',
      'navigation.workerDocuments',
      'navigation.lernavik',
      'navigation.signing',
      'navigation.settings.overview',
      '  navigation.settings.language',
      '  navigation.settings.calendar',
      '  navigation.settings.areaprofiles',
      '  navigation.settings.courses',
      '  navigation.settings.postings',
      '  navigation.settings.about',
      '  navigation.settings.signout',
    ]);
  });

  it('before the first settings offers only the settings group with its fixed entries', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: SettingsServer, useValue: {} }],
    });
    const pages = buildNavigation(TestBed.inject(AppState), []);
    expect(shown(pages)).toEqual([
      'navigation.settings.overview',
      '  navigation.settings.language',
      '  navigation.settings.calendar',
      '  navigation.settings.about',
      '  navigation.settings.signout',
    ]);
    // The settings group is the only top-level entry showing, and it is a group, not a page. Its
    // children are not searched, so there is no first page although four of them are visible.
    expect(firstVisiblePage(pages)).toBeUndefined();
  });

  it.each([
    {
      name: 'paychecks shown',
      settings: { ONLY_PAYCHECKS: true, SHOW_PAYCHECKS: true, MENU_PERMS: ALL_PERMS },
      top: ['navigation.salaryInfo', 'navigation.salary', 'navigation.shifts.pending', 'navigation.information', 'navigation.settings.overview'],
      first: 'SalaryInfoPage',
    },
    {
      name: 'paychecks hidden and no pending permission',
      settings: {
        ONLY_PAYCHECKS: true,
        SHOW_PAYCHECKS: false,
        MENU_PERMS: { ...ALL_PERMS, SHIFTS: { ...ALL_SHIFTS, PENDING: false } },
      },
      top: ['navigation.information', 'navigation.settings.overview'],
      first: undefined,
    },
  ])('paychecks-only mode ($name) leaves only the pay, pending, information and settings entries', ({ settings, top, first }) => {
    // The mode hides the shifts group, so the top-level pending entry stands in for the one inside
    // it. The pay entries do not look at the mode: they depend on SHOW_PAYCHECKS and their own
    // permissions, which is why the second case loses them.
    const pages = buildNavigation(appStateWith(settings), mapInfoPages(infoRecords));
    expect(pages.filter((p) => !p.isHidden).map((p) => p.title)).toEqual(top);
    // Salary information stands before salary in the menu and so comes first. In the second case
    // only the information and settings groups are left, and neither counts as a page.
    expect(firstVisiblePage(pages)?.component).toBe(first);
  });

  it('reads missing or mistyped permissions as not granted, and no MENU_PERMS as everything granted', () => {
    // HOME is a proper true and is kept. SHIFTS is a string instead of a set of flags and grants
    // nothing, so the shifts group is hidden.
    const broken = buildNavigation(appStateWith({ MENU_PERMS: { HOME: true, SHIFTS: 'yes' } as never }), []);
    expect(broken.filter((p) => !p.isHidden).map((p) => p.title)).toEqual(['navigation.home', 'navigation.settings.overview']);

    TestBed.resetTestingModule();
    // Paychecks are switched on because the pay entries need that setting besides their
    // permission. Worker documents and Lernavik stay away as their own settings are missing, and
    // information because its list is empty.
    const open = buildNavigation(appStateWith({ SHOW_PAYCHECKS: true }), []);
    // Groups built by buildNavigation have no component, so they appear in this list by title.
    expect(open.filter((p) => !p.isHidden).map((p) => p.component ?? p.title)).toEqual([
      'HomePage',
      'navigation.shifts.overview',
      'MessagesPage',
      'CalendarPage',
      'SalaryInfoPage',
      'SalaryPage',
      'NewsPage',
      'SigningPage',
      'navigation.settings.overview',
    ]);
  });

  it('shows the postings settings when any one posting option is on', () => {
    // The null is the counter-case: with no option set the entry must be hidden.
    for (const key of ['ALLOW_LIMIT_ON_POSTAL_CODE', 'POSTING_LIMITATION_DISTANCE_ENABLE', 'POSTING_SUGGESTION_ENABLE', null]) {
      TestBed.resetTestingModule();
      const pages = buildNavigation(appStateWith(key ? { [key]: true } : {}), []);
      // findEntryOf looks into the direct children of each top-level entry and does not check
      // isHidden, so the entry is found in the null case too.
      const postings = findEntryOf(pages, 'SettingsPostingsPage')!;
      expect(postings.isHidden, String(key)).toBe(key === null);
    }
  });

  it('counts postings into the shifts group badge and follows new counters when drawn', () => {
    const state = appStateWith({ MENU_PERMS: ALL_PERMS }, { postings: 2, shifts: { pending: 1 }, messages: { unread: 0 } });
    const pages = buildNavigation(state, []);
    const group = pages.find((p) => p.title === 'navigation.shifts.overview')!;
    // Asks for visibility before content, in the same order as the menu's template; null stands
    // for no badge.
    const badges = (item: MenuItem) => (item.isBadgeVisible?.() ? item.badgeContent?.() : null);

    // Postings 2, current 0, upcoming 0 and pending 1 add up to 3; counters missing from the
    // answer count as 0.
    expect(badges(group)).toBe(3);
    // The children are listed whether hidden or not. Upcoming and current have a badge that is off
    // at 0, while the last four have no badge function at all.
    expect(group.children.map((c) => [c.component, badges(c)])).toEqual([
      ['ShiftsAvailablePage', 2],
      ['ShiftsUpcomingPage', null],
      ['ShiftsCurrentPage', null],
      ['ShiftsPendingPage', 1],
      ['ShiftsCompletedPage', null],
      ['ShiftsPaidPage', null],
      ['ShiftsCanceledPage', null],
      ['WorkplanReportPage', null],
    ]);
    const messages = findEntryOf(pages, 'MessagesPage')!;
    expect(badges(messages)).toBeNull();

    // The next counters answer shows without a rebuild.
    TestBed.inject(SettingsServer).getStats = () => of({ messages: { unread: 4 } });
    state.checkAppStats();
    // The entry is the same object as before; its badge reads the counter from AppState on each
    // call, so it goes from none to 4.
    expect(badges(messages)).toBe(4);
    // The new answer has neither postings nor shifts, so the sum falls from 3 to 0 and the badge
    // goes away.
    expect(badges(group)).toBeNull();
  });
});

describe('information pages as menu entries', () => {
  it('maps records in order to pages, and "menu" records with a list to groups at any depth', () => {
    const entries = mapInfoPages([
      { id: 1, name: 'Om os', type: 'page' },
      {
        id: 2,
        name: 'Håndbog',
        type: 'menu',
        children: [{ id: 3, name: 'Regler', type: 'menu', children: [{ id: 4, name: 'Ferie', type: 'page' }] }],
      },
      { id: 6, name: 'Uden liste', type: 'menu' },
      { id: 7, name: 'Tom', type: 'menu', children: [] },
    ]);

    // What makes a group is the list, not its length: "Tom" has an empty one and is a group with 0
    // children, while "Uden liste" has none and becomes a page. Groups keep InfoPage and their id
    // as well. The count covers direct children, so "Håndbog" has 1 although two records lie below
    // it.
    expect(entries.map((e) => [e.title, e.type, e.component, e.componentParams, e.children.length])).toEqual([
      ['Om os', MenuItemType.Page, 'InfoPage', { id: 1 }, 0],
      ['Håndbog', MenuItemType.Overview, 'InfoPage', { id: 2 }, 1],
      ['Uden liste', MenuItemType.Page, 'InfoPage', { id: 6 }, 0],
      ['Tom', MenuItemType.Overview, 'InfoPage', { id: 7 }, 0],
    ]);
    // The path runs from "Håndbog" through "Regler" to "Ferie", the third level.
    const deepest = entries[1].children[0].children[0];
    expect([deepest.title, deepest.type, deepest.componentParams]).toEqual(['Ferie', MenuItemType.Page, { id: 4 }]);
    // The names come from the records and are shown as they are, so they must be marked as
    // translated or the menu would look them up as translation keys.
    expect(entries.every((e) => e.isTitleTranslated && !e.isHidden && !e.isBadgeVisible)).toBe(true);
  });

  it('gives no entries for an empty list or an answer that is no list', () => {
    expect(mapInfoPages([])).toEqual([]);
    expect(mapInfoPages(null)).toEqual([]);
    // An object is not an array, so it gives an empty list instead of failing on a missing filter
    // method.
    expect(mapInfoPages({} as never)).toEqual([]);
  });
});
