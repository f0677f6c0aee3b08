import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { PageParams, SetRootOptions } from '../core/app-navigation';
import type { PageName } from '../core/page-name';
import type { AppSettings } from '../models/app-settings';
import type { InfoPageNode } from '../models/info-page';

/**
 * What the root's services read of AppState, every permission granted; a
 * test flips fields as the server would, and answers the first settings
 * request through `first`.
 */
export function fakeAppState() {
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

export type FakeAppState = ReturnType<typeof fakeAppState>;

/** The navigation stack: a root page and the pages pushed above it. */
export class FakeNavigation {
  readonly rootPage = signal<PageName | null>(null);
  readonly roots: { page: PageName; params: PageParams; options: SetRootOptions }[] = [];
  readonly pushes: { page: PageName; params: PageParams; above: PageName | null }[] = [];
  stack: PageName[] = [];

  setRoot(page: PageName, params: PageParams = {}, options: SetRootOptions = {}): Promise<boolean> {
    this.rootPage.set(page);
    this.stack = [];
    this.roots.push({ page, params, options });
    return Promise.resolve(true);
  }

  push(page: PageName, params: PageParams = {}): Promise<boolean> {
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

  /** Addresses are "/" and the page name here. */
  pageAt(url: string): PageName | null {
    return (url.replace(/^\//, '') || null) as PageName | null;
  }

  rootNames(): PageName[] {
    return this.roots.map((r) => r.page);
  }
}

/** The side menu's controller: open or closed, and how often it was closed. */
export function fakeMenuController() {
  const menu = {
    open: false,
    close: vi.fn(async () => {
      menu.open = false;
      return true;
    }),
    isOpen: async () => menu.open,
  };
  return menu;
}

/** One request for the information pages, answered by the test. */
export interface InfoLoad {
  lang: string;
  force: boolean;
  answer: Subject<InfoPageNode[]>;
}

/** The information-page service: each request is noted in `loads` and waits for the test's answer. */
export function fakeInfoPages() {
  const loads: InfoLoad[] = [];
  const service = {
    getAll: (lang: string, force: boolean) => {
      const answer = new Subject<InfoPageNode[]>();
      loads.push({ lang, force, answer });
      return answer;
    },
  };
  return { loads, service };
}
