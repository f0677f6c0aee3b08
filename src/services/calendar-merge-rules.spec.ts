/*
 * Runs mergeAnswer over tables of cases and compares the period, the selected days, the pending
 * changes and the refusal codes it returns. Fixture entries are shared between the cases, so the
 * merge must build new lists instead of altering the ones given. The first table covers each kind
 * of result alone and then several in one answer; the second covers the end flag of stored and
 * moved entries. The last puts a shift and another entry under one id, where only the type can
 * tell which of them a result concerns.
 */
import type { CalendarChange, CalendarChangeResult, CalendarStatus } from '../models/calendar';
import type { CalendarDay } from '../models/calendar-day';
import { byStart } from './calendar-entries';
import { mergeAnswer, type CalendarLists, type CalendarMerge } from './calendar-merge-rules';
import { newChange } from './calendar-times';
import { entry, ids, u, utc } from '../testing/calendar-fixtures';

const WED = '2024-05-08';
const THU = '2024-05-09';
const A = entry(11, WED, 'available');
/**
 * Starts before A, although A comes first in PERIOD. This shows the two orders apart: the period
 * keeps its list order (11, 12), a selected day sorts by start (12, 11).
 */
const B = entry(12, WED, 'note', { start_u: u(`${WED}T07:00`) });
const C = entry(13, THU, 'available');
const D = entry(14, WED, 'available', { start_u: u(`${WED}T18:00`), end_u: u(`${WED}T20:00`) });
const E = entry(15, THU, 'holiday');
const PERIOD = [A, B, C, D, E];

/** A selected day as the state holds it: a copy with its stored entries, less those given. */
function selected(date: string, data: CalendarStatus[], without: CalendarStatus[] = []): CalendarDay {
  // Entries to leave out are matched by object identity, so pass the very constants used in the
  // data, not copies of them.
  const statuses = data.filter((held) => held.date === date && !without.includes(held)).sort(byStart);
  return { date, day: date.slice(8), weekday: 0, classes: '', statuses };
}

const deletion = (held: CalendarStatus): CalendarChange => ({ ...held, deleted: true });
/**
 * Kept as a constant because TAKEN_FROM finds a deletion by object identity. A second deletion(A)
 * would miss the map, and the merge would fall back to the deletion's own date.
 */
const A_DELETED = deletion(A);
const B_DELETED = deletion(B);
/** The selected days each deletion took its entry from, as the state recorded them. */
const TAKEN_FROM = new Map<CalendarChange, string[]>([
  [A_DELETED, [WED]],
  [B_DELETED, [WED]],
]);

/**
 * The expected lists are optional, and one left out is not compared. Refusals are the exception:
 * left out, they are expected to be empty.
 */
interface Case {
  name: string;
  lists: CalendarLists;
  results: CalendarChangeResult[];
  serverData?: number[];
  /** The entries of each selected day, by id. */
  selection?: Record<string, number[]>;
  /**
   * Rows are either [date, type] or [id]. The first row decides the form for the whole case, so
   * the two must not be mixed.
   */
  changes?: (number | string)[][];
  refusals?: string[];
  /**
   * Further checks on the merged result, for fields such as times and marks that a list of ids
   * cannot show.
   */
  more?: (merged: CalendarMerge) => void;
}

/**
 * Wednesday comes first and Thursday second; a case below reads Thursday as selectedDates[1].
 */
const both = (data: CalendarStatus[], without: CalendarStatus[] = []) => [selected(WED, data, without), selected(THU, data, without)];
/**
 * New entries carry negative ids until the server gives them one. This id is also used by
 * TIMED_WED, so the two cannot be pending in the same case.
 */
const NOTE_WED = newChange(-1, WED, { type: 'note', message: 'a' });
const NOTE_THU = newChange(-2, THU, { type: 'note', message: 'a' });
const EARLY_WED = newChange(-3, WED, { type: 'available', from: '06:00', to: '07:00' });
const TIMED_WED = newChange(-1, WED, { type: 'available', from: '10:00', to: '12:00' });

/**
 * In the case with several results, 13 first moves to 09:00 in the period and on Thursday. The
 * split then replaces it by 23 in the period only, so Thursday still shows 13, sorted last. Code
 * 77 matches no change, yet its refusal is listed.
 */
