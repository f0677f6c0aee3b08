/*
 * Renders the shift card in TestBed with stubbed settings, server resource and navigation, then
 * checks the buttons, rows and notices found in the DOM. The stubs work on variables shared by the
 * suite and set afresh before each test. A test first adjusts those variables, then calls `render`
 * with one record, taps a button where needed, waits with `settle` and reads the view again. The
 * clock, the texts and the approval flow behind the card are exercised through it rather than
 * replaced.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import en from '../../assets/i18n/en/translations.json';
import { AppEvents } from '../../core/app-events';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { Shift, ShiftStatus } from '../../models/shift';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ShiftResource } from '../../resources/shift.resource';
import { ShiftCardComponent } from './shift-card.component';
import { SHIFT_CLOCK_MS, ShiftDisplay } from '../shift/shift-display';

/**
 * In seconds, the unit of the record's `_u` fields; the code multiplies by 1000 where it makes a
 * `Date`.
 */
const HOUR = 3600;
/**
 * Read anew at every call, so a record built under fake timers follows the fake time.
 */
const now = () => Math.floor(Date.now() / 1000);

/** A booked shift two days ahead, its check-in window closed, nothing recorded. */
function shift(changes: Partial<Shift> = {}): Shift {
  // With the start 48 hours ahead, check-in opens 47 hours from now: no button shows unless a test
  // moves the window. `changes` is spread last, so it wins over every default.
  const start = now() + 48 * HOUR;
  return {
    id: 7,
    status: ShiftStatus.Booked,
    start: new Date(start * 1000).toISOString(),
    end: new Date((start + 8 * HOUR) * 1000).toISOString(),
    start_u: start,
    end_u: start + 8 * HOUR,
    hours: 8,
    checkin_open_u: start - HOUR,
    checkout_close_u: start + 10 * HOUR,
    checkin_u: null,
    checkout_u: null,
    approved: false,
    can_be_approved: true,
    ready_for_approval: false,
    use_signature: false,
    sick: false,
    education: { name: 'Social- og sundhedshjælper' },
    address: { name: 'Solbakken Plejecenter', address_1: 'Solbakken', house_number: '4', postal_code: '8000', city: 'Aarhus C' },
    obs: '',
    ...changes,
  };
}

/** The window is open now. */
const OPEN = () => ({ checkin_open_u: now() - HOUR, checkout_close_u: now() + HOUR });
/** Worked and calculated, the window closed: the time sheet is due. */
const WORKED = () => ({
  status: ShiftStatus.CalculatedAfterHeld,
  checkin_open_u: now() - 10 * HOUR,
  checkout_close_u: now() - HOUR,
  checkin_u: now() - 9 * HOUR,
  checkout_u: now() - 2 * HOUR,
});

