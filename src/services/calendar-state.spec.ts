/*
 * Exercises the app-wide calendar state against stubbed services, with the calendar's day, merge
 * and time rules running for real behind it. Each test sets the shared fixtures (settings,
 * language, storage, service mocks), calls `create()` to build a fresh state around them, then
 * drives it through its commands and reads back the signals, the mock calls and the alerts.
 * Storage is read while the state is being built, so stored values must be in place before
 * `create()`. The service mocks mostly answer synchronously, which lets a test check the outcome
 * of a send on the next line; only the queued alerts have to be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { AppState } from '../core/app-state';
import { LocalizationState } from '../core/localization-state';
import type { AreaProfiles, CalendarChange, CalendarChangeResult } from '../models/calendar';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { ALL_TYPES_ON, aroundMidnightShift, at, day, entry, ids, u, utc, type CalendarSettingsCase as Settings } from '../testing/calendar-fixtures';
import { FLAG_VALUES } from '../testing/flag-values';
import { MemoryStorage } from '../testing/http-chain-test-bed';
import { provideRecordedUi } from '../testing/recorded-ui';
import { CalendarService } from './calendar.service';
import { CalendarState, type CalendarSendOutcome } from './calendar-state';

/** The period the tests load: the four weeks around 8 May 2024. */
const FIRST = '2024-05-06';
const LAST = '2024-06-09';

