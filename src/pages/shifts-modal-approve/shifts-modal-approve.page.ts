import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ShiftSummaryCardComponent } from '../../components/shift-summary-card/shift-summary-card.component';
import { injectModalClose } from '../../core/app-navigation';
import { type FrameBudget, renderInSteps } from '../../core/render-in-steps';
import type { ApprovalSection } from '../../models/shift';
import type { Shift } from '../../models/shift';
import { HyphenWordsPipe } from '../../pipes/hyphen-words.pipe';
import { type TimeSheetAhead, positiveShiftId } from '../../services/shift.service';
import { ApprovalAbilitiesCardComponent } from './approval-abilities-card.component';
import { ApprovalApproverCardComponent } from './approval-approver-card.component';
import { ApprovalApproverSignatureCardComponent } from './approval-approver-signature-card.component';
import { ApprovalAttachmentsCardComponent } from './approval-attachments-card.component';
import { ApprovalCommentCardComponent } from './approval-comment-card.component';
import { ApprovalDrivingDetailedCardComponent } from './approval-driving-detailed-card.component';
import { ApprovalDrivingSimpleCardComponent } from './approval-driving-simple-card.component';
import { ApprovalFallbackCardComponent } from './approval-fallback-card.component';
import { ApprovalFormStore } from './approval-form-store';
import { ApprovalKilometerCardComponent } from './approval-kilometer-card.component';
import { ApprovalLicensePlateCardComponent } from './approval-license-plate-card.component';
import { ApprovalPauseCardComponent } from './approval-pause-card.component';
import { ApprovalReknrCardComponent } from './approval-reknr-card.component';
import { ApprovalReknrMoreCardComponent } from './approval-reknr-more-card.component';
import { ApprovalTextCardComponent } from './approval-text-card.component';
import { ApprovalTimeCardComponent } from './approval-time-card.component';
import { ApprovalWorkedFromHomeCardComponent } from './approval-worked-from-home-card.component';

/** No sections to draw. */
const NO_SECTIONS: readonly ApprovalSection[] = [];
/** The first step of the form's drawing: the shift's summary and the footer. */
const SUMMARY = 'summary';
type FormStep = typeof SUMMARY | ApprovalSection;
/** The form's drawing before the shift and its form are in: the summary's place and the footer's. */
const ONLY_SUMMARY: readonly FormStep[] = [SUMMARY];
/**
 * How the form goes on screen as it opens: the page (the modal, its header and
 * content) first, alone in its frame; then one drawing in steps, from the next
 * frame on as many steps a frame as its budget allows: first the shift's
 * summary and the footer with its buttons (and so the form's first
 * validation), then a card per section. The summary's step takes some 50 ms at
 * 4x CPU slowdown, so it has its frame to itself there; a card with its
 * framework elements takes some 5-50 ms. The budget is small, as light cards
 * drawn first would let a heavy one after them overrun it, and the frame's
 * style and layout come on top. Tests of the form may set it to Infinity to
 * see the whole form at once.
 */
export const TIME_SHEET_CARDS_PER_FRAME = new InjectionToken<number | FrameBudget>('time-sheet cards drawn per frame', {
  providedIn: 'root',
  factory: () => ({ first: 0, ms: 30 }),
});

/**
 * The time-sheet form: one card per section that the server lists for the
 * shift, in the server's order, over the form's store (`ApprovalFormStore`,
 * provided here), which holds the time sheet and does what the cards and
 * the footer ask; saving, and approving at once or by the customer's
 * signature. The page is the frame: the loading, the section loop, the
 * footer and the closing.
 *
 * Opened as a modal with `id` and `isReadOnly` (the recorded changes only);
 * it closes with the shift after an approval, and without a result through
 * its header or the back button.
 */