describe('ShiftCardComponent', () => {
  // The `AppState` stub reads this when the card asks, not when the stub is built.
  let settings: { approve: boolean; checkin: boolean; signaturePage: boolean };
  let locale: 'en-GB' | 'da-DK';
  // Counter fetches and alerts in the order they happened, so a test can check their sequence
  // together with the alert texts.
  let calls: string[];
  let resource: { approveShift: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn>; prefetchModal: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    settings = { approve: true, checkin: true, signaturePage: false };
    locale = 'en-GB';
    calls = [];
    // Answers at once with an approval that waits for nobody; tests put refusals, odd answers or
    // an open request in its place.
    resource = { approveShift: vi.fn(() => of({ waiting: false })) };
    // By default an opened page closes without handing anything back, which the card must take as
    // no change.
    nav = { push: vi.fn().mockResolvedValue(true), openModal: vi.fn().mockResolvedValue(undefined), prefetchModal: vi.fn() };
  });

  function render(record: Shift | undefined) {
    // TestBed refuses a new configuration once something has been created from it, so a test that
    // renders twice calls `resetTestingModule` in between.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AppState,
          useValue: {
            isShiftApprovalRequired: () => settings.approve,
            isShiftCheckinEnabled: () => settings.checkin,
            // The card reads this setting as a property, not a call. The getter keeps it tied to
            // `settings`; a plain property would freeze the value at configuration.
            get useSignaturePage() {
              return settings.signaturePage;
            },
            checkAppStats: vi.fn(() => calls.push('checkAppStats')),
          },
        },
        { provide: ShiftResource, useValue: resource },
        { provide: AppNavigation, useValue: nav },
        provideRecordedUi((spec) => void calls.push('alert ' + spec.message)),
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => locale } },
        { provide: BrowserService, useValue: { openExternal: vi.fn() } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Two forms of the language are in use: the localization stub gives the full code, such as
    // `da-DK`, while the texts and the event take the short `da`.
    const lang = locale === 'da-DK' ? 'da' : 'en';
    translate.setTranslation(lang, lang === 'da' ? da : en);
    translate.use(lang);
    TestBed.inject(AppEvents).publish('lang:changed', lang);

    const fixture = TestBed.createComponent(ShiftCardComponent);
    // Set before the first change detection, so the card's first drawing already has the record.
    // `undefined` is passed on too, for the card without a shift.
    fixture.componentRef.setInput('shift', record);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Each zero timeout lets the waiting promise callbacks run out, and three turns leave room for
    // steps that follow one another: page closed, request answered, receipt shown. It needs real
    // timers; under fake ones nothing would fire the timeouts and the wait would hang.
    const settle = async () => {
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    // Queries the DOM at each call, so the result is as fresh as the last change detection. The
    // comparison with `true` makes an unset `disabled` count as false, which lets the tables use
    // plain booleans.
    const buttons = () =>
      [...el.querySelectorAll<HTMLIonButtonElement>('.actions ion-button')].map((b) => ({
        text: b.textContent!.trim(),
        disabled: b.disabled === true,
      }));
    // Finds by the exact trimmed text. The closing `!` satisfies the compiler only: an unknown
    // text gives undefined, and the test fails where it uses the button.
    const button = (text: string) => [...el.querySelectorAll<HTMLIonButtonElement>('.actions ion-button')].find((b) => b.textContent!.trim() === text)!;
    const notices = () => [...el.querySelectorAll('notice')].map((n) => n.textContent!.trim());
    // Label and content pairs in display order. Runs of whitespace become one space, so line
    // breaks in the templates do not affect the comparison.
    const rows = () =>
      [...el.querySelectorAll('info-item')].map((item) => [
        item.querySelector('info-item-header')!.textContent!.trim(),
        item.querySelector('info-item-content')!.textContent!.replace(/\s+/g, ' ').trim(),
      ]);
    return { fixture, el, settle, buttons, button, notices, rows, card: fixture.componentInstance };
  }

  const enabled = (text: string) => ({ text, disabled: false });
  const disabled = (text: string) => ({ text, disabled: true });

  // Records are functions so that `now()` is read when the test runs, not when the table is
  // collected; otherwise a slow suite could shift the windows.
  it.each<{ name: string; record: () => Shift; setup?: () => void; buttons: { text: string; disabled: boolean }[]; status?: string }>([
    { name: 'a booked shift whose window is closed', record: () => shift(), buttons: [] },
    { name: 'a booked shift in its open window', record: () => shift(OPEN()), buttons: [enabled('Check in')] },
    {
      name: 'a checked-in shift in its open window',
      record: () => shift({ ...OPEN(), status: ShiftStatus.InProgress, checkin_u: now() - 600 }),
      buttons: [enabled('Check out')],
    },
    {
      name: 'a worked shift ready to approve as recorded',
      // Differs from the next row in `ready_for_approval` alone: the flag decides whether Approve
      // can be tapped, not whether it shows.
      record: () => shift({ ...WORKED(), ready_for_approval: true }),
      buttons: [enabled('Edit'), enabled('Approve')],
    },
    {
      name: 'a worked shift that needs editing first',
      record: () => shift(WORKED()),
      buttons: [enabled('Edit'), disabled('Approve')],
    },
    {
      name: 'a calculated shift never checked in, its window still open: both rows, check-in first',
      // The order of the spreads matters: `OPEN()` replaces the closed window of `WORKED()`, and
      // the nulls then remove its check-in and check-out. The status stays calculated, so both
      // groups of buttons apply.
      record: () => shift({ ...WORKED(), ...OPEN(), checkin_u: null, checkout_u: null, ready_for_approval: true }),
      buttons: [enabled('Check in'), enabled('Edit'), enabled('Approve')],
    },
    {
      name: 'the customer signs this shift on the phone',
      // The signature button takes both the app's setting and the shift's own flag. The two rows
      // after this one leave out one condition each and get the plain Approve back.
      record: () => shift({ ...WORKED(), ready_for_approval: true, use_signature: true }),
      setup: () => (settings.signaturePage = true),
      buttons: [enabled('Edit'), enabled('Customer-signature')],
    },
    {
      name: 'the signature page on, but not for this shift',
      record: () => shift({ ...WORKED(), ready_for_approval: true }),
      setup: () => (settings.signaturePage = true),
      buttons: [enabled('Edit'), enabled('Approve')],
    },
    {
      name: 'the shift signs on the phone, but the setting is off',
      record: () => shift({ ...WORKED(), ready_for_approval: true, use_signature: true }),
      buttons: [enabled('Edit'), enabled('Approve')],
    },
    {
      name: 'a time sheet sent and waiting for the agency',
      // With this status, `approved` means that the worker has sent the time sheet; the agency's
      // answer is still to come. The form can then be viewed but no longer edited.
      record: () => shift({ ...WORKED(), approved: true }),
      buttons: [enabled('View changes')],
      status: 'Awaiting approval by agency',
    },
    {
      name: 'waiting for the agency and not approvable in the app: only the waiting status',
      // Both status texts could apply here, and the waiting one wins. View changes stays as well,
      // unlike in the next row, where nothing has been sent.
      record: () => shift({ ...WORKED(), approved: true, can_be_approved: false }),
      buttons: [enabled('View changes')],
      status: 'Awaiting approval by agency',
    },
    {
      name: 'a time sheet that cannot be approved in the app',
      record: () => shift({ ...WORKED(), can_be_approved: false }),
      buttons: [],
      status: "Can't be approved in the app",
    },
    { name: 'a halted shift', record: () => shift({ ...OPEN(), status: ShiftStatus.Halted }), buttons: [] },
    {
      name: 'a shift processed for pay',
      // `approved` is still true, yet View changes is gone: the status outweighs the flag.
      record: () => shift({ ...WORKED(), status: ShiftStatus.FinancesProcessed, approved: true }),
      buttons: [],
    },
    {
      name: 'a cancelled shift the worker was sick on',
      // Cancelled does not rule out a time sheet: with `sick` set, the shift is approved like a
      // worked one.
      record: () => shift({ ...WORKED(), status: ShiftStatus.Cancelled, sick: true, ready_for_approval: true }),
      buttons: [enabled('Edit'), enabled('Approve')],
    },
    {
      name: 'a calculated shift with approval switched off',
      record: () => shift({ ...WORKED(), ready_for_approval: true }),
      // The same record gives Edit and Approve further up, so their absence comes from the
      // setting.
      setup: () => (settings.approve = false),
      buttons: [],
    },
  ])('$name', ({ record, setup, buttons, status }) => {
    setup?.();
    const view = render(record());
    // Compares the complete list, so a surplus button or a changed order fails too.
    expect(view.buttons()).toEqual(buttons);
    const statusRows = view.rows().filter(([label]) => label === 'Status:');
    // Where a table row names no status, the Status row must be absent, not merely empty.
    expect(statusRows).toEqual(status ? [['Status:', status]] : []);
  });

  it('puts one action first: the rest of the buttons are quieter', () => {
    // The record from the table that shows check-in and approval together, so the weight of the
    // buttons can be compared on one card.
    const view = render(shift({ ...WORKED(), ...OPEN(), checkin_u: null, checkout_u: null, ready_for_approval: true }));
    expect(view.button('Check in').fill).toBe('solid');
    expect(view.button('Approve').fill).toBe('outline');
    expect(view.button('Edit').color).toBe('light');
  });

  it('shows the cancelled notice and never the countdown, even for a start in two hours', () => {
    const start = now() + 2 * HOUR;
    // Both forms of the start are moved together, the ISO text and the seconds, so they describe
    // the same moment. The second render proves that this start does bring a countdown; its
    // absence in the first is therefore due to the cancellation.
    const soon = { start: new Date(start * 1000).toISOString(), start_u: start };
    expect(render(shift({ ...soon, status: ShiftStatus.Cancelled })).notices()).toEqual(['Canceled assignment']);
    TestBed.resetTestingModule();
    expect(render(shift(soon)).notices()).toEqual(['in 2 hours']);
  });

  it('shows the heading, time, place and education rows; a shift without education, address or notice shows what it can', () => {
    const full = render(shift({ obs: '<p><strong>Husk</strong> navneskilt</p>' }));
    // A pattern instead of a fixed text, since the default start depends on the day the test runs.
    // The same goes for the time row below.
    expect(full.el.querySelector('h2')!.textContent!.trim()).toMatch(/^\d{1,2}\/\d{1,2} - Solbakken Plejecenter$/);
    expect(full.rows().map(([label]) => label)).toEqual(['Time:', 'Place:', 'As:', 'Attention:']);
    expect(full.rows()[0][1]).toMatch(/^[A-Z]\w+day, \w+ \d{1,2}(st|nd|rd|th), \d{4} \d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M \(8 hours\)$/);
    expect([...full.el.querySelectorAll('address .line')].map((line) => line.textContent)).toEqual(['Solbakken Plejecenter', 'Solbakken 4', '8000 Aarhus C']);
    TestBed.resetTestingModule();

    // A missing notice drops its whole row, while place and education keep theirs with empty
    // content. Without `hours` the time row must still show its range.
    const bare = render(shift({ education: undefined, address: undefined, obs: undefined, hours: undefined }));
    // The dash stays when there is no address name to follow it.
    expect(bare.el.querySelector('h2')!.textContent!.trim()).toMatch(/^\d{1,2}\/\d{1,2} -$/);
    expect(bare.rows()).toEqual([
      ['Time:', expect.stringMatching(/ - /)],
      ['Place:', ''],
      ['As:', ''],
    ]);
  });

  it("puts the agency's notice through the sanitiser", () => {
    // The sanitiser says in the console that it took something out.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Mixes harmless markup with a script element and two event handlers, so the test sees both
    // what is kept and what is taken out.
    const view = render(shift({ obs: '<p onclick="steal()">Mød <b>kl. 7</b><script>steal()</script><img src="x" onerror="steal()"></p>' }));
    const markup = view.el.querySelector('.markup')!;
    expect(markup.querySelector('b')!.textContent).toBe('kl. 7');
    expect(markup.querySelector('script')).toBeNull();
    // Matching `steal` also covers the script's text: dropping the tags but leaving their content
    // would fail here.
    expect(markup.innerHTML).not.toMatch(/onclick|onerror|steal/);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    warn.mockRestore();
  });

  it('shows nothing at all without a shift', () => {
    const view = render(undefined);
    expect(view.el.textContent!.trim()).toBe('');
    expect(view.el.querySelector('ion-card')).toBeNull();
  });

  it('in Danish shows a start at midnight as 24:00 of the day before, in the heading and the date line', () => {
    // Must come before `render`, which picks the translation file and publishes the language from
    // it.
    locale = 'da-DK';
    // Midnight between Friday 9 and Saturday 10 May 2031, Copenhagen time, flagged as the end of the 9th.
    const view = render(
      shift({
        start: '2031-05-10T00:00:00+02:00',
        end: '2031-05-10T08:00:00+02:00',
        start_invalid: true,
        hours: 7.5,
      }),
    );
    // The record says 10 May, 00:00; `start_invalid` moves the heading back to the 9th, in step
    // with the 24:00 of the date line.
    expect(view.el.querySelector('h2')!.textContent!.trim()).toBe('9/5 - Solbakken Plejecenter');
    // The times span 8 hours but the row says 7,5: the figure is taken from `hours`, not worked
    // out from start and end, and is written with the Danish decimal comma.
    expect(view.rows()[0]).toEqual(['Tid:', 'Fredag den 9. maj 2031 24:00 - 08:00 (7,5 timer)']);
  });

  it('in Danish shows an end at midnight as 24:00; the date follows the start', () => {
    locale = 'da-DK';
    // Only the ISO texts are moved to 2031; `start_u` and `end_u` keep their defaults, so the
    // expected date and times must come from the texts. The end falls on the 10th, yet the row
    // names the 9th alone.
    const view = render(shift({ start: '2031-05-09T16:00:00+02:00', end: '2031-05-10T00:00:00+02:00', end_invalid: true }));
    expect(view.el.querySelector('h2')!.textContent!.trim()).toBe('9/5 - Solbakken Plejecenter');
    expect(view.rows()[0]).toEqual(['Tid:', 'Fredag den 9. maj 2031 16:00 - 24:00 (8 timer)']);
  });

  it('follows the shared clock while a list holds it: the countdown moves on and check-in opens on time', () => {
    // Switched on before the record is built, so that the record, the card and the shared clock
    // count from the same moment.
    vi.useFakeTimers();
    try {
      const start = now() + 40 * 60;
      const view = render(
        shift({ start: new Date(start * 1000).toISOString(), start_u: start, checkin_open_u: now() + 10, checkout_close_u: start + 9 * HOUR }),
      );
      // Plays the part of the list: the clock is held for as long as the test module's injector
      // lives.
      TestBed.inject(ShiftDisplay).holdClock(TestBed.inject(DestroyRef));
      expect(view.notices()).toEqual(['in 40 minutes']);
      expect(view.buttons()).toEqual([]);
      // One tick carries the time past the opening of check-in, which lies 10 seconds ahead. The
      // card's input is untouched, so the new button comes from the clock alone.
      vi.advanceTimersByTime(SHIFT_CLOCK_MS);
      view.fixture.detectChanges();
      expect(view.buttons()).toEqual([enabled('Check in')]);
      // Together with the first tick this makes 20, which bring the countdown from 40 minutes to
      // 30.
      vi.advanceTimersByTime(19 * SHIFT_CLOCK_MS);
      view.fixture.detectChanges();
      expect(view.notices()).toEqual(['in 30 minutes']);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind; `settle` in
      // the tests after this one would then never finish.
      vi.useRealTimers();
    }
  });

  it('opens the shift from its heading', () => {
    const view = render(shift());
    view.el.querySelector<HTMLButtonElement>('h2 button')!.click();
    expect(nav.push).toHaveBeenCalledWith('ShiftsViewPage', { id: 7 });
  });

  describe('quick approval', () => {
    const ready = () => shift({ ...WORKED(), ready_for_approval: true });

    // Waiting counts only when it is the boolean true. A missing body and the text 'true' both
    // lead to the approved receipt.
    it.each<{ name: string; answer: () => unknown; receipt: string }>([
      { name: 'waiting for the agency', answer: () => of({ waiting: true }), receipt: 'The assignment is now waiting for approval by the agency.' },
      { name: 'done', answer: () => of({ waiting: false }), receipt: 'The assignment is now approved.' },
      { name: 'an answer without a body', answer: () => of(null), receipt: 'The assignment is now approved.' },
      { name: 'waiting given as a text', answer: () => of({ waiting: 'true' }), receipt: 'The assignment is now approved.' },
    ])('receipt for $name; the counters are fetched first and the card shows the sent state', async ({ answer, receipt }) => {
      resource.approveShift.mockImplementation(answer);
      const view = render(ready());
      view.button('Approve').click();
      await view.settle();
      expect(resource.approveShift).toHaveBeenCalledWith(7, null);
      // The order is part of the check: the counters are asked for before the receipt appears.
      expect(calls).toEqual(['checkAppStats', 'alert ' + receipt]);
      // The answer carries no shift and the input is not set again, so the card itself has marked
      // its record as sent.
      expect(view.buttons()).toEqual([enabled('View changes')]);
    });

    it('a refusal shows that the shift must be edited and leaves the card as it was', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      resource.approveShift.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400, error: { detail: 'already_approved' } })));
      const view = render(ready());
      view.button('Approve').click();
      await view.settle();
      // The whole list of calls is this one alert: a refusal must not fetch the counters.
      expect(calls).toEqual(["alert This assignment can't be approved directly. Please fill in the missing fields by editing it."]);
      expect(view.buttons()).toEqual([enabled('Edit'), enabled('Approve')]);
      expect(warn).toHaveBeenCalledWith('ShiftActions: the quick approval was refused', expect.any(HttpErrorResponse));
      warn.mockRestore();
    });

    it('disables the buttons while the approval runs, so a second tap sends nothing', async () => {
      // A subject keeps the request open until the test answers it, which makes the state in
      // between visible.
      const answer = new Subject<{ waiting: boolean }>();
      resource.approveShift.mockReturnValue(answer);
      const view = render(ready());
      view.button('Approve').click();
      view.fixture.detectChanges();
      expect(view.buttons()).toEqual([disabled('Edit'), disabled('Approve')]);
      // Calls the method itself, since a disabled button is no proof that a second call is turned
      // away. The await ends while the first request is still unanswered.
      await view.card.doQuickApprove();
      expect(resource.approveShift).toHaveBeenCalledTimes(1);
      answer.next({ waiting: false });
      // The value is followed by completion, as with a real HTTP request.
      answer.complete();
      await view.settle();
      expect(view.buttons()).toEqual([enabled('View changes')]);
    });
  });

  describe('customer signature', () => {
    const signing = () => shift({ ...WORKED(), ready_for_approval: true, use_signature: true });
    // Runs after the outer `beforeEach`, which has just set the flag to false.
    beforeEach(() => (settings.signaturePage = true));

    // `result` is what the summary page hands back on closing; undefined stands for a page closed
    // without an answer. Only an approval changes the card.
    it.each<{ name: string; result: unknown; receipt: string | null; buttons: { text: string; disabled: boolean }[] }>([
      {
        name: 'approved and waiting',
        result: { approved: true, waiting: true, openEditPage: false },
        receipt: 'The assignment is now waiting for approval by the agency.',
        buttons: [enabled('View changes')],
      },
      {
        name: 'approved',
        result: { approved: true, waiting: false, openEditPage: false },
        receipt: 'The assignment is now approved.',
        buttons: [enabled('View changes')],
      },
      {
        name: 'left without signing',
        result: { approved: false, waiting: false, openEditPage: false },
        receipt: null,
        buttons: [enabled('Edit'), enabled('Customer-signature')],
      },
      { name: 'closed', result: undefined, receipt: null, buttons: [enabled('Edit'), enabled('Customer-signature')] },
    ])('$name', async ({ result, receipt, buttons }) => {
      nav.openModal.mockResolvedValue(result);
      const view = render(signing());
      view.button('Customer-signature').click();
      await view.settle();
      expect(nav.openModal).toHaveBeenCalledWith('ShiftsModalApproveSummaryPage', { id: 7, quickApprove: true });
      // Without an approval the list must be empty: no receipt, and no counters fetched either.
      expect(calls).toEqual(receipt ? ['checkAppStats', 'alert ' + receipt] : []);
      expect(view.buttons()).toEqual(buttons);
    });

    it('opens the editable form when the flow asks for it', async () => {
      // Applies to the first page only. The form opened next falls back to the default and closes
      // with nothing.
      nav.openModal.mockResolvedValueOnce({ approved: false, waiting: false, openEditPage: true });
      const view = render(signing());
      view.button('Customer-signature').click();
      await view.settle();
      // Checks the last call, because the summary page was opened before the form.
      expect(nav.openModal).toHaveBeenLastCalledWith('ShiftsModalApprovePage', { id: 7, isReadOnly: false });
    });
  });

  describe('pages opened from the card', () => {
    it.each<{ button: string; record: () => Shift; page: string; params: Record<string, unknown> }>([
      { button: 'Check in', record: () => shift(OPEN()), page: 'ShiftsModalCheckinPage', params: { id: 7 } },
      {
        button: 'Check out',
        // The status is still Booked here: a recorded check-in is enough to turn the button into
        // Check out.
        record: () => shift({ ...OPEN(), checkin_u: now() - 600 }),
        page: 'ShiftsModalCheckoutPage',
        params: { id: 7 },
      },
      { button: 'Edit', record: () => shift(WORKED()), page: 'ShiftsModalApprovePage', params: { id: 7, isReadOnly: false } },
      {
        button: 'View changes',
        // The same page as for Edit; `isReadOnly` is what tells the two apart.
        record: () => shift({ ...WORKED(), approved: true }),
        page: 'ShiftsModalApprovePage',
        params: { id: 7, isReadOnly: true },
      },
    ])('$button opens $page', async ({ button, record, page, params }) => {
      const view = render(record());
      view.button(button).click();
      await view.settle();
      expect(nav.openModal).toHaveBeenCalledWith(page, params);
    });

    it('shows the record a check-in hands back; closing without one keeps the card', async () => {
      const view = render(shift(OPEN()));
      view.button('Check in').click();
      await view.settle();
      expect(view.buttons()).toEqual([enabled('Check in')]);

      // The page now returns a whole shift, and the card shows it although its input still holds
      // the old record.
      nav.openModal.mockResolvedValue(shift({ ...OPEN(), checkin_u: now() }));
      view.button('Check in').click();
      await view.settle();
      expect(view.buttons()).toEqual([enabled('Check out')]);
    });

    it('keeps a fresher record from the list over what the page hands back', async () => {
      let close!: (record: Shift) => void;
      // Keeps the page open until the test calls `close`, which leaves time for a newer record to
      // arrive first.
      nav.openModal.mockReturnValue(new Promise<Shift>((resolve) => (close = resolve)));
      const view = render(shift(OPEN()));
      view.button('Check in').click();
      await view.settle();
      // The server's record after the check-in arrives while the page is still closing.
      view.fixture.componentRef.setInput('shift', shift({ ...OPEN(), status: ShiftStatus.InProgress, checkin_u: now() - 5 }));
      // The page's record is still Booked, the list's is in progress. Both would show Check out,
      // so the status checked below tells which of them the card kept.
      close(shift({ ...OPEN(), checkin_u: now() }));
      await view.settle();
      expect(view.card.current()!.status).toBe(ShiftStatus.InProgress);
      expect(view.buttons()).toEqual([enabled('Check out')]);
    });
  });
});
