import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalTitleComponent } from '../../components/modal-title/modal-title.component';
import { BackPriority } from '../../core/back-button-registry';
import { AppNavigation } from '../../core/app-navigation';
import { UiService } from '../../core/ui.service';
import { type ApprovalFlowResult, notApproved } from '../../models/approval-flow-result';
import type { Shift } from '../../models/shift';
import { ApprovalApprover, type ShiftApproval } from '../../models/shift-approval';
import { FlowPageExit } from '../customer-approval/flow-page-exit';
import { canFinishWithSignature } from './approver-rules';

/**
 * The second page of the customer's approval: the person in charge types a
 * full name or initials into the summary's own time sheet, then signs. Opened
 * by the summary with `shift` and `approval` (the summary's record itself);
 * closes with `approved` false on Back, or with the signature page's result,
 * whatever it is.
 */
@Component({
  selector: 'page-shifts-modal-approve-approver',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonInput, IonFooter, IonToolbar, IonButton, TranslatePipe, ModalTitleComponent],
  templateUrl: './shifts-modal-approve-approver.page.html',
  styleUrls: ['../customer-approval/customer-pages.scss', './shifts-modal-approve-approver.page.scss'],
})
export class ShiftsModalApproveApproverPage implements OnInit {
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly exit = new FlowPageExit();

  /** The page parameter `shift`; its `approver_required` says whether a name must be given. */
  readonly shift = input<Shift>();
  /** The page parameter `approval`: the summary's time sheet, edited in place. */
  readonly approval = input<ShiftApproval>();

  /** The name as it stands in `approval.approver.value`, for the finish button. */
  readonly name = signal<string | undefined>(undefined);
  /** The signature page is opening or open. */
  readonly signatureOpen = signal(false);
  readonly canSign = computed(() => canFinishWithSignature(this.shift(), this.name()) && !this.signatureOpen());

  ngOnInit(): void {
    const approval = this.approval();
    if (approval) {
      // The name from the server's section, or what was typed on an earlier visit.
      approval.approver ??= new ApprovalApprover();
      this.name.set(approval.approver.value);
    }
    this.exit.holdBackButton(BackPriority.customerName, () => this.onBackButton());
  }

  /** Every keystroke goes into the time sheet itself. */
  onNameInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const approval = this.approval();
    if (approval) {
      approval.approver ??= new ApprovalApprover();
      approval.approver.value = value;
    }
    this.name.set(value);
  }

  /** The back control does what the hardware back button does. */
  back(): void {
    this.exit.pressBack();
  }

  /** Opens the signature page; this page closes with its result, whatever it is. */
  async sign(): Promise<void> {
    if (!this.canSign() || this.exit.closed) {
      return;
    }
    this.signatureOpen.set(true);
    let result: ApprovalFlowResult | null | undefined;
    try {
      result = await this.nav.openModal<ApprovalFlowResult>('ShiftsModalApproveApproverSignaturePage', {
        shift: this.shift(),
        approval: this.approval(),
      });
    } catch (error) {
      // Its code could not be fetched (offline, say): the customer's tap gets an answer, and may come again.
      console.warn('The signature page could not be opened', error);
      this.signatureOpen.set(false);
      await this.ui.alertByKey({ message: 'error.generic' });
      return;
    }
    await this.exit.close(result ?? notApproved());
  }

  /** While the signature page is open it holds the back button; until it has registered, a press does nothing. */
  private onBackButton(): void {
    if (!this.signatureOpen()) {
      void this.exit.close(notApproved());
    }
  }
}
