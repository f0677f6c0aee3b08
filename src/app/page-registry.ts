import type { Injector } from '@angular/core';
import { AppNavigation } from '../core/app-navigation';
import type { PageEntry, PageName } from '../core/page-name';
import { homeAhead } from './home-ahead';
// Imports nothing of its own: the thread view's entry guard.
import { canOpenThread } from '../pages/messages-view/thread-id';
// In the start-up script, so that a shift list's data is asked for the moment the list is opened.
import { type ShiftList, ShiftsAhead } from '../services/shifts-ahead';

/** A shift list page's first page of shifts, asked for ahead of the page, which takes it (`ShiftListPage`). */
const shiftsAhead = (list: ShiftList) => (injector: Injector) => injector.get(ShiftsAhead).startAhead(list);

/** The time sheet's shift and sections, asked for ahead of the form, which takes them (`ShiftsModalApprovePage`). */
const timeSheetAhead = (injector: Injector, params: Record<string, unknown>) => injector.get(ShiftsAhead).startTimeSheetAhead(params['id']);

/** The thread view opens no second time above itself for the same thread (a link to the thread shown opens nothing). */
const threadEntry = (injector: Injector, params: Record<string, unknown>) => canOpenThread(injector.get(AppNavigation), params);

// Pages of areas that are not built yet show the under-construction page at their own segment.
const wip = () => import('../pages/wip/wip.page').then((m) => m.WipPage);

/**
 * Every page of the app, each loaded the first time it is opened. The segment
 * of a page is its class name without "Page", words joined by hyphens, in
 * lower case (CalendarAddPage: "calendar-add").
 *
 * To add a page: one line here, `{ name, segment, load }`. Its name becomes a
 * `PageName` (core/page-name.ts), which every navigation call takes; a page not
 * built yet loads the under-construction page (`wip`) until the page itself
 * takes the line's `load`.
 */
