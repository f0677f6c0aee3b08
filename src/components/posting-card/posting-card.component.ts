import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, linkedSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { UiService } from '../../core/ui.service';
import type { Posting } from '../../models/posting';
import { PostingService } from '../../services/posting.service';
import { InfoListComponent } from '../info-list/info-list.component';
import { NoticeComponent } from '../notice/notice.component';
import { ShiftDisplay, shiftDateLine } from '../shift/shift-display';
import { ShiftTimePlaceComponent } from '../shift-time-place/shift-time-place.component';
import { PostingDetailsComponent } from './posting-details.component';

/**
 * The holder's booking of a posting, called by its card once the worker has
 * confirmed, with the card busy. The holder books, then calls `done` once
 * the server has answered (whatever the answer): the card ends its busy state
 * and hides for good. When the request fails, it calls `failed` instead: the
 * card ends its busy state and stays shown, its button usable again. What
 * the worker sees of the booking (receipt, suggestion, refusal) is the
 * holder's.
 */
export type BookingCallback = (posting: Posting, done: () => void, failed: () => void) => void;

let nextCardId = 0;

/**
 * One open posting in a list: an acute marker, its time, place, education,
 * notes and requirements, and one clear action: booking it, when it is
 * booked directly, or the worker's answer whether they are interested. The
 * booking itself is the holding page's (`bookingCallback`); the card sends
 * interest answers itself and changes only `interest`, on its own copy.
 */
@Component({
  selector: 'posting-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, NoticeComponent, InfoListComponent, ShiftTimePlaceComponent, PostingDetailsComponent, TranslatePipe],
  host: {
    '[attr.role]': 'isVisible() ? "article" : null',
    '[attr.aria-label]': 'isVisible() ? label() : null',
  },
  templateUrl: './posting-card.component.html',
  styleUrl: './posting-card.component.scss',
})
export class PostingCardComponent {
  private readonly postingService = inject(PostingService);
  private readonly ui = inject(UiService);
  private readonly display = inject(ShiftDisplay);
  private readonly destroyRef = inject(DestroyRef);

  readonly posting = input.required<Posting>();
  readonly bookingCallback = input<BookingCallback>();

  /** The posting shown: the list's, with the worker's interest answers given here. A new posting from the list replaces it. */
  readonly current = linkedSignal(() => this.posting());
  /** A booking or interest call of this card runs; its buttons are disabled. */
  readonly isProcessing = linkedSignal({ source: this.posting, computation: () => false });
  /** Shown until a booking has been answered; a new posting from the list shows again. */
  readonly isVisible = linkedSignal({ source: this.posting, computation: () => true });

  readonly questionId = `posting-card-question-${++nextCardId}`;
  readonly isBookable = computed(() => this.current().endpoint === 'booking');
  /** The card's name for assistive technology: where and when. */
  readonly label = computed(() => [this.current().address?.name, shiftDateLine(this.current(), this.display.language())].filter(Boolean).join(', '));

  /** The No button: grey once the worker said yes, red otherwise. */
  readonly noColor = computed(() => (this.current().interest === true ? 'light' : 'danger'));
  /** The Yes button: grey once the worker said no, primary otherwise. */
  readonly yesColor = computed(() => (this.current().interest === false ? 'light' : 'primary'));

  /** Confirms, then hands the booking to the holder (`bookingCallback`). */
  book(): void {
    this.confirm('shifts.available.acceptBooking', () => {
      const posting = this.posting();
      const callback = this.bookingCallback();
      if (!callback) {
        return;
      }
      this.isProcessing.set(true);
      // Each applies only while the card still shows the posting booked.
      const settle = (hide: boolean) => () => {
        if (this.posting() !== posting) {
          return;
        }
        this.isProcessing.set(false);
        if (hide) {
          this.isVisible.set(false);
        }
      };
      callback(posting, settle(true), settle(false));
    });
  }

  /** Confirms, sends the interest, then shows the receipt; the answer stands out in colour. */
  showInterest(): void {
    this.confirm('shifts.available.isInterested', () =>
      this.send(this.postingService.showInterestById(this.current().id), true, () => {
        this.ui
          .alertByKey({ message: 'shifts.available.showInterestReceipt' })
          .catch((error: unknown) => console.warn('PostingCardComponent: the receipt could not be shown', error));
      }),
    );
  }

  /** Withdraws the interest at once, without asking: also when it was never given. */
  revokeInterest(): void {
    this.send(this.postingService.revokeInterestById(this.current().id), false);
  }

  /** Sends an interest answer; when the server has taken it, the posting shows it. A failure changes nothing. */
  private send(request: Observable<unknown>, interest: boolean, receipt?: () => void): void {
    const posting = this.posting();
    this.isProcessing.set(true);
    let answered = false;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        if (answered || this.posting() !== posting) {
          return;
        }
        answered = true;
        receipt?.();
        this.current.update((shown) => ({ ...shown, interest }));
        this.isProcessing.set(false);
      },
      error: (error: unknown) => {
        console.warn('PostingCardComponent: the interest answer could not be sent', error);
        if (this.posting() === posting) {
          this.isProcessing.set(false);
        }
      },
    });
  }

  /** An alert with the title and "No thanks" and "Yes please"; yes runs `onYes`. */
  private confirm(titleKey: string, onYes: () => void): void {
    this.ui
      .alertByKey({
        header: titleKey,
        buttons: [
          { text: 'general.action.noFormal', role: 'cancel' },
          { text: 'general.action.yesFormal', handler: () => onYes() },
        ],
      })
      .catch((error: unknown) => console.warn('PostingCardComponent: the confirmation could not be shown', error));
  }
}
