import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, catchError, defer, map, of, tap } from 'rxjs';
import { AppState } from '../core/app-state';
import { failureMessage } from '../core/http/api-error';
import { LocalizationState } from '../core/localization-state';
import { UiService, escapeHtml } from '../core/ui.service';
import {
  CALENDAR_SETTINGS_KEY,
  CalendarStatusType as Type,
  isAreaProfileSetUp,
  readCalendarSettings,
  type AreaProfile,
  type AreaProfiles,
  type CalendarChange,
  type CalendarChangeResult,
  type CalendarNewEntry,
  type CalendarSettings,
  type CalendarStatus,
} from '../models/calendar';
import type { CalendarDay, CalendarEntriesLoader, CalendarGridState, DayCollection } from '../models/calendar-day';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { CalendarService } from './calendar.service';
import {
  addableTypes,
  entriesByDate,
  holdsEditableEntries,
  isDayEditable,
  isStatusDeletable,
  refusesRemoval,
  removal,
  storedEntriesOf,
  toggledSelection,
  withChanges,
  type CalendarAddableTypes,
} from './calendar-day-rules';
import { byStart, isSameNewEntry } from './calendar-entries';
import { mergeAnswer } from './calendar-merge-rules';
import { newChange } from './calendar-times';

export type { CalendarAddableTypes } from './calendar-day-rules';

/**
 * What a send came to: the server's results, merged, with the changes sent
 * that the answer left out (they stay pending); or nothing sent, the
 * failure reported.
 */
export type CalendarSendOutcome = { sent: true; results: CalendarChangeResult[]; unanswered: CalendarChange[] } | { sent: false };

/**
 * The one app-wide holder of what the calendar screens show and edit: the
 * entries of the period on screen, the selected days, the changes the server
 * has not yet confirmed, the display settings and the area profiles. Pages
 * read them as signals and change them through its commands; it makes the
 * changes, sends them (`submit`) and merges the server's answer back, by the
 * rules beside it (calendar-day-rules, calendar-merge-rules).
 *
 * Every date is a day in Copenhagen, whatever the phone's own zone.
 */
@Injectable({ providedIn: 'root' })
export class CalendarState implements CalendarGridState {
  private readonly appSettings = inject(AppState);
  private readonly localization = inject(LocalizationState);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly storage = inject(KeyValueStorageService);
  private readonly calendarService = inject(CalendarService);

  private readonly serverDataSignal = signal<CalendarStatus[]>([]);
  private readonly selectedSignal = signal<CalendarDay[]>([]);
  private readonly changesSignal = signal<CalendarChange[]>([]);
  private readonly settingsSignal = signal<CalendarSettings>(readCalendarSettings(this.storage.getItem(CALENDAR_SETTINGS_KEY)));
  private readonly areaProfilesSignal = signal<AreaProfiles | undefined>(undefined);

  /** The entries of the period last loaded. */
  readonly serverData = this.serverDataSignal.asReadonly();
  /** The selected days, sorted by date, each with that day's stored entries. */
  readonly selectedDates = this.selectedSignal.asReadonly();
  /** The changes not yet confirmed by the server. */
  readonly changes = this.changesSignal.asReadonly();
  readonly settings = this.settingsSignal.asReadonly();
  /** Absent until loaded. */
  readonly areaProfiles = this.areaProfilesSignal.asReadonly();

  /** The stored entries of `serverData` by their date: each grid cell reads its day's. */
  private readonly storedByDate = computed(() => entriesByDate(this.serverDataSignal()));

  /** The id of the next change: -1, -2, ...; never reset, so a pending id is never used twice. */
  private nextChangeId = -1;
  /** The selected days each pending deletion took its entry from, to show it again when the server refuses. */
  private readonly deletedFrom = new WeakMap<CalendarChange, string[]>();
  /** Alerts are shown one after another, in the order they were asked for, the last on top. */
  private alerts: Promise<unknown> = Promise.resolve();

  /** The grid's loader: a period's entries, from the server. */
  readonly loadEntries: CalendarEntriesLoader = (from, to) => this.calendarService.getAll(from, to);

  // ---- settings and area profiles ----

  /** Writes the settings as JSON under "calendar". */
  saveSettings(): void {
    try {
      this.storage.setItem(CALENDAR_SETTINGS_KEY, JSON.stringify({ colorblindMode: this.settings().colorblindMode === true }));
    } catch (error) {
      console.warn('CalendarState: the calendar settings could not be stored', error);
    }
  }

  /** Sets the palette for the whole app and stores the choice at once. */
  setColorblindMode(on: boolean): void {
    this.settingsSignal.set({ ...this.settings(), colorblindMode: on });
    this.saveSettings();
  }

  get isColorblindMode(): boolean {
    return this.settings().colorblindMode === true;
  }

  /** With area profiles switched on, fetches them into `areaProfiles`; a failure leaves them as they were. */
  loadAreaProfiles(): void {
    if (!this.appSettings.areaProfilesEnabled) {
      return;
    }
    this.calendarService.getAreaProfiles().subscribe({
      next: (profiles) => this.areaProfilesSignal.set(profiles),
      error: (error: unknown) => console.warn('CalendarState: the area profiles could not be loaded', error),
    });
  }

