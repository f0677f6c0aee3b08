import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ListEndComponent, type ListEndEvent } from '../../components/list-end/list-end.component';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { MultiPostingCardComponent } from '../../components/multi-posting-card/multi-posting-card.component';
import { type BookingCallback, PostingCardComponent } from '../../components/posting-card/posting-card.component';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { pageLoad } from '../../core/page-load';
import { pagedList } from '../../core/paged-list';
import { PagedResult } from '../../core/paged-result';
import { renderInSteps } from '../../core/render-in-steps';
import { UiService } from '../../core/ui.service';
import type { Posting } from '../../models/posting';
import { isNotFiltered, PostingFilterStore, type PostingFilterChoices } from '../../services/posting-filter';
import { PostingService } from '../../services/posting.service';
import { bookingOutcome, canExpandDistance, limitationLines, nextMaxDistance, readListParams, storedMaxDistance } from './shifts-available-rules';

/** What the booking-suggestion page hands back when it closes: the postings booked there, the first one included. */
interface SuggestionResult {
  bookedPostings?: Posting[];
}

/** A loaded page with some of its postings taken out. */
function without(page: PagedResult<Posting[]>, ids: ReadonlySet<number>): PagedResult<Posting[]> {
  const copy = Object.assign(new PagedResult<Posting[]>(), page);
  copy.data = (page.data ?? []).filter((posting) => posting.id === undefined || posting.id === null || !ids.has(posting.id));
  return copy;
}

/**
 * The open postings the worker may book or answer with interest, 25 at a
 * time: the worker's active limitations, the filter, a card per posting or
 * per multi-shift group, and a widening of the distance limit when the list
 * runs out. Opened with a group's id, it lists that group's shifts alone.
 *
 * The list is a `pagedList`: only the latest load's answer is taken, so
 * pages of an older query (before a refresh, a filter, a widening) never
 * mix into a newer list. No list
 * request goes out before the limitations have arrived.
 */
@Component({
  selector: 'page-shifts-available',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ListEndComponent,
    IonCard,
    IonCardContent,
    IonButton,
    AppHeaderComponent,
    LoadingContentComponent,
    LoadFailedComponent,
    PostingCardComponent,
    MultiPostingCardComponent,
    TranslatePipe,
  ],
  templateUrl: './shifts-available.page.html',
  styleUrl: './shifts-available.page.scss',
})
export class ShiftsAvailablePage implements OnInit {
  private readonly postingService = inject(PostingService);
  private readonly filterStore = inject(PostingFilterStore);
  private readonly appState = inject(AppState);
  private readonly navigation = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once, as the page is made: the grouping flag and the group of the group mode. */
  private readonly params = readListParams(this.navigation.currentParams());
  readonly groupByMulti = this.params.groupByMulti;
  readonly multiAvailShiftId = this.params.multiAvailShiftId;
  /** The page lists one multi-shift group alone. */
  readonly isGroupMode = this.multiAvailShiftId > 0;

  /** The list, 25 at a time, under the filter and the distance of the moment. */
  private readonly list = pagedList<Posting>((page) => this.query(page), { what: 'ShiftsAvailablePage: the postings' });
  /** The loaded pages, in load order. */
  readonly pages = this.list.pages;
  /** A list request is in flight. */
  readonly isProcessing = this.list.isLoading;
  /** The first page of a fresh list (or the limitations before it) is on its way. */
  readonly isInitLoading = this.list.isFirstLoading;
  /** The limitations or the latest list page could not be read; a pull-down or "Try again" reloads. */
  readonly loadFailed = this.list.failed;
  /** The worker's limitations, read as the page opens and at every refresh. */
  private readonly limitationsLoad = pageLoad(() => this.postingService.getLimitations(), {
    what: 'ShiftsAvailablePage: the limitations',
    accept: (limitations) => !!limitations && typeof limitations === 'object',
  });
  readonly limitations = this.limitationsLoad.value;
  /** The distance sent with list requests (km): the stored limit, widened; always 0 in group mode. */
  readonly maxDistance = signal(0);
  readonly filter = signal<PostingFilterChoices>(this.filterStore.read());

  readonly isNotFiltered = computed(() => isNotFiltered(this.filter()));
  readonly hasNextPage = this.list.hasNextPage;
  /** Nothing loads or failed, and no page or an empty first page is loaded (hidden cards do not count as gone). */
  readonly isEmpty = this.list.isEmpty;
  readonly nextMaxDistance = computed(() => nextMaxDistance(this.maxDistance(), this.appState.limitDistanceIncrease, this.appState.limitDistanceIncreaseMax));
  readonly showExpand = computed(() =>
    canExpandDistance({
      isProcessing: this.isProcessing(),
      allowLimitOnDistance: this.appState.allowLimitOnDistance,
      hasNextPage: this.hasNextPage(),
      maxDistance: this.maxDistance(),
      next: this.nextMaxDistance(),
    }),
  );
  readonly limitationLines = computed(() =>
    limitationLines(this.limitations(), {
      allowLimitOnPostalCode: this.appState.allowLimitOnPostalCode,
      allowLimitOnDistance: this.appState.allowLimitOnDistance,
      groupMode: this.isGroupMode,
    }),
  );
  readonly hasActiveLimitations = computed(() => this.limitationLines().length > 0);

  /** Every loaded posting, page after page. */
  readonly postings = this.list.items;
  /** The cards on screen: a page of them goes on a few a frame, so that scrolling stays smooth. */
  readonly shownPostings = renderInSteps(this.postings);
  /** Cards still to be drawn: the list counts as busy until every loaded posting shows. */
  readonly drawingCards = computed(() => this.shownPostings().length < this.postings().length);

