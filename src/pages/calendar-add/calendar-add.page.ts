import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import type { CalendarComponent } from '../../components/calendar/calendar.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { failureMessage } from '../../core/http/api-error';
import { UiService } from '../../core/ui.service';
import {
  AREA_PROFILE_SLOTS,
  CalendarStatusType as Type,
  isRefusal,
  setUpAreaProfiles,
  type CalendarChangeResult,
  type CalendarNewEntry,
} from '../../models/calendar';
import { CalendarService } from '../../services/calendar.service';
import { CalendarState } from '../../services/calendar-state';
import {
  daysWithoutAreaProfile,
  extendsOneDay,
  isSameNewEntry,
  otherEmployeeEnd,
  otherEmployeeMissing,
  presetLabel,
  presetTime,
  readyAtSetup,
  type WorkAfter,
} from './calendar-add-rules';
import { CalendarTimeFieldComponent } from './calendar-time-field.component';

/** The kinds of entry whose form opens below their row. */
export type FormType = 'areaProfile' | 'note' | 'available' | 'sickness' | 'otherEmployee';

/** The area profile chosen for an availability: the profile's id and its position plus one. */
export interface ChosenAreaProfile {
  profile_id: number;
  profile_index: number;
}

/** What the add page takes of the calendar page's grid: its service and a rebuild without fetching. */
export type CalendarGrid = Pick<CalendarComponent, 'calendarService' | 'buildCalendar'>;

/** A preset span of the availability form. */
interface Preset {
  name: 'day' | 'evening' | 'night';
  from: string;
  to: string;
  label: string;
}

/** How long the saved notice shows. */
const SAVED_TOAST_MS = 2500;

/**
 * Adds one kind of entry to the days selected on the calendar: a row per
 * kind the selection allows; holiday and time off add at once, the other
 * rows open their form below them. Every add makes the entry pending on
 * each selected day that takes it and sends all pending changes in one
 * PATCH; on the answer the calendar shows the merged entries and the page
 * closes. Opened without a selection (its address loaded anew) it returns
 * to the calendar.
 */
@Component({
  selector: 'page-calendar-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonCheckbox,
    IonInput,
    TranslatePipe,
    AppHeaderComponent,
    NoticeComponent,
    CalendarTimeFieldComponent,
  ],
  templateUrl: './calendar-add.page.html',
  styleUrl: './calendar-add.page.scss',
})
export class CalendarAddPage implements OnInit {
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  readonly appState = inject(AppState);

  private readonly params = this.nav.currentParams();
  /** The app-wide calendar state, as the calendar page hands it over. */
  readonly state: CalendarState = this.params['state'] instanceof CalendarState ? this.params['state'] : inject(CalendarState);
  /** The calendar page's grid, rebuilt after a successful send; absent when the page was not pushed from it. */
  readonly calendar: CalendarGrid | null = isCalendarGrid(this.params['calendar']) ? this.params['calendar'] : null;
  private readonly calendarService: CalendarService = this.calendar?.calendarService ?? inject(CalendarService);

  /** The kind whose form is open; null while none is. */
  readonly showType = signal<FormType | null>(null);
  /** The changes are on their way: rows and buttons wait for the answer. */
  readonly isProcessing = signal(false);

  readonly noteMessage = signal<string | undefined>(undefined);
  readonly availableFrom = signal<string | undefined>(undefined);
  readonly availableTo = signal<string | undefined>(undefined);
  readonly areaprofile = signal<ChosenAreaProfile | undefined>(undefined);
  readonly sicknessChild = signal(false);

  readonly otherEmployeeEmployee = signal('');
  readonly otherEmployeeFrom = signal('06:00');
  readonly otherEmployeeTo = signal('00:00');
  /** The agency's buffer setting, read once. */
  readonly otherEmployeeWorkAfterUse = this.appState.calendarUseOtherEmployeeBuffer;
  readonly otherEmployeeWorkAfter = signal<WorkAfter>('');
  readonly otherEmployeeReadyAt = signal('00:00');
  readonly otherEmployeeReadyAtTimeslots = signal<string[]>([]);
  /** The translated warning under the times; empty for none. */
  readonly otherEmployeeWarning = signal('');

  /** Which kinds the selection as a whole allows. */
  readonly addable = computed(() => this.state.canAddChange());
  /** The profile choices of the availability form: every set-up profile, valued by id and position plus one. */
  readonly profileChoices = computed(() =>
    setUpAreaProfiles(this.state.areaProfiles).map((choice) => ({
      ...choice,
      value: { profile_id: choice.id, profile_index: choice.position + 1 } satisfies ChosenAreaProfile,
    })),
  );
  /** The slot buttons: the set-up profiles among the first three. */
  readonly slots = computed(() => setUpAreaProfiles(this.state.areaProfiles, AREA_PROFILE_SLOTS));

