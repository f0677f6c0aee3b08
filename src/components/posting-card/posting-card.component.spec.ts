/*
 * Covers the card of a single posting and the card of a multi-shift group, rendered with the real
 * English catalogue and with fake services. The setup records each alert's specification and hands
 * out a Subject per interest request, so a test decides when, and whether, a request answers. A
 * test usually renders a card, taps a button, answers the recorded alert, lets the callback or
 * Subject report back, and then reads the card again. The helpers run change detection before
 * reading, which makes the signals' latest values visible in the DOM.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { LocalizationState } from '../../core/localization-state';
import type { AlertSpec } from '../../core/ui.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import type { Posting } from '../../models/posting';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { PostingService } from '../../services/posting.service';
import { MultiPostingCardComponent } from '../multi-posting-card/multi-posting-card.component';
import { type BookingCallback, PostingCardComponent } from './posting-card.component';

/**
 * The base case the tests vary by spreading changes over a copy; 16:00 to midnight matches the 8
 * hours. Because its endpoint is "booking", the card asks to accept the assignment; the interest
 * tests have to override that field.
 */
const POSTING: Posting = {
  id: 42,
  start: '2027-01-04T16:00:00+01:00',
  end: '2027-01-05T00:00:00+01:00',
  end_invalid: true,
  hours: 8,
  address: { name: 'Plejecenter Solhjem', address_1: 'Bellahøjvej', house_number: '9', postal_code: '2700', city: 'Brønshøj' },
  education: [{ name: 'Social- og sundhedshjælper' }, { name: 'Social- og sundhedsassistent' }],
  abilities: [{ title: 'Medicingivning' }, { title: 'Forflytning' }],
  obs: '<p>Parkering i gården bag bygningen.</p>',
  acute: true,
  endpoint: 'booking',
};

