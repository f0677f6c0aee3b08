/*
 * Drives the signature page through its rendered buttons, with the real sheet inside but a fake
 * pad, a landscape lock the test settles by hand, and fake timers. The path under test runs from
 * the lock request over a one second delay to the pad's set-up, and from strokes, Clear and Save
 * to the value the modal closes with. That value has three forms: a data URL for a drawing, null
 * for a cleared pad, and undefined when there is nothing to hand back.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { FakePadComponent } from '../../components/signature-pad/signature-pad.fake';
import { SignatureSheetComponent } from '../../components/signature-pad/signature-sheet.component';
import { AppNavigation } from '../../core/app-navigation';
import { MissingKeyHandler } from '../../core/missing-key-handler';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { ShiftsModalApproveSignaturePage } from './shifts-modal-approve-signature.page';

describe('ShiftsModalApproveSignaturePage', () => {
  // The ends of the pending lock promise, filled in when the page asks for landscape, so a test
  // may use them only after `open`.
  let lock: { settle: (granted: boolean) => void; fail: () => void };
  let orientation: { lockLandscape: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> };
  let closeTopModal: ReturnType<typeof vi.fn>;
  let backButton$: Subject<void>;

  beforeEach(() => {
    // The pad appears a second after the lock has settled; fake timers let the tests stop just
    // before and just after that moment.
    vi.useFakeTimers();
    orientation = {
      lockLandscape: vi.fn(
        () =>
          new Promise<boolean>((resolve, reject) => {
            lock = { settle: resolve, fail: () => reject(new Error('not supported')) };
          }),
      ),
      unlock: vi.fn(),
    };
    closeTopModal = vi.fn().mockResolvedValue(undefined);
    backButton$ = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler) }),
        { provide: OrientationLockService, useValue: orientation },
        { provide: AppNavigation, useValue: { closeTopModal } },
        { provide: AppLifecycleService, useValue: { backButton$ } },
      ],
    });
    // The pad is imported by the sheet, not by the page, so the swap has to be made on the sheet.
    TestBed.overrideComponent(SignatureSheetComponent, {
      remove: { imports: [SignaturePadComponent] },
      add: { imports: [FakePadComponent] },
    });
    const translate = TestBed.inject(TranslateService);
    // Only the button labels are given. The pad's label has no text here, so the missing-key
    // handler shows its key in brackets, which the set-up test expects.
    translate.setTranslation('en', { general: { action: { save: 'Save', clear: 'Clear', cancel: 'Cancel' } } });
    translate.use('en');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Opens the page in a content area of `width` by `height`. */
  function open([width, height]: [number, number] = [640, 300]) {
    // The first `detectChanges` starts the lock request. The content's size can be defined after
    // it because the page measures only once the delay is over; `measured` records whether that
    // reading ever took place.
    const fixture = TestBed.createComponent(ShiftsModalApproveSignaturePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const content = el.querySelector('ion-content')!;
    const measured = vi.fn(() => width);
    Object.defineProperty(content, 'clientWidth', { get: measured, configurable: true });
    Object.defineProperty(content, 'clientHeight', { get: () => height, configurable: true });
    // Looked up afresh on each call, and undefined while the spinner still stands in the pad's
    // place.
    const pad = () => fixture.debugElement.query((d) => d.componentInstance instanceof FakePadComponent)?.componentInstance as FakePadComponent | undefined;
    const buttons = () => [...el.querySelectorAll('ion-footer ion-button')] as HTMLIonButtonElement[];
    const button = (name: string) => buttons().find((b) => b.textContent!.trim() === name)!;
    const spinner = () => el.querySelector('loading-content');
    /** Lets the lock's answer arrive, then `ms` pass. */
    const wait = async (ms: number) => {
      // The async form also runs pending promise callbacks, so `wait(0)` is enough to let a
      // settled promise take effect.
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, pad, buttons, button, spinner, wait, measured };
  }

  // Each `settle` is a function because `lock` does not exist yet when the table is built. A
  // granted, a refused and a failed lock must all end in the same pad, even in an upright area of
  // 300 by 640.
  it.each<{ lock: string; settle: () => void; area: [number, number] }>([
    { lock: 'granted', settle: () => lock.settle(true), area: [640, 300] },
    { lock: 'refused on an upright phone', settle: () => lock.settle(false), area: [300, 640] },
    { lock: 'failing', settle: () => lock.fail(), area: [300, 640] },
  ])('asks for landscape first and sets up a 595 by 300 pad a second after the lock settled, $lock', async ({ settle, area }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { pad, spinner, wait } = open(area);
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);

    // Five seconds pass with the lock still pending and nothing is set up: the delay counts from
    // the lock's answer, not from the opening of the page.
    await wait(5000);
    expect(spinner()).not.toBeNull();
    expect(pad()).toBeUndefined();

    settle();
    // At 999 ms the pad is still missing and one more millisecond brings it, which pins the delay
    // to exactly 1000.
    await wait(999);
    expect(pad()).toBeUndefined();
    await wait(1);
    expect(spinner()).toBeNull();
    expect(pad()!.options()).toEqual({ minWidth: 1, canvasWidth: 595, canvasHeight: 300, backgroundColor: '#ffffff', penColor: '#333333' });
    expect(pad()!.label()).toBe('[shifts.modal.approveSignature.pad]');
    expect(orientation.unlock).not.toHaveBeenCalled();
  });

  type Step = 'draw a' | 'draw b' | 'clear' | 'save' | 'cancel' | 'back';
  // Null and undefined are kept apart: null tells the opener that the pad was cleared after the
  // last stroke, undefined that nothing was decided. Clear counts even while the spinner shows, so
  // Clear and Save hand back null there, where Save alone hands back undefined.
  it.each<{ name: string; padShown: boolean; steps: Step[]; handedBack: string | null | undefined }>([
    { name: 'a stroke, then Save', padShown: true, steps: ['draw a', 'save'], handedBack: 'data:image/png;base64,a' },
    { name: 'two strokes, then Save', padShown: true, steps: ['draw a', 'draw b', 'save'], handedBack: 'data:image/png;base64,a+b' },
    { name: 'a stroke, Clear, then Save', padShown: true, steps: ['draw a', 'clear', 'save'], handedBack: null },
    { name: 'a stroke, Clear, another stroke, then Save', padShown: true, steps: ['draw a', 'clear', 'draw b', 'save'], handedBack: 'data:image/png;base64,b' },
    { name: 'Clear alone, then Save', padShown: true, steps: ['clear', 'save'], handedBack: null },
    { name: 'Save with neither', padShown: true, steps: ['save'], handedBack: undefined },
    { name: 'Save while the spinner shows', padShown: false, steps: ['save'], handedBack: undefined },
    { name: 'Clear and Save while the spinner shows', padShown: false, steps: ['clear', 'save'], handedBack: null },
    { name: 'a stroke, then the header close button', padShown: true, steps: ['draw a', 'cancel'], handedBack: undefined },
    { name: 'a stroke, then the back button', padShown: true, steps: ['draw a', 'back'], handedBack: undefined },
  ])('$name hands back $handedBack', async ({ padShown, steps, handedBack }) => {
    const { fixture, el, pad, buttons, button, wait } = open();
    lock.settle(true);
    // 500 ms is half the delay, so those rows act while the spinner is still showing.
    await wait(padShown ? 1000 : 500);
    expect(!!pad()).toBe(padShown);

    for (const step of steps) {
      if (step.startsWith('draw')) {
        // Drops the five characters of 'draw ', so 'draw a' draws 'a'.
        pad()!.draw(step.slice(5));
      } else if (step === 'clear') {
        button('Clear').click();
      } else if (step === 'save') {
        button('Save').click();
      } else if (step === 'cancel') {
        (el.querySelector('[modal-header] ion-button') as HTMLElement).click();
      } else {
        backButton$.next();
      }
      fixture.detectChanges();
    }
    await wait(0);

    expect(closeTopModal).toHaveBeenCalledExactlyOnceWith(handedBack);
    if (steps.includes('save')) {
      // A second tap finds both buttons disabled.
      expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
      // Saving never resets `isProcessing`, so a further tap must not close a second modal.
      button('Save').click();
      await wait(0);
      expect(closeTopModal).toHaveBeenCalledTimes(1);
    }
  });

  it('takes a pad that reports itself empty at the end of a stroke as cleared', async () => {
    const { page, pad, wait } = open();
    lock.settle(false);
    await wait(1000);
    pad()!.draw('a');
    expect(page.sheet().signature()).toBe('data:image/png;base64,a');
    // Clears the pad directly instead of through the page's button, then ends a stroke: the sheet
    // must ask the pad whether it is empty and not keep the earlier drawing.
    pad()!.clear();
    pad()!.drawComplete.emit();
    expect(page.sheet().signature()).toBeNull();
  });

  it.each([
    { closedBy: 'Save', close: (o: ReturnType<typeof open>) => o.button('Save').click() },
    { closedBy: 'the modal going', close: (o: ReturnType<typeof open>) => o.fixture.destroy() },
  ])('does nothing with a set-up that comes after the page closed by $closedBy', async ({ close }) => {
    const opened = open();
    lock.settle(true);
    // The page closes 400 ms into the delay and the clock then runs 2000 ms further, well past the
    // moment the pad was due. Neither the measuring nor the pad's options may happen by then.
    await opened.wait(400);
    close(opened);
    // Advances the clock directly, since `wait` would also run change detection on a fixture that
    // one of the rows has destroyed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened.measured).not.toHaveBeenCalled();
    expect(opened.page.sheet().options()).toBeUndefined();
  });
});
