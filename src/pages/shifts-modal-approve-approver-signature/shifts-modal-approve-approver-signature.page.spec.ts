/*
 * Drives the signature page through its footer buttons with a fake drawing pad, a stubbed approval
 * call and a controllable orientation lock. A test opens the page, settles the lock and lets a
 * second pass before the pad exists; it then draws, finishes and looks at what was sent and how
 * the modal closed. Fake timers control that delay, so every step has to go through the helpers
 * that advance time and render again. Unlocking and closing write to one shared log, which makes
 * their order testable.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, type Observable, Subject, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { FakePadComponent } from '../../components/signature-pad/signature-pad.fake';
import { SignatureSheetComponent } from '../../components/signature-pad/signature-sheet.component';
import { AppNavigation } from '../../core/app-navigation';
import type { AlertSpec } from '../../core/ui.service';
import type { Shift } from '../../models/shift';
import { ShiftApproval } from '../../models/shift-approval';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { ShiftService } from '../../services/shift.service';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { ShiftsModalApproveApproverSignaturePage } from './shifts-modal-approve-approver-signature.page';

/**
 * Only the fields these tests need; the id is what the approval call must receive.
 */
const SHIFT = { id: 107, approver_required: true } as Shift;

describe('ShiftsModalApproveApproverSignaturePage', () => {
  // Filled when the page asks for the lock, so it can be settled only after open().
  let lock: { settle: (granted: boolean) => void };
  // Keeps unlock and close in the order they happen; the screen has to be released before the
  // modal closes.
  let calls: string[];
  let orientation: { lockLandscape: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> };
  let approveShift: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn<(spec: AlertSpec) => unknown>>;
  let closeTopModal: ReturnType<typeof vi.fn>;
  let backButton$: Subject<void>;

  beforeEach(() => {
    // Must come before the page is created, so that its one-second delay runs on the fake clock.
    vi.useFakeTimers();
    calls = [];
    // The promise stays pending until the test settles it, with true for granted and false for
    // refused.
    orientation = {
      lockLandscape: vi.fn(() => new Promise<boolean>((resolve) => (lock = { settle: resolve }))),
      unlock: vi.fn(async () => void calls.push('unlock')),
    };
    approveShift = vi.fn(() => of({ waiting: true }));
    alert = vi.fn<(spec: AlertSpec) => unknown>().mockResolvedValue(undefined);
    // The result is logged as JSON text, so the comparisons depend on key order too: `approved`
    // comes before `waiting`.
    closeTopModal = vi.fn(async (result: unknown) => void calls.push('close ' + JSON.stringify(result)));
    backButton$ = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrientationLockService, useValue: orientation },
        { provide: ShiftService, useValue: { approveShift } },
        provideRecordedUi(alert),
        { provide: AppNavigation, useValue: { closeTopModal } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
      ],
    });
    // The pad is imported by the sheet, not by the page, so the swap has to be made there, and
    // before the first component is created.
    TestBed.overrideComponent(SignatureSheetComponent, {
      remove: { imports: [SignaturePadComponent] },
      add: { imports: [FakePadComponent] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Opens the page on a content area of `width` by `height`, with the summary's time sheet. */
  function open([width, height]: [number, number] = [844, 390], approval = new ShiftApproval()) {
    const fixture = TestBed.createComponent(ShiftsModalApproveApproverSignaturePage);
    fixture.componentRef.setInput('shift', SHIFT);
    fixture.componentRef.setInput('approval', approval);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const content = el.querySelector('ion-content')!;
    // The canvas size follows from the content area, so fixed getters replace the real layout.
    // They can be set only once the element has been rendered, and must be there before the pad is
    // set up.
    Object.defineProperty(content, 'clientWidth', { get: () => width, configurable: true });
    Object.defineProperty(content, 'clientHeight', { get: () => height, configurable: true });
    // Looks the pad up anew on each call, because it is missing until the setup delay has passed.
    const pad = () => fixture.debugElement.query((d) => d.componentInstance instanceof FakePadComponent)?.componentInstance as FakePadComponent | undefined;
    const buttons = () => [...el.querySelectorAll('ion-footer ion-button')] as HTMLIonButtonElement[];
    // Finds a button by its exact English label; the zero wait afterwards lets promise callbacks
    // run and renders the result.
    const tap = async (name: string) => {
      buttons()
        .find((b) => b.textContent!.trim() === name)!
        .click();
      await wait(0);
    };
    /** The notice's text, its line break read as a blank. */
    const notice = () => {
      const box = el.querySelector('notice');
      return box
        ? [...box.childNodes]
            .map((n) => n.textContent!.trim())
            .filter(Boolean)
            .join(' ')
        : null;
    };
    // The async variant also lets promise callbacks run between timers; without it the delay that
    // starts after the lock promise would not be reached.
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    /** The lock settles and the pad is set up a second later. */
    const ready = async () => {
      lock.settle(true);
      await wait(1000);
    };
    return { fixture, page: fixture.componentInstance, approval, pad, buttons, tap, notice, wait, ready };
  }

  // The expected canvas is the longer side less 45 by the shorter side less 45, with 300 in place
  // of a smaller height: 1024 by 768 gives 979 by 723, while 568 by 320 gives 523 by 300 rather
  // than 275. The portrait area with a refused lock gets the same canvas as its landscape
  // counterpart.
  it.each<{ area: [number, number]; granted: boolean; canvas: [number, number] }>([
    { area: [568, 320], granted: true, canvas: [523, 300] },
    { area: [320, 568], granted: false, canvas: [523, 300] },
    { area: [1024, 768], granted: true, canvas: [979, 723] },
  ])('on a content area of $area (lock granted: $granted) sets up a $canvas pad a second after the lock settled', async ({ area, granted, canvas }) => {
    const { pad, wait } = open(area);
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    lock.settle(granted);
    // Together with the single millisecond below this pins the delay to exactly one second.
    await wait(999);
    expect(pad()).toBeUndefined();
    await wait(1);
    expect(pad()!.options()).toEqual({ minWidth: 1, canvasWidth: canvas[0], canvasHeight: canvas[1], backgroundColor: '#ffffff', penColor: '#333333' });
  });

  it('asks for a signature when finish comes before the pad or with an empty one, and sends the drawing once there is one', async () => {
    const { pad, tap, notice, wait } = open();
    await tap('Finish and approve');
    expect(notice()).toBe('An error occurred. Please fill in signature');

    // A refused lock still leads to a pad; signing does not depend on the rotation.
    lock.settle(false);
    await wait(1000);
    pad()!.draw('a');
    // Clearing after a stroke must count as no signature, just like a pad that was never drawn on.
    await tap('Clear');
    await tap('Finish and approve');
    expect(notice()).toBe('An error occurred. Please fill in signature');
    expect(approveShift).not.toHaveBeenCalled();

    pad()!.draw('b');
    await tap('Finish and approve');
    expect(notice()).toBeNull();
    expect(approveShift).toHaveBeenCalledTimes(1);
  });

  // Only the boolean true counts as waiting; the text "true", a missing field and a null body all
  // give false. A stream that completes without a value still closes as approved, so closing must
  // not depend on receiving one.
  it.each<{ answer: string; reply: () => Observable<unknown>; waiting: boolean }>([
    { answer: 'waiting true', reply: () => of({ waiting: true }), waiting: true },
    { answer: 'waiting false', reply: () => of({ waiting: false }), waiting: false },
    { answer: 'no waiting', reply: () => of({}), waiting: false },
    { answer: 'waiting "true"', reply: () => of({ waiting: 'true' }), waiting: false },
    { answer: 'an empty body', reply: () => of(null), waiting: false },
    { answer: 'nothing at all', reply: () => EMPTY, waiting: false },
  ])('sends the time sheet with the drawing and, answered $answer, closes approved with waiting $waiting', async ({ reply, waiting }) => {
    approveShift.mockImplementation(reply);
    const approval = new ShiftApproval();
    // Filled in beforehand to show that adding the signature leaves the rest of the time sheet
    // untouched.
    approval.approver.value = 'Karen Holm';
    const { pad, tap, ready } = open(undefined, approval);
    await ready();
    pad()!.draw('a');
    await tap('Finish and approve');

    expect(approveShift).toHaveBeenCalledExactlyOnceWith(107, approval);
    expect(approval.approver_signature).toEqual({ file: 'data:image/png;base64,a' });
    expect(approval.approver.value).toBe('Karen Holm');
    expect(calls).toEqual(['unlock', 'close ' + JSON.stringify({ approved: true, waiting })]);
  });

  it('a refused send shows the app’s own alert, keeps the drawing, and a second finish sends the current drawing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refuses the first send only; the second falls back to the default answer, which is why the
    // modal later closes with waiting true.
    approveShift.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 400, error: { detail: 'not_approvable' } })));
    const { pad, buttons, tap, ready } = open();
    await ready();
    pad()!.draw('a');
    await tap('Finish and approve');

    expect(alert).toHaveBeenCalledExactlyOnceWith({ header: 'An error occurred', message: 'Please contact the temp agency.', markup: true });
    expect(buttons().map((b) => b.disabled)).toEqual([false, false, false]);
    expect(pad()!.strokes).toEqual(['a']);
    // Neither unlocked nor closed: after a refusal the worker stays on the page and can finish
    // again.
    expect(calls).toEqual([]);

    pad()!.draw('b');
    await tap('Finish and approve');
    expect(approveShift).toHaveBeenCalledTimes(2);
    // Both strokes are in the picture, so the first drawing survived the refusal and the signature
    // was read from the pad again.
    expect((approveShift.mock.calls[1][1] as ShiftApproval).approver_signature.file).toBe('data:image/png;base64,a+b');
    expect(calls).toEqual(['unlock', 'close ' + JSON.stringify({ approved: true, waiting: true })]);
  });

  it('cancel and the back button unlock the screen and close not approved; while sending they wait for the answer', async () => {
    // Left unanswered at first, to hold the page in its sending state.
    const answer = new Subject<{ waiting: boolean }>();
    approveShift.mockReturnValue(answer);
    const { pad, buttons, tap, ready, wait } = open();
    await ready();
    pad()!.draw('a');
    await tap('Finish and approve');
    expect(buttons().map((b) => b.disabled)).toEqual([true, true, true]);
    // Ignored during a send; closing here would report "not approved" for a time sheet the server
    // may still accept.
    backButton$.next();
    await wait(0);
    expect(calls).toEqual([]);

    answer.next({ waiting: false });
    answer.complete();
    await wait(0);
    expect(calls).toEqual(['unlock', 'close ' + JSON.stringify({ approved: true, waiting: false })]);

    const other = open();
    await other.tap('Cancel');
    // The first page has already logged two entries, so only what follows belongs to the cancelled
    // one; its result carries no `waiting`.
    expect(calls.slice(2)).toEqual(['unlock', 'close ' + JSON.stringify({ approved: false })]);
  });
});
