import { registerLocaleData } from '@angular/common';
import localeDa from '@angular/common/locales/da';
import localeEn from '@angular/common/locales/en';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import { PagedResult } from '../../core/paged-result';
import { ENTRIES_PER_FRAME } from '../../core/render-in-steps';
import type { AlertSpec } from '../../core/ui.service';
import type { Paycheck } from '../../models/paycheck';
import { DeviceFilesService } from '../../platform/device-files.service';
import { PaycheckService } from '../../services/paycheck.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { SalaryPage } from './salary.page';

// Tuesday 4 March 2025 and Monday 17 March 2025, midday in Copenhagen.
const START = Date.parse('2025-03-04T11:00:00Z') / 1000;
const END = Date.parse('2025-03-17T11:00:00Z') / 1000;

/**
 * The number follows from the id, so the card titles tell which paycheck is shown: id 1 reads
 * #20001.
 */
const paycheck = (id: number, changes: Partial<Paycheck> = {}): Paycheck => ({
  id,
  type: 'loen',
  number: 20000 + id,
  start_u: START,
  end_u: END,
  shifts: 9,
  hours: 63.5,
  amount: 12345.5,
  disp_date_u: END,
  ...changes,
});

/** One page of 25 of a list of `total` paychecks, as the service gives it. */
function page(
  number: number,
  total: number,
  data: Paycheck[] = Array.from({ length: Math.min(25, total - number * 25) }, (_, i) => paycheck(number * 25 + i + 1)),
) {
  // The values go onto a real PagedResult, so whatever the class itself defines stays available.
  // For a total of 26 there are 2 pages: page 0 holds ids 1 to 25, and page 1 holds min(25, 26 -
  // 25) = 1 paycheck, id 26.
  return Object.assign(new PagedResult<Paycheck[]>(), { data, entries: total, current: number, pageSize: 25, pages: Math.ceil(total / 25) });
}

