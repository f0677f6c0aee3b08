import type { Type } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subject, of } from 'rxjs';
import da from '../../assets/i18n/da/translations.json';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { LocalizationState } from '../../core/localization-state';
import type { AlertSpec } from '../../core/ui.service';
import type { AreaProfiles, CalendarChange, CalendarChangeResult, CalendarNewEntry, CalendarStatus } from '../../models/calendar';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { CalendarService } from '../../services/calendar.service';
import { CalendarState } from '../../services/calendar-state';
import { ALL_TYPES_ON } from '../../testing/calendar-fixtures';
import { MemoryStorage } from '../../testing/http-chain-test-bed';
import { provideRecordedUi } from '../../testing/recorded-ui';
import { CalendarAddPage, type FormType } from './calendar-add.page';
import { CalendarAreaProfileFormComponent } from './calendar-area-profile-form.component';
import { CalendarAvailableFormComponent } from './calendar-available-form.component';
import { CalendarNoteFormComponent } from './calendar-note-form.component';
import { CalendarOtherEmployeeFormComponent } from './calendar-other-employee-form.component';
import { CalendarSicknessFormComponent } from './calendar-sickness-form.component';

/**
 * Expected instants are computed in a named zone, so they don't depend on the zone of the machine.
 * In May this zone is two hours ahead of UTC, so midnight at the start of `MON` is 22:00 UTC on
 * the 19th.
 */
const ZONE = 'Europe/Copenhagen';
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });

/**
 * Three consecutive days after the fixed clock of 8 May and inside the loaded period, so the lock
 * on past days does not affect them. An entry of one day that runs past midnight ends on the next
 * constant.
 */
const MON = '2024-05-20';
const TUE = '2024-05-21';
const WED = '2024-05-22';

/** A stored entry of a day, the whole day unless told. */
function stored(id: number, date: string, type: string, more: Partial<CalendarStatus> = {}): CalendarStatus {
  const start = at(`${date}T00:00`);
  // Adding a calendar day rather than 24 hours keeps the end at local midnight even where the
  // clocks change. An entry of `TUE` runs from 2024-05-21T00:00 to 2024-05-22T00:00.
  const end = start.plus({ days: 1 });
  // `more` is spread last, so a test can override any default, `whole_day` and the times included.
  return { id, date, type, start: start.toISO()!, end: end.toISO()!, start_u: start.toUnixInteger(), end_u: end.toUnixInteger(), whole_day: true, ...more };
}

/**
 * The slots cover the cases the forms tell apart: 12 has no areas and so is not offered, 13 has a
 * blank name, and 14 lies beyond the first three slots. A `profile_index` is the position counted
 * from 1, so id 13 goes with index 3 even though slot 2 is skipped.
 */
const PROFILES: AreaProfiles = {
  profiles: [
    { id: 11, name: 'Aarhus og omegn', areas: [5, 1] },
    { id: 12, name: 'Sjælland', areas: [] },
    { id: 13, name: '  ', areas: [14] },
    { id: 14, name: 'Fjerde', areas: [2] },
  ],
  areas: [],
};

/** The text of a node as the DOM holds it (Ionic's scoped elements report only their slotted text). */
const NODE_TEXT = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;
/**
 * Calls the getter of `Node.prototype` directly, which bypasses an override on the element itself.
 * Runs of white space shrink to one blank and the ends are trimmed, so a preset label "15:00 - "
 * reads as "15:00 -". A missing node gives undefined instead of throwing.
 */
const textOf = (node: Element | null) => (node ? (NODE_TEXT.call(node) as string).replace(/\s+/g, ' ').trim() : undefined);

