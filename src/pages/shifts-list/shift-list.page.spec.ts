/*
 * Exercises six list pages through one shared harness, with the HTTP resource stubbed and the real
 * ShiftService and templates in between. Rendering a page makes it ask for page 0 unless `ahead`
 * holds an observable; each list request lands in `requests` in call order and stays open until
 * the test answers or fails it, while single-shift fetches wait in `byId`. That lets a test choose
 * the order in which competing answers arrive. The view helpers run change detection before they
 * read the DOM, so an assertion sees the state after the latest answer.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { ApiFilter } from '../../core/api-filter';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { PagedResult } from '../../core/paged-result';
import { ENTRIES_PER_FRAME } from '../../core/render-in-steps';
import { UiService } from '../../core/ui.service';
import { Shift, ShiftStatus } from '../../models/shift';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ShiftResource } from '../../resources/shift.resource';
import { ShiftService } from '../../services/shift.service';
import { ShiftsCanceledPage } from '../shifts-canceled/shifts-canceled.page';
import { ShiftsCompletedPage } from '../shifts-completed/shifts-completed.page';
import { ShiftsCurrentPage } from '../shifts-current/shifts-current.page';
import { ShiftsPaidPage } from '../shifts-paid/shifts-paid.page';
import { ShiftsPendingPage } from '../shifts-pending/shifts-pending.page';
import { ShiftsUpcomingPage } from '../shifts-upcoming/shifts-upcoming.page';
import type { ShiftListPage } from './shift-list.page';

/**
 * In seconds, like the `_u` fields of a shift.
 */
const DAY = 86400;

/**
 * Builds a booked eight-hour shift that starts two days and `id` hours from now, so a higher id
 * starts later: shift 1 begins in 49 hours, shift 25 in 73. Check-in opens an hour before the
 * start and check-out closes two hours after the end. `changes` is spread last and wins, but
 * nothing is recomputed from it: overriding `start_u` leaves `start`, `end_u` and the rest as they
 * were.
 */
function shift(id: number, changes: Partial<Shift> = {}): Shift {
  const start = Math.floor(Date.now() / 1000) + 2 * DAY + id * 3600;
  return {
    id,
    status: ShiftStatus.Booked,
    start: new Date(start * 1000).toISOString(),
    end: new Date((start + 8 * 3600) * 1000).toISOString(),
    start_u: start,
    end_u: start + 8 * 3600,
    hours: 8,
    checkin_open_u: start - 3600,
    checkout_close_u: start + 36000,
    checkin_u: null,
    checkout_u: null,
    approved: false,
    education: { name: 'Kok' },
    address: { name: 'Workplace ' + id },
    ...changes,
  };
}

/**
 * Consecutive ids from `from` on: range(26, 5) gives shifts 26 to 30.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => shift(from + i));

/** One list request the page has made, answered by the test. */
interface ListRequest {
  page: number;
  query: Record<string, string>;
  /** Answers with the shifts and, unless null, the total-count header. */
  answer(shifts: Shift[], total?: number | null): void;
  fail(status?: number): void;
}

