import { Injectable, type WritableSignal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { approvalReceiptKey } from '../../components/shift/shift-actions';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { UiService } from '../../core/ui.service';
import type { ApprovalFlowResult } from '../../models/approval-flow-result';
import type { Shift } from '../../models/shift';
import type { ShiftApproval } from '../../models/shift-approval';
import { ShiftService } from '../../services/shift.service';
import { approvalFailureKey } from '../shifts-modal-approve/approval-form-rules';

/** What the time-sheet form hands over when the customer signs its approval. */
export interface CustomerApprovalRequest {
  /** The form's shift: its id addresses the save and the summary. */
  shift: Shift;
  /** The completed body, sent as it is by the save. */
  approval: ShiftApproval;
  /**
   * The form's flag, set since the tap. It stays set while the summary is
   * open and is cleared once the save failed or the summary has closed.
   */
  isProcessing: WritableSignal<boolean>;
}

/**
 * The time-sheet form's approval when the customer signs it: the worker's
 * time sheet is saved first, then the customer's summary opens over the form
 * with `id` and `approval`. An approval there marks the shift approved,
 * refreshes the counters and shows the receipt; anything else leaves the form
 * open and usable (the time sheet is saved all the same).
 */
@Injectable({ providedIn: 'root' })
export class CustomerApproval {
  private readonly shiftService = inject(ShiftService);
  private readonly nav = inject(AppNavigation);
  private readonly appState = inject(AppState);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  /**
   * Runs the customer's way. Resolves with the shift marked approved, with
   * which the form closes; or with null when the form stays open: the save was
   * refused (its message shown), the summary could not open, or the customer
   * went back or asked for the worker to edit.
   */
  async approve({ shift, approval, isProcessing }: CustomerApprovalRequest): Promise<Shift | null> {
    try {
      await firstValueFrom(this.shiftService.saveShiftApproval(shift.id, approval), { defaultValue: null });
    } catch (error) {
      console.warn('The time sheet could not be saved before the customer signs', error);
      isProcessing.set(false);
      await this.alert(approvalFailureKey(error));
      return null;
    }

    let result: ApprovalFlowResult | null | undefined;
    try {
      result = await this.nav.openModal<ApprovalFlowResult>('ShiftsModalApproveSummaryPage', { id: shift.id, approval });
    } catch (error) {
      console.warn('The customer summary could not be opened', error);
      return null;
    } finally {
      isProcessing.set(false);
    }
    if (result?.approved !== true) {
      return null;
    }
    const approved: Shift = { ...shift, approved: true };
    this.appState.checkAppStats();
    await this.alert(approvalReceiptKey(result.waiting));
    return approved;
  }

  /** A message of the catalogue, without buttons. */
  private async alert(key: string): Promise<void> {
    await this.ui.alert({ message: this.translate.instant(key) as string, markup: true });
  }
}
