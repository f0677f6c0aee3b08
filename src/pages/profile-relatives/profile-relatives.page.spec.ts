/*
 * Checks the body the next-of-kin page sends, both for a record that has relatives and for one
 * that has none. The inputs carry no lookup by label here: index 0 is the name and index 1 the
 * phone, as the template orders them.
 */
import en from '../../assets/i18n/en/translations.json';
import { setUpPage } from '../../testing/profile-page-bed';
import { ProfileRelativesPage } from './profile-relatives.page';

describe('ProfileRelativesPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const inputs = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement & { value?: unknown }>('ion-input')];

  it('sends the next of kin as typed, blanks and all, with their other members', () => {
    const bed = setUpPage(ProfileRelativesPage, { catalogue: en });
    bed.answerWorker({ relatives: { name: 'Lars', phone: null, relation: 'far' } });
    bed.fire(inputs(bed.root)[1], 'ionInput', { value: ' +45 22 33 44 55 ' });
    bed.tap('Save');
    // The phone keeps its outer blanks, and `relation`, which has no input, comes back from the
    // record.
    expect(bed.saves()[0].request.serializeBody()).toBe('{"relatives":{"name":"Lars","phone":" +45 22 33 44 55 ","relation":"far"}}');
  });

  it('shows a record without next of kin with empty fields and makes them only when one is typed', () => {
    const bed = setUpPage(ProfileRelativesPage, { catalogue: en });
    bed.answerWorker({ name: 'Freja' });
    expect(inputs(bed.root).map((input) => input.value)).toEqual([undefined, undefined]);
    bed.tap('Save');
    const [untouched] = bed.saves();
    // The worker's own name is not part of this save, and no empty `relatives` is made up.
    expect(untouched.request.serializeBody()).toBe('{}');
    untouched.flush({ name: 'Freja' });
    bed.fixture.detectChanges();
    bed.fire(inputs(bed.root)[0], 'ionInput', { value: 'Lars' });
    bed.tap('Save');
    // The untouched phone is left out altogether, not sent as null.
    expect(bed.saves()[0].request.serializeBody()).toBe('{"relatives":{"name":"Lars"}}');
  });
});
