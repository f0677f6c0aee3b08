import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { type DrawnSignature, SignatureSheetComponent } from '../../components/signature-pad/signature-sheet.component';
import { injectModalClose } from '../../core/app-navigation';

/**
 * The pad on which the customer's person in charge signs the time sheet, with
 * the screen turned to landscape. Opened as a modal without parameters; hands
 * back on Save the drawing (`DrawnSignature`: a PNG data URL, or null when the
 * pad was cleared after the last stroke). Closing any other way, or Save with
 * neither a stroke nor Clear, hands back nothing (undefined). Its opener
 * unlocks the orientation afterwards (this page never does).
 */
@Component({
  selector: 'page-shifts-modal-approve-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, ModalHeaderComponent, SignatureSheetComponent],
  templateUrl: './shifts-modal-approve-signature.page.html',
  styleUrl: './shifts-modal-approve-signature.page.scss',
})
export class ShiftsModalApproveSignaturePage {
  private readonly close = injectModalClose<DrawnSignature>();
  readonly sheet = viewChild.required(SignatureSheetComponent);
  readonly isProcessing = signal(false);

  async doSaveSignature(): Promise<void> {
    if (this.isProcessing()) {
      return;
    }
    this.isProcessing.set(true);
    const sheet = this.sheet();
    sheet.leave();
    await this.close(sheet.signature());
  }
}