@Component({
  selector: 'page-shifts-modal-approve',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ApprovalFormStore],
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSpinner,
    TranslatePipe,
    HyphenWordsPipe,
    ModalHeaderComponent,
    NoticeComponent,
    LoadingContentComponent,
    LoadFailedComponent,
    ShiftSummaryCardComponent,
    ApprovalTimeCardComponent,
    ApprovalDrivingDetailedCardComponent,
    ApprovalDrivingSimpleCardComponent,
    ApprovalLicensePlateCardComponent,
    ApprovalWorkedFromHomeCardComponent,
    ApprovalKilometerCardComponent,
    ApprovalPauseCardComponent,
    ApprovalApproverCardComponent,
    ApprovalApproverSignatureCardComponent,
    ApprovalCommentCardComponent,
    ApprovalReknrCardComponent,
    ApprovalReknrMoreCardComponent,
    ApprovalAbilitiesCardComponent,
    ApprovalAttachmentsCardComponent,
    ApprovalTextCardComponent,
    ApprovalFallbackCardComponent,
  ],
  templateUrl: './shifts-modal-approve.page.html',
  styleUrl: './shifts-modal-approve.page.scss',
})
export class ShiftsModalApprovePage implements OnInit {
  readonly store = inject(ApprovalFormStore);
  private readonly close = injectModalClose<Shift>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private closed = false;

  /** The page parameter `id`: the shift's id. */
  readonly id = input<unknown>();
  /** The page parameter `isReadOnly`: show the recorded changes only; absent counts as false. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the parameter's name is the store's, which reads it as a flag
  readonly readOnlyParam = input<unknown>(false, { alias: 'isReadOnly' });
  /** The shift and its sections, asked for when the opening began (`PageEntry.ahead`); taken by the first load. */
  readonly ahead = input<TimeSheetAhead | undefined>();

  /** The shift and its form are in (a flag, so that an edit of the form draws nothing anew here). */
  private readonly loaded = computed(() => !!this.store.shift() && !!this.store.form());
  /**
   * What the form draws frame by frame as it opens: first the summary and the footer (`SUMMARY`), then a card
   * for each section, once the shift, the form and the sections are in.
   */
  private readonly steps = computed<readonly FormStep[]>(() => (this.loaded() ? [SUMMARY, ...(this.store.sections() ?? NO_SECTIONS)] : ONLY_SUMMARY));
  private readonly drawn = renderInSteps(this.steps, inject(TIME_SHEET_CARDS_PER_FRAME));
  /** The summary and the footer are on screen: from the frame after the page's own (at once when the whole form is drawn at once). */
  protected readonly contentShown = computed(() => this.drawn().length > 0);
  /** The sections' cards on screen so far: a few a frame as the form opens. */
  protected readonly shownSections = computed(() => this.drawn().slice(1) as readonly ApprovalSection[]);
  /** Loading, or the summary or cards still to be drawn. */
  protected readonly busy = computed(() => this.store.isLoading() || this.drawn().length < this.steps().length);

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.closed = true));
    const injector = inject(Injector);
    // A refused save or approval: the first card that says what is wrong comes into view, once its notice is drawn.
    effect(() => {
      if (this.store.refusals() > 0) afterNextRender(() => this.showFirstMarkedCard(), { injector });
    });
  }

  /** Scrolls the first card with a validation notice to the top of the content; none when no card is marked. */
  private showFirstMarkedCard(): void {
    const card = this.host.nativeElement.querySelector('approval-card-frame notice[danger]')?.closest('approval-card-frame');
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    card?.scrollIntoView?.({ block: 'start', behavior: reduced ? 'auto' : 'smooth' });
  }

  ngOnInit(): void {
    this.store.open({ id: positiveShiftId(this.id()), isReadOnly: this.readOnlyParam() === true, ahead: this.ahead() });
  }

  /** The footer's Save: the time sheet is sent, the form stays open. */
  save(): Promise<void> {
    return this.store.save();
  }

  /** The footer's Approve (or the customer's signing): an approval closes the form with the shift, marked approved. */
  async approve(): Promise<void> {
    const approved = await this.store.approve();
    if (approved && !this.closed) {
      await this.close(approved);
    }
  }
}
