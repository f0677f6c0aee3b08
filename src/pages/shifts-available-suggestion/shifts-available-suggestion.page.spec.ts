/*
 * Plays the suggestion page against answers the test holds back, and checks both what the page
 * renders and what it hands over on closing. Every service call leaves a Subject in `suggestions`
 * or `bookings`, so an index is the place of the request in the order sent, and a test decides
 * when it is answered, fails or stays open. `open` builds the page and returns helpers that render
 * before they read, since answers change signals only. A booking goes straight to the page's
 * callback, and its answer triggers the next suggestion request, which the following step then
 * answers. One test swaps the fake service for the real one to check the requests themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { BackButtonRegistry, BackPriority } from '../../core/back-button-registry';
import { LocalizationState } from '../../core/localization-state';
import type { AlertSpec } from '../../core/ui.service';
import type { BookingResult, Posting } from '../../models/posting';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { PostingService } from '../../services/posting.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { provideWire, sentRequests } from '../../testing/wire-bed';
import { ShiftsAvailableSuggestionPage } from './shifts-available-suggestion.page';

/**
 * The id is also written into the workplace name, so the text on a card tells which posting it
 * shows: id 2 reads "Workplace 2".
 */
const posting = (id: number, education: { name: string }[] = [{ name: 'Cook' }]): Posting => ({
  id,
  start: '2027-01-07T07:00:00+01:00',
  end: '2027-01-07T15:00:00+01:00',
  hours: 8,
  address: { name: 'Workplace ' + id },
  education,
  endpoint: 'booking',
});
/**
 * Two educations, so that the joined form "Nurse / Nursing assistant" shows up in the summary
 * line.
 */
const JUST_BOOKED = posting(1, [{ name: 'Nurse' }, { name: 'Nursing assistant' }]);

/** An answer as the HTTP client gives it: one value, then the end. */
function reply<T>(subject: Subject<T>, value: T): void {
  subject.next(value);
  subject.complete();
}

