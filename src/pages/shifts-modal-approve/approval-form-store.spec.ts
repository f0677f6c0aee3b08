/*
 * Runs the form's store together with its real page and cards, while the server resource, dialogs,
 * navigation and device services are mocks. `beforeEach` gives the mocks the answers of an
 * ordinary day; a test changes them first and then calls `render`, because the page loads during
 * its first rendering. From there a test acts on the store, the page or the DOM and checks what
 * came out: request bodies, alert texts, modal results. Answers made with `of` arrive at once, so
 * loading is done when `render` returns, whereas steps behind a promise need `settle` or an
 * awaited call.
 */
import type { Mock } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DateTime } from 'luxon';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, from, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppEvents } from '../../core/app-events';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import { member } from '../../core/field';
import { type ApprovalSection, type Shift, ShiftStatus } from '../../models/shift';
import { ShiftAttachment } from '../../models/shift-attachment';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { BrowserService } from '../../platform/browser.service';
import { DeviceFilesService } from '../../platform/device-files.service';
import type { UploadResult } from '../../platform/file-uploader.service';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { TimePickerService, type TimePickerOptions } from '../../platform/time-picker.service';
import { ShiftResource } from '../../resources/shift.resource';
import { section } from '../../testing/approval-sections';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { fitToText } from './approval-comment-card.component';
import { getReknrEntries } from './approval-form-rules';
import { ApprovalFormStore } from './approval-form-store';
import { ApprovalTimeCardComponent } from './approval-time-card.component';
import type { FrameBudget } from '../../core/render-in-steps';
import { ShiftsModalApprovePage, TIME_SHEET_CARDS_PER_FRAME } from './shifts-modal-approve.page';

/** A day shift long past, 08:00 to 16:00 Copenhagen time. */
function shiftRecord(fields: Partial<Shift> = {}): Shift {
  // The seconds agree with the texts: 1,741,590,000 is 07:00 UTC, that is 08:00 at +01:00, and the
  // end lies 28,800 seconds or 8 hours later. Tests that move the shift set `start`, `start_u` and
  // `end_u` together, so that text and seconds keep telling the same start.
  return {
    id: 121,
    status: ShiftStatus.CalculatedAfterHeld,
    start: '2025-03-10T08:00:00+01:00',
    end: '2025-03-10T16:00:00+01:00',
    start_u: 1_741_590_000,
    end_u: 1_741_618_800,
    start_hour: '08:00',
    end_hour: '16:00',
    hours: 8,
    approved: false,
    can_be_approved: true,
    education: { name: 'Social- og sundhedshjælper' },
    address: { name: 'Hjemmeplejen Amager' },
    ...fields,
  };
}

/**
 * The plate's threshold of 40 lies above the 12 kilometres and the simple driving value is 0, so
 * the plate card starts hidden and a test has to change the form to bring it up.
 */
const DAY_SECTIONS: ApprovalSection[] = [
  section('time', { from: '08:00', to: '16:00', booked_from: '08:00', booked_to: '16:00', isLocked: false }),
  section('pause', { use: true, from: '12:00', to: '12:30', booked_use: true, booked_from: '12:00', booked_to: '12:30' }),
  section('kilometer', { amount: 12 }),
  section('worked_from_home', { is_true: false }),
  section('service_driving_simple', { value: 0, booked: 0 }),
  section('license_plate', { value: 'AB 12 345', required: 40 }),
];

/** The summary card's heading. */
const SUMMARY = "You're about to approve following assignment";

/** The rows that open a time picker when tapped. */
const pickerFields = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-item, .value-row, approval-reknr-more-card .time')].filter(
    (row) => row.getAttribute('role') === 'button' || (row as HTMLIonItemElement).button,
  ).length;

/**
 * The body goes in as an object, the way `HttpClient` hands over a parsed JSON error.
 */
const refusal = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });

/** The sections of the later cards, with what the server stores for shift 125. */
const LATER_SECTIONS: ApprovalSection[] = [
  section('time', { from: '08:00', to: '16:00', booked_from: '08:00', booked_to: '16:00', isLocked: false }),
  section('approver', { value: '' }, { required: true }),
  section('approver_signature', { file: null }, { required: true }),
  section('comment', { value: 'Bussen kom for sent.\nJeg gik <b>senere</b>.' }),
  section('comment_customer', { value: '' }),
  section('reknr', { value: '' }),
  section('reknrMore', { line: [{ from: '08:00', to: '12:00', reknr: 'R-4411' }], total: 4 }),
  section('abilities', {
    current: [
      { id: 4, title: 'Medicingivning', checked: true },
      { id: 9, title: 'Forflytning', checked: false },
    ],
    booked: [
      { id: 4, title: 'Medicingivning', checked: true },
      { id: 9, title: 'Forflytning', checked: false },
    ],
  }),
  section('attachments', [{ id: 31, name: 'Timeseddel.pdf', extension: 'pdf', mime: 'application/pdf' }]),
  section('text', { content: 'Skriv <b>ikke</b> cpr-nr. & "R-" tal' }),
];

