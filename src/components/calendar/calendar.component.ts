import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import { afterNextPaint } from '../../core/after-next-paint';
import { AppState } from '../../core/app-state';
import { pageLoad } from '../../core/page-load';
import { renderInSteps } from '../../core/render-in-steps';
import { LocalizationState } from '../../core/localization-state';
import { CalendarStatusType as Type, type CalendarStatus } from '../../models/calendar';
import {
  DAY_TODAY,
  dayHas,
  type CalendarDay,
  type CalendarEntriesLoader,
  type CalendarGridState,
  type CalendarWeek,
  type DayCollection,
} from '../../models/calendar-day';
import { DISPLAY_ZONE } from '../../models/display-zone';
import { fieldsOfDate, formatDatePattern } from '../../pipes/date-pattern';
import { dateKey } from '../../services/calendar-times';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import {
  buildCalendarGrid,
  demoSampleEntries,
  demoSelection,
  headerWeekday,
  loadRange,
  navigatorTitle,
  nextPeriod,
  periodFrom,
  previousPeriod,
  weekdayTitles,
  type CalendarGrid,
  type CalendarPeriod,
} from './calendar-rules';

/** How long after the view exists the grid is first built and loaded. */
export const FIRST_DISPLAY_MS = 50;

/**
 * How long the first display waits for the period's entries before it draws
 * the grid without them: the days show even when the answer is slow.
 */
export const FIRST_ANSWER_WAIT_MS = 600;

/**
 * The weeks put on screen when a grid is first drawn: its first weeks in the
 * frame that builds the period, as many more in each frame after, so that the
 * page's first drawing never freezes the screen. Paging redraws every week at once.
 */
export const WEEKS_PER_FRAME = 2;

/** Entry types whose marks have a colour of their own; any other type gets a mark without colour. */
const COLOURED_MARKS: ReadonlySet<string> = new Set([
  Type.Available,
  Type.AcuteAvailable,
  Type.Holiday,
  Type.Sickness,
  Type.TimeOff,
  Type.ForcedDayOff,
  Type.Note,
  Type.OtherEmployee,
  Type.CanceledVikarvalg,
]);
/** Entry types that show as the ring and the corner rather than as a mark. */
const NOT_MARKED: ReadonlySet<string> = new Set([Type.Shift, Type.AreaProfile]);

/** Texts the grid's cells and labels use; they follow the language. */
const TEXT_KEYS = ['general.duration.week', 'general.time.fullDate', ...Object.values(Type).map((type) => 'calendar.status.' + type)];

/** One day cell as drawn. */
export interface DayCell {
  day: CalendarDay;
  /** The cell's classes: "calendar__day", the day's markers, then selected, shift, locked and disabled. */
  classes: string;
  /** The date in words, then the kinds of entry the day holds. */
  label: string;
  selected: boolean;
  today: boolean;
  /** The state refuses the day (a past day of a state that only picks days): it cannot be tapped. */
  disabled: boolean;
  /** One mark per entry other than shifts and area profiles: its class ("" for a type without colour). */
  marks: string[];
  /** The area-profile corners, by profile index (1 to 3). */
  corners: number[];
}

/** One row as drawn: its week number and its cells; selected when every day of it is. */
export interface GridRow {
  week: CalendarWeek;
  cells: DayCell[];
  selected: boolean;
}

/** One weekday header cell: its short title, its full name for the label, and its column. */
export interface GridColumn {
  title: string;
  name: string;
  column: DayCollection;
  selected: boolean;
}

/**
 * The five-week calendar grid (element `calendar`): a navigator with the
 * period's weeks and months and buttons for the five weeks before and after,
 * a header row of weekday names, and a row per week led by its number. Each
 * day shows a mark per entry, a ring when a shift is booked, a corner per
 * area profile, and the selected and today looks, in the normal or the
 * colour-blind palette. Days, week numbers and weekday names are buttons
 * that select through the state.
 *
 * The grid keeps no selection and no entries: it draws and toggles through
 * its `state`. Given a `loader`, it loads each period's entries into the
 * state (`pageLoad`): only the most recently started load is applied, and a
 * failed one lifts the spinner, keeps the entries held and offers to load
 * the period again. Without one it shows what the state holds. In demo mode
 * it shows sample entries with a sample selection and ignores taps.
 */
@Component({
  selector: 'calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe, LoadFailedComponent],
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
})
export class CalendarComponent implements AfterViewInit {
  private readonly appState = inject(AppState);
  private readonly localization = inject(LocalizationState);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The state the grid draws and selects through. */
  readonly state = input.required<CalendarGridState>();
  /** Where the period's entries come from; without one the grid loads nothing. */
  readonly loader = input<CalendarEntriesLoader | null>(null);
  /** Sample entries and selection; taps and paging do nothing. */
  readonly demoMode = input(false);
  readonly showNavigator = input(true);
  /** The worker cannot page to a period whose first week lies wholly in the past. */
  readonly disablePast = input(false);

