/*
 * Follows an attempt on the check-in and check-out pages from the tap to the receipt, refusal or
 * notice that ends it, and checks the two functions that choose a failure's text key and build the
 * check-out receipt. The pages run with a fake resource, position source and navigation, while
 * alerts are recorded. ShiftService is the injected one, so its change announcements can be
 * observed. A test queues the record's answers before render(), because mounting a page with an id
 * asks for the record. An attempt goes through several promises, so a test calls settle() before
 * looking at the outcome.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { ShiftStatus, type Shift } from '../../models/shift';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { GeolocationService, type DevicePosition } from '../../platform/geolocation.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ShiftResource } from '../../resources/shift.resource';
import { ShiftService } from '../../services/shift.service';
import { ShiftsModalCheckoutPage, checkOutReceipt } from '../shifts-modal-checkout/shifts-modal-checkout.page';
import { POSITION_REQUEST, ShiftPositionModal, failureKey } from './shift-position-modal';
import { ShiftsModalCheckinPage } from '../shifts-modal-checkin/shifts-modal-checkin.page';

/**
 * The timestamp is in milliseconds, as Date takes it; the 500 shows that the part below a second
 * reaches the request too.
 */
const FIX: DevicePosition = { timestamp: 1_767_268_800_500, latitude: 55.7052, longitude: 12.523 };

/**
 * A running shift, checked in 300 seconds before its start and not yet checked out. The fields
 * ending in _u are Unix seconds for the same instants as the texts: 08:00+01:00 is 1_767_250_800.
 * Overrides are spread last, so they win.
 */
function shiftRecord(fields: Partial<Shift> = {}): Shift {
  return {
    id: 101,
    status: ShiftStatus.InProgress,
    start: '2026-01-01T08:00:00+01:00',
    end: '2026-01-01T16:00:00+01:00',
    start_u: 1_767_250_800,
    end_u: 1_767_279_600,
    hours: 8,
    checkin_u: 1_767_250_500,
    checkout_u: null,
    approved: null,
    education: { name: 'Sygeplejerske' },
    address: { name: 'Plejecenter Solbakken' },
    ...fields,
  };
}

/**
 * Wraps a body the way Angular's HTTP client reports a refused request, with the body under error.
 */
const refusal = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });

// The reason is the detail of the refused body, whether that is an object or JSON text, and it is
// appended to the action's own key; dots in it lead to nested texts. An empty, absent or non-text
// detail gives the general text. So does one with markup in it, which matters because a key
// without a text is shown as it is, in an alert that renders markup.
describe('failureKey', () => {
  it.each([
    [refusal({ error: 'invalid', detail: 'outsize_zone' }), 'shifts.modal.checkin.error.outsize_zone'],
    [refusal({ detail: 'latitude.not_numeric' }), 'shifts.modal.checkin.error.latitude.not_numeric'],
    [refusal(JSON.stringify({ detail: 'ts.not_numeric' })), 'shifts.modal.checkin.error.ts.not_numeric'],
    [refusal({ error: 'invalid', detail: '' }), 'general.error.unknown'],
    [refusal({ error: 'invalid' }), 'general.error.unknown'],
    [refusal({ detail: '<img src=x onerror=alert(1)>' }), 'general.error.unknown'],
    [refusal({ detail: 42 }), 'general.error.unknown'],
    [refusal('Bad gateway', 502), 'general.error.unknown'],
    [new Error('offline'), 'general.error.unknown'],
  ])('turns %o into %s', (error, key) => {
    expect(failureKey('checkin', error)).toBe(key);
  });
});

// A boolean approved in the answer decides: true is completed, false is pending with the button to
// the approval. Anything else, the text 'true' included, leaves the choice to the APPROVE setting,
// shows no button and keeps the record's own approved value.
describe('checkOutReceipt', () => {
  const goToApproval: AlertButton = { text: 'Go to approval' };

  it.each([
    { answer: { approved: true }, approve: true, key: 'completedReceipt', button: false, approved: true },
    { answer: { approved: true }, approve: false, key: 'completedReceipt', button: false, approved: true },
    { answer: { approved: false }, approve: true, key: 'pendingReceipt', button: true, approved: false },
    { answer: { approved: false }, approve: false, key: 'pendingReceipt', button: true, approved: false },
    { answer: {}, approve: true, key: 'pendingReceipt', button: false, approved: 'kept' },
    { answer: { approved: null }, approve: false, key: 'completedReceipt', button: false, approved: 'kept' },
    { answer: undefined, approve: true, key: 'pendingReceipt', button: false, approved: 'kept' },
    { answer: { approved: 'true' }, approve: false, key: 'completedReceipt', button: false, approved: 'kept' },
  ])('answer $answer with APPROVE $approve: $key', ({ answer, approve, key, button, approved }) => {
    // Rounded down to whole seconds like checkout_u, so a receipt made within the same second
    // still passes the comparison.
    const before = Math.floor(Date.now() / 1000);
    const receipt = checkOutReceipt(answer as never, shiftRecord({ approved: null }), approve, goToApproval);
    expect(receipt.key).toBe('shifts.modal.checkout.' + key);
    expect(receipt.buttons).toEqual(button ? [goToApproval] : []);
    // The record starts with approved null, so 'kept' in a row means null here.
    expect(receipt.shift!.approved).toBe(approved === 'kept' ? null : approved);
    expect(receipt.shift!.checkout_u).toBeGreaterThanOrEqual(before);
    // Without a loaded record the receipt is the same and no record is handed back.
    expect(checkOutReceipt(answer as never, undefined, approve, goToApproval)).toEqual({ ...receipt, shift: undefined });
  });
});

