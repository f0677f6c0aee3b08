import { inject, signal } from '@angular/core';
import { CALENDAR_SETTINGS_KEY, readCalendarSettings, type CalendarSettings, type CalendarStatus } from '../models/calendar';
import { DAY_PAST, dayHas, type CalendarDay, type CalendarGridState, type DayCollection } from '../models/calendar-day';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import type { CalendarAddableTypes } from './calendar-day-rules';

/** "YYYY-MM-DD" texts sort as their dates do. */
const byDate = (a: CalendarDay, b: CalendarDay) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

/**
 * The state a calendar grid is given when it only picks days (the postings
 * filter): the selected days, sorted by date, at most one per date. It holds
 * no entries, fetches nothing, locks no day, and, unless it is made to accept
 * them, refuses days before today: those are neither selected nor unselected,
 * and the grid shows them disabled. Whether a day is past is read from the
 * marker the grid put on it when it built its weeks, so it follows the grid's
 * last build; a day made from a date alone carries no marker.
 *
 * The palette follows the calendar's own display setting ("calendar"), read
 * once when the state is made; it never writes it. Made in an injection
 * context (a page's field): `new CalendarSelectionState(false)`.
 */
export class CalendarSelectionState implements CalendarGridState {
  private readonly storage = inject(KeyValueStorageService);
  private readonly selected = signal<CalendarDay[]>([]);
  private settings: CalendarSettings = { colorblindMode: false };

  /** The selected days, each a copy without entries, sorted by date. */
  readonly selectedDates = this.selected.asReadonly();

  /** @param isPastSelectable days before today may be selected and unselected too */
  constructor(readonly isPastSelectable = true) {
    this.loadSettings();
  }

  /** Takes `colorblindMode` of the stored calendar settings; anything unreadable counts as none. */
  loadSettings(): void {
    this.settings = readCalendarSettings(this.storage.getItem(CALENDAR_SETTINGS_KEY));
  }

  get isColorblindMode(): boolean {
    return this.settings.colorblindMode;
  }

  /** The number of selected days, also those outside the weeks on screen. */
  get countDays(): number {
    return this.selected().length;
  }

  isSelected(day: CalendarDay): boolean {
    return this.indexOf(day) >= 0;
  }

  /** Position in the selection of the day with the same date; -1 when there is none. */
  indexOf(day: CalendarDay): number {
    return this.selected().findIndex((held) => held.date === day.date);
  }

  /** A past day, unless past days are selectable, is left as it is. */
  private maySelect(day: CalendarDay): boolean {
    return this.isPastSelectable || !dayHas(day, DAY_PAST);
  }

  /** Unselects a selected day, or selects a copy of it without entries; a past day is refused. */
  toggleDay(day: CalendarDay): void {
    if (!this.maySelect(day)) {
      return;
    }
    const index = this.indexOf(day);
    if (index >= 0) {
      this.selected.update((days) => days.filter((_, i) => i !== index));
    } else {
      this.selected.update((days) => [...days, { ...day, statuses: [] }]);
      this.sortSelection();
    }
  }

  /**
   * A week row or a weekday column: when every day of it that may be
   * selected is selected, all of those are unselected; otherwise the ones not
   * yet selected are selected too. Days that may not be selected stay as
   * they are either way.
   */
  toggleCollection(collection: DayCollection): void {
    const days = collection.days.filter((day) => this.maySelect(day));
    const allSelected = days.every((day) => this.isSelected(day));
    for (const day of days) {
      if (this.isSelected(day) === allSelected) {
        this.toggleDay(day);
      }
    }
  }

  clearSelection(): void {
    this.selected.set([]);
  }

  /** Sorts the selection by date. */
  sortSelection(): void {
    this.selected.update((days) => [...days].sort(byDate));
  }

  isDayDisabled(day: CalendarDay): boolean {
    return !this.maySelect(day);
  }

  // ---- the rest of the calendar state's surface: no entries, no locks, no changes ----

  getStatuses(): CalendarStatus[] {
    return [];
  }

  hasShift(): boolean {
    return false;
  }

  isDayEditable(): boolean {
    return true;
  }

  /** The grid never loads entries for this state. */
  setServerData(): void {}

  readonly hasEditableEntries = false;
  readonly isSelectionEditable = false;

  isStatusDeletable(): boolean {
    return false;
  }

  /** No entry type can be added. */
  canAddChange(): Partial<CalendarAddableTypes> {
    return {};
  }

  getClasses(): string {
    return '';
  }

  getProfileIndex(): number | null {
    return null;
  }

  handleChanges(): void {}

  addChange(): void {}

  deleteStatus(): void {}
}
