import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AddressComponent } from '../../components/address/address.component';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { InfoItemContentComponent } from '../../components/info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../../components/info-list/info-item-header.component';
import { InfoItemComponent } from '../../components/info-list/info-item.component';
import { InfoListComponent } from '../../components/info-list/info-list.component';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { liveShiftState } from '../../components/shift/live-shift-state';
import { ShiftActions, type ShiftActionsHost } from '../../components/shift/shift-actions';
import { ShiftDisplay } from '../../components/shift/shift-display';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { DownloadAndOpen } from '../../core/download-and-open';
import { LocalizationState } from '../../core/localization-state';
import { pageLoad } from '../../core/page-load';
import { instantMillis } from '../../core/zoned-date';
import type { Shift, ShiftContact } from '../../models/shift';
import { CapitalizePipe } from '../../pipes/capitalize.pipe';
import { humanizeRelative } from '../../pipes/date-format';
import { FullDatePipe } from '../../pipes/full-date.pipe';
import { NumberTextPipe } from '../../pipes/number-text.pipe';
import { TimeOfDayPipe } from '../../pipes/time-of-day.pipe';
import { ShiftService } from '../../services/shift.service';
import { shiftViewOffersDirections, isFilled, mailtoHref, telHref, toShiftId } from './shift-view-rules';

/** One contact line that links to the dialler or the mail app. */
interface ContactLink {
  label: string | null;
  text: string;
  href: string | null;
}

/**
 * Everything the app knows about one booked shift, with the actions its state
 * allows. The shift is loaded when the page opens, on pull-down, and whenever
 * this app has changed it on the server (a check-in, check-out or approval,
 * also one made from a card or a modal), so the page never shows a state
 * that no longer holds. Its state and actions are the shift-actions helper's
 * (`ShiftActions`), as on the card.
 */
@Component({
  selector: 'page-shifts-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    NoticeComponent,
    InfoListComponent,
    InfoItemComponent,
    InfoItemHeaderComponent,
    InfoItemContentComponent,
    AddressComponent,
    LoadingContentComponent,
    FullDatePipe,
    TimeOfDayPipe,
    CapitalizePipe,
    NumberTextPipe,
  ],
  templateUrl: './shifts-view.page.html',
  styleUrl: './shifts-view.page.scss',
})
export class ShiftsViewPage implements OnInit, ShiftActionsHost {
  private readonly nav = inject(AppNavigation);
  private readonly appState = inject(AppState);
  private readonly shiftService = inject(ShiftService);
  private readonly downloads = inject(DownloadAndOpen);
  private readonly localization = inject(LocalizationState);
  private readonly destroyRef = inject(DestroyRef);
  private readonly actions = inject(ShiftActions);
  private readonly display = inject(ShiftDisplay);

  /** The page parameter `id` as a number; 0 when it is missing or no whole number. */
  readonly shiftId = toShiftId(this.nav.currentParams()['id']);
  /** The shift: loaded when the page opens, on pull-down and when this app has changed it; a failed load keeps what showed. */
  private readonly record = pageLoad(() => this.shiftService.getById(this.shiftId), { what: 'ShiftsViewPage: the shift', accept: (shift) => !!shift });
  /** The shift record last received; undefined until the first answer. */
  readonly shift = this.record.value;
  /** A load is under way. */
  readonly isLoading = this.record.isLoading;
  /** A page opened from here is opening or the quick approval runs. */
  readonly isProcessing = signal(false);

  private readonly place = viewChild(AddressComponent);

  /** The notices and buttons of the shift now, worked out once per change of the record, the settings or the shared clock. */
  readonly state = liveShiftState(this.shift);

  /** The relative phrase to the start, taken when the record arrives. */
  readonly countdown = computed(() => {
    const shift = this.shift();
    return shift ? humanizeRelative(instantMillis(shift.start) - Date.now(), this.localization.getIsoLanguageCode()) : '';
  });

  /** The job named in the heading, with its blank; '' for a shift without one. */
  readonly jobLead = computed(() => {
    const job = this.shift()?.education?.name;
    return isFilled(job) ? String(job).trim() + ' ' : '';
  });

  /** The contact lines of each contact, as the settings let them show. */
  readonly contacts = computed(() => (this.shift()?.contacts ?? []).map((contact) => this.contactLinks(contact)));

  readonly requirements = computed(() =>
    (this.shift()?.abilities ?? [])
      .map((ability) => ability?.title)
      .filter(isFilled)
      .join(' / '),
  );

  constructor() {
    this.display.holdClock(this.destroyRef);
    this.shiftService.changed$
      .pipe(
        filter((id) => id === this.shiftId),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.loadShift());
  }

  ngOnInit(): void {
    void this.loadShift();
  }

  // ---- settings ----

  get showDistanceOnShifts(): boolean {
    return this.appState.showDistanceOnShifts();
  }

