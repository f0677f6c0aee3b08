import { isNotFiltered, type PostingFilterChoices, readPostingFilter } from './posting-filter';

const NOTHING_STORED: PostingFilterChoices = {
  dayWish: true,
  eveningWish: true,
  nightWish: true,
  weekendWish: true,
  interestState: 'show_all',
  filterBeenThereBefore: false,
  filterCalendarMarkedAvailable: false,
  filterEducations: [],
  filterCustomerTypes: [],
  filterSelectedDates: [],
};

const read = (stored: Record<string, string>) => readPostingFilter((key) => stored[key] ?? null);

describe('the stored postings filter', () => {
  it.each<[string, Record<string, string>, Partial<PostingFilterChoices>, boolean]>([
    ['nothing stored reads as the defaults, unfiltered', {}, {}, true],
    ['empty texts read as the defaults', { dayWish: '', interestState: '', filterEducations: '', filterSelectedDates: '' }, {}, true],
    ['"false" turns a shift type off', { nightWish: 'false' }, { nightWish: false }, false],
    ['any other text leaves it on', { dayWish: 'FALSE', eveningWish: '0', weekendWish: 'no' }, {}, true],
    ['"true" turns a show-only choice on', { filterBeenThereBefore: 'true' }, { filterBeenThereBefore: true }, false],
    ['any other text leaves it off', { filterBeenThereBefore: 'TRUE', filterCalendarMarkedAvailable: '1' }, {}, true],
    ['"3,,x,12" reads as [3, 12]', { filterEducations: '3,,x,12' }, { filterEducations: [3, 12] }, false],
    ['workplace types read alike and filter nothing', { filterCustomerTypes: ',7,y,2' }, { filterCustomerTypes: [7, 2] }, true],
    [
      'dates keep their order, empty pieces dropped',
      { filterSelectedDates: '2027-01-06,,2027-01-04' },
      { filterSelectedDates: ['2027-01-06', '2027-01-04'] },
      false,
    ],
    ['an unusual interest state is kept as stored', { interestState: 'hide+all' }, { interestState: 'hide+all' }, false],
    ['"show_only" filters', { interestState: 'show_only' }, { interestState: 'show_only' }, false],
  ])('%s', (_name, stored, differs, unfiltered) => {
    const choices = read(stored);
    expect(choices).toEqual({ ...NOTHING_STORED, ...differs });
    expect(isNotFiltered(choices)).toBe(unfiltered);
  });
});
