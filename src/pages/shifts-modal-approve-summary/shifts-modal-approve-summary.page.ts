import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { ModalTitleComponent } from '../../components/modal-title/modal-title.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { BackPriority } from '../../core/back-button-registry';
import { AppNavigation } from '../../core/app-navigation';
import { pageLoad } from '../../core/page-load';
import { UiService, escapeHtml } from '../../core/ui.service';
import { type ApprovalFlowResult, editRequested, notApproved } from '../../models/approval-flow-result';
import type { ApprovalSection } from '../../models/shift';
import { CapitalizePipe } from '../../pipes/capitalize.pipe';
import { FullDatePipe } from '../../pipes/full-date.pipe';
import { ShiftService, positiveShiftId } from '../../services/shift.service';
import { WorkerService } from '../../services/worker.service';
import { buildSummaryApproval, summaryAbilities, summaryRows } from '../customer-approval/approve-summary-rules';
import { FlowPageExit } from '../customer-approval/flow-page-exit';
import { getApprovalSectionByTemplate } from '../time-sheet/time-sheet-section-rules';

/**
 * The first page of the customer's approval on the worker's phone: the time
 * sheet as the server holds it, what the worker recorded differently from the
 * booking in red with the booked value in brackets. The customer either hands
 * the phone back for editing or goes on to the name and the signature, which
 * send the approval. Opened with `id` and `quickApprove` by the shift card and
 * the shift view, or with `id` and `approval` by the time-sheet form once it
 * has saved; it always closes with an `ApprovalFlowResult`.
 */
@Component({
  selector: 'page-shifts-modal-approve-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    ModalTitleComponent,
    NoticeComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    LoadingContentComponent,
    FullDatePipe,
    CapitalizePipe,
  ],
  templateUrl: './shifts-modal-approve-summary.page.html',
  styleUrls: ['../customer-approval/customer-pages.scss', './shifts-modal-approve-summary.page.scss'],
})
export class ShiftsModalApproveSummaryPage implements OnInit {
  private readonly shiftService = inject(ShiftService);
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly exit = new FlowPageExit();

  /** The page parameter `id`: the shift's id. */
  readonly id = input<unknown>();
  /** The page parameter `quickApprove`: opened from a card or the shift view; absent counts as false. */
  readonly quickApprove = input<unknown>();
  /**
   * The time sheet the form passes. Never read: the summary shows and sends
   * what the server holds, which the form has just saved. (Aliased: the page's
   * own time sheet below bears the name `approval`.)
   */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the parameter's name is fixed by the openers
  readonly approvalParam = input<unknown>(undefined, { alias: 'approval' });

  /** The shift and the sections, asked for at once; an id that is no shift id asks for nothing and fails. */
  private readonly shiftLoad = pageLoad(() => this.request((id) => this.shiftService.getById(id)), { what: 'ShiftsModalApproveSummaryPage: the shift' });
  private readonly sectionsLoad = pageLoad(() => this.request((id) => this.shiftService.getApproveSettingsById(id)), {
    what: 'ShiftsModalApproveSummaryPage: the time sheet',
  });

  readonly shift = this.shiftLoad.value;
  /** The sections; an answer that is no list counts as none. */
  readonly approvalSettings = computed(() => {
    const sections = this.sectionsLoad.value();
    return sections === undefined ? undefined : Array.isArray(sections) ? sections : [];
  });
  /** The time sheet sent at the end, one record per answer; the approver pages write the name and the signature into it. */
  readonly approval = computed(() => {
    const sections = this.approvalSettings();
    return sections ? buildSummaryApproval(sections) : undefined;
  });
  readonly temporaryWorkerName = signal('');
  /** The shift or the sections could not be loaded. */
  readonly loadFailed = computed(() => this.shiftLoad.failed() || this.sectionsLoad.failed());
  /** The approver or signature page is opening or open. */
  readonly chainOpen = signal(false);

  readonly rows = computed(() => summaryRows(this.approvalSettings()));
  readonly abilities = computed(() => summaryAbilities(this.approvalSettings()));
  readonly hasAbilities = computed(() => this.abilities().hasAbilities);
  readonly approvalBookedAbilities = computed(() => this.abilities().approvalBookedAbilities);
  readonly bookedAbilities = computed(() => this.abilities().bookedAbilities);
  /** The customer's name for the description's markup, escaped so that it shows as text. */
  readonly customer = computed(() => escapeHtml(this.shift()?.address?.name ?? ''));
  readonly isLoading = computed(() => !this.loadFailed() && (!this.shift() || !this.approvalSettings()));
  /** Approve with signature waits for the shift and the sections. */
  readonly canSign = computed(() => !!this.shift() && !!this.approval() && !this.chainOpen());

  constructor() {
    inject(WorkerService)
      .me()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (worker) => this.temporaryWorkerName.set(worker?.name ?? ''),
        error: (error: unknown) => console.warn('The worker record could not be loaded', error),
      });
  }

  ngOnInit(): void {
    this.exit.holdBackButton(BackPriority.customerSummary, () => this.onBackButton());
    if (positiveShiftId(this.id()) === null) {
      console.warn('The summary was opened without a valid shift id');
    }
    void this.shiftLoad.load();
    void this.sectionsLoad.load();
  }

  /** A request for the shift's id; none without a usable id. */
  private request<T>(ask: (id: number) => Observable<T>): Observable<T> | null {
    const id = positiveShiftId(this.id());
    return id === null ? null : ask(id);
  }

  /** The first section of the template; null when there is none or the sections have not arrived. */
  getApprovalSectionByTemplate(template: string): ApprovalSection | null {
    return getApprovalSectionByTemplate(this.approvalSettings(), template);
  }

  /** Hands the phone back to the worker: the opener opens the form (from a card or the view), or the form stays open. */
  doEdit(): void {
    if (this.chainOpen()) {
      return;
    }
    void this.exit.close(this.quickApprove() === true ? editRequested() : notApproved());
  }

  /**
   * Leads on to the approver's name, or straight to the signature when the
   * sections ask for no name. The summary closes with the chain's result once
   * the approval went through; otherwise the customer is back here, and the
   * time sheet keeps what was typed.
   */
  async doSign(): Promise<void> {
    const shift = this.shift();
    const approval = this.approval();
    if (!shift || !approval || this.chainOpen() || this.exit.closed) {
      return;
    }
    const page = this.getApprovalSectionByTemplate('approver') ? 'ShiftsModalApproveApproverPage' : 'ShiftsModalApproveApproverSignaturePage';
    this.chainOpen.set(true);
    let result: ApprovalFlowResult | null | undefined;
    try {
      result = await this.nav.openModal<ApprovalFlowResult>(page, { shift, approval });
    } catch (error) {
      // Its code could not be fetched (offline, say): the customer's tap gets an answer, and may come again.
      console.warn(`${page} could not be opened`, error);
      this.chainOpen.set(false);
      await this.ui.alertByKey({ message: 'error.generic' });
      return;
    }
    this.chainOpen.set(false);
    if (result?.approved === true) {
      await this.exit.close(result);
    }
  }

  /** The hardware back button while the summary is on top: not approved, however it was opened. */
  private onBackButton(): void {
    if (!this.chainOpen()) {
      void this.exit.close(notApproved());
    }
  }
}