  get isContactPhoneVisible(): boolean {
    return this.appState.isShiftContactPhoneVisible();
  }

  get isContactEmailVisible(): boolean {
    return this.appState.isShiftContactEmailVisible();
  }

  get isConfirmationEnabled(): boolean {
    return this.appState.shiftConfirmationsEnabled;
  }

  get useSignaturePage(): boolean {
    return this.state()?.useSignaturePage ?? false;
  }

  // ---- state, read from `state` ----

  isCancelled(): boolean {
    return this.state()?.isCancelled ?? false;
  }
  isCountdownEnabled(): boolean {
    return this.state()?.isCountdownEnabled ?? false;
  }
  isCheckInAvailable(): boolean {
    return this.state()?.isCheckInAvailable ?? false;
  }
  isCheckOutAvailable(): boolean {
    return this.state()?.isCheckOutAvailable ?? false;
  }
  isApprovalAvailable(): boolean {
    return this.state()?.isApprovalAvailable ?? false;
  }
  isApprovalAwaitingAgency(): boolean {
    return this.state()?.isApprovalAwaitingAgency ?? false;
  }
  isShiftReadyForApproval(): boolean {
    return this.state()?.isShiftReadyForApproval ?? false;
  }

  isNavigationAvailable(): boolean {
    return shiftViewOffersDirections(this.shift()?.address);
  }

  /** The distance from home shows when the setting is on and the distance is known and not 0. */
  isDistanceVisible(): boolean {
    const distance = this.shift()?.distance;
    return this.showDistanceOnShifts && isFilled(distance) && Number(distance) !== 0;
  }

  hasActions(): boolean {
    return this.isCheckInAvailable() || this.isCheckOutAvailable() || this.isApprovalAvailable();
  }

  // ---- loading ----

  /** Asks for the shift; resolves when the answer or the failure has come. */
  loadShift(): Promise<void> {
    return this.record.load();
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.loadShift();
    } finally {
      await event.target.complete();
    }
  }

  // ---- links ----

  doNavigate(): void {
    if (this.isNavigationAvailable()) {
      this.place()?.doNavigate();
    }
  }

  doViewDialogue(): void {
    const postingId = this.shift()?.posting_id;
    if (postingId !== undefined && postingId !== null) {
      void this.nav.push('MessagesViewPage', { id: postingId });
    }
  }

  /** Fetches the job confirmation, saves it on the device and opens it as a PDF. */
  downloadConfirmation(): Promise<boolean> {
    return this.downloads.open({
      download: () => this.shiftService.downloadConfirmation(this.shiftId),
      fileName: this.shiftId + '.pdf',
      mimeType: 'application/pdf',
      what: 'ShiftsViewPage: the job confirmation',
      keys: {
        downloading: 'shifts.confirmation.downloading',
        downloadFailed: 'shifts.confirmation.downloadFailed',
        saveFailed: 'shifts.confirmation.saveFailed',
        openFailed: 'shifts.confirmation.openFailed',
      },
    });
  }

  // ---- actions ----

  doCheckIn(): Promise<void> {
    return this.actions.checkIn(this);
  }

  doCheckOut(): Promise<void> {
    return this.actions.checkOut(this);
  }

  doApprove(): Promise<void> {
    return this.actions.approve(this, false);
  }

  /** Approves the time sheet as the server holds it, without the form. */
  doQuickApprove(): Promise<void> {
    return this.actions.quickApprove(this);
  }

  /** Lets the customer sign the time sheet as recorded. */
  doSignatureApproval(): Promise<void> {
    return this.actions.signatureApproval(this);
  }

  // ---- as the shift actions' host ----

  readonly shown = this.shift;
  /** The counters follow with the next counters poll, not after an approval here. */
  readonly refreshesCounters = false;
  /** The load whose answer is shown: a load answered while a page was open is fresher than what that page hands back. */
  freshness(): unknown {
    return this.record.shownLoad();
  }
  replace(shift: Shift): void {
    this.record.set(shift);
  }

  // ---- helpers ----

  private contactLinks(contact: ShiftContact): ContactLink[] {
    const lines: ContactLink[] = [];
    if (!contact) {
      return lines;
    }
    if (isFilled(contact.name)) {
      lines.push({ label: null, text: contact.name, href: null });
    }
    if (this.isContactPhoneVisible) {
      if (isFilled(contact.phone)) {
        lines.push({ label: 'shifts.property.contactPhone', text: contact.phone, href: telHref(contact.phone) });
      }
      if (isFilled(contact.mobile)) {
        lines.push({ label: 'shifts.property.contactMobile', text: contact.mobile, href: telHref(contact.mobile) });
      }
    }
    if (this.isContactEmailVisible && isFilled(contact.email)) {
      lines.push({ label: null, text: contact.email, href: mailtoHref(contact.email) });
    }
    return lines;
  }
}
