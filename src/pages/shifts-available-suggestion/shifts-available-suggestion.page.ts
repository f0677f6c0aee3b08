import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { type BookingCallback, PostingCardComponent } from '../../components/posting-card/posting-card.component';
import { ShiftSummaryCardComponent } from '../../components/shift-summary-card/shift-summary-card.component';
import { injectModalClose } from '../../core/app-navigation';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import type { Posting } from '../../models/posting';
import { PostingService } from '../../services/posting.service';
import { bookedSummary, isSuggestionAnswer } from './shifts-available-suggestion-rules';

/** What the page hands back when it closes: every posting booked since it opened, the one booked before it first. */
export interface SuggestionResult {
  bookedPostings: Posting[];
}

/**
 * The booking suggestions that follow a booking on the list: one posting the
 * server suggests at a time, in a posting card to book, Next for another
 * suggestion, and the postings booked since the page opened, the latest
 * first. Stop is the only way out, so every closing hands the bookings back
 * (the hardware back button does nothing here); the list then takes them
 * out of its pages.
 */
@Component({
  selector: 'page-shifts-available-suggestion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    TranslatePipe,
    LoadingContentComponent,
    PostingCardComponent,
    ShiftSummaryCardComponent,
  ],
  templateUrl: './shifts-available-suggestion.page.html',
  styleUrl: './shifts-available-suggestion.page.scss',
})
export class ShiftsAvailableSuggestionPage implements OnInit {
  private readonly postingService = inject(PostingService);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly closeModal = injectModalClose<SuggestionResult>();
  private readonly backButton = new HeldBackButton();

  /** The posting the worker has just booked on the list. */
  readonly bookedPosting = input<Posting>();

  /** The postings booked since the page opened, in the order booked; the page's result. */
  readonly bookedPostings = signal<Posting[]>([]);
  /** The suggestions, one request at a time; only the latest answer applies, and none after the page has closed. */
  private readonly suggestion = pageLoad(() => this.postingService.getSuggestion(), {
    what: 'ShiftsAvailableSuggestionPage: the suggestion',
    accept: isSuggestionAnswer,
  });
  /** A suggestion is being fetched; true from the opening. */
  readonly isProcessing = computed(() => this.suggestion.isLoading() || (this.suggestion.shownLoad() === 0 && !this.suggestion.failed()));
  /** The posting suggested now; null while there is none (the server has none, or its request failed). */
  readonly postingSuggestion = computed(() => (this.isProcessing() || this.suggestion.failed() ? null : (this.suggestion.value() ?? null)));
  /** The number of the answer shown: each answer gets a card of its own. */
  readonly shownSuggestion = this.suggestion.shownLoad;
  /** A booking of the suggested posting runs, from the card's confirmation until the answer. */
  readonly isBooking = signal(false);
  readonly hasPostingSuggestion = computed(() => this.postingSuggestion() !== null);
  /** The earlier-booked cards, the latest booked first. */
  readonly bookedSummaries = computed(() => [...this.bookedPostings()].reverse().map(bookedSummary));

  constructor() {
    // Held until the page is gone, so that a press while it closes reaches nothing beneath either.
    this.backButton.hold(BackPriority.modalOwnButtons, () => undefined);
  }

  ngOnInit(): void {
    const booked = this.bookedPosting();
    this.bookedPostings.set(booked && typeof booked === 'object' ? [booked] : []);
    this.fetchSuggestion();
  }

  /** The server's next suggestion; the card shown before goes at once. */
  fetchSuggestion(): void {
    void this.suggestion.load();
  }

  /**
   * The card's booking, once the worker confirmed: booked, it joins the
   * earlier-booked list and the next suggestion follows; refused or failed,
   * the worker is told and the next suggestion follows.
   */
  readonly bookingCallback: BookingCallback = (posting, done, failed) => {
    this.isBooking.set(true);
    this.postingService
      .bookById(posting.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.shift !== undefined && answer?.shift !== null) {
            this.isBooking.set(false);
            this.bookedPostings.update((booked) => [...booked, posting]);
            this.fetchSuggestion();
          } else {
            this.bookingFailed();
          }
          done();
        },
        error: (error: unknown) => {
          console.warn('ShiftsAvailableSuggestionPage: the booking could not be sent', error);
          this.bookingFailed();
          failed();
        },
      });
  };

  /** A refused or failed booking: the alert, then the next suggestion; the posting is not counted as booked. */
  bookingFailed(): void {
    this.isBooking.set(false);
    this.ui
      .alertByKey({ message: 'shifts.available.bookingFailed' })
      .catch((error: unknown) => console.warn('ShiftsAvailableSuggestionPage: the alert could not be shown', error));
    this.fetchSuggestion();
  }

  nextBookingSuggestions(): void {
    this.fetchSuggestion();
  }

  stopBookingSuggestions(): Promise<void> {
    return this.dismiss();
  }

  /** Closes with every posting booked here, the one booked before first; also while a suggestion loads. */
  dismiss(): Promise<void> {
    return this.closeModal({ bookedPostings: this.bookedPostings() }).catch((error: unknown) =>
      console.warn('ShiftsAvailableSuggestionPage: the modal could not be closed', error),
    );
  }
}
