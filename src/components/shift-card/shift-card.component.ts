import { ChangeDetectionStrategy, Component, computed, effect, inject, input, linkedSignal, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { instantMillis } from '../../core/zoned-date';
import type { Shift } from '../../models/shift';
import { formatDay, humanizeRelative } from '../../pipes/date-format';
import { InfoItemContentComponent } from '../info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../info-list/info-item-header.component';
import { InfoItemComponent } from '../info-list/info-item.component';
import { InfoListComponent } from '../info-list/info-list.component';
import { NoticeComponent } from '../notice/notice.component';
import { liveShiftState } from '../shift/live-shift-state';
import { ShiftActions, type ShiftActionsHost } from '../shift/shift-actions';
import { ShiftDisplay } from '../shift/shift-display';
import { ShiftTimePlaceComponent } from '../shift-time-place/shift-time-place.component';

let nextCardId = 0;

/**
 * One booked shift in a list: its notices and details, and the actions its
 * state allows (check-in, check-out, the time sheet, the customer's
 * signature, the changes sent to the agency). A tap on the heading opens the
 * shift. Its state and its actions are the shift-actions helper's
 * (`ShiftActions`); the card itself holds only a record that a page opened
 * from it handed back.
 */
@Component({
  selector: 'shift-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    NoticeComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    ShiftTimePlaceComponent,
    TranslatePipe,
  ],
  host: {
    role: 'article',
    '[attr.aria-labelledby]': 'current() ? headingId : null',
  },
  templateUrl: './shift-card.component.html',
  styleUrl: './shift-card.component.scss',
})
export class ShiftCardComponent implements ShiftActionsHost {
  private readonly actions = inject(ShiftActions);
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

  /** Follows the shared clock: the countdown and the check-in window move with the time. */
  readonly state = liveShiftState(this.current);

  constructor() {
    // A card that offers the time sheet has the form's code fetched ahead, so that its tap waits only for the data.
    effect(() => {
      if (this.state()?.isApprovalAvailable) untracked(() => this.actions.prefetchTimeSheet());
    });
  }

  // ---- as the shift actions' host ----

  readonly shown = this.current;
  readonly refreshesCounters = true;
  /** The list's record: a new one from the list is fresher than what a page hands back. */
  freshness(): unknown {
    return this.shift();
  }
  replace(shift: Shift): void {
    this.current.set(shift);
  }

  /** "In 2 hours", "for 3 minutter siden"; null when no countdown shows. */
  readonly countdown = computed(() => {
    const shift = this.current();
    this.display.now();
    if (!shift || !this.state()?.isCountdownEnabled) {
      return null;
    }
    // The shared clock says when to work it out again; the time itself is read fresh.
    return humanizeRelative(instantMillis(shift.start) - Date.now(), this.display.language().locale);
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

  // ---- actions ----

  openShift(): void {
    this.actions.openShift(this);
  }

  doCheckIn(): Promise<void> {
    return this.actions.checkIn(this);
  }

  doCheckOut(): Promise<void> {
    return this.actions.checkOut(this);
  }

  doApprove(isReadOnly = false): Promise<void> {
    return this.actions.approve(this, isReadOnly);
  }

  doQuickApprove(): Promise<void> {
    return this.actions.quickApprove(this);
  }

  doSignatureApproval(): Promise<void> {
    return this.actions.signatureApproval(this);
  }
}
