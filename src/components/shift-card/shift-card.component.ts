import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppNavigation } from '../../core/app-navigation';
import type { PageName } from '../../core/page-name';
import { AppState } from '../../core/app-state';
import { UiService } from '../../core/ui.service';
import type { ApprovalFlowResult } from '../../models/approval-flow-result';
import type { Shift } from '../../models/shift';
import { formatDay, humanizeRelative } from '../../pipes/date-format';
import { ShiftService } from '../../services/shift.service';
import { AddressComponent } from '../address/address.component';
import { InfoItemContentComponent } from '../info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../info-list/info-item-header.component';
import { InfoItemComponent } from '../info-list/info-item.component';
import { InfoListComponent } from '../info-list/info-list.component';
import { NoticeComponent } from '../notice/notice.component';
import { ShiftDisplay, approvalReceiptKey, shiftTimeTexts } from './shift-display';

/** The one action a card puts first, as a filled button; every other button is quieter. */
export type PrimaryAction = 'checkin' | 'checkout' | 'approve' | 'sign' | 'edit' | null;

/** Everything a card shows of its shift's state, worked out once per change. */
export interface ShiftCardState {
  isCancelled: boolean;
  isCountdownEnabled: boolean;
  isCheckInAvailable: boolean;
  isCheckOutAvailable: boolean;
  isApprovalAvailable: boolean;
  isShiftApprovalDisabled: boolean;
  isApprovalAwaitingAgency: boolean;
  isShiftReadyForApproval: boolean;
  useSignaturePage: boolean;
  primary: PrimaryAction;
}

let nextCardId = 0;

/**
 * One booked shift in a list: its notices and details, and the actions its
 * state allows (check-in, check-out, the time sheet, the customer's
 * signature, the changes sent to the agency). A tap on the heading opens the
 * shift. Every condition is a predicate of the shift service; the card itself
 * holds only a record that a page opened from it handed back.
 */
@Component({
  selector: 'shift-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonButton,
    NoticeComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    AddressComponent,
    TranslatePipe,
  ],
  host: {
    role: 'article',
    '[attr.aria-labelledby]': 'current() ? headingId : null',
  },
  templateUrl: './shift-card.component.html',
  styleUrl: './shift-card.component.scss',
})
export class ShiftCardComponent {
  private readonly shiftService = inject(ShiftService);
  private readonly appState = inject(AppState);
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly display = inject(ShiftDisplay);

  /** The record the list hands in. */
  readonly shift = input<Shift | null | undefined>(undefined);

  /**
   * The record shown: the list's, or the one a page opened from this card
   * handed back. A new record from the list replaces it.
   */
  readonly current = linkedSignal<Shift | null>(() => this.shift() ?? null);

  /** A page opened from the card is opening or a quick approval runs. */
  readonly isProcessing = signal(false);

  readonly headingId = `shift-card-${++nextCardId}`;

  readonly state = computed<ShiftCardState | null>(
    () => {
      const shift = this.current();
      // Follows the shared clock: the countdown and the check-in window move with the time.
      this.display.now();
      return shift ? this.stateOf(shift) : null;
    },
    { equal: sameState },
  );

  /** "In 2 hours", "for 3 minutter siden"; null when no countdown shows. */
  readonly countdown = computed(() => {
    const shift = this.current();
    this.display.now();
    if (!shift || !this.state()?.isCountdownEnabled) {
      return null;
    }
    // The shared clock says when to work it out again; the time itself is read fresh.
    return humanizeRelative(Date.parse(shift.start) - Date.now(), this.display.language().locale);
  });

  /** "9/5 - Solbakken Plejecenter". */
  readonly heading = computed(() => {
    const shift = this.current();
    if (!shift) {
      return '';
    }
    const date = formatDay(shift.start, 'D/M', shift.start_invalid, this.display.language().locale);
    return date + ' - ' + (shift.address?.name ?? '');
  });

  /** The time row: the date, then start and end with the booked hours. */
  readonly times = computed(() => {
    const shift = this.current();
    return shift ? shiftTimeTexts(shift, this.display.language()) : null;
  });

