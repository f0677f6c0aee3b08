import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { AppState } from '../core/app-state';
import { LocalizationState } from '../core/localization-state';
import { UiService } from '../core/ui.service';
import type { AreaProfiles, CalendarChangeResult, CalendarStatus } from '../models/calendar';
import type { CalendarDay } from '../models/calendar-day';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { MemoryStorage } from '../testing/http-chain-test-bed';
import { CalendarService } from './calendar.service';
import { CalendarState } from './calendar-state';

const ZONE = 'Europe/Copenhagen';
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });
const u = (text: string) => at(text).toUnixInteger();
const utc = (text: string) => at(text).toUTC().toISO({ suppressMilliseconds: true });

/** The server settings the calendar reads from AppState. */
type Settings = {
  -readonly [
    K in
      | 'calendarPastLocked'
      | 'calendarTodayLocked'
      | 'calendarTodayTomorrowLockedIfAvailable'
      | 'lockedIfAvailableBeforeHours'
      | 'areaProfilesEnabled'
      | 'calendarTypeNotesEnabled'
      | 'calendarTypeAvailableEnabled'
      | 'calendarTypeSicknessEnabled'
      | 'calendarTypeHolidayEnabled'
      | 'calendarTypeTimeOffEnabled'
      | 'calendarTypeOtherEmployeeEnabled'
  ]: AppState[K];
};
const ALL_TYPES_ON: Settings = {
  calendarPastLocked: false,
  calendarTodayLocked: false,
  calendarTodayTomorrowLockedIfAvailable: false,
  lockedIfAvailableBeforeHours: 0,
  areaProfilesEnabled: true,
  calendarTypeNotesEnabled: true,
  calendarTypeAvailableEnabled: true,
  calendarTypeSicknessEnabled: true,
  calendarTypeHolidayEnabled: true,
  calendarTypeTimeOffEnabled: true,
  calendarTypeOtherEmployeeEnabled: true,
};

/** A stored entry on a date, by default 08:00 to 16:00. */
function entry(id: number, date: string, type: string, more: Partial<CalendarStatus> = {}): CalendarStatus {
  return {
    id,
    date,
    type,
    start: utc(`${date}T08:00`)!,
    end: utc(`${date}T16:00`)!,
    start_u: u(`${date}T08:00`),
    end_u: u(`${date}T16:00`),
    whole_day: false,
    ...more,
  };
}

function day(date: string, classes = '', statuses: CalendarStatus[] = []): CalendarDay {
  return { date, day: date.slice(8), weekday: at(date).weekday % 7, classes, statuses };
}

const ids = (entries: CalendarStatus[]) => entries.map((held) => held.id);

