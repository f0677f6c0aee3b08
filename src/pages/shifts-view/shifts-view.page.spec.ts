/*
 * Tests the shift view's pure rules first, then the page itself, rendered with its real template.
 * The page tests replace the resource below `ShiftService`, so the real service runs between the
 * page and the mocked server answers. Each test adjusts the shared `params`, `settings` and
 * `answers`, then calls `render()`, which builds the module and triggers the first load. Subjects
 * and hand-resolved promises hold a request or a modal open, so that the order of competing events
 * is fixed by the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideMissingTranslationHandler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { ShiftStatus, type Shift } from '../../models/shift';
import { BrowserService } from '../../platform/browser.service';
import { DeviceFilesService } from '../../platform/device-files.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ShiftResource } from '../../resources/shift.resource';
import { ShiftService } from '../../services/shift.service';
import { shiftViewOffersDirections, mailtoHref, telHref, toShiftId } from './shift-view-rules';
import { ShiftsViewPage } from './shifts-view.page';

/**
 * Whole seconds, the unit of the `_u` fields; a `Date` takes milliseconds, hence the factor 1000
 * in `shiftRecord`.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Builds a booked shift that starts in three hours and lasts eight, with the ISO texts and the
 * `_u` seconds derived from the same start. `fields` is spread last, so it wins over the defaults,
 * even with an explicit undefined. Overriding `start_u` alone leaves `start` unchanged.
 */
function shiftRecord(fields: Partial<Shift> = {}): Shift {
  const start = now() + 3 * 3600;
  return {
    id: 101,
    status: ShiftStatus.Booked,
    start: new Date(start * 1000).toISOString(),
    end: new Date((start + 8 * 3600) * 1000).toISOString(),
    start_u: start,
    end_u: start + 8 * 3600,
    hours: 8,
    checkin_open_u: null,
    checkout_close_u: null,
    checkin_u: null,
    checkout_u: null,
    approved: false,
    can_be_approved: false,
    ready_for_approval: false,
    education: { name: 'Sygeplejerske' },
    address: { name: 'Plejecenter Solbakken', address_1: 'Solbakkevej', house_number: '12', latitude: 55.7052, longitude: 12.523 },
    distance: 4.2,
    contacts: [],
    ...fields,
  };
}

/** Check-in window open now, nothing recorded. */
const checkInOpen = (): Partial<Shift> => ({ checkin_open_u: now() - 600, checkout_close_u: now() + 36000 });

describe('shift view rules', () => {
  it.each<[unknown, number]>([
    [101, 101],
    ['101', 101],
    [' 42 ', 42],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [-3, 0],
    [1.5, 0],
    ['1e3', 0],
    [{ id: 5 }, 0],
  ])('reads the page parameter %j as shift %d', (param, id) => {
    // Text must consist of digits after trimming: ' 42 ' gives 42, while '1e3' gives 0 although
    // `Number` would read it as 1000. An object gives 0 even if it carries an id.
    expect(toShiftId(param)).toBe(id);
  });

  // Just an exact 0 or an absent value rules a place out, so -0.0001 is still usable. The text '0'
  // is converted to a number before the comparison and is refused like the number.
  it.each([
    { address: { latitude: 55.7, longitude: 12.5 }, usable: true },
    { address: { latitude: -33.9, longitude: -0.0001 }, usable: true },
    { address: { latitude: 0, longitude: 12.5 }, usable: false },
    { address: { latitude: 55.7, longitude: 0 }, usable: false },
    { address: { latitude: '0' as unknown as number, longitude: 12.5 }, usable: false },
    { address: { latitude: null, longitude: 12.5 }, usable: false },
    { address: { latitude: 55.7 }, usable: false },
    { address: undefined, usable: false },
  ])('offers directions for $address: $usable', ({ address, usable }) => {
    expect(shiftViewOffersDirections(address)).toBe(usable);
  });

  // '+45 38 10 20 30' is reduced to 4538102030, gets its leading plus back and is encoded, which
  // turns the plus into %2B. In '4+5' the plus is not leading, so it is dropped.
  it.each([
    ['+45 38 10 20 30', 'tel:%2B4538102030'],
    ['38 10-20 30', 'tel:38102030'],
    ['21 43 65 87"><script>', 'tel:21436587'],
    ['4+5', 'tel:45'],
    ['no number', null],
    ['', null],
  ])('dials %j as %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  // The question mark and ampersand must come out as %3F and %26; left bare, they would end the
  // recipient and start further header fields. Blank text is trimmed to nothing and gives null.
  it.each([
    ['mette@solbakken.example', 'mailto:mette%40solbakken.example'],
    ['a@b.example?cc=x@evil.example&subject=hi', 'mailto:a%40b.example%3Fcc%3Dx%40evil.example%26subject%3Dhi'],
    ['  ', null],
  ])('mails %j as %j', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
  });
});