const CASES: Case[] = [
  {
    name: 'a refusal drops its change; a refused deletion shows its entry again on its selected day',
    lists: { serverData: PERIOD, selectedDates: both(PERIOD, [A]), changes: [A_DELETED] },
    results: [{ id: 11, error: 'past_not_allowed' }],
    changes: [],
    selection: { [WED]: [12, 11, 14] },
    refusals: ['past_not_allowed'],
  },
  {
    name: 'an entry deleted by id leaves the period, the changes and its selected day',
    lists: { serverData: PERIOD, selectedDates: both(PERIOD, [A]), changes: [A_DELETED] },
    results: [{ id: 11, deleted: true }],
    changes: [],
    serverData: [12, 13, 14, 15],
    selection: { [WED]: [12, 14] },
  },
  {
    name: 'every entry of a date and type deleted by "*" leaves, pending ones too',
    lists: {
      serverData: [B, C, D, E],
      selectedDates: [selected(WED, [B, D])],
      changes: [NOTE_WED, NOTE_THU, newChange(-3, WED, { type: 'available' })],
    },
    results: [{ id: '*', date: WED, type: 'available', deleted: true }],
    serverData: [12, 13, 15],
    selection: { [WED]: [12] },
    changes: [
      [WED, 'note'],
      [THU, 'note'],
    ],
  },
  {
    name: "a new entry is stored under its new id with the server's times, on its selected day",
    lists: { serverData: PERIOD, selectedDates: [selected(WED, PERIOD)], changes: [TIMED_WED] },
    results: [
      {
        id: -1,
        newId: 99,
        start: utc(`${WED}T00:00`),
        start_u: u(`${WED}T00:00`),
        end: utc(`${THU}T00:00`),
        end_u: u(`${THU}T00:00`),
        from: '00:00',
      },
    ],
    changes: [],
    selection: { [WED]: [99, 12, 11, 14] },
    // The result gives no "to", so the change's own 12:00 stays beside the server's new start and
    // end. The whole-day mark is expected from the new times all the same.
    more: ({ lists }) => {
      const stored = lists.serverData.find((held) => held.id === 99)!;
      expect(stored).toMatchObject({ type: 'available', date: WED, from: '00:00', to: '12:00', whole_day: true });
      expect(stored.start_u).toBe(u(`${WED}T00:00`));
    },
  },
  {
    name: 'a stored entry takes its changed times, also where it is selected',
    lists: { serverData: PERIOD, selectedDates: both(PERIOD), changes: [] },
    results: [{ id: 13, changed: true, start_u: u(`${THU}T00:00`), end_u: u('2024-05-10T00:00') }],
    more: ({ lists }) => {
      expect(lists.serverData.find((held) => held.id === 13)).toMatchObject({ date: THU, whole_day: true, start_u: u(`${THU}T00:00`) });
      // The selected day is checked separately because the merge replaces the entry there in a
      // step of its own, after the period.
      expect(lists.selectedDates[1].statuses.find((held) => held.id === 13)?.whole_day).toBe(true);
    },
  },
  {
    name: 'an entry split by id gives way to its parts; the selected days are left as they were',
    lists: { serverData: PERIOD, selectedDates: both(PERIOD), changes: [] },
    results: [{ id: 11, split: true, parts: [entry(20, WED, 'available'), entry(21, WED, 'available', { start_u: u(`${WED}T14:00`) })] }],
    serverData: [12, 13, 14, 15, 20, 21],
    selection: { [WED]: [12, 11, 14] },
  },
  {
    name: 'the entries of a date and type split by "*" give way to the parts',
    lists: { serverData: PERIOD, selectedDates: both(PERIOD), changes: [] },
    results: [{ id: '*', date: WED, type: 'available', split: true, parts: [entry(22, WED, 'available')] }],
    serverData: [12, 13, 15, 22],
  },
  {
    name: 'several results apply in order, refusals listed in order, and a change without a result stays pending',
    lists: { serverData: PERIOD, selectedDates: both(PERIOD, [B]), changes: [B_DELETED, NOTE_WED, NOTE_THU, EARLY_WED] },
    results: [
      { id: -1, error: 'today_not_allowed' },
      { id: 12, deleted: true },
      { id: -2, newId: 50 },
      { id: 13, changed: true, split: true, parts: [entry(23, THU, 'available')], start_u: u(`${THU}T09:00`) },
      { id: 77, error: 'unknown_code' },
    ],
    changes: [[-3]],
    serverData: [11, 14, 15, 50, 23],
    // The stored note joins its selected day; the changed times reach it before the split leaves it there.
    selection: { [THU]: [50, 15, 13] },
    refusals: ['today_not_allowed', 'unknown_code'],
  },
];

