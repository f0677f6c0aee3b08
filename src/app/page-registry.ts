import type { Injector, Type } from '@angular/core';
// In the start-up script, so that a shift list's data is asked for the moment the list is opened.
import { type ShiftList, ShiftService } from '../services/shift.service';

/** One registered page: its class name, its URL segment and how its code is loaded. */
export interface PageEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
  /** Asks for the data the page shows first, while its code is still loading (opened as root page). */
  ahead?: (injector: Injector) => void;
}

/** A shift list page's first page of shifts, asked for ahead of the page. */
const shiftsAhead = (list: ShiftList) => (injector: Injector) => injector.get(ShiftService).startAhead(list);

// Pages of areas that are not built yet show the under-construction page at their own segment.
const wip = () => import('../pages/wip/wip.page').then((m) => m.WipPage);

/**
 * Every page of the app, each loaded the first time it is opened. The segment
 * of a page is its class name without "Page", words joined by hyphens, in
 * lower case (CalendarAddPage: "calendar-add").
 */
export const PAGES: readonly PageEntry[] = [
  // App core
  { name: 'AuthenticatePage', segment: 'authenticate', load: () => import('../pages/authenticate/authenticate.page').then((m) => m.AuthenticatePage) },
  { name: 'AppUpdatePage', segment: 'app-update', load: () => import('../pages/app-update/app-update.page').then((m) => m.AppUpdatePage) },
  { name: 'WipPage', segment: 'wip', load: wip },
  // Shifts
  { name: 'ShiftsUpcomingPage', segment: 'shifts-upcoming', load: () => import('../pages/shifts-upcoming/shifts-upcoming.page').then((m) => m.ShiftsUpcomingPage), ahead: shiftsAhead('upcoming') },
  { name: 'ShiftsCurrentPage', segment: 'shifts-current', load: () => import('../pages/shifts-current/shifts-current.page').then((m) => m.ShiftsCurrentPage), ahead: shiftsAhead('current') },
  { name: 'ShiftsPendingPage', segment: 'shifts-pending', load: () => import('../pages/shifts-pending/shifts-pending.page').then((m) => m.ShiftsPendingPage), ahead: shiftsAhead('pending') },
  { name: 'ShiftsCompletedPage', segment: 'shifts-completed', load: () => import('../pages/shifts-completed/shifts-completed.page').then((m) => m.ShiftsCompletedPage), ahead: shiftsAhead('completed') },
  { name: 'ShiftsPaidPage', segment: 'shifts-paid', load: () => import('../pages/shifts-paid/shifts-paid.page').then((m) => m.ShiftsPaidPage), ahead: shiftsAhead('paid') },
  { name: 'ShiftsCanceledPage', segment: 'shifts-canceled', load: () => import('../pages/shifts-canceled/shifts-canceled.page').then((m) => m.ShiftsCanceledPage), ahead: shiftsAhead('canceled') },
  { name: 'ShiftsViewPage', segment: 'shifts-view', load: () => import('../pages/shifts-view/shifts-view.page').then((m) => m.ShiftsViewPage) },
  { name: 'ShiftsModalCheckinPage', segment: 'shifts-modal-checkin', load: () => import('../pages/shifts-modal-checkin/shifts-modal-checkin.page').then((m) => m.ShiftsModalCheckinPage) },
  { name: 'ShiftsModalCheckoutPage', segment: 'shifts-modal-checkout', load: () => import('../pages/shifts-modal-checkout/shifts-modal-checkout.page').then((m) => m.ShiftsModalCheckoutPage) },
  // Shift approval
  { name: 'ShiftsModalApprovePage', segment: 'shifts-modal-approve', load: wip },
  { name: 'ShiftsModalApproveSummaryPage', segment: 'shifts-modal-approve-summary', load: wip },
  { name: 'ShiftsModalApproveSignaturePage', segment: 'shifts-modal-approve-signature', load: wip },
  { name: 'ShiftsModalApproveApproverPage', segment: 'shifts-modal-approve-approver', load: wip },
  { name: 'ShiftsModalApproveApproverSignaturePage', segment: 'shifts-modal-approve-approver-signature', load: wip },
  // Availability calendar
  { name: 'CalendarPage', segment: 'calendar', load: wip },
  { name: 'CalendarAddPage', segment: 'calendar-add', load: wip },
  { name: 'SettingsAreaProfilesPage', segment: 'settings-area-profiles', load: wip },
  { name: 'SettingsEditAreaProfilePage', segment: 'settings-edit-area-profile', load: wip },
  { name: 'SettingsCalendarPage', segment: 'settings-calendar', load: wip },
  // Available shifts
  { name: 'ShiftsAvailablePage', segment: 'shifts-available', load: wip },
  { name: 'ShiftsAvailableFiltersPage', segment: 'shifts-available-filters', load: wip },
  { name: 'ShiftsAvailableSuggestionPage', segment: 'shifts-available-suggestion', load: wip },
  { name: 'SettingsPostingsPage', segment: 'settings-postings', load: wip },
  // Profile, pay and settings
  { name: 'ProfileDetailsPage', segment: 'profile-details', load: wip },
  { name: 'ProfileAbilitiesPage', segment: 'profile-abilities', load: wip },
  { name: 'ProfileSalaryPage', segment: 'profile-salary', load: wip },
  { name: 'ProfileShiftsPage', segment: 'profile-shifts', load: wip },
  { name: 'ProfileRelativesPage', segment: 'profile-relatives', load: wip },
  { name: 'ProfileTaxcardPage', segment: 'profile-taxcard', load: wip },
  { name: 'ProfileTransportPage', segment: 'profile-transport', load: wip },
  { name: 'SalaryInfoPage', segment: 'salary-info', load: wip },
  { name: 'SalaryPage', segment: 'salary', load: wip },
  { name: 'SettingsAboutPage', segment: 'settings-about', load: wip },
  { name: 'SettingsCoursesPage', segment: 'settings-courses', load: wip },
  { name: 'SettingsNotificationsPage', segment: 'settings-notifications', load: wip },
  { name: 'SettingsLanguagePage', segment: 'settings-language', load: wip },
  // Documents and work-plan reports
  { name: 'LernavikPage', segment: 'lernavik', load: wip },
  { name: 'SigningPage', segment: 'signing', load: wip },
  { name: 'SigningModalPage', segment: 'signing-modal', load: wip },
  { name: 'WorkerDocumentsPage', segment: 'worker-documents', load: wip },
  { name: 'WorkplanReportPage', segment: 'workplan-report', load: wip },
  { name: 'WorkplanReportFilterPage', segment: 'workplan-report-filter', load: wip },
  { name: 'WorkplanReportNewPage', segment: 'workplan-report-new', load: wip },
  // Home, messages and information
  { name: 'HomePage', segment: 'home', load: wip },
  { name: 'MessagesPage', segment: 'messages', load: wip },
  { name: 'MessagesViewPage', segment: 'messages-view', load: wip },
  { name: 'InfoPage', segment: 'info', load: wip },
  { name: 'NewsPage', segment: 'news', load: wip },
];

/** The segment rule: class name without "Page", a hyphen before each further capital, lower case. */
export function segmentOf(pageName: string): string {
  return pageName
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/** The registered entry of a page class name; throws for a name that is not registered. */
export function pageEntry(name: string): PageEntry {
  const entry = PAGES.find((p) => p.name === name);
  if (!entry) {
    throw new Error(`No page registered under the name '${name}'.`);
  }
  return entry;
}
