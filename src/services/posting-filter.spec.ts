/*
 * Checks the reading and writing of the postings filter as plain texts under string keys. Reading
 * takes a lookup function and today's date, and replaces missing or unusable texts with defaults;
 * `isNotFiltered` then tells whether the choices narrow anything. Writing turns the choices back
 * into texts, and the last test sends them through both directions. Dates depend on the current
 * day, so the tests either pass it in or fix the clock.
 */
import { isNotFiltered, postingFilterTexts, type PostingFilterChoices, readPostingFilter, UNFILTERED as NOTHING_STORED } from './posting-filter';

/** Read on Monday 4 January 2027 in Copenhagen. */
const read = (stored: Record<string, string>) => readPostingFilter((key) => stored[key] ?? null, '2027-01-04');

describe('the stored postings filter', () => {
  // Each row holds the stored texts, the fields that should differ from the defaults, and whether
  // the result counts as unfiltered. The exact words "false" and "true" flip a switch; other
  // spellings leave its default. Workplace types are read but do not count as a filter, so that
  // row stays unfiltered.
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
    [
      'dates before today and pieces that are no date are dropped; today stays',
      { filterSelectedDates: '2027-01-03,2027-01-04,x,2027-02-30,2026-12-31,2027-01-05' },
      { filterSelectedDates: ['2027-01-04', '2027-01-05'] },
      false,
    ],
    ['only past dates: unfiltered', { filterSelectedDates: '2026-12-24,2027-01-03' }, {}, true],
    ['an unusual interest state is kept as stored', { interestState: 'hide+all' }, { interestState: 'hide+all' }, false],
    ['"show_only" filters', { interestState: 'show_only' }, { interestState: 'show_only' }, false],
  ])('%s', (_name, stored, differs, unfiltered) => {
    const choices = read(stored);
    // Spreading the differences over the defaults checks the untouched fields as well.
    expect(choices).toEqual({ ...NOTHING_STORED, ...differs });
    expect(isNotFiltered(choices)).toBe(unfiltered);
  });
});

it('takes today in Copenhagen, whatever the phone’s zone', () => {
  // No day is passed to the reader in this test, so it has to work out today from the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 00:30 on 5 January in Copenhagen, still 4 January in New York and in UTC.
  vi.setSystemTime(new Date('2027-01-04T23:30:00Z'));
  // The real clock comes back even if the expectation throws.
  try {
    // Copenhagen is already on the later day, so the earlier of the two dates is past and is
    // dropped. By UTC both would have stayed.
    expect(readPostingFilter((key) => (key === 'filterSelectedDates' ? '2027-01-04,2027-01-05' : null)).filterSelectedDates).toEqual(['2027-01-05']);
  } finally {
    vi.useRealTimers();
  }
});

describe('the stored texts of the choices', () => {
  it('writes every key, the defaults too, and reads back what it wrote', () => {
    // Defaults are written out too, and an empty list becomes an empty text, which reads back as
    // an empty list.
    expect(postingFilterTexts(NOTHING_STORED)).toEqual({
      dayWish: 'true',
      eveningWish: 'true',
      nightWish: 'true',
      weekendWish: 'true',
      interestState: 'show_all',
      filterBeenThereBefore: 'false',
      filterCalendarMarkedAvailable: 'false',
      filterEducations: '',
      filterCustomerTypes: '',
      filterSelectedDates: '',
    });
    // Both dates lie after the day `read` uses, so the round trip loses neither of them.
    const choices: PostingFilterChoices = {
      ...NOTHING_STORED,
      nightWish: false,
      interestState: 'hide+all',
      filterBeenThereBefore: true,
      filterEducations: [3, 12],
      filterCustomerTypes: [7],
      filterSelectedDates: ['2027-01-05', '2027-01-11'],
    };
    const texts = postingFilterTexts(choices);
    expect([texts.filterEducations, texts.filterSelectedDates, texts.interestState]).toEqual(['3,12', '2027-01-05,2027-01-11', 'hide+all']);
    // Reading must restore the numbers as numbers and keep the unusual interest state, or the
    // choices would change each time they are saved and loaded.
    expect(read(texts)).toEqual(choices);
  });
});