describe('the posting cards', () => {
  let alerts: AlertSpec[];
  // One Subject per request, in call order: index 0 answers the first call, and the array's length
  // tells how many were sent.
  let interest: { show: Subject<unknown>[]; revoke: Subject<unknown>[] };
  // Returns a promise, since the group's card chains a catch on the result of push.
  let push: ReturnType<typeof vi.fn>;
  let shownAlert: HTMLElement;

  // Everything recorded is renewed for each test, so indexes and counts start from nothing.
  beforeEach(() => {
    alerts = [];
    interest = { show: [], revoke: [] };
    // Stands for the alert's element: the recorded UI writes the message into it as HTML, so
    // changes made to the shown element can be read apart from the message string.
    shownAlert = document.createElement('div');
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRecordedUi((spec) => {
          alerts.push(spec);
          shownAlert.innerHTML = spec.message ?? '';
          return shownAlert;
        }),
        {
          provide: PostingService,
          useValue: {
            showInterestById: vi.fn(() => (interest.show.push(new Subject()), interest.show.at(-1)!)),
            revokeInterestById: vi.fn(() => (interest.revoke.push(new Subject()), interest.revoke.at(-1)!)),
          },
        },
        { provide: AppNavigation, useValue: { push } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: BrowserService, useValue: { openExternal: vi.fn() } },
        { provide: PlatformInfoService, useValue: { isIos: () => false, startWindowWidth: 390 } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Leaving out the callback is fine for tests that never confirm a booking.
  function card(posting: Posting, bookingCallback?: BookingCallback) {
    const fixture = TestBed.createComponent(PostingCardComponent);
    fixture.componentRef.setInput('posting', posting);
    fixture.componentRef.setInput('bookingCallback', bookingCallback);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Finds a button by its exact trimmed label, after change detection; the result is undefined
    // when the card doesn't show it. Query again after each step instead of keeping an older
    // result.
    const button = (name: string) => {
      fixture.detectChanges();
      return [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === name) as HTMLIonButtonElement | undefined;
    };
    return {
      fixture,
      el,
      button,
      text: () => (fixture.detectChanges(), el.textContent!.replace(/\s+/g, ' ')),
      /** Taps the button of the confirmation alert shown last. */
      answer: (text: string) => {
        const spec = alerts.at(-1)!;
        // Calls the handler by hand, and a button without one does nothing. A label that isn't in
        // the alert makes this line throw, so a misspelt answer can't pass unnoticed.
        const pressed = spec.buttons!.find((b) => typeof b === 'object' && b.text === text) as { handler?: () => void };
        pressed.handler?.();
        fixture.detectChanges();
      },
    };
  }

  it('shows at a glance: acute, date and time, place, educations, notes and requirements, and the booking', () => {
    const view = card(POSTING);
    const text = view.text();
    expect(text).toContain('Acute shift');
    expect(text).toContain('Monday, January 4th, 2027');
    // The end time is still shown although the posting sets end_invalid.
    expect(text).toMatch(/4:00 PM - 12:00 AM \(8 hours\)/);
    expect(text).toContain('Plejecenter Solhjem');
    expect(text).toContain('Social- og sundhedshjælper / Social- og sundhedsassistent');
    // The paragraph tags don't count: the text is cut after 25 characters, in the middle of
    // "bygningen", and three dots follow.
    expect(text).toContain('Parkering i gården bag by...');
    expect(text).toContain('Medicingivning, Forflytning');
    expect(text).toContain('Accept assignment?');
    expect(view.button('Yes please')).toBeDefined();
    // The accessible name gives the place first, then the date.
    expect(view.el.getAttribute('aria-label')).toBe('Plejecenter Solhjem, Monday, January 4th, 2027');
  });

  // Each row holds the test's name, the fields changed, the texts that must appear and those that
  // must not. The row with an empty paragraph matters: such notes are not an empty string, so the
  // heading stays while "Show more" has nothing to open.
  it.each<[string, Partial<Posting>, string[], string[]]>([
    ['no notes, no requirements, not acute', { obs: '', abilities: [], acute: false }, [], ['Attention', 'Requirements', 'Acute shift']],
    ['absent notes and requirements', { obs: undefined, abilities: undefined }, [], ['Attention', 'Requirements']],
    ['notes of tags alone show their row', { obs: '<p></p>' }, ['Attention'], ['Show more']],
    ['any endpoint but "booking" asks for interest', { endpoint: 'request' }, ['Interested?', 'No', 'Yes'], ['Accept assignment?']],
    ['no endpoint asks for interest', { endpoint: null }, ['Interested?'], ['Yes please']],
  ])('%s', (_name, changes, shown, absent) => {
    const view = card({ ...POSTING, ...changes });
    for (const text of shown) expect(view.text()).toContain(text);
    for (const text of absent) expect(view.text()).not.toContain(text);
  });

  describe('booking', () => {
    it('asks first; "No thanks" books nothing', () => {
      const callback = vi.fn();
      const view = card(POSTING, callback);
      view.button('Yes please')!.click();
      expect(alerts.at(-1)).toMatchObject({ header: 'Accept assignment?' });
      // The order counts as well as the labels: the refusal comes first.
      expect((alerts.at(-1)!.buttons as { text: string }[]).map((b) => b.text)).toEqual(['No thanks', 'Yes please']);
      view.answer('No thanks');
      expect(callback).not.toHaveBeenCalled();
    });

    // The callback keeps the finish function instead of calling it, which holds the card in its
    // busy state long enough to be checked.
    it('hands the confirmed posting to the page busy, and hides once the page says done', () => {
      let done!: () => void;
      const view = card(POSTING, (posting, finish) => {
        // Compared by identity: the page receives the very object it passed in, not a copy.
        expect(posting).toBe(POSTING);
        done = finish;
      });
      view.button('Yes please')!.click();
      view.answer('Yes please');
      expect(view.button('Yes please')!.disabled).toBe(true);
      done();
      expect(view.text()).toBe('');
      // With the content gone the host drops its role too, so no empty article is left for
      // assistive technology.
      expect(view.el.getAttribute('role')).toBeNull();
    });

    // Failure has to undo the busy state without hiding the card, so the worker can try again.
    it('stays shown and usable when the page says the request failed', () => {
      let failed!: () => void;
      const view = card(POSTING, (_posting, _done, fail) => (failed = fail));
      view.button('Yes please')!.click();
      view.answer('Yes please');
      failed();
      expect(view.button('Yes please')!.disabled).toBe(false);
      expect(view.text()).toContain('Accept assignment?');
    });

    it('leaves a card showing another posting alone when an older booking ends', () => {
      let done!: () => void;
      const view = card(POSTING, (_posting, finish) => (done = finish));
      view.button('Yes please')!.click();
      view.answer('Yes please');
      // The same card instance now shows posting 43 while the booking of 42 is still open. When
      // that one ends it must neither hide the card nor leave the new posting's button disabled.
      view.fixture.componentRef.setInput('posting', { ...POSTING, id: 43 });
      done();
      expect(view.text()).toContain('Accept assignment?');
      expect(view.button('Yes please')!.disabled).toBe(false);
    });
  });

  describe('interest', () => {
    // Gives the colours as [No, Yes]. "light" is the greyed answer, so ['light', 'primary'] means
    // the worker said yes and ['danger', 'light'] means no.
    const colours = (view: ReturnType<typeof card>) => [view.button('No')!.color, view.button('Yes')!.color];

    it('shows both answers in colour until one is given; yes asks, sends, shows the receipt, and greys no', async () => {
      const view = card({ ...POSTING, endpoint: 'interest', interest: null });
      expect(colours(view)).toEqual(['danger', 'primary']);
      view.button('Yes')!.click();
      expect(alerts.at(-1)).toMatchObject({ header: 'Interested?' });
      // "Yes please" is the alert's button; the card's own is "Yes". The request goes out after
      // this confirmation.
      view.answer('Yes please');
      expect(view.button('Yes')!.disabled).toBe(true);
      // Emits without completing, so the card has to act on the value itself and not wait for the
      // stream to end.
      interest.show[0].next(null);
      expect(alerts.at(-1)).toMatchObject({ message: 'You have now shown interest in the shift', buttons: undefined });
      expect(colours(view)).toEqual(['light', 'primary']);
      expect(view.button('Yes')!.disabled).toBe(false);
    });

    // Withdrawing differs from showing interest in that no confirmation comes between the tap and
    // the request.
    it('withdraws at once, without asking, also when never answered; grey yes', () => {
      const view = card({ ...POSTING, endpoint: 'interest' });
      view.button('No')!.click();
      expect(alerts).toEqual([]);
      interest.revoke[0].next({});
      expect(colours(view)).toEqual(['danger', 'light']);
      // Already no: the request goes again.
      view.button('No')!.click();
      // An answer that is already "no" doesn't suppress the request: two taps make two calls.
      expect(interest.revoke).toHaveLength(2);
    });

    it('keeps the answer as it was when the call fails', () => {
      const view = card({ ...POSTING, endpoint: 'interest', interest: true });
      view.button('No')!.click();
      // After the error the colours still say yes, the button works again, and the card has raised
      // no alert.
      interest.revoke[0].error(new HttpErrorResponse({ status: 503 }));
      expect(colours(view)).toEqual(['light', 'primary']);
      expect(view.button('No')!.disabled).toBe(false);
      expect(alerts).toEqual([]);
    });
  });

  it('shows the whole notes as sanitised markup with their line breaks, the images as decoration', async () => {
    // One sample holds all the cases: a newline, a script, an image with an event handler, and
    // harmless bold text that must survive.
    const obs = 'Husk sko.\n<script>window.ran = true</script><img src="data:image/gif;base64,AA" onerror="window.ran = true"><b>Tak</b>';
    const view = card({ ...POSTING, obs });
    view.button('Show more')!.click();
    // Lets pending promise callbacks run before the recorded alert is read.
    await new Promise((resolve) => setTimeout(resolve));
    const message = alerts.at(-1)!.message!;
    expect(alerts.at(-1)).toMatchObject({ markup: true });
    expect(message).toContain('Husk sko.<br>');
    expect(message).toContain('<b>Tak</b>');
    expect(message).not.toContain('script');
    expect(message).not.toContain('onerror');
    expect(alerts.at(-1)!.buttons).toBeUndefined();
    // Read from the shown element, as the sample image has no alt attribute of its own; an empty
    // one makes screen readers skip the image.
    expect(shownAlert.querySelector('img')!.getAttribute('alt')).toBe('');
  });

  describe('the multi-posting card', () => {
    // Keeps the single posting's start and end from the spread, but the group's card reads the
    // from_ and to_ fields for its rows. Both shifts run from 15:00 to 22:30, which is 7.5 hours.
    const GROUP: Posting = {
      ...POSTING,
      multi_id: 17,
      group_by_multi: true,
      shift_count: 4,
      interest_response_count: 1,
      from_start: '2027-01-04T15:00:00+01:00',
      from_end: '2027-01-04T22:30:00+01:00',
      from_hours: 7.5,
      to_start: '2027-01-07T15:00:00+01:00',
      to_end: '2027-01-07T22:30:00+01:00',
      to_hours: 7.5,
    };

    function multi(posting: Posting) {
      const fixture = TestBed.createComponent(MultiPostingCardComponent);
      fixture.componentRef.setInput('posting', posting);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it('shows the group: its first and last shift, details, the interest answered, and "Show all" with the count', () => {
      const text = multi(GROUP).textContent!.replace(/\s+/g, ' ');
      expect(text).toContain('Multi shift');
      // There is no space after the colon because the label and the value are adjacent elements,
      // and textContent joins them directly.
      expect(text).toMatch(/First shift:Monday, January 4th, 2027 3:00 PM - 10:30 PM \(7\.5 hours\)/);
      expect(text).toMatch(/Last shift:Thursday, January 7th, 2027 3:00 PM - 10:30 PM \(7\.5 hours\)/);
      expect(text).toContain('Plejecenter Solhjem');
      expect(text).toContain('You have indicated interest on 1 shift');
      expect(text).toContain('Show all (4)');
    });

    // Zero takes the plural as three does; just a count of exactly 1, as in the test above, takes
    // the singular.
    it.each([0, 3])('counts %i answers in the plural', (count) => {
      expect(multi({ ...GROUP, interest_response_count: count }).textContent).toContain(`You have indicated interest on ${count} shifts`);
    });

    it("opens the group's own list, typed, at an address of its own", () => {
      const el = multi(GROUP);
      // Matched by part of the label, because the button's text also carries the count, "Show all
      // (4)".
      ([...el.querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Show all')) as HTMLElement).click();
      // The group's id, 17, goes in twice: as the parameter that selects its shifts and in the
      // marker that goes with the navigation.
      expect(push).toHaveBeenCalledWith('ShiftsAvailablePage', { groupByMulti: false, multiAvailShiftId: 17 }, { marker: { group: 17 } });
    });
  });
});