describe('SalaryPage', () => {
  // One entry per getAll call, in call order; answer() takes the index in this list, not the page
  // number.
  let lists: { page: number; force: boolean; answer: Subject<PagedResult<Paycheck[]>> }[];
  let downloads: Subject<Blob>[];
  let files: { saveFile: ReturnType<typeof vi.fn<(name: string) => Promise<string>>>; openFile: ReturnType<typeof vi.fn> };
  let alerts: AlertSpec[];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Puts the Danish data under the id 'en', to which Angular's default locale en-US falls back,
    // so formatting under the default locale gives Danish forms. The registry is global to the
    // process and outlives the TestBed.
    registerLocaleData(localeDa, 'en');
    lists = [];
    downloads = [];
    alerts = [];
    files = { saveFile: vi.fn<(name: string) => Promise<string>>(async (name) => 'file:///external/' + name), openFile: vi.fn(async () => undefined) };
    // ENTRIES_PER_FRAME is Infinity so that the cards of a page come on together, not a few a
    // frame; the tests can then count them after a single detectChanges.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        {
          provide: PaycheckService,
          useValue: {
            getAll: (number: number, force: boolean) => {
              const answer = new Subject<PagedResult<Paycheck[]>>();
              lists.push({ page: number, force, answer });
              return answer;
            },
            downloadById: (type: string, id: number) => {
              const bytes = new Subject<Blob>();
              // The path is hung on the Subject itself, so a test can check which type and id were
              // asked for.
              downloads.push(Object.assign(bytes, { path: `${type}/${id}` }));
              return bytes;
            },
          },
        },
        { provide: DeviceFilesService, useValue: files },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
        { provide: ENTRIES_PER_FRAME, useValue: Infinity },
        provideRecordedUi((spec) => void alerts.push(spec)),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('da', da);
    translate.use('da');
  });

  afterEach(() => {
    // Puts the English data back under 'en', or later tests in the same process would still format
    // in Danish.
    registerLocaleData(localeEn, 'en');
    vi.restoreAllMocks();
  });

  function render() {
    const fixture = TestBed.createComponent(SalaryPage);
    // The first detectChanges runs ngOnInit, which makes the request for page 0 that becomes
    // lists[0].
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const answer = (index: number, result: PagedResult<Paycheck[]>) => {
      lists[index].answer.next(result);
      lists[index].answer.complete();
      fixture.detectChanges();
    };
    const cards = () => [...el.querySelectorAll('ion-card.paycheck')];
    const buttons = () => cards().map((card) => (card.querySelector('ion-button') as HTMLElement & { disabled: boolean }).disabled);
    const message = () => el.querySelector('ion-card.message')?.textContent?.replace(/\s+/g, ' ').trim();
    // Stands in for the event of Ionic's refresher or infinite scroll; complete() is what ends its
    // spinner, so the tests count its calls.
    const control = () => ({ target: { complete: vi.fn(async () => undefined) } });
    return { fixture, page: fixture.componentInstance, el, answer, cards, buttons, message, control };
  }

  it('shows a card per paycheck, with the period in full capitalised dates, hours as sent and the amount in Danish form', () => {
    const view = render();
    expect(lists.map(({ page, force }) => [page, force])).toEqual([[0, false]]);
    // The second paycheck lacks values: secondsToMillis turns a start of 0 into null, so its
    // period shows the end date alone, and the null amount and date leave their rows blank.
    view.answer(0, page(0, 2, [paycheck(1), paycheck(2, { disp_date_u: null, amount: null, start_u: 0 })]));

    const [first, second] = view.cards();
    const rows = (card: Element) =>
      [...card.querySelectorAll('info-item')].map((row) => row.querySelector('info-item-content')!.textContent!.replace(/\s+/g, ' ').trim());
    expect(first.querySelector('h2')!.textContent!.trim()).toBe('Lønseddel #20001');
    expect(rows(first)).toEqual(['Tirsdag den 4. marts 2025Mandag den 17. marts 2025', '9', '63.5', '12.345,50', 'Mandag den 17. marts 2025']);
    expect(first.querySelector('.amount')!.textContent).toBe('12.345,50\u00a0 ');
    expect(rows(second)).toEqual(['Mandag den 17. marts 2025', '9', '63.5', '', '']);
    expect(view.message()).toBeUndefined();
  });

  it('scrolls to the next page unforced, pulls down to page 0 forced, and then turns the scroll off after the last page', async () => {
    const view = render();
    view.answer(0, page(0, 26));
    expect(view.page.hasNextPage()).toBe(true);

    const scroll = view.control();
    const scrolled = view.page.doInfiniteScroll(scroll as never);
    view.fixture.detectChanges();
    // Page 1 is still loading here, which makes isProcessing true and so locks the download
    // buttons of the 25 cards already shown.
    expect(view.buttons().every((disabled) => disabled)).toBe(true);
    view.answer(1, page(1, 26));
    await scrolled;
    // 25 cards and the 1 of page 1 make 26, and the scroll's spinner was ended exactly once.
    expect([view.cards().length, view.page.hasNextPage(), scroll.target.complete.mock.calls.length]).toEqual([26, false, 1]);

    const refresher = view.control();
    const refreshed = view.page.doRefresh(refresher as never);
    view.fixture.detectChanges();
    // The cards go at once, and no empty card shows while page 0 comes.
    expect([view.cards().length, view.message()]).toEqual([0, undefined]);
    view.answer(2, page(0, 26));
    await refreshed;
    expect(lists.map(({ page, force }) => [page, force])).toEqual([
      [0, false],
      [1, false],
      [0, true],
    ]);
    expect([view.cards().length, refresher.target.complete.mock.calls.length]).toEqual([25, 1]);
  });

  it('drops the late answer of a page that was loading when the worker pulled to refresh', async () => {
    const view = render();
    view.answer(0, page(0, 60));
    void view.page.doInfiniteScroll();
    const refreshed = view.page.doRefresh();
    // The refresh, lists[2], is answered before the older page 1, lists[1]. Were the late answer
    // taken, 50 cards would show instead of 25; with 60 paychecks on 3 pages there is still a next
    // page.
    view.answer(2, page(0, 60));
    view.answer(1, page(1, 60));
    await refreshed;
    expect(view.cards().map((card) => card.querySelector('h2')!.textContent!.trim())[0]).toBe('Lønseddel #20001');
    expect([view.cards().length, view.page.hasNextPage()]).toEqual([25, true]);
  });

  it('ends every busy state after a failed load, keeps the cards usable and loads the failed page again on "Try again"', async () => {
    const view = render();
    view.answer(0, page(0, 26));
    const scroll = view.control();
    const scrolled = view.page.doInfiniteScroll(scroll as never);
    lists[1].answer.error(new Error('offline'));
    await scrolled;
    view.fixture.detectChanges();
    // The failure must also end the spinner and free the buttons, or the 25 cards already loaded
    // could no longer be downloaded.
    expect([scroll.target.complete.mock.calls.length, view.buttons().every((disabled) => !disabled)]).toEqual([1, true]);
    expect(view.message()).toBe('Kunne ikke hente lønsedlerne.Prøv igen');

    (view.el.querySelector('load-failed ion-button') as HTMLElement).click();
    // The retry asks for page 1, the one that failed, and unforced, since cards are still shown.
    expect(lists.map(({ page, force }) => [page, force]).at(-1)).toEqual([1, false]);
    view.answer(2, page(1, 26));
    expect([view.cards().length, view.message()]).toEqual([26, undefined]);
  });

  it('shows the empty card once an empty first page has arrived', () => {
    const view = render();
    // Before the answer the list is merely loading, so the empty card must not show yet.
    expect(view.message()).toBeUndefined();
    view.answer(0, page(0, 0, []));
    expect([view.message(), view.page.hasNextPage()]).toEqual(['Der er ingen lønsedler tilgængelige.', false]);
  });

  it('downloads the PDF under the translated name, freeing the buttons as soon as the bytes are in, and opens it', async () => {
    const view = render();
    view.answer(0, page(0, 1, [paycheck(7, { type: 'feriepenge' })]));
    let saved!: () => void;
    // Keeps the write unfinished until saved() is called, so the test can look at the page between
    // the arrival of the bytes and the end of the write.
    files.saveFile.mockImplementation(
      (name: string) =>
        new Promise<string>((resolve) => {
          saved = () => resolve('file:///external/' + name);
        }),
    );

    const opened = view.page.downloadPaycheckPdf(view.page.paychecks()[0]);
    view.fixture.detectChanges();
    expect([view.buttons(), (downloads[0] as unknown as { path: string }).path]).toEqual([[true], 'feriepenge/7']);
    downloads[0].next(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    downloads[0].complete();
    await vi.waitFor(() => expect(files.saveFile).toHaveBeenCalled());
    view.fixture.detectChanges();
    // The write is still pending, so it is the finalize on the download that freed the button, not
    // the finally block, which runs only after the file is opened.
    expect(view.buttons()).toEqual([false]);
    saved();
    await opened;
    // The name is the Danish translation passed through safeFileName, with .pdf added by the page.
    expect(files.saveFile.mock.calls[0][0]).toBe('Loenseddel.pdf');
    expect(files.openFile).toHaveBeenCalledExactlyOnceWith('file:///external/Loenseddel.pdf', 'application/pdf');
    expect(alerts).toEqual([]);
  });

  it('says when the download fails, with the text alone, and frees the buttons', async () => {
    const view = render();
    view.answer(0, page(0, 1));
    const opened = view.page.downloadPaycheckPdf(view.page.paychecks()[0]);
    downloads[0].error(new Error('500'));
    await opened;
    view.fixture.detectChanges();
    // Only the subHeader is set: the alert has no header and asks for no buttons of its own.
    expect(alerts.map((alert) => [alert.header, alert.subHeader, alert.buttons])).toEqual([[undefined, 'Kunne ikke hente lønseddel.', undefined]]);
    expect(view.buttons()).toEqual([false]);
  });
});