  /** Sends the profile alone; the server's answer, the whole record, replaces `areaProfiles`. */
  saveAreaProfile(profile: AreaProfile): Observable<AreaProfiles> {
    return this.calendarService.updateAreaProfiles([profile]).pipe(tap((profiles) => this.areaProfilesSignal.set(profiles)));
  }

  /** Area profiles are switched on, loaded, and at least one is set up. */
  get hasAreaProfiles(): boolean {
    return this.appSettings.areaProfilesEnabled && (this.areaProfiles()?.profiles ?? []).some(isAreaProfileSetUp);
  }

  /**
   * Leaving the preview: empties the selection and the sample entries the
   * preview grid wrote into `serverData`, so that no other screen shows them
   * as the worker's own. The calendar loads its period again when it opens.
   */
  clearPreview(): void {
    this.clearSelection();
    this.serverDataSignal.set([]);
  }

  // ---- selection ----

  isSelected(day: CalendarDay): boolean {
    return this.selectedDates().some((selected) => selected.date === day.date);
  }

  get countDays(): number {
    return this.selectedDates().length;
  }

  clearSelection(): void {
    this.selectedSignal.set([]);
  }

  /** Deselects a selected day; otherwise selects a copy of it holding its stored entries. */
  toggleDay(day: CalendarDay): void {
    this.toggleCollection({ days: [day] });
  }

  /** A row or column: all selected are deselected; otherwise the unselected ones are selected too. */
  toggleCollection(collection: DayCollection): void {
    this.selectedSignal.set(toggledSelection(this.selectedDates(), collection.days, (day) => this.selectionCopy(day)));
  }

  /** Some editable selected day holds an entry the worker may remove in bulk. */
  get hasEditableEntries(): boolean {
    return holdsEditableEntries(this.selectedDates(), (day) => this.isDayEditable(day));
  }

  /** Some selected day takes changes. */
  get isSelectionEditable(): boolean {
    return this.selectedDates().some((day) => this.isDayEditable(day));
  }

  isDayDisabled(_day: CalendarDay): boolean {
    return false;
  }

  // ---- what a day shows ----

  /**
   * The day's entries by start: a selected day's own copies, else the stored
   * entries of its date (in Danish a shift starting at the midnight that
   * closes the day before is that day's), then, unless left out, the pending
   * changes of the date: deletions hide their entry, new entries are added.
   */
  getStatuses(day: CalendarDay, withoutChanges = false): CalendarStatus[] {
    const selected = this.selectedDates().find((held) => held.date === day.date);
    const entries = selected ? selected.statuses : this.storedEntries(day.date);
    return withoutChanges ? [...entries].sort(byStart) : withChanges(entries, this.changes(), day.date);
  }

  hasShift(day: CalendarDay): boolean {
    return this.getStatuses(day).some((entry) => entry.type === Type.Shift);
  }

  /**
   * Takes a period's entries; the selected days from `first` to `last`
   * ("YYYY-MM-DD", both included) get their stored entries afresh.
   */
  setServerData(entries: CalendarStatus[], first: string, last: string): void {
    this.serverDataSignal.set([...(entries ?? [])]);
    const [from, to] = first <= last ? [first, last] : [last, first];
    this.selectedSignal.set(this.selectedDates().map((day) => (day.date >= from && day.date <= to ? { ...day, statuses: this.storedEntries(day.date) } : day)));
  }

  // ---- locks, removing ----

  isDayEditable(day: CalendarDay): boolean {
    return isDayEditable(day, this.appSettings, Date.now() / 1000);
  }

  /** The entry of the day may be removed by the worker. */
  isStatusDeletable(day: CalendarDay, entry: CalendarStatus): boolean {
    return isStatusDeletable(day, entry, this.appSettings, Date.now() / 1000);
  }

  /**
   * False for an area profile on a selected day that also holds availability,
   * which the server would refuse; the worker is told so in an alert.
   */
  canDeleteStatus(entry: CalendarStatus): boolean {
    if (refusesRemoval(entry, this.selectedDates())) {
      this.showAlert('validation.not_possible.areaprofile');
      return false;
    }
    return true;
  }

  /**
   * Removes an entry from the selected days and records it for the server: a
   * stored entry as a deletion, a pending one by dropping its change. Gives
   * false, changing nothing, when `canDeleteStatus` refuses.
   */
  deleteStatus(entry: CalendarStatus): boolean {
    if (!this.canDeleteStatus(entry)) {
      return false;
    }
    const removed = removal(this.selectedDates(), this.changes(), entry);
    if (removed.deletion) this.deletedFrom.set(removed.deletion, removed.takenFrom);
    this.selectedSignal.set(removed.selectedDates);
    this.changesSignal.set(removed.changes);
    return true;
  }

  // ---- adding ----