const REGISTRY = [
  // App core
  { name: 'AuthenticatePage', segment: 'authenticate', load: () => import('../pages/authenticate/authenticate.page').then((m) => m.AuthenticatePage) },
  { name: 'AppUpdatePage', segment: 'app-update', load: () => import('../pages/app-update/app-update.page').then((m) => m.AppUpdatePage) },
  { name: 'WipPage', segment: 'wip', load: wip },
  // Shifts
  {
    name: 'ShiftsUpcomingPage',
    segment: 'shifts-upcoming',
    load: () => import('../pages/shifts-upcoming/shifts-upcoming.page').then((m) => m.ShiftsUpcomingPage),
    ahead: shiftsAhead('upcoming'),
  },
  {
    name: 'ShiftsCurrentPage',
    segment: 'shifts-current',
    load: () => import('../pages/shifts-current/shifts-current.page').then((m) => m.ShiftsCurrentPage),
    ahead: shiftsAhead('current'),
  },
  {
    name: 'ShiftsPendingPage',
    segment: 'shifts-pending',
    load: () => import('../pages/shifts-pending/shifts-pending.page').then((m) => m.ShiftsPendingPage),
    ahead: shiftsAhead('pending'),
  },
  {
    name: 'ShiftsCompletedPage',
    segment: 'shifts-completed',
    load: () => import('../pages/shifts-completed/shifts-completed.page').then((m) => m.ShiftsCompletedPage),
    ahead: shiftsAhead('completed'),
  },
  {
    name: 'ShiftsPaidPage',
    segment: 'shifts-paid',
    load: () => import('../pages/shifts-paid/shifts-paid.page').then((m) => m.ShiftsPaidPage),
    ahead: shiftsAhead('paid'),
  },
  {
    name: 'ShiftsCanceledPage',
    segment: 'shifts-canceled',
    load: () => import('../pages/shifts-canceled/shifts-canceled.page').then((m) => m.ShiftsCanceledPage),
    ahead: shiftsAhead('canceled'),
  },
  { name: 'ShiftsViewPage', segment: 'shifts-view', load: () => import('../pages/shifts-view/shifts-view.page').then((m) => m.ShiftsViewPage) },
  {
    name: 'ShiftsModalCheckinPage',
    segment: 'shifts-modal-checkin',
    load: () => import('../pages/shifts-modal-checkin/shifts-modal-checkin.page').then((m) => m.ShiftsModalCheckinPage),
  },
  {
    name: 'ShiftsModalCheckoutPage',
    segment: 'shifts-modal-checkout',
    load: () => import('../pages/shifts-modal-checkout/shifts-modal-checkout.page').then((m) => m.ShiftsModalCheckoutPage),
  },
  // Shift approval
  {
    name: 'ShiftsModalApprovePage',
    segment: 'shifts-modal-approve',
    load: () => import('../pages/shifts-modal-approve/shifts-modal-approve.page').then((m) => m.ShiftsModalApprovePage),
    ahead: timeSheetAhead,
  },
  {
    name: 'ShiftsModalApproveSummaryPage',
    segment: 'shifts-modal-approve-summary',
    load: () => import('../pages/shifts-modal-approve-summary/shifts-modal-approve-summary.page').then((m) => m.ShiftsModalApproveSummaryPage),
  },
  {
    name: 'ShiftsModalApproveSignaturePage',
    segment: 'shifts-modal-approve-signature',
    load: () => import('../pages/shifts-modal-approve-signature/shifts-modal-approve-signature.page').then((m) => m.ShiftsModalApproveSignaturePage),
  },
  {
    name: 'ShiftsModalApproveApproverPage',
    segment: 'shifts-modal-approve-approver',
    load: () => import('../pages/shifts-modal-approve-approver/shifts-modal-approve-approver.page').then((m) => m.ShiftsModalApproveApproverPage),
  },
  {
    name: 'ShiftsModalApproveApproverSignaturePage',
    segment: 'shifts-modal-approve-approver-signature',
    load: () =>
      import('../pages/shifts-modal-approve-approver-signature/shifts-modal-approve-approver-signature.page').then(
        (m) => m.ShiftsModalApproveApproverSignaturePage,
      ),
  },
  // Availability calendar
  { name: 'CalendarPage', segment: 'calendar', load: () => import('../pages/calendar/calendar.page').then((m) => m.CalendarPage), madeAfterPaint: true },
  { name: 'CalendarAddPage', segment: 'calendar-add', load: () => import('../pages/calendar-add/calendar-add.page').then((m) => m.CalendarAddPage) },
  {
    name: 'SettingsAreaProfilesPage',
    segment: 'settings-area-profiles',
    load: () => import('../pages/settings-area-profiles/settings-area-profiles.page').then((m) => m.SettingsAreaProfilesPage),
  },
  {
    name: 'SettingsEditAreaProfilePage',
    segment: 'settings-edit-area-profile',
    load: () => import('../pages/settings-edit-area-profile/settings-edit-area-profile.page').then((m) => m.SettingsEditAreaProfilePage),
  },
  {
    name: 'SettingsCalendarPage',
    segment: 'settings-calendar',
    load: () => import('../pages/settings-calendar/settings-calendar.page').then((m) => m.SettingsCalendarPage),
  },
  // Available shifts
  {
    name: 'ShiftsAvailablePage',
    segment: 'shifts-available',
    load: () => import('../pages/shifts-available/shifts-available.page').then((m) => m.ShiftsAvailablePage),
  },
  {
    name: 'ShiftsAvailableFiltersPage',
    segment: 'shifts-available-filters',
    load: () => import('../pages/shifts-available-filters/shifts-available-filters.page').then((m) => m.ShiftsAvailableFiltersPage),
  },
  {
    name: 'ShiftsAvailableSuggestionPage',
    segment: 'shifts-available-suggestion',
    load: () => import('../pages/shifts-available-suggestion/shifts-available-suggestion.page').then((m) => m.ShiftsAvailableSuggestionPage),
  },
  {
    name: 'SettingsPostingsPage',
    segment: 'settings-postings',
    load: () => import('../pages/settings-postings/settings-postings.page').then((m) => m.SettingsPostingsPage),
  },
  // Profile, pay and settings
  {
    name: 'ProfileDetailsPage',
    segment: 'profile-details',
    load: () => import('../pages/profile-details/profile-details.page').then((m) => m.ProfileDetailsPage),
  },
  {
    name: 'ProfileAbilitiesPage',
    segment: 'profile-abilities',
    load: () => import('../pages/profile-abilities/profile-abilities.page').then((m) => m.ProfileAbilitiesPage),
  },
  {
    name: 'ProfileSalaryPage',
    segment: 'profile-salary',
    load: () => import('../pages/profile-salary/profile-salary.page').then((m) => m.ProfileSalaryPage),
  },
  {
    name: 'ProfileShiftsPage',
    segment: 'profile-shifts',
    load: () => import('../pages/profile-shifts/profile-shifts.page').then((m) => m.ProfileShiftsPage),
  },
  {
    name: 'ProfileRelativesPage',
    segment: 'profile-relatives',
    load: () => import('../pages/profile-relatives/profile-relatives.page').then((m) => m.ProfileRelativesPage),
  },
  {
    name: 'ProfileTaxcardPage',
    segment: 'profile-taxcard',
    load: () => import('../pages/profile-taxcard/profile-taxcard.page').then((m) => m.ProfileTaxcardPage),
  },
  {
    name: 'ProfileTransportPage',
    segment: 'profile-transport',
    load: () => import('../pages/profile-transport/profile-transport.page').then((m) => m.ProfileTransportPage),
  },
  { name: 'SalaryInfoPage', segment: 'salary-info', load: () => import('../pages/salary-info/salary-info.page').then((m) => m.SalaryInfoPage) },
  { name: 'SalaryPage', segment: 'salary', load: () => import('../pages/salary/salary.page').then((m) => m.SalaryPage) },
  {
    name: 'SettingsAboutPage',
    segment: 'settings-about',
    load: () => import('../pages/settings-about/settings-about.page').then((m) => m.SettingsAboutPage),
  },
  {
    name: 'SettingsCoursesPage',
    segment: 'settings-courses',
    load: () => import('../pages/settings-courses/settings-courses.page').then((m) => m.SettingsCoursesPage),
  },
  {
    name: 'SettingsNotificationsPage',
    segment: 'settings-notifications',
    load: () => import('../pages/settings-notifications/settings-notifications.page').then((m) => m.SettingsNotificationsPage),
  },
  {
    name: 'SettingsLanguagePage',
    segment: 'settings-language',
    load: () => import('../pages/settings-language/settings-language.page').then((m) => m.SettingsLanguagePage),
  },
  // Documents and work-plan reports
  { name: 'LernavikPage', segment: 'lernavik', load: () => import('../pages/lernavik/lernavik.page').then((m) => m.LernavikPage) },
  { name: 'SigningPage', segment: 'signing', load: () => import('../pages/signing/signing.page').then((m) => m.SigningPage) },
  {
    name: 'SigningModalPage',
    segment: 'signing-modal',
    load: () => import('../pages/signing-modal/signing-modal.page').then((m) => m.SigningModalPage),
  },
  {
    name: 'WorkerDocumentsPage',
    segment: 'worker-documents',
    load: () => import('../pages/worker-documents/worker-documents.page').then((m) => m.WorkerDocumentsPage),
  },
  {
    name: 'WorkplanReportPage',
    segment: 'workplan-report',
    load: () => import('../pages/workplan-report/workplan-report.page').then((m) => m.WorkplanReportPage),
  },
  {
    name: 'WorkplanReportFilterPage',
    segment: 'workplan-report-filter',
    load: () => import('../pages/workplan-report-filter/workplan-report-filter.page').then((m) => m.WorkplanReportFilterPage),
  },
  {
    name: 'WorkplanReportNewPage',
    segment: 'workplan-report-new',
    load: () => import('../pages/workplan-report-new/workplan-report-new.page').then((m) => m.WorkplanReportNewPage),
  },
  // Home, messages and information
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage), ahead: homeAhead },
  { name: 'MessagesPage', segment: 'messages', load: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage) },
  {
    name: 'MessagesViewPage',
    segment: 'messages-view',
    load: () => import('../pages/messages-view/messages-view.page').then((m) => m.MessagesViewPage),
    canEnter: threadEntry,
  },
  { name: 'InfoPage', segment: 'info', load: () => import('../pages/info/info.page').then((m) => m.InfoPage) },
  { name: 'NewsPage', segment: 'news', load: () => import('../pages/news/news.page').then((m) => m.NewsPage) },
] as const satisfies readonly PageEntry<string>[];

declare module '../core/page-name' {
  /** Each registered name is a `PageName`. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging: the names come with the supertype
  interface RegisteredPages extends Record<(typeof REGISTRY)[number]['name'], true> {}
}

export const PAGES: readonly PageEntry[] = REGISTRY;

/** The segment rule: class name without "Page", a hyphen before each further capital, lower case. */
export function segmentOf(pageName: string): string {
  return pageName
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/** The registered entry of a page. */
export function pageEntry(name: PageName): PageEntry {
  return PAGES.find((p) => p.name === name)!;
}