/**
 * A signature travels as a data URL with the PNG type, and the card uses the same text as the
 * picture's source, so tests can compare the two directly.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('ApprovalFormStore, with the form page and its cards', () => {
  // Everything declared here is assigned again before each test, so no recorded call or changed
  // answer carries over. `render` hands these variables to the providers, which means that
  // replacing one after `render` has no effect on the page, while changing a mock's answer still
  // has.
  let resource: Record<string, ReturnType<typeof vi.fn>>;
  let appState: { useSignaturePage: boolean; checkAppStats: ReturnType<typeof vi.fn> };
  let alerts: string[];
  let subtitles: string[];
  let overlay: { message: string; dismiss: ReturnType<typeof vi.fn> };
  let orientation: { lockLandscape: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> };
  let files: { saveFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  let openModal: Mock<(...args: any[]) => Promise<unknown>>;
  let picker: { show: Mock<(...args: any[]) => Promise<Date>> };
  let android: boolean;
  let backButton$: Subject<void>;

  beforeEach(() => {
    // The factories make a new answer per call. The sections are cloned as well, so whatever the
    // form does with its data cannot reach the shared constant and the next test.
    resource = {
      getById: vi.fn(() => of(shiftRecord())),
      getApproveSettingsById: vi.fn(() => of(structuredClone(DAY_SECTIONS))),
      saveShiftApproval: vi.fn(() => of({})),
      approveShift: vi.fn(() => of({ waiting: true })),
      uploadAttachment: vi.fn(() => of({ status: 200, response: '{"id":77,"name":"Timeseddel-foto.pdf","extension":"pdf","mime":"application/pdf"}' })),
      downloadAttachmentById: vi.fn(() => of(new Blob(['%PDF-'], { type: 'application/pdf' }))),
    };
    appState = { useSignaturePage: false, checkAppStats: vi.fn() };
    alerts = [];
    subtitles = [];
    // One object stands for the loading overlay. The mocked `loading` writes its message into it
    // and returns it, so a text the store sets later, such as the upload's percentage, can be read
    // here too.
    overlay = { message: '', dismiss: vi.fn().mockResolvedValue(true) };
    orientation = { lockLandscape: vi.fn().mockResolvedValue(false), unlock: vi.fn().mockResolvedValue(undefined) };
    files = { saveFile: vi.fn().mockResolvedValue('file:///tmp/ShiftAttachment.pdf'), openFile: vi.fn().mockResolvedValue(undefined) };
    dismiss = vi.fn().mockResolvedValue(true);
    openModal = vi.fn().mockResolvedValue(undefined);
    // A cancelled picker rejects its promise, so picking a time counts as cancelled unless a test
    // says otherwise.
    picker = { show: vi.fn().mockRejectedValue(undefined) };
    android = false;
    backButton$ = new Subject<void>();
  });

  // Restored here and not at the end of the tests that fake the clock or the frames, so that a
  // test failing halfway does not leave fake timers to the next one.
  afterEach(() => vi.useRealTimers());

  function render(params: { id?: unknown; isReadOnly?: boolean; ahead?: unknown; cardsPerFrame?: number | FrameBudget } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: ShiftResource, useValue: resource },
        { provide: AppState, useValue: appState },
        provideRecordedUi(
          (spec) => {
            // Texts are sorted by where the dialog puts them: a message goes to `alerts`, a
            // sub-header to `subtitles`. The attachment download reports its failures in the
            // sub-header, which is why those tests look at the second list.
            if (spec.message !== undefined) alerts.push(spec.message);
            if (spec.subHeader !== undefined) subtitles.push(spec.subHeader);
          },
          { loading: vi.fn(async (message: string) => Object.assign(overlay, { message }) as unknown as HTMLIonLoadingElement) },
        ),
        { provide: OrientationLockService, useValue: orientation },
        { provide: DeviceFilesService, useValue: files },
        { provide: AppNavigation, useValue: { openModal, closeTopModal: dismiss } },
        { provide: TimePickerService, useValue: picker },
        { provide: PlatformInfoService, useValue: { isAndroid: () => android, isIos: () => !android, isNative: () => true } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
        { provide: BrowserService, useValue: { openExternal: vi.fn() } },
        { provide: TIME_SHEET_CARDS_PER_FRAME, useValue: params.cardsPerFrame ?? Infinity },
      ],
    });
    // The English texts are in place before the page is created, so its first rendering already
    // holds the wording the tests compare.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    TestBed.inject(AppEvents).publish('lang:changed', 'en');
    const fixture = TestBed.createComponent(ShiftsModalApprovePage);
    // `'id' in params` tells an id passed as undefined, which must reach the page as it is, from
    // no id at all, which gives 121.
    fixture.componentRef.setInput('id', 'id' in params ? params.id : 121);
    if (params.isReadOnly !== undefined) fixture.componentRef.setInput('isReadOnly', params.isReadOnly);
    if (params.ahead !== undefined) fixture.componentRef.setInput('ahead', params.ahead);
    // The first change detection starts the loading, so inputs have to be set and answers arranged
    // before it.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Ten turns of the microtask queue let a chain of awaited mocks run through, then the result
    // is rendered. No timer is involved, so it also works while the clock is faked; a longer chain
    // would need more turns.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    // Looks the buttons up at every call, since the footer can be built later or change. Position
    // 0 is Save and position 1 the button that ends the form; read-only gives an empty list.
    const footerButtons = () => [...el.querySelectorAll('ion-footer ion-button')] as HTMLIonButtonElement[];
    const headings = () => [...el.querySelectorAll('h2')].map((h) => h.textContent!.trim());
    // Limited to the content, so the error line in the footer is not among these and has to be
    // read separately.
    const notices = () => [...el.querySelectorAll('ion-content notice')].map((n) => n.textContent!.trim());
    // Asked of the page's own injector and not of TestBed, so the test holds the very store the
    // page works with.
    const store = fixture.debugElement.injector.get(ApprovalFormStore);
    return { fixture, page: fixture.componentInstance, store, el, settle, footerButtons, headings, notices };
  }

  describe('loading', () => {
    it('asks for the sections only once the shift has arrived, then shows a card per section in the server order', () => {
      // A subject holds the shift back, so the state between opening and its arrival can be looked
      // at.
      const shift = new Subject<Shift>();
      resource['getById'].mockReturnValueOnce(shift);
      // The list mixes a template without a card, one that differs from a known template just by
      // its capital letter, and a repeated one. "Time" ends up as unhandled, which shows that
      // templates are matched to the letter.
      resource['getApproveSettingsById'].mockReturnValueOnce(
        of([
          section('kilometer', { amount: 3 }),
          section('overtime_reason'),
          section('Time', {}),
          section('time', DAY_SECTIONS[0].data),
          section('kilometer', { amount: 30 }),
        ]),
      );
      const { fixture, headings, footerButtons, store, el } = render();
      const busy = () => el.querySelector('ion-content .form')!.getAttribute('aria-busy');
      expect(resource['getApproveSettingsById']).not.toHaveBeenCalled();
      expect(headings()).toEqual([]);
      expect(busy()).toBe('true');
      expect(footerButtons()[1].disabled).toBe(true);

      shift.next(shiftRecord());
      fixture.detectChanges();
      expect(resource['getApproveSettingsById']).toHaveBeenCalledExactlyOnceWith(121);
      // The summary comes first although no section asks for it. The rest keeps the order of the
      // answer, with repeated sections shown again and unmatched ones under the fallback heading.
      expect(headings()).toEqual([
        "You're about to approve following assignment",
        'Driving allowance',
        'Unhandled: overtime_reason',
        'Unhandled: Time',
        'Shift details',
        'Driving allowance',
      ]);
      // Both kilometre cards show the first section's amount.
      const amounts = [...fixture.nativeElement.querySelectorAll('approval-kilometer-card ion-input')].map((i) => (i as HTMLIonInputElement).value);
      expect(amounts).toEqual(['3', '3']);
      // The start and the end of the one matched time section; the "Time" card adds no field.
      expect(pickerFields(fixture.nativeElement)).toBe(2);
      expect(busy()).toBe('false');
      // The quiet run at the end of loading passed.
      expect(store.isValid()).toBe(true);
      expect(footerButtons()[1].disabled).toBe(false);
    });

    // The last column counts the cards left on the page: none if the shift itself failed, and the
    // summary if the shift arrived but its sections did not. An answer that is not a list is
    // treated like a failed request. `mockReturnValueOnce` spoils just the first answer, so
    // loading again gets the good one.
    it.each<[string, () => void, number]>([
      ['the shift', () => resource['getById'].mockReturnValueOnce(throwError(() => refusal({}, 503))), 0],
      ['the sections', () => resource['getApproveSettingsById'].mockReturnValueOnce(throwError(() => refusal({}, 503))), 1],
      ['sections that are no list', () => resource['getApproveSettingsById'].mockReturnValueOnce(of({ error: 'x' })), 1],
    ])('says so when %s cannot be loaded, keeps approving off and loads again on request', (_name, fail, summaryCards) => {
      fail();
      const { el, store, fixture, footerButtons, headings, notices } = render();
      expect(notices()).toEqual(['An error occurred.']);
      expect(headings()).toHaveLength(summaryCards);
      expect(store.isValid()).toBe(false);
      // With nothing loaded a quiet validation must not come out as valid, or it would switch the
      // end button on.
      expect(store.runValidation(false)).toBe(false);
      expect(footerButtons()[1].disabled).toBe(true);

      (el.querySelector('.load-failed ion-button') as HTMLElement).click();
      fixture.detectChanges();
      expect(notices()).toEqual([]);
      expect(headings()).toContain('Shift details');
      expect(store.isValid()).toBe(true);
    });

    it('takes the answers asked for as the opening began, and asks afresh when loaded again', () => {
      // The two answers come with the page's inputs. The sections fail on purpose: loading again
      // must then ask the resource for both, the shift included, because an answer handed in
      // serves one loading only.
      const ahead = { id: 121, shift: of(shiftRecord()), sections: throwError(() => refusal({}, 503)) };
      const { el, fixture, headings, notices } = render({ ahead });
      expect(resource['getById']).not.toHaveBeenCalled();
      expect(resource['getApproveSettingsById']).not.toHaveBeenCalled();
      expect(headings()).toEqual(["You're about to approve following assignment"]);
      expect(notices()).toEqual(['An error occurred.']);

      (el.querySelector('.load-failed ion-button') as HTMLElement).click();
      fixture.detectChanges();
      expect(resource['getById']).toHaveBeenCalledExactlyOnceWith(121);
      expect(resource['getApproveSettingsById']).toHaveBeenCalledExactlyOnceWith(121);
      expect(headings()).toContain('Shift details');
    });

    // Zero, a negative number, a fraction, a text and a missing id all stop before the shift is
    // requested and show the same notice as a failed request.
    it.each([0, -4, 1.5, 'abc', undefined])('loads nothing for the id %j and shows the notice', (id) => {
      const { notices } = render({ id });
      expect(resource['getById']).not.toHaveBeenCalled();
      expect(notices()).toEqual(['An error occurred.']);
    });
  });

  describe('the frame', () => {
    it('opens frame by frame: the page alone, then the summary and the footer, then the cards, busy until the last', () => {
      // Only the frame functions are faked. Promises and the clock run on, and the test decides
      // when the next frame comes.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const { el, headings, footerButtons } = render({ cardsPerFrame: { first: 0, ms: 0 } });
      const busy = () => el.querySelector('ion-content .form')!.getAttribute('aria-busy');
      // Before the first frame there is neither a card nor a footer, and the form already reports
      // itself busy.
      expect([headings(), footerButtons().length, busy()]).toEqual([[], 0, 'true']);

      vi.advanceTimersToNextFrame();
      expect([headings(), footerButtons().length, busy()]).toEqual([[SUMMARY], 2, 'true']);

      // Then at most one card a frame, as no second one fits in a budget of nothing, until the last.
      const counts: number[] = [];
      // The bound of 10 makes a page that stays busy fail at the checks below instead of looping
      // without end.
      for (let frame = 0; frame < 10 && busy() === 'true'; frame++) {
        vi.advanceTimersToNextFrame();
        counts.push(headings().length);
      }
      // Compares each count with the one before, and the first with 1 for the summary already
      // shown. A frame that adds no card passes; one that adds two fails.
      expect(counts.every((count, i) => count - (counts[i - 1] ?? 1) <= 1)).toBe(true);
      // Six headings for six sections and the summary: the plate section has no heading, as
      // nothing asks for a plate yet.
      expect(headings()).toEqual([SUMMARY, 'Shift details', 'Break', 'Driving allowance', 'Working from home', 'Driving service']);
      expect(busy()).toBe('false');
    });

    it('shows the recorded changes read-only: its own title and close text, inputs disabled, no footer', () => {
      // The setting and the shift both speak for the customer's signature, so the false expected
      // from `useSignaturePage` below can come from nothing but the read-only state.
      appState.useSignaturePage = true;
      resource['getById'].mockReturnValue(of(shiftRecord({ use_signature: true })));
      const { el, store, footerButtons } = render({ isReadOnly: true });
      expect(el.querySelector('ion-header h1')!.textContent).toBe('Changes to assignment');
      expect(el.querySelector('ion-header ion-button')!.textContent!.trim()).toBe('Close');
      expect(footerButtons()).toEqual([]);
      expect(store.useSignaturePage()).toBe(false);
      // Read-only is not valid either, although the day's sections pass when the page can be
      // edited.
      expect(store.isValid()).toBe(false);
      expect([...el.querySelectorAll('ion-toggle')].every((t) => (t as HTMLIonToggleElement).disabled)).toBe(true);
      expect((el.querySelector('approval-kilometer-card ion-input') as HTMLIonInputElement).disabled).toBe(true);
      expect(el.querySelectorAll('ion-icon[name="lock-closed"]').length).toBeGreaterThan(0);
      expect(pickerFields(el)).toBe(0);
    });

    // The text follows the way an approval will go. It takes the setting and the shift's own mark
    // together; either one alone leaves the plain "Approve".
    it.each<[string, boolean, Partial<Shift>, string]>([
      ['the setting on and a shift the customer signs', true, { use_signature: true }, 'Go to customer-signing'],
      ['the setting off', false, { use_signature: true }, 'Approve'],
      ['a shift the customer does not sign', true, { use_signature: false }, 'Approve'],
    ])('with %s the end button reads "%s"', (_name, setting, fields, text) => {
      appState.useSignaturePage = setting;
      resource['getById'].mockReturnValue(of(shiftRecord(fields)));
      const { el, footerButtons } = render();
      expect(el.querySelector('ion-header h1')!.textContent).toBe('Edit assignment');
      expect(footerButtons().map((b) => b.textContent!.trim())).toEqual(['Save', text]);
    });

    it('shows the plate card while driving asks for it, and the kilometre card unless worked from home', () => {
      const { el, store, fixture } = render();
      const has = (selector: string) => el.querySelector(selector) !== null;
      expect(has('approval-license-plate-card')).toBe(false);

      // The 12 kilometres stay under the threshold of 40, so it is the switch together with a
      // distance other than 0 that brings up the plate. The amount is a text here, as after
      // typing.
      member(store.form, 'approvalIsDrivingSimple').set(true);
      member(member(store.form, 'approvalDrivingSimple'), 'amount').set('14');
      fixture.detectChanges();
      // The plate from the server was kept while its card was hidden.
      expect((el.querySelector('approval-license-plate-card ion-input') as HTMLIonInputElement).value).toBe('AB 12 345');

      // Goes there and back, to show that the kilometre card returns and is not lost for good once
      // it was hidden.
      const fromHome = member(member(store.approval, 'worked_from_home'), 'is_true');
      fromHome.set(true);
      fixture.detectChanges();
      expect(has('approval-kilometer-card')).toBe(false);
      fromHome.set(false);
      fixture.detectChanges();
      expect(has('approval-kilometer-card')).toBe(true);
    });

    // The numbers 1 and "1" lock, 0 does not. "8:00" lacks its leading zero and is marked as soon
    // as a time can be edited; with the whole section locked it is let through, since the worker
    // could not correct it. A lock on the start alone leaves the end open, and the times are still
    // tested.
    it.each<[string, object, number, string[]]>([
      ['locked with the number 1', { isLocked: 1 }, 0, []],
      ['locked with "1"', { isLocked: '1' }, 0, []],
      ['locked at the start only', { from_isLocked: 1 }, 1, ['Please fill in valid times']],
      ['open, with 0', { isLocked: 0 }, 2, ['Please fill in valid times']],
    ])('a time section %s: its fields locked and its times tested as the lock says', (_name, locks, fields, marks) => {
      resource['getApproveSettingsById'].mockReturnValue(
        of([section('time', { from: '8:00', to: '16:00', booked_from: '08:00', booked_to: '16:00', ...locks })]),
      );
      const { el, store, notices } = render();
      expect(pickerFields(el)).toBe(fields);
      // The two times share one rule: a time either opens the picker or shows a lock, so the locks
      // are 2 minus the open fields.
      expect(el.querySelectorAll('approval-time-card ion-icon[name="lock-closed"]').length).toBe(2 - fields);
      expect(notices()).toEqual(marks);
      expect(store.isValid()).toBe(marks.length === 0);
    });

    // The asterisk is part of the label's text, so the whole label is compared.
    it('marks the start and the end as required', () => {
      const { el } = render();
      const labels = [...el.querySelectorAll('approval-time-card .value-row .label')].map((label) => label.textContent!.trim());
      expect(labels).toEqual(['Starting time *', 'Ending time *']);
    });

    it("keeps an end picked on the shift's day within the approval limit", () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // It is 14:40 during a shift that runs until 16:00, so the present moment and not the
      // shift's end is the limit. Only `Date` is faked, which leaves promises and timers alone.
      vi.setSystemTime(DateTime.fromISO('2025-03-10T14:40', { zone: 'Europe/Copenhagen' }).toJSDate());
      const { fixture, store } = render();
      const card = fixture.debugElement.query(By.directive(ApprovalTimeCardComponent)).componentInstance as ApprovalTimeCardComponent;
      // The hours stop at 14, but the list cannot keep the limit alone: 14:55 can still be put
      // together from it. The picked time is therefore lowered to 14:40, while 13:55 lies before
      // the limit and stays.
      expect(store.pickShiftEndHourValues()).toEqual(['08', '09', '10', '11', '12', '13', '14']);
      card.picked('to', { hour: 14, minute: 55, text: '14:55' });
      expect(store.approval()!.time.to).toBe('14:40');
      card.picked('to', { hour: 13, minute: 55, text: '13:55' });
      expect(store.approval()!.time.to).toBe('13:55');
      card.picked('from', { hour: 8, minute: 15, text: '08:15' });
      expect(store.approval()!.time.from).toBe('08:15');
    });

    it('marks a kilometre text at every keystroke', () => {
      const { el, fixture, store, notices } = render();
      const input = el.querySelector('approval-kilometer-card ion-input')!;
      const type = (value: string) => {
        // `ionInput` is the event Ionic's input sends while typing, as opposed to `ionChange` on
        // leaving the field.
        input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
      };
      type('1,5');
      expect(notices()).toEqual(['Your entry is invalid. Please fill in only numbers.']);
      // The refused text stays in the form as typed, and so does the accepted "15", which is not
      // turned into a number before sending.
      expect(store.approval()!.kilometer.amount).toBe('1,5');
      type('15');
      expect(notices()).toEqual([]);
      expect(store.approval()!.kilometer.amount).toBe('15');
    });
  });

  describe('saving', () => {
    it('sends the time sheet as the page holds it and says it was saved; the page stays open', async () => {
      const { store, settle, footerButtons } = render();
      // Changes the form behind the page's back, so the body below has to come from the form and
      // not from the loaded section.
      member(member(store.approval, 'time'), 'to').set('16:30');
      footerButtons()[0].click();
      // Set within the click itself, before anything is awaited, so a second tap finds the form
      // already busy.
      expect(store.isProcessing()).toBe(true);
      await settle();
      expect(resource['saveShiftApproval']).toHaveBeenCalledTimes(1);
      const [id, body] = resource['saveShiftApproval'].mock.calls[0];
      expect(id).toBe(121);
      // Compared as text, so the order of the members counts as well. The break's `from` and `to`
      // are sent as `start` and `end`, the driving amount is 0 with its switch off, and parts that
      // had no section go out as empty objects. The plate, which nothing asks for here, is absent.
      expect(JSON.stringify(body)).toBe(
        '{"time":{"from":"08:00","to":"16:30"},"worked_from_home":{"is_true":false},"service_driving_simple":{"amount":0},' +
          '"kilometer":{"amount":12},"pause":{"use":true,"start":"12:00","end":"12:30"},"approver":{},"approver_signature":{},' +
          '"comment":{},"comment_customer":{},"abilities":{},"reknr":{}}',
      );
      expect(alerts).toEqual(['Your changes was saved.']);
      expect(store.isProcessing()).toBe(false);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('shows the error line for 3 seconds after each failed check, each failure with its own timer', () => {
      vi.useFakeTimers();
      const { page, store, fixture, el } = render();
      const pause = member(store.approval, 'pause');
      // A break from 12:00 to 12:00 has no length, which the check before saving refuses.
      member(pause, 'end').set('12:00');
      member(pause, 'start').set('12:00');
      const line = () => el.querySelector('ion-footer notice')?.textContent?.trim() ?? null;

      // The refusal comes before anything is awaited, so its effects can be read without waiting
      // for the promise.
      void page.save();
      fixture.detectChanges();
      // The heading and the sentence are separate elements; `textContent` joins them without a
      // blank.
      expect(line()).toBe('An error occurred.Please fill in all the marked fields.');
      expect(store.isProcessing()).toBe(false);
      expect(resource['saveShiftApproval']).not.toHaveBeenCalled();

      // On one time line the failures happen at 0 and 2000 ms. At 3000 ms the line is gone, and at
      // 5000 ms the second timer runs out with the line still gone.
      vi.advanceTimersByTime(2000);
      void page.save();
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      // The first failure's timer clears the second failure's line.
      expect(line()).toBeNull();
      vi.advanceTimersByTime(2000);
      fixture.detectChanges();
      expect(line()).toBeNull();
    });

    // A code without a translation shows its key in brackets through the app's missing-key
    // handler, which still tells what the server said. Without a code the general text for a
    // failed save is used.
    it.each<[string, unknown, string]>([
      ['a detail with a text', { error: 'invalid_request', detail: 'already_approved' }, 'The shift have already been approved.'],
      ['a detail without one', { error: 'invalid_request', detail: 'new_rule' }, '[shifts.modal.approve.error.new_rule]'],
      ['no detail', { error: 'invalid_request' }, 'An error occurred. The changes were not saved.'],
    ])('alerts a refused save or approval with %s, and stays open', async (_name, body, message) => {
      resource['saveShiftApproval'].mockReturnValue(throwError(() => refusal(body)));
      resource['approveShift'].mockReturnValue(throwError(() => refusal(body)));
      const { page, store, settle } = render();
      await page.save();
      await page.approve();
      await settle();
      // Saving and approving were refused with the same body and lead to the same text, so both go
      // through the same message rule.
      expect(alerts).toEqual([message, message]);
      expect(store.isProcessing()).toBe(false);
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  describe('approving', () => {
    // Just `waiting: true` gives the waiting receipt; false and an empty answer both count as
    // approved.
    it.each<[string, Observable<unknown>, string]>([
      ['waiting true', of({ waiting: true }), 'The assignment is now waiting for approval by the agency.'],
      ['waiting false', of({ waiting: false }), 'The assignment is now approved.'],
      ['an empty answer', of(null), 'The assignment is now approved.'],
    ])('approves at once; with %s the receipt says so and the page closes with the shift approved', async (_name, answer, receipt) => {
      resource['approveShift'].mockReturnValue(answer);
      const { store, settle, footerButtons } = render();
      footerButtons()[1].click();
      expect(store.isProcessing()).toBe(true);
      await settle();
      expect(resource['approveShift'].mock.calls[0][0]).toBe(121);
      expect(appState.checkAppStats).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([receipt]);
      // The record was loaded with `approved: false`. The page closes with it marked as approved,
      // so whoever opened the page gets the new state as the modal's result.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 121, approved: true }));
      expect(store.isProcessing()).toBe(false);
    });

    it.each(['save', 'approval'] as const)(
      'holds the form while its %s is on its way: Cancel disabled, the back button waiting; then it goes on as before',
      async (kind) => {
        // The open answer keeps the request on its way for as long as the test needs it.
        const answer = new Subject<unknown>();
        resource[kind === 'save' ? 'saveShiftApproval' : 'approveShift'].mockReturnValue(answer);
        const { page, el, settle } = render();
        const cancel = el.querySelector('ion-header ion-button') as HTMLIonButtonElement;
        expect(cancel.disabled).toBe(false);
        const done = kind === 'save' ? page.save() : page.approve();
        await settle();
        expect(cancel.disabled).toBe(true);
        // Both ways out are tried: the device's back button, which arrives through the lifecycle
        // service, and a click on Cancel. Leaving now would lose the outcome of the request.
        backButton$.next();
        cancel.click();
        await settle();
        expect(dismiss).not.toHaveBeenCalled();

        // A value and then the completion, as an HTTP answer behaves, so the test does not depend
        // on which of the two is awaited.
        answer.next(kind === 'save' ? {} : { waiting: true });
        answer.complete();
        await done;
        await settle();
        if (kind === 'save') {
          expect(alerts).toEqual(['Your changes was saved.']);
          expect(cancel.disabled).toBe(false);
          // The page stayed open after saving, so the back button works again and closes it
          // without a result. An approval closes the page by itself, hence the different check in
          // the other branch.
          backButton$.next();
          expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
        } else {
          expect(alerts).toEqual(['The assignment is now waiting for approval by the agency.']);
          expect(dismiss).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 121, approved: true }));
        }
      },
    );

    it('brings the first marked card into view after each refused approval', async () => {
      // The comment section goes first and raises no mark. That way the time card is the first
      // marked card without being the first card.
      const sections = [section('comment', { value: '' }), ...DAY_SECTIONS];
      resource['getApproveSettingsById'].mockReturnValue(of(sections));
      // A shift in the future cannot be approved yet, which marks the time card.
      resource['getById'].mockReturnValue(of(shiftRecord({ start: '2099-01-05T08:00:00+01:00', start_u: 4_071_106_800, end_u: 4_071_135_600 })));
      const scrolled: Element[] = [];
      const scrollIntoView = vi.fn(function (this: Element) {
        scrolled.push(this);
      });
      const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
      Object.defineProperty(Element.prototype, 'scrollIntoView', { value: scrollIntoView, configurable: true });
      try {
        const { page, el, settle } = render();
        expect(scrollIntoView).not.toHaveBeenCalled();
        await page.approve();
        await settle();
        // Runs the whole application's change detection with its after-render callbacks, beyond
        // the fixture's own `detectChanges`.
        TestBed.inject(ApplicationRef).tick();
        const timeCard = el.querySelector('approval-time-card approval-card-frame');
        expect(scrolled).toEqual([timeCard]);
        // Marks the same card again. The page must scroll although nothing about the marks has
        // changed, because the user may have scrolled away in the meantime.
        await page.approve();
        await settle();
        TestBed.inject(ApplicationRef).tick();
        expect(scrolled).toEqual([timeCard, timeCard]);
      } finally {
        if (original) Object.defineProperty(Element.prototype, 'scrollIntoView', original);
        else delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
      }
    });

    it('stops at the strict rules with their marks, sends nothing and leaves the end button off', () => {
      resource['getById'].mockReturnValue(of(shiftRecord({ start: '2099-01-05T08:00:00+01:00', start_u: 4_071_106_800, end_u: 4_071_135_600 })));
      const { page, store, fixture, el, footerButtons } = render();
      // The strict rules are checked before anything is sent or awaited, so the marks are there
      // right after the call. The same form was valid on loading; the rule about the shift's end
      // applies when approving.
      void page.approve();
      fixture.detectChanges();
      expect(resource['approveShift']).not.toHaveBeenCalled();
      expect(store.approvalErrors().timeBeforeEnd).toBe(true);
      expect(el.querySelector('approval-time-card notice')!.textContent).toContain('You can not approve an assignment before it ended.');
      expect(footerButtons()[1].disabled).toBe(true);
    });

    describe('when the customer signs', () => {
      beforeEach(() => {
        // Both are needed to send the approval through the summary page. This runs after the outer
        // `beforeEach`, so it overrides the defaults set there.
        appState.useSignaturePage = true;
        resource['getById'].mockReturnValue(of(shiftRecord({ use_signature: true })));
      });

      // The page closes only for a result with `approved: true`, and then `waiting` chooses the
      // receipt. For the other results the form is freed and stays open, without an alert.
      it.each<[string, unknown, string | null]>([
        ['approved, waiting for the agency', { approved: true, waiting: true }, 'The assignment is now waiting for approval by the agency.'],
        ['approved at once', { approved: true, waiting: false }, 'The assignment is now approved.'],
        ['not approved', { approved: false }, null],
        ['left to the worker to edit', { openEditPage: true }, null],
        ['closed without a result', undefined, null],
      ])('saves first, holds the form while the summary is open; %s', async (_name, result, receipt) => {
        // Saving and opening write into one list, so their order can be checked and not just that
        // both happened.
        const calls: string[] = [];
        const saved = new Subject<unknown>();
        resource['saveShiftApproval'].mockImplementation((id: number) => (calls.push(`save ${id}`), saved));
        let closeSummary!: (value: unknown) => void;
        // Hands out the promise's `resolve`, which lets the test close the summary at a moment of
        // its choice and look at the page while it is open.
        openModal.mockImplementation((name: string) => (calls.push(`open ${name}`), new Promise((resolve) => (closeSummary = resolve))));
        const { page, store, settle, footerButtons } = render();
        const done = page.approve();
        await settle();
        // The save has no answer yet, and the summary must not open before it: the customer would
        // otherwise sign a time sheet the server does not have.
        expect(calls).toEqual(['save 121']);

        saved.next({});
        saved.complete();
        await settle();
        expect(calls).toEqual(['save 121', 'open ShiftsModalApproveSummaryPage']);
        // The summary opens with the time sheet just saved.
        expect(openModal).toHaveBeenCalledExactlyOnceWith('ShiftsModalApproveSummaryPage', {
          id: 121,
          approval: resource['saveShiftApproval'].mock.calls[0][1],
        });
        // The form stays busy beyond the save, for as long as the summary is open. Freed earlier,
        // it could be changed under the customer's hands.
        expect(store.isProcessing()).toBe(true);
        expect(footerButtons().every((button) => button.disabled)).toBe(true);

        closeSummary(result);
        await done;
        await settle();
        // The approval is not sent from here on this path; the page just acts on what the summary
        // reports.
        expect(resource['approveShift']).not.toHaveBeenCalled();
        expect(store.isProcessing()).toBe(false);
        expect(alerts).toEqual(receipt ? [receipt] : []);
        expect(appState.checkAppStats).toHaveBeenCalledTimes(receipt ? 1 : 0);
        if (receipt) {
          expect(dismiss).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 121, approved: true }));
        } else {
          expect(dismiss).not.toHaveBeenCalled();
          expect(footerButtons().every((button) => !button.disabled)).toBe(true);
        }
      });

      it.each<[string, unknown, string]>([
        ['with a detail', { error: 'invalid_request', detail: 'reknr_exceedShift' }, 'The requisitions overall time use is bigger than the shift.'],
        ['without one', null, 'An error occurred. The changes were not saved.'],
      ])('a refused save (%s) says why and opens no summary', async (_name, body, message) => {
        // Silenced because this path also logs a warning, which would clutter the test's output.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        resource['saveShiftApproval'].mockReturnValue(throwError(() => refusal(body)));
        const { page, store } = render();
        await page.approve();
        // A refused save ends the whole way; the summary would show something that was not stored.
        expect(openModal).not.toHaveBeenCalled();
        expect(alerts).toEqual([message]);
        expect(store.isProcessing()).toBe(false);
      });

      it('a summary that cannot open does not say the saved time sheet was lost, and frees the form', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        openModal.mockRejectedValue(new Error('the page could not be loaded'));
        const { page, store } = render();
        await page.approve();
        // The save went through and only the opening failed. The alert therefore has to be the
        // general text and not the one saying that the changes were not saved.
        expect(resource['saveShiftApproval']).toHaveBeenCalledTimes(1);
        expect(alerts).toEqual(['An error occurred.']);
        expect(store.isProcessing()).toBe(false);
        expect(dismiss).not.toHaveBeenCalled();
      });
    });
  });

  describe("the person in charge's name and signature", () => {
    // Exchanges just the signature section and leaves the shared list as it is. Without an
    // argument the time sheet is unsigned.
    const later = (signature: string | null = null) =>
      LATER_SECTIONS.map((s) => (s.template === 'approver_signature' ? section('approver_signature', { file: signature }, { required: true }) : s));

    // Read-only outweighs the customer's signature: the cards are shown again, but without their
    // buttons and with the name locked.
    it.each<[string, { isReadOnly?: boolean; customerSigns?: boolean }, { cards: number; controls: boolean }]>([
      ['editable', {}, { cards: 2, controls: true }],
      ['while the customer signs on the phone', { customerSigns: true }, { cards: 0, controls: false }],
      ['read-only, also with the customer signing', { isReadOnly: true, customerSigns: true }, { cards: 2, controls: false }],
    ])('%s', (_name, { isReadOnly, customerSigns }, { cards, controls }) => {
      appState.useSignaturePage = customerSigns === true;
      // The shift is marked for the customer in all three cases, so the setting and the read-only
      // state make the difference.
      resource['getById'].mockReturnValue(of(shiftRecord({ use_signature: true })));
      resource['getApproveSettingsById'].mockReturnValue(of(later(PNG)));
      const { el } = render({ isReadOnly });
      expect(el.querySelectorAll('approval-approver-card, approval-approver-signature-card').length).toBe(cards);
      if (!cards) return;
      expect(el.querySelector('approval-approver-signature-card img')!.getAttribute('src')).toBe(PNG);
      expect(el.querySelectorAll('approval-approver-signature-card ion-button').length).toBe(controls ? 2 : 0);
      expect((el.querySelector('approval-approver-card ion-input') as HTMLIonInputElement).disabled).toBe(!controls);
    });

    // Only a drawing changes the signature. A null from a cleared pad, an undefined from a page
    // closed without one and a page that fails to open all keep what was there; just the failure
    // is worth an alert.
    it.each<[string, () => void, string | null, string[]]>([
      ['a drawing replaces it', () => openModal.mockResolvedValue('data:image/png;base64,TkVX'), 'data:image/png;base64,TkVX', []],
      ['a cleared pad keeps it', () => openModal.mockResolvedValue(null), PNG, []],
      ['a page closed without a result keeps it', () => openModal.mockResolvedValue(undefined), PNG, []],
      ['a page that cannot open keeps it and says so', () => openModal.mockRejectedValue(new Error('chunk')), PNG, ['An error occurred.']],
    ])('from the signature page: %s; the screen is unlocked and a quiet validation runs every time', async (_name, answer, signature, said) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer();
      resource['getApproveSettingsById'].mockReturnValue(of(later(PNG)));
      const { store } = render();
      const validation = vi.spyOn(store, 'runValidation');
      await store.doNewSignature();
      expect(openModal).toHaveBeenCalledExactlyOnceWith('ShiftsModalApproveSignaturePage');
      expect(store.form()!.signature).toBe(signature);
      // Must also happen after a failure, or the app would stay in landscape. The same goes for
      // the quiet validation, which decides whether the end button is on.
      expect(orientation.unlock).toHaveBeenCalledTimes(1);
      expect(validation.mock.calls).toEqual([[false]]);
      expect(alerts).toEqual(said);
    });

    it('a required signature stops the approval; drawn, its notice goes and the button offers a replacement; the trash clears it', async () => {
      let closeSignature!: (value: unknown) => void;
      // Keeps the signature page open until the test closes it, so a second tap can fall into that
      // time.
      openModal.mockImplementation(() => new Promise((resolve) => (closeSignature = resolve)));
      resource['getApproveSettingsById'].mockReturnValue(of(later(null)));
      const { page, store, fixture, el, settle, footerButtons } = render();
      const card = () => el.querySelector('approval-approver-signature-card')!;
      const buttons = () => [...card().querySelectorAll('ion-button')] as HTMLIonButtonElement[];
      expect(buttons()[1].textContent!.trim()).toBe('Add signature');

      await page.approve();
      fixture.detectChanges();
      expect(card().querySelector('notice')!.textContent).toContain('Please fill in signature');
      expect(resource['approveShift']).not.toHaveBeenCalled();
      expect(footerButtons()[1].disabled).toBe(true);

      // Two taps in a row stand for an impatient finger. The second finds the page already being
      // opened, and the count below stays at 1.
      buttons()[1].click();
      buttons()[1].click();
      closeSignature('data:image/png;base64,TkVX');
      await settle();
      expect(openModal).toHaveBeenCalledTimes(1);
      // The notice goes without another approval attempt, thanks to the quiet validation that
      // follows the signature page.
      expect(card().querySelector('notice')).toBeNull();
      expect(card().querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,TkVX');
      // The trash shows in the danger colour while there is something to delete and in the medium
      // one when there is not.
      expect(buttons().map((b) => [b.color, b.textContent!.trim()])).toEqual([
        ['danger', ''],
        [undefined, 'Replace signature'],
      ]);
      expect(footerButtons()[1].disabled).toBe(false);

      buttons()[0].click();
      fixture.detectChanges();
      expect(store.form()!.signature).toBeNull();
      expect(card().querySelector('img')).toBeNull();
      expect(buttons().map((b) => [b.color, b.textContent!.trim()])).toEqual([
        ['medium', ''],
        [undefined, 'Add signature'],
      ]);
    });

    // A picture is shown only if it is a PNG data URL, so an address from the server is not
    // loaded. What cannot be shown is still a stored signature, and the button says "Replace" and
    // not "Add".
    it.each<[string, string, boolean]>([
      ['a PNG picture shows', PNG, true],
      ['another picture type does not', 'data:image/svg+xml;base64,PHN2Zz4=', false],
      ['an address does not', 'https://example.com/signature.png', false],
      ['an empty text does not', '', false],
    ])('a signature from the server: %s; the button offers a replacement for anything but none', (_name, file, shown) => {
      resource['getApproveSettingsById'].mockReturnValue(of(later(file)));
      const { el } = render();
      expect(el.querySelector('approval-approver-signature-card img') !== null).toBe(shown);
      expect(el.querySelectorAll('approval-approver-signature-card ion-button')[1].textContent!.trim()).toBe('Replace signature');
    });
  });

  describe('comments', () => {
    /** A text area whose content is `lines` lines of 20 pixels; never shorter than its rows, as a browser measures it. */
    function textArea(lines: number): HTMLTextAreaElement {
      // The test DOM does no layout, so the measured height is defined by hand. A setter for
      // `lines` lets a test change the text's length later.
      const area = document.createElement('textarea');
      let content = lines * 20;
      Object.defineProperty(area, 'scrollHeight', { get: () => Math.max(content, area.rows * 20) });
      Object.defineProperty(area, 'lines', { set: (n: number) => (content = n * 20) });
      return area;
    }

    it('a text area takes a row per 20 pixels of its text, growing and shrinking with it', () => {
      const area = textArea(5);
      fitToText({ target: area } as unknown as Event);
      expect([area.rows, area.style.overflow]).toEqual([5, 'hidden']);
      // With 5 rows the area measures at least 5 × 20 = 100 pixels, even for 2 lines. The result
      // of 2 rows is reached only if the rows are lowered before the height is read.
      (area as unknown as { lines: number }).lines = 2;
      fitToText({ target: area } as unknown as Event);
      expect(area.rows).toBe(2);
      // The framework's element around it: its text area is measured.
      const host = document.createElement('ion-textarea');
      // `appendChild` returns the inner area, so the test can look at it while the event's target
      // is the host around it.
      const inner = host.appendChild(textArea(3));
      fitToText({ target: host } as unknown as Event);
      expect(inner.rows).toBe(3);
    });

    const focusable: [string, string, string][] = [
      ['the comment', 'approval-comment-card[kind="comment"]', 'ion-textarea'],
      ['the comment to the customer', 'approval-comment-card[kind="comment_customer"]', 'ion-textarea'],
      ['the requisition number', 'approval-reknr-card', 'ion-input'],
    ];

    /** Stands in for the framework's focus of the card's input. */
    const spyFocus = (el: HTMLElement, card: string, control: string) => {
      // In read-only mode a card may hold no such input. The mock is then attached to nothing and
      // simply stays uncalled.
      const input = el.querySelector(`${card} ${control}`) as (HTMLElement & { setFocus?: unknown }) | null;
      const setFocus = vi.fn();
      if (input) input.setFocus = setFocus;
      return setFocus;
    };

    it.each(focusable)('a tap on the card of %s focuses its input once the tap is handled', (_name, card, control) => {
      vi.useFakeTimers();
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { el } = render();
      const setFocus = spyFocus(el, card, control);
      (el.querySelector(`${card} approval-card-frame`) as HTMLElement).click();
      // The focus waits for a timer of 0 ms. Set during the tap, it could be taken away again by
      // the tap's own handling.
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(setFocus).toHaveBeenCalledTimes(1);
    });

    it.each(focusable)('read-only, a tap on the card of %s does nothing without an input to focus', (_name, card, control) => {
      vi.useFakeTimers();
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { el } = render({ isReadOnly: true });
      const setFocus = spyFocus(el, card, control);
      (el.querySelector(`${card} approval-card-frame`) as HTMLElement).click();
      // Any delayed focus has to cope with a missing input. The requisition card does have one,
      // showing its empty value as a locked field, and for it the check below says that it is not
      // focused.
      expect(() => vi.runAllTimers()).not.toThrow();
      expect(setFocus).not.toHaveBeenCalled();
    });

    it('read-only, a comment shows as written with its line breaks, an empty one as a locked field saying there is none', () => {
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { el } = render({ isReadOnly: true });
      // The order is that of the sections: the comment comes before the one to the customer.
      const [comment, customer] = [...el.querySelectorAll('approval-comment-card')];
      // The tags are text and not elements, and the line break is kept in the text itself.
      expect(comment.querySelector('.written')!.textContent).toBe('Bussen kom for sent.\nJeg gik <b>senere</b>.');
      expect(comment.querySelector('b')).toBeNull();
      const none = customer.querySelector('ion-input') as HTMLIonInputElement;
      expect([none.placeholder, none.disabled, none.readonly]).toEqual(['No comment', true, true]);
      expect(el.querySelector('approval-comment-card ion-textarea')).toBeNull();
    });
  });

  describe('requisition numbers', () => {
    it('rows are added and removed, the last one too, leaving the add control alone', () => {
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { store, fixture, el } = render();
      const rows = () => el.querySelectorAll('approval-reknr-more-card .row').length;
      // Finds a button by the start of its spoken label, which holds the row's number counted from
      // 1.
      const control = (label: string) => el.querySelector(`approval-reknr-more-card ion-button[aria-label^="${label}"]`) as HTMLElement;
      expect(rows()).toBe(1);
      control('Add').click();
      fixture.detectChanges();
      expect(store.form()!.approvalReknrMore!.line).toEqual([
        { from: '08:00', to: '12:00', reknr: 'R-4411' },
        { from: null, to: null, reknr: null },
      ]);
      // Nothing is rendered between the clicks, so both hit the same button. The first takes out
      // row 0, the added row moves up to position 0, and the second takes that one.
      control('Remove requisition number 1').click();
      control('Remove requisition number 1').click();
      fixture.detectChanges();
      expect(rows()).toBe(0);
      expect(control('Add')).not.toBeNull();
      expect(getReknrEntries(store.form()!.approvalReknrMore)).toEqual([]);
    });

    // A requisition time stays empty when the picker is cancelled on it; no booked or current time
    // is filled in. The date in the third column only says that something is picked, and the
    // picked time is always 09:30.
    it.each<[string, string | null, Date | null, string | null]>([
      ['a cancel on an empty time leaves it empty', null, null, null],
      ['a cancel on a filled time keeps it', '12:00', null, '12:00'],
      ['a picked time replaces it', '12:00', new Date(), 'picked'],
    ])('%s', async (_name, start, picked, result) => {
      resource['getApproveSettingsById'].mockReturnValue(of([section('reknrMore', { line: [{ from: start, to: null, reknr: 'R-1' }] })]));
      // Built in Copenhagen's zone, so "09:30" is expected whatever zone the suite runs in.
      const when = picked ? DateTime.fromObject({ hour: 9, minute: 30 }, { zone: 'Europe/Copenhagen' }).toJSDate() : null;
      picker.show.mockImplementation(() => (when ? Promise.resolve(when) : Promise.reject(new Error('cancelled'))));
      const { store, el, settle } = render();
      (el.querySelector('approval-reknr-more-card .time') as HTMLElement).click();
      await settle();
      expect(store.form()!.approvalReknrMore!.line[0].from).toBe(result === 'picked' ? '09:30' : result);
      expect(store.form()!.approvalReknrMore!.line[0].to).toBeNull();
      // Requisition times open the picker without limits; the options are left out altogether, not
      // passed as undefined.
      expect(picker.show.mock.calls[0][0]).not.toHaveProperty('minDate');
      expect(picker.show.mock.calls[0][0]).not.toHaveProperty('maxDate');
    });

    it('read-only: no add or remove, a tap on a time opens nothing, the number locked; an empty single number is a locked field without its label', async () => {
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { el, settle } = render({ isReadOnly: true });
      // No button at all is expected, which covers add and remove together.
      expect(el.querySelectorAll('approval-reknr-more-card ion-button').length).toBe(0);
      (el.querySelector('approval-reknr-more-card .time') as HTMLElement).click();
      await settle();
      expect(picker.show).not.toHaveBeenCalled();
      expect((el.querySelector('approval-reknr-more-card ion-input') as HTMLIonInputElement).disabled).toBe(true);
      const single = el.querySelector('approval-reknr-card ion-input') as HTMLIonInputElement;
      expect([single.label, single.value ?? '', single.disabled]).toEqual([undefined, '', true]);
    });
  });

  describe('abilities and the text', () => {
    it('a toggled ability reaches the time sheet as the id map; the server text shows its markup characters as written', async () => {
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { page, el, settle } = render();
      const toggles = [...el.querySelectorAll('approval-abilities-card ion-toggle')] as HTMLIonToggleElement[];
      expect(toggles.map((t) => [t.textContent!.trim(), t.checked])).toEqual([
        ['Medicingivning', true],
        ['Forflytning', false],
      ]);
      // `ionChange` carries the new state in its detail, as Ionic's toggle sends it. The second
      // ability has the id 9 and started unchecked.
      toggles[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(el.querySelector('approval-text-card p')!.textContent).toBe('Skriv <b>ikke</b> cpr-nr. & "R-" tal');
      expect(el.querySelector('approval-text-card b')).toBeNull();

      await page.save();
      await settle();
      // The list from the server is sent as a map from id to state: 4 was checked from the start
      // and 9 was switched on above.
      expect(resource['saveShiftApproval'].mock.calls[0][1].abilities).toEqual({ 4: true, 9: true });
    });
  });

  describe('attachments', () => {
    // Reads a row as a user sees it. A progress of null means the row has no progress text, and
    // `download` whether it has a button.
    const rows = (el: HTMLElement) =>
      [...el.querySelectorAll('approval-attachments-card [role="listitem"]')].map((row) => ({
        name: row.querySelector('h3')!.textContent!.trim(),
        progress: row.querySelector('.progress')?.textContent!.trim() ?? null,
        download: row.querySelector('ion-button') !== null,
      }));

    it('a picked file shows at once, then its progress in the row and the overlay, then the stored file with its download', async () => {
      let report!: (loaded: number, total: number) => void;
      let answer!: (result: UploadResult) => void;
      // Keeps the progress callback and the promise's `resolve`, so the test plays the server:
      // first it reports bytes, then it answers.
      resource['uploadAttachment'].mockImplementation((_id, _uri, _name, onProgress) => {
        report = onProgress;
        return from(new Promise<UploadResult>((resolve) => (answer = resolve)));
      });
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { store, el, fixture, settle } = render();
      // Not awaited, because the row has to be there while the upload is still running. It starts
      // with the picked name and 0 %.
      const done = store.onFileSelected({ uri: 'blob:foto', name: 'foto.pdf' });
      fixture.detectChanges();
      expect(rows(el).at(-1)).toEqual({ name: 'foto.pdf', progress: '0 %', download: false });
      await settle();
      expect(resource['uploadAttachment']).toHaveBeenCalledExactlyOnceWith(121, 'blob:foto', 'foto.pdf', expect.any(Function));
      expect(overlay.message).toBe('Uploading...');

      // 512 of 1024 bytes are 50 %, shown in the row and in the overlay from the same report.
      report(512, 1024);
      fixture.detectChanges();
      expect(rows(el).at(-1)!.progress).toBe('50 %');
      expect(overlay.message).toBe('Uploading... 50 %');
      expect(overlay.dismiss).not.toHaveBeenCalled();

      answer({ status: 200, response: '{"id":77,"name":"Timeseddel-foto.pdf","extension":"pdf","mime":"application/pdf"}' });
      await done;
      fixture.detectChanges();
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      // The row of the picked file turned into the stored one: the name is now the server's, the
      // progress is gone and the download appeared, with no second row added.
      expect(rows(el)).toEqual([
        { name: 'Timeseddel.pdf', progress: null, download: true },
        { name: 'Timeseddel-foto.pdf', progress: null, download: true },
      ]);
      expect(store.attachments()[1]).toMatchObject({ id: 77, extension: 'pdf', mime: 'application/pdf', progress: null });
      expect(alerts).toEqual([]);
    });

    // The code in the answer's body picks the text for size and type. Other codes, a body that is
    // not JSON and a failure without an answer share the unknown error.
    it.each<[string, unknown, string]>([
      ['too large', { status: 400, body: '{"error":"filesize"}' }, 'The file is too large.'],
      ['of a refused type', { status: 400, body: '{"error":"filetype"}' }, 'The filetype is not allowed.'],
      ['refused for another reason', { status: 400, body: '{"error":"invalid_request"}' }, 'An unknown error ocurred.'],
      ['answered with a text that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'An unknown error ocurred.'],
      ['failing without an answer', { status: 0, body: '' }, 'An unknown error ocurred.'],
    ])('a file %s leaves the list again and the alert says why', async (_name, failure, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      resource['uploadAttachment'].mockReturnValue(from(Promise.reject(failure)));
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { store, el, fixture } = render();
      await store.onFileSelected({ uri: 'blob:x', name: 'x.docx' });
      fixture.detectChanges();
      // The row was added before the upload began, so a failure has to take it out again and leave
      // the stored files alone.
      expect(rows(el).map((r) => r.name)).toEqual(['Timeseddel.pdf']);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([message]);
    });

    it('an upload whose answer cannot be read keeps the picked name and offers no download', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The upload itself succeeded, so the row stays. Its answer holds no id, and without one
      // there is nothing to fetch.
      resource['uploadAttachment'].mockReturnValue(of({ status: 200, response: 'OK' }));
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { store, el, fixture } = render();
      await store.onFileSelected({ uri: 'blob:x', name: 'kvittering.png' });
      fixture.detectChanges();
      expect(rows(el).at(-1)).toEqual({ name: 'kvittering.png', progress: null, download: false });
      expect(warn).toHaveBeenCalled();
      // Called directly, since the row offers no button. The store itself must refuse the file,
      // and it does so silently.
      await store.openAttachment(store.attachments().at(-1)!);
      expect(resource['downloadAttachmentById']).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    // The extension is used only if it looks like one; a path or a text of 12 letters is dropped.
    // The rest of the local name is fixed, so the server's file name has no say in where the file
    // is written.
    it.each<[string, string | undefined, string]>([
      ['its extension', 'pdf', 'ShiftAttachment.pdf'],
      ['no extension when it is a path', '../../etc/passwd', 'ShiftAttachment'],
      ['no extension when it is too long', 'pdfpdfpdfpdf', 'ShiftAttachment'],
      ['no extension when there is none', undefined, 'ShiftAttachment'],
    ])('a stored file is fetched, written under one local name with %s and opened with its type', async (_name, extension, fileName) => {
      const { store } = render();
      await store.openAttachment(Object.assign(new ShiftAttachment(), { id: 31, name: 'Timeseddel.pdf', extension, mime: 'application/pdf' }));
      expect(resource['downloadAttachmentById']).toHaveBeenCalledExactlyOnceWith(121, expect.objectContaining({ id: 31 }));
      expect(files.saveFile).toHaveBeenCalledExactlyOnceWith(fileName, expect.any(Blob));
      // Opens the address that saving returned and not the name passed in, together with the type
      // from the attachment.
      expect(files.openFile).toHaveBeenCalledExactlyOnceWith('file:///tmp/ShiftAttachment.pdf', 'application/pdf');
      expect(overlay.message).toBe('Downloading...');
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(subtitles).toEqual([]);
    });

    // Fetching, writing and opening follow each other, and each step has its own text. A failure
    // ends the chain there, with the overlay closed.
    it.each<[string, () => void, string]>([
      ['fetched', () => resource['downloadAttachmentById'].mockReturnValue(throwError(() => refusal({}, 404))), "Couldn't download the attachment."],
      ['written', () => files.saveFile.mockRejectedValue(new Error('disk full')), "Couldn't save the attachment."],
      ['opened', () => files.openFile.mockRejectedValue(new Error('no viewer')), "Couldn't open the attachment."],
    ])('a file that cannot be %s closes the overlay and says so', async (_name, fail, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fail();
      const { store } = render();
      await store.openAttachment(Object.assign(new ShiftAttachment(), { id: 31, extension: 'pdf', mime: 'application/pdf' }));
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(subtitles).toEqual([message]);
    });

    it('read-only there is no attach button, and a stored file still opens; one still uploading does not', async () => {
      resource['getApproveSettingsById'].mockReturnValue(of(LATER_SECTIONS));
      const { store, el } = render({ isReadOnly: true });
      expect(el.querySelector('approval-attachments-card file-picker')).toBeNull();
      (el.querySelector('approval-attachments-card ion-button') as HTMLElement).click();
      // A click returns nothing to await, so the test polls until the file was opened.
      await vi.waitFor(() => expect(files.openFile).toHaveBeenCalledTimes(1));
      // A progress other than null marks an upload that is still running. The count of 1 below
      // comes from the click before and must not grow.
      await store.openAttachment(Object.assign(new ShiftAttachment(), { id: 32, extension: 'pdf', progress: 0.4 }));
      expect(resource['downloadAttachmentById']).toHaveBeenCalledTimes(1);
    });
  });

  describe('the time picker', () => {
    /** A time of day today in Copenhagen (the suite runs in another zone). */
    const today = (hhmm: string) => {
      // The date is today's and only the time of day is set, with the seconds cleared so that two
      // such moments can be compared exactly.
      const [hour, minute] = hhmm.split(':').map(Number);
      return DateTime.now().setZone('Europe/Copenhagen').set({ hour, minute, second: 0, millisecond: 0 }).toJSDate();
    };

    // A time outside the limits is moved to the nearest one, even if the platform's picker let it
    // through: 06:30 becomes 07:00. A cancel returns the value passed in, without a change.
    it.each<[string, string | null, string | undefined, string | undefined, string]>([
      ['raises a time before the earliest to it', '06:30', '07:00', undefined, '07:00'],
      ['lowers a time after the latest to it', '19:00', undefined, '18:00', '18:00'],
      ['keeps a time within them', '09:15', '07:00', '18:00', '09:15'],
      ['keeps the value on a cancel', null, '07:00', '18:00', '08:00'],
    ])('%s', async (_name, picked, min, max, result) => {
      picker.show.mockImplementation(() => (picked ? Promise.resolve(today(picked)) : Promise.reject(new Error('cancelled'))));
      const { store } = render();
      expect(await store.doPickTime('08:00', min, max)).toBe(result);
    });

    it.each([
      ['Android', true, 'number'],
      ['iOS', false, 'object'],
    ])('opens the picker on %s with its limits in that platform form', async (_name, isAndroid, kind) => {
      android = isAndroid;
      const { store } = render();
      // The default mock cancels, which does not matter here: the options were recorded when the
      // picker was called.
      await store.doPickTime('08:00', '07:00', '18:00');
      const options = picker.show.mock.calls[0][0] as TimePickerOptions;
      expect(options).toMatchObject({ mode: 'time', locale: 'en-GB', is24Hour: true, doneText: 'Save', cancelText: 'Cancel' });
      expect([typeof options.minDate, typeof options.maxDate]).toEqual([kind, kind]);
      // `new Date` takes milliseconds as well as a date, so one comparison serves both platforms.
      expect(new Date(options.minDate!).getTime()).toBe(today('07:00').getTime());
    });

    it('fills an empty break start with the booked one when the picker is cancelled, and stores a picked end', async () => {
      const { store } = render();
      member(member(store.approval, 'pause'), 'start').set('');
      await store.doPickPauseStartTime();
      // An empty break start takes the booked 12:00 on a cancel, unlike a requisition time, which
      // stays empty.
      expect(store.approval()!.pause.start).toBe('12:00');
      // Valid for one call only; the call before it was cancelled by the default mock.
      picker.show.mockResolvedValueOnce(today('12:45'));
      await store.doPickPauseEndTime();
      expect(store.approval()!.pause.end).toBe('12:45');
      expect(picker.show.mock.calls[1][0]).not.toHaveProperty('minDate');
    });
  });
});
