/*
 * Checks how the report filter is turned into four stored texts and back, with an in-memory
 * storage in place of the device's. Reading drops whatever could alter the list query, and saving
 * brings dates and identifiers into their stored form.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { MemoryStorage } from '../testing/http-chain-test-bed';
import { WorkplanFilterStore, calendarDateOf, isFiltered } from './workplan-filter-store';

describe('WorkplanFilterStore', () => {
  let storage: MemoryStorage;
  let store: WorkplanFilterStore;
  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorageService, useValue: storage }] });
    store = TestBed.inject(WorkplanFilterStore);
  });

  const stored = (entries: Record<string, string>) => Object.entries(entries).forEach(([key, value]) => storage.setItem(key, value));

  // In the last row "3,4;in:1,,x:y" splits at the commas into "3", "4;in:1", "" and "x:y", and
  // only "3" is free of separators and not empty. The first date has text after the day and the
  // second has another format, so both read as none.
  it.each([
    ['nothing stored', {}, { clientIds: [], categoryIds: [], dateFrom: '', dateTo: '' }],
    [
      'empty texts',
      { workplan_clientId: '', workplan_categoryId: '', workplan_dateFrom: '', workplan_dateTo: '' },
      { clientIds: [], categoryIds: [], dateFrom: '', dateTo: '' },
    ],
    [
      'customers 3 and 12, a category and both dates',
      { workplan_clientId: '3,12', workplan_categoryId: '2', workplan_dateFrom: '2027-01-01', workplan_dateTo: '2027-01-31' },
      { clientIds: ['3', '12'], categoryIds: ['2'], dateFrom: '2027-01-01', dateTo: '2027-01-31' },
    ],
    [
      'identifiers and dates that would change the query',
      { workplan_clientId: '3,4;in:1,,x:y', workplan_categoryId: ' ', workplan_dateFrom: '2027-01-01,clientId:in:9', workplan_dateTo: '31/01/2027' },
      { clientIds: ['3'], categoryIds: [], dateFrom: '', dateTo: '' },
    ],
  ])('reads %s', (_name, entries, filters) => {
    stored(entries);
    expect(store.read()).toEqual(filters);
    // Lists and texts both have a length, so one test for any non-empty member gives the expected
    // answer.
    expect(isFiltered(store.read())).toBe(Object.values(filters).some((member) => member.length > 0));
  });

  it('writes all four keys in their stored form, also when nothing is chosen, and clears them', () => {
    store.save({ clientIds: ['3', '12'], categoryIds: [], dateFrom: '2027-01-05T00:00:00', dateTo: '' });
    // The map keeps the order of insertion, so this checks the order of writing too. Empty values
    // are written as well; otherwise an earlier choice would stay stored.
    expect([...storage.map]).toEqual([
      ['workplan_clientId', '3,12'],
      ['workplan_categoryId', ''],
      ['workplan_dateFrom', '2027-01-05'],
      ['workplan_dateTo', ''],
    ]);
    // A key of another owner, which clear must leave alone.
    stored({ other: 'kept' });
    store.clear();
    expect([...storage.map]).toEqual([['other', 'kept']]);
  });

  // A list counts by its first entry and a time after "T" is cut off. "05-01-2027" does not start
  // with a four-digit year, so it gives no date.
  it.each([
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05T13:45:00', '2027-01-05'],
    [['2027-02-01'], '2027-02-01'],
    ['', ''],
    [undefined, ''],
    ['05-01-2027', ''],
  ])('takes the calendar date of the picked %j: %j', (value, date) => {
    expect(calendarDateOf(value)).toBe(date);
  });
});
