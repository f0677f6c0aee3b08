import type { AppState } from '../core/app-state';
import type { PageName } from '../core/page-name';
import type { InfoPageNode } from '../models/info-page';
import { MenuItem, MenuItemType, menuItem } from './menu-item';

/** What the menu reads of the server's settings and counters. */
export type MenuSource = Pick<
  AppState,
  | 'onlyShowPaychecks'
  | 'showPaychecks'
  | 'showCanceledShifts'
  | 'workplanReportEnabled'
  | 'areaProfilesEnabled'
  | 'showMissingCourses'
  | 'useWorkerDocuments'
  | 'useLernavik'
  | 'allowLimitOnPostalCode'
  | 'allowLimitOnDistance'
  | 'allowPostingSuggestion'
  | 'showMenuHome'
  | 'showMenuShifts'
  | 'showMenuShiftsAvailable'
  | 'showMenuShiftsUpcoming'
  | 'showMenuShiftsCurrent'
  | 'showMenuShiftsPending'
  | 'showMenuShiftsCompleted'
  | 'showMenuShiftsPaid'
  | 'showMenuShiftsCanceled'
  | 'showMenuMessages'
  | 'showMenuCalendar'
  | 'showMenuSalary'
  | 'showMenuSalaryInfo'
  | 'showMenuInfoPages'
  | 'showMenuNews'
  | 'showMenuWorkerDocuments'
  | 'showMenuLernavik'
  | 'showMenuSigning'
  | 'postingsCount'
  | 'shiftsCurrentCount'
  | 'shiftsUpcomingCount'
  | 'shiftsPendingCount'
  | 'unreadMessageCount'
  | 'signingsAwaitingCount'
>;

/** A badge that shows while its number is above 0; both are read each time the menu is drawn. */
function badge(count: () => number): Pick<MenuItem, 'isBadgeVisible' | 'badgeContent'> {
  return { isBadgeVisible: () => count() > 0, badgeContent: count };
}

function page(title: string, component: PageName, isHidden: boolean, extra: Partial<MenuItem> = {}): MenuItem {
  return menuItem({ title, component, isHidden, ...extra });
}

function group(title: string, children: MenuItem[], isHidden: boolean, extra: Partial<MenuItem> = {}): MenuItem {
  return menuItem({ title, type: MenuItemType.Overview, children, isHidden, ...extra });
}

/**
 * The top level of the side menu, from the settings held now. Hidden flags
 * are fixed here; badges read the counters whenever they are drawn.
 */