describe('CalendarState', () => {
  let settings: Settings;
  let lang: 'da-DK' | 'en-GB';
  let storage: MemoryStorage;
  let alert: ReturnType<typeof vi.fn>;
  let areaProfiles: Subject<AreaProfiles>;
  let getAreaProfiles: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-05-08T10:00').toJSDate());
    settings = { ...ALL_TYPES_ON };
    lang = 'da-DK';
    storage = new MemoryStorage();
    alert = vi.fn(async () => ({}));
    areaProfiles = new Subject<AreaProfiles>();
    getAreaProfiles = vi.fn(() => areaProfiles);
  });

  afterEach(() => vi.useRealTimers());

  function create(): CalendarState {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppState, useValue: settings },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => lang } },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        { provide: UiService, useValue: { alert } },
        { provide: KeyValueStorageService, useValue: storage },
        { provide: CalendarService, useValue: { getAreaProfiles } },
      ],
    });
    return TestBed.inject(CalendarState);
  }

  /** The alerts shown so far, once the queued ones are out. */
  async function alertsShown(): Promise<unknown[]> {
    await new Promise((resolve) => setTimeout(resolve));
    return alert.mock.calls.map(([spec]) => spec);
  }

  describe('settings', () => {
    it.each([
      ['nothing stored', null, false],
      ['colour-blind on', '{"colorblindMode":true}', true],
      ['colour-blind off', '{"colorblindMode":false}', false],
      ['an unreadable value', '{colorblindMode:true', false],
      ['a value that is no record', '"true"', false],
      ['a non-boolean flag', '{"colorblindMode":"yes"}', false],
    ])('starts from %s', (_name, stored, expected) => {
      if (stored !== null) storage.setItem('calendar', stored);
      expect(create().isColorblindMode).toBe(expected);
    });

    it('stores the colour choice the moment it is made, and writes the record on save', () => {
      const state = create();
      state.setColorblindMode(true);
      expect(storage.getItem('calendar')).toBe('{"colorblindMode":true}');
      expect(state.isColorblindMode).toBe(true);
      state.settings.colorblindMode = false;
      state.saveSettings();
      expect(storage.getItem('calendar')).toBe('{"colorblindMode":false}');
    });
  });

  describe('area profiles', () => {
    const profiles = (list: AreaProfiles['profiles']): AreaProfiles => ({ profiles: list, areas: [{ id: 1, name: 'Aarhus' }] });

    it('loads them only while switched on, and counts only profiles that are set up', () => {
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
      expect(state.areaProfiles?.profiles).toHaveLength(2);
      expect(state.hasAreaProfiles).toBe(false);

      state.loadAreaProfiles();
      areaProfiles.next(profiles([{ id: 4, name: 'Syd', areas: [1] }]));
      expect(state.hasAreaProfiles).toBe(true);
      settings.areaProfilesEnabled = false;
      expect(state.hasAreaProfiles).toBe(false);
    });

    it('keeps the profiles it holds when a load fails', () => {
      const state = create();
      state.areaProfiles = profiles([{ id: 4, name: 'Syd', areas: [1] }]);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      state.loadAreaProfiles();
      areaProfiles.error(new Error('offline'));
      expect(state.areaProfiles?.profiles[0].id).toBe(4);
    });
  });

  describe('what a day shows', () => {
    // A shift that begins at the midnight closing 31 May, an availability and a morning shift of 1 June.
    const midnightShift = entry(10, '2024-06-01', 'shift', {
      start_invalid: true,
      start_u: u('2024-06-01T00:00'),
      end_u: u('2024-06-01T06:00'),
    });
    const available = entry(11, '2024-06-01', 'available', { start_u: u('2024-06-01T12:00') });
    const morningShift = entry(12, '2024-06-01', 'shift', { start_u: u('2024-06-01T07:00') });
    const unsaved = entry(0, '2024-06-01', 'note');
    const data = [available, midnightShift, morningShift, unsaved];

    it.each([
      ['da-DK', '2024-05-31', [10]],
      ['da-DK', '2024-06-01', [12, 11]],
      ['en-GB', '2024-05-31', []],
      ['en-GB', '2024-06-01', [10, 12, 11]],
    ] as const)('in %s lists on %s the stored entries %j, by start', (code, date, expected) => {
      lang = code;
      const state = create();
      state.setServerData(data, '2024-05-27', '2024-06-30');
      expect(ids(state.getStatuses(day(date)))).toEqual(expected);
    });

    it('refreshes the selected days of the period by the same rule, and leaves others as they were', () => {
      const state = create();
      state.toggleDay(day('2024-05-31'));
      state.toggleDay(day('2024-07-01'));
      state.selectedDates = state.selectedDates.map((selected) =>
        selected.date === '2024-07-01' ? { ...selected, statuses: [entry(30, '2024-07-01', 'note')] } : selected,
      );
      state.setServerData(data, '2024-05-27', '2024-06-30');
      expect(ids(state.selectedDates[0].statuses)).toEqual([10]);
      expect(ids(state.selectedDates[1].statuses)).toEqual([30]);
      expect(ids(state.getStatuses(day('2024-05-31')))).toEqual([10]);
    });

    it('shows pending changes on every day that shows their date, unless asked to leave them out', () => {
      const state = create();
      state.setServerData(data, '2024-05-27', '2024-06-30');
      state.toggleDay(day('2024-06-01'));
      state.changes = [
        { ...available, deleted: true },
        { ...entry(-1, '2024-06-01', 'note'), start_u: u('2024-06-01T00:00') },
        // A deletion of another type with the same id hides nothing.
        { ...entry(12, '2024-06-01', 'note'), deleted: true },
      ];
      expect(ids(state.getStatuses(day('2024-06-01')))).toEqual([-1, 12]);
      expect(ids(state.getStatuses(day('2024-06-01'), true))).toEqual([12, 11]);
      expect(state.hasShift(day('2024-06-01'))).toBe(true);
      // The selection keeps stored entries only.
      expect(ids(state.selectedDates[0].statuses)).toEqual([12, 11]);
    });
  });

  describe('selection', () => {
    it('toggles days, rows and columns and keeps the selection sorted by date', () => {
      const state = create();
      const column = { days: [day('2024-05-15'), day('2024-05-08'), day('2024-05-22')] };
      state.toggleDay(day('2024-05-22'));
      state.toggleCollection(column);
      expect(state.selectedDates.map((selected) => selected.date)).toEqual(['2024-05-08', '2024-05-15', '2024-05-22']);
      state.toggleCollection(column);
      expect(state.countDays).toBe(0);
      state.toggleDay(day('2024-05-08'));
      state.toggleDay(day('2024-05-08'));
      expect(state.isSelected(day('2024-05-08'))).toBe(false);
    });

    it.each([
      ['a note', [entry(1, '2024-05-09', 'note')], '', true, true],
      [
        'only a shift, an area profile and acute availability',
        [entry(1, '2024-05-09', 'shift'), entry(2, '2024-05-09', 'areaProfile'), entry(3, '2024-05-09', 'acuteAvailable')],
        '',
        false,
        true,
      ],
      ['a note on a forced day off', [entry(1, '2024-05-09', 'note'), entry(2, '2024-05-09', 'forcedDayOff')], '', false, false],
      ['a note on a past day, the past locked', [entry(1, '2024-05-07', 'note')], 'calendar__day--past', false, false],
    ])('with a selected day holding %s', (_name, statuses, classes, entries, editable) => {
      settings.calendarPastLocked = true;
      const state = create();
      state.selectedDates = [day(statuses[0].date, classes, statuses)];
      expect(state.hasEditableEntries).toBe(entries);
      expect(state.isSelectionEditable).toBe(editable);
    });

    it('leaving the preview empties the selection and its sample entries', () => {
      const state = create();
      state.setServerData([entry(1, '2024-05-08', 'shift')], '2024-05-06', '2024-06-09');
      state.toggleDay(day('2024-05-08'));
      state.clearPreview();
      expect(state.countDays).toBe(0);
      expect(state.serverData).toEqual([]);
    });
  });

  describe('locks', () => {
    const D = '2024-05-09';
    type Case = [string, CalendarStatus[], string, Partial<Settings>, string, boolean];
    const editable: Case[] = [
      ['no lock', [entry(1, D, 'note')], '', {}, '2024-05-08T10:00', true],
      ['a forced day off', [entry(1, D, 'forcedDayOff')], '', {}, '2024-05-08T10:00', false],
      ['a locked shift', [entry(1, D, 'shift', { qv_shift_lock: 1 })], '', {}, '2024-05-08T10:00', false],
      ['an unlocked shift', [entry(1, D, 'shift', { qv_shift_lock: '0' })], '', {}, '2024-05-08T10:00', true],
      ['agreed time off', [entry(1, D, 'timeOff', { agreed: true })], '', {}, '2024-05-08T10:00', false],
      ['time off agreed by a non-boolean', [entry(1, D, 'timeOff', { agreed: 1 as unknown as boolean })], '', {}, '2024-05-08T10:00', true],
      [
        'availability tomorrow, today and tomorrow locked',
        [entry(1, D, 'available')],
        'calendar__day--tomorrow',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        false,
      ],
      [
        'availability later, today and tomorrow locked',
        [entry(1, D, 'available')],
        '',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        true,
      ],
      [
        'a note tomorrow, today and tomorrow locked',
        [entry(1, D, 'note')],
        'calendar__day--tomorrow',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        true,
      ],
      [
        'availability at 18:00, 12 hours before, at 05:59',
        [entry(1, D, 'available', { start_u: u(`${D}T18:00`) })],
        '',
        { lockedIfAvailableBeforeHours: 12 },
        `${D}T05:59`,
        true,
      ],
      [
        'availability at 18:00, 12 hours before, at 06:00',
        [entry(1, D, 'available', { start_u: u(`${D}T18:00`) })],
        '',
        { lockedIfAvailableBeforeHours: 12 },
        `${D}T06:00`,
        false,
      ],
      [
        'availability at 18:00, 12 hours before, after it ended',
        [entry(1, D, 'available', { start_u: u(`${D}T18:00`) })],
        '',
        { lockedIfAvailableBeforeHours: 12 },
        '2024-05-11T10:00',
        false,
      ],
      ['a demo day', [], 'calendar__day--demo', {}, '2024-05-08T10:00', false],
      ['a past day, the past locked', [], 'calendar__day--past', { calendarPastLocked: true }, '2024-05-08T10:00', false],
      ['a past day, the past open', [], 'calendar__day--past', {}, '2024-05-08T10:00', true],
      ['today, today locked', [], 'calendar__day--today', { calendarTodayLocked: true }, '2024-05-08T10:00', false],
      ['tomorrow, today locked', [], 'calendar__day--tomorrow', { calendarTodayLocked: true }, '2024-05-08T10:00', true],
    ];

    it.each(editable)('a day with %s', (_name, statuses, classes, overrides, now, expected) => {
      Object.assign(settings, overrides);
      vi.setSystemTime(at(now).toJSDate());
      expect(create().isDayEditable(day(D, classes, statuses))).toBe(expected);
    });

    const note = entry(1, D, 'note');
    const deletable: Case[] = [
      ['a note', [note], '', {}, '2024-05-08T10:00', true],
      ['a note on a past day, the past locked', [note], 'calendar__day--past', { calendarPastLocked: true }, '2024-05-08T10:00', false],
      ['a note today, today locked', [note], 'calendar__day--today', { calendarTodayLocked: true }, '2024-05-08T10:00', false],
      [
        'a note on tomorrow with availability, today and tomorrow locked',
        [note, entry(2, D, 'available')],
        'calendar__day--tomorrow',
        { calendarTodayTomorrowLockedIfAvailable: true },
        '2024-05-08T10:00',
        false,
      ],
      [
        'a note on a day locked hours before its availability',
        [note, entry(2, D, 'available')],
        '',
        { lockedIfAvailableBeforeHours: 48 },
        '2024-05-08T10:00',
        false,
      ],
      ['a note on a forced day off', [note, entry(2, D, 'forcedDayOff')], '', {}, '2024-05-08T10:00', true],
      ['a note on a demo day', [note], 'calendar__day--demo', {}, '2024-05-08T10:00', true],
    ];

    it.each(deletable)('deleting %s', (_name, statuses, classes, overrides, now, expected) => {
      Object.assign(settings, overrides);
      vi.setSystemTime(at(now).toJSDate());
      expect(create().isStatusDeletable(day(D, classes, statuses), statuses[0])).toBe(expected);
    });

    it.each([
      ['shift', false],
      ['forcedDayOff', false],
      ['canceledvikarvalg', false],
      ['acuteAvailable', false],
      ['timeOff', true],
    ])('an entry of type %s is deletable: %s', (type, expected) => {
      const held = entry(1, D, type, { agreed: true });
      expect(create().isStatusDeletable(day(D, '', [held]), held)).toBe(expected);
    });

    it('refuses to remove an area profile from a selected day with availability, with an alert, and records nothing', async () => {
      const state = create();
      const profile = entry(1, D, 'areaProfile', { profile_index: 1 });
      const elsewhere = entry(3, '2024-05-10', 'areaProfile');
      state.setServerData([profile, entry(2, D, 'available'), elsewhere], '2024-05-06', '2024-06-09');
      expect(state.isStatusDeletable(day(D, '', state.getStatuses(day(D))), profile)).toBe(false);
      expect(state.canDeleteStatus(profile)).toBe(true);

      state.toggleDay(day(D));
      expect(state.deleteStatus(profile)).toBe(false);
      expect(state.changes).toEqual([]);
      expect(ids(state.getStatuses(day(D)))).toContain(1);
      expect(await alertsShown()).toEqual([
        {
          header: '«error.generic»',
          message: '«validation.not_possible.areaprofile»',
          markup: true,
          buttons: ['«general.action.close»'],
        },
      ]);
      expect(state.canDeleteStatus(elsewhere)).toBe(true);
      expect(state.canDeleteStatus(entry(2, D, 'available'))).toBe(true);
    });
  });

  describe('which types may be added', () => {
    const D = '2024-05-09';
    const allowed = (addable: object) =>
      Object.entries(addable)
        .filter(([, yes]) => yes)
        .map(([type]) => type)
        .join(' ');

    it.each([
      ['nothing', [], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['only availability', [entry(1, D, 'available')], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['a holiday', [entry(1, D, 'holiday')], 'areaProfile note otherEmployee sickness'],
      ['a sickness', [entry(1, D, 'sickness')], 'areaProfile note otherEmployee'],
      ['work for another employer', [entry(1, D, 'otherEmployee')], 'areaProfile note'],
      ['acute availability for part of the day', [entry(1, D, 'acuteAvailable')], 'areaProfile note available'],
      ['acute availability all day', [entry(1, D, 'acuteAvailable', { whole_day: true })], 'areaProfile note'],
      ['a shift', [entry(1, D, 'shift')], 'areaProfile note available otherEmployee'],
      ['a forced day off', [entry(1, D, 'forcedDayOff')], 'areaProfile note'],
    ])('a selected day with %s', (_name, statuses, expected) => {
      const state = create();
      state.selectedDates = [day(D, '', statuses)];
      expect(allowed(state.canAddChange(state.selectedDates[0]))).toBe(expected);
    });

    it('answers false for every type while its switch is off, and for a type it does not know', () => {
      for (const key of Object.keys(settings) as (keyof Settings)[]) {
        if (typeof settings[key] === 'boolean') (settings as Record<string, unknown>)[key] = false;
      }
      const state = create();
      expect(allowed(state.canAddChange(day(D)))).toBe('');
      expect(state.canAddChange(day(D), 'shift')).toBe(false);
    });

    it.each([
      ['an empty selection', [], 'areaProfile note'],
      ['a free day and a sickness day', [[], [entry(1, '2024-05-10', 'sickness')]], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['a holiday and a sickness day', [[entry(1, '2024-05-09', 'holiday')], [entry(2, '2024-05-10', 'sickness')]], 'areaProfile note otherEmployee sickness'],
      [
        'a free day and a day of all-day acute availability',
        [[], [entry(1, '2024-05-10', 'acuteAvailable', { whole_day: true })]],
        'areaProfile note otherEmployee holiday sickness timeOff',
      ],
      ['two days with shifts', [[entry(1, '2024-05-09', 'shift')], [entry(2, '2024-05-10', 'shift')]], 'areaProfile note available otherEmployee'],
      ['a day with a shift and a free day', [[entry(1, '2024-05-09', 'shift')], []], 'areaProfile note available otherEmployee holiday sickness timeOff'],
      ['two forced days off', [[entry(1, '2024-05-09', 'forcedDayOff')], [entry(2, '2024-05-10', 'forcedDayOff')]], 'areaProfile note'],
    ] as [string, CalendarStatus[][], string][])('a selection of %s', (_name, days, expected) => {
      const state = create();
      state.selectedDates = days.map((statuses, i) => day(`2024-05-${String(9 + i).padStart(2, '0')}`, '', statuses));
      expect(allowed(state.canAddChange())).toBe(expected);
    });

    it('adds to each selected day only what that day takes, in date order', () => {
      const state = create();
      state.selectedDates = [
        day('2024-05-09', '', [entry(1, '2024-05-09', 'sickness')]),
        day('2024-05-10'),
        day('2024-05-11', '', [entry(2, '2024-05-11', 'forcedDayOff')]),
        day('2024-05-12'),
      ];
      const made = state.addChange({ type: 'timeOff' });
      expect(made.map((change) => [change.id, change.date])).toEqual([
        [-1, '2024-05-10'],
        [-2, '2024-05-12'],
      ]);
      expect(state.changes).toEqual(made);
      state.addChange({ type: 'note', message: 'Tandlæge' });
      expect(state.changes.map((change) => change.date)).toEqual(['2024-05-10', '2024-05-12', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12']);
    });
  });

  describe('new entries', () => {
    it('builds the change in the body order: id, date, type, the given fields, then the times', () => {
      const state = create();
      state.toggleDay(day('2024-05-08'));
      const [change] = state.addChange({ type: 'available', from: '08:00', to: '16:00' });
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
      expect(() => state.addChange({ type: 'available', from: '8:00', to: '16:00' })).toThrow(/InvalidChange/);
      expect(state.changes).toEqual([]);
    });
  });

  describe('removing entries', () => {
    it('records a stored entry as a deletion and drops a pending one without recording it', () => {
      const state = create();
      const note = entry(5, '2024-05-08', 'note');
      state.setServerData([note], '2024-05-06', '2024-06-09');
      state.toggleDay(day('2024-05-08'));
      const [pending] = state.addChange({ type: 'note', message: 'x' });

      expect(state.deleteStatus(note)).toBe(true);
      expect(state.selectedDates[0].statuses).toEqual([]);
      expect(state.deleteStatus(pending)).toBe(true);
      expect(state.changes).toEqual([{ ...note, deleted: true }]);
      expect(ids(state.getStatuses(day('2024-05-08')))).toEqual([]);
      // A second removal of the same entry is not recorded twice.
      state.deleteStatus(note);
      expect(state.changes).toHaveLength(1);
    });
  });

  describe('merging the answer', () => {
    const A = entry(11, '2024-05-08', 'available');
    const B = entry(12, '2024-05-08', 'note', { start_u: u('2024-05-08T07:00') });
    const C = entry(13, '2024-05-09', 'available');
    const D = entry(14, '2024-05-08', 'available', { start_u: u('2024-05-08T18:00'), end_u: u('2024-05-08T20:00') });
    const E = entry(15, '2024-05-09', 'holiday');
    let state: CalendarState;

    beforeEach(() => {
      state = create();
      state.setServerData([A, B, C, D, E], '2024-05-06', '2024-06-09');
      state.toggleCollection({ days: [day('2024-05-08'), day('2024-05-09')] });
    });

    const shown = (date: string) => ids(state.getStatuses(day(date)));
    const selected = (date: string) => ids(state.selectedDates.find((held) => held.date === date)!.statuses);

    it('shows a refusal and drops its change; a refused deletion shows its entry again on its selected day', async () => {
      state.deleteStatus(A);
      expect(selected('2024-05-08')).toEqual([12, 14]);
      state.handleChanges([{ id: 11, error: 'past_not_allowed' }]);
      expect(state.changes).toEqual([]);
      expect(selected('2024-05-08')).toEqual([12, 11, 14]);
      expect(shown('2024-05-08')).toEqual([12, 11, 14]);
      expect(await alertsShown()).toEqual([
        { header: '«error.generic»', message: '«calendar.error.past_not_allowed»', markup: false, buttons: ['«general.action.close»'] },
      ]);
    });

    it('removes an entry deleted by id, and every entry of a date and type deleted by "*"', () => {
      state.deleteStatus(A);
      state.handleChanges([{ id: 11, deleted: true }]);
      expect(state.changes).toEqual([]);
      expect(ids(state.serverData)).toEqual([12, 13, 14, 15]);
      expect(selected('2024-05-08')).toEqual([12, 14]);

      state.addChange({ type: 'note', message: 'kept' });
      state.selectedDates = state.selectedDates.filter((held) => held.date === '2024-05-08');
      state.addChange({ type: 'available' });
      state.handleChanges([{ id: '*', date: '2024-05-08', type: 'available', deleted: true }]);
      expect(ids(state.serverData)).toEqual([12, 13, 15]);
      expect(selected('2024-05-08')).toEqual([12]);
      expect(state.changes.map((change) => [change.date, change.type])).toEqual([
        ['2024-05-08', 'note'],
        ['2024-05-09', 'note'],
      ]);
    });

    it("stores a new entry under its new id with the server's times, on its selected day", () => {
      state.selectedDates = state.selectedDates.filter((held) => held.date === '2024-05-08');
      const [timed] = state.addChange({ type: 'available', from: '10:00', to: '12:00' });
      state.handleChanges([
        {
          id: timed.id,
          newId: 99,
          start: utc('2024-05-08T00:00')!,
          start_u: u('2024-05-08T00:00'),
          end: utc('2024-05-09T00:00')!,
          end_u: u('2024-05-09T00:00'),
          from: '00:00',
        },
      ]);
      expect(state.changes).toEqual([]);
      const stored = state.serverData.find((held) => held.id === 99)!;
      expect(stored).toMatchObject({ type: 'available', date: '2024-05-08', from: '00:00', to: '12:00', whole_day: true });
      expect(stored.start_u).toBe(u('2024-05-08T00:00'));
      expect(selected('2024-05-08')).toEqual([99, 12, 11, 14]);
    });

    it('gives a stored entry its changed times, also where it is selected', () => {
      state.handleChanges([{ id: 13, changed: true, start_u: u('2024-05-09T00:00'), end_u: u('2024-05-10T00:00') }]);
      expect(state.serverData.find((held) => held.id === 13)).toMatchObject({ date: '2024-05-09', whole_day: true, start_u: u('2024-05-09T00:00') });
      expect(state.selectedDates[1].statuses.find((held) => held.id === 13)?.whole_day).toBe(true);
    });

    it('replaces an entry split by id, and the entries of a date and type split by "*", with their parts', () => {
      const parts = [entry(20, '2024-05-08', 'available'), entry(21, '2024-05-08', 'available', { start_u: u('2024-05-08T14:00') })];
      state.handleChanges([{ id: 11, split: true, parts }]);
      expect(ids(state.serverData)).toEqual([12, 13, 14, 15, 20, 21]);
      // The selected days are left as they were.
      expect(selected('2024-05-08')).toEqual([12, 11, 14]);

      state.handleChanges([{ id: '*', date: '2024-05-08', type: 'available', split: true, parts: [entry(22, '2024-05-08', 'available')] }]);
      expect(ids(state.serverData)).toEqual([12, 13, 15, 22]);
    });

    it('applies several results of one answer in order, alerts in the same order, and leaves a change without a result pending', async () => {
      state.deleteStatus(B);
      const [first, second] = state.addChange({ type: 'note', message: 'a' });
      const [third] = state.addChange({ type: 'available', from: '06:00', to: '07:00' });
      state.handleChanges([
        { id: first.id, error: 'today_not_allowed' },
        { id: 12, deleted: true },
        { id: second.id, newId: 50 },
        { id: 13, changed: true, split: true, parts: [entry(23, '2024-05-09', 'available')], start_u: u('2024-05-09T09:00') },
        { id: 77, error: 'unknown_code' },
      ]);
      expect(state.changes.map((change) => change.id)).toEqual([third.id]);
      expect(ids(state.serverData)).toEqual([11, 14, 15, 50, 23]);
      // The stored note joins its selected day; the changed times reach it before the split leaves it there.
      expect(selected('2024-05-09')).toEqual([50, 15, 13]);
      expect((await alertsShown()).map((spec) => (spec as { message: string }).message)).toEqual([
        '«calendar.error.today_not_allowed»',
        '«calendar.error.unknown_code»',
      ]);
    });

    it('never uses a change id twice, across submits', () => {
      state.selectedDates = state.selectedDates.slice(0, 1);
      const [first] = state.addChange({ type: 'note', message: 'one' });
      state.handleChanges([{ id: first.id, newId: 60 }] as CalendarChangeResult[]);
      state.changes = [];
      const [second] = state.addChange({ type: 'note', message: 'two' });
      expect([first.id, second.id]).toEqual([-1, -2]);
      expect(state.nextChangeId).toBe(-3);
    });
  });
});
