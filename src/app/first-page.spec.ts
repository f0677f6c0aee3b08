/*
 * Checks the choice of the first page at two levels. A table of settings records goes through both
 * the app's firstPageOf and the start-up script's expectedFirstPage, which have to agree. The
 * second block writes cache entries into a memory storage and asks FirstPage what a signed-in or
 * signed-out start expects. There the record must be kept before the question is asked, since
 * FirstPage works out its answer once and holds on to it.
 */
import { TestBed } from '@angular/core/testing';
import { expectedFirstPage } from '../../scripts/first-page-rule.mjs';
import { AuthState } from '../core/auth/auth-state';
import { BUILD_SETTINGS } from '../core/build-settings';
import { ConfigState } from '../core/config-state';
import { environment } from '../environments/environment';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { MemoryStorage } from '../testing/http-chain-test-bed';
import type { AppSettings } from '../models/app-settings';
import { FirstPage, firstPageOf } from './first-page';
import { pageEntry } from './page-registry';

/**
 * Overrides are merged one level deep: passing SHIFTS replaces the whole group, so { PENDING:
 * false } also drops the other shift permissions.
 */
const perms = (overrides: Record<string, unknown>) => ({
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
  SHIFTS: { AVAILABLE: true, UPCOMING: true, CURRENT: true, PENDING: true, COMPLETED: true, PAID: true, CANCELLED: true },
  ...overrides,
});

// Menu order and settings switches both matter. With home, messages and calendar off the choice is
// NewsPage, but adding SHOW_PAYCHECKS gives SalaryInfoPage, which comes earlier. A permission
// alone can be too little: WORKER_DOCUMENTS is on in both of the last two cases, yet
// WorkerDocumentsPage is chosen only with USE_WORKER_DOCUMENTS, and SigningPage otherwise.
describe('the first page a settings record chooses', () => {
  // [case, record, the page it chooses]
  const cases: [string, unknown, string | null][] = [
    ['no menu permissions', {}, 'HomePage'],
    ['null menu permissions', { MENU_PERMS: null }, 'HomePage'],
    ['no home permission', { MENU_PERMS: perms({ HOME: false }) }, 'MessagesPage'],
    ['neither home, messages nor calendar', { MENU_PERMS: perms({ HOME: false, MESSAGES: false, CALENDAR: false }) }, 'NewsPage'],
    [
      'paychecks shown without the home entry',
      { SHOW_PAYCHECKS: true, MENU_PERMS: perms({ HOME: false, MESSAGES: false, CALENDAR: false }) },
      'SalaryInfoPage',
    ],
    ['paychecks-only', { ONLY_PAYCHECKS: true, SHOW_PAYCHECKS: true }, 'SalaryInfoPage'],
    ['paychecks-only, paycheck entries off', { ONLY_PAYCHECKS: true, MENU_PERMS: perms({ SALARY: false, SALARY_INFO: false }) }, 'ShiftsPendingPage'],
    ['paychecks-only without pending shifts', { ONLY_PAYCHECKS: true, MENU_PERMS: perms({ SHIFTS: { PENDING: false } }) }, null],
    ['paychecks-only with SHIFTS not an object', { ONLY_PAYCHECKS: 1, MENU_PERMS: perms({ SHIFTS: true }) }, null],
    ['permissions that are not an object', { MENU_PERMS: 'all' }, null],
    [
      'documents and the e-learning platform only',
      { USE_LERNAVIK: true, MENU_PERMS: perms({ HOME: false, MESSAGES: false, CALENDAR: false, NEWS: false, WORKER_DOCUMENTS: false }) },
      'LernavikPage',
    ],
    ['everything off but signing', { MENU_PERMS: perms({ HOME: false, MESSAGES: false, CALENDAR: false, NEWS: false }) }, 'SigningPage'],
    [
      'worker documents',
      { USE_WORKER_DOCUMENTS: true, MENU_PERMS: perms({ HOME: false, MESSAGES: false, CALENDAR: false, NEWS: false }) },
      'WorkerDocumentsPage',
    ],
  ];

  it.each(cases)('%s: the app and the start-up script in index.html choose the same page', (_case, record, page) => {
    expect(firstPageOf(record as AppSettings)).toBe(page);
    // The script answers with a route segment and the app with a page name, so the name is
    // translated through the registry; null means no page on both sides.
    expect(expectedFirstPage(record)).toBe(page === null ? null : pageEntry(page as never).segment);
  });

  it.each([null, [], 'x', 3])('the script chooses nothing for a body that is no record (%j)', (body) => {
    expect(expectedFirstPage(body)).toBeNull();
  });
});

describe('FirstPage', () => {
  let storage: MemoryStorage;

  // The sign-in state is read when FirstPage is constructed, so asking again with another state
  // needs resetTestingModule() first. The storage lives outside the module and keeps its entries
  // across that reset.
  function expected(signedIn: boolean): string | null {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthState, useValue: { isValid: () => signedIn } },
        { provide: KeyValueStorageService, useValue: storage },
      ],
    });
    return TestBed.inject(FirstPage).expected();
  }

  const keep = (body: unknown, expireAt: string) => {
    // The key has to match the one the response cache uses for the settings request; under another
    // key the record would count as not kept.
    const key = `cache.[${new ConfigState(BUILD_SETTINGS, environment.serverOrigin).getApiUrl()}/app/settings]`;
    storage.setItem(key, JSON.stringify({ durationSeconds: 300, expireAt, headers: {}, body }));
  };

  beforeEach(() => (storage = new MemoryStorage()));
  afterEach(() => TestBed.resetTestingModule());

  it("takes the last run's record however old it is, and only signed in", () => {
    // The expiry is long past and the record leads to ShiftsPendingPage rather than the usual
    // HomePage, so the answer can only come from this expired entry.
    keep({ ONLY_PAYCHECKS: true, MENU_PERMS: perms({ SALARY: false, SALARY_INFO: false }) }, '2020-01-01T00:00:00.000Z');
    expect(expected(true)).toBe('ShiftsPendingPage');
    TestBed.resetTestingModule();
    // The record is still in storage, so null here is due to the signed-out state.
    expect(expected(false)).toBeNull();
  });

  it('expects nothing on the first start after a sign-in, or from a kept body that is no record', () => {
    expect(expected(true)).toBeNull();
    TestBed.resetTestingModule();
    // The expiry lies far in the future, so it is the array body that rules this entry out, not
    // its age.
    keep([1, 2], '2099-01-01T00:00:00.000Z');
    expect(expected(true)).toBeNull();
  });
});