  /** Once, as the page opens: the filter, the limitations, then page 0. Coming back to it reloads nothing. */
  ngOnInit(): void {
    this.loadFilters();
    void this.reload();
  }

  showAsMultiShift(posting: Posting): boolean {
    return (posting.multi_id ?? 0) > 0 && posting.group_by_multi === true;
  }

  /** Reads the stored filter choices again. */
  loadFilters(): void {
    this.filter.set(this.filterStore.read());
  }

  /** Pull-down, and after the filter page: the limitations again (a widened distance is forgotten), then page 0. */
  doRefresh(event?: RefresherCustomEvent): Promise<void> {
    return this.list.pull(event, (current) => this.updateLimitations(current));
  }

  /**
   * Scrolled to the end: the next page; the scroll's spinner rests when the
   * answer is in. A scroll event that comes after the last page (it can
   * overtake the scroll's switching off) asks for nothing: page 0 again would
   * put the first cards a second time at the end.
   */
  doInfiniteScroll(event?: ListEndEvent): Promise<void> {
    return this.list.more(event);
  }

  /** The next distance; the stored limitations stay as they are, and the next refresh forgets the widening. */
  expandMaxDistance(): Promise<void> {
    this.maxDistance.set(this.nextMaxDistance());
    return this.list.refresh();
  }

  /** The filter page; whichever way it closes, the stored filter is read again and the list reloads. */
  async openFilterModal(): Promise<void> {
    try {
      await this.navigation.openModal('ShiftsAvailableFiltersPage');
    } catch (error) {
      console.warn('ShiftsAvailablePage: the filter could not be opened', error);
    }
    this.loadFilters();
    await this.doRefresh();
  }

  /** The limitations page; coming back reloads nothing: a refresh takes changed limitations. */
  editLimitations(): void {
    this.navigation.push('SettingsPostingsPage').catch((error: unknown) => console.warn('ShiftsAvailablePage: the limitations could not be opened', error));
  }

  /** After a booking: the suggestion page; the postings booked there leave every loaded page. */
  async openShiftSuggestion(posting: Posting): Promise<void> {
    let result: SuggestionResult | undefined;
    try {
      result = await this.navigation.openModal<SuggestionResult>('ShiftsAvailableSuggestionPage', { bookedPosting: posting });
    } catch (error) {
      console.warn('ShiftsAvailablePage: the suggestions could not be opened', error);
      return;
    }
    const booked = Array.isArray(result?.bookedPostings) ? result.bookedPostings : [];
    const ids = new Set(booked.map((entry) => entry?.id).filter((id): id is number => id !== undefined && id !== null));
    if (ids.size > 0) {
      this.list.update((pages) => pages.map((page) => without(page, ids)));
    }
  }

  /**
   * The booking a posting card hands over once the worker confirmed: the
   * receipt, the suggestion page, or the refusal, then the card hides; a
   * failed request leaves the card shown and usable.
   */
  readonly bookingCallback: BookingCallback = (posting, done, failed) => {
    this.postingService
      .bookById(posting.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = bookingOutcome(answer, {
            allowPostingSuggestion: this.appState.allowPostingSuggestion,
            usePostingSuggestion: this.limitations()?.use_posting_suggestion === true,
            groupMode: this.isGroupMode,
          });
          if (outcome === 'suggestion') {
            void this.openShiftSuggestion(posting);
          } else {
            this.receipt(outcome === 'receipt' ? 'shifts.available.bookingReceipt' : 'shifts.available.bookingFailed');
          }
          done();
        },
        error: (error: unknown) => {
          console.warn('ShiftsAvailablePage: the booking could not be sent', error);
          failed();
        },
      });
  };

  /** The list's query: the plain one while the filter narrows nothing. */
  private query(page: number): Observable<PagedResult<Posting[]>> {
    const distance = this.isGroupMode ? 0 : this.maxDistance();
    if (this.isNotFiltered()) {
      return this.postingService.getAll(page, this.groupByMulti, this.multiAvailShiftId, distance);
    }
    const f = this.filter();
    return this.postingService.getFiltered(
      page,
      f.dayWish,
      f.eveningWish,
      f.nightWish,
      f.weekendWish,
      this.groupByMulti,
      this.multiAvailShiftId,
      distance,
      f.interestState,
      f.filterBeenThereBefore,
      f.filterCalendarMarkedAvailable,
      f.filterSelectedDates,
      f.filterEducations,
    );
  }

  /** Empties the list, the limitations first, then page 0; a newer request meanwhile ends it. */
  private reload(): Promise<void> {
    return this.list.refresh((current) => this.updateLimitations(current));
  }

  /**
   * Reads the limitations and keeps them; outside group mode their distance
   * becomes the list's, unless a newer load started meanwhile. True when they
   * arrived.
   */
  private async updateLimitations(current: () => boolean): Promise<boolean> {
    await this.limitationsLoad.load();
    if (!current() || this.limitationsLoad.failed()) {
      return false;
    }
    if (!this.isGroupMode) {
      this.maxDistance.set(storedMaxDistance(this.limitations()));
    }
    return true;
  }

  /** A text alert that a tap beside it closes. */
  private receipt(key: string): void {
    this.ui.alertByKey({ message: key }).catch((error: unknown) => console.warn('ShiftsAvailablePage: the answer could not be shown', error));
  }
}
