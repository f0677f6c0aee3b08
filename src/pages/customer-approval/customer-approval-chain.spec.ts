import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { FakePadComponent } from '../../components/signature-pad/signature-pad.fake';
import { SignatureSheetComponent } from '../../components/signature-pad/signature-sheet.component';
import { AppNavigation } from '../../core/app-navigation';
import { BackButtonRegistry } from '../../core/back-button-registry';
import { LocalizationState } from '../../core/localization-state';
import { UiService } from '../../core/ui.service';
import type { ApprovalSection, Shift } from '../../models/shift';
import type { ShiftApproval } from '../../models/shift-approval';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { ShiftService } from '../../services/shift.service';
import { WorkerService } from '../../services/worker.service';
import { section } from '../../testing/approval-sections';
import { ShiftsModalApproveApproverSignaturePage } from '../shifts-modal-approve-approver-signature/shifts-modal-approve-approver-signature.page';
import { ShiftsModalApproveApproverPage } from '../shifts-modal-approve-approver/shifts-modal-approve-approver.page';
import { ShiftsModalApproveSummaryPage } from '../shifts-modal-approve-summary/shifts-modal-approve-summary.page';

/**
 * Keyed by the names the pages pass to `openModal`, so a string can be turned into the component
 * to create. `ChainPage` is derived from these keys.
 */
const PAGES = {
  ShiftsModalApproveSummaryPage,
  ShiftsModalApproveApproverPage,
  ShiftsModalApproveApproverSignaturePage,
} as const;
type ChainPage = keyof typeof PAGES;

/** The modal pages as the app stacks them: each opened above the last, the top one closing itself with its result. */
class ModalStack {
  /**
   * Ordered from bottom to top, so the last entry is the page the user sees. `resolve` settles the
   * promise that the page's opener holds.
   */
  readonly pages: { name: ChainPage; fixture: ComponentFixture<unknown>; resolve: (result: unknown) => void }[] = [];
  /** A page whose code cannot be fetched: opening it fails. */
  unreachable: ChainPage | null = null;

  /**
   * The promise stays pending while the page is open; `closeTopModal` resolves it. For the
   * unreachable page it rejects before any component is made, so the stack is unchanged.
   */
  readonly openModal = vi.fn(
    (name: ChainPage, params: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        if (name === this.unreachable) {
          reject(new Error('Failed to fetch dynamically imported module'));
          return;
        }
        const fixture = TestBed.createComponent<unknown>(PAGES[name]);
        for (const [key, value] of Object.entries(params)) {
          // Inputs are set before the first change detection, so the page's init hooks and first
          // render already see them.
          fixture.componentRef.setInput(key, value);
        }
        fixture.detectChanges();
        this.pages.push({ name, fixture, resolve });
      }),
  );

  readonly closeTopModal = vi.fn(async (result: unknown) => {
    // Closes whichever page is on top, without checking who asked. At least one page must be open.
    const top = this.pages.pop()!;
    // Destroyed before the promise resolves, so the page's destroy callbacks have run by the time
    // its opener continues.
    top.fixture.destroy();
    top.resolve(result);
  });

  names(): ChainPage[] {
    return this.pages.map((p) => p.name);
  }

  element(name: ChainPage): HTMLElement {
    return this.pages.find((p) => p.name === name)!.fixture.nativeElement as HTMLElement;
  }

  tap(name: ChainPage, button: string): void {
    // The text must match exactly once trimmed, and only footer buttons count. A missing button
    // makes the `click()` below throw, which fails the test at the tap.
    const found = [...this.element(name).querySelectorAll('ion-footer ion-button')].find((b) => b.textContent!.trim() === button) as HTMLElement;
    found.click();
  }

  pad(): FakePadComponent {
    // Needs the signature page open and its pad rendered; otherwise this throws.
    const signature = this.pages.find((p) => p.name === 'ShiftsModalApproveApproverSignaturePage')!;
    return signature.fixture.debugElement.query((d) => d.componentInstance instanceof FakePadComponent).componentInstance as FakePadComponent;
  }

  async settle(ms = 0): Promise<void> {
    // Even with 0 ms this lets pending promises and due timers run. The loop comes afterwards, so
    // it covers pages opened meanwhile and skips those already closed.
    await vi.advanceTimersByTimeAsync(ms);
    for (const page of this.pages) page.fixture.detectChanges();
  }
}

const SHIFT = { id: 107, start: '2027-01-04T15:00:00.000Z', address: { name: 'Tandklinikken Østerbro' }, approver_required: true } as Shift;
/**
 * The worker recorded 22:45 against a booked 22:00, so the sent time can be told apart from the
 * booking.
 */
