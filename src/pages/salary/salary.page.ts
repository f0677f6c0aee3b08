import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { DownloadAndOpen } from '../../core/download-and-open';
import type { PagedResult } from '../../core/paged-result';
import { renderInSteps } from '../../core/render-in-steps';
import type { Paycheck } from '../../models/paycheck';
import { safeFileName } from '../../platform/file-name';
import { CapitalizePipe } from '../../pipes/capitalize.pipe';
import { CurrencyAmountPipe } from '../../pipes/currency-amount.pipe';
import { FullDatePipe } from '../../pipes/full-date.pipe';
import { PaycheckService } from '../../services/paycheck.service';

/** A time of the server in Unix seconds as milliseconds; none for no time or 0. */
export function secondsToMillis(seconds: unknown): number | null {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds !== 0 ? seconds * 1000 : null;
}

/**
 * The worker's paychecks, newest first, a card each, 25 at a time as the
 * worker scrolls: the first page from the response cache when it was read
 * within fifteen minutes, a pull-down past it. Each card's PDF is fetched,
 * written to the phone and opened in one tap.
 *
 * Every list request is numbered, and emptying the list counts as one: only
 * the latest one's answer is taken, so a page loading when the worker pulls
 * to refresh never joins the refreshed list. A failed load ends every busy
 * state and offers to try again.
 */
@Component({
  selector: 'page-salary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    LoadFailedComponent,
    FullDatePipe,
    CapitalizePipe,
    CurrencyAmountPipe,
  ],
  templateUrl: './salary.page.html',
  styleUrl: './salary.page.scss',
})
export class SalaryPage implements OnInit {
  private readonly paycheckService = inject(PaycheckService);
  private readonly downloads = inject(DownloadAndOpen);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The loaded pages, in load order. */
  readonly pages = signal<PagedResult<Paycheck[]>[]>([]);
  /** A list page is on its way. */
  private readonly listLoading = signal(false);
  /** A PDF's bytes are on their way. */
  private readonly downloading = signal(false);
  /** A list load or a download runs: the download buttons wait. */
  readonly isProcessing = computed(() => this.listLoading() || this.downloading());
  /** The latest list request failed; a pull-down or "Try again" loads again. */
  readonly loadFailed = signal(false);
  /** Number of the latest list request; emptying the list raises it too. */
  private apiCallId = 0;

  readonly paychecks = computed(() => this.pages().flatMap((page) => page.data ?? []));
  /** The cards on screen: a page of them goes on a few a frame. */
  readonly shownPaychecks = renderInSteps(this.paychecks);
  readonly hasNextPage = computed(() => {
    const pages = this.pages();
    return pages.length > 0 && pages[pages.length - 1].hasNextPage;
  });
  /** Nothing loads or failed, and no page or an empty first page is loaded. */
  readonly isEmpty = computed(() => {
    if (this.listLoading() || this.loadFailed()) return false;
    const pages = this.pages();
    return pages.length === 0 || !pages[0].data || pages[0].data.length === 0;
  });

  protected readonly millis = secondsToMillis;

  ngOnInit(): void {
    void this.loadNextPage();
  }

  /** Pull-down: the list empties at once, then page 0 from the server; the indicator rests when the answer is in. */
  async doRefresh(event?: RefresherCustomEvent): Promise<void> {
    this.clear();
    try {
      await this.loadNextPage(true);
    } finally {
      await event?.target.complete();
    }
  }

  /** Scrolled to the end: the next page, from the cache when kept; nothing after the last page. */
  async doInfiniteScroll(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      if (this.hasNextPage()) {
        await this.loadNextPage();
      }
    } finally {
      await event?.target.complete();
    }
  }

  /** After a failed load: the failed page again (page 0, forced, when nothing is shown). */
  doRetry(): Promise<void> {
    return this.pages().length === 0 ? this.doRefresh() : this.loadNextPage();
  }

  /**
   * Starts one list request: the page after the last loaded one, or page 0.
   * Resolves once its answer is in, whether it was taken, dropped as older
   * than the latest request, or a failure.
   */
  loadNextPage(force = false): Promise<void> {
    const pages = this.pages();
    const last = pages[pages.length - 1];
    if (last && !last.hasNextPage) {
      return Promise.resolve();
    }
    const page = last?.nextPage ?? 0;
    const request = ++this.apiCallId;
    this.listLoading.set(true);
    this.loadFailed.set(false);
    return new Promise<void>((resolve) => {
      this.paycheckService
        .getAll(page, force)
        .pipe(
          finalize(() => {
            if (request === this.apiCallId) this.listLoading.set(false);
            resolve();
          }),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({
          next: (result) => {
            if (request !== this.apiCallId) return;
            if (!result || !Array.isArray(result.data)) {
              this.fail(new Error('The paycheck page is not a list'));
              return;
            }
            this.pages.update((loaded) => [...loaded, result]);
          },
          error: (error: unknown) => {
            if (request === this.apiCallId) this.fail(error);
          },
        });
    });
  }

  /**
   * Fetches the paycheck's PDF (the buttons wait until its bytes are in),
   * writes it under the translated name "Paycheck.pdf" in place of an older
   * copy, and opens it; each failing step says so.
   */
  async downloadPaycheckPdf(paycheck: Paycheck): Promise<void> {
    if (this.isProcessing()) return;
    this.downloading.set(true);
    try {
      await this.downloads.open({
        download: () => this.paycheckService.downloadById(paycheck.type, paycheck.id).pipe(finalize(() => this.downloading.set(false))),
        fileName: safeFileName(this.translate.instant('salary.overview.pdfName'), null) + '.pdf',
        mimeType: 'application/pdf',
        what: 'SalaryPage: the paycheck',
        keys: {
          downloadFailed: 'salary.overview.pdfDownloadFailed',
          saveFailed: 'salary.overview.pdfSaveFailed',
          openFailed: 'salary.overview.pdfOpenFailed',
        },
      });
    } finally {
      this.downloading.set(false);
    }
  }

  /** Empties the list; counts as a request, so an answer of one started before is dropped. */
  private clear(): void {
    this.pages.set([]);
    this.apiCallId++;
    this.loadFailed.set(false);
  }

  private fail(error: unknown): void {
    console.warn('SalaryPage: the paychecks could not be loaded', error);
    this.listLoading.set(false);
    this.loadFailed.set(true);
  }
}
