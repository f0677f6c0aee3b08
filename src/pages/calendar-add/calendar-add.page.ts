import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { AppNavigation } from '../../core/app-navigation';
import { UiService } from '../../core/ui.service';
import { CalendarStatusType as Type, type CalendarNewEntry } from '../../models/calendar';
import { CalendarState } from '../../services/calendar-state';
import { CalendarAreaProfileFormComponent } from './calendar-area-profile-form.component';
import { CalendarAvailableFormComponent } from './calendar-available-form.component';
import { sendEnding, validationAlert } from './calendar-add-rules';
import { CalendarNoteFormComponent } from './calendar-note-form.component';
import { CalendarOtherEmployeeFormComponent } from './calendar-other-employee-form.component';
import { CalendarSicknessFormComponent } from './calendar-sickness-form.component';

/** The kinds of entry whose form opens below their row. */
export type FormType = 'areaProfile' | 'note' | 'available' | 'sickness' | 'otherEmployee';

/** How long the saved notice shows. */
const SAVED_TOAST_MS = 2500;

/**
 * Adds one kind of entry to the days selected on the calendar: a row per
 * kind the selection allows; holiday and time off add at once, the other
 * rows open their form below them, which hands the page the entries it
 * makes. Every add makes the entries pending on each selected day that takes
 * them and sends all pending changes in one PATCH (`CalendarState.submit`);
 * on the answer the page closes, and the calendar shows the merged entries.
 * A form keeps what was entered while another one shows. Opened without a
 * selection (its address loaded anew) it returns to the calendar.
 */
@Component({
  selector: 'page-calendar-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    TranslatePipe,
    AppHeaderComponent,
    CalendarAreaProfileFormComponent,
    CalendarNoteFormComponent,
    CalendarAvailableFormComponent,
    CalendarSicknessFormComponent,
    CalendarOtherEmployeeFormComponent,
  ],
  templateUrl: './calendar-add.page.html',
})
export class CalendarAddPage implements OnInit {
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  readonly state = inject(CalendarState);

  /** The kind whose form is open; null while none is. */
  readonly showType = signal<FormType | null>(null);
  /** The changes are on their way: rows and buttons wait for the answer. */
  readonly isProcessing = signal(false);

  /** Which kinds the selection as a whole allows. */
  readonly addable = computed(() => this.state.canAddChange());

  ngOnInit(): void {
    if (this.state.countDays === 0) {
      // Nothing to add to (the address loaded anew): back to the calendar.
      const back = this.nav.canPop() ? this.nav.pop() : this.nav.setRoot('CalendarPage');
      void back.catch((error: unknown) => console.warn('CalendarAddPage: the calendar could not be opened', error));
    }
  }

  /** Opens the kind's form, or closes it when it is the one open. */
  toggleType(type: FormType): void {
    this.showType.update((shown) => (shown === type ? null : type));
  }

  addHoliday(): void {
    this.add([{ type: Type.Holiday }]);
  }

  addTimeOff(): void {
    this.add([{ type: Type.TimeOff }]);
  }

  /** A slot's profile replaces the selected days' area profiles. */
  replaceAreaProfiles(entries: CalendarNewEntry[]): void {
    if (this.isProcessing()) return;
    this.state.dropSelectedAreaProfiles();
    this.add(entries);
  }

  /**
   * Makes the entries pending on the selected days that take them and sends.
   * An entry equal to one already pending for its day (left by a failed
   * send) is not queued twice. When nothing is pending after all, no day
   * took the entry: the worker is told so and nothing is sent.
   */
  add(entries: CalendarNewEntry[]): void {
    if (this.isProcessing()) return;
    for (const entry of entries) this.state.addChange(entry);
    if (this.state.changes().length === 0) {
      void this.ui.alertByKey(validationAlert('calendar.entries.noneAccepted'));
      return;
    }
    this.send();
  }

  /**
   * Sends every pending change. Once the answer stored something, the
   * selection is emptied and the page closes; unless every result is a
   * refusal (their alerts say why) or none came, the page stays. A change the
   * answer leaves out stays pending (the store tells the worker that not
   * every change was saved); otherwise the pending list is emptied and the
   * saved notice shows. A failed request leaves everything as it was, the changes
   * pending for the next send.
   */
  private send(): void {
    this.isProcessing.set(true);
    this.state.submit().subscribe((outcome) => {
      if (!outcome.sent) {
        this.isProcessing.set(false);
        return;
      }
      const ending = sendEnding(outcome.results, outcome.unanswered.length);
      if (!ending.closes) {
        this.isProcessing.set(false);
        return;
      }
      this.state.clearSelection();
      if (!ending.notAllSaved) {
        this.state.clearChanges();
        void this.ui
          .toast(this.translate.instant('general.notification.profileSaved') as string, SAVED_TOAST_MS, 'top')
          .catch((error: unknown) => console.warn('CalendarAddPage: the saved notice could not be shown', error));
      }
      void this.nav.pop().catch((error: unknown) => console.warn('CalendarAddPage: the page could not be closed', error));
    });
  }
}