/** The end flags a stored entry gets: set for an end at midnight, as the period loaded anew has it. */
describe('the end flag of an entry the answer stores or moves', () => {
  const EVENING_WED = newChange(-1, WED, { type: 'available', from: '16:00', to: '00:00' });
  const DAY_WED = newChange(-2, WED, { type: 'holiday' });
  // Begins with the flag set, so the move to 20:00 shows that it is cleared and the move of the
  // start alone shows that it is kept.
  const LATE = entry(30, WED, 'available', { start_u: u(`${WED}T16:00`), end_u: u(`${THU}T00:00`), end_invalid: true });

  it.each([
    { name: 'a new entry ending at midnight', changes: [EVENING_WED], results: [{ id: -1, newId: 80 }], id: 80, flag: true },
    { name: 'a new whole-day entry', changes: [DAY_WED], results: [{ id: -2, newId: 81 }], id: 81, flag: false },
    {
      name: 'a new entry whose stored end is earlier',
      changes: [EVENING_WED],
      results: [{ id: -1, newId: 82, end_u: u(`${WED}T22:00`) }],
      id: 82,
      flag: false,
    },
    { name: 'an entry moved to end before midnight', changes: [], results: [{ id: 30, changed: true, end_u: u(`${WED}T20:00`) }], id: 30, flag: false },
    { name: 'an entry moved to end at midnight', changes: [], results: [{ id: 30, changed: true, start_u: u(`${WED}T18:00`) }], id: 30, flag: true },
  ])('$name: $flag', ({ changes, results, id, flag }) => {
    // Only Wednesday is selected, so a new entry must keep that date to be found on the selected
    // day.
    const lists = { serverData: [LATE], selectedDates: [selected(WED, [LATE])], changes };
    const merged = mergeAnswer(lists, results, () => undefined);
    // An entry that is not found gives undefined, which fails the rows expecting false as well as
    // those expecting true.
    expect(merged.lists.serverData.find((held) => held.id === id)?.end_invalid).toBe(flag);
    expect(merged.lists.selectedDates[0].statuses.find((held) => held.id === id)?.end_invalid).toBe(flag);
  });
});

describe('merging the answer', () => {
  it.each(CASES)('$name', ({ lists, results, serverData, selection, changes, refusals, more }) => {
    // A deep copy, since a shallow one would share its entries with the lists and change along
    // with them. An entry altered in place would also spoil later cases built on the same
    // constants.
    const before = structuredClone(lists);
    const merged = mergeAnswer(lists, results, (held) => TAKEN_FROM.get(held));
    // The order counts too: entries that remain keep their places, and stored entries and parts
    // are appended. Splitting 11 gives 12, 13, 14, 15, 20, 21.
    if (serverData) expect(ids(merged.lists.serverData)).toEqual(serverData);
    for (const [date, expected] of Object.entries(selection ?? {})) {
      expect(ids(merged.lists.selectedDates.find((held) => held.date === date)!.statuses)).toEqual(expected);
    }
    if (changes) {
      // With an empty expected list there is no first row, so the id form is used, and any change
      // left pending fails the comparison.
      const shape = (change: CalendarChange) => (changes[0]?.length === 2 ? [change.date, change.type] : [change.id]);
      expect(merged.lists.changes.map(shape)).toEqual(changes);
    }
    expect(merged.refusals).toEqual(refusals ?? []);
    more?.(merged);
    // The lists given stay as they were.
    expect(lists).toEqual(before);
  });

  it('takes no answer as no results', () => {
    const lists = { serverData: PERIOD, selectedDates: [], changes: [NOTE_WED] };
    // Compared by content, since the merge returns a new object around the lists even when there
    // is nothing to apply.
    expect(mergeAnswer(lists, null, () => undefined)).toEqual({ lists, refusals: [] });
  });
});

/** A shift's id is the shift's: a shift and an entry of the calendar may share one. */
const SHIFT_500 = entry(500, WED, 'shift', { start_u: u(`${WED}T06:00`), end_u: u(`${WED}T10:00`) });
/**
 * Same id and same day as SHIFT_500, so neither the id nor the date can tell the two apart.
 */