  /** Two profile choices are the same profile. */
  readonly sameProfile = (a: ChosenAreaProfile | undefined, b: ChosenAreaProfile | undefined): boolean =>
    !!a && !!b && a.profile_id === b.profile_id && a.profile_index === b.profile_index;

  constructor() {
    this.setTimesForReadyAt();
  }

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

  // ---- availability ----

  /** The day, evening and night spans as the server's settings hold them now. */
  presets(): Preset[] {
    const s = this.appState;
    return [
      {
        name: 'day',
        from: presetTime(s.defaultDayStartTime),
        to: presetTime(s.defaultDayEndTime),
        label: presetLabel(s.defaultDayStartTime, s.defaultDayEndTime),
      },
      {
        name: 'evening',
        from: presetTime(s.defaultEveningStartTime),
        to: presetTime(s.defaultEveningEndTime),
        label: presetLabel(s.defaultEveningStartTime, s.defaultEveningEndTime),
      },
      {
        name: 'night',
        from: presetTime(s.defaultNightStartTime),
        to: presetTime(s.defaultNightEndTime),
        label: presetLabel(s.defaultNightStartTime, s.defaultNightEndTime),
      },
    ];
  }

  addWholeDay(): void {
    this.availableFrom.set('00:00');
    this.availableTo.set('00:00');
    this.addAvailable();
  }

  /** A preset's times replace the pickers'; one that is not set leaves its picker empty. */
  addPreset(preset: Pick<Preset, 'from' | 'to'>): void {
    this.availableFrom.set(preset.from || undefined);
    this.availableTo.set(preset.to || undefined);
    this.addAvailable();
  }

  /**
   * Checks the times and, with area profiles on, that every selected day has
   * a profile or one is chosen; adds the chosen profile to the selected days,
   * then the availability, and sends.
   */
  addAvailable(): void {
    if (this.isProcessing()) return;
    const from = this.availableFrom();
    const to = this.availableTo();
    if (!from) return this.showValidation('validation.missing.from');
    if (!to) return this.showValidation('validation.missing.to');
    const entries: CalendarNewEntry[] = [];
    if (this.appState.areaProfilesEnabled) {
      const chosen = this.areaprofile();
      const isChosen = !!chosen && chosen.profile_id > 0;
      if (!isChosen && daysWithoutAreaProfile(this.state.selectedDates).length > 0) {
        return this.showValidation('validation.missing.areaprofile');
      }
      if (isChosen) {
        entries.push({ type: Type.AreaProfile, profile_id: chosen.profile_id, profile_index: chosen.profile_index });
      }
    }
    entries.push({ type: Type.Available, from, to });
    this.addAndSubmit(...entries);
  }

  // ---- note, holiday, sickness, time off, area profile ----

  /** Replaces the selected days' area profiles with the slot's profile. */
  addAreaProfile(profile_id: number, profile_index: number): void {
    if (this.isProcessing()) return;
    const dates = new Set(this.state.selectedDates.map((day) => day.date));
    this.state.serverData = this.state.serverData.filter((entry) => !(entry.type === Type.AreaProfile && dates.has(entry.date)));
    this.addAndSubmit({ type: Type.AreaProfile, profile_id, profile_index });
  }

  /** A note of more than blanks, sent as typed. */
  addNote(): void {
    if (this.isProcessing()) return;
    const message = this.noteMessage() ?? '';
    if (message.trim() === '') return this.showValidation('validation.missing.message');
    this.addAndSubmit({ type: Type.Note, message });
  }

  addHoliday(): void {
    if (this.isProcessing()) return;
    this.addAndSubmit({ type: Type.Holiday });
  }

  addSickness(): void {
    if (this.isProcessing()) return;
    this.addAndSubmit({ type: Type.Sickness, child: this.sicknessChild() });
  }

  addTimeOff(): void {
    if (this.isProcessing()) return;
    this.addAndSubmit({ type: Type.TimeOff });
  }

  // ---- work for another employer ----

  setOtherEmployeeFrom(time: string): void {
    this.otherEmployeeFrom.set(time);
    this.setTimesForReadyAt();
  }

  setOtherEmployeeTo(time: string): void {
    this.otherEmployeeTo.set(time);
    this.setTimesForReadyAt();
  }

  /** The warning, the ready-at choices and the ready-at from the two times. */
  setTimesForReadyAt(): void {
    const setup = readyAtSetup(this.otherEmployeeFrom(), this.otherEmployeeTo());
    this.otherEmployeeReadyAtTimeslots.set(setup.choices);
    if (setup.readyAt !== null) this.otherEmployeeReadyAt.set(setup.readyAt);
    this.otherEmployeeWarning.set(setup.warningKey ? (this.translate.instant(setup.warningKey) as string) : '');
  }

