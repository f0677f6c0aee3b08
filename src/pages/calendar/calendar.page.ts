import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, trash } from 'ionicons/icons';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { CalendarComponent } from '../../components/calendar/calendar.component';
import { afterNextPaint } from '../../core/after-next-paint';
import { AppNavigation } from '../../core/app-navigation';
import { UiService } from '../../core/ui.service';
import { CalendarStatusType as Type, type CalendarStatus } from '../../models/calendar';
import type { CalendarDay } from '../../models/calendar-day';
import { LongDatePipe } from '../../pipes/long-date.pipe';
import { TimeOfDayPipe } from '../../pipes/time-of-day.pipe';
import { CalendarState } from '../../services/calendar-state';
import { REMOVABLE_TYPES, instantOf, legendProfiles, showsTime, typesOnOffer } from './calendar-page-rules';

/** One line of the entries list. */
interface EntryLine {
  entry: CalendarStatus;
  deletable: boolean;
  isShift: boolean;
  showsTime: boolean;
  start: number | string | null;
  end: number | string | null;
  realEnd: number | null;
}

/**
 * The worker's calendar: the five-week grid on the app-wide calendar state,
 * the legend of the worker's area profiles, and the entries of the selected
 * days, each removable or (a shift) opened by a swipe; removing several
 * kinds at once; the way to the add page. Every removal goes to the server
 * at once with all pending changes (`CalendarState.submit`); leaving the
 * page empties the selection.
 */
@Component({
  selector: 'page-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItemDivider,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    CalendarComponent,
    LongDatePipe,
    TimeOfDayPipe,
  ],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
})
export class CalendarPage implements OnDestroy {
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  readonly state = inject(CalendarState);

  /** The grid the page shows. */
  private readonly calendarComponent = viewChild(CalendarComponent);
  /** Changes are on their way to the server: the removal controls wait. */
  readonly isProcessing = signal(false);
  /**
   * The page's content comes in the frame after the page has entered: the page's
   * creation, the framework's removal of the page before and the grid's each get
   * a frame of their own on a slow phone.
   */
  readonly contentShown = signal(false);
  private cancelContent: (() => void) | undefined;

  readonly legend = computed(() => (this.state.hasAreaProfiles ? legendProfiles(this.state.areaProfiles()) : []));

  /** The selected days in date order, each with its entries (pending changes included) by start. */
  readonly days = computed(() =>
    this.state.selectedDates().map((day) => ({ day, entries: this.state.getStatuses(day).map((entry) => this.line(day, entry)) })),
  );

  constructor() {
    addIcons({ trash, eye });
  }

  ngOnDestroy(): void {
    this.cancelContent?.();
    this.state.clearSelection();
  }

  /** Shown again (the add page closed, say): the grid's days are built anew, their markers as of now, from what the state holds. */
  ionViewWillEnter(): void {
    this.calendarComponent()?.buildCalendar();
  }

  /** Entered for the first time: the content is drawn once this frame is on screen. */
  ionViewDidEnter(): void {
    if (this.contentShown() || this.cancelContent) return;
    this.cancelContent = afterNextPaint(() => {
      this.cancelContent = undefined;
      this.state.loadAreaProfiles();
      this.contentShown.set(true);
    });
  }

  /** Opens the add page for the selected days. */
  showAddPage(): void {
    void this.nav.push('CalendarAddPage').catch((error: unknown) => console.warn('CalendarPage: the add page could not be opened', error));
  }

  /** Opens the booked shift of a "shift" entry, whose id is the shift's. */
  async showShift(entry: CalendarStatus, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    await this.nav.push('ShiftsViewPage', { id: entry.id }).catch((error: unknown) => console.warn('CalendarPage: the shift could not be opened', error));
  }

  /**
   * Removes the entry and sends every pending change. What the answer does
   * not settle stays pending for the next update; after a failure the
   * deletion stays pending too, its entry hidden. While a removal is on its
   * way the item swiped closes again and nothing more is removed.
   */
  async deleteStatus(entry: CalendarStatus, sliding?: IonItemSliding): Promise<void> {
    if (this.isProcessing() || !this.state.deleteStatus(entry)) {
      await sliding?.close();
      return;
    }
    this.send();
  }

  /** Asks which kinds to remove from the selected days that take changes, then removes them. */
  async removeMultiple(): Promise<void> {
    if (this.isProcessing()) return;
    const offered = typesOnOffer(this.state.selectedDates(), (day) => this.state.isDayEditable(day));
    await this.ui.alertByKey({
      header: 'calendar.removeMultiple.title',
      message: 'calendar.removeMultiple.description',
      inputs: offered.map((type) => ({ type: 'checkbox', label: 'calendar.status.' + type, value: type, checked: false })),
      buttons: [
        { text: 'general.action.cancel', role: 'cancel' },
        { text: 'general.action.remove', handler: (ticked: unknown) => this.removeTypes(Array.isArray(ticked) ? ticked : []) },
      ],
    });
  }

  /**
   * Removes every entry of the ticked kinds, kind by kind in the offered
   * order, from each selected day that takes changes (a day's entries of a
   * kind are gathered before any goes), then sends what is pending. What the
   * answer leaves out stays pending, as after a single removal (the store
   * says that not every change was saved).
   */
  removeTypes(ticked: readonly string[]): void {
    for (const type of REMOVABLE_TYPES) {
      if (!ticked.includes(type)) continue;
      for (const day of this.state.selectedDates()) {
        if (!this.state.isDayEditable(day)) continue;
        const entries = day.statuses.filter((entry) => entry.type === type);
        for (const entry of entries) this.state.deleteStatus(entry);
      }
    }
    if (this.state.changes().length > 0) {
      this.send();
    }
  }

  /** Sends what is pending; the removal controls wait for the answer. */
  private send(): void {
    this.isProcessing.set(true);
    this.state.submit().subscribe(() => this.isProcessing.set(false));
  }

  private line(day: CalendarDay, entry: CalendarStatus): EntryLine {
    const realEnd = Number(entry.real_end_u);
    return {
      entry,
      deletable: this.state.isStatusDeletable(day, entry),
      isShift: entry.type === Type.Shift,
      showsTime: showsTime(entry.type),
      start: instantOf(entry.start_u, entry.start),
      end: instantOf(entry.end_u, entry.end),
      realEnd: Number.isFinite(realEnd) && realEnd > 0 ? realEnd * 1000 : null,
    };
  }
}
