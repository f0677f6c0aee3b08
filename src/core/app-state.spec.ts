/*
 * Drives AppState through a fake server that answers only when a test tells it to, so both the
 * moment before an answer and the order of answers can be checked. A test calls a method of the
 * state, which leaves a request in the fake, then answers or fails that request and reads the
 * getters, the recorded changes or the list of requests. Setup builds a new server, state and
 * change log before each test, so no record carries over.
 */
import { TestBed } from '@angular/core/testing';
import type { AppSettings, AppStats } from '../models/app-settings';
import { FakeSettingsServer } from '../testing/fake-settings-server';
import { AppEvents } from './app-events';
import { AppState } from './app-state';
import { SettingsServer } from './ports/settings-server';

describe('AppState', () => {
  let server: FakeSettingsServer;
  let state: AppState;
  // Pairs of old and new record as published; the old one is undefined when no record was held
  // before.
  let changes: [AppSettings | undefined, AppSettings][];

  beforeEach(() => {
    vi.useFakeTimers();
    // AppState warns on each failed request; the mock keeps the failure tests from printing.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server = new FakeSettingsServer();
    // Must come before the first inject, since that is when TestBed builds the injector from which
    // AppState takes its server.
    TestBed.configureTestingModule({ providers: [{ provide: SettingsServer, useValue: server }] });
    state = TestBed.inject(AppState);
    changes = [];
    TestBed.inject(AppEvents)
      .on('settings:changed')
      .subscribe((args) => changes.push(args));
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // Brings the state to ready with one record. That record is stored by the pipe of `initialize`,
  // which publishes nothing, so `changes` is still empty afterwards. The default record has no
  // members: every flag reads false and every menu entry is allowed.
  function start(settings: AppSettings = {}): void {
    state.initialize().subscribe();
    server.answerSettings(settings);
  }

  describe('start', () => {
    it('asks for the settings bypassing the cache and stores the first record before the caller sees it', () => {
      let seenReady: boolean | undefined;
      // Readiness is read inside the callback because the order is the point: `tap` stores the
      // record before `shareReplay` passes it on to subscribers.
      state.initialize().subscribe(() => (seenReady = state.isReady));
      // One request although two subscribers exist, the state's own and the caller's;
      // `shareReplay` shares it.
      expect(server.forced).toEqual([true]);
      expect(state.isReady).toBe(false);

      server.answerSettings({ APPROVE: true });

      expect(seenReady).toBe(true);
      expect(state.isShiftApprovalRequired()).toBe(true);
      expect(server.statsRequests).toHaveLength(0);
      expect(changes).toEqual([]);
      expect(state.initialize()).toBe(state.initialize());
    });

    it('stays not ready when the first request fails, until a later request brings a record, which is a change', () => {
      // The failure reaches the caller as well as the state's own subscriber; without an error
      // handler here RxJS would report it as unhandled.
      state.initialize().subscribe({ error: () => undefined });
      server.failSettings();
      expect(state.isReady).toBe(false);

      // Unlike the event handler, this method has no readiness check, so it can recover from a
      // failed start. With no record held it skips the comparison, stores the answer and publishes
      // undefined as the old record.
      state.checkForSettingsChanges();
      server.answerSettings({ APPROVE: true });
      expect(state.isReady).toBe(true);
      expect(changes).toEqual([[undefined, { APPROVE: true }]]);
    });

    it('ignores "settings:force_request" before the first record and fetches again after it', () => {
      const events = TestBed.inject(AppEvents);
      state.initialize().subscribe();
      events.publish('settings:force_request');
      expect(server.settingsRequests).toHaveLength(1);

      server.answerSettings({});
      events.publish('settings:force_request');
      expect(server.settingsRequests).toHaveLength(2);
      expect(server.forced.at(-1)).toBe(true);
    });
  });

  describe('change detection', () => {
    // Columns: case name, held record, next answer, whether it counts as a change. The comparison
    // is of JSON text, so {"A":true,"B":1} and {"B":1,"A":true} differ.
    it.each<[string, AppSettings, AppSettings, boolean]>([
      ['the same record in the same order', { A: true, B: 1 }, { A: true, B: 1 }, false],
      ['the same members in another order', { A: true, B: 1 }, { B: 1, A: true }, true],
      ['a changed value', { A: true, MENU_PERMS: { HOME: true } }, { A: true, MENU_PERMS: { HOME: false } }, true],
    ])('%s', (_case, held, next, changed) => {
      start(held);
      state.checkForSettingsChanges();
      server.answerSettings(next);

      // `toEqual` disregards member order, so for the reordered record it is the published pair
      // that shows the change.
      expect(changes).toEqual(changed ? [[held, next]] : []);
      expect(state.settings).toEqual(changed ? next : held);
    });

    it('stores the new record before "settings:changed" goes out', () => {
      start({ ONLY_PAYCHECKS: false });
      let seen: boolean | undefined;
      // Reads the getter while the event is being delivered; publishing before storing would give
      // false here.
      TestBed.inject(AppEvents)
        .on('settings:changed')
        .subscribe(() => (seen = state.onlyShowPaychecks));
      state.checkForSettingsChanges();
      server.answerSettings({ ONLY_PAYCHECKS: true });
      expect(seen).toBe(true);
    });

    it('compares each of two answers in flight with the record held when it arrives', () => {
      start({ A: 1 });
      state.checkForSettingsChanges();
      // Kept so that the older request can be answered after the newer one.
      const first = server.settingsRequests.at(-1)!;
      state.checkForSettingsChanges();
      server.answerSettings({ A: 2 });
      // The held record is {A: 2} by now, so this equal answer publishes nothing. Comparing with
      // the record held at request time, {A: 1}, would publish a second change.
      first.next({ A: 2 });
      expect(changes).toEqual([[{ A: 1 }, { A: 2 }]]);
    });

    it('keeps the held record when a poll fails', () => {
      start({ A: 1 });
      state.checkForSettingsChanges();
      server.failSettings();
      expect(state.settings).toEqual({ A: 1 });
      expect(changes).toEqual([]);
    });
  });

  describe('counters', () => {
    const stats: AppStats = { postings: 2, shifts: { current: 1, upcoming: 4, pending: 3 }, messages: { unread: 3 }, signings: 2 };

    it('reads every counter from the record, 0 where it lacks one, and tells of each record', () => {
      const received: AppStats[] = [];
      // Subscribed before the first answer, because `countersReceived` replays nothing to late
      // subscribers.
      state.countersReceived.subscribe((record) => received.push(record));
      start();
      state.checkAppStats();
      server.answerStats(stats);
      expect([
        state.postingsCount,
        state.shiftsCurrentCount,
        state.shiftsUpcomingCount,
        state.shiftsPendingCount,
        state.unreadMessageCount,
        state.signingsAwaitingCount,
      ]).toEqual([2, 1, 4, 3, 3, 2]);

      state.checkAppStats();
      // A new record replaces the old one whole, so pending and unread drop from 3 to 0 instead of
      // keeping their values.
      server.answerStats({ postings: 5 });
      expect([state.postingsCount, state.shiftsPendingCount, state.unreadMessageCount]).toEqual([5, 0, 0]);
      expect(received).toEqual([stats, { postings: 5 }]);
    });

    it('keeps the old counters when a request fails', () => {
      start();
      state.checkAppStats();
      server.answerStats(stats);
      state.checkAppStats();
      server.statsRequests.at(-1)!.error(new Error('offline'));
      expect(state.unreadMessageCount).toBe(3);
    });

    it('fetches no counters in the background, and again in the foreground', () => {
      start({ A: 1 });
      state.setForeground(false);
      state.checkAppStats();
      expect(server.statsRequests).toHaveLength(0);

      // Returning to the foreground only sets the flag; the single request counted below comes
      // from `checkAppStats`.
      state.setForeground(true);
      state.checkAppStats();
      expect(server.statsRequests).toHaveLength(1);
    });

    it('never fetches counters in paychecks-only mode', () => {
      start({ ONLY_PAYCHECKS: true });
      state.checkAppStats();
      expect(server.statsRequests).toHaveLength(0);
      expect(state.unreadMessageCount).toBe(0);
    });
  });

  describe('getters', () => {
    it('give false, 0 or no permission before the first record', () => {
      // The request stays unanswered. Menu entries are denied in this state, whereas a received
      // record without MENU_PERMS allows them all.
      state.initialize().subscribe();
      expect(state.isProfileEnabled()).toBe(false);
      expect(state.useSignaturePage).toBe(false);
      expect(state.defaultDayStartTime).toBe(false);
      expect(state.limitDistanceIncrease).toBe(false);
      expect(state.lockedIfAvailableBeforeHours).toBe(0);
      expect(state.calendarTypeAvailableEnabled).toBe(false);
      expect(state.showMenuHome).toBe(false);
      expect(state.showMenuShifts).toBe(false);
      expect(state.showMenuSigning).toBe(false);
      expect(state.postingsCount).toBe(0);
    });

    it('read the record as received', () => {
      start({
        SHOW_PROFILE: true,
        EDIT_SKILLS: true,
        EDIT_RELATIVES: false,
        DEFAULT_HOURS_DAY_START: '07:00',
        POSTING_LIMITATION_DISTANCE_INCREASE: 5,
        EVENT_TYPES: ['available', 'timeOff'],
      });
      expect(state.isProfileEnabled()).toBe(true);
      expect(state.isProfileAbilitiesEnabled()).toBe(true);
      expect(state.isProfileRelativesEnabled()).toBe(false);
      expect(state.defaultDayStartTime).toBe('07:00');
      expect(state.defaultDayEndTime).toBe(false);
      expect(state.limitDistanceIncrease).toBe(5);
      expect(state.calendarTypeAvailableEnabled).toBe(true);
      expect(state.calendarTypeTimeOffEnabled).toBe(true);
      expect(state.calendarTypeHolidayEnabled).toBe(false);
    });

    // 'x' is no number, so the reader gives false, which becomes 0; -1 is a valid number and is
    // raised to 0 by `Math.max`.
    it.each([
      [0, 0],
      [-1, 0],
      [undefined, 0],
      ['x', 0],
      [12, 12],
    ])('LOCK_DAY_HOURS_BEFORE_AVAILABILITY %s gives %s', (hours, expected) => {
      start(hours === undefined ? {} : { LOCK_DAY_HOURS_BEFORE_AVAILABILITY: hours });
      expect(state.lockedIfAvailableBeforeHours).toBe(expected);
    });

    it('enable no entry type when EVENT_TYPES is not a list', () => {
      // A string has `includes` too, and 'available' would match itself; the array check is what
      // makes this false.
      start({ EVENT_TYPES: 'available' as unknown as string[] });
      expect(state.calendarTypeAvailableEnabled).toBe(false);
    });
  });

  describe('menu permissions', () => {
    const all = (s: AppState) => ({
      home: s.showMenuHome,
      available: s.showMenuShiftsAvailable,
      canceled: s.showMenuShiftsCanceled,
      shifts: s.showMenuShifts,
      messages: s.showMenuMessages,
      signing: s.showMenuSigning,
    });

    // An absent or null MENU_PERMS grants everything, but once it is an object each missing member
    // is denied. Any other value, such as 'all', counts as an empty object.
    it.each<[string, unknown, Record<string, boolean>]>([
      ['absent: everything', undefined, { home: true, available: true, canceled: true, shifts: true, messages: true, signing: true }],
      ['null: everything', null, { home: true, available: true, canceled: true, shifts: true, messages: true, signing: true }],
      [
        'HOME false: all but home',
        { HOME: false, MESSAGES: true, SIGNING: true, SHIFTS: { AVAILABLE: true, CANCELLED: true } },
        { home: false, available: true, canceled: true, shifts: true, messages: true, signing: true },
      ],
      [
        'one shift permission: the shifts group',
        { SHIFTS: { CANCELLED: true } },
        { home: false, available: false, canceled: true, shifts: true, messages: false, signing: false },
      ],
      ['without SHIFTS: no shift entry', { HOME: true }, { home: true, available: false, canceled: false, shifts: false, messages: false, signing: false }],
      [
        'SHIFTS not an object: no shift entry',
        { HOME: true, SHIFTS: true },
        { home: true, available: false, canceled: false, shifts: false, messages: false, signing: false },
      ],
      ['not an object: nothing granted', 'all', { home: false, available: false, canceled: false, shifts: false, messages: false, signing: false }],
    ])('MENU_PERMS %s', (_case, perms, expected) => {
      // Undefined leaves the key out of the record, while null is passed on as a value.
      start(perms === undefined ? {} : { MENU_PERMS: perms as AppSettings['MENU_PERMS'] });
      expect(all(state)).toEqual(expected);
    });
  });
});
