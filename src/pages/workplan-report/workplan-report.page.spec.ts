/*
 * Renders the real report list against a fake service and checks which pages it requests, under
 * which filter, and what its cards show. Answers are taken from a queue, with a 41-report list as
 * the fallback, and the filter comes from an in-memory storage. Both must be filled before the
 * page is rendered if the first load is to see them, because rendering already sends that load.
 * After an action a test lets the page settle before reading the DOM, while request order is read
 * from the service mock's calls.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiFilter } from '../../core/api-filter';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import { PagedResult } from '../../core/paged-result';
import { ENTRIES_PER_FRAME } from '../../core/render-in-steps';
import type { AlertSpec } from '../../core/ui.service';
import { newWorkplanReport, type WorkplanReport, type WorkplanReportFilters } from '../../models/workplan';
import { DeviceFilesService } from '../../platform/device-files.service';
import { HapticsService, type HapticNotification } from '../../platform/haptics.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { WorkplanService } from '../../services/workplan.service';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { WorkplanReportPage } from './workplan-report.page';

/** Page `page` of a list of `total` reports, 20 a page, ids counted from 1. */
function listPage(page: number, total: number, reports?: WorkplanReport[]): PagedResult<WorkplanReport[]> {
  // Page 2 of 41 reports holds 41 - 40 = 1 report, number 41; a page past the end would give a
  // negative length, which is cut to 0. Passing `reports` replaces the generated entries but not
  // the total.
  const body =
    reports ??
    Array.from({ length: Math.max(0, Math.min(20, total - page * 20)) }, (_, i) => ({
      ...newWorkplanReport(),
      reportId: page * 20 + i + 1,
      note: `Rapport ${page * 20 + i + 1}`,
    }));
  // Built through the real PagedResult from a response with a total header, so paging runs on the
  // same input as with a server.
  return PagedResult.fromApiResponse(new HttpResponse({ body, headers: new HttpHeaders({ 'X-Total-Count': String(total) }) }), new ApiFilter().page(20, page));
}