/** The parts of a change the server is told: day, kind, fields and times. */
const sent = (change: CalendarChange) => {
  // Drops the temporary id and the ISO texts of the times; the Unix seconds stay, so the instants
  // are still compared exactly.
  const { id: _id, start: _start, end: _end, ...rest } = change;
  return rest;
};
const u = (text: string) => at(text).toUnixInteger();
/** Lets queued alerts show. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CalendarAddPage', () => {
  // Alerts and toasts are recorded in the order they are shown, and each test starts with empty
  // lists.
  let alerts: AlertSpec[];
  let toasts: unknown[][];
  let update: ReturnType<typeof vi.fn>;
  // One list for events of several collaborators, since separate mocks could not show whether the
  // selection was cleared before the toast or after the page closed.
  let log: string[];
  let settings: Record<string, unknown>;
  let nav: { pop: ReturnType<typeof vi.fn>; canPop: () => boolean; setRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, which `settle` relies on: its `setTimeout` would not
    // fire by itself if timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-05-08T10:00').toJSDate());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    alerts = [];
    toasts = [];
    log = [];
    // By default the answer is an empty list, given synchronously. It confirms no change, so after
    // such a send the page stays and the changes remain pending; tests that need a save to succeed
    // set their own answer. Because the answer is synchronous, many tests can check the call
    // straight after the add, without waiting.
    update = vi.fn(() => {
      log.push('update');
      return of([]);
    });
    // The object is handed over as `AppState` itself, so a key changed in a test before `render`
    // is what the page sees. The night times are false, the value of a preset that is not set;
    // `presetTime` turns it into an empty text.
    settings = {
      ...ALL_TYPES_ON,
      areaProfilesEnabled: false,
      calendarPastLocked: true,
      calendarUseOtherEmployeeBuffer: true,
      defaultDayStartTime: '07:00',
      defaultDayEndTime: '15:00',
      defaultEveningStartTime: '15:00',
      defaultEveningEndTime: '23:00',
      defaultNightStartTime: false,
      defaultNightEndTime: false,
      unreadMessageCount: 0,
      signingsAwaitingCount: 0,
    };
  });

  // Gives back the real clock and the real `console.warn`, so neither replacement leaks into
  // another test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The page over the app-wide state with the period's entries and the days selected. */
  async function render(
    options: { period?: CalendarStatus[]; select?: string[]; profiles?: AreaProfiles; canPop?: boolean; pending?: [string, CalendarNewEntry][] } = {},
  ) {
    nav = {
      pop: vi.fn(async () => log.push('pop')),
      // With `canPop` false there is no page to go back to, as when the address was loaded
      // directly.
      canPop: () => options.canPop ?? true,
      setRoot: vi.fn(async () => true),
    };
    // Playthrough lets deferred blocks load on their own triggers, so a form's code arrives when
    // its row is opened. That is why the tests open forms through the awaited `openForm` or
    // `refresh`.
    TestBed.configureTestingModule({
      imports: [CalendarAddPage],
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: [
        provideTranslateService(),
        { provide: AppState, useValue: settings },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'da-DK' } },
        provideRecordedUi((spec) => (alerts.push(spec), {}), {
          // The toast notes how many changes are pending at the moment it appears. A count of 0
          // shows that the state was emptied before the worker is told; a check at the end of the
          // test could not tell that order.
          toast: async (...args: unknown[]) => {
            toasts.push(args);
            log.push(`toast, ${TestBed.inject(CalendarState).changes().length} pending`);
            return {} as HTMLIonToastElement;
          },
        }),
        { provide: CalendarService, useValue: { update, getAreaProfiles: () => of(options.profiles) } },
        { provide: KeyValueStorageService, useValue: new MemoryStorage() },
        { provide: AppNavigation, useValue: nav },
        { provide: ConnectionState, useValue: { isAnyRequestsInFlight: () => false } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    await TestBed.compileComponents();
    const translate = TestBed.inject(TranslateService);
    // The Danish texts are the application's own translation file, so the expectations hold real
    // wording. A changed text there needs the matching expectation changed here.
    translate.setTranslation('da', da);
    translate.use('da');
    const state = TestBed.inject(CalendarState);
    // The loaded period runs from Monday 6 May to Sunday 9 June and includes the days used in the
    // tests. Entries go in before the days are selected and the page is created.
    state.setServerData(options.period ?? [], '2024-05-06', '2024-06-09');
    if (options.profiles) state.loadAreaProfiles();
    // Changes of a day outside the selection, pending as a failed send leaves them.
    const pending = (options.pending ?? []).map(([date, entry]) => {
      const other = { date, day: date.slice(8), weekday: 0, classes: '', statuses: [] };
      // `addChange` makes one change for each selected day that takes the entry, so the other day
      // is selected just for this call and deselected right after. Doing this before the real
      // selection keeps the leftover change off the days under test.
      state.toggleDay(other);
      const [made] = state.addChange(entry);
      state.toggleDay(other);
      return made;
    });
    // The selection must exist before the page is created, because the page leaves for the
    // calendar when it finds none. An empty `select` list is how a test asks for that case.
    for (const date of options.select ?? [MON, TUE]) state.toggleDay({ date, day: date.slice(8), weekday: 0, classes: '', statuses: [] });
    const fixture = TestBed.createComponent(CalendarAddPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    /** Draws what changed, the code of a form that just opened included. */
    const refresh = async () => {
      // The first pass opens the form's block and starts loading its code, the wait lets that
      // finish, and the second pass draws the loaded form.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const rows = () => [...el.querySelectorAll('div.rows > ion-item')].map(textOf);
    // Forms opened earlier stay in the document but are hidden, so without the `hidden` filter
    // their buttons would be counted as well.
    const buttons = () => [...el.querySelectorAll('.form:not([hidden]) ion-button')].map(textOf);
    /** Opens the kind's form and gives it, drawn. */
    const openForm = async <T>(type: FormType, component: Type<T>): Promise<T> => {
      // This toggles, so calling it for a kind that is already open would close that form.
      fixture.componentInstance.toggleType(type);
      await refresh();
      return fixture.debugElement.query(By.directive(component)).componentInstance as T;
    };
    return { fixture, el, page: fixture.componentInstance, state, refresh, rows, buttons, openForm, pending };
  }

  describe('the rows', () => {
    // A kind is offered as soon as one selected day can take it. The free day in the second case
    // therefore brings back holiday, availability and day off, which are gone when both days hold
    // a holiday. With a forced day off on both days just the note is left.
    it.each([
      { name: 'free days', period: [], rows: ['Note', 'Rådighed', 'Ferie', 'Sygdom', 'Fri', 'Anden Arbejdsgiver'] },
      {
        name: 'a free day and a day with a holiday',
        period: [stored(1, TUE, 'holiday')],
        rows: ['Note', 'Rådighed', 'Ferie', 'Sygdom', 'Fri', 'Anden Arbejdsgiver'],
      },
      { name: 'two days with a holiday', period: [stored(1, MON, 'holiday'), stored(2, TUE, 'holiday')], rows: ['Note', 'Sygdom', 'Anden Arbejdsgiver'] },
      { name: 'two days with a forced day off', period: [stored(1, MON, 'forcedDayOff'), stored(2, TUE, 'forcedDayOff')], rows: ['Note'] },
    ])('offer for $name the kinds the selection allows, in their order', async ({ period, rows }) => {
      const { rows: shown } = await render({ period });
      expect(shown()).toEqual(rows);
    });

    it('offer the area profile first once one is set up, whatever the selection', async () => {
      // Both days are locked by a forced day off, which leaves just the note of the other kinds,
      // so the extra row shows that the area profile does not depend on what the days hold.
      settings['areaProfilesEnabled'] = true;
      const { rows } = await render({ profiles: PROFILES, period: [stored(1, MON, 'forcedDayOff'), stored(2, TUE, 'forcedDayOff')] });
      expect(rows()).toEqual(['Område profil', 'Note']);
    });

    it('open one form at a time: another row switches forms, its own row closes it', async () => {
      const { fixture, page, el, refresh } = await render();
      const shown = (selector: string) => el.querySelector(`.form:not([hidden]) ${selector}`);
      // Recognises the visible form by a control it contains: the text area for the note, a time
      // field for availability. With no visible form the result is null.
      const openForm = () => (shown('ion-textarea') ? 'note' : shown('calendar-time-field') ? 'times' : null);
      page.toggleType('note');
      await refresh();
      expect(openForm()).toBe('note');
      page.toggleType('available');
      await refresh();
      expect([page.showType(), openForm()]).toEqual(['available', 'times']);
      page.toggleType('available');
      await refresh();
      expect([page.showType(), openForm()]).toEqual([null, null]);
      // What was typed stays while another form shows.
      fixture.debugElement.query(By.directive(CalendarNoteFormComponent)).componentInstance.message.set('Ring');
      page.toggleType('note');
      await refresh();
      expect((shown('ion-textarea') as HTMLIonTextareaElement).value).toBe('Ring');
    });

    it('take the page back to the calendar when nothing is selected (its address loaded anew)', async () => {
      // Needs both options: no days, so the page has nothing to add to, and no history, so it must
      // set the calendar as root instead of popping.
      await render({ select: [], canPop: false });
      expect(nav.setRoot).toHaveBeenCalledWith('CalendarPage');
      expect(nav.pop).not.toHaveBeenCalled();
    });
  });

  describe('the send', () => {
    it('sends every pending change, then merges the answer, empties selection and changes, tells the worker and closes', async () => {
      const {
        page,
        state,
        pending: [earlier],
      } = await render({ pending: [[WED, { type: 'note', message: 'Tidligere' }]] });
      // Answers each change by its own temporary id and gives it a stored id from 900 upwards, so
      // the merged entries can be matched to the changes in order.
      update.mockImplementation((changes: CalendarChange[]) => {
        log.push('update');
        return of(changes.map((change, i) => ({ id: change.id, newId: 900 + i }) as CalendarChangeResult));
      });
      // The original is bound before the spy replaces it. Calling `state.clearSelection()` inside
      // the spy would call the spy again without end.
      const clear = state.clearSelection.bind(state);
      vi.spyOn(state, 'clearSelection').mockImplementation(() => {
        log.push('clearSelection');
        clear();
      });

      page.addHoliday();

      // Temporary ids count down from -1. The leftover note was made first and has -1, so the new
      // holidays get -2 and -3, and the leftover is sent along ahead of them although its day is
      // not selected.
      expect(update.mock.calls[0][0].map((change: CalendarChange) => [change.id, change.date, change.type])).toEqual([
        [earlier.id, WED, 'note'],
        [-2, MON, 'holiday'],
        [-3, TUE, 'holiday'],
      ]);
      // The order matters to the worker: the state is already emptied when the saved notice shows,
      // and closing the page comes last.
      expect(log).toEqual(['update', 'clearSelection', 'toast, 0 pending', 'pop']);
      expect(toasts).toEqual([['Ændringerne blev gemt.', 2500, 'top']]);
      expect(state.changes()).toEqual([]);
      expect(state.serverData().map((entry) => [entry.id, entry.type])).toEqual([
        [900, 'note'],
        [901, 'holiday'],
        [902, 'holiday'],
      ]);
      expect(alerts).toEqual([]);
    });

    // The ids -1 and -2 belong to the Monday and the Tuesday change. One result that is no refusal
    // is enough for `sendEnding` to close the page; with refusals alone the worker stays to try
    // again.
    it.each([
      {
        name: 'closes with the saved notice when a refusal is among the results',
        results: [
          { id: -1, error: 'past_not_allowed' },
          { id: -2, newId: 51 },
        ],
        closes: true,
      },
      {
        name: 'stays without it when every result is a refusal',
        results: [
          { id: -1, error: 'past_not_allowed' },
          { id: -2, error: 'today_not_allowed' },
        ],
        closes: false,
      },
    ])('$name, each refusal in its alert', async ({ results, closes }) => {
      const { page, state } = await render();
      update.mockReturnValue(of(results));
      page.addTimeOff();
      // Alerts are queued rather than shown within the call, so the second refusal's alert would
      // be missing without this wait.
      await settle();
      expect(alerts.map((alert) => alert.message)).toEqual(
        results
          .filter((result) => result.error)
          .map((result) => ({ past_not_allowed: 'Du kan ikke redigere i fortiden', today_not_allowed: 'Du kan ikke redigere dags dato' })[result.error!]),
      );
      // After a send that closes, `isProcessing` stays true, so the controls do not become usable
      // again while the page is leaving. When the page stays, it is false and both days are still
      // selected.
      expect([toasts.length, nav.pop.mock.calls.length, state.countDays === 0, page.isProcessing()]).toEqual(
        closes ? [1, 1, true, true] : [0, 0, false, false],
      );
      // A refusal is an answer too: the refused change is dropped from the pending ones and not
      // sent again with the next send.
      expect(state.changes()).toEqual([]);
    });

    // Changes without a result are the `unanswered` count of `sendEnding`. In the first case there
    // is one result with a new id and one change left out, so the page closes yet not everything
    // was saved. In the last case the refused Monday change is dropped, while the unanswered
    // Tuesday change stays pending.
    it.each([
      { name: 'one of two answered: the answered one is stored, the page closes', results: [{ id: -1, newId: 51 }], closes: true, pending: [TUE] },
      { name: 'none answered: the page stays', results: [], closes: false, pending: [MON, TUE] },
      { name: 'one refused, one left out: the page stays', results: [{ id: -1, error: 'past_not_allowed' }], closes: false, pending: [TUE] },
    ])('keeps a change the answer leaves out pending and says not every change was saved; $name', async ({ results, closes, pending }) => {
      const { page, state } = await render();
      update.mockReturnValue(of(results));
      page.addHoliday();
      await settle();
      // Checked with `toContain` because the third case also shows the alert of its refusal.
      expect(alerts.map((alert) => alert.message)).toContain(
        'Ikke alle ændringer blev gemt. De ændringer, der ikke blev gemt, sendes igen med din næste ændring.',
      );
      // The saved notice is withheld in all three cases, even in the one where the page closes.
      expect(toasts).toEqual([]);
      expect(state.changes().map((change) => change.date)).toEqual(pending);
      expect(state.serverData().map((entry) => entry.id)).toEqual(closes ? [51] : []);
      expect([nav.pop.mock.calls.length, state.countDays === 0, page.isProcessing()]).toEqual(closes ? [1, true, true] : [0, false, false]);
    });

    it('sends nothing when no selected day takes the entry and nothing else is pending, and says so', async () => {
      // Despite the name, the second entry is a sickness: a day that holds either kind takes no
      // holiday, so the add makes no change at all.
      const holidays = [stored(1, MON, 'holiday'), stored(2, TUE, 'sickness')];
      const { page, state } = await render({ period: holidays });
      page.addHoliday();
      expect(update).not.toHaveBeenCalled();
      expect(alerts).toEqual([{ header: 'Der skete en fejl.', message: 'Ingen af de valgte dage kan få denne registrering.', markup: true, buttons: ['Luk'] }]);
      expect([toasts, nav.pop.mock.calls, state.countDays]).toEqual([[], [], 2]);

      // Changes left over from an earlier failed send still go.
      const earlier = state.addChange({ type: 'note', message: 'Ring' });
      // The notes were queued directly in the state, as a failed send leaves them. The holiday
      // still makes no change of its own, but the pending notes are enough for a send, and their
      // answer closes the page.
      update.mockReturnValue(of(earlier.map((change, i) => ({ id: change.id, newId: 60 + i }))));
      page.addHoliday();
      expect(update).toHaveBeenCalledWith(earlier);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it('takes an answer without a body as a failed save: the controls come back and nothing is cleared', async () => {
      const { page, state, el, refresh } = await render();
      // A null answer holds no results to merge. It is handled like an error, but the alert has no
      // message because there is no error text to show.
      update.mockReturnValue(of(null));
      page.addHoliday();
      await refresh();
      expect(alerts).toEqual([{ header: 'Der skete en fejl. Ændringerne blev ikke gemt.', buttons: ['Luk'] }]);
      expect(page.isProcessing()).toBe(false);
      expect([...el.querySelectorAll('div.rows > ion-item')].some((row) => (row as HTMLIonItemElement).disabled)).toBe(false);
      expect(state.changes().map((change) => [change.date, change.type])).toEqual([
        [MON, 'holiday'],
        [TUE, 'holiday'],
      ]);
      expect([toasts, nav.pop.mock.calls, state.countDays]).toEqual([[], [], 2]);
    });

    it('waits for the answer with every add disabled; a failure keeps changes, selection and form, and the same entry is not queued twice', async () => {
      const { page, state, el, refresh, openForm } = await render();
      // A subject keeps the request open until the test answers, so the state of the page during
      // the wait can be examined.
      const answer = new Subject<CalendarChangeResult[]>();
      update.mockReturnValue(answer);
      const note = await openForm('note', CalendarNoteFormComponent);
      note.message.set(' Tandlæge ');
      note.addNote();
      await refresh();
      expect(page.isProcessing()).toBe(true);
      const disabled = (node: Element) => (node as HTMLIonButtonElement | HTMLIonItemElement).disabled;
      expect([...el.querySelectorAll('div.rows > ion-item, .form ion-button')].every(disabled)).toBe(true);
      // Both an add from a row and one from the open form are tried while the first send is
      // unanswered. The methods are called directly, so they have to refuse by themselves and
      // cannot lean on the disabled controls.
      page.addHoliday();
      note.addNote();
      expect(update).toHaveBeenCalledTimes(1);

      answer.error({ message: 'Http failure response for /calendar/: 503 Service Unavailable' });
      await refresh();
      expect(alerts).toEqual([
        {
          header: 'Der skete en fejl. Ændringerne blev ikke gemt.',
          message: 'Http failure response for /calendar/: 503 Service Unavailable',
          buttons: ['Luk'],
        },
      ]);
      // The failed send leaves the worker where they were: form open, text untouched with its
      // blanks, both days selected and the controls usable again.
      expect([page.isProcessing(), page.showType(), note.message(), state.countDays]).toEqual([false, 'note', ' Tandlæge ', 2]);
      expect(state.changes().map((change) => [change.id, change.date, change.message])).toEqual([
        [-1, MON, ' Tandlæge '],
        [-2, TUE, ' Tandlæge '],
      ]);
      expect(nav.pop).not.toHaveBeenCalled();

      update.mockReturnValue(of([]));
      note.addNote();
      // The retry finds the same entry already pending and sends it under its old ids. Had it been
      // queued anew, the call would hold four changes instead of two.
      expect(update.mock.calls[1][0].map((change: CalendarChange) => change.id)).toEqual([-1, -2]);
    });
  });

  describe('availability', () => {
    const free = { period: [] as CalendarStatus[] };
    // The checks run in a fixed order, from, to, then profile, and stop at the first failure, so
    // one alert is expected even when both times are missing.
    it.each([
      { name: 'no from time, whatever else is missing', from: undefined, to: undefined, alert: 'Mangler fra' },
      { name: 'no to time', from: '08:00', to: undefined, alert: 'Mangler til' },
      { name: 'no profile for a day without one', from: '08:00', to: '16:00', profiles: true, alert: 'Der skal angives en områdeprofil' },
      { name: 'a pending profile, which does not count', from: '08:00', to: '16:00', profiles: true, pending: true, alert: 'Der skal angives en områdeprofil' },
    ])('refuses $name', async ({ from, to, profiles, pending, alert }) => {
      settings['areaProfilesEnabled'] = !!profiles;
      const { state, openForm } = await render({ ...free, profiles: PROFILES });
      // Puts the profile among the pending changes of both days. `daysWithoutAreaProfile` looks at
      // the stored entries alone, so both days still count as lacking one.
      if (pending) state.addChange({ type: 'areaProfile', profile_id: 11, profile_index: 1 });
      // Taken after the optional pending profile, so the comparison at the end shows that a
      // refused form adds nothing to the queue.
      const before = state.changes();
      const form = await openForm('available', CalendarAvailableFormComponent);
      form.from.set(from);
      form.to.set(to);
      form.addAvailable();
      expect(alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([['Der skete en fejl.', alert, ['Luk']]]);
      expect([update.mock.calls.length, state.changes()]).toEqual([0, before]);
    });

    it('adds the chosen profile to every selected day, a locked one too, and then the availability to the days that take it', async () => {
      settings['areaProfilesEnabled'] = true;
      // Tuesday has a forced day off: it accepts a profile but no availability. Three profile
      // changes and two availabilities are expected, with Tuesday missing from the second group.
      const { openForm } = await render({ period: [stored(1, TUE, 'forcedDayOff')], select: [MON, TUE, WED], profiles: PROFILES });
      const form = await openForm('available', CalendarAvailableFormComponent);
      form.areaprofile.set({ profile_id: 13, profile_index: 3 });
      form.from.set('22:00');
      form.to.set('06:00');
      form.addAvailable();
      // The profiles come first in the list, then the availabilities. From 22:00 to 06:00 ends on
      // the following day, so Monday's entry ends on Tuesday at 06:00; a timed entry has no
      // `whole_day` field.
      expect(update.mock.calls[0][0].map(sent)).toEqual([
        { date: MON, type: 'areaProfile', profile_id: 13, profile_index: 3, start_u: u(`${MON}T00:00`), end_u: u(`${TUE}T00:00`), whole_day: true },
        { date: TUE, type: 'areaProfile', profile_id: 13, profile_index: 3, start_u: u(`${TUE}T00:00`), end_u: u(`${WED}T00:00`), whole_day: true },
        { date: WED, type: 'areaProfile', profile_id: 13, profile_index: 3, start_u: u(`${WED}T00:00`), end_u: u('2024-05-23T00:00'), whole_day: true },
        { date: MON, type: 'available', from: '22:00', to: '06:00', start_u: u(`${MON}T22:00`), end_u: u(`${TUE}T06:00`) },
        { date: WED, type: 'available', from: '22:00', to: '06:00', start_u: u(`${WED}T22:00`), end_u: u('2024-05-23T06:00') },
      ]);
    });

    it('needs no profile when every selected day has one stored', async () => {
      settings['areaProfilesEnabled'] = true;
      // The entries are stored, not pending, so no selected day lacks a profile and the form asks
      // for none. The call then holds availability alone.
      const covered = [
        stored(1, MON, 'areaProfile', { profile_id: 11, profile_index: 1 }),
        stored(2, TUE, 'areaProfile', { profile_id: 11, profile_index: 1 }),
      ];
      const { openForm } = await render({ period: covered, profiles: PROFILES });
      (await openForm('available', CalendarAvailableFormComponent)).addWholeDay();
      expect(update.mock.calls[0][0].map((change: CalendarChange) => [change.date, change.type, change.end_u - change.start_u, change.whole_day])).toEqual([
        [MON, 'available', 24 * 3600, true],
        [TUE, 'available', 24 * 3600, true],
      ]);
    });

    it('with area profiles off asks for none, and equal times other than midnight mean 24 hours', async () => {
      const { openForm } = await render({ select: [WED] });
      const form = await openForm('available', CalendarAvailableFormComponent);
      form.from.set('08:00');
      form.to.set('08:00');
      form.addAvailable();
      // An end equal to the start is placed on the next day, so the entry lasts 24 hours instead
      // of none. It keeps its two times and is not marked as a whole day.
      expect(update.mock.calls[0][0].map(sent)).toEqual([
        { date: WED, type: 'available', from: '08:00', to: '08:00', start_u: u(`${WED}T08:00`), end_u: u('2024-05-23T08:00') },
      ]);
    });

    it('offers the set-up profiles by name, a blank name as untitled with its number', async () => {
      settings['areaProfilesEnabled'] = true;
      const { page, el, refresh } = await render({ profiles: PROFILES });
      page.toggleType('available');
      await refresh();
      const select = el.querySelector('ion-select')!;
      // The placeholder may be set as an attribute or as a property of the element, so both are
      // tried.
      expect(select.getAttribute('placeholder') ?? (select as HTMLIonSelectElement).placeholder).toBe('Vælg Område profil');
      // Slot 2 has no areas and is left out, but the numbering does not close up: the blank name
      // in slot 3 becomes "Unavngivet profil 3". Unlike the buttons of the area-profile form, the
      // list goes past the third slot.
      expect([...select.querySelectorAll('ion-select-option')].map((option) => [textOf(option), (option as HTMLIonSelectOptionElement).value])).toEqual([
        ['Aarhus og omegn', { profile_id: 11, profile_index: 1 }],
        ['Unavngivet profil 3', { profile_id: 13, profile_index: 3 }],
        ['Fjerde', { profile_id: 14, profile_index: 4 }],
      ]);
    });

    it('labels the presets with their times and sends their span; one not set counts as missing', async () => {
      // A text that is no "HH:mm" counts as not set. The evening label thus keeps its start alone,
      // and the night label, with both times false, is just the dash.
      settings['defaultEveningEndTime'] = 'ikke sat';
      const { el, buttons, openForm } = await render();
      const form = await openForm('available', CalendarAvailableFormComponent);
      expect(buttons()).toEqual(['Tilføj', 'Hele dagen', '07:00 - 15:00', '15:00 -', '-']);
      expect(el.querySelectorAll('.presets ion-button')).toHaveLength(3);
      const [day, evening, night] = form.presets();
      // Night lacks both times and reports the from time, evening has a start and reports the to
      // time. Neither queues a change, so the first send holds the day preset alone, once for each
      // selected day.
      form.addPreset(night);
      form.addPreset(evening);
      expect(alerts.map((alert) => alert.message)).toEqual(['Mangler fra', 'Mangler til']);
      form.addPreset(day);
      expect(update.mock.calls[0][0].map((change: CalendarChange) => [change.from, change.to])).toEqual([
        ['07:00', '15:00'],
        ['07:00', '15:00'],
      ]);
    });
  });

  describe('note, sickness and area profile', () => {
    it.each([
      { name: 'never typed in', message: undefined },
      { name: 'blanks only', message: ' \n\t ' },
    ])('refuses a note $name', async ({ message }) => {
      const { openForm } = await render();
      const note = await openForm('note', CalendarNoteFormComponent);
      // In the first case the field is left untouched, which tests the form's own starting value
      // instead of an empty text set from outside.
      if (message !== undefined) note.message.set(message);
      note.addNote();
      expect(alerts.map((alert) => alert.message)).toEqual(['Skriv venligst en note.']);
      expect(update).not.toHaveBeenCalled();
    });

    it('sends a note as typed, blanks around it included', async () => {
      const { openForm } = await render();
      const note = await openForm('note', CalendarNoteFormComponent);
      note.message.set('  Tandlæge kl. 9 ');
      note.addNote();
      // Blanks matter just for deciding whether a note is empty; the text that is sent is not
      // trimmed.
      expect(update.mock.calls[0][0].map((change: CalendarChange) => [change.type, change.message, change.whole_day])).toEqual([
        ['note', '  Tandlæge kl. 9 ', true],
        ['note', '  Tandlæge kl. 9 ', true],
      ]);
    });

    it.each([false, true])('sends a sickness with the child-sick box %s', async (child) => {
      const { openForm } = await render({ select: [MON] });
      const form = await openForm('sickness', CalendarSicknessFormComponent);
      form.child.set(child);
      form.addSickness();
      expect(update.mock.calls[0][0].map((change: CalendarChange) => [change.type, change.child])).toEqual([['sickness', child]]);
    });

    it("shows a button for each set-up slot of the first three, and a tap replaces the selected days' profiles at once", async () => {
      settings['areaProfilesEnabled'] = true;
      // Each entry has its part: 1 is the profile to be replaced, 2 belongs to Wednesday, which is
      // not selected, and 3 is another kind of entry on a selected day. Tuesday holds no profile
      // but still gets one.
      const period = [
        stored(1, MON, 'areaProfile', { profile_id: 11, profile_index: 1 }),
        stored(2, WED, 'areaProfile', { profile_id: 11, profile_index: 1 }),
        stored(3, MON, 'note', { message: 'Bliver' }),
      ];
      const { state, buttons, openForm } = await render({ period, profiles: PROFILES });
      const form = await openForm('areaProfile', CalendarAreaProfileFormComponent);
      // The form looks at the first three slots and skips the second, which has no areas. "Fjerde"
      // is the fourth and gets no button.
      expect(buttons()).toEqual(['Aarhus og omegn', 'Unavngivet profil 3']);

      const answer = new Subject<CalendarChangeResult[]>();
      update.mockReturnValue(answer);
      form.choose(13, 3);
      // The request is still unanswered here, so entry 1 leaves the stored data at the tap itself
      // and not when the save succeeds. Entries 2 and 3 stay.
      expect(state.serverData().map((entry) => entry.id)).toEqual([2, 3]);
      expect(update.mock.calls[0][0].map((change: CalendarChange) => [change.date, change.profile_id, change.profile_index])).toEqual([
        [MON, 13, 3],
        [TUE, 13, 3],
      ]);
    });
  });

  describe('work for another employer', () => {
    it('opens at 06:00 to 00:00 with the midnight warning and 25 ready-at choices, and asks first with the buffer setting', async () => {
      const { el, refresh, openForm } = await render();
      const form = await openForm('otherEmployee', CalendarOtherEmployeeFormComponent);
      expect(textOf(el.querySelector('notice.warning'))).toBe('Sluttidspunktet er sat til næste dag.');
      // The work ends at minute 0 and starts at minute 360, so the ready-at choices are the
      // quarter hours from 00:00 to 06:00 with both ends included: 360 / 15 + 1 = 25. The ready-at
      // starts at the end of the work.
      expect([form.readyAtChoices().length, form.readyAt()]).toEqual([25, '00:00']);
      expect(textOf(el.querySelector('.question'))).toBe('Ønsker du at arbejde efter?');
      // Reads the fill along with the text, since the solid button marks the answer given. The Add
      // button is absent until there is an answer.
      const formButtons = () => [...el.querySelectorAll('.form ion-button')].map((button) => [textOf(button), (button as HTMLIonButtonElement).fill]);
      expect(formButtons()).toEqual([
        ['Nej', 'outline'],
        ['Ja', 'outline'],
      ]);

      form.workAfter.set('yes');
      await refresh();
      expect(formButtons()).toEqual([
        ['Nej', 'outline'],
        ['Ja', 'solid'],
        ['Tilføj', 'outline'],
      ]);
      expect(el.querySelectorAll('ion-select[interface="action-sheet"] ion-select-option')).toHaveLength(25);
    });

    it('marks the answer given as pressed, without drawing the answers anew', async () => {
      const { el, refresh, openForm } = await render();
      const form = await openForm('otherEmployee', CalendarOtherEmployeeFormComponent);
      const answers = () => [...el.querySelectorAll('.answers ion-button')];
      // Ionic's button carries the mark on its own inner button.
      const pressed = (button: Element) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-pressed');
      const [no, yes] = answers();
      // Going back to "no" at the end shows that the mark is also taken off a button, not just put
      // on.
      for (const answer of ['no', 'yes', 'no'] as const) {
        form.workAfter.set(answer);
        await refresh();
        // The button draws itself anew in a frame of its own.
        await vi.waitFor(() =>
          expect(answers().map((button) => [textOf(button), pressed(button)])).toEqual([
            ['Nej', String(answer === 'no')],
            ['Ja', String(answer === 'yes')],
          ]),
        );
      }
      expect(answers()).toEqual([no, yes]);
      // NG0956 is Angular's warning that a list was created anew because its items were tracked by
      // identity. The silenced `console.warn` still records its calls, so the warning can be
      // looked for here.
      expect(vi.mocked(console.warn).mock.calls.filter(([message]) => String(message).includes('NG0956'))).toEqual([]);
    });

    it('without the buffer setting asks nothing and offers Add at once', async () => {
      // Without this setting the end of the work is the end of the entry, so there is nothing to
      // ask and Add is available straight away.
      settings['calendarUseOtherEmployeeBuffer'] = false;
      const { page, el, refresh } = await render();
      page.toggleType('otherEmployee');
      await refresh();
      expect([el.querySelector('.question'), [...el.querySelectorAll('.form ion-button')].map(textOf)]).toEqual([null, ['Tilføj']]);
    });

    it('puts the ready-at back to the new end when a time changes, the "yes" staying', async () => {
      const { openForm } = await render();
      const form = await openForm('otherEmployee', CalendarOtherEmployeeFormComponent);
      // Sets a time and then runs the reset, in that order: `resetReadyAt` works from the field's
      // new value.
      const pick = (field: (typeof form)['from'], time: string) => (field.set(time), form.resetReadyAt());
      form.workAfter.set('yes');
      pick(form.from, '08:00');
      pick(form.to, '16:00');
      form.readyAt.set('20:00');
      pick(form.to, '17:00');
      // The work no longer passes midnight, so there is no warning. The chosen 20:00 is given up
      // for the new end of 17:00, while the "yes" and the ready-at field remain.
      expect([form.readyAt(), form.workAfter(), form.showsReadyAt(), form.warningKey()]).toEqual(['17:00', 'yes', true, null]);
      // From 17:00 to 23:45 there are 28 quarter hours and from 00:00 to 08:00 another 33, which
      // makes 61.
      expect(form.readyAtChoices()).toHaveLength(61);
      // The same time picked again puts it back too.
      form.readyAt.set('20:00');
      pick(form.to, '17:00');
      expect(form.readyAt()).toBe('17:00');
    });

    it('with equal times warns of 24 hours, hides the question and ends the entry a minute before, whatever was answered', async () => {
      const { el, refresh, openForm } = await render({ select: [MON] });
      const form = await openForm('otherEmployee', CalendarOtherEmployeeFormComponent);
      const pick = (field: (typeof form)['from'], time: string) => (field.set(time), form.resetReadyAt());
      form.employee.set('');
      form.workAfter.set('yes');
      pick(form.from, '08:00');
      pick(form.to, '16:00');
      form.readyAt.set('02:00');
      // Equal times keep the ready-at as it is, so the earlier "yes" with 02:00 is still held by
      // the form. `otherEmployeeEnd` must pass over both; if it counted them, the entry would end
      // at 02:00.
      pick(form.to, '08:00');
      await refresh();
      expect(textOf(el.querySelector('notice.warning'))).toBe('Du har markeret 24 timer. Husk at sætte rådighed i morgen.');
      expect([el.querySelector('.question'), el.querySelector('ion-select'), [...el.querySelectorAll('.form ion-button')].map(textOf)]).toEqual([
        null,
        null,
        ['Tilføj'],
      ]);

      form.addOtherEmployee();
      // The end equals the start, so it moves one minute back from 08:00 to 07:59 and falls on
      // Tuesday. `real_to` and `real_end_u` keep the work's own end of 08:00. The empty employer
      // name does not stop the entry and is sent as it is.
      expect(update.mock.calls[0][0].map(sent)).toEqual([
        {
          date: MON,
          type: 'otherEmployee',
          employee: '',
          from: '08:00',
          to: '07:59',
          real_to: '08:00',
          start_u: u(`${MON}T08:00`),
          end_u: u(`${TUE}T07:59`),
          real_end_u: u(`${TUE}T08:00`),
        },
      ]);
    });
  });
});
