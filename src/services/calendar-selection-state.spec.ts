/*
 * Drives CalendarSelectionState with a fixed five-week grid and an in-memory storage, both made
 * anew for each test. Days are tapped singly or as a week row or weekday column, and the dates
 * left selected are compared. No clock is involved: a day counts as past only through the marker
 * the grid fixture puts on it, so a day built from its date alone is accepted even when it lies
 * earlier. The last tests cover the stored palette setting and the fixed answers of the members
 * that deal with entries.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { DAY_PAST, type CalendarDay, type CalendarWeek, type DayCollection } from '../models/calendar-day';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { MemoryStorage } from '../testing/http-chain-test-bed';
import { CalendarSelectionState } from './calendar-selection-state';

const ZONE = 'Europe/Copenhagen';
/** A day made from its date alone, as a stored date comes back: no markers. */
const calendarDay = (date: string): CalendarDay => ({
  date,
  day: date.slice(8),
  weekday: DateTime.fromISO(date, { zone: ZONE }).weekday % 7,
  classes: '',
  statuses: [],
});

/**
 * The Danish grid of the five weeks from Monday 6 May 2024 as the grid builds
 * it on Wednesday 8 May: Monday and Tuesday of the first week marked past.
 */
function fiveWeeks(): { weeks: CalendarWeek[]; weekDays: DayCollection[] } {
  const first = DateTime.fromISO('2024-05-06', { zone: ZONE });
  const days = Array.from({ length: 35 }, (_, i) => {
    const day = calendarDay(first.plus({ days: i }).toISODate()!);
    // Only 6 and 7 May get the marker. Comparing the texts is enough, since YYYY-MM-DD sorts as
    // the dates do.
    return day.date < '2024-05-08' ? { ...day, classes: DAY_PAST } : day;
  });
  const weeks = Array.from({ length: 5 }, (_, w) => ({ week: 19 + w, days: days.slice(w * 7, w * 7 + 7) }));
  // Luxon numbers Sunday 7, which the modulo turns into 0, so index 0 holds the Sundays and index
  // 1 the Mondays. Rows and columns share the same day objects.
  const weekDays = Array.from({ length: 7 }, (_, weekday) => ({ days: days.filter((day) => day.weekday === weekday) }));
  return { weeks, weekDays };
}