const AVAILABLE_500 = entry(500, WED, 'available', { start_u: u(`${WED}T12:00`), end_u: u(`${WED}T20:00`) });
const SHIFT_600 = entry(600, WED, 'shift', { start_u: u(`${WED}T21:00`), end_u: u(`${WED}T23:00`) });
/**
 * Shares 600 with a shift on the day before, so a wrong match would show on Wednesday instead of
 * Thursday.
 */
const PROFILE_600 = entry(600, THU, 'areaProfile', { start_u: u(`${THU}T00:00`), end_u: u('2024-05-10T00:00'), whole_day: true, profile_id: 3 });
/** The shifts first, where a match by id alone finds them. */
const SHARED = [SHIFT_500, SHIFT_600, AVAILABLE_500, PROFILE_600];
/**
 * Pending under -1, so a result for 600 finds no change to take its type from and falls back to
 * any type but a shift.
 */
const PROFILE_THU = newChange(-1, THU, { type: 'areaProfile', profile_id: 4, profile_index: 2 });
/**
 * Labels carry the type as well, because two entries with id 500 would look the same in a list of
 * ids.
 */
const kinds = (entries: CalendarStatus[]) => entries.map((held) => `${held.type} ${held.id}`);

interface SharedIdCase {
  name: string;
  changes: CalendarChange[];
  results: CalendarChangeResult[];
  serverData: string[];
  selection: Record<string, string[]>;
}

/**
 * None of these results gives a type. The deletion of 500 takes it from the pending change; the
 * split, the changed times and the deletion of 600 have no such change and so pass over shifts.
 * Moving availability 500 to 05:00 puts it before the 06:00 shift on the selected day, while its
 * place in the period stays.
 */
const SHARED_ID_CASES: SharedIdCase[] = [
  {
    name: 'a split of availability 500 replaces the availability by its parts; shift 500 stays',
    changes: [],
    results: [{ id: 500, split: true, parts: [entry(501, WED, 'available', { start_u: u(`${WED}T12:00`), end_u: u(`${WED}T14:00`) })] }],
    serverData: ['shift 500', 'shift 600', 'areaProfile 600', 'available 501'],
    selection: { [WED]: ['shift 500', 'available 500', 'shift 600'] },
  },
  {
    name: 'changed times of availability 500 move the availability, here and on its selected day; shift 500 keeps its own',
    changes: [],
    results: [{ id: 500, changed: true, start_u: u(`${WED}T05:00`) }],
    serverData: ['shift 500', 'shift 600', 'available 500', 'areaProfile 600'],
    selection: { [WED]: ['available 500', 'shift 500', 'shift 600'] },
  },
  {
    name: "an area profile replaced, answered by the old profile's id 600, takes the profile away; shift 600 on another day stays",
    changes: [PROFILE_THU],
    results: [
      { id: -1, newId: 700 },
      { id: 600, deleted: true },
    ],
    serverData: ['shift 500', 'shift 600', 'available 500', 'areaProfile 700'],
    selection: { [WED]: ['shift 500', 'available 500', 'shift 600'], [THU]: ['areaProfile 700'] },
  },
  {
    name: 'a deletion of availability 500 answered by its id removes the availability; shift 500 stays',
    changes: [deletion(AVAILABLE_500)],
    results: [{ id: 500, deleted: true }],
    serverData: ['shift 500', 'shift 600', 'areaProfile 600'],
    selection: { [WED]: ['shift 500', 'shift 600'] },
  },
];

describe('merging the answer where a shift and an entry share an id', () => {
  it.each(SHARED_ID_CASES)('$name', ({ changes, results, serverData, selection }) => {
    // The selected days hold all their entries, even the one with a pending deletion, so the merge
    // itself has to take it off the day.
    const lists = { serverData: SHARED, selectedDates: [selected(WED, SHARED), selected(THU, SHARED)], changes };
    const merged = mergeAnswer(lists, results, () => undefined);
    expect(kinds(merged.lists.serverData)).toEqual(serverData);
    for (const [date, expected] of Object.entries(selection)) {
      expect(kinds(merged.lists.selectedDates.find((held) => held.date === date)!.statuses)).toEqual(expected);
    }
    // Holds for the whole table because each pending change here is answered, either by being
    // stored or by its deletion.
    expect(merged.lists.changes).toEqual([]);
    // Compares the whole entry, so a shift that kept its place but took over another entry's times
    // would fail too.
    expect(merged.lists.serverData.find((held) => held.type === 'shift' && held.id === 500)).toEqual(SHIFT_500);
  });
});