describe('CalendarState', () => {
  let settings: Settings;
  let lang: 'da-DK' | 'en-GB';
  let storage: MemoryStorage;
  let alert: ReturnType<typeof vi.fn<(spec: unknown) => Promise<object>>>;
  let areaProfiles: Subject<AreaProfiles>;
  let getAreaProfiles: ReturnType<typeof vi.fn>;
  let updateAreaProfiles: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only `Date` is faked. `setTimeout` has to stay real, because `alertsShown` waits on one and
    // would hang under a faked clock that no test advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-05-08T10:00').toJSDate());
    // A copy for each test, since several tests flip switches on this object and would otherwise
    // change the shared constant for the tests after them.
    settings = { ...ALL_TYPES_ON };
    lang = 'da-DK';
    storage = new MemoryStorage();
    alert = vi.fn(async () => ({}));
    // A Subject keeps the answer back until the test emits it. Every load within a test subscribes
    // to this same one, and an `error` ends it for good, so a failure has to come last.
    areaProfiles = new Subject<AreaProfiles>();
    getAreaProfiles = vi.fn(() => areaProfiles);
    // Has no answer of its own: a test that saves a profile must give it a return value first,
    // because the state calls `pipe` on whatever comes back.
    updateAreaProfiles = vi.fn();
    // An empty list is still a list of results, so by default a send succeeds while every change
    // sent counts as unanswered.
    update = vi.fn(() => of([]));
  });

  afterEach(() => vi.useRealTimers());

  // Settings are handed over by reference and the language through a closure, so changing either
  // after this call still reaches the state, as long as `settings` is mutated and not reassigned.
  // The calendar service stub has no `getAll`: entries come in through `setServerData` instead.
  function create(): CalendarState {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppState, useValue: settings },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => lang } },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        provideRecordedUi(alert),
        { provide: KeyValueStorageService, useValue: storage },
        { provide: CalendarService, useValue: { getAreaProfiles, updateAreaProfiles, update } },
      ],
    });
    return TestBed.inject(CalendarState);
  }

  /** The alerts shown so far, once the queued ones are out. */
  async function alertsShown(): Promise<unknown[]> {
    // Queued alerts are chained promises, which settle as microtasks; one real timer turn lets the
    // whole chain run out before the calls are read.
    await new Promise((resolve) => setTimeout(resolve));
    return alert.mock.calls.map(([spec]) => spec);
  }

  /** What `submit` came to, once it has. */
  function submitted(state: CalendarState): CalendarSendOutcome | undefined {
    // Stays undefined unless the answer arrives during `subscribe`, so this helper suits mocks
    // built on `of` or `throwError`, not ones that answer later.
    let outcome: CalendarSendOutcome | undefined;
    state.submit().subscribe((sent) => (outcome = sent));
    return outcome;
  }

  describe('settings', () => {
    // Only a JSON record whose flag is exactly `true` switches the palette on. Broken JSON, a bare
    // string and the text "yes" all fall back to false without stopping the state from being
    // built.
    it.each([
      ['nothing stored', null, false],
      ['colour-blind on', '{"colorblindMode":true}', true],
      ['colour-blind off', '{"colorblindMode":false}', false],
      ['an unreadable value', '{colorblindMode:true', false],
      ['a value that is no record', '"true"', false],
      ['a non-boolean flag', '{"colorblindMode":"yes"}', false],
    ])('starts from %s', (_name, stored, expected) => {
      // Must come before `create()`, because the state reads the stored record in a field
      // initialiser. The null row leaves the storage empty.
      if (stored !== null) storage.setItem('calendar', stored);
      expect(create().isColorblindMode).toBe(expected);
    });

    it('stores the colour choice the moment it is made, and writes the record on save', () => {
      const state = create();
      state.setColorblindMode(true);
      expect(storage.getItem('calendar')).toBe('{"colorblindMode":true}');
      expect(state.isColorblindMode).toBe(true);
      // Clearing the key first shows that `saveSettings` writes from the settings held in memory
      // and does not depend on the record stored earlier.
      storage.removeItem('calendar');
      state.saveSettings();
      expect(storage.getItem('calendar')).toBe('{"colorblindMode":true}');
    });
  });

  describe('area profiles', () => {
    const profiles = (list: AreaProfiles['profiles']): AreaProfiles => ({ profiles: list, areas: [{ id: 1, name: 'Aarhus' }] });

    it('loads them only while switched on, and counts only profiles that are set up', () => {
      // With the switch off, the load returns before it reaches the service, so not even a request
      // is made.
      settings.areaProfilesEnabled = false;
      const state = create();
      state.loadAreaProfiles();
      expect(getAreaProfiles).not.toHaveBeenCalled();

      settings.areaProfilesEnabled = true;
      state.loadAreaProfiles();
      areaProfiles.next(
        profiles([
          { id: 0, name: '', areas: [1] },
          { id: 4, name: 'Syd', areas: [] },
        ]),
      );
      // Both profiles are kept in the record; it is `hasAreaProfiles` that passes over them, the
      // first having id 0 and the second no areas.
      expect(state.areaProfiles()?.profiles).toHaveLength(2);
      expect(state.hasAreaProfiles).toBe(false);

      state.loadAreaProfiles();
      areaProfiles.next(profiles([{ id: 4, name: 'Syd', areas: [1] }]));
      expect(state.hasAreaProfiles).toBe(true);
      // The loaded profiles stay in the signal, but the getter reads the switch afresh each time,
      // so turning it off is enough to make the answer false.
      settings.areaProfilesEnabled = false;
      expect(state.hasAreaProfiles).toBe(false);
    });

    it('keeps the profiles it holds when a load fails', () => {
      const state = create();
      state.loadAreaProfiles();
      areaProfiles.next(profiles([{ id: 4, name: 'Syd', areas: [1] }]));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      state.loadAreaProfiles();
      // Reaches the subscriptions of both loads. The error handler only logs a warning and never
      // touches the signal, so profile 4 from the first load remains.
      areaProfiles.error(new Error('offline'));
      expect(state.areaProfiles()?.profiles[0].id).toBe(4);
    });

    it('saves a profile alone, and the answer replaces the record', () => {
      const state = create();
      const saved = profiles([{ id: 4, name: 'Nord', areas: [1] }]);
      updateAreaProfiles.mockReturnValue(of(saved));
      state.saveAreaProfile({ id: 4, name: 'Nord', areas: [1] }).subscribe();
      expect(updateAreaProfiles).toHaveBeenCalledWith([{ id: 4, name: 'Nord', areas: [1] }]);
      // Compares by identity: the record held is the server's answer itself, not a merge of the
      // profile sent into the older record.
      expect(state.areaProfiles()).toBe(saved);
    });
  });

  describe('what a day shows', () => {
    const { available, data } = aroundMidnightShift();

    // Entry 10 is the shift around midnight. In Danish it is listed on 31 May, the day that
    // midnight closes; in English it stays on 1 June. The ids come out as 10, 12, 11 because the
    // order follows the start times, not the ids.
    it.each([
      ['da-DK', '2024-05-31', [10]],
      ['en-GB', '2024-06-01', [10, 12, 11]],
    ] as const)('in %s lists on %s the stored entries %j, by start', (code, date, expected) => {
      lang = code;
      const state = create();
      state.setServerData(data, '2024-05-27', '2024-06-30');
      expect(ids(state.getStatuses(day(date)))).toEqual(expected);
    });

    // The shift runs from 00:00 to 06:00 on 1 June. With the flag set it belongs to 31 May,
    // otherwise to 1 June; checking both days together proves it is neither shown twice nor lost.
    it.each(FLAG_VALUES)('in Danish reads the 24:00 flag %j of a midnight shift as %s, as the time display does', (flag, set) => {
      const state = create();
      const shift = entry(10, '2024-06-01', 'shift', { start_invalid: flag as boolean, start_u: u('2024-06-01T00:00'), end_u: u('2024-06-01T06:00') });
      state.setServerData([shift], '2024-05-27', '2024-06-30');
      expect([ids(state.getStatuses(day('2024-05-31'))), ids(state.getStatuses(day('2024-06-01')))]).toEqual(set ? [[10], []] : [[], [10]]);
    });

    it('refreshes the selected days of the period by the same rule, and leaves others as they were', () => {
      const state = create();
      // July is loaded first so that 1 July is selected with entry 30. The second load ends on 30
      // June, one day short of it, so that copy survives although entry 30 has left `serverData`,
      // while 31 May is filled in afresh.
      state.setServerData([entry(30, '2024-07-01', 'note')], '2024-07-01', '2024-08-04');
      state.toggleDay(day('2024-05-31'));
      state.toggleDay(day('2024-07-01'));
      state.setServerData(data, '2024-05-27', '2024-06-30');
      expect(ids(state.selectedDates()[0].statuses)).toEqual([10]);
      expect(ids(state.selectedDates()[1].statuses)).toEqual([30]);
      expect(ids(state.getStatuses(day('2024-05-31')))).toEqual([10]);
    });

    it('shows pending changes on every day that shows their date, unless asked to leave them out', () => {
      const state = create();
      state.setServerData(data, '2024-05-27', '2024-06-30');
      state.toggleDay(day('2024-06-01'));
      state.addChange({ type: 'note', message: 'x' });
      state.deleteStatus(available);
      // Deselecting makes the next reads go through the stored entries instead of the selection's
      // own copy, from which the deletion has already taken entry 11. The pending changes must
      // give the right picture there too.
      state.toggleDay(day('2024-06-01'));
      expect(ids(state.getStatuses(day('2024-06-01')))).toEqual([-1, 12]);
      expect(ids(state.getStatuses(day('2024-06-01'), true))).toEqual([12, 11]);
      // In Danish entry 10 counts for 31 May, so it is entry 12 that makes this true.
      expect(state.hasShift(day('2024-06-01'))).toBe(true);
      // The selection keeps stored entries only.
      state.toggleDay(day('2024-06-01'));
      expect(ids(state.selectedDates()[0].statuses)).toEqual([12, 11]);
    });
  });

  describe('selection', () => {
    it('toggles days, rows and columns and keeps the selection sorted by date', () => {
      const state = create();
      const column = { days: [day('2024-05-15'), day('2024-05-08'), day('2024-05-22')] };
      state.toggleDay(day('2024-05-22'));
      // One of the column's three days is already selected, so the toggle completes the column
      // instead of clearing it. Only the second toggle, with all three selected, takes them out.
      state.toggleCollection(column);
      expect(state.selectedDates().map((selected) => selected.date)).toEqual(['2024-05-08', '2024-05-15', '2024-05-22']);
      state.toggleCollection(column);
      expect(state.countDays).toBe(0);
      state.toggleDay(day('2024-05-08'));
      state.toggleDay(day('2024-05-08'));
      expect(state.isSelected(day('2024-05-08'))).toBe(false);
    });

    it('tells whether the selection takes changes and holds entries to remove in bulk', () => {
      settings.calendarPastLocked = true;
      const state = create();
      state.setServerData([entry(1, '2024-05-07', 'note'), entry(2, '2024-05-09', 'shift')], FIRST, LAST);
      state.toggleDay(day('2024-05-07', 'calendar__day--past'));
      // The note alone would be removable, but its day is locked, so it does not count.
      expect([state.isSelectionEditable, state.hasEditableEntries]).toEqual([false, false]);
      state.toggleDay(day('2024-05-09'));
      // Adding one open day makes the selection editable as a whole. Still nothing can be removed
      // in bulk: the open day holds only a shift, and the note sits on the locked day.
      expect([state.isSelectionEditable, state.hasEditableEntries]).toEqual([true, false]);
    });

    it('leaving the preview empties the selection and its sample entries', () => {
      const state = create();
      state.setServerData([entry(1, '2024-05-08', 'shift')], FIRST, LAST);
      state.toggleDay(day('2024-05-08'));
      state.clearPreview();
      expect(state.countDays).toBe(0);
      expect(state.serverData()).toEqual([]);
    });
  });

  describe('removing entries', () => {
    const D = '2024-05-09';

    it('records a stored entry as a deletion and drops a pending one without recording it', () => {
      const state = create();
      const note = entry(5, '2024-05-08', 'note');
      state.setServerData([note], FIRST, LAST);
      state.toggleDay(day('2024-05-08'));
      const [pending] = state.addChange({ type: 'note', message: 'x' });

      expect(state.deleteStatus(note)).toBe(true);
      expect(state.selectedDates()[0].statuses).toEqual([]);
      expect(state.deleteStatus(pending)).toBe(true);
      // The server never knew the pending note, so dropping its change is all that is needed. The
      // stored note leaves a copy of itself marked `deleted`, which the next send carries.
      expect(state.changes()).toEqual([{ ...note, deleted: true }]);
      expect(ids(state.getStatuses(day('2024-05-08')))).toEqual([]);
      // A second removal of the same entry is not recorded twice.
      state.deleteStatus(note);
      expect(state.changes()).toHaveLength(1);
    });

    it('refuses to remove an area profile from a selected day with availability, with an alert, and records nothing', async () => {
      const state = create();
      const profile = entry(1, D, 'areaProfile', { profile_index: 1 });
      const elsewhere = entry(3, '2024-05-10', 'areaProfile');
      state.setServerData([profile, entry(2, D, 'available'), elsewhere], FIRST, LAST);
      expect(state.isStatusDeletable(day(D, '', state.getStatuses(day(D))), profile)).toBe(false);
      // The two checks differ on purpose of scope: `isStatusDeletable` judges the day it is given,
      // while `canDeleteStatus` looks at the selected days, and none is selected yet.
      expect(state.canDeleteStatus(profile)).toBe(true);

      state.toggleDay(day(D));
      expect(state.deleteStatus(profile)).toBe(false);
      expect(state.changes()).toEqual([]);
      expect(ids(state.getStatuses(day(D)))).toContain(1);
      expect(await alertsShown()).toEqual([
        {
          header: '«error.generic»',
          message: '«validation.not_possible.areaprofile»',
          markup: true,
          buttons: ['«general.action.close»'],
        },
      ]);
      // Its day, 10 May, is not selected, and the availability checked next is no area profile, so
      // neither is refused.
      expect(state.canDeleteStatus(elsewhere)).toBe(true);
      expect(state.canDeleteStatus(entry(2, D, 'available'))).toBe(true);
    });
  });

  describe('which types may be added', () => {
    const D = '2024-05-09';

    it('answers false for every type while its switch is off, and for a type it does not know', () => {
      for (const key of Object.keys(settings) as (keyof Settings)[]) {
        // Numeric settings are left as they are; only the boolean switches go off.
        if (typeof settings[key] === 'boolean') (settings as Record<string, unknown>)[key] = false;
      }
      const state = create();
      expect(Object.values(state.canAddChange(day(D))).some(Boolean)).toBe(false);
      // The type is looked up as an own property of the answers, so a name they lack gives a plain
      // false and not undefined.
      expect(state.canAddChange(day(D), 'shift')).toBe(false);
    });

    it('adds to each selected day only what that day takes, in date order', () => {
      const state = create();
      // Sickness on 9 May and a forced day off on 11 May each refuse time off. Refusing days are
      // filtered out before ids are handed out, so 10 and 12 May get -1 and -2 without a gap.
      state.setServerData([entry(1, '2024-05-09', 'sickness'), entry(2, '2024-05-11', 'forcedDayOff')], FIRST, LAST);
      for (const date of ['2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12']) state.toggleDay(day(date));
      const made = state.addChange({ type: 'timeOff' });
      expect(made.map((change) => [change.id, change.date])).toEqual([
        [-1, '2024-05-10'],
        [-2, '2024-05-12'],
      ]);
      expect(state.changes()).toEqual(made);
      state.addChange({ type: 'note', message: 'Tandlæge' });
      // A note is accepted on all four days. New changes are appended, so the list is in date
      // order within each `addChange` call, not across calls.
      expect(state.changes().map((change) => change.date)).toEqual(['2024-05-10', '2024-05-12', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12']);
    });

    it('queues an entry equal to one already pending for its day only once, its ids used all the same', () => {
      const state = create();
      state.toggleDay(day('2024-05-09'));
      state.toggleDay(day('2024-05-10'));
      state.addChange({ type: 'note', message: 'Ring' });
      const again = state.addChange({ type: 'note', message: 'Ring' });
      // Ids are handed out while the changes are built, before the comparison with those pending.
      // The second call therefore uses up -3 and -4 and returns them, though the queue still holds
      // only -1 and -2.
      expect(again.map((change) => change.id)).toEqual([-3, -4]);
      expect(state.changes().map((change) => change.id)).toEqual([-1, -2]);
    });
  });

  describe('new entries', () => {
    it('builds the change in the body order: id, date, type, the given fields, then the times', () => {
      const state = create();
      state.toggleDay(day('2024-05-08'));
      const [change] = state.addChange({ type: 'available', from: '08:00', to: '16:00' });
      // Key order is checked separately because `toEqual` ignores it. The times below also show
      // the zone: 08:00 in Copenhagen summer time is 06:00 UTC.
      expect(Object.keys(change)).toEqual(['id', 'date', 'type', 'from', 'to', 'start', 'start_u', 'end', 'end_u']);
      expect(change).toEqual({
        id: -1,
        date: '2024-05-08',
        type: 'available',
        from: '08:00',
        to: '16:00',
        start: '2024-05-08T06:00:00Z',
        start_u: u('2024-05-08T08:00'),
        end: '2024-05-08T14:00:00Z',
        end_u: u('2024-05-08T16:00'),
      });
    });

    // An end that is not later than the start falls on the next calendar day, so 08:00 to 08:00
    // lasts a full day yet is not marked `whole_day`; only midnight to midnight is. The
    // clock-change rows rule out adding a fixed 24 hours: 31 March 2024 lasts 23 hours and 27
    // October 25.
    it.each([
      ['a whole day', '2024-05-08', { type: 'holiday' }, '2024-05-08T00:00', '2024-05-09T00:00', true],
      ['00:00 to 00:00', '2024-05-08', { type: 'available', from: '00:00', to: '00:00' }, '2024-05-08T00:00', '2024-05-09T00:00', true],
      ['22:00 to 06:00', '2024-05-08', { type: 'available', from: '22:00', to: '06:00' }, '2024-05-08T22:00', '2024-05-09T06:00', undefined],
      ['equal times', '2024-05-08', { type: 'available', from: '08:00', to: '08:00' }, '2024-05-08T08:00', '2024-05-09T08:00', undefined],
      ['a whole day when the clocks go forward', '2024-03-31', { type: 'sickness', child: false }, '2024-03-31T00:00', '2024-04-01T00:00', true],
      [
        '22:00 to 06:00 into the day the clocks go forward',
        '2024-03-30',
        { type: 'available', from: '22:00', to: '06:00' },
        '2024-03-30T22:00',
        '2024-03-31T06:00',
        undefined,
      ],
      ['a whole day when the clocks go back', '2024-10-27', { type: 'timeOff' }, '2024-10-27T00:00', '2024-10-28T00:00', true],
      [
        '22:00 to 06:00 into the day the clocks go back',
        '2024-10-26',
        { type: 'available', from: '22:00', to: '06:00' },
        '2024-10-26T22:00',
        '2024-10-27T06:00',
        undefined,
      ],
    ])('%s runs from its start to its end in Copenhagen', (_name, date, fields, start, end, wholeDay) => {
      const state = create();
      state.toggleDay(day(date));
      const [change] = state.addChange(fields);
      expect(change).toMatchObject({ date, start: utc(start), start_u: u(start), end: utc(end), end_u: u(end) });
      expect(change.whole_day).toBe(wholeDay);
    });

    // `to` sets how long the worker is blocked and `real_to` when the work ends. From 22:00 to
    // 08:00 with a real end of 06:00, both ends fall on 9 May. When the two are equal,
    // `real_end_u` is 0.
    it.each([
      ['ends before the real end is over', '22:00', '08:00', '06:00', '2024-05-09T08:00', u('2024-05-09T06:00')],
      ['ends with the work itself', '08:00', '16:00', '16:00', '2024-05-08T16:00', 0],
      ['blocks the rest of the day', '08:00', '00:00', '16:00', '2024-05-09T00:00', u('2024-05-08T16:00')],
    ])('work for another employer that %s', (_name, from, to, realTo, end, realEnd) => {
      const state = create();
      state.toggleDay(day('2024-05-08'));
      const [change] = state.addChange({ type: 'otherEmployee', employee: 'Anden A/S', from, to, real_to: realTo });
      expect(change).toMatchObject({ start_u: u(`2024-05-08T${from}`), end_u: u(end), real_end_u: realEnd });
      expect(change.whole_day).toBeUndefined();
    });

    it('refuses a time that is not a time of day instead of sending it', () => {
      const state = create();
      state.toggleDay(day('2024-05-08'));
      // The hour lacks its leading zero. The error is thrown while the change is being built,
      // before the pending list is written, so nothing half-made stays behind.
      expect(() => state.addChange({ type: 'available', from: '8:00', to: '16:00' })).toThrow(/InvalidChange/);
      expect(state.changes()).toEqual([]);
    });
  });

  describe('the send', () => {
    const A = entry(11, '2024-05-08', 'available');
    const B = entry(12, '2024-05-08', 'note', { start_u: u('2024-05-08T07:00') });
    let state: CalendarState;

    beforeEach(() => {
      state = create();
      state.setServerData([A, B], FIRST, LAST);
      // Two selected days mean that each note added below becomes two changes, one for each day.
      state.toggleCollection({ days: [day('2024-05-08'), day('2024-05-09')] });
    });

    it('sends every pending change, merges the answer and shows each refusal in its alert, in the order of the results', async () => {
      state.deleteStatus(A);
      const [first, second] = state.addChange({ type: 'note', message: 'a' });
      // Covers three cases at once: a refused deletion, a note stored under the new id 60, and a
      // refusal for id 77, which matches nothing sent but still gets its alert. The second note
      // has no result at all.
      const results: CalendarChangeResult[] = [
        { id: 11, error: 'past_not_allowed' },
        { id: first.id, newId: 60 },
        { id: 77, error: 'unknown_code' },
      ];
      update.mockReturnValue(of(results));
      expect(submitted(state)).toEqual({ sent: true, results, unanswered: [second] });
      expect(update).toHaveBeenCalledWith([{ ...A, deleted: true }, first, second]);
      // The refused deletion's entry shows again; the change without a result stays pending.
      expect(ids(state.selectedDates()[0].statuses)).toEqual([60, 12, 11]);
      expect(state.changes()).toEqual([second]);
      expect(await alertsShown()).toEqual([
        { header: '«error.generic»', message: '«calendar.error.past_not_allowed»', markup: true, buttons: ['«general.action.close»'] },
        { header: '«error.generic»', message: '«calendar.error.unknown_code»', markup: true, buttons: ['«general.action.close»'] },
        // Last, that not every change was saved.
        { header: '«error.generic»', message: '«calendar.entries.notAllSaved»', markup: true, buttons: ['«general.action.close»'] },
      ]);
    });

    it("shows a refusal's code as written, never as markup", async () => {
      // Nothing is pending here, yet the request still goes out and its results are read. The
      // alert is shown with `markup` on, so the code has to be escaped before it becomes part of
      // the message key.
      update.mockReturnValue(of([{ id: -1, error: '<b>x</b>' }]));
      submitted(state);
      expect((await alertsShown()).map((spec) => (spec as { message: string }).message)).toEqual(['«calendar.error.&lt;b&gt;x&lt;/b&gt;»']);
    });

    it('after a failed request says the changes were not saved, and keeps every change pending', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      state.deleteStatus(A);
      const pending: CalendarChange[] = state.changes();
      update.mockReturnValue(throwError(() => ({ message: 'Http failure response: 0 Unknown Error' })));
      expect(submitted(state)).toEqual({ sent: false });
      // Identity, not equality: a failed send must not even rewrite the list of pending changes.
      expect(state.changes()).toBe(pending);
      expect(await alertsShown()).toEqual([{ header: '«error.save»', message: 'Http failure response: 0 Unknown Error', buttons: ['«general.action.close»'] }]);
    });

    it.each([
      ['no body', null],
      ['a record', {}],
      ['an empty text', ''],
      ['a text', 'OK'],
    ])('takes an answer of %s, which is no list of results, as a failed save that keeps every change pending', async (_name, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      state.deleteStatus(A);
      state.addChange({ type: 'note', message: 'a' });
      const pending: CalendarChange[] = state.changes();
      const selection = state.selectedDates();
      // The request itself succeeds, but each of these values fails the array check, which throws
      // before the merge begins. That is why the selection below is also the very same object, and
      // why the alert has no message: there is no failure description to show.
      update.mockReturnValue(of(answer));
      expect(submitted(state)).toEqual({ sent: false });
      expect(state.changes()).toBe(pending);
      expect(state.selectedDates()).toBe(selection);
      expect(await alertsShown()).toEqual([{ header: '«error.save»', buttons: ['«general.action.close»'] }]);
    });

    it('never uses a change id twice, across submits', () => {
      // Takes 9 May out of the selection made in `beforeEach`, so that each note makes exactly one
      // change and the ids can be followed one by one.
      state.toggleDay(day('2024-05-09'));
      const [first] = state.addChange({ type: 'note', message: 'one' });
      update.mockReturnValue(of([{ id: first.id, newId: 60 }]));
      submitted(state);
      // Emptying the pending list does not reset the counter, so the next note gets -2 and a late
      // result for -1 could not be mistaken for it.
      state.clearChanges();
      const [second] = state.addChange({ type: 'note', message: 'two' });
      const [third] = state.addChange({ type: 'note', message: 'three' });
      expect([first.id, second.id, third.id]).toEqual([-1, -2, -3]);
    });
  });
});