describe('ShiftsAvailableSuggestionPage', () => {
  let suggestions: Subject<Posting | null>[];
  let bookings: { id: number; answer: Subject<BookingResult> }[];
  let alerts: AlertSpec[];
  let closeTopModal: ReturnType<typeof vi.fn>;
  let backButton$: Subject<void>;

  beforeEach(() => {
    // The failure paths log a warning on purpose; this keeps them out of the test output until
    // `restoreAllMocks` puts the console back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The lists start empty for each test, because the tests address requests by index from 0.
    suggestions = [];
    bookings = [];
    alerts = [];
    closeTopModal = vi.fn().mockResolvedValue(undefined);
    // Stands for the hardware back button: each `next()` is one press.
    backButton$ = new Subject<void>();
  });

  afterEach(() => vi.restoreAllMocks());

  /** Opens the page after JUST_BOOKED; `wire`: the real service on the testing backend in place of the fake. */
  function open({ wire = false } = {}) {
    const fakeService = {
      provide: PostingService,
      useValue: {
        getSuggestion: vi.fn(() => {
          // A new Subject for each call keeps the requests apart, so a test can answer a later one
          // while an earlier one stays open.
          const subject = new Subject<Posting | null>();
          suggestions.push(subject);
          return subject;
        }),
        bookById: vi.fn((id: number) => {
          const answer = new Subject<BookingResult>();
          bookings.push({ id, answer });
          return answer;
        }),
      },
    };
    // With `wire` on, `suggestions` and `bookings` stay empty and the test reads the requests from
    // the testing backend instead. The recorded UI puts each alert's spec into `alerts` and shows
    // nothing.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...(wire ? provideWire() : [fakeService]),
        provideRecordedUi((spec) => (alerts.push(spec), {})),
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: PlatformInfoService, useValue: { isIos: () => false, startWindowWidth: 390 } },
        { provide: AppNavigation, useValue: { closeTopModal } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
      ],
    });
    // The real English texts are loaded so that buttons, cards and alerts can be compared with
    // `en` rather than with translation keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(ShiftsAvailableSuggestionPage);
    // Must come before the first `detectChanges`: that runs `ngOnInit`, which reads the input once
    // to start the booked list and then sends the first suggestion request.
    fixture.componentRef.setInput('bookedPosting', JUST_BOOKED);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    // Maps each button's label to whether it can be pressed, for example `{ Stop label: true, Next
    // label: false }`.
    const buttons = () => {
      render();
      return Object.fromEntries(
        [...el.querySelectorAll<HTMLElement & { disabled?: boolean }>('.buttons ion-button')].map((button) => [button.textContent!.trim(), !button.disabled]),
      );
    };
    /** What the suggestion area shows: "loading", the suggested posting's id, or "none". */
    const area = () => {
      // Loading is looked for first, then a card, then the no-suggestion title; "?" means that
      // none of them is there, so an unexpected state fails the comparison instead of passing as
      // "none".
      render();
      if (el.querySelector('.suggestion loading-content')) return 'loading';
      const card = el.querySelector('.suggestion posting-card');
      if (card) return card.getAttribute('aria-label')!.split(',')[0];
      return el.querySelector('.suggestion')!.textContent!.includes(en.shifts.available.suggestion.body.title) ? 'none' : '?';
    };
    /** The earlier-booked cards: each card's summary line. */
    const booked = () => {
      render();
      // Line breaks and indents from the template are folded into single spaces, so a posting
      // without educations reads "at Workplace 3".
      return [...el.querySelectorAll('shift-summary-card')].map((card) => card.querySelector('info-item-content')!.textContent!.replace(/\s+/g, ' ').trim());
    };
    /** Books the suggested posting as its card does once the worker confirmed. */
    const book = (suggested: Posting) => {
      // The two spies take the place of the card's own callbacks; which of them is called tells
      // whether the request was answered or failed.
      const done = vi.fn();
      const failed = vi.fn();
      fixture.componentInstance.bookingCallback(suggested, done, failed);
      render();
      return { done, failed };
    };
    return { fixture, page: fixture.componentInstance, el, buttons, area, booked, book };
  }

  const STOP = en.shifts.available.suggestion.buttons.stop;
  const NEXT = en.shifts.available.suggestion.buttons.next;

  it('asks once at the opening; a null answer shows the no-suggestion card, Next stays off, Stop closes with the one booked before', async () => {
    const view = open();
    expect(suggestions).toHaveLength(1);
    expect(view.area()).toBe('loading');
    expect(view.buttons()).toEqual({ [STOP]: true, [NEXT]: false });
    // The null passes `isSuggestionAnswer` as a valid answer, so the page leaves loading without a
    // posting and Next has nothing to move on from.
    reply(suggestions[0], null);
    expect(view.area()).toBe('none');
    expect(view.buttons()).toEqual({ [STOP]: true, [NEXT]: false });
    expect(view.booked()).toEqual(['Nurse / Nursing assistant at Workplace 1']);
    await view.page.stopBookingSuggestions();
    expect(closeTopModal).toHaveBeenCalledWith({ bookedPostings: [JUST_BOOKED] });
  });

  it('two bookings: the latest on top of the earlier-booked list, the result in the order booked', async () => {
    const view = open();
    reply(suggestions[0], posting(2));
    expect(view.area()).toBe('Workplace 2');
    expect(view.buttons()).toEqual({ [STOP]: true, [NEXT]: true });

    const first = view.book(posting(2));
    // Until the booking is answered even Stop is off, so the worker cannot leave with a result
    // that lacks this posting.
    expect(view.buttons()).toEqual({ [STOP]: false, [NEXT]: false });
    // The shift in the answer is what counts as booked. The page then adds the posting and asks
    // again at once, which is why `suggestions[1]` exists a few lines on.
    reply(bookings[0].answer, { shift: { id: 901 }, hasPostingSuggestion: true });
    expect(first.done).toHaveBeenCalled();
    expect(view.area()).toBe('loading');
    reply(suggestions[1], posting(3, []));
    view.book(posting(3, []));
    reply(bookings[1].answer, { shift: { id: 902 } });
    reply(suggestions[2], null);

    expect(bookings.map((b) => b.id)).toEqual([2, 3]);
    // The cards reverse the stored order 1, 2, 3 to 3, 2, 1, while the result checked at the end
    // keeps it.
    expect(view.booked()).toEqual(['at Workplace 3', 'Cook at Workplace 2', 'Nurse / Nursing assistant at Workplace 1']);
    expect(alerts).toEqual([]);
    await view.page.stopBookingSuggestions();
    expect(closeTopModal.mock.calls[0][0].bookedPostings.map((p: Posting) => p.id)).toEqual([1, 2, 3]);
  });

  // The last column names the card callback expected: a refusal still is an answer and ends with
  // `done`, whereas a failed request ends with `failed`. Everything after that is the same for
  // both.
  it.each([
    ['refused (an answer without a shift)', (answer: Subject<BookingResult>) => reply(answer, { hasPostingSuggestion: false }), 'done'],
    ['failed (the request)', (answer: Subject<BookingResult>) => answer.error(new HttpErrorResponse({ status: 503 })), 'failed'],
  ] as const)('a booking %s: the alert, the next suggestion, and the posting left out', async (_name, answer, ended) => {
    const view = open();
    reply(suggestions[0], posting(2));
    const card = view.book(posting(2));
    answer(bookings[0].answer);
    expect(card[ended]).toHaveBeenCalled();
    // Exactly one alert, with no buttons given by the page; an absent list is read as empty so
    // that the rows compare alike.
    expect(alerts.map((alert) => [alert.message, alert.buttons ?? []])).toEqual([[en.shifts.available.bookingFailed, []]]);
    // The second request goes out without a press on Next.
    expect(suggestions).toHaveLength(2);
    expect(view.area()).toBe('loading');
    reply(suggestions[1], posting(4));
    expect(view.area()).toBe('Workplace 4');
    expect(view.booked()).toHaveLength(1);
    await view.page.stopBookingSuggestions();
    expect(closeTopModal).toHaveBeenCalledWith({ bookedPostings: [JUST_BOOKED] });
  });

  it('Next asks again and a failed suggestion shows as none; Stop while loading closes at once, and a late answer changes nothing', async () => {
    const view = open();
    reply(suggestions[0], posting(2));
    view.buttons();
    view.page.nextBookingSuggestions();
    expect(view.area()).toBe('loading');
    // A failed request makes `postingSuggestion` null just as an empty answer does, so the worker
    // sees the same card for both.
    suggestions[1].error(new HttpErrorResponse({ status: 503 }));
    expect(view.area()).toBe('none');
    expect(view.buttons()[NEXT]).toBe(false);

    // Called directly because Next is off now; it puts the page back into loading, with
    // `suggestions[2]` left open while Stop is used.
    view.page.fetchSuggestion();
    await view.page.stopBookingSuggestions();
    expect(closeTopModal).toHaveBeenCalledWith({ bookedPostings: [JUST_BOOKED] });
    view.fixture.destroy();
    // The answer arrives after the page is destroyed and must not reach its signals.
    reply(suggestions[2], posting(5));
    expect(view.page.postingSuggestion()?.id).not.toBe(5);
  });

  it('on the wire: the suggestion asked for without a query, a booking with a null body, then the next suggestion', async () => {
    const view = open({ wire: true });
    // The expectations here count on each `sentRequests` call listing only what was sent since the
    // one before.
    const first = sentRequests();
    expect(first.lines).toEqual(['GET /postings/suggestion']);
    first.requests[0].flush(posting(6111));
    view.book(posting(6111));
    const booking = sentRequests();
    // The trailing "null" is the request body.
    expect(booking.lines).toEqual(['POST /postings/6111/booking null']);
    booking.requests[0].flush({ shift: { id: 4001 }, hasPostingSuggestion: true });
    const second = sentRequests();
    expect(second.lines).toEqual(['GET /postings/suggestion']);
    second.requests[0].flush(posting(6114));
    view.book(posting(6114));
    // An answer without a shift refuses 6114, so the result at the end holds 1 and 6111 only.
    sentRequests().requests[0].flush({ hasPostingSuggestion: false });
    const afterRefusal = sentRequests();
    expect(afterRefusal.lines).toEqual(['GET /postings/suggestion']);
    afterRefusal.requests[0].flush(null);
    await view.page.stopBookingSuggestions();
    // Closing sends no request of its own.
    expect(sentRequests().lines).toEqual([]);
    expect(closeTopModal.mock.calls[0][0].bookedPostings.map((p: Posting) => p.id)).toEqual([1, 6111]);
  });

  it('the back button does nothing, nor while the page closes: Stop is the only way out', async () => {
    const view = open();
    const beneath = vi.fn();
    // A handler at root priority stands for whatever lies beneath the modal; it may run only once
    // the page has let go of the button.
    TestBed.inject(BackButtonRegistry).register(BackPriority.root, beneath);
    backButton$.next();
    expect(closeTopModal).not.toHaveBeenCalled();
    await view.page.stopBookingSuggestions();
    // The close has resolved but the component still exists, so its hold still swallows the press.
    backButton$.next();
    expect(beneath).not.toHaveBeenCalled();
    // Destroying the page ends the hold, and the next press is the first to reach the handler
    // beneath.
    view.fixture.destroy();
    backButton$.next();
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});
