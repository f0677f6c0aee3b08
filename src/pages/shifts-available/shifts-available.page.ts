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
 * Every list request is numbered, and emptying the list counts as one: only
 * the latest one's answer is taken, so pages of an older query (before a
 * refresh, a filter, a widening) never mix into a newer list. No list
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

  /** The loaded pages, in load order. */
  readonly pages = signal<PagedResult<Posting[]>[]>([]);
  /** Number of the latest list request; emptying the list raises it too. */
  private apiCallId = 0;
  /** A list request is in flight. */
  readonly isProcessing = signal(false);
  /** The first page of a fresh list is on its way. */
  readonly isInitLoading = signal(false);
  /** The limitations or the latest list page could not be read; a pull-down or "Try again" reloads. */
  readonly loadFailed = signal(false);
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
  readonly hasNextPage = computed(() => {
    const pages = this.pages();
    return pages.length > 0 && pages[pages.length - 1].hasNextPage;
  });
  /** Nothing loads or failed, and no page or an empty first page is loaded (hidden cards do not count as gone). */
  readonly isEmpty = computed(() => {
    if (this.isProcessing() || this.isInitLoading() || this.loadFailed()) {
      return false;
    }
    const pages = this.pages();
    return pages.length === 0 || !pages[0].data || pages[0].data.length === 0;
  });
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
  readonly postings = computed(() => this.pages().flatMap((page) => page.data ?? []));
  /** The cards on screen: a page of them goes on a few a frame, so that scrolling stays smooth. */
  readonly shownPostings = renderInSteps(this.postings);
  /** Cards still to be drawn: the list counts as busy until every loaded posting shows. */
  readonly drawingCards = computed(() => this.shownPostings().length < this.postings().length);

  /** Once, as the page opens: the filter, the limitations, then page 0. Coming back to it reloads nothing. */
  ngOnInit(): void {
    this.loadFilters();
    this.isInitLoading.set(true);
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
  async doRefresh(event?: RefresherCustomEvent): Promise<void> {
    try {
      await this.reload();
    } finally {
      await event?.target.complete();
    }
  }

  /**
   * Scrolled to the end: the next page; the scroll's spinner rests when the
   * answer is in. A scroll event that comes after the last page (it can
   * overtake the scroll's switching off) asks for nothing: page 0 again would
   * put the first cards a second time at the end.
   */
  async doInfiniteScroll(event?: ListEndEvent): Promise<void> {
    try {
      if (this.hasNextPage()) {
        await this.loadNextPage();
      }
    } finally {
      await event?.target.complete();
    }
  }

  /** The next distance; the stored limitations stay as they are, and the next refresh forgets the widening. */
  expandMaxDistance(): Promise<void> {
    this.maxDistance.set(this.nextMaxDistance());
    this.clear();
    this.isInitLoading.set(true);
    return this.loadNextPage();
  }

  /**
   * Reads the limitations and keeps them; outside group mode their distance
   * becomes the list's. Resolves true when they arrived and no newer request
   * has started meanwhile.
   */
  async updateLimitations(): Promise<boolean> {
    const request = this.apiCallId;
    this.isInitLoading.set(true);
    await this.limitationsLoad.load();
    if (request !== this.apiCallId) {
      return false;
    }
    if (this.limitationsLoad.failed()) {
      this.fail();
      return false;
    }
    if (!this.isGroupMode) {
      this.maxDistance.set(storedMaxDistance(this.limitations()));
    }
    return true;
  }

  /**
   * Starts one list request: the page after the last loaded one, or page 0.
   * Resolves once its answer is in, whether it was taken, dropped as older
   * than the latest request, or a failure.
   */
  loadNextPage(): Promise<void> {
    const pages = this.pages();
    const last = pages[pages.length - 1];
    const page = last?.hasNextPage ? (last.nextPage ?? 0) : 0;
    const request = ++this.apiCallId;
    this.isProcessing.set(true);
    this.loadFailed.set(false);
    return new Promise<void>((resolve) => {
      this.query(page)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (result) => {
            if (request !== this.apiCallId) {
              return;
            }
            if (!result || !Array.isArray(result.data)) {
              this.fail(new Error('The list page is not a list'));
              return;
            }
            this.pages.update((loaded) => [...loaded, result]);
            this.isProcessing.set(false);
            this.isInitLoading.set(false);
          },
          error: (error: unknown) => {
            if (request === this.apiCallId) {
              this.fail(error);
            }
            resolve();
          },
          complete: () => {
            if (request === this.apiCallId) {
              this.isProcessing.set(false);
              this.isInitLoading.set(false);
            }
            resolve();
          },
        });
    });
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
      this.pages.update((pages) => pages.map((page) => without(page, ids)));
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
  private async reload(): Promise<void> {
    this.clear();
    if (await this.updateLimitations()) {
      await this.loadNextPage();
    }
  }

  /** Empties the list; counts as a request, so an answer of one started before is dropped. */
  private clear(): void {
    this.pages.set([]);
    this.apiCallId++;
    this.loadFailed.set(false);
  }

  /** Ends every loading state after a failure; the page shows a short error card. */
  private fail(error?: unknown): void {
    if (error !== undefined) {
      console.warn('ShiftsAvailablePage: the postings could not be loaded', error);
    }
    this.isProcessing.set(false);
    this.isInitLoading.set(false);
    this.loadFailed.set(true);
  }

  /** A text alert that a tap beside it closes. */
  private receipt(key: string): void {
    this.ui.alertByKey({ message: key }).catch((error: unknown) => console.warn('ShiftsAvailablePage: the answer could not be shown', error));
  }
}
