/*
 * Drives the calendar component through its rendered DOM against a clock stopped at Wednesday 8
 * May 2024, 10:00 in Copenhagen. The render helper wires the component to fakes and hands back DOM
 * readers; the load fake keeps a Subject per request in the shared loads list, so a test decides
 * when, in what order and with what result a request is answered. Nothing moves by itself: a test
 * advances the fake timers, then runs change detection, then reads the DOM. Settings read by the
 * fakes, such as the language, have to be assigned before render is called.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subject, take } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import en from '../../assets/i18n/en/translations.json';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import { UiService } from '../../core/ui.service';
import type { CalendarStatus } from '../../models/calendar';
import type { CalendarDay, CalendarGridState, DayCollection } from '../../models/calendar-day';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { CalendarService } from '../../services/calendar.service';
import { CalendarState } from '../../services/calendar-state';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { CalendarComponent, FIRST_ANSWER_WAIT_MS, FIRST_DISPLAY_MS } from './calendar.component';

const ZONE = 'Europe/Copenhagen';
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });
/**
 * Unix seconds of a Copenhagen wall-clock time, the unit in which entries and load ranges are
 * given.
 */
const u = (text: string) => at(text).toUnixInteger();

/**
 * An entry from 08:00 to 16:00 on its date unless told otherwise: `more` is spread last, so a
 * start_u given there replaces the default.
 */
function entry(id: number, date: string, type: string, more: Partial<CalendarStatus> = {}): CalendarStatus {
  return { id, date, type, start: '', end: '', start_u: u(`${date}T08:00`), end_u: u(`${date}T16:00`), ...more };
}

/** A state that only selects days, as a page without entries gives the grid. */
class SelectionOnly implements CalendarGridState {
  /**
   * Holds date strings, not day objects, so a day is still found selected when the grid has made
   * new objects for the same dates.
   */
  private readonly selected = signal<string[]>([]);
  readonly isColorblindMode = false;
  isSelected(day: CalendarDay): boolean {
    return this.selected().includes(day.date);
  }
  toggleDay(day: CalendarDay): void {
    this.selected.update((dates) => (dates.includes(day.date) ? dates.filter((d) => d !== day.date) : [...dates, day.date]));
  }
  /**
   * Deselects the collection when all its days are held, otherwise adds the missing ones. With 15
   * May held, toggling the Wednesdays adds the other four; the Set keeps the 15th from being held
   * twice. An empty collection changes nothing.
   */
  toggleCollection(collection: DayCollection): void {
    const dates = collection.days.map((day) => day.date);
    const all = dates.every((date) => this.selected().includes(date));
    this.selected.update((held) => (all ? held.filter((d) => !dates.includes(d)) : [...new Set([...held, ...dates])]));
  }
  getStatuses(): CalendarStatus[] {
    return [];
  }
  hasShift(): boolean {
    return false;
  }
  isDayEditable(): boolean {
    return true;
  }
  isDayDisabled(): boolean {
    return false;
  }
  /**
   * A spy, so that a test can assert that the grid hands no entries to this state.
   */
  setServerData = vi.fn();
}

