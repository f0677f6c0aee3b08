/*
 * Drives the shifts page through its public methods and its rendered text, with a posting service
 * whose requests stay open until the test answers them. Each call to that service adds a Subject
 * to `limits`, `lists` or `bookings`, so an index into these arrays means the order in which
 * requests went out. A test first adjusts `params`, `settings` or `storage`, then calls
 * `render()`, then answers the limitations and waits with `settle()`, because the first list
 * request goes out only after them. Holding the answers back lets a test deliver them late or in
 * the wrong order, which is how the dropping of overtaken requests is checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { PagedResult } from '../../core/paged-result';
import { ENTRIES_PER_FRAME } from '../../core/render-in-steps';
import type { AlertSpec } from '../../core/ui.service';
import type { BookingResult, Posting, PostingLimitations } from '../../models/posting';
import { BrowserService } from '../../platform/browser.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { PostingService } from '../../services/posting.service';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { ShiftsAvailablePage } from './shifts-available.page';

/**
 * `changes` is spread last, so it wins over the defaults. The id is repeated in the workplace
 * name, by which the tests recognise a card on screen.
 */
const posting = (id: number, changes: Partial<Posting> = {}): Posting => ({
  id,
  start: '2027-01-04T07:00:00+01:00',
  end: '2027-01-04T15:00:00+01:00',
  hours: 8,
  address: { name: 'Workplace ' + id },
  education: [{ name: 'Cook' }],
  endpoint: 'booking',
  ...changes,
});
/**
 * Postings with consecutive ids: `range(26, 5)` holds ids 26 to 30.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => posting(from + i));

/**
 * `current` counts from 0, and `entries` is the total over the whole list, not the size of this
 * page. With 25 postings and 30 entries, `pages` is 2, so another page follows; without `entries`,
 * up to 25 postings make a single page.
 */
function paged(data: Posting[], current: number, entries = data.length): PagedResult<Posting[]> {
  const result = new PagedResult<Posting[]>();
  Object.assign(result, { data, current, pageSize: 25, entries, pages: Math.ceil(entries / 25) });
  return result;
}

/** One list request of the page, with the arguments the service got; answered by the test. */
interface ListCall {
  kind: 'getAll' | 'getFiltered';
  /**
   * For `getAll` the order is page, grouping flag, group id, distance, so `args[3]` is the
   * distance. In `getFiltered` the same index holds the night choice, and the distance comes at
   * index 7.
   */
  args: unknown[];
  /**
   * Leaving out `entries` makes this page the last one, as long as `data` holds no more than 25
   * postings.
   */
  answer(data: Posting[], entries?: number): void;
  fail(): void;
}

/** An answer as the HTTP client gives it: one value, then the end. */
function reply<T>(subject: Subject<T>, value: T): void {
  subject.next(value);
  subject.complete();
}

const RECEIPT = en.shifts.available.bookingReceipt;
const REFUSAL = en.shifts.available.bookingFailed;

/**
 * Chosen to reach several rules at once: the second range ends below its start and so reads up to
 * 9999, one municipality takes the singular text, and 25 km leaves room for widening in steps of
 * 10 up to 50.
 */
const LIMITS: PostingLimitations = {
  postal_code: [
    { from: 2000, to: 2999 },
    { from: 8000, to: 100 },
  ],
  municipalities: [101],
  max_distance: 25,
  use_posting_suggestion: true,
};

