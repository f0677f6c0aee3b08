import { Injectable, type Signal, type WritableSignal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import type { PageName } from '../../core/page-name';
import { UiService } from '../../core/ui.service';
import type { ApprovalFlowResult } from '../../models/approval-flow-result';
import type { Shift } from '../../models/shift';
import { ShiftService } from '../../services/shift.service';

/** The one action a shift puts first, as a filled button; every other button is quieter. */
export type PrimaryAction = 'checkin' | 'checkout' | 'approve' | 'sign' | 'edit' | null;

/** Everything a card or the shift view shows of a shift's state, worked out once per change (`ShiftActions.stateOf`, `liveShiftState`). */
export interface ShiftDisplayState {
  isCancelled: boolean;
  isCountdownEnabled: boolean;
  isCheckInAvailable: boolean;
  isCheckOutAvailable: boolean;
  isApprovalAvailable: boolean;
  isShiftApprovalDisabled: boolean;
  isApprovalAwaitingAgency: boolean;
  isShiftReadyForApproval: boolean;
  /** The customer signs on the phone: the setting USE_SIGNATURE_PAGE and the shift's `use_signature`. */
  useSignaturePage: boolean;
  primary: PrimaryAction;
}

/** The receipt shown once a time sheet is approved: waiting for the agency's approval, or done. */
export function approvalReceiptKey(waiting: unknown): string {
  return waiting === true ? 'shifts.modal.approve.receiptWaiting' : 'shifts.modal.approve.receiptDone';
}

/**
 * What shows a shift and offers its actions: a card, the shift view, a
 * dashboard widget. The helper reads and writes the shown record through it.
 */
export interface ShiftActionsHost {
  /** The record shown; null or undefined while there is none. */
  readonly shown: Signal<Shift | null | undefined>;
  /** True while a page opened from here is opening or a quick approval runs: a second tap does nothing. */
  readonly isProcessing: WritableSignal<boolean>;
  /**
   * Changes whenever a fresher record of the server replaces the shown one
   * (the list brought a new record, the view loaded the shift again). What a
   * page hands back after such a change is dropped: the fresher record stays.
   */
  freshness(): unknown;
  /** Shows this record of the shift in place of the shown one. */
  replace(shift: Shift): void;
  /**
   * Whether an approval made here refreshes the app's counters
   * (`AppState.checkAppStats`) before its receipt: the card does; the shift
   * view leaves them to the next counters poll.
   */
  readonly refreshesCounters: boolean;
}

/**
 * The one set of shift actions: check-in, check-out, the time sheet, the
 * quick approval, the customer's signature and opening the shift, for every
 * place that shows a shift. A page or component that offers them implements
 * `ShiftActionsHost` and calls these with itself; the approval pages open
 * from here too. Every action is a no-op without a record or while another
 * runs, and a page that cannot be opened is noted, not thrown.
 */
@Injectable({ providedIn: 'root' })
export class ShiftActions {
  private readonly shiftService = inject(ShiftService);
  private readonly appState = inject(AppState);
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);

  /** The notices, rows and buttons of a shift now (read the shared clock around it to follow the time). */
  stateOf(shift: Shift): ShiftDisplayState {
    const s = this.shiftService;
    const isCheckInAvailable = s.isShiftCheckInAvailable(shift);
    const isCheckOutAvailable = s.isShiftCheckOutAvailable(shift);
    const isApprovalAvailable = s.isShiftApprovalAvailable(shift);
    const isShiftReadyForApproval = s.isShiftReadyForApproval(shift);
    const useSignaturePage = this.appState.useSignaturePage && shift.use_signature === true;
    let primary: PrimaryAction = null;
    if (isCheckInAvailable) {
      primary = 'checkin';
    } else if (isCheckOutAvailable) {
      primary = 'checkout';
    } else if (isApprovalAvailable) {
      primary = isShiftReadyForApproval ? (useSignaturePage ? 'sign' : 'approve') : 'edit';
    }
    return {
      isCancelled: s.isShiftCancelled(shift),
      isCountdownEnabled: s.isShiftCountdownEnabled(shift),
      isCheckInAvailable,
      isCheckOutAvailable,
      isApprovalAvailable,
      isShiftApprovalDisabled: s.isShiftApprovalDisabled(shift),
      isApprovalAwaitingAgency: s.isApprovalAwaitingAgency(shift),
      isShiftReadyForApproval,
      useSignaturePage,
      primary,
    };
  }

  /** Pushes the shift view of the shown record. */
  openShift(host: ShiftActionsHost): void {
    this.open(host.shown());
  }

  /** Pushes the shift view of a shift that is only shown, not acted on (a dashboard widget's row). */
  open(shift: Pick<Shift, 'id'> | null | undefined): void {
    if (shift) {
      void this.nav.push('ShiftsViewPage', { id: shift.id }).catch((error: unknown) => console.warn('ShiftActions: the shift could not be opened', error));
    }
  }

  checkIn(host: ShiftActionsHost): Promise<void> {
    return this.openShiftModal(host, 'ShiftsModalCheckinPage', {});
  }

  checkOut(host: ShiftActionsHost): Promise<void> {
    return this.openShiftModal(host, 'ShiftsModalCheckoutPage', {});
  }

  /** A card offers the time sheet form: its code is fetched once the app is idle, ahead of the tap. */
  prefetchTimeSheet(): void {
    this.nav.prefetchModal('ShiftsModalApprovePage');
  }

  /** The time sheet form, to edit or (read-only) to view the changes sent to the agency. */
  approve(host: ShiftActionsHost, isReadOnly = false): Promise<void> {
    return this.openShiftModal(host, 'ShiftsModalApprovePage', { isReadOnly });
  }

  /** Approves the time sheet as the server holds it, without the form. */
  async quickApprove(host: ShiftActionsHost): Promise<void> {
    const shift = host.shown();
    if (!shift || host.isProcessing()) {
      return;
    }
    const freshness = host.freshness();
    host.isProcessing.set(true);
    try {
      let answer: { waiting?: unknown } | null;
      try {
        answer = await firstValueFrom(this.shiftService.approveShift(shift.id, null), { defaultValue: null });
      } catch (error) {
        console.warn('ShiftActions: the quick approval was refused', error);
        await this.ui.alertByKey({ message: 'error.shift.noQuickApprovalAvailable' });
        return;
      }
      await this.approved(host, shift, freshness, answer?.waiting);
    } finally {
      host.isProcessing.set(false);
    }
  }

  /** Lets the customer sign the recorded time sheet; the flow may ask for the form instead. */
  async signatureApproval(host: ShiftActionsHost): Promise<void> {
    const shift = host.shown();
    if (!shift || host.isProcessing()) {
      return;
    }
    const freshness = host.freshness();
    let result: Partial<ApprovalFlowResult> | undefined;
    host.isProcessing.set(true);
    try {
      result = await this.nav.openModal<Partial<ApprovalFlowResult>>('ShiftsModalApproveSummaryPage', {
        id: shift.id,
        quickApprove: true,
      });
    } catch (error) {
      console.warn('ShiftActions: the customer signature could not be opened', error);
      return;
    } finally {
      host.isProcessing.set(false);
    }
    if (result?.openEditPage === true) {
      await this.approve(host);
    } else if (result?.approved === true) {
      await this.approved(host, shift, freshness, result.waiting);
    }
  }

  /**
   * Opens a page for the shown shift as a modal. The record it hands back
   * replaces the shown one, unless a fresher record arrived while it was open.
   */
  private async openShiftModal(host: ShiftActionsHost, page: PageName, params: Record<string, unknown>): Promise<void> {
    const shift = host.shown();
    if (!shift || host.isProcessing()) {
      return;
    }
    const freshness = host.freshness();
    let result: unknown;
    host.isProcessing.set(true);
    try {
      result = await this.nav.openModal<Shift>(page, { id: shift.id, ...params });
    } catch (error) {
      console.warn(`ShiftActions: ${page} could not be opened`, error);
      return;
    } finally {
      host.isProcessing.set(false);
    }
    if (isShiftRecord(result, shift.id) && host.freshness() === freshness) {
      host.replace(result);
    }
  }

  /**
   * The shift is approved: marked so (unless a fresher record came meanwhile),
   * the counters asked for where the host does, then the receipt. The ending
   * of every approval, also the time-sheet form's (`freshness` as the host
   * gave it when the approval began).
   */
  async approved(host: ShiftActionsHost, shift: Shift, freshness: unknown, waiting: unknown): Promise<void> {
    const now = host.shown();
    if (host.freshness() === freshness && now && now.id === shift.id) {
      host.replace({ ...now, approved: true });
    }
    if (host.refreshesCounters) {
      this.appState.checkAppStats();
    }
    await this.ui.alertByKey({ message: approvalReceiptKey(waiting) });
  }
}

/** A handed-back value is this shift's record. */
function isShiftRecord(value: unknown, id: number): value is Shift {
  return !!value && typeof value === 'object' && Number((value as Shift).id) === Number(id);
}