describe('the check-in and check-out pages', () => {
  // Answers for getById in order. Once the queue is empty each call gets a loaded record, so a
  // test can queue one failure and see the next load succeed.
  let answers: Observable<Shift>[];
  let resource: Record<string, ReturnType<typeof vi.fn>>;
  let position: ReturnType<typeof vi.fn>;
  let android: boolean;
  // Read through a function at each call, so a test can change the setting while an attempt is
  // running.
  let approvalRequired: boolean;
  let alerts: { header?: string; message?: string; buttons?: (AlertButton | string)[] }[];
  let dismiss: ReturnType<typeof vi.fn>;
  let openModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    // The check-in answer carries a checkin_u of 1, which no clock would give now, so a test can
    // tell the server's value from the time the page sets itself.
    resource = {
      getById: vi.fn(() => answers.shift() ?? of(shiftRecord())),
      checkIn: vi.fn(() => of({ checkin_u: 1 })),
      checkOut: vi.fn(() => of({ approved: false })),
    };
    position = vi.fn().mockResolvedValue(FIX);
    android = false;
    approvalRequired = true;
    alerts = [];
    dismiss = vi.fn().mockResolvedValue(true);
    openModal = vi.fn().mockResolvedValue(undefined);
  });

  // Mounts either page with the shared fakes. The id may also be a text, for the case of a page
  // opened without one.
  function render<T extends ShiftPositionModal>(page: Type<T>, id: number | string = 101) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: ShiftResource, useValue: resource },
        { provide: AppState, useValue: { isShiftApprovalRequired: () => approvalRequired, isShiftCheckinEnabled: () => true } },
        { provide: GeolocationService, useValue: { getCurrentPosition: position } },
        { provide: PlatformInfoService, useValue: { isAndroid: () => android, isIos: () => !android, isNative: () => true } },
        provideRecordedUi((spec) => void alerts.push(spec)),
        { provide: AppNavigation, useValue: { openModal, closeTopModal: dismiss } },
        { provide: AppLifecycleService, useValue: { backButton$: new Subject<void>() } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Only some texts are set. A key without one appears in brackets, as in
    // [shifts.modal.checkin.isProcessing], and several tests expect exactly that.
    translate.setTranslation('da', {
      general: { action: { checkin: 'Tjek ind', checkout: 'Tjek ud', ok: 'OK' }, error: { unknown: 'Ukendt fejl.' } },
      error: { generic: 'Der opstod en fejl.', permission: { geolocation: 'Kunne ikke læse din position.' } },
      shifts: {
        modal: {
          checkin: { receipt: 'Du er nu tjekket ind.', error: { outsize_zone: 'Du er uden for tjek ind-zonen.' } },
          checkout: { goToApproval: 'Gå til godkendelse', pendingReceipt: 'Vagten venter<br>på godkendelse.' },
        },
      },
    });
    translate.use('da');
    const announced: number[] = [];
    // Subscribed before the page exists, so that no announcement can be missed.
    TestBed.inject(ShiftService).changed$.subscribe((changed) => announced.push(changed));
    const fixture = TestBed.createComponent(page);
    // The id must be in place before the first rendering, when the page asks for its record.
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up at every use, in the footer alone: after a failed load the content has a button of
    // its own.
    const button = () => el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    const settle = async () => {
      // Position, alert and closing each resolve in their own promise. Three turns of the timer
      // queue let the chain run out before the page is rendered again.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, button, settle, announced };
  }

  it('checks in with one fresh precise fix, shows the receipt and hands back the record with the time of the answer', async () => {
    const { button, settle, announced } = render(ShiftsModalCheckinPage);
    const before = Math.floor(Date.now() / 1000);
    button().click();
    await settle();

    expect(position).toHaveBeenCalledExactlyOnceWith(POSITION_REQUEST);
    // A maximumAge of 0 rules out a cached position, and the wait for a new one ends after 20
    // seconds.
    expect(POSITION_REQUEST).toEqual({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0 });
    expect(resource['checkIn']).toHaveBeenCalledExactlyOnceWith(101, new Date(FIX.timestamp), FIX.latitude, FIX.longitude);
    expect(alerts).toEqual([{ message: 'Du er nu tjekket ind.', markup: true, buttons: [] }]);
    const handedBack = dismiss.mock.calls[0][0] as Shift;
    // The time is the device's clock in whole seconds when the answer came, not the 1 in the
    // answer.
    expect(handedBack.checkin_u).toBeGreaterThanOrEqual(before);
    expect(handedBack.checkin_u).not.toBe(1);
    expect(handedBack.status).toBe(ShiftStatus.InProgress);
    // The opener shows the record handed back: nothing is announced, so nothing is fetched again.
    expect(announced).toEqual([]);
  });

  it.each([
    { name: 'still loading', answer: () => new Subject<Shift>() },
    { name: 'that could not be loaded', answer: () => throwError(() => new Error('offline')) },
  ])('checks in by the id alone with a record $name, closes without handing one back and announces the change', async ({ answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [answer()];
    const { button, settle, announced } = render(ShiftsModalCheckinPage);

    // The id is enough to check in, so neither a slow nor a failed load may hold the button back.
    expect(button().disabled).toBe(false);
    button().click();
    await settle();
    expect(resource['checkIn']).toHaveBeenCalledExactlyOnceWith(101, new Date(FIX.timestamp), FIX.latitude, FIX.longitude);
    expect(alerts).toEqual([{ message: 'Du er nu tjekket ind.', markup: true, buttons: [] }]);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    // With no record to hand back, the id is announced instead, so that whoever shows this shift
    // can learn of the change.
    expect(announced).toEqual([101]);
  });

  it('hands back the record that loaded while the attempt ran', async () => {
    const pending = new Subject<Shift>();
    const answer = new Subject<unknown>();
    answers = [pending];
    resource['checkOut'].mockReturnValueOnce(answer);
    const { button, settle } = render(ShiftsModalCheckoutPage);
    button().click();
    await settle();
    // The record arrives after the tap and before the answer. The page must therefore look for it
    // when the answer comes; one taken at the tap would still be empty.
    pending.next(shiftRecord());
    answer.next({ approved: true });
    answer.complete();
    await settle();
    expect(dismiss.mock.calls[0][0]).toMatchObject({ id: 101, approved: true, checkout_u: expect.any(Number) });
  });

  it('offers to load again when the record could not be loaded, the button staying usable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first load fails; the second finds the queue empty and gets the record.
    answers = [throwError(() => new Error('offline'))];
    const { el, button, fixture } = render(ShiftsModalCheckoutPage);
    expect(el.querySelector('ion-content notice')!.textContent).toContain('Ukendt fejl.');
    expect(button().disabled).toBe(false);
    // The button in the content repeats the load, while the one in the footer starts the
    // check-out.
    const again = el.querySelector('ion-content ion-button') as HTMLElement;
    again.click();
    fixture.detectChanges();
    expect(resource['getById']).toHaveBeenCalledTimes(2);
    expect(el.querySelector('shift-summary-card')).not.toBeNull();
  });

  it.each([
    { name: 'a page without a shift’s id, which asks for nothing', id: '', answer: of(shiftRecord()), asked: 0 },
    { name: 'an answer without a record', id: 101, answer: of(null as unknown as Shift), asked: 1 },
  ])('shows the failure for $name', ({ id, answer, asked }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = [answer];
    const { el } = render(ShiftsModalCheckinPage, id);
    // An empty id fails without a request. A null answer fails too, although its request
    // succeeded.
    expect(resource['getById']).toHaveBeenCalledTimes(asked);
    expect(el.querySelector('ion-content notice')!.textContent).toContain('Ukendt fejl.');
  });

  it('does nothing on a second tap while the attempt runs, and shows the processing label meanwhile', async () => {
    const answer = new Subject<unknown>();
    resource['checkIn'].mockReturnValueOnce(answer);
    const { page, button, settle } = render(ShiftsModalCheckinPage);

    button().click();
    await settle();
    expect(button().disabled).toBe(true);
    expect(button().textContent).toContain('[shifts.modal.checkin.isProcessing]');
    // Starts the attempt through the method as well as the button, so the protection cannot rest
    // on the disabled button alone.
    void page.doCheckIn();
    button().click();
    await settle();
    // The first attempt has been waiting for this answer; once it ends, the button is usable
    // again.
    answer.next({});
    answer.complete();
    await settle();

    expect(position).toHaveBeenCalledTimes(1);
    expect(resource['checkIn']).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(false);
  });

  it.each([
    { platform: 'Android', isAndroid: true, text: '[error.permission.geolocationAndroid]' },
    { platform: 'iOS', isAndroid: false, text: 'Kunne ikke læse din position.' },
  ])('shows the notice on $platform when there is no position, sends nothing, and clears it on the next tap', async ({ isAndroid, text }) => {
    android = isAndroid;
    // Only the first attempt gets no position; the second tap falls back to FIX and goes through.
    position.mockRejectedValueOnce(new Error('User denied Geolocation'));
    const { el, page, button, settle } = render(ShiftsModalCheckoutPage);

    button().click();
    await settle();
    expect(el.querySelector('notice')!.textContent).toContain('Der opstod en fejl.');
    // The Android key has no text here and shows in brackets, which proves that the platform chose
    // a different key.
    expect(el.querySelector('notice')!.textContent).toContain(text);
    // Without a position the attempt ends before the request. It is told by a notice in the page,
    // not by an alert.
    expect(resource['checkOut']).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(page.isProcessing()).toBe(false);

    button().click();
    await settle();
    // The notice belongs to the last attempt, so a new one removes it.
    expect(el.querySelector('notice')).toBeNull();
    expect(resource['checkOut']).toHaveBeenCalledTimes(1);
  });

  // A reason that has no text still makes a key, and that key is what the worker sees. Only a
  // refusal without a reason falls back to the general text.
  it.each([
    { name: 'outside the zone', detail: 'outsize_zone', message: 'Du er uden for tjek ind-zonen.' },
    { name: 'a reason with no text, as its key', detail: 'checkin_closed', message: '[shifts.modal.checkin.error.checkin_closed]' },
    { name: 'no reason', detail: undefined, message: 'Ukendt fejl.' },
  ])('alerts a refusal for $name and stays open for another tap', async ({ detail, message }) => {
    resource['checkIn'].mockReturnValueOnce(throwError(() => refusal({ error: 'invalid', detail })));
    const { page, button, settle } = render(ShiftsModalCheckinPage);
    const shown = page.shift();

    button().click();
    await settle();

    expect(alerts).toEqual([{ header: 'Der opstod en fejl.', message, markup: true, buttons: ['OK'] }]);
    expect(dismiss).not.toHaveBeenCalled();
    // The very same object: a refusal must leave the record untouched, with no check-in time set
    // on it.
    expect(page.shift()).toBe(shown);
    expect(button().disabled).toBe(false);
  });

  it('checks out and offers the way to the time sheet when it now awaits the worker', async () => {
    const { button, settle } = render(ShiftsModalCheckoutPage);
    button().click();
    await settle();

    expect(resource['checkOut']).toHaveBeenCalledExactlyOnceWith(101, new Date(FIX.timestamp), FIX.latitude, FIX.longitude);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe('Vagten venter<br>på godkendelse.');
    const [go] = alerts[0].buttons as AlertButton[];
    expect(go.text).toBe('Gå til godkendelse');
    // The answer's approved false replaces the null of the loaded record, so the opener sees that
    // the shift awaits approval.
    expect(dismiss.mock.calls[0][0]).toMatchObject({ id: 101, approved: false });

    // The alert is only recorded, so the handler of its button is called by hand. It opens the
    // approval page for the same shift.
    (go.handler as () => void)();
    expect(openModal).toHaveBeenCalledExactlyOnceWith('ShiftsModalApprovePage', { id: 101 });
  });

  it('takes the default receipt from the APPROVE setting as it stood at the tap', async () => {
    const answer = new Subject<unknown>();
    resource['checkOut'].mockReturnValueOnce(answer);
    const { button, settle } = render(ShiftsModalCheckoutPage);
    button().click();
    await settle();
    // The setting changes between the tap and the answer. The answer has no approved value, so the
    // receipt depends on the setting, and the pending text shows that the earlier true was used.
    approvalRequired = false;
    answer.next({});
    answer.complete();
    await settle();
    expect(alerts[0]).toMatchObject({ message: 'Vagten venter<br>på godkendelse.', buttons: [] });
  });

  it('hands back nothing when the worker closed the page while the attempt ran, yet shows the receipt and announces the change', async () => {
    const answer = new Subject<unknown>();
    resource['checkIn'].mockReturnValueOnce(answer);
    const { button, settle, fixture, announced } = render(ShiftsModalCheckinPage);
    button().click();
    await settle();
    // Destroying the fixture stands for the worker closing the page while the request is still
    // out.
    fixture.destroy();
    answer.next({});
    answer.complete();
    // The timer turns are repeated here because settle() would also render the page, which is gone
    // by now.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    expect(alerts).toHaveLength(1);
    // Closing acts on the topmost modal, and this page is no longer there to be closed.
    expect(dismiss).not.toHaveBeenCalled();
    // The check-in did succeed, and no record was handed back, so the change still has to be
    // announced.
    expect(announced).toEqual([101]);
  });
});