const WITH_NAME: ApprovalSection[] = [
  section('time', { from: '16:00', to: '22:45', booked_from: '16:00', booked_to: '22:00' }),
  section('approver', { value: '' }, { required: true }),
  section('approver_signature', { file: null }, { required: true }),
];
/**
 * Dropping the "approver" section makes the summary skip the name page.
 */
const WITHOUT_NAME = WITH_NAME.filter((s) => s.template !== 'approver');

describe('the customer’s approval, page by page', () => {
  let stack: ModalStack;
  let backButton$: Subject<void>;
  let sections: ApprovalSection[];
  let approveShift: ReturnType<typeof vi.fn>;
  let beneath: ReturnType<typeof vi.fn<() => void>>;
  let ui: { alert: ReturnType<typeof vi.fn>; alertByKey: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Comes before the pages are created, so the timers they start are fake and `settle()` can
    // advance them.
    vi.useFakeTimers();
    stack = new ModalStack();
    backButton$ = new Subject();
    sections = WITH_NAME;
    approveShift = vi.fn(() => of({ waiting: true }));
    ui = { alert: vi.fn(), alertByKey: vi.fn(async () => ({})) };
    // `getApproveSettingsById` reads `sections` when called, so a test may reassign it before
    // opening the summary. `approveShift` and `stack` are handed over by value here, so
    // reassigning them later would have no effect.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppNavigation, useValue: stack },
        { provide: AppLifecycleService, useValue: { backButton$ } },
        { provide: WorkerService, useValue: { me: () => of({ name: 'Freja' }) } },
        { provide: ShiftService, useValue: { getById: () => of(SHIFT), getApproveSettingsById: () => of(sections), approveShift } },
        { provide: OrientationLockService, useValue: { lockLandscape: async () => true, unlock: vi.fn(async () => undefined) } },
        { provide: UiService, useValue: ui },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
      ],
    });
    // Must precede the first `TestBed.inject` below, since components can't be overridden once the
    // test module is instantiated. The fake pad lets a test supply a drawing by calling `draw`.
    TestBed.overrideComponent(SignatureSheetComponent, {
      remove: { imports: [SignaturePadComponent] },
      add: { imports: [FakePadComponent] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    // The time-sheet form's header beneath, as when the form opened the summary.
    beneath = vi.fn<() => void>();
    // Registered at 2, beneath the summary's 3, so it should run only once no page of the chain
    // holds the button.
    TestBed.inject(BackButtonRegistry).register(2, beneath);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Opens the summary as the shift card does; `result` holds what it hands back. */
  async function openSummary(): Promise<{ result: Promise<unknown> }> {
    // Not awaited, because this promise resolves only when the summary closes and waiting for it
    // here would hang.
    const result = stack.openModal('ShiftsModalApproveSummaryPage', { id: 107, quickApprove: true });
    await stack.settle();
    // Wrapped in an object because an async function that returned the promise itself would make
    // the caller's `await` wait for the summary to close.
    return { result };
  }

  const typeName = (name: string) =>
    stack
      .element('ShiftsModalApproveApproverPage')
      .querySelector('ion-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: name } }));

  it('the back button closes the topmost page of the chain first: signature (5), then name and summary together, then the summary (3)', async () => {
    const { result } = await openSummary();
    stack.tap('ShiftsModalApproveSummaryPage', 'Approve with signature');
    await stack.settle();
    typeName('Karen Holm');
    await stack.settle();
    stack.tap('ShiftsModalApproveApproverPage', 'Finish with signature');
    await stack.settle(1000);
    expect(stack.names()).toEqual(['ShiftsModalApproveSummaryPage', 'ShiftsModalApproveApproverPage', 'ShiftsModalApproveApproverSignaturePage']);

    // The signature page's cancel is the back button; the name page passes its result on and closes too.
    backButton$.next();
    await stack.settle();
    // One press has closed two pages: the signature page's result reaches the name page, which
    // then closes as well.
    expect(stack.names()).toEqual(['ShiftsModalApproveSummaryPage']);

    // Reopened, the name page shows the name typed before.
    stack.tap('ShiftsModalApproveSummaryPage', 'Approve with signature');
    await stack.settle();
    // The earlier name page was destroyed and this is a new component, so the typed name must have
    // been kept outside it.
    expect((stack.element('ShiftsModalApproveApproverPage').querySelector('ion-input') as HTMLIonInputElement).value).toBe('Karen Holm');
    backButton$.next();
    await stack.settle();
    expect(stack.names()).toEqual(['ShiftsModalApproveSummaryPage']);

    backButton$.next();
    await stack.settle();
    expect(stack.names()).toEqual([]);
    expect(await result).toEqual({ approved: false });
    // Three presses so far have closed the signature with the name page, then the name page, then
    // the summary, and none fell through. The fourth press reaches the form beneath, which shows
    // that the closed pages have given up their hold on the button.
    expect(beneath).not.toHaveBeenCalled();
    backButton$.next();
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  it('an approval goes back through every page to the opener, with the name and the signature sent', async () => {
    const { result } = await openSummary();
    stack.tap('ShiftsModalApproveSummaryPage', 'Approve with signature');
    await stack.settle();
    typeName('Karen Holm');
    await stack.settle();
    stack.tap('ShiftsModalApproveApproverPage', 'Finish with signature');
    await stack.settle(1000);
    stack.pad().draw('k');
    stack.tap('ShiftsModalApproveApproverSignaturePage', 'Finish and approve');
    await stack.settle();

    // A single `settle()` is enough for all three pages to close in turn, each passing on the
    // result.
    expect(stack.names()).toEqual([]);
    // `waiting` comes from the mocked answer of `approveShift` and has to survive the way through
    // every page.
    expect(await result).toEqual({ approved: true, waiting: true });
    const body = approveShift.mock.calls[0][1] as ShiftApproval;
    expect(body.approver.value).toBe('Karen Holm');
    expect(body.approver_signature.file).toBe('data:image/png;base64,k');
    // Only the recorded times are sent; `booked_from` and `booked_to` are left out.
    expect(body.time).toEqual({ from: '16:00', to: '22:45' });
  });

  // One row for each step from one page to the next: summary to name, summary straight to
  // signature, and name to signature.
  it.each<{ sections: ApprovalSection[]; from: ChainPage; tap: string; next: ChainPage }>([
    { sections: WITH_NAME, from: 'ShiftsModalApproveSummaryPage', tap: 'Approve with signature', next: 'ShiftsModalApproveApproverPage' },
    { sections: WITHOUT_NAME, from: 'ShiftsModalApproveSummaryPage', tap: 'Approve with signature', next: 'ShiftsModalApproveApproverSignaturePage' },
    { sections: WITH_NAME, from: 'ShiftsModalApproveApproverPage', tap: 'Finish with signature', next: 'ShiftsModalApproveApproverSignaturePage' },
  ])('when $next cannot open, a tap on $from says "error.generic" and the page stays usable', async ({ sections: given, from, tap, next }) => {
    // Both are set before the summary opens, as it loads its sections on opening.
    sections = given;
    stack.unreachable = next;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSummary();
    // The name page is reached through the summary, which works in that row because only the
    // signature page is unreachable.
    if (from === 'ShiftsModalApproveApproverPage') {
      stack.tap('ShiftsModalApproveSummaryPage', 'Approve with signature');
      await stack.settle();
      typeName('Karen Holm');
      await stack.settle();
    }
    stack.tap(from, tap);
    await stack.settle();
    // Exactly once, so in the third row the summary beneath must not report the name page's
    // failure a second time.
    expect(ui.alertByKey).toHaveBeenCalledExactlyOnceWith({ message: 'error.generic' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be opened'), expect.any(Error));
    expect(stack.names().at(-1)).toBe(from);
    const button = [...stack.element(from).querySelectorAll('ion-footer ion-button')].find((b) => b.textContent!.trim() === tap) as HTMLIonButtonElement;
    // A button left disabled after the failed opening would leave the customer unable to try
    // again.
    expect(button.disabled).toBe(false);

    // The page's code is there again: the next tap opens it.
    stack.unreachable = null;
    stack.tap(from, tap);
    await stack.settle();
    expect(stack.names().at(-1)).toBe(next);
  });

  it('without a name section the summary leads straight to the signature, and back returns to the summary', async () => {
    sections = WITHOUT_NAME;
    const { result } = await openSummary();
    stack.tap('ShiftsModalApproveSummaryPage', 'Approve with signature');
    await stack.settle(1000);
    expect(stack.names()).toEqual(['ShiftsModalApproveSummaryPage', 'ShiftsModalApproveApproverSignaturePage']);

    // Uses the page's own "Cancel" button, where the first test leaves the same page with the
    // hardware back button.
    stack.tap('ShiftsModalApproveApproverSignaturePage', 'Cancel');
    await stack.settle();
    expect(stack.names()).toEqual(['ShiftsModalApproveSummaryPage']);

    // Opens the signature a second time from the same summary, so a cancelled attempt must not
    // block a later approval.
    stack.tap('ShiftsModalApproveSummaryPage', 'Approve with signature');
    await stack.settle(1000);
    stack.pad().draw('k');
    stack.tap('ShiftsModalApproveApproverSignaturePage', 'Finish and approve');
    await stack.settle();
    expect(await result).toEqual({ approved: true, waiting: true });
    // Without the section the approver stays empty. `toEqual` ignores undefined properties, so a
    // `value` that is present but undefined would pass too.
    expect((approveShift.mock.calls[0][1] as ShiftApproval).approver).toEqual({});
  });
});
