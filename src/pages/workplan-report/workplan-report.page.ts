import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { AppNavigation } from '../../core/app-navigation';
import { DownloadAndOpen } from '../../core/download-and-open';
import type { PagedResult } from '../../core/paged-result';
import type { PageName } from '../../core/page-name';
import { renderInSteps } from '../../core/render-in-steps';
import { emptyWorkplanFilters, type WorkplanReport, type WorkplanReportFile } from '../../models/workplan';
import { safeFileName } from '../../platform/file-name';
import { HapticsService } from '../../platform/haptics.service';
import { FullDatePipe } from '../../pipes/full-date.pipe';
import { HtmlToTextPipe } from '../../pipes/html-to-text.pipe';
import { WorkplanFilterStore, isFiltered } from '../../services/workplan-filter-store';
import { WorkplanService } from '../../services/workplan.service';

/** One load of a list page: dropped once a refresh has overtaken it. */
interface RunningLoad {
  dropped: boolean;
  settled: Promise<void>;
}

/** A page of the list the page can show: its reports are a list. */
function isReportPage(page: unknown): page is PagedResult<WorkplanReport[]> {
  return !!page && typeof page === 'object' && Array.isArray((page as PagedResult<unknown>).data);
}

/**
 * The work-plan reports the worker may see, page by page under the filter
 * stored by the filter page (read again before every load), one card each;
 * a new report is started here. The list is emptied and loaded from page 0
 * on pull-down and whenever the filter page or the new-report page closes.
 *
 * At most one list request is in flight: a load asked for while one runs
 * sends nothing (a scroll's indicator rests at once), except a refresh, which
 * drops the running load's answer and loads page 0 once it has arrived, so
 * the list never mixes pages of two loads.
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
  private readonly destroyRef = inject(DestroyRef);

  /** The pages loaded, in the order they were loaded. */
  readonly pages = signal<PagedResult<WorkplanReport[]>[]>([]);
  /** The filter of the latest load, as stored. */
  readonly filters = signal(emptyWorkplanFilters());
  /** A list request runs. */
  readonly fetchingReports = signal(false);
  /** The page's first load runs. */
  readonly initialFetch = signal(false);
  /** The latest load failed; "Try again" or a pull loads again. */
  readonly loadFailed = signal(false);
  readonly isFiltered = computed(() => isFiltered(this.filters()));
  /** A modal page is being opened or is open. */
  private modalOpen = false;

  readonly reports = computed(() => this.pages().flatMap((page) => page.data ?? []));
  /** The cards on screen, a few a frame. */
  readonly shownReports = renderInSteps(this.reports);

  readonly hasNextPage = computed(() => this.pages().at(-1)?.hasNextPage ?? false);
  /** Nothing loads or failed, and no page or an empty first page is loaded. */
  readonly isEmpty = computed(() => !this.fetchingReports() && !this.loadFailed() && !this.pages()[0]?.data?.length);

  private running: RunningLoad | null = null;
  /** The page-0 load a refresh waits to start until the running load has settled. */
  private queuedRefresh: Promise<void> | null = null;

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
      await this.loadNextPage();
    } finally {
      this.initialFetch.set(false);
    }
  }

  /** Pull-down (or a modal closed): the list empties and page 0 loads; the indicator rests once it is in. */
  async doRefresh(event?: RefresherCustomEvent): Promise<void> {
    try {
      await this.refresh();
    } finally {
      await event?.target.complete();
    }
  }

  /**
   * Scrolled to the end: the next page; the indicator rests once it is in, or
   * at once when a load runs. A scroll event that overtakes the scroll's
   * switching off after the last page asks for nothing (page 0 again would
   * put the first reports a second time at the end).
   */
  async doInfiniteScroll(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      if (this.hasNextPage()) await this.loadNextPage();
    } finally {
      await event?.target.complete();
    }
  }

  /** After a failed load: the failed page again (page 0 when nothing is shown). */
  doRetry(): Promise<void> {
    return this.pages().length === 0 ? this.refresh() : this.loadNextPage();
  }

  /**
   * Reads the stored filter and loads the page after the last one loaded
   * (page 0 after a refresh); sends nothing while a load runs. Resolves once
   * its answer is in, or at once when refused.
   */
  loadNextPage(): Promise<void> {
    this.filters.set(this.filterStore.read());
    if (this.running || this.queuedRefresh) {
      return Promise.resolve();
    }
    const last = this.pages().at(-1);
    const number = last?.hasNextPage ? (last.nextPage ?? 0) : 0;
    this.fetchingReports.set(true);
    this.loadFailed.set(false);
    let settle = () => undefined as void;
    const load: RunningLoad = { dropped: false, settled: new Promise<void>((resolve) => (settle = resolve)) };
    // Held before the request goes: an answer may come at once (from the cache, or a test).
    this.running = load;
    this.workplanService
      .getAll(number, this.filters())
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          if (this.running === load) {
            this.running = null;
            this.fetchingReports.set(false);
          }
          settle();
        }),
      )
      .subscribe({
        next: (page) => {
          if (load.dropped) return;
          if (!isReportPage(page)) {
            console.warn(`WorkplanReportPage: page ${number} is not a list of reports`);
            this.loadFailed.set(true);
            return;
          }
          this.pages.update((pages) => [...pages, page]);
        },
        error: (error: unknown) => {
          console.warn(`WorkplanReportPage: page ${number} could not be loaded`, error);
          if (!load.dropped) this.loadFailed.set(true);
        },
      });
    return load.settled;
  }

  /** Empties the list and loads page 0, after the running load (whose answer is dropped) when there is one. */
  private refresh(): Promise<void> {
    this.pages.set([]);
    this.loadFailed.set(false);
    const running = this.running;
    if (!running) {
      return this.queuedRefresh ?? this.loadNextPage();
    }
    running.dropped = true;
    this.queuedRefresh ??= running.settled.then(() => {
      this.queuedRefresh = null;
      return this.loadNextPage();
    });
    return this.queuedRefresh;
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
