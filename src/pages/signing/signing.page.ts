import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { AppNavigation } from '../../core/app-navigation';
import { DownloadAndOpen } from '../../core/download-and-open';
import { nowSeconds } from '../../core/now-seconds';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import type { Signing } from '../../models/signing';
import { safeFileName } from '../../platform/file-name';
import { HapticsService } from '../../platform/haptics.service';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { RelativeDatePipe } from '../../pipes/relative-date.pipe';
import { SigningService } from '../../services/signing.service';
import {
  OPENED_SIGNINGS_KEY,
  hasBeenOpened,
  isDownloadable,
  isSignable,
  pruneOpened,
  readOpenedSignings,
  showsDeadline,
  withOpened,
  writeOpenedSignings,
} from './signing-rules';

/** How long the receipt of a finished signature shows. */
const SIGNED_TOAST_MS = 2500;

/** One signing's card: the record and what it offers now. */
export interface SigningCard {
  signing: Signing;
  downloadable: boolean;
  signable: boolean;
  opened: boolean;
  deadlineShown: boolean;
}

/** A list answer the page can show: a list of records with an id each. */
function isSigningList(answer: unknown): answer is Signing[] {
  return Array.isArray(answer) && answer.every((signing) => !!signing && typeof signing === 'object' && typeof (signing as Signing).id === 'number');
}

/**
 * The worker's documents to sign, one card each: fetch and open the PDF, then
 * sign it with a code sent by SMS (`SigningModalPage`). A document can be
 * signed only once it has been opened on this device; the ids of the opened
 * ones are kept under "signings.opened". The list loads when the page opens,
 * on pull-down and after a signature, behind a loading overlay; a failed load
 * leaves the list blank until a later load succeeds.
 */
@Component({
  selector: 'page-signing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    NoticeComponent,
    RelativeDatePipe,
  ],
  templateUrl: './signing.page.html',
  styleUrl: './signing.page.scss',
})
export class SigningPage implements OnInit {
  readonly signingService = inject(SigningService);
  private readonly storage = inject(KeyValueStorageService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly haptics = inject(HapticsService);
  private readonly downloads = inject(DownloadAndOpen);
  private readonly nav = inject(AppNavigation);

  private readonly record = pageLoad(() => this.signingService.getAll(), { what: 'SigningPage: the signings', accept: isSigningList });
  /** The signings shown, in the server's order. */
  readonly signings = computed(() => this.record.value() ?? []);
  /** Ids of the signings opened on this device, in the order they were first opened. */
  readonly openedSignings = signal<number[]>([]);
  /** The list area is blank: a load runs, or the latest one failed (until a later one succeeds). */
  readonly loading = computed(() => this.record.isLoading() || this.record.failed() || this.record.shownLoad() === 0);
  /** The time the cards' deadlines are measured against (whole Unix seconds), taken at each load. */
  private readonly now = signal(nowSeconds());
  /** A modal is being opened from the page. */
  readonly isProcessing = signal(false);

  readonly cards = computed<SigningCard[]>(() => {
    const now = this.now();
    const opened = this.openedSignings();
    return this.signings().map((signing) => ({
      signing,
      downloadable: isDownloadable(signing),
      signable: isSignable(signing, now),
      opened: hasBeenOpened(opened, signing),
      deadlineShown: showsDeadline(signing, now),
    }));
  });

  /** Loading overlays still showing, closed with the page. */
  private readonly overlays = new Set<Promise<HTMLIonLoadingElement | null>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.overlays.forEach((overlay) => void this.dismiss(overlay)));
  }

  ngOnInit(): void {
    this.openedSignings.set(readOpenedSignings(this.storage.getItem(OPENED_SIGNINGS_KEY)));
    void this.loadSignings();
  }

  /** Loads the list behind the overlay; after a successful load the opened ids keep only those still awaiting a signature. */
  async loadSignings(): Promise<void> {
    const overlay = this.showOverlay('general.refresh.loading');
    try {
      await this.record.load();
      const list = this.record.value();
      if (list && !this.record.failed() && !this.record.isLoading()) {
        this.now.set(nowSeconds());
        this.openedSignings.update((opened) => pruneOpened(opened, list));
      }
    } finally {
      await this.dismiss(overlay);
    }
  }

  async doRefresh(event: Event): Promise<void> {
    this.record.set([]);
    try {
      await this.loadSignings();
    } finally {
      await (event as RefresherCustomEvent).target.complete();
    }
  }

  /** Fetches, saves and opens the PDF; once the viewer has it, the signing counts as opened. */
  async downloadPdf(signing: Signing): Promise<void> {
    const opened = await this.downloads.open({
      download: () => this.signingService.download(signing.id),
      fileName: safeFileName(signing.name, signing.id) + '.pdf',
      mimeType: 'application/pdf',
      what: 'SigningPage: the document',
      keys: {
        downloading: 'signing.download.downloading',
        downloadFailed: 'signing.download.error.downloadFailed',
        saveFailed: 'signing.download.error.saveFailed',
        openFailed: 'signing.download.error.openFailed',
      },
    });
    if (!opened) {
      await this.haptics.notify('error');
      return;
    }
    const list = withOpened(this.openedSignings(), signing.id);
    this.openedSignings.set(list);
    try {
      this.storage.setItem(OPENED_SIGNINGS_KEY, writeOpenedSignings(list));
    } catch (error) {
      console.warn('SigningPage: the opened documents could not be stored', error);
    }
  }

  /** Opens the SMS signing for an opened document; a finished signature reloads the list. */
  async signPdf(signing: Signing): Promise<void> {
    if (!hasBeenOpened(this.openedSignings(), signing)) {
      await Promise.all([this.showMessage('signing.sign.error.neverOpened'), this.haptics.notify('warning')]);
      return;
    }
    if (this.isProcessing()) {
      return;
    }
    this.isProcessing.set(true);
    let signed: boolean | undefined;
    try {
      signed = await this.nav.openModal<boolean>('SigningModalPage', { id: signing.id, type: 'sms' }, { backdropDismiss: false });
    } finally {
      this.isProcessing.set(false);
    }
    if (signed) {
      this.ui
        .toast(this.translate.instant('signing.sign.signed') as string, SIGNED_TOAST_MS)
        .catch((error: unknown) => console.warn('SigningPage: the receipt could not be shown', error));
      await this.loadSignings();
    }
  }

  /** A message of the page: the text alone, as the alert's subtitle, closed by a tap beside it. */
  private async showMessage(key: string): Promise<void> {
    try {
      await this.ui.alertByKey({ subHeader: key });
    } catch (error) {
      console.warn('SigningPage: the message could not be shown', error);
    }
  }

  private showOverlay(key: string): Promise<HTMLIonLoadingElement | null> {
    const overlay = this.ui.loading(this.translate.instant(key) as string).catch((error: unknown) => {
      console.warn('SigningPage: the loading overlay could not be shown', error);
      return null;
    });
    this.overlays.add(overlay);
    return overlay;
  }

  private async dismiss(overlay: Promise<HTMLIonLoadingElement | null>): Promise<void> {
    this.overlays.delete(overlay);
    await (await overlay)?.dismiss();
  }
}
