import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ModalTitleComponent } from '../../components/modal-title/modal-title.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { SignatureSheetComponent } from '../../components/signature-pad/signature-sheet.component';
import { UiService } from '../../core/ui.service';
import { type ApprovalFlowResult, approvedResult, notApproved } from '../../models/approval-flow-result';
import type { ApproveAnswer, Shift } from '../../models/shift';
import { ApprovalApproverSignature, type ShiftApproval } from '../../models/shift-approval';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { ShiftService } from '../../services/shift.service';
import { FlowPageExit } from '../customer-approval/flow-page-exit';
import { BackPriority } from '../../core/back-button-registry';

/** The notice when finish finds no signature on the pad. */
export const EMPTY_SIGNATURE_KEY = 'shifts.modal.approve.validation.approverSignatureSection';

/**
 * The last page of the customer's approval: the person in charge signs with a
 * finger, the screen turned to landscape, and finishing sends the summary's
 * time sheet with the signature. Opened with `shift` and `approval` (the
 * summary's record itself) by the name page or, without a name section, by
 * the summary; closes with `approved` true and `waiting` once the server has
 * accepted the approval, or `approved` false on cancel or the back button.
 * While the approval is being sent nothing closes the page, so the customer
 * is never told "not approved" for an approval the server accepted.
 */
@Component({
  selector: 'page-shifts-modal-approve-approver-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonSpinner, TranslatePipe, ModalTitleComponent, NoticeComponent, SignatureSheetComponent],
  templateUrl: './shifts-modal-approve-approver-signature.page.html',
  styleUrl: './shifts-modal-approve-approver-signature.page.scss',
})
export class ShiftsModalApproveApproverSignaturePage implements OnInit {
  private readonly shiftService = inject(ShiftService);
  private readonly orientation = inject(OrientationLockService);
  private readonly ui = inject(UiService);
  private readonly exit = new FlowPageExit();
  readonly sheet = viewChild.required(SignatureSheetComponent);

  /** The page parameter `shift`: its id addresses the approval. */
  readonly shift = input<Shift>();
  /** The page parameter `approval`: the summary's time sheet, with the name when the name page was shown. */
  readonly approval = input<ShiftApproval>();

  readonly errorKey = signal<string | null>(null);
  /** The approval is being sent: the buttons are disabled and the back button waits. */
  readonly isProcessing = signal(false);

  ngOnInit(): void {
    this.exit.holdBackButton(BackPriority.customerSignature, () => this.onBackButton());
  }

  /** The cancel button does what the hardware back button does. */
  cancel(): void {
    this.exit.pressBack();
  }

  /** Finish: sends the time sheet with the drawn signature, or asks for a signature first. */
  async approve(): Promise<void> {
    const shift = this.shift();
    const approval = this.approval();
    if (this.isProcessing() || this.exit.closed || !shift || !approval) {
      return;
    }
    this.errorKey.set(null);
    const picture = this.sheet().picture();
    if (picture === null) {
      this.errorKey.set(EMPTY_SIGNATURE_KEY);
      return;
    }
    this.isProcessing.set(true);
    approval.approver_signature = Object.assign(new ApprovalApproverSignature(), { file: picture });
    let answer: ApproveAnswer | null;
    try {
      answer = await firstValueFrom(this.shiftService.approveShift(shift.id, approval), { defaultValue: null });
    } catch (error) {
      console.warn('The approval was refused', error);
      this.isProcessing.set(false);
      await this.showFailure();
      return;
    }
    await this.finish(approvedResult(answer));
  }

  /** Not while the approval is being sent: its answer decides. */
  private onBackButton(): void {
    if (!this.isProcessing()) {
      void this.finish(notApproved());
    }
  }

  /** A refused send: the app's own words, without the server's detail; the drawing stays for another try. */
  private async showFailure(): Promise<void> {
    await this.ui.alertByKey({ header: 'shifts.modal.approveSignature.error.header', message: 'shifts.modal.approveSignature.error.message' });
  }

  /** Leaves the page with the result, the screen back in the app's portrait. */
  private async finish(result: ApprovalFlowResult): Promise<void> {
    this.sheet().leave();
    await this.exit.close(result, () =>
      this.orientation.unlock().catch((error: unknown) => console.warn('The screen orientation could not be unlocked', error)),
    );
  }
}
