import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, tap } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { ListEndComponent, type ListEndEvent } from '../../components/list-end/list-end.component';
import { ShiftCardComponent } from '../../components/shift-card/shift-card.component';
import { ShiftDisplay } from '../../components/shift/shift-display';
import { NoticeComponent } from '../../components/notice/notice.component';
import { AppNavigation } from '../../core/app-navigation';
import { pagedList } from '../../core/paged-list';
import type { PagedResult } from '../../core/paged-result';
import type { Shift } from '../../models/shift';
import { ShiftService } from '../../services/shift.service';
import { renderInSteps } from '../../core/render-in-steps';

/** What the six shift list pages put on their screen. */
export const SHIFT_LIST_IMPORTS = [
  IonContent,
  IonRefresher,
  IonRefresherContent,
  ListEndComponent,
  IonCard,
  IonCardContent,
  IonButton,
  AppHeaderComponent,
  ShiftCardComponent,
  NoticeComponent,
  TranslatePipe,
];

/** A record fetched again after this app changed the shift, with the number of its request. */
interface FreshRecord {
  shift: Shift;
  request: number;
}

/**
 * The worker's booked shifts of one state, one card per shift, in the
 * server's order: page 0 when the page opens, the next page on scrolling to
 * the end while there is one, page 0 again on pull-down. Only the answer of
 * the most recently started load is taken, so a refresh during an end-of-list
 * load never leaves a page of the old sequence beside the new page 0. The
 * page does not reload when the worker comes back to it; a shift this app
 * changes (check-in, check-out, approval) is fetched again into its card.
 *
 * The six pages differ only in their list query, title and empty-state text.
 */
@Directive()
export abstract class ShiftListPage implements OnInit {
  protected readonly shiftService = inject(ShiftService);
  private readonly destroyRef = inject(DestroyRef);
  /** Page 0 as asked for when the list was opened as root page (the registry's `ahead`); taken by the first load. */
  private ahead = inject(AppNavigation).takeAhead<Observable<PagedResult<Shift[]>>>() ?? null;

  /** Translation key of the page title. */
  abstract readonly titleKey: string;
  /** Translation key of the text shown when the list is empty. */
  abstract readonly emptyKey: string;
  /** The page's list query. */
  protected abstract query(page: number): Observable<PagedResult<Shift[]>>;

  /** The list, page 0 first: taken over from the registry's `ahead` when it was asked for there. */
  private readonly list = pagedList<Shift>(
    (number) => {
      const request = ++this.requestCounter;
      const source = number === 0 && this.ahead ? this.ahead : this.query(number);
      this.ahead = null;
      return source.pipe(tap((page) => this.pageRequest.set(page, request)));
    },
    {
      what: `${this.constructor.name}: the shifts`,
      // A page without a list of shifts is a page of none: page 0 shows the empty state, as the lists always have.
      accept: (page) => !!page && typeof page === 'object',
    },
  );
  /** The pages loaded so far, in the order they were added. */
  readonly pages = this.list.pages;
  /** A load is running. */
  readonly isProcessing = this.list.isLoading;
  /** The most recent load failed; a pull-down or "Try again" loads again. */
  readonly loadFailed = this.list.failed;
  readonly hasNextPage = this.list.hasNextPage;
  /** Nothing loads, nothing failed, and no page or an empty page 0 is loaded. */
  readonly isEmpty = this.list.isEmpty;

  /** Counts every request of the page, loads and single shifts alike, so their answers can be told apart by age. */
  private requestCounter = 0;
  private readonly pageRequest = new WeakMap<PagedResult<Shift[]>, number>();
  private readonly freshRecords = signal<ReadonlyMap<number, FreshRecord>>(new Map());
  private readonly latestReload = new Map<number, number>();

  /**
   * The shifts on screen: each page's in the server's order; a shift fetched
   * again after a change shows its newer record unless its page is newer still.
   */
  readonly shifts = computed(() => {
    const fresh = this.freshRecords();
    return this.pages().flatMap((page) => {
      const loadedBy = this.pageRequest.get(page) ?? 0;
      return (Array.isArray(page.data) ? page.data : []).map((shift) => {
        const record = fresh.get(shift.id);
        return record && record.request > loadedBy ? record.shift : shift;
      });
    });
  });

  /** The cards on screen: a page of them goes on a few a frame, so that scrolling stays smooth. */
  readonly shownShifts = renderInSteps(this.shifts);

  constructor() {
    inject(ShiftDisplay).holdClock(this.destroyRef);
    this.shiftService.changed$.pipe(takeUntilDestroyed()).subscribe((id) => this.reloadShift(id));
  }

  ngOnInit(): void {
    void this.list.next();
  }

  /** Pull-down: empties the list at once and loads page 0; the indicator rests when the answer is in. */
  doRefresh(event?: RefresherCustomEvent): Promise<void> {
    return this.list.pull(event);
  }

  /** Scrolled to the end: the next page; the indicator rests when the answer is in. */
  doInfiniteScroll(event?: ListEndEvent): Promise<void> {
    return this.list.more(event);
  }

  /** After a failed load: the failed page again (page 0 when nothing is shown). */
  doRetry(): Promise<void> {
    return this.list.retry();
  }

  /**
   * Fetches a shift that this app has just changed on the server, so its card
   * does not keep showing the state from before. Only the newest answer per
   * shift counts; a failure leaves the card as it was.
   */
  private reloadShift(id: number): void {
    const shown = this.pages().some((page) => page.data?.some((shift) => shift.id === id));
    // A load under way may bring the shift as it was before the change.
    if (!shown && !this.isProcessing()) {
      return;
    }
    const request = ++this.requestCounter;
    this.latestReload.set(id, request);
    this.shiftService
      .getById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (shift) => {
          if (this.latestReload.get(id) === request && shift) {
            this.freshRecords.update((records) => new Map(records).set(id, { shift, request }));
          }
        },
        error: (error: unknown) => console.warn(`${this.constructor.name}: shift ${id} could not be fetched again`, error),
      });
  }
}