describe('CalendarComponent', () => {
  let lang: 'da-DK' | 'en-GB';
  let areaProfilesEnabled: boolean;
  // The requests in the order they were made; loads[1] is the second one. A test answers or fails
  // a request through its Subject.
  let loads: { from: number; to: number; answer: Subject<CalendarStatus[]> }[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes "today" for past and today markers, locks and the first period. The time is read in
    // Copenhagen, so the result does not depend on the machine's own zone.
    vi.setSystemTime(at('2024-05-08T10:00').toJSDate());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    lang = 'da-DK';
    areaProfilesEnabled = true;
    loads = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds the component with its fakes and runs the first change detection. No time passes in
  // here, so the first load has not been asked for when it returns.
  function render(options: { state?: CalendarGridState; demoMode?: boolean; disablePast?: boolean; showNavigator?: boolean } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AppState,
          useValue: {
            // A getter, so the variable is read at the moment of access and not copied when the
            // provider is set up.
            get areaProfilesEnabled() {
              return areaProfilesEnabled;
            },
            calendarPastLocked: true,
            calendarTodayLocked: false,
            calendarTodayTomorrowLockedIfAvailable: false,
            lockedIfAvailableBeforeHours: 0,
          },
        },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => lang } },
        { provide: UiService, useValue: { alert: vi.fn() } },
        { provide: KeyValueStorageService, useValue: new MemoryStorage() },
        {
          provide: CalendarService,
          useValue: {
            // As the service's: one answer, the whole period.
            getAll: vi.fn((from: number, to: number) => {
              // A Subject does not replay: an answer sent before the component subscribes is lost,
              // so tests send it after the request shows up in `loads`.
              const answer = new Subject<CalendarStatus[]>();
              loads.push({ from, to, answer });
              return answer.pipe(take(1));
            }),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const code = lang === 'da-DK' ? 'da' : 'en';
    translate.setTranslation(code, code === 'da' ? da : en);
    translate.use(code);

    const calendarState = TestBed.inject(CalendarState);
    const state = options.state ?? calendarState;
    const fixture = TestBed.createComponent(CalendarComponent);
    fixture.componentRef.setInput('state', state);
    // The calendar state's grid loads through the state's loader; a selection-only state's loads nothing.
    if (!options.state) fixture.componentRef.setInput('loader', calendarState.loadEntries);
    // Sets just the options that were given, so that the component's own defaults hold for the
    // others.
    for (const name of ['demoMode', 'disablePast', 'showNavigator'] as const) {
      if (options[name] !== undefined) fixture.componentRef.setInput(name, options[name]);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const refresh = () => fixture.detectChanges();
    /** The first display's moment and the frames after it, in which the grid is first drawn and its last weeks put on screen. */
    const shown = () => {
      vi.advanceTimersByTime(FIRST_DISPLAY_MS + 50);
      refresh();
      vi.advanceTimersByTime(100);
      refresh();
    };
    const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent!.trim());
    /** The cell of a date, by its place in the period. */
    const dayButton = (date: string) => el.querySelectorAll<HTMLButtonElement>('td button')[at(date).diff(fixture.componentInstance.start!, 'days').days];
    // The two-digit day numbers of the pressed cells in grid order. Months are not told apart, so
    // "05" after "29" is 5 June.
    const pressed = () =>
      [...el.querySelectorAll<HTMLButtonElement>('td button[aria-pressed="true"]')].map((button) =>
        button.querySelector('.calendar__number')!.textContent!.trim(),
      );
    const spinner = () => el.querySelector('.calendar__loading:not([hidden]) ion-spinner') !== null;
    return { fixture, el, grid: fixture.componentInstance, state, calendarState, refresh, shown, text, dayButton, pressed, spinner };
  }

  // The same Wednesday gives two periods: Danish weeks go back two days to Monday 6 May, English
  // ones three days to Sunday 5 May. Both start in week 19 and end 34 days later.
  it.each([
    {
      lang: 'da-DK' as const,
      first: '2024-05-06',
      last: '2024-06-09',
      header: ['Uge', 'man', 'tir', 'ons', 'tor', 'fre', 'lør', 'søn'],
      title: ['Uge 19-23, 2024', 'Maj - Juni'],
      firstLabel: 'Mandag den 6. maj 2024',
    },
    {
      lang: 'en-GB' as const,
      first: '2024-05-05',
      last: '2024-06-08',
      header: ['Week', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      title: ['Week 19-23, 2024', 'May - June'],
      firstLabel: 'Sunday, May 5th, 2024',
    },
  ])('in $lang on Wednesday 8 May 2024 shows weeks 19 to 23 from $first, asked for 50 ms after its view exists', (c) => {
    lang = c.lang;
    const { el, grid, shown, text, spinner } = render();
    expect(spinner()).toBe(true);
    expect(loads).toHaveLength(0);
    // One millisecond short of the first display, to pin the moment from below: nothing may be
    // requested yet.
    vi.advanceTimersByTime(FIRST_DISPLAY_MS - 1);
    expect(loads).toHaveLength(0);
    // Without an answer, the grid is drawn once the wait for it is over.
    vi.advanceTimersByTime(FIRST_ANSWER_WAIT_MS);
    shown();

    expect(grid.start?.toISODate()).toBe(c.first);
    expect(grid.end?.toISODate()).toBe(c.last);
    expect(text('th.calendar__head')).toEqual(c.header);
    expect(text('th.calendar__week')).toEqual(['19', '20', '21', '22', '23']);
    expect(text('.calendar__weeks, .calendar__months')).toEqual(c.title);
    const days = el.querySelectorAll('td button');
    expect(days).toHaveLength(35);
    expect(days[0].getAttribute('aria-label')).toBe(c.firstLabel);
    expect(el.querySelector('[aria-current="date"] .calendar__number')?.textContent).toBe('08');
    // The whole period, to two days after its last day, so that an entry running past its last midnight comes too.
    expect(loads.map(({ from, to }) => [from, to])).toEqual([[u(c.first), at(c.last).plus({ days: 2 }).toUnixInteger()]]);

    // The answer is in, but the DOM keeps showing the spinner until shown() lets the timers and
    // change detection run.
    loads[0].answer.next([]);
    grid.buildCalendar();
    expect(spinner()).toBe(true);
    shown();
    expect(spinner()).toBe(false);
  });

  it('asks for the entries, draws the first weeks in the frame after and the rest in the frames after that, busy until all show; paging draws all at once', () => {
    const { el, grid, refresh, text } = render();
    const busy = () => el.querySelector('table')!.getAttribute('aria-busy');
    vi.advanceTimersByTime(FIRST_DISPLAY_MS);
    refresh();
    expect(loads).toHaveLength(1);
    expect(text('th.calendar__week')).toEqual([]);
    // One entry in the last week and one in the first, so finding both marks at the end shows that
    // the late weeks get their entries as well as the early ones.
    loads[0].answer.next([entry(1, '2024-06-07', 'holiday'), entry(2, '2024-05-06', 'note')]);
    refresh();
    expect(busy()).toBe('true');

    // The frame after: the grid's first weeks.
    vi.advanceTimersByTime(40);
    refresh();
    expect(text('th.calendar__week')).toEqual(['19', '20']);
    expect(busy()).toBe('true');

    vi.advanceTimersByTime(100);
    refresh();
    expect(text('th.calendar__week')).toEqual(['19', '20', '21', '22', '23']);
    expect(busy()).toBe('false');
    expect(el.querySelectorAll('.calendar__mark--holiday, .calendar__mark--note')).toHaveLength(2);

    // No timer is advanced from here on: the request must go out within onNext itself, and a
    // single refresh must draw all five weeks.
    grid.onNext();
    loads[1].answer.next([]);
    refresh();
    expect(text('th.calendar__week')).toEqual(['24', '25', '26', '27', '28']);
    expect(busy()).toBe('false');
  });

  it.each([
    { when: 'the answer lands', answerAfterMs: FIRST_DISPLAY_MS + 100 },
    { when: 'the wait for the answer is over', answerAfterMs: FIRST_DISPLAY_MS + FIRST_ANSWER_WAIT_MS + 200 },
  ])('first draws the grid once $when, and a day whose entries come gets its marks', ({ answerAfterMs }) => {
    const { el, refresh, text, dayButton } = render();
    const marks = () => el.querySelectorAll('td .calendar__mark').length;
    // Advances in steps of at most 20 ms with a refresh after each, 50 ms being 20, 20 and 10. One
    // large jump would run the timers in a row without the view being updated between them.
    const waitMs = (ms: number) => {
      for (let left = ms; left > 0; left -= 20) {
        vi.advanceTimersByTime(Math.min(20, left));
        refresh();
      }
    };
    waitMs(answerAfterMs);
    const drawnBefore = text('th.calendar__week').length > 0;
    expect(drawnBefore).toBe(answerAfterMs > FIRST_DISPLAY_MS + FIRST_ANSWER_WAIT_MS);
    const cellBefore = drawnBefore ? dayButton('2024-05-09') : null;
    loads[0].answer.next([entry(1, '2024-05-09', 'holiday'), entry(2, '2024-05-09', 'shift'), entry(3, '2024-06-03', 'note')]);
    waitMs(200);
    expect(text('th.calendar__week')).toEqual(['19', '20', '21', '22', '23']);
    expect(el.querySelector('table')!.getAttribute('aria-busy')).toBe('false');
    const thursday = dayButton('2024-05-09');
    // Compares the element itself: the late entries must update the button already on screen, not
    // replace it.
    if (cellBefore) expect(thursday).toBe(cellBefore);
    expect(thursday.classList).toContain('calendar__day--shift');
    expect(thursday.getAttribute('aria-label')).toBe('Torsdag den 9. maj 2024: Ferie, Vagt');
    expect(dayButton('2024-06-03').querySelector('.calendar__mark--note')).not.toBeNull();
    // Three entries but two marks, the holiday and the note: the shift shows as a class on the
    // day's button.
    expect(marks()).toBe(2);
  });

  it('draws the grid at once when its first load fails, and offers to load again', () => {
    const { el, refresh, text } = render();
    vi.advanceTimersByTime(FIRST_DISPLAY_MS);
    refresh();
    loads[0].answer.error(new Error('offline'));
    refresh();
    // Far less time than the wait for an answer, so the weeks can appear here only because the
    // failure ended that wait. The remaining weeks come in later frames.
    vi.advanceTimersByTime(40);
    refresh();
    expect(text('th.calendar__week')).toEqual(['19', '20']);
    expect(el.querySelector('load-failed')).not.toBeNull();
  });

  it("draws a day's marks in the order of its entries, the shift ring, the profile corner, and the colour-blind palette", () => {
    const { el, calendarState, shown, dayButton } = render();
    shown();
    loads[0].answer.next([
      entry(1, '2024-05-09', 'holiday', { start_u: u('2024-05-09T00:00') }),
      entry(2, '2024-05-09', 'available'),
      entry(3, '2024-05-09', 'shift'),
      entry(4, '2024-05-09', 'areaProfile', { profile_index: 2 }),
      entry(5, '2024-05-09', 'somethingNew'),
      entry(6, '2024-05-10', 'acuteAvailable'),
    ]);
    shown();
    const thursday = dayButton('2024-05-09');
    const marks = [...thursday.querySelectorAll('.calendar__mark')].map((mark) => mark.className.trim());
    // Five entries give three marks: the shift becomes the ring and the area profile a corner. A
    // type without a style of its own still gets a plain mark, and the label below names it by its
    // raw type.
    expect(marks).toEqual(['calendar__mark calendar__mark--holiday', 'calendar__mark calendar__mark--available', 'calendar__mark']);
    expect(thursday.classList).toContain('calendar__day--shift');
    expect([...thursday.querySelectorAll('.calendar__corner')].map((c) => c.className)).toEqual(['calendar__corner calendar__corner--2']);
    expect(thursday.getAttribute('aria-label')).toBe('Torsdag den 9. maj 2024: Ferie, Rådighed, Vagt, Område profil, somethingNew');
    // Past days are locked while the past is.
    expect(dayButton('2024-05-07').classList).toContain('calendar__day--locked');
    expect(dayButton('2024-05-08').classList).not.toContain('calendar__day--locked');

    expect(el.querySelector('.calendar--colorblind')).toBeNull();
    calendarState.setColorblindMode(true);
    shown();
    expect(el.querySelector('.calendar--colorblind')).not.toBeNull();
  });

  it('selects a day, a weekday column and a week row through a selection-only state, which loads nothing', () => {
    const state = new SelectionOnly();
    const { el, shown, pressed, spinner } = render({ state });
    shown();
    expect(loads).toHaveLength(0);
    expect(state.setServerData).not.toHaveBeenCalled();
    expect(spinner()).toBe(false);

    const header = (name: string) => el.querySelector<HTMLButtonElement>(`th button[aria-label="${name}"]`)!;
    const week = (n: number) => [...el.querySelectorAll<HTMLButtonElement>('th.calendar__week button')].find((b) => b.textContent!.trim() === String(n))!;

    // Index 9 counts from Monday 6 May, which makes it Wednesday 15 May.
    el.querySelectorAll<HTMLButtonElement>('td button')[9].click();
    shown();
    expect(pressed()).toEqual(['15']);

    header('onsdag').click();
    shown();
    expect(pressed()).toEqual(['08', '15', '22', '29', '05']);
    expect(header('onsdag').getAttribute('aria-pressed')).toBe('true');
    // All five selected: a second tap deselects the column, the day among them too.
    header('onsdag').click();
    shown();
    expect(pressed()).toEqual([]);

    week(20).click();
    shown();
    expect(pressed()).toEqual(['13', '14', '15', '16', '17', '18', '19']);
    expect(week(20).getAttribute('aria-pressed')).toBe('true');
    // Adds 12 and 26 May and 2 and 9 June to week 20. Sunday 19 May was already held and must
    // stay, since the column was not fully selected before the tap.
    header('søndag').click();
    shown();
    expect(pressed()).toEqual(['12', '13', '14', '15', '16', '17', '18', '19', '26', '02', '09']);
  });

  it('with disablePast does not page back from the current period, but back again after a step forward', () => {
    const { grid, shown } = render({ disablePast: true });
    shown();
    // The period before would start on 1 April, and its first week ended on 7 April, before today.
    // The step is refused and no request is made.
    grid.onPrevious();
    expect(grid.start?.toISODate()).toBe('2024-05-06');
    expect(loads).toHaveLength(1);
    grid.onNext();
    expect([grid.start?.toISODate(), grid.end?.toISODate()]).toEqual(['2024-06-10', '2024-07-14']);
    // Allowed this time: the first week of the period from 6 May ends on 12 May, after today. The
    // entries are asked for anew.
    grid.onPrevious();
    expect(grid.start?.toISODate()).toBe('2024-05-06');
    expect(loads.map((load) => load.from)).toEqual([u('2024-05-06'), u('2024-06-10'), u('2024-05-06')]);
  });

  it('applies only the latest load when paging quickly, and after a failure keeps the entries held and offers to load again', () => {
    const { el, grid, calendarState, shown, spinner } = render();
    shown();
    loads[0].answer.next([entry(1, '2024-05-09', 'note')]);
    grid.onNext();
    grid.onNext();
    shown();
    expect(spinner()).toBe(true);
    loads[2].answer.next([entry(3, '2024-07-01', 'holiday')]);
    // The older request answers last. Its entry must not replace the one from the newer request,
    // so id 3 stays.
    loads[1].answer.next([entry(2, '2024-06-12', 'holiday')]);
    shown();
    expect(calendarState.serverData().map((held) => held.id)).toEqual([3]);
    expect(spinner()).toBe(false);

    grid.onNext();
    loads[3].answer.error(new Error('offline'));
    shown();
    expect(spinner()).toBe(false);
    expect(calendarState.serverData().map((held) => held.id)).toEqual([3]);
    const notice = el.querySelector('load-failed')!;
    expect(notice.textContent).toContain('Kalenderen kunne ikke hentes.');
    (notice.querySelector('ion-button') as HTMLElement).click();
    shown();
    expect(loads).toHaveLength(5);
    // Loading again asks for the period that failed, and the notice goes away before the new
    // request has been answered.
    expect(loads[4].from).toBe(loads[3].from);
    expect(el.querySelector('load-failed')).toBeNull();
  });

  it('in demo mode shows the samples with their selection, loads nothing and ignores taps', () => {
    const { el, grid, calendarState, shown } = render({ demoMode: true, showNavigator: false });
    shown();
    expect(loads).toHaveLength(0);
    expect(el.querySelector('.calendar__navigator')).toBeNull();
    // Two shifts, seven sample types in each of two rows and three profile corners: 2 + 14 + 3 =
    // 19.
    expect(calendarState.serverData()).toHaveLength(19);
    expect(calendarState.selectedDates().map((day) => day.date)).toEqual([
      '2024-05-16',
      '2024-05-20',
      '2024-05-21',
      '2024-05-22',
      '2024-05-23',
      '2024-05-24',
      '2024-05-25',
      '2024-05-26',
    ]);
    expect(el.querySelectorAll('.calendar__corner')).toHaveLength(3);
    expect([...el.querySelectorAll<HTMLButtonElement>('button')].every((button) => button.disabled)).toBe(true);

    // Called on the component directly, since the disabled buttons would swallow a click. If these
    // got through, 6 May and the week from 3 June would bring the count from 8 to 16.
    grid.toggleDay(grid.weeks[0].days[0]);
    grid.toggleCollection(grid.weeks[4]);
    grid.onNext();
    grid.onPrevious();
    expect(calendarState.countDays).toBe(8);
    expect(grid.start?.toISODate()).toBe('2024-05-06');
    // Every demo day counts as not editable.
    expect(calendarState.isSelectionEditable).toBe(false);
  });

  it('shows no profile corners in demo mode before the settings say area profiles are on', () => {
    areaProfilesEnabled = false;
    const { el, calendarState, shown } = render({ demoMode: true });
    shown();
    // The 19 samples less the three profile corners.
    expect(calendarState.serverData()).toHaveLength(16);
    expect(el.querySelectorAll('.calendar__corner')).toHaveLength(0);
  });
});