  /** The notices, rows and buttons of a shift now. */
  stateOf(shift: Shift): ShiftCardState {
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

  // ---- actions ----

  openShift(): void {
    const shift = this.current();
    if (shift) {
      void this.nav.push('ShiftsViewPage', { id: shift.id }).catch((error: unknown) =>
        console.warn('ShiftCardComponent: the shift could not be opened', error),
      );
    }
  }

  doCheckIn(): Promise<void> {
    return this.openShiftModal('ShiftsModalCheckinPage', {});
  }

  doCheckOut(): Promise<void> {
    return this.openShiftModal('ShiftsModalCheckoutPage', {});
  }

  doApprove(isReadOnly = false): Promise<void> {
    return this.openShiftModal('ShiftsModalApprovePage', { isReadOnly });
  }

  /** Approves the time sheet as the server holds it, without the form. */
  async doQuickApprove(): Promise<void> {
    const shift = this.current();
    if (!shift || this.isProcessing()) {
      return;
    }
    const given = this.shift();
    this.isProcessing.set(true);
    try {
      let answer: { waiting?: unknown } | null;
      try {
        answer = await firstValueFrom(this.shiftService.approveShift(shift.id, null), { defaultValue: null });
      } catch (error) {
        console.warn('ShiftCardComponent: the quick approval was refused', error);
        await this.alert('error.shift.noQuickApprovalAvailable');
        return;
      }
      this.markApproved(shift, given);
      this.appState.checkAppStats();
      await this.alert(approvalReceiptKey(answer?.waiting));
    } finally {
      this.isProcessing.set(false);
    }
  }

  /** Lets the customer sign the recorded time sheet; the flow may ask for the form instead. */
  async doSignatureApproval(): Promise<void> {
    const shift = this.current();
    if (!shift || this.isProcessing()) {
      return;
    }
    const given = this.shift();
    let result: Partial<ApprovalFlowResult> | undefined;
    this.isProcessing.set(true);
    try {
      result = await this.nav.openModal<Partial<ApprovalFlowResult>>('ShiftsModalApproveSummaryPage', {
        id: shift.id,
        quickApprove: true,
      });
    } catch (error) {
      console.warn('ShiftCardComponent: the customer signature could not be opened', error);
      return;
    } finally {
      this.isProcessing.set(false);
    }
    if (result?.openEditPage === true) {
      await this.doApprove();
    } else if (result?.approved === true) {
      this.markApproved(shift, given);
      this.appState.checkAppStats();
      await this.alert(approvalReceiptKey(result.waiting));
    }
  }

  // ---- helpers ----

  /**
   * Opens a page for this shift as a modal. The record it hands back replaces
   * the card's, unless the list brought a fresher record of the server while
   * it was open.
   */
  private async openShiftModal(pageName: PageName, params: Record<string, unknown>): Promise<void> {
    const shift = this.current();
    if (!shift || this.isProcessing()) {
      return;
    }
    const given = this.shift();
    let result: unknown;
    this.isProcessing.set(true);
    try {
      result = await this.nav.openModal<Shift>(pageName, { id: shift.id, ...params });
    } catch (error) {
      console.warn(`ShiftCardComponent: ${pageName} could not be opened`, error);
      return;
    } finally {
      this.isProcessing.set(false);
    }
    if (isShiftRecord(result, shift.id) && this.shift() === given) {
      this.current.set(result);
    }
  }

  private markApproved(shift: Shift, given: Shift | null | undefined): void {
    if (this.shift() === given) {
      this.current.update((now) => (now && now.id === shift.id ? { ...now, approved: true } : now));
    }
  }

  private async alert(key: string): Promise<void> {
    await this.ui.alert({ message: this.translate.instant(key) as string, markup: true });
  }
}

/** Two states that show the same; a tick of the clock that changes nothing redraws nothing. */
function sameState(a: ShiftCardState | null, b: ShiftCardState | null): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  return (Object.keys(a) as (keyof ShiftCardState)[]).every((key) => a[key] === b[key]);
}

/** A handed-back value is this shift's record. */
function isShiftRecord(value: unknown, id: number): value is Shift {
  return !!value && typeof value === 'object' && Number((value as Shift).id) === Number(id);
}
