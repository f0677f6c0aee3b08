import { ChangeDetectionStrategy, Component, type WritableSignal, computed, forwardRef, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, firstValueFrom, map, type Observable, of, switchMap } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { ShiftActions } from '../../components/shift/shift-actions';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import type { Field } from '../../core/field';
import { DownloadAndOpen } from '../../core/download-and-open';
import { InternalLinkRouter } from '../../core/links/internal-link-router';
import type { PageName } from '../../core/page-name';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import type { HomeWidget } from '../../models/home-widget';
import type { ReadMeDocument } from '../../models/read-me-document';
import type { Shift } from '../../models/shift';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { AppService } from '../../services/app.service';
import { ReadMeDocumentsService } from '../../services/read-me-documents.service';
import { ShiftService } from '../../services/shift.service';
import { HomeCardOutletDirective } from './home-card-outlet.directive';
import { HomeDashboard } from './home-dashboard';
import { convertInfoboxLinks, readMeFileName, withoutReadMeDocument } from './home-info-rules';
import { type AcuteKind, acuteFailure, limitComment, listOf, widgetHideKey } from './home-rules';

/** The page fields and calls of one acute question. */
interface AcuteQuestion {
  comment: WritableSignal<string>;
  receipt: WritableSignal<string | null>;
  accept: (comment: string, insertCalendarAvailable: boolean) => Observable<unknown>;
  decline: () => Observable<unknown>;
  /** An answer of this question is on its way: a second tap sends nothing. */
  sending: boolean;
}

