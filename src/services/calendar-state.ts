import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppState } from '../core/app-state';
import { LocalizationState } from '../core/localization-state';
import { UiService } from '../core/ui.service';
import {
  AreaProfiles,
  CALENDAR_SETTINGS_KEY,
  CalendarChange,
  CalendarChangeResult,
  CalendarNewEntry,
  CalendarSettings,
  CalendarStatus,
  CalendarStatusType as Type,
  isAreaProfileSetUp,
  isRefusal,
  statusRank,
} from '../models/calendar';
import { CalendarDay, CalendarGridState, DAY_DEMO, DAY_PAST, DAY_TODAY, DAY_TOMORROW, DayCollection, dayHas } from '../models/calendar-day';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { CalendarService } from './calendar.service';
import { dateKey, isWholeDay, newChange, nextDate, startOf } from './calendar-times';

/** Which entry types may be added, type by type. */
export interface CalendarAddableTypes {
  areaProfile: boolean;
  note: boolean;
  available: boolean;
  otherEmployee: boolean;
  holiday: boolean;
  sickness: boolean;
  timeOff: boolean;
}

/** The rank of an empty selection: above every type's, so that only the lock decides. */
const EMPTY_SELECTION_RANK = 6;
/** Entry types the agency sets, which the worker can never remove. */
const NEVER_DELETABLE: readonly string[] = [Type.Shift, Type.ForcedDayOff, Type.CanceledVikarvalg, Type.AcuteAvailable];
/** Entry types that make no editable entry of a day (for removing several at once). */
const NOT_EDITABLE_ENTRIES: readonly string[] = [Type.AcuteAvailable, Type.Shift, Type.AreaProfile];
/** The result fields that replace a stored change's own when the server stores it. */
const STORED_FIELDS = ['start', 'start_u', 'end', 'end_u', 'from', 'to'] as const;
const TIME_FIELDS = ['start', 'start_u', 'end', 'end_u'] as const;