describe('CalendarSelectionState', () => {
  let storage: MemoryStorage;
  let grid: ReturnType<typeof fiveWeeks>;

  beforeEach(() => {
    storage = new MemoryStorage();
    grid = fiveWeeks();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorageService, useValue: storage }] });
  });

  // The class calls inject() in a field, which throws outside an injection context. Leaving out
  // the argument passes undefined, so the constructor's default of true applies.
  const make = (isPastSelectable?: boolean) => TestBed.runInInjectionContext(() => new CalendarSelectionState(isPastSelectable));
  const dates = (state: CalendarSelectionState) => state.selectedDates().map((day) => day.date);
  /** The grid's day of a date. */
  const day = (date: string) => grid.weeks.flatMap((week) => week.days).find((d) => d.date === date)!;

  it('on a Wednesday, a tap on the week selects Wednesday to Sunday, a second unselects them; Monday and Tuesday stay out', () => {
    const state = make(false);
    const week = grid.weeks[0];
    state.toggleCollection(week);
    expect(dates(state)).toEqual(['2024-05-08', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12']);
    // All five selectable days are now selected, so each is toggled off. The two past days are
    // filtered out first; otherwise they would keep the week from ever counting as fully selected.
    state.toggleCollection(week);
    expect(dates(state)).toEqual([]);
    expect(week.days.slice(0, 2).map((d) => state.isDayDisabled(d))).toEqual([true, true]);
    expect(state.isDayDisabled(day('2024-05-08'))).toBe(false);
  });

  // Collections are given as functions because the table is built before beforeEach has made the
  // grid.
  it.each([
    // Mondays from 6 May: the first lies before today.
    ['a column whose first day is past toggles its later days', () => grid.weekDays[1], [], ['2024-05-13', '2024-05-20', '2024-05-27', '2024-06-03']],
    ['a collection of past days alone changes nothing', () => ({ days: grid.weeks[0].days.slice(0, 2) }), [], []],
    [
      'a collection partly selected ends with every selectable day selected',
      () => grid.weeks[1],
      ['2024-05-14', '2024-05-16'],
      ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17', '2024-05-18', '2024-05-19'],
    ],
  ])('%s', (_name, collection, before, after) => {
    const state = make(false);
    before.forEach((date) => state.toggleDay(day(date)));
    // With 14 and 16 May selected, the week is not complete, so only the other five days are
    // toggled and these two stay.
    state.toggleCollection(collection());
    expect(dates(state)).toEqual(after);
  });

  it('refuses a tap on a past day, selected or not; with past days selectable it takes it', () => {
    const state = make(false);
    // A stored date comes back as a day made from its date alone, which carries no past marker.
    state.toggleDay(calendarDay('2024-05-06'));
    state.toggleDay(day('2024-05-06'));
    state.toggleDay(day('2024-05-07'));
    // The unmarked day was taken, and the marked one of the same date could not unselect it.
    expect(dates(state)).toEqual(['2024-05-06']);

    const open = make();
    open.toggleDay(day('2024-05-07'));
    expect(dates(open)).toEqual(['2024-05-07']);
    expect(open.isDayDisabled(day('2024-05-07'))).toBe(false);
  });

  it('holds one copy per date, without entries, sorted; a day toggled twice is out again; other blocks count', () => {
    const state = make(false);
    const withEntry = { ...day('2024-05-20'), statuses: [{ id: 1, date: '2024-05-20', type: 'note', start: '', end: '', start_u: 0, end_u: 0 }] };
    state.toggleDay(withEntry);
    // Lies after the grid's last day, 9 June, yet is counted and sorted like the others.
    state.toggleDay(calendarDay('2024-07-01'));
    state.toggleDay(day('2024-05-09'));
    expect(dates(state)).toEqual(['2024-05-09', '2024-05-20', '2024-07-01']);
    // Index 1 is 20 May, although it was tapped first, because the selection is sorted after each
    // addition.
    expect(state.selectedDates()[1]).not.toBe(withEntry);
    expect(state.selectedDates()[1].statuses).toEqual([]);
    expect([state.countDays, state.indexOf(calendarDay('2024-07-01')), state.indexOf(calendarDay('2024-05-10'))]).toEqual([3, 2, -1]);
    state.toggleDay(day('2024-05-20'));
    expect(dates(state)).toEqual(['2024-05-09', '2024-07-01']);
    state.clearSelection();
    expect(state.countDays).toBe(0);
  });

  it.each([
    [null, false],
    ['{"colorblindMode":true}', true],
    ['{"other":1}', false],
    ['not json', false],
    ['null', false],
  ])('reads the palette from "calendar" = %s and never writes it', (stored, colorblind) => {
    // Has to be stored before the state is made, as the constructor reads the setting. For null
    // the key is left absent.
    if (stored !== null) storage.setItem('calendar', stored);
    const state = make(false);
    expect(state.isColorblindMode).toBe(colorblind);
    state.toggleDay(day('2024-05-09'));
    expect(storage.getItem('calendar')).toBe(stored);
  });

  it('shows no entries, locks nothing and takes no changes', () => {
    const state = make(false);
    const d = day('2024-05-09');
    state.setServerData();
    expect([state.getStatuses(), state.hasShift(), state.isDayEditable(), state.canAddChange()]).toEqual([[], false, true, {}]);
    expect([state.hasEditableEntries, state.isSelectionEditable, state.isStatusDeletable(), state.getClasses(), state.getProfileIndex()]).toEqual([
      false,
      false,
      false,
      '',
      null,
    ]);
    expect(state.isSelected(d)).toBe(false);
  });
});
