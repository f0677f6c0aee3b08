/*
 * Sends a check-in through the inherited attempt flow: the first callback passes the fix's own
 * time and coordinates to the shift service, the second turns success into a receipt with an
 * updated copy of the shift.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { nowSeconds } from '../../core/now-seconds';
import { ShiftPositionModal, type PositionKind } from '../shift-position-modal/shift-position-modal';
import { POSITION_MODAL_IMPORTS } from '../shift-position-modal/position-modal-imports';

/** Records the worker's arrival at a shift with the phone's position. */
@Component({
  selector: 'page-shifts-modal-checkin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POSITION_MODAL_IMPORTS,
  templateUrl: '../shift-position-modal/shift-position-modal.html',
  styleUrl: '../shift-position-modal/shift-position-modal.scss',
})
export class ShiftsModalCheckinPage extends ShiftPositionModal {
  readonly kind: PositionKind = 'checkin';

  start(): Promise<void> {
    return this.doCheckIn();
  }

  /**
   * The answer's content is not used. The copy's `checkin_u` is the time the receipt is built, not
   * the fix's time.
   */
  doCheckIn(): Promise<void> {
    return this.attempt(
      (id, fix) => this.shiftService.checkIn(id, new Date(fix.timestamp), fix.latitude, fix.longitude),
      (_answer, shift) => ({
        key: 'shifts.modal.checkin.receipt',
        buttons: [],
        shift: shift && { ...shift, checkin_u: nowSeconds() },
      }),
    );
  }
}