/**
 * The one app-wide holder of what the calendar screens show and edit: the
 * entries of the period on screen, the selected days, the changes the server
 * has not yet confirmed, the display settings and the area profiles. It owns
 * the rules of what may be added or removed on which day, builds the changes
 * the pages send, and merges the server's answers back. It sends nothing
 * itself but the area-profile load.
 *
 * Every date is a day in Copenhagen, whatever the phone's own zone. The lists
 * live in signals, so views that read them follow every change; give the
 * lists new values rather than changing them in place.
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
  /** Changes of the record in place are announced by setting it again. */
  private readonly settingsSignal = signal<CalendarSettings>({ colorblindMode: false }, { equal: () => false });
  private readonly areaProfilesSignal = signal<AreaProfiles | undefined>(undefined);
  /** The stored entries of `serverData` (id above 0) by their date, in the list's order: each grid cell reads its day's. */
  private readonly storedByDate = computed(() => {
    const byDate = new Map<string, CalendarStatus[]>();
    for (const entry of this.serverDataSignal()) {
      if (!(Number(entry.id) > 0)) continue;
      const held = byDate.get(entry.date);
      if (held) held.push(entry);
      else byDate.set(entry.date, [entry]);
    }
    return byDate;
  });

  /** The id of the next change: -1, -2, ...; never reset, so a pending id is never used twice. */
  nextChangeId = -1;
  /** The selected days each pending deletion took its entry from, to show it again when the server refuses. */
  private readonly deletedFrom = new WeakMap<CalendarChange, string[]>();
  /** Alerts of one merge are shown in the order of the results, the last on top. */
  private alerts: Promise<unknown> = Promise.resolve();

  constructor() {
    this.loadSettings();
  }

  /** The entries of the period last loaded. */
  get serverData(): CalendarStatus[] {
    return this.serverDataSignal();
  }
  set serverData(entries: CalendarStatus[]) {
    this.serverDataSignal.set(entries);
  }

  /** The selected days, sorted by date, each with that day's stored entries. */
  get selectedDates(): CalendarDay[] {
    return this.selectedSignal();
  }
  set selectedDates(days: CalendarDay[]) {
    this.selectedSignal.set(days);
  }

  /** The changes not yet confirmed by the server. */
  get changes(): CalendarChange[] {
    return this.changesSignal();
  }
  set changes(changes: CalendarChange[]) {
    this.changesSignal.set(changes);
  }

  get settings(): CalendarSettings {
    return this.settingsSignal();
  }
  set settings(settings: CalendarSettings) {
    this.settingsSignal.set(settings);
  }

  /** Absent until loaded. */
  get areaProfiles(): AreaProfiles | undefined {
    return this.areaProfilesSignal();
  }
  set areaProfiles(profiles: AreaProfiles | undefined) {
    this.areaProfilesSignal.set(profiles);
  }

  // ---- settings and area profiles ----

  /** Default settings, with `colorblindMode` from the stored record when one can be read. */
  loadSettings(): void {
    const settings: CalendarSettings = { colorblindMode: false };
    const stored = this.storage.getItem(CALENDAR_SETTINGS_KEY);
    if (stored !== null) {
      try {
        const record: unknown = JSON.parse(stored);
        if (typeof record === 'object' && record !== null) {
          settings.colorblindMode = (record as Partial<CalendarSettings>).colorblindMode === true;
        }
      } catch {
        // An unreadable record counts as none: the defaults stand.
      }
    }
    this.settings = settings;
  }

  /** Writes the settings as JSON under "calendar". */
  saveSettings(): void {
    try {
      this.storage.setItem(CALENDAR_SETTINGS_KEY, JSON.stringify({ colorblindMode: this.settings.colorblindMode === true }));
    } catch (error) {
      console.warn('CalendarState: the calendar settings could not be stored', error);
    }
  }

  /** Sets the palette for the whole app and stores the choice at once. */
  setColorblindMode(on: boolean): void {
    const settings = this.settings;
    settings.colorblindMode = on;
    this.settings = settings;
    this.saveSettings();
  }

  get isColorblindMode(): boolean {
    return this.settings.colorblindMode === true;
  }

  /** With area profiles switched on, fetches them into `areaProfiles`; a failure leaves them as they were. */
  loadAreaProfiles(): void {
    if (!this.appSettings.areaProfilesEnabled) {
      return;
    }
    this.calendarService.getAreaProfiles().subscribe({
      next: (profiles) => (this.areaProfiles = profiles),
      error: (error: unknown) => console.warn('CalendarState: the area profiles could not be loaded', error),
    });
  }

  /** Area profiles are switched on, loaded, and at least one is set up. */
  get hasAreaProfiles(): boolean {
    return this.appSettings.areaProfilesEnabled && (this.areaProfiles?.profiles ?? []).some(isAreaProfileSetUp);
  }

  /**
   * Leaving the preview: empties the selection and the sample entries the
   * preview grid wrote into `serverData`, so that no other screen shows them
   * as the worker's own. The calendar loads its period again when it opens.
   */
  clearPreview(): void {
    this.clearSelection();
    this.serverData = [];
  }

  // ---- selection ----

  isSelected(day: CalendarDay): boolean {
    return this.indexOf(day) >= 0;
  }

  indexOf(day: Pick<CalendarDay, 'date'>): number {
    return this.selectedDates.findIndex((selected) => selected.date === day.date);
  }

  get countDays(): number {
    return this.selectedDates.length;
  }

  clearSelection(): void {
    this.selectedDates = [];
  }

  sortSelection(): void {
    this.selectedDates = sortedByDate(this.selectedDates);
  }

  /** Deselects a selected day; otherwise selects a copy of it holding its stored entries. */
  toggleDay(day: CalendarDay): void {
    const at = this.indexOf(day);
    if (at >= 0) {
      this.selectedDates = this.selectedDates.filter((_, i) => i !== at);
    } else {
      this.selectedDates = sortedByDate([...this.selectedDates, this.selectionCopy(day)]);
    }
  }

  /** A row or column: all selected are deselected; otherwise the unselected ones are selected too. */
  toggleCollection(collection: DayCollection): void {
    const days = collection.days;
    if (days.every((day) => this.isSelected(day))) {
      const dates = new Set(days.map((day) => day.date));
      this.selectedDates = this.selectedDates.filter((selected) => !dates.has(selected.date));
      return;
    }
    const copies: CalendarDay[] = [];
    for (const day of days) {
      if (!this.isSelected(day) && !copies.some((copy) => copy.date === day.date)) {
        copies.push(this.selectionCopy(day));
      }
    }
    this.selectedDates = sortedByDate([...this.selectedDates, ...copies]);
  }

  /** Some editable selected day holds an entry the worker may remove in bulk. */
  get hasEditableEntries(): boolean {
    return this.selectedDates.some((day) => this.isDayEditable(day) && day.statuses.some((entry) => !NOT_EDITABLE_ENTRIES.includes(entry.type)));
  }

  /** Some selected day takes changes. */
  get isSelectionEditable(): boolean {
    return this.selectedDates.some((day) => this.isDayEditable(day));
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
    const selected = this.findSelected(day.date);
    const entries = selected ? [...selected.statuses] : this.storedEntries(day.date);
    if (!withoutChanges) {
      for (const change of this.changes) {
        if (change.date !== day.date) continue;
        if (change.deleted) {
          const at = entries.findIndex((entry) => sameEntry(entry, change));
          if (at >= 0) entries.splice(at, 1);
        } else {
          entries.push(change);
        }
      }
    }
    return entries.sort(byStart);
  }

  hasShift(day: CalendarDay): boolean {
    return this.getStatuses(day).some((entry) => entry.type === Type.Shift);
  }

  /**
   * Takes a period's entries; the selected days from `first` to `last`
   * ("YYYY-MM-DD", both included) get their stored entries afresh.
   */
  setServerData(entries: CalendarStatus[], first: string, last: string): void {
    this.serverData = [...(entries ?? [])];
    const [from, to] = first <= last ? [first, last] : [last, first];
    this.selectedDates = this.selectedDates.map((day) => (day.date >= from && day.date <= to ? { ...day, statuses: this.storedEntries(day.date) } : day));
  }

  // ---- locks ----

  /**
   * The day takes changes: none of the locks holds. A grid day carries no
   * entries, so only the demo, past and today locks can apply to it.
   */
  isDayEditable(day: CalendarDay): boolean {
    const entries = day.statuses ?? [];
    if (entries.some((entry) => entry.type === Type.ForcedDayOff)) return false;
    if (entries.some((entry) => entry.type === Type.Shift && isTrueLike(entry.qv_shift_lock))) return false;
    if (entries.some((entry) => entry.type === Type.TimeOff && entry.agreed === true)) return false;
    if (this.isLockedByAvailability(day)) return false;
    if (dayHas(day, DAY_DEMO)) return false;
    return !this.isLockedByDate(day);
  }

  /** The entry of the day may be removed by the worker. */
  isStatusDeletable(day: CalendarDay, entry: CalendarStatus): boolean {
    if (this.isLockedByDate(day)) return false;
    if (NEVER_DELETABLE.includes(entry.type)) return false;
    if (this.isLockedByAvailability(day)) return false;
    return !(entry.type === Type.AreaProfile && holdsType(day, Type.Available));
  }

  /**
   * False for an area profile on a selected day that also holds availability,
   * which the server would refuse; the worker is told so in an alert.
   */
  canDeleteStatus(entry: CalendarStatus): boolean {
    if (entry.type !== Type.AreaProfile || this.countDays === 0) {
      return true;
    }
    const day = this.findSelected(entry.date);
    if (day && holdsType(day, Type.Available)) {
      this.showAlert('validation.not_possible.areaprofile', true);
      return false;
    }
    return true;
  }

  // ---- what may be added ----

  /**
   * Which types may be added: to the given day, or, without one, to the
   * selection as a whole (the loosest answer over its days, except that a
   * whole-day acute availability on any day refuses availability for all).
   */
  canAddChange(day?: CalendarDay | null): CalendarAddableTypes;
  canAddChange(day: CalendarDay | null | undefined, type: string): boolean;
  canAddChange(day?: CalendarDay | null, type?: string): CalendarAddableTypes | boolean {
    const facts = day ? this.dayFacts(day) : this.selectionFacts();
    const addable = this.addableTypes(facts);
    if (type === undefined) {
      return addable;
    }
    return Object.prototype.hasOwnProperty.call(addable, type) ? addable[type as keyof CalendarAddableTypes] : false;
  }

  /**
   * Turns a new entry into one pending change for every selected day, in date
   * order, that accepts its type, and appends them to `changes`. With `from`
   * and `to` the entry runs from the day at `from` to the day at `to`, or to
   * `to` on the next calendar day when that is not later; without them it is
   * the whole day, midnight to midnight. Days that refuse the type get nothing.
   * Gives the changes made.
   */
  addChange(entry: CalendarNewEntry): CalendarChange[] {
    const made = this.selectedDates.filter((day) => this.canAddChange(day, entry.type)).map((day) => newChange(this.takeChangeId(), day.date, entry));
    if (made.length > 0) {
      this.changes = [...this.changes, ...made];
    }
    return made;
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
    const takenFrom: string[] = [];
    this.selectedDates = this.selectedDates.map((day) => {
      const kept = day.statuses.filter((held) => !sameEntry(held, entry));
      if (kept.length === day.statuses.length) return day;
      takenFrom.push(day.date);
      return { ...day, statuses: kept };
    });
    if (Number(entry.id) > 0) {
      const pending = this.changes.some((change) => change.deleted && sameEntry(change, entry));
      if (!pending) {
        const deletion: CalendarChange = { ...entry, deleted: true };
        this.deletedFrom.set(deletion, takenFrom);
        this.changes = [...this.changes, deletion];
      }
    } else {
      const at = this.changes.findIndex((change) => sameEntry(change, entry));
      if (at >= 0) {
        this.changes = this.changes.filter((_, i) => i !== at);
      }
    }
    return true;
  }

  // ---- merging the server's answer ----

  /**
   * Applies the results of a PATCH in order: a refusal shows its alert and
   * drops its change (a refused deletion shows its entry again); a deletion
   * removes the entries; a stored new entry joins the period under its new
   * id; changed times and splits replace stored entries. The stored new
   * entries' changes leave `changes` at the end; a change without a result
   * stays pending.
   */
  handleChanges(results: CalendarChangeResult[]): void {
    const stored: (number | '*')[] = [];
    for (const result of results ?? []) {
      if (isRefusal(result)) {
        this.refuse(result);
        continue;
      }
      if (result.deleted === true) {
        this.applyDeleted(result);
        continue;
      }
      if (result.newId !== undefined && result.newId !== null && this.applyNewId(result)) {
        stored.push(result.id);
      }
      if (result.changed === true) {
        this.applyChanged(result);
      }
      if (result.split === true) {
        this.applySplit(result);
      }
    }
    if (stored.length > 0) {
      this.changes = this.changes.filter((change) => !stored.some((id) => sameId(change.id, id)));
    }
  }

  private refuse(result: CalendarChangeResult): void {
    this.showAlert('calendar.error.' + result.error, false);
    const refused = (change: CalendarChange) => (result.id === '*' ? change.date === result.date && change.type === result.type : sameId(change.id, result.id));
    const dropped = this.changes.filter(refused);
    if (dropped.length === 0) return;
    this.changes = this.changes.filter((change) => !refused(change));
    for (const change of dropped) {
      if (change.deleted) this.showAgain(change);
    }
  }

  /** A refused deletion's entry goes back into the selected days it was taken from. */
  private showAgain(deletion: CalendarChange): void {
    const { deleted: _deleted, ...copy } = deletion;
    const entry = this.serverData.find((held) => sameEntry(held, deletion)) ?? copy;
    const dates = this.deletedFrom.get(deletion) ?? [deletion.date];
    this.selectedDates = this.selectedDates.map((day) =>
      dates.includes(day.date) && !day.statuses.some((held) => sameEntry(held, entry)) ? { ...day, statuses: [...day.statuses, entry].sort(byStart) } : day,
    );
  }

  private applyDeleted(result: CalendarChangeResult): void {
    if (result.id === '*') {
      const concerned = (entry: CalendarStatus) => entry.date === result.date && entry.type === result.type;
      this.changes = this.changes.filter((change) => !concerned(change));
      this.serverData = this.serverData.filter((entry) => !concerned(entry));
      this.selectedDates = this.selectedDates.map((day) =>
        day.date === result.date ? { ...day, statuses: day.statuses.filter((entry) => !concerned(entry)) } : day,
      );
      return;
    }
    const type = this.typeOfResult(result);
    const concerned = (entry: CalendarStatus) => sameId(entry.id, result.id) && (type === undefined || entry.type === type);
    this.changes = this.changes.filter((change) => !concerned(change));
    this.serverData = this.serverData.filter((entry) => !concerned(entry));
    this.selectedDates = this.selectedDates.map((day) => {
      const at = day.statuses.findIndex(concerned);
      return at < 0 ? day : { ...day, statuses: day.statuses.filter((_, i) => i !== at) };
    });
  }

  /** The pending change joins the period as a stored entry; false when no change has the result's id. */
  private applyNewId(result: CalendarChangeResult): boolean {
    const change = this.changes.find((pending) => sameId(pending.id, result.id));
    if (!change) return false;
    const { deleted: _deleted, ...copy } = change;
    const entry: CalendarStatus = { ...copy, id: Number(result.newId) };
    for (const field of STORED_FIELDS) {
      if (result[field] !== undefined) (entry as unknown as Record<string, unknown>)[field] = result[field];
    }
    const start = startOf(entry);
    if (start) entry.date = dateKey(start);
    entry.whole_day = isWholeDay(entry);
    this.serverData = [...this.serverData, entry];
    this.selectedDates = this.selectedDates.map((day) => (day.date === entry.date ? { ...day, statuses: [...day.statuses, entry].sort(byStart) } : day));
    return true;
  }

  private applyChanged(result: CalendarChangeResult): void {
    if (result.id === '*') return;
    const type = result.type;
    const target = this.serverData.find((entry) => sameId(entry.id, result.id) && (type === undefined || entry.type === type));
    if (!target) return;
    const updated: CalendarStatus = { ...target };
    for (const field of TIME_FIELDS) {
      if (result[field] !== undefined) (updated as unknown as Record<string, unknown>)[field] = result[field];
    }
    updated.whole_day = isWholeDay(updated);
    this.serverData = this.serverData.map((entry) => (entry === target ? updated : entry));
    // The selected days show the stored entry too; they follow its new times.
    this.selectedDates = this.selectedDates.map((day) =>
      day.statuses.some((entry) => sameEntry(entry, target))
        ? {
            ...day,
            statuses: day.statuses.map((entry) => (sameEntry(entry, target) ? updated : entry)).sort(byStart),
          }
        : day,
    );
  }

  private applySplit(result: CalendarChangeResult): void {
    const type = this.typeOfResult(result);
    const replaced = (entry: CalendarStatus) =>
      result.id === '*' ? entry.date === result.date && entry.type === result.type : sameId(entry.id, result.id) && (type === undefined || entry.type === type);
    const parts = Array.isArray(result.parts) ? result.parts : [];
    this.serverData = [...this.serverData.filter((entry) => !replaced(entry)), ...parts];
  }

  /** The type a result by id concerns: its own, else that of the change or stored entry with its id. */
  private typeOfResult(result: CalendarChangeResult): string | undefined {
    if (result.type !== undefined) return result.type;
    return this.changes.find((change) => sameId(change.id, result.id))?.type ?? this.serverData.find((entry) => sameId(entry.id, result.id))?.type;
  }

  // ---- helpers ----

  private findSelected(date: string): CalendarDay | undefined {
    return this.selectedDates.find((day) => day.date === date);
  }

  private selectionCopy(day: CalendarDay): CalendarDay {
    return { ...day, statuses: this.getStatuses(day, true) };
  }

  /** The stored entries of a date, by start; in Danish a shift flagged to start at 24:00 belongs to the day before. */
  private storedEntries(date: string): CalendarStatus[] {
    const byDate = this.storedByDate();
    const own = byDate.get(date) ?? [];
    if (this.localization.getIsoLanguageCode() !== 'da-DK') {
      return [...own].sort(byStart);
    }
    const isMidnightShift = (entry: CalendarStatus) => entry.type === Type.Shift && isTrueLike(entry.start_invalid);
    const fromNextDay = (byDate.get(nextDate(date)) ?? []).filter(isMidnightShift);
    return [...own.filter((entry) => !isMidnightShift(entry)), ...fromNextDay].sort(byStart);
  }

  private isLockedByDate(day: CalendarDay): boolean {
    return (dayHas(day, DAY_PAST) && this.appSettings.calendarPastLocked) || (dayHas(day, DAY_TODAY) && this.appSettings.calendarTodayLocked);
  }

  /** Today and tomorrow lock once they hold availability; any day locks some hours before its availability starts. */
  private isLockedByAvailability(day: CalendarDay): boolean {
    const available = (day.statuses ?? []).filter((entry) => entry.type === Type.Available);
    if (available.length === 0) return false;
    if (this.appSettings.calendarTodayTomorrowLockedIfAvailable && (dayHas(day, DAY_TODAY) || dayHas(day, DAY_TOMORROW))) {
      return true;
    }
    const hours = this.appSettings.lockedIfAvailableBeforeHours;
    if (hours > 0) {
      const now = Date.now() / 1000;
      return available.some((entry) => now >= Number(entry.start_u) - hours * 3600);
    }
    return false;
  }

  private dayFacts(day: CalendarDay): AddFacts {
    return {
      locked: !this.isDayEditable(day),
      rank: dayRank(day),
      acute: holdsWholeDayAcute(day),
      allShift: this.hasShift(day),
    };
  }

  private selectionFacts(): AddFacts {
    const days = this.selectedDates;
    if (days.length === 0) {
      return { locked: true, rank: EMPTY_SELECTION_RANK, acute: false, allShift: true };
    }
    return {
      locked: !days.some((day) => this.isDayEditable(day)),
      rank: Math.min(...days.map(dayRank)),
      acute: days.some(holdsWholeDayAcute),
      allShift: days.every((day) => this.hasShift(day)),
    };
  }

  private addableTypes({ locked, rank, acute, allShift }: AddFacts): CalendarAddableTypes {
    const s = this.appSettings;
    return {
      areaProfile: s.areaProfilesEnabled,
      note: s.calendarTypeNotesEnabled,
      available: s.calendarTypeAvailableEnabled && !locked && !acute && (rank === -1 || rank === 5),
      otherEmployee: s.calendarTypeOtherEmployeeEnabled && !locked && rank < 3,
      holiday: s.calendarTypeHolidayEnabled && !allShift && !locked && rank < 1,
      sickness: s.calendarTypeSicknessEnabled && !allShift && !locked && rank < 2,
      timeOff: s.calendarTypeTimeOffEnabled && !allShift && !locked && rank === -1,
    };
  }

  private takeChangeId(): number {
    const id = this.nextChangeId;
    this.nextChangeId -= 1;
    return id;
  }

  private showAlert(messageKey: string, markup: boolean): void {
    const header = this.translate.instant('error.generic') as string;
    const message = this.translate.instant(messageKey) as string;
    const close = this.translate.instant('general.action.close') as string;
    this.alerts = this.alerts
      .then(() => this.ui.alert({ header, message, markup, buttons: [close] }))
      .catch((error: unknown) => console.warn('CalendarState: an alert could not be shown', error));
  }
}