describe('ShiftsAvailablePage', () => {
  let lists: ListCall[];
  let limits: Subject<PostingLimitations>[];
  let bookings: Subject<BookingResult>[];
  let storage: MemoryStorage;
  let params: Record<string, unknown>;
  let settings: Record<string, unknown>;
  let navigation: { currentParams: () => Record<string, unknown>; openModal: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let alerts: AlertSpec[];

  // The page is not created here, because it reads its parameters and the stored filter while it
  // is being made. A test can therefore still change `params`, `settings` and `storage` before it
  // calls `render()`.
  beforeEach(() => {
    lists = [];
    limits = [];
    bookings = [];
    storage = new MemoryStorage();
    params = {};
    settings = {
      allowLimitOnPostalCode: true,
      allowLimitOnDistance: true,
      limitDistanceIncrease: 10,
      limitDistanceIncreaseMax: 50,
      allowPostingSuggestion: true,
      unreadMessageCount: 0,
      signingsAwaitingCount: 0,
    };
    // `currentParams` looks up the variable `params` when it is called, so a test may assign a
    // whole new object to it before rendering. `openModal` resolves to undefined by default, which
    // the page takes as a modal that closed without booked postings.
    navigation = { currentParams: () => params, openModal: vi.fn(async () => undefined), push: vi.fn(async () => true) };
    alerts = [];
  });

  function render() {
    const list = (kind: ListCall['kind']) =>
      vi.fn((...args: unknown[]) => {
        // A new Subject per call keeps the requests independent: a test can answer the second
        // before the first, or answer one whose result the page no longer wants.
        const subject = new Subject<PagedResult<Posting[]>>();
        lists.push({
          kind,
          args,
          answer: (data, entries) => {
            // The answer repeats the page number that was asked for, the first argument of both
            // list methods.
            subject.next(paged(data, args[0] as number, entries));
            subject.complete();
          },
          fail: () => subject.error(new HttpErrorResponse({ status: 503 })),
        });
        return subject;
      });
    const service = {
      getAll: list('getAll'),
      getFiltered: list('getFiltered'),
      getLimitations: vi.fn(() => {
        const subject = new Subject<PostingLimitations>();
        limits.push(subject);
        return subject;
      }),
      bookById: vi.fn(() => {
        const subject = new Subject<BookingResult>();
        bookings.push(subject);
        return subject;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppState, useValue: new Proxy(settings, {}) },
        { provide: PostingService, useValue: service },
        { provide: AppNavigation, useValue: navigation },
        provideRecordedUi((spec) => alerts.push(spec)),
        { provide: KeyValueStorageService, useValue: storage },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: BrowserService, useValue: { openExternal: vi.fn() } },
        { provide: PlatformInfoService, useValue: { isIos: () => false, startWindowWidth: 390 } },
        { provide: ENTRIES_PER_FRAME, useValue: Infinity },
      ],
    });
    // The real English texts are loaded, so the assertions compare what a user would read instead
    // of catalogue keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(ShiftsAvailablePage);
    // The first change detection runs `ngOnInit`, which asks for the limitations, so `limits[0]`
    // exists by the time `render()` returns.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      service,
      text: () => {
        fixture.detectChanges();
        // Runs of whitespace become one space, so that line breaks in the template can't split a
        // sentence a test looks for.
        return el.textContent!.replace(/\s+/g, ' ');
      },
      /** The workplace of every posting card on screen, in order. */
      cards: () => {
        fixture.detectChanges();
        // Takes the part of the label before the first comma, which for these postings is the
        // workplace name. A card without a label gives an empty string instead of dropping out, so
        // the count stays right.
        return [...el.querySelectorAll('posting-card, multi-posting-card')].map((card) => card.getAttribute('aria-label')?.split(',')[0] ?? '');
      },
      indicator: () => ({ target: { complete: vi.fn().mockResolvedValue(undefined) } }),
      // A timer callback runs only after the promise callbacks already queued. The page awaits the
      // limitations before it asks for a list, so without this wait `lists` would still lack that
      // request.
      settle: () => new Promise((resolve) => setTimeout(resolve)),
    };
  }

  const names = (from: number, count: number) => range(from, count).map((p) => p.address!.name!);

  it('opens with the limitations, then asks for page 0 of the grouped list at their distance', async () => {
    const view = render();
    expect(view.service.getLimitations).toHaveBeenCalledTimes(1);
    expect(lists).toEqual([]);
    expect(view.page.isInitLoading()).toBe(true);
    reply(limits[0], LIMITS);
    await view.settle();
    // Page 0, grouped because no parameter was given, group id 0 for no group, and the 25 km from
    // the limitations.
    expect(lists.map((l) => [l.kind, ...l.args])).toEqual([['getAll', 0, true, 0, 25]]);
    lists[0].answer(range(1, 25), 30);
    expect(view.cards()).toEqual(names(1, 25));
    expect(view.page.isInitLoading()).toBe(false);
    const text = view.text();
    expect(text).toContain('Active limitations');
    expect(text).toContain('Limited to postal codes between 2000 - 2999, 8000 - 9999.');
    expect(text).toContain('Limited to 1 municipality.');
    expect(text).toContain('Limited to a max distance of 25 km.');
    expect(text).toContain('Filter');
    expect(text).not.toContain('[ACTIVE]');
  });

  it('asks for the filtered list by the stored choices, and marks the filter active', async () => {
    storage.setItem('nightWish', 'false');
    // The empty entry and the `x` are there to be skipped: only 3 and 12 may reach the request.
    storage.setItem('filterEducations', '3,,x,12');
    const view = render();
    reply(limits[0], { ...LIMITS, max_distance: 0 });
    await view.settle();
    // After the page number come the day, evening, night and weekend choices, the grouping flag,
    // group id and distance, the interest state, two flags, the selected dates and the educations.
    // Only the night choice and the educations come from storage here; the rest are defaults.
    expect(lists.map((l) => [l.kind, ...l.args])).toEqual([['getFiltered', 0, true, true, false, true, true, 0, 0, 'show_all', false, false, [], [3, 12]]]);
    lists[0].answer([]);
    expect(view.text()).toContain('[ACTIVE]');
    expect(view.text()).toContain('There are no new assignments');
  });

  describe('uses only the latest request', () => {
    it('drops an answer that arrives after a refresh emptied the list, even before the refresh asks again', async () => {
      const view = render();
      reply(limits[0], LIMITS);
      await view.settle();
      const indicator = view.indicator();
      // Not awaited yet: the promise settles only once the limitations and the list are answered,
      // which this test does further down. Awaiting it here would hang.
      const refreshed = view.page.doRefresh(indicator as never);
      // The old page 0 answers while the limitations are read again.
      lists[0].answer(range(1, 3));
      expect(view.cards()).toEqual([]);
      reply(limits[1], LIMITS);
      await view.settle();
      lists[1].answer(range(11, 2));
      await refreshed;
      expect(view.cards()).toEqual(names(11, 2));
      expect(indicator.target.complete).toHaveBeenCalled();
    });

    it('drops the answer of a request overtaken by the filter page closing', async () => {
      const view = render();
      reply(limits[0], LIMITS);
      await view.settle();
      lists[0].answer(range(1, 25), 40);
      // This asks for page 1 as `lists[1]` and leaves it open while the filter page opens and
      // closes.
      const more = view.page.doInfiniteScroll(view.indicator() as never);
      storage.setItem('weekendWish', 'false');
      const filtered = view.page.openFilterModal();
      // Lets `openFilterModal` get past the awaited modal and read the limitations again; only
      // then does `limits[1]` exist.
      await view.settle();
      expect(navigation.openModal).toHaveBeenCalledWith('ShiftsAvailableFiltersPage');
      reply(limits[1], LIMITS);
      await view.settle();
      lists[1].answer(range(26, 15), 40);
      // The overtaken scroll must still settle although its postings are dropped, or its spinner
      // would never rest.
      await more;
      expect(lists[2].kind).toBe('getFiltered');
      lists[2].answer(range(51, 2));
      await filtered;
      expect(view.cards()).toEqual(names(51, 2));
    });

    it('drops the answer of a request overtaken by a widening, which reads no limitations', async () => {
      const view = render();
      reply(limits[0], LIMITS);
      await view.settle();
      lists[0].answer(range(1, 25), 30);
      void view.page.doInfiniteScroll(view.indicator() as never);
      void view.page.expandMaxDistance();
      // Page 0 and page 1 at 25 km, then page 0 again at 25 + 10 = 35. The third request is there
      // without any wait, since a widening goes straight to the list.
      expect(lists.map((l) => l.args[3])).toEqual([25, 25, 35]);
      // The newer request is answered first and the overtaken one after it, so a page that simply
      // took the last answer to arrive would fail here.
      lists[2].answer(range(61, 3));
      lists[1].answer(range(26, 5), 30);
      expect(view.cards()).toEqual(names(61, 3));
      expect(view.service.getLimitations).toHaveBeenCalledTimes(1);
    });
  });

  it('offers the widening at the end of the list: 35, 45, 50, then no more; a refresh forgets it', async () => {
    const view = render();
    reply(limits[0], LIMITS);
    await view.settle();
    const offers: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Two postings and no larger total make this the last page, a condition for the button to
      // show. The fourth round offers nothing: from 50 the next distance is min(50 + 10, 50) = 50,
      // which no longer widens.
      lists[i].answer(range(1, 2));
      const offer = view.text().match(/Expand max distance to (\d+) km/);
      if (!offer) break;
      offers.push(offer[1]);
      void view.page.expandMaxDistance();
    }
    expect(offers).toEqual(['35', '45', '50']);
    // The limitations box keeps showing the stored 25 km, although the list is now asked for at
    // 50.
    expect(view.text()).toContain('max distance of 25 km');
    void view.page.doRefresh();
    reply(limits[1], LIMITS);
    await view.settle();
    expect(lists.at(-1)!.args[3]).toBe(25);
  });

  it('asks for nothing when a scroll event comes after the last page', async () => {
    const view = render();
    reply(limits[0], LIMITS);
    await view.settle();
    lists[0].answer(range(1, 25), 30);
    const more = view.page.doInfiniteScroll(view.indicator() as never);
    lists[1].answer(range(26, 5), 30);
    await more;
    const indicator = view.indicator();
    // Both pages of the 30 entries are loaded, so this event sends no request, yet its spinner
    // must still be completed.
    await view.page.doInfiniteScroll(indicator as never);
    expect(lists).toHaveLength(2);
    expect(indicator.target.complete).toHaveBeenCalled();
    expect(view.cards()).toEqual(names(1, 30));
  });

  it('shows the empty card when the first page holds no posting, even when more pages are reported', async () => {
    const view = render();
    reply(limits[0], LIMITS);
    await view.settle();
    // 60 entries mean 3 pages, so a next page is reported although the first one is empty.
    lists[0].answer([], 60);
    expect(view.text()).toContain('There are no new assignments');
  });

  describe('when the limitations or a page cannot be read', () => {
    it('ends every loading state, asks for no page, shows a short error, and a pull-down tries again', async () => {
      const view = render();
      limits[0].error(new HttpErrorResponse({ status: 503 }));
      await view.settle();
      expect(lists).toEqual([]);
      expect([view.page.isInitLoading(), view.page.isProcessing(), view.page.loadFailed()]).toEqual([false, false, true]);
      expect(view.text()).toContain("The vacant assignments couldn't be loaded.");
      expect(view.text()).not.toContain('There are no new assignments');

      const indicator = view.indicator();
      const refreshed = view.page.doRefresh(indicator as never);
      reply(limits[1], LIMITS);
      await view.settle();
      // Index 0, because the failed opening never got as far as a list request; the first one
      // comes from this refresh.
      lists[0].answer(range(1, 2));
      await refreshed;
      expect(view.cards()).toEqual(names(1, 2));
      expect(view.text()).not.toContain("couldn't be loaded");
    });

    it('ends the infinite scroll of a page that fails', async () => {
      const view = render();
      reply(limits[0], LIMITS);
      await view.settle();
      lists[0].answer(range(1, 25), 30);
      const indicator = view.indicator();
      const more = view.page.doInfiniteScroll(indicator as never);
      lists[1].fail();
      await more;
      expect(indicator.target.complete).toHaveBeenCalled();
      expect([view.page.isProcessing(), view.page.loadFailed()]).toEqual([false, true]);
      // A failed later page leaves the cards already loaded on screen.
      expect(view.cards()).toEqual(names(1, 25));
    });
  });

  describe('booking', () => {
    async function booked(answer: BookingResult | 'fails', changes: { groupMode?: boolean; useSuggestion?: boolean } = {}) {
      // Has to happen before `render()`, since the page reads its parameters only once, while it
      // is created.
      if (changes.groupMode) {
        params = { groupByMulti: false, multiAvailShiftId: 17 };
      }
      const view = render();
      reply(limits[0], { ...LIMITS, use_posting_suggestion: changes.useSuggestion ?? true });
      await view.settle();
      lists[0].answer(range(1, 3));
      const done = vi.fn();
      const failed = vi.fn();
      // Calls the callback directly, in place of a card, so `done` and `failed` show what the card
      // would be told: hide, or stay usable.
      view.page.bookingCallback(posting(2), done, failed);
      expect(view.service.bookById).toHaveBeenCalledWith(2);
      if (answer === 'fails') {
        bookings[0].error(new HttpErrorResponse({ status: 503 }));
      } else {
        bookings[0].next(answer);
        bookings[0].complete();
      }
      await view.settle();
      return { view, done, failed };
    }

    it('ends with the receipt when the server holds no suggestion', async () => {
      const { done, failed } = await booked({ shift: { id: 9 }, hasPostingSuggestion: false });
      expect(alerts.map((a) => a.message)).toEqual([RECEIPT]);
      expect(navigation.openModal).not.toHaveBeenCalled();
      expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    });

    it('opens the suggestions when all four conditions hold, and takes out what was booked there', async () => {
      // The result names the posting booked first as well as one booked on the suggestion page. Of
      // the cards 1 to 3, only 1 may remain.
      navigation.openModal.mockResolvedValue({ bookedPostings: [posting(2), posting(3)] });
      const { view, done } = await booked({ shift: { id: 9 }, hasPostingSuggestion: true });
      expect(navigation.openModal).toHaveBeenCalledWith('ShiftsAvailableSuggestionPage', { bookedPosting: posting(2) });
      expect(alerts).toEqual([]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(view.cards()).toEqual(names(1, 1));
    });

    // Each case breaks one condition while the server does report a suggestion. The agency's
    // setting has its own test below, because it is changed through `settings` and not through
    // `booked`.
    it.each<[string, { groupMode?: boolean; useSuggestion?: boolean; settingOff?: boolean }]>([
      ['in group mode', { groupMode: true }],
      ['when the worker wants no suggestions', { useSuggestion: false }],
    ])('ends with the receipt %s', async (_name, changes) => {
      await booked({ shift: { id: 9 }, hasPostingSuggestion: true }, changes);
      expect(navigation.openModal).not.toHaveBeenCalled();
      expect(alerts.map((a) => a.message)).toEqual([RECEIPT]);
    });

    it('ends with the receipt when the agency offers no suggestions', async () => {
      settings['allowPostingSuggestion'] = false;
      await booked({ shift: { id: 9 }, hasPostingSuggestion: true });
      expect(navigation.openModal).not.toHaveBeenCalled();
    });

    it('shows the refusal of an answer without a shift, and the card still goes', async () => {
      // The suggestion flag is set on purpose: without a shift the answer counts as a refusal
      // before that flag is looked at.
      const { done } = await booked({ hasPostingSuggestion: true });
      expect(alerts).toEqual([{ message: REFUSAL, markup: true, backdropDismiss: undefined, buttons: undefined, header: undefined, subHeader: undefined }]);
      expect(navigation.openModal).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('hands a failed request back to the card, which stays; no message of its own', async () => {
      const { done, failed } = await booked('fails');
      expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
      expect(alerts).toEqual([]);
    });
  });

  it('lists one group alone in group mode: ungrouped, at no distance, without filter card or distance line', async () => {
    params = { groupByMulti: false, multiAvailShiftId: 17 };
    const view = render();
    expect(view.text()).not.toContain('Filter');
    reply(limits[0], LIMITS);
    await view.settle();
    // The limitations hold 25 km, but group mode sends distance 0, so the group's shifts are asked
    // for without the worker's limit.
    expect(lists.map((l) => [l.kind, ...l.args])).toEqual([['getAll', 0, false, 17, 0]]);
    lists[0].answer(range(1, 4));
    expect(view.text()).not.toContain('max distance');
    expect(view.text()).not.toContain('Expand');
  });

  it('reads a text group id as no group', async () => {
    // Neither text is converted: `'false'` is not a boolean, so grouping falls back to true, and
    // `'17'` is not a number, so the id becomes 0. The page is then outside group mode and sends
    // the stored 25 km.
    params = { groupByMulti: 'false', multiAvailShiftId: '17' };
    render();
    reply(limits[0], LIMITS);
    await new Promise((resolve) => setTimeout(resolve));
    expect(lists[0].args).toEqual([0, true, 0, 25]);
  });
});