  /** The weekday header row is always shown. */
  readonly showHeader = true;
  /** The period's entries, as the loader gives them: only the latest load applies. */
  private readonly entries = pageLoad(() => this.requestEntries(), { what: 'CalendarComponent: the entries of the period' });
  /** The grid has been filled in once: with the demo's samples, by a first load, or with what the state holds. */
  private readonly filled = signal(false);
  /** True from creation until the first load (or the demo's samples) is in and every week is drawn, and while a load runs; a spinner covers the grid. */
  readonly loading = computed(() => !this.filled() || this.entries.isLoading() || this.shownRows().length < this.rows().length);
  /** The latest load failed; the grid offers to load the period again. */
  readonly loadFailed = this.entries.failed;
  /** The start of the current day, taken when the grid is first displayed. */
  today: DateTime | undefined;

  private readonly period = signal<CalendarPeriod | null>(null);
  private readonly grid = signal<CalendarGrid>({ weeks: [], weekDays: [] });
  /** The language the grid was last built in: its weeks, header and title follow it. */
  private readonly language = signal<string>(this.localization.getIsoLanguageCode());
  private readonly texts = toSignal(this.translate.stream(TEXT_KEYS) as Observable<Record<string, string>>, {
    initialValue: {} as Record<string, string>,
  });
  /** Stops what the first display still waits for: its moment, the first answer, then the frame of its drawing. */
  private cancelFirstDisplay: (() => void) | undefined;
  /** Draws the grid of the first display in the frame after this one; set while the first display waits for its answer. */
  private drawFirst: (() => void) | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.cancelFirstDisplay?.());
    // The answer of the latest load goes to the state, for the period shown when it arrives.
    effect(() => {
      const entries = this.entries.value();
      if (entries === undefined) return;
      untracked(() => {
        const shown = this.period();
        if (shown) this.state().setServerData(entries, dateKey(shown.start), dateKey(shown.end));
      });
    });
    // The first load has settled (answered or failed): the first display draws its grid.
    effect(() => {
      if (!this.entries.isLoading()) untracked(() => this.drawFirst?.());
    });
  }

  /** The period's first day at 00:00 in Copenhagen; unset until the first display. */
  get start(): DateTime | undefined {
    return this.period()?.start;
  }

  /** The period's last day at 00:00 in Copenhagen; unset until the first display. */
  get end(): DateTime | undefined {
    return this.period()?.end;
  }

  /** The rows of the period. */
  get weeks(): CalendarWeek[] {
    return this.grid().weeks;
  }

  /** Seven columns by weekday, 0 = Sunday, each from top to bottom. */
  get weekDays(): DayCollection[] {
    return this.grid().weekDays;
  }

  /** The locale's short weekday names from its first day of the week. */
  readonly dayTitles = computed(() => weekdayTitles(this.language()));

  readonly colorblind = computed(() => this.state().isColorblindMode);

  /** The capitalised week word of the header's first cell and the title. */
  readonly weekWord = computed(() => capitalize(this.texts()['general.duration.week'] ?? ''));

  /** "Uge 19-23, 2024" over "Maj - Juni", once the period is set. */
  readonly title = computed(() => {
    const period = this.period();
    return period ? navigatorTitle(period, this.language(), this.texts()['general.duration.week'] ?? '') : null;
  });

  private readonly dayNames = computed(() => weekdayTitles(this.language(), 'full'));

  readonly columns = computed<GridColumn[]>(() => {
    const state = this.state();
    const language = this.language();
    const names = this.dayNames();
    const weekDays = this.grid().weekDays;
    return this.dayTitles().map((title, i) => {
      const column = weekDays[headerWeekday(i, language)] ?? { days: [] };
      return { title, name: names[i], column, selected: allSelected(state, column) };
    });
  });

  readonly rows = computed<GridRow[]>(() => {
    const state = this.state();
    const texts = this.texts();
    const language = this.language();
    return this.grid().weeks.map((week) => {
      const cells = week.days.map((day) => dayCell(state, day, texts, language));
      return { week, cells, selected: cells.length > 0 && cells.every((cell) => cell.selected) };
    });
  });

  /** The rows on screen: at the first drawing a few weeks a frame (`WEEKS_PER_FRAME`), then all of them. */
  readonly shownRows = renderInSteps(this.rows, WEEKS_PER_FRAME);

  ngAfterViewInit(): void {
    const timer = setTimeout(() => {
      this.cancelFirstDisplay = undefined;
      this.today = DateTime.now().setZone(DISPLAY_ZONE).startOf('day');
      if (!this.period()) {
        this.period.set(periodFrom(this.today!, this.localization.getIsoLanguageCode()));
      }
      if (this.demoMode() || !this.loader()) {
        this.updateCalendar();
        return;
      }
      // The entries are asked for at once and the grid is drawn in the frame after their answer (or its
      // failure): its cells are then drawn once, with their entries, rather than empty and again when the
      // answer lands. An answer slower than FIRST_ANSWER_WAIT_MS finds the grid drawn without it, and its
      // marks come as a page's do. Until it is drawn the grid counts as busy (`filled`).
      const draw = () => {
        this.drawFirst = undefined;
        clearTimeout(wait);
        this.cancelFirstDisplay = afterNextPaint(() => {
          this.cancelFirstDisplay = undefined;
          // Paged meanwhile: the grid is drawn already.
          if (untracked(this.filled)) return;
          this.buildCalendar();
          this.filled.set(true);
        });
      };
      const wait = setTimeout(draw, FIRST_ANSWER_WAIT_MS);
      this.drawFirst = draw;
      this.cancelFirstDisplay = () => {
        this.drawFirst = undefined;
        clearTimeout(wait);
      };
      void this.entries.load();
    }, FIRST_DISPLAY_MS);
    this.cancelFirstDisplay = () => clearTimeout(timer);
  }

  /** Builds the rows and columns of the period again, with the day markers as of now. */
  buildCalendar(): void {
    const period = this.period();
    if (!period) return;
    const language = this.localization.getIsoLanguageCode();
    this.language.set(language);
    this.grid.set(buildCalendarGrid(period, DateTime.now(), language, this.demoMode()));
  }

  /** Builds, then fills in the period: the demo's samples, or the loader's entries. */
  updateCalendar(): void {
    this.buildCalendar();
    const period = this.period();
    if (!period) return;
    if (this.demoMode()) {
      const weeks = this.weeks;
      const today = this.today ?? DateTime.now().setZone(DISPLAY_ZONE).startOf('day');
      const state = this.state();
      state.setServerData(demoSampleEntries(weeks, today, this.appState.areaProfilesEnabled), dateKey(period.start), dateKey(period.end));
      const { day, row } = demoSelection(weeks);
      if (day) state.toggleDay(day);
      if (row) state.toggleCollection(row);
    } else if (this.loader()) {
      void this.entries.load();
    }
    this.filled.set(true);
  }

  onPrevious(): void {
    const period = this.period();
    if (this.demoMode() || !period) return;
    const earlier = previousPeriod(period, DateTime.now(), this.disablePast());
    if (!earlier) return;
    this.period.set(earlier);
    this.updateCalendar();
  }

  onNext(): void {
    const period = this.period();
    if (this.demoMode() || !period) return;
    this.period.set(nextPeriod(period));
    this.updateCalendar();
  }

  toggleDay(day: CalendarDay): void {
    if (!this.demoMode()) this.state().toggleDay(day);
  }

  toggleCollection(collection: DayCollection): void {
    if (!this.demoMode()) this.state().toggleCollection(collection);
  }

  /** The request of the period shown: every entry of its days, a little past its end (`loadRange`). */
  private requestEntries(): Observable<CalendarStatus[]> | null {
    const loader = this.loader();
    const period = this.period();
    if (!loader || !period) return null;
    const { from, to } = loadRange(period);
    return loader(from, to);
  }
}