interface AddFacts {
  locked: boolean;
  rank: number;
  acute: boolean;
  allShift: boolean;
}

function sameId(a: number | string, b: number | string): boolean {
  return a !== '*' && b !== '*' && Number(a) === Number(b);
}

/** The same entry: equal ids and the same type (a shift's id is the shift's, so ids alone may repeat across types). */
function sameEntry(a: Pick<CalendarStatus, 'id' | 'type'>, b: Pick<CalendarStatus, 'id' | 'type'>): boolean {
  return sameId(a.id, b.id) && a.type === b.type;
}

/** True, 1, "1", "true" and other true values; false, 0, "0", "false", "" and absence are not. */
function isTrueLike(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return Boolean(value);
}

function byStart(a: CalendarStatus, b: CalendarStatus): number {
  return (Number(a.start_u) || 0) - (Number(b.start_u) || 0);
}

function sortedByDate(days: CalendarDay[]): CalendarDay[] {
  return [...days].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function holdsType(day: CalendarDay, type: string): boolean {
  return (day.statuses ?? []).some((entry) => entry.type === type);
}

function holdsWholeDayAcute(day: CalendarDay): boolean {
  return (day.statuses ?? []).some((entry) => entry.type === Type.AcuteAvailable && entry.whole_day === true);
}

/** The highest rank among the day's entries; -1 when none ranks. */
function dayRank(day: CalendarDay): number {
  return Math.max(-1, ...(day.statuses ?? []).map((entry) => statusRank(entry.type)));
}