describe('the shift list pages', () => {
  let requests: ListRequest[];
  // Holds the latest fetch per shift id; a second fetch of the same id replaces the first, so a
  // test needing both must take the first one out in time.
  let byId: Map<number, Subject<Shift>>;
  let resource: Record<string, ReturnType<typeof vi.fn>>;
  /** What the opening of the page asked for ahead, handed to the page it creates. */
  let ahead: unknown;

  beforeEach(() => {
    requests = [];
    // Cleared for every test, since a leftover observable would stop the next page from making its
    // own first request.
    ahead = undefined;
    byId = new Map();
    resource = {
      getByFilter: vi.fn((filter: ApiFilter) => {
        // A Subject does not replay: the answer reaches the page only because it is sent after the
        // page has subscribed.
        const subject = new Subject<PagedResult<Shift[]>>();
        requests.push({
          page: filter.getPage(),
          query: filter.toQueryParams() as Record<string, string>,
          // The default applies to an omitted total only; an explicit null passes through and
          // leaves the count header out.
          answer: (shifts, total = shifts.length) => {
            const headers = total === null ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Count': String(total) });
            subject.next(PagedResult.fromApiResponse(new HttpResponse({ body: shifts, headers }), filter));
            subject.complete();
          },
          // Errors the stream instead of completing it, as a failed HTTP call would.
          fail: (status = 500) => subject.error(new HttpErrorResponse({ status })),
        });
        return subject;
      }),
      getById: vi.fn((id: number) => {
        const subject = new Subject<Shift>();
        byId.set(id, subject);
        return subject;
      }),
      checkIn: vi.fn(() => of({})),
      approveShift: vi.fn(() => of({ waiting: true })),
    };
  });

  // Creates the page and runs its first change detection, which triggers ngOnInit and so the first
  // load. A test that uses `ahead` must set it before calling this, because the page takes it
  // while it is being constructed.
  function render<T extends ShiftListPage>(type: Type<T>) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AppState,
          useValue: {
            isShiftApprovalRequired: () => true,
            isShiftCheckinEnabled: () => true,
            useSignaturePage: false,
            unreadMessageCount: 0,
            signingsAwaitingCount: 0,
          },
        },
        { provide: ShiftResource, useValue: resource },
        { provide: AppNavigation, useValue: { push: vi.fn(), openModal: vi.fn(), prefetchModal: vi.fn(), takeAhead: () => ahead } },
        { provide: UiService, useValue: { alert: vi.fn() } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: BrowserService, useValue: { openExternal: vi.fn() } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
        // Whole lists at once: the paging is under test here, not the rendering in steps.
        { provide: ENTRIES_PER_FRAME, useValue: Infinity },
      ],
    });
    // The real English texts are in place before the page exists, so tests can compare titles,
    // notices and button labels as the worker reads them.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const view = {
      page,
      el,
      update: () => fixture.detectChanges(),
      /** The heading of every card on screen, in order. */
      cards: () => {
        fixture.detectChanges();
        // The greedy match removes everything up to the last " - ", so "Kok - Workplace 1" is
        // reduced to "Workplace 1".
        return [...el.querySelectorAll('shift-card h2')].map((h) => h.textContent!.replace(/^.* - /, '').trim());
      },
      text: () => {
        fixture.detectChanges();
        return el.textContent!;
      },
      isLoaderEnabled: () => {
        fixture.detectChanges();
        // The loader stays in the DOM when there is nothing more to load; the class tells whether
        // it is active.
        return el.querySelector('list-end')!.classList.contains('list-end--enabled');
      },
      // Only `target.complete` exists, which is enough for both pull-down and end-of-list events.
      // Each call makes a new mock, so keep the returned object to check its own indicator.
      indicator: () => ({ target: { complete: vi.fn().mockResolvedValue(undefined) } }) as never,
      settle: async () => {
        await new Promise((resolve) => setTimeout(resolve));
        fixture.detectChanges();
      },
    };
    return view;
  }

  // Expected card names, taken from the same factory as the answers: names(1, 2) is "Workplace 1"
  // and "Workplace 2".
  const names = (from: number, count: number) => range(from, count).map((s) => s.address!.name);

  // The filters are matched as patterns because some contain the current time in seconds; the
  // anchors at both ends still reject an extra or missing condition.
  it.each<{ page: Type<ShiftListPage>; title: string; where: RegExp }>([
    { page: ShiftsUpcomingPage, title: 'Upcoming assignments', where: /^status:in:0;1;2,start_u:gt:\d+$/ },
    { page: ShiftsCurrentPage, title: 'Current assignments', where: /^status:in:0;1;2,checkin_open_u:lte:\d+,end_u:gt:\d+$/ },
    { page: ShiftsPendingPage, title: 'Awaiting approval', where: /^status:eq:4$/ },
    { page: ShiftsCompletedPage, title: 'Approved assignments', where: /^status:eq:5,salary_paid:eq:false$/ },
    { page: ShiftsPaidPage, title: 'Paid assignments', where: /^status:eq:5,salary_paid:eq:true$/ },
    { page: ShiftsCanceledPage, title: 'Canceled shifts', where: /^status:eq:3$/ },
  ])('$title: asks for page 0 of its own list when it opens', ({ page, title, where }) => {
    const view = render(page);
    expect(view.el.querySelector('h1')!.textContent).toBe(title);
    expect(requests).toHaveLength(1);
    expect(requests[0].page).toBe(0);
    expect(requests[0].query['limit']).toBe('25');
    expect(requests[0].query['where']).toMatch(where);
  });

  // The observable handed over serves the first load only. The page drops it once used, so the
  // pull-down has to go through the resource and becomes the first entry in `requests`.
  it('shows page 0 asked for ahead by its opening instead of asking again, and asks the server on a pull-down', async () => {
    const first = new Subject<PagedResult<Shift[]>>();
    ahead = first;
    const view = render(ShiftsPendingPage);
    expect(requests).toEqual([]);
    first.next(PagedResult.fromApiResponse(new HttpResponse({ body: [shift(1)] }), new ApiFilter().page(25, 0)));
    first.complete();
    expect(view.cards()).toEqual(names(1, 1));

    const done = view.page.doRefresh(view.indicator());
    expect(requests.map((r) => r.page)).toEqual([0]);
    requests[0].answer([shift(2)]);
    await done;
    expect(view.cards()).toEqual(names(2, 1));
  });

  it('shows 25 of 26 shifts, then the last one after scrolling to the end, and stops loading', async () => {
    const view = render(ShiftsUpcomingPage);
    // One more than a full page: 25 loaded of 26 leaves a next page, and the single shift on page
    // 1 then brings the loaded count up to the total.
    requests[0].answer(range(1, 25), 26);
    expect(view.cards()).toEqual(names(1, 25));
    expect(view.isLoaderEnabled()).toBe(true);

    const indicator = view.indicator();
    const done = view.page.doInfiniteScroll(indicator);
    // Checked before any answer is given: scrolling sends the request synchronously.
    expect(requests.map((r) => r.page)).toEqual([0, 1]);
    requests[1].answer([shift(26)], 26);
    await done;
    expect(view.cards()).toEqual(names(1, 26));
    expect(view.isLoaderEnabled()).toBe(false);
    expect((indicator as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalledTimes(1);
  });

  // A full page is no proof of another one; without the total the list counts as finished.
  it('offers no second page for an answer without a total count, even with 25 shifts', () => {
    const view = render(ShiftsUpcomingPage);
    requests[0].answer(range(1, 25), null);
    expect(view.cards()).toHaveLength(25);
    expect(view.page.hasNextPage()).toBe(false);
    expect(view.isLoaderEnabled()).toBe(false);
  });

  it('shows the empty-state card only once an empty page 0 has arrived', () => {
    const view = render(ShiftsPendingPage);
    // While page 0 is under way the list holds nothing either, but an unfinished load must not
    // read as "no assignments".
    expect(view.text()).not.toContain('There are no assignments awaiting approval.');
    requests[0].answer([], 0);
    expect(view.text()).toContain('There are no assignments awaiting approval.');
    expect(view.isLoaderEnabled()).toBe(false);
  });

  it.each([
    ['no body', null],
    ['a body that is no list', {}],
  ])('shows the empty-state card for a page 0 with %s, as a page of no shifts', (_, body) => {
    const view = render(ShiftsPendingPage);
    // The explicit 0 is needed here: the default total would read `length` from a null body and
    // throw.
    requests[0].answer(body as never, 0);
    expect([view.text().includes('There are no assignments awaiting approval.'), view.cards(), view.page.loadFailed()]).toEqual([true, [], false]);
  });

  // Ids tell the answers apart: 26 to 50 belong to the old sequence, 100 to 124 to the refreshed
  // page 0. Whichever arrives first, only the latter may end up on screen.
  it.each(['the end-of-list answer first', 'the refresh answer first'])('a pull-down during an end-of-list load shows page 0 alone, with %s', async (order) => {
    const view = render(ShiftsUpcomingPage);
    requests[0].answer(range(1, 25), 60);
    const scroll = view.indicator();
    const pull = view.indicator();
    const scrolled = view.page.doInfiniteScroll(scroll);
    const refreshed = view.page.doRefresh(pull);
    // The pull empties the list at once, before the server has answered.
    expect(view.cards()).toEqual([]);
    expect(requests.map((r) => r.page)).toEqual([0, 1, 0]);

    if (order === 'the end-of-list answer first') {
      requests[1].answer(range(26, 25), 60);
      // The overtaken scroll still settles, so its indicator does not spin on, yet its shifts are
      // dropped and the page remains busy with the refresh.
      await scrolled;
      expect(view.cards()).toEqual([]);
      expect(view.page.isProcessing()).toBe(true);
      requests[2].answer(range(100, 25), 60);
    } else {
      requests[2].answer(range(100, 25), 60);
      // The outdated page arrives last and must not be appended behind the new page 0.
      requests[1].answer(range(26, 25), 60);
    }
    await Promise.all([scrolled, refreshed]);
    expect(view.cards()).toEqual(names(100, 25));
    expect(view.page.isProcessing()).toBe(false);
    for (const indicator of [scroll, pull]) {
      expect((indicator as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalledTimes(1);
    }
    // The next page follows on from the new page 0.
    void view.page.doInfiniteScroll(view.indicator());
    // Page 1, not 2: counting restarts with the refreshed list, and 25 of 60 shifts leave more to
    // load.
    expect(requests[3].page).toBe(1);
  });

  it('after a failed first load rests its indicator, shows the failure instead of the empty state, and a pull tries again', async () => {
    // Keeps the expected warning out of the test output and records it for the assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render(ShiftsUpcomingPage);
    requests[0].fail();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('page 0 could not be loaded'), expect.anything());
    expect(view.page.isProcessing()).toBe(false);
    expect(view.text()).toContain("The assignments couldn't be loaded.");
    expect(view.text()).not.toContain('There are no upcoming assignments.');

    const pull = view.indicator();
    const refreshed = view.page.doRefresh(pull);
    // The failure notice goes as soon as the new load starts, not when it succeeds.
    expect(view.text()).not.toContain("couldn't be loaded");
    requests[1].answer(range(1, 3), 3);
    await refreshed;
    expect((pull as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalled();
    expect(view.cards()).toEqual(names(1, 3));
    expect(view.text()).not.toContain("couldn't be loaded");
    warn.mockRestore();
  });

  // With 25 of 30 shifts loaded there is still a next page, but the loader has to stop after the
  // failure; otherwise, being at the end of the list, it could keep asking. The retry repeats page
  // 1, so no shifts are skipped.
  it('after a failed end-of-list load keeps the cards, stops the loader, and "Try again" asks for the same page', async () => {
    const view = render(ShiftsUpcomingPage);
    requests[0].answer(range(1, 25), 30);
    const indicator = view.indicator();
    const scrolled = view.page.doInfiniteScroll(indicator);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    requests[1].fail(503);
    await scrolled;
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('page 1 could not be loaded'), expect.anything());
    expect((indicator as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalled();
    expect(view.cards()).toHaveLength(25);
    expect(view.isLoaderEnabled()).toBe(false);

    // The helpers called just above have already rendered the failure state, which puts this
    // button in the DOM.
    [...view.el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Try again')!.click();
    expect(requests[2].page).toBe(1);
    requests[2].answer(range(26, 5), 30);
    expect(view.cards()).toEqual(names(1, 30));
    warn.mockRestore();
  });

  describe('a shift this app changed without handing the record back', () => {
    // Sends no check-in itself: it has the service announce the id as changed, which the page
    // answers by fetching that shift.
    const checkIn = (id: number) => TestBed.inject(ShiftService).announceUnreturnedChange(id);

    it('is not fetched again when its page handed the record back', () => {
      render(ShiftsCurrentPage);
      requests[0].answer([shift(1), shift(2)], 2);
      // Both calls run through the real service over the stubbed resource, and shift 2 is on
      // screen, so an announcement for it would lead to a fetch.
      TestBed.inject(ShiftService).checkIn(2, new Date(), 56, 10).subscribe();
      TestBed.inject(ShiftService).approveShift(2, null).subscribe();
      expect(resource['getById']).not.toHaveBeenCalled();
    });

    // Age decides, by request number: the first load is 1, the single fetch 2, the pull-down 3.
    // Record 2 beats page 1 in the card, and page 3 then beats record 2.
    it('is fetched again into its card; a later pull-down shows the list answer again', async () => {
      const view = render(ShiftsCurrentPage);
      requests[0].answer([shift(1), shift(2), shift(3)], 3);
      checkIn(2);
      expect(resource['getById']).toHaveBeenCalledWith(2);
      byId.get(2)!.next(shift(2, { address: { name: 'Fetched again' } }));
      expect(view.cards()).toEqual(['Workplace 1', 'Fetched again', 'Workplace 3']);

      void view.page.doRefresh(view.indicator());
      requests[1].answer([shift(1), shift(2, { address: { name: 'Listed anew' } })], 2);
      expect(view.cards()).toEqual(['Workplace 1', 'Listed anew']);
    });

    // Nothing is on screen yet, but a load is running and could bring the old state, so the shift
    // is fetched anyway. The load is request 1 and the fetch 2, so the fetched record stays
    // although the list answer arrives later.
    it('wins over the answer of a load that started before the change', () => {
      const view = render(ShiftsCurrentPage);
      checkIn(2);
      byId.get(2)!.next(shift(2, { address: { name: 'Fetched again' } }));
      requests[0].answer([shift(1), shift(2)], 2);
      expect(view.cards()).toEqual(['Workplace 1', 'Fetched again']);
    });

    it('is not fetched when the list does not hold it and nothing is loading', () => {
      render(ShiftsCurrentPage);
      requests[0].answer([shift(1)], 1);
      checkIn(9);
      expect(resource['getById']).not.toHaveBeenCalled();
    });

    it('keeps the newest of two fetches of the same shift', () => {
      const view = render(ShiftsCurrentPage);
      requests[0].answer([shift(1)], 1);
      checkIn(1);
      // Taken out now, because the next announcement overwrites this entry in the map.
      const first = byId.get(1)!;
      checkIn(1);
      const second = byId.get(1)!;
      second.next(shift(1, { address: { name: 'Second' } }));
      // The older answer comes last and is ignored, as its request number is no longer the latest
      // for shift 1.
      first.next(shift(1, { address: { name: 'First' } }));
      expect(view.cards()).toEqual(['Second']);
    });
  });
});