  extendsOneDay(): { overnight: boolean; extendOverOneDay: boolean } {
    return extendsOneDay(this.otherEmployeeFrom(), this.otherEmployeeTo(), this.otherEmployeeWorkAfter(), this.otherEmployeeReadyAt());
  }

  setOtherEmployeeWorkAfter(answer: 'yes' | 'no'): void {
    this.otherEmployeeWorkAfter.set(answer);
  }

  /** The question and its answers: with the buffer setting, while the two times differ. */
  showsWorkAfterQuestion(): boolean {
    return this.otherEmployeeWorkAfterUse && this.otherEmployeeFrom() !== this.otherEmployeeTo();
  }

  /** The ready-at choice: after a "yes", while the two times differ. */
  showsReadyAt(): boolean {
    return this.otherEmployeeWorkAfter() === 'yes' && this.otherEmployeeFrom() !== this.otherEmployeeTo();
  }

  /** With the buffer setting and two different times the question is answered first. */
  showsOtherEmployeeAdd(): boolean {
    return !this.otherEmployeeWorkAfterUse || this.otherEmployeeWorkAfter() !== '' || this.otherEmployeeFrom() === this.otherEmployeeTo();
  }

  /** The work's own end goes as `real_to`; the entry ends where the worker can work again. */
  addOtherEmployee(): void {
    if (this.isProcessing()) return;
    const form = {
      from: this.otherEmployeeFrom(),
      to: this.otherEmployeeTo(),
      buffer: this.otherEmployeeWorkAfterUse,
      answer: this.otherEmployeeWorkAfter(),
      readyAt: this.otherEmployeeReadyAt(),
    };
    const missing = otherEmployeeMissing(form);
    if (missing) return this.showValidation(missing);
    this.addAndSubmit({
      type: Type.OtherEmployee,
      employee: this.otherEmployeeEmployee(),
      from: form.from,
      to: otherEmployeeEnd(form),
      real_to: form.to,
    });
  }

  // ---- the send ----

  /**
   * Sends every pending change and applies the answer. Unless every result
   * is a refusal (their alerts say why; the page stays), the selection and
   * the pending list are emptied, the saved notice shows, the grid is
   * rebuilt from the state and the page closes. A failed request leaves
   * everything as it was, the changes pending for the next send.
   */
  submitChanges(): void {
    this.isProcessing.set(true);
    this.calendarService.update(this.state.changes).subscribe({
      next: (results) => this.settle(results),
      error: (error: unknown) => {
        this.isProcessing.set(false);
        console.warn('CalendarAddPage: the changes could not be sent', error);
        void this.ui.alert({
          header: this.text('error.save'),
          message: failureMessage(error),
          buttons: [this.text('general.action.close')],
        });
      },
    });
  }

  private settle(results: CalendarChangeResult[]): void {
    this.state.handleChanges(results);
    if (results.length > 0 && results.every(isRefusal)) {
      this.isProcessing.set(false);
      return;
    }
    this.state.clearSelection();
    this.state.changes = [];
    void this.ui
      .toast(this.text('general.notification.profileSaved'), SAVED_TOAST_MS, 'top')
      .catch((error: unknown) => console.warn('CalendarAddPage: the saved notice could not be shown', error));
    this.calendar?.buildCalendar();
    void this.nav.pop().catch((error: unknown) => console.warn('CalendarAddPage: the page could not be closed', error));
  }

  /**
   * Makes the entries pending on the selected days that take them and sends.
   * An entry equal to one already pending for its day (left by a failed
   * send) is not queued twice. When nothing is pending after all, no day
   * took the entry: the worker is told so and nothing is sent.
   */
  private addAndSubmit(...entries: CalendarNewEntry[]): void {
    const before = this.state.changes;
    for (const entry of entries) {
      const made = this.state.addChange(entry);
      const copies = made.filter((change) => before.some((pending) => isSameNewEntry(pending, change)));
      if (copies.length > 0) {
        this.state.changes = this.state.changes.filter((change) => !copies.includes(change));
      }
    }
    if (this.state.changes.length === 0) {
      return this.showValidation('calendar.entries.noneAccepted');
    }
    this.submitChanges();
  }

  /** The form's check failed: the alert says what is missing; nothing is added or sent. */
  private showValidation(messageKey: string): void {
    void this.ui.alert({
      header: this.text('error.generic'),
      message: this.text(messageKey),
      buttons: [this.text('general.action.close')],
    });
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

function isCalendarGrid(value: unknown): value is CalendarGrid {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CalendarGrid).buildCalendar === 'function' &&
    typeof (value as CalendarGrid).calendarService?.update === 'function'
  );
}
