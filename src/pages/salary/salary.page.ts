import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { pagedList } from '../../core/paged-list';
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
 * The list is a `pagedList`: only the latest load's answer is taken, so a
 * page loading when the worker pulls to refresh never joins the refreshed
 * list. A failed load ends every busy state and offers to try again.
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

  /** The paychecks, page by page; a refresh asks past the response cache. */
  private readonly list = pagedList((page, refresh) => this.paycheckService.getAll(page, refresh), { what: 'SalaryPage: the paychecks' });
  readonly pages = this.list.pages;
  /** A PDF's bytes are on their way. */
  private readonly downloading = signal(false);
  /** A list load or a download runs: the download buttons wait. */
  readonly isProcessing = computed(() => this.list.isLoading() || this.downloading());
  /** The latest list request failed; a pull-down or "Try again" loads again. */
  readonly loadFailed = this.list.failed;
  readonly paychecks = this.list.items;
  /** The cards on screen: a page of them goes on a few a frame. */
  readonly shownPaychecks = renderInSteps(this.paychecks);
  readonly hasNextPage = this.list.hasNextPage;
  /** Nothing loads or failed, and no page or an empty first page is loaded. */
  readonly isEmpty = this.list.isEmpty;

  protected readonly millis = secondsToMillis;

  ngOnInit(): void {
    void this.list.next();
  }

  /** Pull-down: the list empties at once, then page 0 from the server; the indicator rests when the answer is in. */
  doRefresh(event?: RefresherCustomEvent): Promise<void> {
    return this.list.pull(event);
  }

  /** Scrolled to the end: the next page, from the cache when kept; nothing after the last page. */
  doInfiniteScroll(event?: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.more(event);
  }

  /** After a failed load: the failed page again (page 0, forced, when nothing is shown). */
  doRetry(): Promise<void> {
    return this.list.retry();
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
}