describe('WorkplanReportPage', () => {
  // Answers for the coming requests, first in, first out, whatever page is asked for.
  let answers: Observable<PagedResult<WorkplanReport[]>>[];
  let service: { getAll: ReturnType<typeof vi.fn<(page: number, filters: WorkplanReportFilters) => Observable<unknown>>>; download: ReturnType<typeof vi.fn> };
  let storage: MemoryStorage;
  let files: { saveFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let haptics: HapticNotification[];
  let alerts: AlertSpec[];
  let openModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [];
    // The queue is read at call time, so an answer pushed after rendering goes to the next
    // request. The fallback of 41 reports makes two full pages of 20 and a third with one.
    service = {
      getAll: vi.fn((page: number) => answers.shift() ?? of(listPage(page, 41))),
      download: vi.fn(() => of(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))),
    };
    storage = new MemoryStorage();
    // The returned uri contains the name that was saved, so the later open call shows which file
    // it was given.
    files = { saveFile: vi.fn(async (name: string) => 'file:///cache/' + name), openFile: vi.fn(async () => undefined) };
    haptics = [];
    alerts = [];
    openModal = vi.fn().mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Sets up the TestBed, creates the page and waits for its first load, so queued answers and
  // stored filter values have to be in place before the call. The unlimited entries per frame let
  // the cards be counted without waiting for further frames.
  async function render() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: WorkplanService, useValue: service },
        { provide: KeyValueStorageService, useValue: storage },
        { provide: DeviceFilesService, useValue: files },
        { provide: HapticsService, useValue: { isAvailable: () => true, notify: async (type: HapticNotification) => void haptics.push(type) } },
        { provide: AppNavigation, useValue: { openModal } },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en' } },
        { provide: ENTRIES_PER_FRAME, useValue: Infinity },
        provideRecordedUi((spec) => void alerts.push(spec), {
          loading: vi.fn(async () => ({ dismiss: vi.fn(async () => true) }) as unknown as HTMLIonLoadingElement),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Holds the texts the assertions look for. The date pattern is a catalogue text too and gives
    // dates such as "Friday, January 1st, 2027"; '[ACTIVE]' is a marker that is easy to find in
    // the filter button.
    translate.setTranslation('en', {
      general: { time: { fullDate: 'dddd, MMMM Do, YYYY' } },
      workplan: {
        report: {
          item: { client: 'Customer', createdAt: 'Date', createdBy: 'By', category: 'Category', files: 'Files' },
          noFound: 'No workplan reports could be found.',
          filter: { on: '[ACTIVE]' },
          download: { error: { saveFailed: 'Unable to save the file.' } },
        },
      },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(WorkplanReportPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Four timer turns let chained promises, such as a storage read followed by a request and its
    // answer, run to their end; change detection then brings the result into the DOM.
    const settle = async () => {
      for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    await settle();
    // One line of text per card, its cells in document order, joined by blanks and without the
    // empty ones. Lists are read entry by entry, since the text of a whole list would run its
    // entries together.
    const cards = () =>
      [...el.querySelectorAll('ul.reports > li')].map((card) =>
        [...card.querySelectorAll('info-item-header, info-item-content > :not(ul), info-item-content:not(:has(ul)), li')]
          .map((cell) => cell.textContent!.trim())
          .filter((text) => text !== '')
          .join(' '),
      );
    return { fixture, page: fixture.componentInstance, el, settle, cards };
  }

  // The page numbers requested, in call order; a repeated or surplus request shows up as an extra
  // entry.
  const pagesAsked = () => service.getAll.mock.calls.map(([page]) => page);

  it('asks for page 0 under the stored filter, read again before every load, and marks a filter that holds a condition', async () => {
    // Lists are stored as text joined by commas: '3,12' reaches the service as the strings '3' and
    // '12'. Keys that are not stored become an empty list or an empty text.
    storage.setItem('workplan_clientId', '3,12');
    storage.setItem('workplan_dateFrom', '2027-01-01');
    const { page, el, settle } = await render();
    expect(service.getAll.mock.calls[0]).toEqual([0, { clientIds: ['3', '12'], categoryIds: [], dateFrom: '2027-01-01', dateTo: '' }]);
    expect(el.querySelector('.filter')!.textContent).toContain('[ACTIVE]');

    // The storage is emptied without telling the page, so the next load can only notice by reading
    // it again.
    storage.clear();
    await page.doInfiniteScroll();
    await settle();
    // Paging goes on with page 1, now under the empty filter; the change in storage does not
    // restart the list by itself.
    expect(service.getAll.mock.calls[1]).toEqual([1, { clientIds: [], categoryIds: [], dateFrom: '', dateTo: '' }]);
    expect(el.querySelector('.filter')!.textContent).not.toContain('[ACTIVE]');
  });

  it('shows a report as its card reads, and the empty card only for an empty first page', async () => {
    // The created time is in seconds and falls at 10:00 UTC on 1 January 2027, so nearly every
    // time zone shows the same day. The note carries markup with an event handler, to show that
    // neither reaches the card as such.
    const report: WorkplanReport = {
      ...newWorkplanReport(),
      user: 'Henrik Lund',
      userType: 'Konsulent',
      clientName: 'Lager Nord ApS',
      categoryName: 'Udstyr',
      note: '<p>Palleløfteren <b>trækker</b> skævt.</p><img src=x onerror="window.ran=1">',
      created: 1798797600,
      files: [
        { id: 1, name: 'plan.pdf', mime: 'application/pdf', downloadable: true },
        { id: 2, name: 'slettet.pdf', mime: 'application/pdf', downloadable: false },
      ],
    };
    answers.push(of(listPage(0, 2, [report, { ...newWorkplanReport(), user: 'Anne', userType: 'Kunde' }])));
    const { el, cards } = await render();
    expect(cards()[0]).toBe(
      'Customer: Lager Nord ApS Date: Friday, January 1st, 2027 By: (Konsulent) Henrik Lund Category: Udstyr Files: plan.pdf slettet.pdf Palleløfteren trækker skævt.',
    );
    // Only a downloadable file is a control; a report without files and a created time of 0 show neither.
    expect([...el.querySelectorAll('ul.reports > li:first-child button')].map((b) => b.textContent!.trim())).toEqual(['plan.pdf']);
    expect(cards()[1]).toBe('Customer: Date: By: (Kunde) Anne Category:');
    // The handler in the note's image would have set this, had it run.
    expect((window as { ran?: number }).ran).toBeUndefined();
    expect(el.textContent).not.toContain('No workplan reports could be found.');
  });

  it('shows the empty card for an empty first page, not while it loads', async () => {
    // Keeps page 0 pending, so the state before the answer can be looked at.
    const pending = new Subject<PagedResult<WorkplanReport[]>>();
    answers.push(pending);
    const { el, settle } = await render();
    expect(el.querySelector('loading-content')).not.toBeNull();
    expect(el.textContent).not.toContain('No workplan reports could be found.');
    // An empty page with a total of 0; only now may the empty card replace the loading indicator.
    pending.next(listPage(0, 0));
    pending.complete();
    await settle();
    expect(el.querySelector('loading-content')).toBeNull();
    expect(el.textContent).toContain('No workplan reports could be found.');
  });

  it('loads 41 reports in three pages, and sends no second request while one runs', async () => {
    const { page, settle, cards } = await render();
    const second = new Subject<PagedResult<WorkplanReport[]>>();
    answers.push(second);
    // Not awaited here, because it cannot finish before the Subject below has answered.
    const scroll = page.doInfiniteScroll();
    // A scroll while page 1 is out sends nothing, and its indicator rests at once.
    const complete = vi.fn(async () => undefined);
    // Imitates the scroll event with the one member the test needs, the `complete` that puts the
    // indicator to rest.
    await page.doInfiniteScroll({ target: { complete } } as never);
    expect(complete).toHaveBeenCalledTimes(1);
    second.next(listPage(1, 41));
    second.complete();
    await scroll;
    // Fetches page 2 from the fallback, with the single report 41; the call after it finds no next
    // page.
    await page.doInfiniteScroll();
    // A scroll event after the last page asks for nothing.
    await page.doInfiniteScroll();
    await settle();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    // 20 + 20 + 1 cards: no page is missing or added twice.
    expect(cards()).toHaveLength(41);
    expect(page.hasNextPage()).toBe(false);
  });

  it('a refresh while a page loads drops that page and loads page 0 once it is in, never two requests at once', async () => {
    const { page, settle, cards } = await render();
    const late = new Subject<PagedResult<WorkplanReport[]>>();
    answers.push(late);
    // Starts page 1 and leaves it pending, so the refresh arrives in the middle of a load.
    void page.doInfiniteScroll();
    const complete = vi.fn(async () => undefined);
    const refreshed = page.doRefresh({ target: { complete } } as never);
    await settle();
    // The refresh empties the list at once, yet its own request for page 0 is not out while page 1
    // is still pending.
    expect(cards()).toEqual([]);
    expect(pagesAsked()).toEqual([0, 1]);

    // The outdated answer arrives: it frees the way for page 0, but its reports must not enter the
    // list.
    late.next(listPage(1, 41));
    late.complete();
    await refreshed;
    await settle();
    expect(pagesAsked()).toEqual([0, 1, 0]);
    // Had page 1 been kept, the first card would read "Rapport 21", which does not contain
    // "Rapport 1"; the count of 20 rules out both pages together.
    expect(cards()[0]).toContain('Rapport 1');
    expect(cards()).toHaveLength(20);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('ends a failed load as it ends any other, and "Try again" loads the page again', async () => {
    // Just one failure is queued, so the retry gets the fallback list.
    answers.push(throwError(() => new Error('offline')));
    const { page, el, settle } = await render();
    // Both flags must fall after an error too, or the page would look as if it were still loading.
    expect(page.initialFetch()).toBe(false);
    expect(page.fetchingReports()).toBe(false);
    expect(el.querySelector('load-failed')).not.toBeNull();
    // A failed load is not an empty result, so the two cards must not be mixed up.
    expect(el.textContent).not.toContain('No workplan reports could be found.');

    (el.querySelector('load-failed ion-button') as HTMLElement).click();
    await settle();
    // The failed page is asked for again; the list does not move on to page 1.
    expect(pagesAsked()).toEqual([0, 0]);
    expect(el.querySelector('load-failed')).toBeNull();
  });

  // The modal mock resolves without a value, so the reload cannot depend on what the modal hands
  // back.
  it.each(['openFilterModal', 'openNewModal'] as const)('%s: the list reloads from page 0 however the page closes', async (open) => {
    const { page, settle } = await render();
    // A second page is loaded first, so that a restart from page 0 differs from merely staying
    // there: two pages become one.
    await page.doInfiniteScroll();
    await page[open]();
    await settle();
    expect(openModal).toHaveBeenCalledExactlyOnceWith(
      open === 'openFilterModal' ? 'WorkplanReportFilterPage' : 'WorkplanReportNewPage',
      {},
      { backdropDismiss: false },
    );
    expect(pagesAsked()).toEqual([0, 1, 0]);
    expect(page.pages()).toHaveLength(1);
  });

  it('opens a file under its own name as the server types it; a failed write says so with the error vibration', async () => {
    const { page } = await render();
    // The id goes to the service unchanged, slash included, while the name is cut to its last path
    // segment before the file is written.
    await page.downloadFile({ id: 'a/7', name: '../../private/Rapport.pdf', mime: 'application/pdf', downloadable: true });
    expect(service.download).toHaveBeenCalledWith('a/7');
    expect(files.saveFile).toHaveBeenCalledWith('Rapport.pdf', expect.any(Blob));
    expect(files.openFile).toHaveBeenCalledWith('file:///cache/Rapport.pdf', 'application/pdf');
    expect(haptics).toEqual([]);

    // Fails the next write only.
    files.saveFile.mockRejectedValueOnce(new Error('disk full'));
    // Forgets the open call of the first download, so the check below speaks of the second alone.
    files.openFile.mockClear();
    await page.downloadFile({ id: 8, name: 'x.html', mime: 'text/html', downloadable: true });
    // Without a saved file there is no uri to open, so the failure ends the download with an alert
    // and a vibration.
    expect(files.openFile).not.toHaveBeenCalled();
    expect(alerts.map((alert) => alert.subHeader)).toEqual(['Unable to save the file.']);
    expect(haptics).toEqual(['error']);
  });
});
