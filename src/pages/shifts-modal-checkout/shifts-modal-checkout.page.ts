import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { nowSeconds } from '../../core/now-seconds';
import type { CheckOutAnswer, Shift } from '../../models/shift';
import { POSITION_MODAL_IMPORTS } from '../shift-position-modal/position-modal-imports';
import { ShiftPositionModal, type PositionKind, type PositionReceipt } from '../shift-position-modal/shift-position-modal';

const COMPLETED_RECEIPT = 'shifts.modal.checkout.completedReceipt';
const PENDING_RECEIPT = 'shifts.modal.checkout.pendingReceipt';

/**
 * The receipt of an accepted check-out, by the answer's `approved`: true, the
 * shift is finished and needs no time sheet from the worker; false, the time
 * sheet now awaits the worker, with a way to it; anything else says neither,
 * and the receipt follows the APPROVE setting as it stood at the tap. A page
 * that had not loaded the record hands none back.
 */
export function checkOutReceipt(
  answer: CheckOutAnswer | null | undefined,
  shift: Shift | undefined,
  approvalRequired: boolean,
  goToApproval: AlertButton,
): PositionReceipt {
  const checkedOut = shift && { ...shift, checkout_u: nowSeconds() };
  const approved = answer?.approved;
  if (approved === true) {
    return { key: COMPLETED_RECEIPT, buttons: [], shift: checkedOut && { ...checkedOut, approved: true } };
  }
  if (approved === false) {
    return { key: PENDING_RECEIPT, buttons: [goToApproval], shift: checkedOut && { ...checkedOut, approved: false } };
  }
  return { key: approvalRequired ? PENDING_RECEIPT : COMPLETED_RECEIPT, buttons: [], shift: checkedOut };
}

/** Records that the worker has left a shift, with the phone's position; may lead on to the time sheet. */
@Component({
  selector: 'page-shifts-modal-checkout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POSITION_MODAL_IMPORTS,
  templateUrl: '../shift-position-modal/shift-position-modal.html',
  styleUrl: '../shift-position-modal/shift-position-modal.scss',
})
export class ShiftsModalCheckoutPage extends ShiftPositionModal {
  readonly kind: PositionKind = 'checkout';

  start(): Promise<void> {
    return this.doCheckOut();
  }

  doCheckOut(): Promise<void> {
    const approvalRequired = this.appState.isShiftApprovalRequired();
    return this.attempt(
      (id, fix) => this.shiftService.checkOut(id, new Date(fix.timestamp), fix.latitude, fix.longitude),
      (answer, shift, id) =>
        checkOutReceipt(answer, shift, approvalRequired, {
          text: 'shifts.modal.checkout.goToApproval',
          handler: () => {
            void this.nav.openModal('ShiftsModalApprovePage', { id: shift?.id ?? id });
          },
        }),
    );
  }
}