export function buildNavigation(s: MenuSource, infoPages: MenuItem[]): MenuItem[] {
  const op = s.onlyShowPaychecks;
  return [
    page('navigation.home', 'HomePage', op || !s.showMenuHome),
    group(
      'navigation.shifts.overview',
      [
        page(
          'navigation.shifts.available',
          'ShiftsAvailablePage',
          !s.showMenuShiftsAvailable,
          badge(() => s.postingsCount),
        ),
        page(
          'navigation.shifts.upcoming',
          'ShiftsUpcomingPage',
          !s.showMenuShiftsUpcoming,
          badge(() => s.shiftsUpcomingCount),
        ),
        page(
          'navigation.shifts.current',
          'ShiftsCurrentPage',
          !s.showMenuShiftsCurrent,
          badge(() => s.shiftsCurrentCount),
        ),
        page(
          'navigation.shifts.pending',
          'ShiftsPendingPage',
          !s.showMenuShiftsPending,
          badge(() => s.shiftsPendingCount),
        ),
        page('navigation.shifts.completed', 'ShiftsCompletedPage', !s.showMenuShiftsCompleted),
        page('navigation.shifts.paid', 'ShiftsPaidPage', !s.showMenuShiftsPaid),
        page('navigation.shifts.canceled', 'ShiftsCanceledPage', !s.showCanceledShifts || !s.showMenuShiftsCanceled),
        page('navigation.shifts.workplan.report', 'WorkplanReportPage', !s.workplanReportEnabled),
      ],
      op || !s.showMenuShifts,
      badge(() => s.postingsCount + s.shiftsCurrentCount + s.shiftsUpcomingCount + s.shiftsPendingCount),
    ),
    page(
      'navigation.messages',
      'MessagesPage',
      op || !s.showMenuMessages,
      badge(() => s.unreadMessageCount),
    ),
    page('navigation.calendar', 'CalendarPage', op || !s.showMenuCalendar),
    page('navigation.salaryInfo', 'SalaryInfoPage', !s.showPaychecks || !s.showMenuSalaryInfo),
    page('navigation.salary', 'SalaryPage', !s.showPaychecks || !s.showMenuSalary),
    page('navigation.shifts.pending', 'ShiftsPendingPage', !op || !s.showMenuShiftsPending),
    group('navigation.information', infoPages, infoPages.length === 0 || !s.showMenuInfoPages),
    page('navigation.news', 'NewsPage', op || !s.showMenuNews),
    page('navigation.workerDocuments', 'WorkerDocumentsPage', op || !s.useWorkerDocuments || !s.showMenuWorkerDocuments),
    page('navigation.lernavik', 'LernavikPage', op || !s.useLernavik || !s.showMenuLernavik),
    page(
      'navigation.signing',
      'SigningPage',
      op || !s.showMenuSigning,
      badge(() => s.signingsAwaitingCount),
    ),
    group(
      'navigation.settings.overview',
      [
        page('navigation.settings.language', 'SettingsLanguagePage', false),
        page('navigation.settings.calendar', 'SettingsCalendarPage', false),
        page('navigation.settings.areaprofiles', 'SettingsAreaProfilesPage', !s.areaProfilesEnabled),
        page('navigation.settings.courses', 'SettingsCoursesPage', !s.showMissingCourses),
        page('navigation.settings.postings', 'SettingsPostingsPage', !(s.allowLimitOnPostalCode || s.allowLimitOnDistance || s.allowPostingSuggestion)),
        page('navigation.settings.about', 'SettingsAboutPage', false),
        signOutItem(),
      ],
      false,
    ),
  ];
}

/** The sign-out entry; before the platform is ready it is the whole menu. */
export function signOutItem(): MenuItem {
  return menuItem({ title: 'navigation.settings.signout', type: MenuItemType.SignOut });
}

/**
 * The server's information-page tree as menu entries, in the order received:
 * each record opens its InfoPage; a "menu" record with a list of children
 * becomes a group of those, to any depth.
 */
export function mapInfoPages(records: readonly InfoPageNode[] | null | undefined): MenuItem[] {
  if (!Array.isArray(records)) {
    return [];
  }
  return records
    .filter((record): record is InfoPageNode => typeof record === 'object' && record !== null)
    .map((record) => {
      const entry = menuItem({
        title: String(record.name ?? ''),
        isTitleTranslated: true,
        component: 'InfoPage',
        componentParams: { id: record.id },
      });
      if (record.type === 'menu' && Array.isArray(record.children)) {
        entry.type = MenuItemType.Overview;
        entry.children = mapInfoPages(record.children);
      }
      return entry;
    });
}

/** The first top-level entry that shows and opens a page (children are not searched). */
export function firstVisiblePage(pages: readonly MenuItem[]): MenuItem | undefined {
  return pages.find((item) => !item.isHidden && !!item.component && item.type === MenuItemType.Page);
}

/** The entry of a page among the top level and the direct children of each, in menu order. */
export function findEntryOf(pages: readonly MenuItem[], pageName: string | null): MenuItem | undefined {
  if (!pageName) {
    return undefined;
  }
  for (const item of pages) {
    if (item.component === pageName) {
      return item;
    }
    const child = item.children.find((c) => c.component === pageName);
    if (child) {
      return child;
    }
  }
  return undefined;
}