describe('ShiftsViewPage', () => {
  let params: Record<string, unknown>;
  let settings: Record<string, boolean>;
  // Queue of `getById` answers, taken from the front, one for each load.
  let answers: Observable<Shift>[];
  let resource: Record<string, ReturnType<typeof vi.fn>>;
  let openModal: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let alerts: { header?: string; subHeader?: string; message?: string }[];
  let overlay: { dismiss: ReturnType<typeof vi.fn> };
  let files: { saveFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let openExternal: ReturnType<typeof vi.fn>;
  // Assigned in `render()`, because the state stub that owns this mock is built anew there; it is
  // undefined before that call.
  let counters: ReturnType<typeof vi.fn>;
  let locale: string;

  // Rebuilds all shared state before each test, so a changed setting or a used-up one-time answer
  // does not leak into the next one. Rendering is left to the test, which can then change these
  // values first.
  beforeEach(() => {
    locale = 'en-GB';
    params = { id: 101 };
    settings = {
      APPROVE: true,
      USE_CHECKIN: true,
      VIKAR_SHOW_DISTANCE: true,
      CUSTOMER_PHONE: true,
      SHIFT_CONTACT_EMAIL: true,
      SHIFT_CONFIRMATIONS: true,
      USE_SIGNATURE_PAGE: false,
    };
    answers = [];
    // The queue is read when `getById` is called, so a test may fill it before `render()` for the
    // first load, or afterwards for a reload. With an empty queue the default booked shift is
    // answered.
    resource = {
      getById: vi.fn(() => answers.shift() ?? of(shiftRecord())),
      approveShift: vi.fn(() => of({ waiting: false })),
      downloadConfirmation: vi.fn(() => of(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))),
      checkIn: vi.fn(() => of({})),
    };
    // By default a modal closes at once without a result; tests that need a returned record or an
    // open modal override a single call.
    openModal = vi.fn().mockResolvedValue(undefined);
    push = vi.fn().mockResolvedValue(true);
    alerts = [];
    overlay = { dismiss: vi.fn().mockResolvedValue(true) };
    files = { saveFile: vi.fn().mockResolvedValue('blob:file-101'), openFile: vi.fn().mockResolvedValue(undefined) };
    openExternal = vi.fn().mockResolvedValue(undefined);
  });

  // Call this after setting `params`, `settings` and `answers`, since the first change detection
  // already loads the shift. Answers made with `of` arrive synchronously, which is why many tests
  // inspect the page without waiting.
  function render() {
    const appState = {
      unreadMessageCount: 0,
      signingsAwaitingCount: 0,
      showDistanceOnShifts: () => settings['VIKAR_SHOW_DISTANCE'],
      isShiftApprovalRequired: () => settings['APPROVE'],
      isShiftCheckinEnabled: () => settings['USE_CHECKIN'],
      isShiftContactPhoneVisible: () => settings['CUSTOMER_PHONE'],
      isShiftContactEmailVisible: () => settings['SHIFT_CONTACT_EMAIL'],
      // A getter, like the functions above, reads `settings` at the time of use; a plain property
      // would freeze the value at the moment of rendering.
      get shiftConfirmationsEnabled() {
        return settings['SHIFT_CONFIRMATIONS'];
      },
      get useSignaturePage() {
        return settings['USE_SIGNATURE_PAGE'];
      },
      checkAppStats: vi.fn(),
    };
    counters = appState.checkAppStats;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: AppNavigation, useValue: { currentParams: () => params, openModal, push } },
        { provide: AppState, useValue: appState },
        { provide: ShiftResource, useValue: resource },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => locale } },
        { provide: PlatformInfoService, useValue: { isIos: () => false, isAndroid: () => true, isNative: () => true } },
        { provide: BrowserService, useValue: { openExternal } },
        { provide: DeviceFilesService, useValue: files },
        provideRecordedUi((spec) => void alerts.push(spec), { loading: vi.fn().mockResolvedValue(overlay) }),
      ],
    });
    // Supplies just some texts. A key without one is shown in square brackets by the missing-key
    // handler, and several tests look for that form, such as
    // '[shifts.modal.approve.receiptWaiting]'.
    TestBed.inject(TranslateService).setTranslation('en', {
      general: { action: { yes: 'Yes', no: 'No', approve: 'Approve', checkin: 'Check in', checkout: 'Check out', edit: 'Edit' } },
      shifts: {
        property: { navigate: 'Directions', contactPhone: 'Tel', contactMobile: 'Mobile', distanceFromHome: '{{distance}} km from home' },
        confirmation: { download: 'Download job confirmation' },
      },
    });
    // The language is chosen before the component is created, so the first rendering already has
    // its texts.
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ShiftsViewPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waits three timer turns, each letting the pending promise callbacks run, so that a chain
    // such as tap, modal result and page update can finish. The view is redrawn afterwards;
    // without that, the DOM would still show the old state.
    const settle = async () => {
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
    // Compares the whole trimmed label and gives undefined when nothing matches, so the same
    // helper can prove that a button is absent.
    const button = (text: string) => [...el.querySelectorAll('button, ion-button')].find((b) => b.textContent!.trim() === text) as HTMLElement | undefined;
    return { fixture, page: fixture.componentInstance, el, settle, texts, button };
  }

  // 'abc' becomes shift id 0, and the page still sends that one request instead of skipping the
  // load.
  it('asks for shift 0 when the parameter is not a number', () => {
    params = { id: 'abc' };
    render();
    expect(resource['getById']).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('shows a shift without education, address or contacts with the rows it can', () => {
    // The explicit undefined values replace the defaults of `shiftRecord`; leaving the fields out
    // would keep the default education and address.
    answers = [of(shiftRecord({ education: undefined, address: undefined, contacts: undefined, distance: undefined }))];
    const { el, button } = render();
    expect(el.querySelector('h2')!.textContent!.trim()).toBe('');
    expect(el.querySelectorAll('info-item').length).toBeGreaterThanOrEqual(6);
    expect(button('Directions')).toBeUndefined();
  });

  it.each([
    { name: 'a usable place', address: { latitude: 55.7, longitude: 12.5 }, directions: true },
    { name: 'a latitude of 0', address: { latitude: 0, longitude: 12.5 }, directions: false },
    { name: 'a longitude of 0', address: { latitude: 55.7, longitude: 0 }, directions: false },
  ])('offers directions for $name: $directions', ({ address, directions }) => {
    answers = [of(shiftRecord({ address: { name: 'Sted', ...address } }))];
    const { button } = render();
    const link = button('Directions');
    expect(!!link).toBe(directions);
    // Without a link nothing is clicked. With one, the stubbed platform is Android, so a "geo:"
    // address is expected.
    link?.click();
    if (directions) {
      expect(openExternal).toHaveBeenCalledExactlyOnceWith('geo:55.7,12.5?q=55.7,12.5');
    }
  });

  it.each([
    { distance: 4.2, setting: true, shown: true },
    { distance: 0, setting: true, shown: false },
    { distance: 4.2, setting: false, shown: false },
  ])('shows the distance $distance with the setting $setting: $shown', ({ distance, setting, shown }) => {
    settings['VIKAR_SHOW_DISTANCE'] = setting;
    answers = [of(shiftRecord({ distance }))];
    const { el } = render();
    expect(el.textContent!.includes('4.2 km from home')).toBe(shown);
  });

  it('writes the distance and the duration as the language writes numbers', () => {
    settings['VIKAR_SHOW_DISTANCE'] = true;
    // The locale for numbers is separate from the translation language, which stays 'en': 4.2 is
    // written as "4,2" while "km from home" remains English.
    locale = 'da-DK';
    answers = [of(shiftRecord({ distance: 4.2, hours: 7.5 }))];
    const { el } = render();
    expect(el.textContent).toContain('4,2 km from home');
    expect(el.textContent).toMatch(/7,5 \S+/);
    expect(el.textContent).not.toContain('4.2');
  });

  it('links the contacts by the settings, each contact in a row of its own', () => {
    // With e-mail switched off, the first contact yields two "tel:" links and no "mailto:". The
    // second contact has nothing but an e-mail address, yet must keep its own row with empty
    // content.
    settings['SHIFT_CONTACT_EMAIL'] = false;
    answers = [
      of(
        shiftRecord({
          contacts: [
            { name: 'Mette', phone: '+45 38 10 20 30', mobile: '21 43 65 87', email: 'mette@solbakken.example' },
            { email: 'vagtplan@solbakken.example' } as never,
          ],
        }),
      ),
    ];
    const { el } = render();
    const hrefs = [...el.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['tel:%2B4538102030', 'tel:21436587']);
    // The closing bracket marks the end of the untranslated key, so a label whose key merely
    // starts the same way is not counted.
    const rows = [...el.querySelectorAll('info-item')].filter((row) => row.textContent!.includes('shifts.property.contact]'));
    expect(rows.length).toBe(2);
    expect(rows[1].querySelector('info-item-content')!.textContent!.trim()).toBe('');
  });

  it('shows the server markup through the sanitiser, without scripts or handlers', () => {
    // The sanitiser says in the console that it took something out.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [
      of(
        shiftRecord({
          obs: '<p><strong>Husk</strong> navneskilt<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
          booking_message: '<a href="javascript:alert(3)">Tryk</a><br>Mød ind kl. 7',
        }),
      ),
    ];
    const { el } = render();
    const markup = [...el.querySelectorAll('.markup')];
    expect(markup).toHaveLength(2);
    expect(markup[0].querySelector('strong')!.textContent).toBe('Husk');
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('[onerror]')).toBeNull();
    // Angular keeps the link but puts "unsafe:" in front of a script address, so the check is that
    // the address no longer starts with "javascript:".
    expect(markup[1].querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing unsafe URL value'));
    warn.mockRestore();
  });

  it('shows the acute marking and the requirements joined by slashes', () => {
    answers = [of(shiftRecord({ acute: {} as never, abilities: [{ title: 'Medicin' }, { title: 'Løft' }, { title: 'Kørekort' }] }))];
    const { el } = render();
    // The contents are collected as an array, so 'No' must be the full content of a row and not a
    // part of some longer text.
    const content = [...el.querySelectorAll('info-item-content')].map((n) => n.textContent!.trim());
    expect(content).toContain('No');
    expect(content).toContain('Medicin / Løft / Kørekort');
  });

  it('reloads when this app changed the shift without handing the record back, and not for another shift or a change handed back', async () => {
    const { page, settle } = render();
    // Queued after the first load, so this record is what the reload will receive; its status
    // shows later that the reload reached the page.
    answers = [of(shiftRecord({ checkin_u: now(), status: ShiftStatus.InProgress }))];

    // A change of another shift; a check-in and an approval whose pages hand the record back.
    const shifts = TestBed.inject(ShiftService);
    shifts.announceUnreturnedChange(202);
    // Goes through the real service, which announces changes itself. The page has to tell this
    // kind of change, whose record comes back through a modal, from the unreturned one below.
    shifts.checkIn(101, new Date(), 55.7, 12.5).subscribe();
    resource['approveShift'].mockReturnValueOnce(of({ waiting: true }));
    shifts.approveShift(101, null).subscribe();
    // Still the first load alone: neither shift 202 nor the two returned changes of shift 101 may
    // cause a request. The announcement that follows raises the count to two.
    expect(resource['getById']).toHaveBeenCalledTimes(1);
    // A check-in of this shift answered after its page had closed.
    shifts.announceUnreturnedChange(101);
    await settle();

    expect(resource['getById']).toHaveBeenCalledTimes(2);
    expect(page.shift()!.status).toBe(ShiftStatus.InProgress);
  });

  it('takes the record a modal hands back, unless a fresher answer of the server came meanwhile', async () => {
    answers = [of(shiftRecord(checkInOpen()))];
    const { page, settle, button } = render();
    const handedBack = shiftRecord({ ...checkInOpen(), checkin_u: now() });
    openModal.mockResolvedValueOnce(handedBack);

    button('Check in')!.click();
    await settle();
    expect(openModal).toHaveBeenCalledExactlyOnceWith('ShiftsModalCheckinPage', { id: 101 });
    // Compares identity, so the page must show the very object the modal returned and not a
    // reloaded or copied one.
    expect(page.shift()).toBe(handedBack);

    // While the next modal is open, the server's record arrives (a reload after the change).
    const fresh = shiftRecord({ status: ShiftStatus.InProgress, checkin_u: now() - 5, ...checkInOpen() });
    // Keeps the resolver of the modal's promise, so the test decides when the modal closes: after
    // the reload has brought `fresh`.
    let close!: (value: Shift) => void;
    openModal.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    const opened = page.doCheckOut();
    answers = [of(fresh)];
    await page.loadShift();
    // The modal's record is now older than the server's, although it arrives last. Taking it would
    // overwrite the in-progress state with a booked shift.
    close(shiftRecord({ checkout_u: now() }));
    await opened;
    expect(page.shift()).toBe(fresh);
  });

  // The default modal mock resolves to undefined, which has to mean "no change" and must not clear
  // the shown shift.
  it('keeps the record when a modal closes without a result', async () => {
    answers = [of(shiftRecord(checkInOpen()))];
    const { page, settle, button } = render();
    const before = page.shift();
    button('Check in')!.click();
    await settle();
    expect(page.shift()).toBe(before);
  });

  it('opens one page for two taps, stays usable when a page cannot be opened, and leaves the counters to their poll', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [of(shiftRecord(checkInOpen()))];
    const { page, settle, button } = render();
    let close!: (value: undefined) => void;
    // The modal stays open during both clicks, so the second one meets a page that is still busy
    // and must not open another.
    openModal.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    button('Check in')!.click();
    button('Check in')!.click();
    await settle();
    expect(openModal).toHaveBeenCalledTimes(1);
    close(undefined);
    await settle();

    // The error must not escape from `doCheckIn`, and the busy flag must be cleared, or later taps
    // would be ignored.
    openModal.mockRejectedValueOnce(new Error('chunk load failed'));
    await page.doCheckIn();
    expect(page.isProcessing()).toBe(false);

    answers = [of(shiftRecord({ status: ShiftStatus.CalculatedAfterHeld, can_be_approved: true, ready_for_approval: true }))];
    await page.loadShift();
    await page.doQuickApprove();
    expect(resource['approveShift']).toHaveBeenCalledTimes(1);
    // The approval itself went through, but the page must not ask for new counters on its own
    // account.
    expect(counters).not.toHaveBeenCalled();
  });

  it('never lets an older answer replace a newer one', async () => {
    const slow = new Subject<Shift>();
    answers = [of(shiftRecord({ hours: 1 }))];
    const { page } = render();
    // The queue order matters: the first reload gets the slow answer, the second the record with 3
    // hours. The slow one then delivers 2 hours last, and the page must stay at 3.
    answers = [slow, of(shiftRecord({ hours: 3 }))];
    const first = page.loadShift();
    await page.loadShift();
    slow.next(shiftRecord({ hours: 2 }));
    slow.complete();
    await first;
    expect(page.shift()!.hours).toBe(3);
  });

  // `loadShift` settles normally on an error, keeps the same object on screen and still ends the
  // loading state.
  it('keeps the shown shift when a reload fails', async () => {
    const { page } = render();
    const shown = page.shift();
    answers = [throwError(() => new Error('offline'))];
    await page.loadShift();
    expect(page.shift()).toBe(shown);
    expect(page.isLoading()).toBe(false);
  });

  describe('quick approval', () => {
    // Makes a new record at each call, held and calculated, with both approval flags set so that
    // the approve button is offered.
    const approvable = () => shiftRecord({ status: ShiftStatus.CalculatedAfterHeld, can_be_approved: true, ready_for_approval: true });

    it('approves once however often it is tapped, and shows the receipt and the new state', async () => {
      // The first record is for the initial load, the second for the reload after the approval,
      // which is where `approved` becomes true.
      answers = [of(approvable()), of({ ...approvable(), approved: true })];
      const pending = new Subject<{ waiting: boolean }>();
      resource['approveShift'].mockReturnValueOnce(pending);
      const { page, settle, button } = render();

      button('Approve')!.click();
      // The request is still pending here, so this second attempt has to be dropped. The answer is
      // released afterwards, and one request and one receipt remain.
      void page.doQuickApprove();
      pending.next({ waiting: true });
      pending.complete();
      await settle();

      expect(resource['approveShift']).toHaveBeenCalledExactlyOnceWith(101, null);
      expect(alerts).toEqual([expect.objectContaining({ message: '[shifts.modal.approve.receiptWaiting]' })]);
      expect(page.shift()!.approved).toBe(true);
      expect(page.isApprovalAvailable()).toBe(false);
      expect(page.isApprovalAwaitingAgency()).toBe(true);
    });

    // The refusal ends in one alert, not in a rejected promise, and the shift remains unapproved.
    it('tells the worker to edit when the server refuses, and leaves the shift', async () => {
      answers = [of(approvable())];
      resource['approveShift'].mockReturnValueOnce(throwError(() => new Error('not_ready')));
      const { page } = render();
      await page.doQuickApprove();
      expect(alerts).toEqual([expect.objectContaining({ message: '[error.shift.noQuickApprovalAvailable]' })]);
      expect(page.shift()!.approved).toBe(false);
    });
  });

  describe('job confirmation', () => {
    it('downloads, saves under the shift id and opens it as a PDF; a second download replaces the file', async () => {
      const { page } = render();
      await page.downloadConfirmation();
      await page.downloadConfirmation();
      expect(resource['downloadConfirmation']).toHaveBeenCalledWith(101);
      expect(files.saveFile).toHaveBeenCalledTimes(2);
      // The file name depends on the shift id alone, so both downloads are saved as '101.pdf'. The
      // address given by `saveFile` is then the one passed on to `openFile`.
      expect(files.saveFile.mock.calls.map((c) => c[0])).toEqual(['101.pdf', '101.pdf']);
      expect(files.openFile).toHaveBeenLastCalledWith('blob:file-101', 'application/pdf');
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    // Download, save and open run in that order, and a failure stops the chain: `openFile` is
    // reached just in the case where opening itself fails. The loading overlay is closed in all
    // three cases, and one alert names the failed step.
    it.each([
      { step: 'download', key: 'downloadFailed' },
      { step: 'save', key: 'saveFailed' },
      { step: 'open', key: 'openFailed' },
    ])('says so when the $step fails', async ({ step, key }) => {
      if (step === 'download') resource['downloadConfirmation'].mockReturnValueOnce(throwError(() => new Error('404')));
      if (step === 'save') files.saveFile.mockRejectedValueOnce(new Error('disk full'));
      if (step === 'open') files.openFile.mockRejectedValueOnce(new Error('no viewer'));
      const { page } = render();
      await page.downloadConfirmation();
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(alerts).toEqual([{ subHeader: `[shifts.confirmation.${key}]` }]);
      expect(files.openFile).toHaveBeenCalledTimes(step === 'open' ? 1 : 0);
    });

    it('offers the link in every state when the setting is on, and not when it is off', () => {
      answers = [of(shiftRecord({ status: ShiftStatus.Cancelled }))];
      expect(render().button('Download job confirmation')).toBeDefined();
      // The testing module cannot be configured again once it has been used, so it is reset before
      // the second `render()`.
      TestBed.resetTestingModule();
      settings['SHIFT_CONFIRMATIONS'] = false;
      expect(render().button('Download job confirmation')).toBeUndefined();
    });
  });

  it('opens the message thread of the posting', () => {
    answers = [of(shiftRecord({ has_message_thread: true, posting_id: 5101 }))];
    const { el } = render();
    // This label has no text in the test translations, so the button is found by a part of its
    // key.
    const dialogue = [...el.querySelectorAll('button')].find((b) => b.textContent!.includes('dialogueView'))!;
    dialogue.click();
    // The thread is opened by the posting's id, 5101, and not by the shift's id, 101.
    expect(push).toHaveBeenCalledWith('MessagesViewPage', { id: 5101 });
  });
});