  /**
   * Which types may be added: to the given day, or, without one, to the
   * selection as a whole (the loosest answer over its days, except that a
   * whole-day acute availability on any day refuses availability for all).
   */
  canAddChange(day?: CalendarDay | null): CalendarAddableTypes;
  canAddChange(day: CalendarDay | null | undefined, type: string): boolean;
  canAddChange(day?: CalendarDay | null, type?: string): CalendarAddableTypes | boolean {
    const addable = addableTypes(day ? [day] : this.selectedDates(), this.appSettings, this);
    if (type === undefined) {
      return addable;
    }
    return Object.prototype.hasOwnProperty.call(addable, type) ? addable[type as keyof CalendarAddableTypes] : false;
  }

  /**
   * Turns a new entry into one change for every selected day, in date order,
   * that accepts its type, and makes them pending, except those equal to a
   * change already pending for their day (left by a failed send). With `from`
   * and `to` the entry runs from the day at `from` to the day at `to`, or to
   * `to` on the next calendar day when that is not later; without them it is
   * the whole day, midnight to midnight. Days that refuse the type get
   * nothing. Gives the changes made, those already pending included.
   */
  addChange(entry: CalendarNewEntry): CalendarChange[] {
    const made = this.selectedDates()
      .filter((day) => this.canAddChange(day, entry.type))
      .map((day) => newChange(this.nextChangeId--, day.date, entry));
    const pending = this.changes();
    const fresh = made.filter((change) => !pending.some((held) => isSameNewEntry(held, change)));
    if (fresh.length > 0) {
      this.changesSignal.set([...pending, ...fresh]);
    }
    return made;
  }

  /** The area profiles stored for the selected days give way, ahead of a profile that replaces them. */
  dropSelectedAreaProfiles(): void {
    const dates = new Set(this.selectedDates().map((day) => day.date));
    this.serverDataSignal.set(this.serverData().filter((entry) => !(entry.type === Type.AreaProfile && dates.has(entry.date))));
  }

  /** Forgets every pending change: the server's answer settled them, or the page gives them up. */
  clearChanges(): void {
    this.changesSignal.set([]);
  }

  // ---- the send ----

  /**
   * Sends every pending change in one PATCH and merges the answer: each
   * refusal in its alert, in the order of the results; a change the answer
   * holds no result for stays pending, and an alert after the refusals says
   * that not every change was saved. Gives what the send came to: the
   * results merged and the changes left out, or, when the request failed or its answer
   * is no list of results (no body, say), that nothing was sent: then
   * "error.save" says so, with the failure's own description when there is
   * one, and every change stays pending for the next send.
   */
  submit(): Observable<CalendarSendOutcome> {
    return defer(() => {
      const sent = this.changes();
      return this.calendarService.update(sent).pipe(
        map((results: unknown) => {
          if (!Array.isArray(results)) throw new UnreadableAnswer(results);
          this.merge(results as CalendarChangeResult[]);
          // What the merge left pending of what was sent, the answer held no result for.
          const unanswered = this.changes().filter((change) => sent.includes(change));
          if (unanswered.length > 0) this.showAlert('calendar.entries.notAllSaved');
          return { sent: true, results: results as CalendarChangeResult[], unanswered } satisfies CalendarSendOutcome;
        }),
      );
    }).pipe(
      catchError((error: unknown) => {
        console.warn('CalendarState: the changes could not be sent', error);
        const message = error instanceof UnreadableAnswer ? {} : { message: failureMessage(error) };
        void this.ui.alert({
          header: this.translate.instant('error.save') as string,
          ...message,
          buttons: [this.translate.instant('general.action.close') as string],
        });
        return of<CalendarSendOutcome>({ sent: false });
      }),
    );
  }

  private merge(results: CalendarChangeResult[]): void {
    const lists = { serverData: this.serverData(), selectedDates: this.selectedDates(), changes: this.changes() };
    const merged = mergeAnswer(lists, results, (deletion) => this.deletedFrom.get(deletion));
    this.serverDataSignal.set(merged.lists.serverData);
    this.selectedSignal.set(merged.lists.selectedDates);
    this.changesSignal.set(merged.lists.changes);
    // The code is the server's: escaped, it shows as written when the catalogue has no text for it.
    for (const code of merged.refusals) this.showAlert('calendar.error.' + escapeHtml(code));
  }

  // ---- helpers ----

  private selectionCopy(day: CalendarDay): CalendarDay {
    return { ...day, statuses: this.getStatuses(day, true) };
  }

  private storedEntries(date: string): CalendarStatus[] {
    return storedEntriesOf(this.storedByDate(), date, this.localization.getIsoLanguageCode() === 'da-DK');
  }

  /** An alert of the catalogue text under the "error.generic" title. */
  private showAlert(messageKey: string): void {
    this.alerts = this.alerts
      .then(() => this.ui.alertByKey({ header: 'error.generic', message: messageKey, buttons: ['general.action.close'] }))
      .catch((error: unknown) => console.warn('CalendarState: an alert could not be shown', error));
  }
}

/** The answer to a PATCH of changes is not the list of results it must be: nothing in it can be applied. */
class UnreadableAnswer extends Error {
  constructor(readonly answer: unknown) {
    super('The answer to the calendar changes is not a list of results');
  }
}