/**
 * The worker's landing page: the server's list of widgets, one card each in
 * the server's order. The list comes through the response cache (an hour)
 * each time the page becomes the active page, past it on pull-down; the
 * latest load started sets it. The message of the day and the news item can
 * be hidden for good (an entry in the device's storage per widget, keyed by
 * what the widget says); the acute questions are answered here; the shift,
 * posting, approval and calendar rows open their pages on top.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeCardOutletDirective, IonContent, IonRefresher, IonRefresherContent, TranslatePipe, AppHeaderComponent],
  providers: [{ provide: HomeDashboard, useExisting: forwardRef(() => HomePage) }],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements HomeDashboard {
  private readonly appService = inject(AppService);
  private readonly appState = inject(AppState);
  private readonly shiftService = inject(ShiftService);
  private readonly shiftActions = inject(ShiftActions);
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly storage = inject(KeyValueStorageService);
  private readonly readMeDocumentsService = inject(ReadMeDocumentsService);
  private readonly downloads = inject(DownloadAndOpen);
  private readonly router = inject(InternalLinkRouter);

  /** The next load goes past the response cache. */
  private forceNext = false;
  /** The list asked for while this page's code loaded (the registry's `ahead`; null when nothing was asked), for the first load. */
  private ahead = this.nav.takeAhead<Observable<HomeWidget[] | null>>() ?? null;
  private readonly record = pageLoad(() => this.fetch(), {
    what: 'HomePage: the widgets',
    accept: (list) => Array.isArray(list),
  });
  /** The widget list shown; absent until the first answer, empty after a pull-down until the next. */
  readonly widgets = this.record.value;
  /** The widgets shown, one card each (home-cards.ts); entries that are no widget are left out. */
  readonly cards = computed(() => listOf<HomeWidget>(this.widgets()));

  /** A request of a widget runs (an acute answer); the answer of a list load clears it. */
  readonly isProcessing = signal(false);
  readonly acuteComment = signal('');
  readonly acuteEveningComment = signal('');
  readonly acuteReceipt = signal<string | null>(null);
  readonly acuteEveningReceipt = signal<string | null>(null);
  /** Documents downloaded and opened on this page, by id (the read-me card). */
  readonly readMeDownloaded = signal<Record<number, true>>({});

  /** The comments as the inputs edit them: cut at the limit, whatever arrives. */
  readonly acuteCommentField = limitedField(this.acuteComment);
  readonly acuteEveningCommentField = limitedField(this.acuteEveningComment);

  private readonly acute: Record<AcuteKind, AcuteQuestion> = {
    acute: {
      comment: this.acuteComment,
      receipt: this.acuteReceipt,
      accept: (comment, insert) => this.shiftService.acceptAcuteShifts(comment, insert),
      decline: () => this.shiftService.declineAcuteShifts(),
      sending: false,
    },
    acuteEvening: {
      comment: this.acuteEveningComment,
      receipt: this.acuteEveningReceipt,
      accept: (comment, insert) => this.shiftService.acceptAcuteEveningShifts(comment, insert),
      decline: () => this.shiftService.declineAcuteEveningShifts(),
      sending: false,
    },
  };

  /** Raised by every hide, so that the cards are drawn again; the storage itself is read at each display. */
  private readonly hiddenChanges = signal(0);
  /** Widgets hidden on this page, should the storage have refused the entry. */
  private readonly hiddenNow = new Set<string>();
  private readonly keys = new WeakMap<HomeWidget, string | null>();

  /** Each time the page becomes the active one (opened, or come back to): the list, through the cache. */
  ionViewWillEnter(): void {
    void this.loadWidgets(false);
  }

  /**
   * The widget list: in paychecks-only mode none, at once, and nothing is
   * asked; otherwise the server's through the hour's cache, or past it with
   * `force`. Resolves with the list shown once the load has settled.
   */
  async loadWidgets(force = false): Promise<HomeWidget[]> {
    if (this.appState.onlyShowPaychecks) {
      return [];
    }
    const shownBefore = this.record.shownLoad();
    this.forceNext = force;
    await this.record.load();
    if (this.record.shownLoad() !== shownBefore) {
      this.isProcessing.set(false);
    }
    return this.widgets() ?? [];
  }

  /** The list asked for ahead, taken once by the first load that goes through the cache; else the server's. */
  private fetch(): Observable<HomeWidget[]> {
    const ahead = this.forceNext ? null : this.ahead;
    this.ahead = null;
    const asked = () => (this.appState.onlyShowPaychecks ? of([]) : this.appService.getWidgets(this.forceNext));
    const list = ahead ? ahead.pipe(switchMap((answer) => (answer === null ? asked() : of(answer)))) : asked();
    // Each list as it arrives: the infoboxes' links rewritten for the router.
    return list.pipe(map((widgets) => (Array.isArray(widgets) ? convertInfoboxLinks(widgets) : widgets)));
  }

  /** The page is about to be left: the audio session goes back to the app's own (a video may have switched it). */
  ionViewWillLeave(): void {
    this.router.leave();
  }

  /** Pull-down: every card goes, with the typed comments and the receipts; then the list past the cache. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    this.record.set([]);
    this.acuteComment.set('');
    this.acuteEveningComment.set('');
    this.acuteReceipt.set(null);
    this.acuteEveningReceipt.set(null);
    try {
      await this.loadWidgets(true);
    } finally {
      await event.target.complete();
    }
  }

  // ---- hiding ----

  /** The storage key that marks the widget hidden; null for one that cannot be hidden. */
  getWidgetHashKey(widget: HomeWidget): string | null {
    let key = this.keys.get(widget);
    if (key === undefined) {
      key = widgetHideKey(widget);
      this.keys.set(widget, key);
    }
    return key;
  }

  /** Read at every display: an entry under the widget's key, whatever its value, hides it. */
  isWidgetHidden(widget: HomeWidget): boolean {
    this.hiddenChanges();
    const key = this.getWidgetHashKey(widget);
    return key !== null && (this.hiddenNow.has(key) || this.storage.getItem(key) !== null);
  }

  hideWidget(widget: HomeWidget): void {
    const key = this.getWidgetHashKey(widget);
    if (key === null) {
      return;
    }
    this.hiddenNow.add(key);
    try {
      this.storage.setItem(key, 'true');
    } catch (error) {
      console.warn('HomePage: the hidden widget could not be stored', error);
    }
    this.hiddenChanges.update((n) => n + 1);
  }

  // ---- the acute questions ----

  doAcceptAcute(insertCalendarAvailable = false): Promise<void> {
    return this.sendAcute('acute', insertCalendarAvailable);
  }

  doDeclineAcute(): Promise<void> {
    return this.declineAcute('acute');
  }

  doAcceptAcuteEvening(insertCalendarAvailable = false): Promise<void> {
    return this.sendAcute('acuteEvening', insertCalendarAvailable);
  }

  doDeclineAcuteEvening(): Promise<void> {
    return this.declineAcute('acuteEvening');
  }

  commentField(kind: AcuteKind): Field<string> {
    return kind === 'acute' ? this.acuteCommentField : this.acuteEveningCommentField;
  }

  receiptOf(kind: AcuteKind): string | null {
    return this.acute[kind].receipt();
  }

  /** The question's "Yes". */
  acceptAcute(kind: AcuteKind): Promise<void> {
    return this.sendAcute(kind, false);
  }

  /**
   * Yes to an acute question, with the comment as typed. A refusal for want of
   * availability asks whether the server may insert it and sends again with
   * that; the calendar's other refusals show their own texts; anything else
   * the unknown error. The card keeps its state and the comment after a failure.
   */
  private sendAcute(kind: AcuteKind, insertCalendarAvailable: boolean): Promise<void> {
    const question = this.acute[kind];
    return this.answer(
      kind,
      () => question.accept(question.comment(), insertCalendarAvailable),
      'acceptReceipt',
      (error) => this.showAcuteFailure(kind, error),
    );
  }

  /** The withdrawal of a yes given before. */
  declineAcute(kind: AcuteKind): Promise<void> {
    return this.answer(
      kind,
      () => this.acute[kind].decline(),
      'declineReceipt',
      () => this.unknownError(),
    );
  }

  /** Sends an answer of the question, unless one is on its way; its receipt replaces the question once taken. */
  private async answer(kind: AcuteKind, send: () => Observable<unknown>, receipt: string, refused: (error: unknown) => Promise<void>): Promise<void> {
    const question = this.acute[kind];
    if (question.sending) {
      return;
    }
    question.sending = true;
    this.isProcessing.set(true);
    try {
      await firstValueFrom(send(), { defaultValue: null });
      this.isProcessing.set(false);
      question.receipt.set('home.widget.' + kind + '.' + receipt);
    } catch (error) {
      this.isProcessing.set(false);
      console.warn(`HomePage: the acute answer (${receipt}) was refused`, error);
      await refused(error);
    } finally {
      question.sending = false;
    }
  }

  private async showAcuteFailure(kind: AcuteKind, error: unknown): Promise<void> {
    const failure = acuteFailure(kind, error);
    const prefix = 'home.widget.' + kind + '.';
    switch (failure.kind) {
      case 'askInsertAvailability':
        await this.ui.alertByKey({
          header: prefix + 'error.calendar.notAvailableTitle',
          message: prefix + 'error.calendar.notAvailable',
          buttons: [
            { text: 'general.action.noFormal', role: 'cancel' },
            { text: 'general.action.yesFormal', handler: () => void this.sendAcute(kind, true) },
          ],
        });
        return;
      case 'calendar':
        await this.ui.alertByKey({ header: 'error.generic', message: failure.messageKey, buttons: ['general.action.ok'] });
        return;
      case 'unknown':
        await this.unknownError();
    }
  }

  private async unknownError(): Promise<void> {
    await this.ui.alertByKey({ header: 'error.generic', message: 'general.error.unknown', buttons: ['general.action.ok'] });
  }

  trackCard(index: number, widget: HomeWidget): string {
    return index + ':' + widget.template;
  }

  // ---- the rows' pages, pushed on top ----

  doOpenShift(shift: Shift): void {
    this.shiftActions.open(shift);
  }

  doOpenAvailableShifts(): void {
    this.open('ShiftsAvailablePage');
  }

  doOpenPendingShifts(): void {
    this.open('ShiftsPendingPage');
  }

  doOpenCalendar(): void {
    this.open('CalendarPage');
  }

  // ---- the read-me documents ----

  /**
   * Fetches the document's PDF (the buttons of every document wait until the
   * bytes are in), writes it under its file name and opens it; once it is
   * open, its approval is enabled. Each step that fails says so.
   */
  async downloadReadMeDocumentPdf(document: ReadMeDocument): Promise<void> {
    if (this.isProcessing()) {
      return;
    }
    this.isProcessing.set(true);
    const opened = await this.downloads.open({
      download: () => this.readMeDocumentsService.downloadById(document.id).pipe(finalize(() => this.isProcessing.set(false))),
      fileName: readMeFileName(document),
      mimeType: 'application/pdf',
      what: 'HomePage: a read-me document',
      keys: {
        downloadFailed: 'home.widget.readMeDocuments.pdfDownloadFailed',
        saveFailed: 'home.widget.readMeDocuments.pdfSaveFailed',
        openFailed: 'home.widget.readMeDocuments.pdfOpenFailed',
      },
    });
    this.isProcessing.set(false);
    if (opened) {
      this.readMeDownloaded.update((downloaded) => ({ ...downloaded, [document.id]: true }));
    }
  }

  /**
   * Approves the document, sent whole as it came; it then leaves every
   * read-me card at once, and the list is loaded once past the cache, without
   * emptying the page. A refusal has its own message.
   */
  async acceptReadMeDocumentPdf(document: ReadMeDocument): Promise<void> {
    if (this.isProcessing()) {
      return;
    }
    this.isProcessing.set(true);
    try {
      await firstValueFrom(this.readMeDocumentsService.accept(document), { defaultValue: null });
    } catch (error) {
      this.isProcessing.set(false);
      console.warn('HomePage: the read-me document was not approved', error);
      await this.ui.alertByKey({ subHeader: 'home.widget.readMeDocuments.acceptFailed' });
      return;
    }
    this.isProcessing.set(false);
    const shown = this.widgets();
    if (shown) {
      this.record.set(withoutReadMeDocument(shown, document.id));
    }
    await this.loadWidgets(true);
  }

  private open(page: PageName): void {
    this.nav.push(page).catch((error: unknown) => console.warn(`HomePage: ${page} could not be opened`, error));
  }
}

/** A text field whose value is cut at the acute comment's limit. */
function limitedField(value: WritableSignal<string>): Field<string> {
  return Object.assign(
    computed(() => value()),
    { set: (text: string) => value.set(limitComment(text)) },
  );
}