function dayCell(state: CalendarGridState, day: CalendarDay, texts: Record<string, string>, language: string): DayCell {
  const statuses = state.getStatuses(day);
  const selected = state.isSelected(day);
  let classes = 'calendar__day ' + day.classes;
  if (selected) classes += ' calendar__day--selected';
  if (state.hasShift(day)) classes += ' calendar__day--shift';
  if (!state.isDayEditable(day)) classes += ' calendar__day--locked';
  const disabled = state.isDayDisabled(day);
  if (disabled) classes += ' calendar__day--disabled';
  const marks = statuses.filter((entry) => !NOT_MARKED.has(entry.type)).map((entry) => (COLOURED_MARKS.has(entry.type) ? 'calendar__mark--' + entry.type : ''));
  const corners = statuses
    .filter((entry) => entry.type === Type.AreaProfile)
    .map((entry) => Number(entry.profile_index))
    .filter((index) => index >= 1 && index <= 3);
  return { day, classes, label: dayLabel(day, statuses, texts, language), selected, today: dayHas(day, DAY_TODAY), disabled, marks, corners };
}

/** Dates in words already worked out, by language, pattern and date: the grid labels the same days again at every change. */
const datesInWords = new Map<string, string>();

function dateInWords(date: string, pattern: string | undefined, language: string): string {
  if (!pattern) return date;
  const key = `${language}|${pattern}|${date}`;
  let words = datesInWords.get(key);
  if (words === undefined) {
    // A grid day is a date at its midnight: its fields come from the date alone, without the date library.
    const fields = fieldsOfDate(date);
    words = fields ? capitalize(formatDatePattern(fields, pattern, language)) : '';
    if (datesInWords.size >= 1000) datesInWords.clear();
    datesInWords.set(key, words);
  }
  return words;
}

/** "Onsdag den 8. maj 2024: Rådighed, Vagt": the date, then each kind of entry once. */
function dayLabel(day: CalendarDay, statuses: CalendarStatus[], texts: Record<string, string>, language: string): string {
  const date = dateInWords(day.date, texts['general.time.fullDate'], language);
  const kinds = [...new Set(statuses.map((entry) => texts['calendar.status.' + entry.type] ?? entry.type))];
  return kinds.length > 0 ? `${date}: ${kinds.join(', ')}` : date;
}

function allSelected(state: CalendarGridState, collection: DayCollection): boolean {
  return collection.days.length > 0 && collection.days.every((day) => state.isSelected(day));
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
