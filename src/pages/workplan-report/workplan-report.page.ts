import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settingsSharp } from 'ionicons/icons';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { AppNavigation } from '../../core/app-navigation';
import { DownloadAndOpen } from '../../core/download-and-open';
import { pagedList } from '../../core/paged-list';
import type { PageName } from '../../core/page-name';
import { renderInSteps } from '../../core/render-in-steps';
import { emptyWorkplanFilters, type WorkplanReport, type WorkplanReportFile } from '../../models/workplan';
import { safeFileName } from '../../platform/file-name';
import { HapticsService } from '../../platform/haptics.service';
import { FullDatePipe } from '../../pipes/full-date.pipe';
import { HtmlToTextPipe } from '../../pipes/html-to-text.pipe';
import { WorkplanFilterStore, isFiltered } from '../../services/workplan-filter-store';
import { WorkplanService } from '../../services/workplan.service';

/**
 * The work-plan reports the worker may see, page by page under the filter
 * stored by the filter page (read again before every load), one card each;
 * a new report is started here. The list is emptied and loaded from page 0
 * on pull-down and whenever the filter page or the new-report page closes.
 *
 * At most one list request is in flight (`pagedList`'s `oneInFlight`): a
 * load asked for while one runs sends nothing (a scroll's indicator rests at
 * once), except a refresh, which drops the running load's answer and loads
 * page 0 once it has arrived, so the list never mixes pages of two loads.
 */
@Component({
  selector: 'page-workplan-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    AppHeaderComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    LoadingContentComponent,
    LoadFailedComponent,
    FullDatePipe,
    HtmlToTextPipe,
  ],
  templateUrl: './workplan-report.page.html',
  styleUrl: './workplan-report.page.scss',
})
export class WorkplanReportPage implements OnInit {
  readonly workplanService = inject(WorkplanService);
  private readonly filterStore = inject(WorkplanFilterStore);
  private readonly nav = inject(AppNavigation);
  private readonly downloads = inject(DownloadAndOpen);
  private readonly haptics = inject(HapticsService);

  /** The list under the stored filter, read again as each page is asked for; one request at a time. */
  private readonly list = pagedList<WorkplanReport>(
    (page) => {
      this.filters.set(this.filterStore.read());
      return this.workplanService.getAll(page, this.filters());
    },
    { what: 'WorkplanReportPage: the reports', oneInFlight: true },
  );
  /** The pages loaded, in the order they were loaded. */
  readonly pages = this.list.pages;
  /** The filter of the latest load, as stored. */
  readonly filters = signal(emptyWorkplanFilters());
  /** A list request runs. */
  readonly fetchingReports = this.list.isLoading;
  /** The page's first load runs. */
  readonly initialFetch = signal(false);
  /** The latest load failed; "Try again" or a pull loads again. */
  readonly loadFailed = this.list.failed;
  readonly isFiltered = computed(() => isFiltered(this.filters()));
  /** A modal page is being opened or is open. */
  private modalOpen = false;

  readonly reports = this.list.items;
  /** The cards on screen, a few a frame. */
  readonly shownReports = renderInSteps(this.reports);

  readonly hasNextPage = this.list.hasNextPage;
  /** Nothing loads or failed, and no page or an empty first page is loaded. */
  readonly isEmpty = this.list.isEmpty;

  constructor() {
    addIcons({ settingsSharp });
  }

  ngOnInit(): void {
    void this.loadReports();
  }

  /** The first load, under the loading indicator. */
  async loadReports(): Promise<void> {
    this.initialFetch.set(true);
    try {
      await this.list.next();
    } finally {
      this.initialFetch.set(false);
    }
  }

  /** Pull-down (or a modal closed): the list empties and page 0 loads; the indicator rests once it is in. */
  doRefresh(event?: RefresherCustomEvent): Promise<void> {
    return this.list.pull(event);
  }

  /**
   * Scrolled to the end: the next page; the indicator rests once it is in, or
   * at once when a load runs. A scroll event that overtakes the scroll's
   * switching off after the last page asks for nothing (page 0 again would
   * put the first reports a second time at the end).
   */
  doInfiniteScroll(event?: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.more(event);
  }

  /** After a failed load: the failed page again (page 0 when nothing is shown). */
  doRetry(): Promise<void> {
    return this.list.retry();
  }

  openFilterModal(): Promise<void> {
    return this.openModalThenRefresh('WorkplanReportFilterPage');
  }

  openNewModal(): Promise<void> {
    return this.openModalThenRefresh('WorkplanReportNewPage');
  }

  /** Opens the modal page; however it closes, the list reloads from page 0. */
  private async openModalThenRefresh(name: PageName): Promise<void> {
    if (this.modalOpen) return;
    this.modalOpen = true;
    try {
      await this.nav.openModal(name, {}, { backdropDismiss: false });
    } catch (error) {
      console.warn(`WorkplanReportPage: ${name} could not be opened`, error);
    } finally {
      this.modalOpen = false;
    }
    await this.doRefresh();
  }

  /** A report's files; none when the server sent no list. */
  filesOf(report: WorkplanReport): WorkplanReportFile[] {
    return Array.isArray(report.files) ? report.files : [];
  }

  /** Fetches the file, writes it under its own name (its last path segment) and opens it as the server's type. */
  async downloadFile(file: WorkplanReportFile): Promise<void> {
    if (!file.downloadable) return;
    const opened = await this.downloads.open({
      download: () => this.workplanService.download(file.id),
      fileName: safeFileName(file.name, file.id),
      mimeType: file.mime,
      what: 'WorkplanReportPage: the file',
      keys: {
        downloading: 'signing.download.downloading',
        downloadFailed: 'workplan.report.download.error.downloadFailed',
        saveFailed: 'workplan.report.download.error.saveFailed',
        openFailed: 'workplan.report.download.error.openFailed',
      },
    });
    if (!opened) {
      await this.haptics.notify('error');
    }
  }
}
