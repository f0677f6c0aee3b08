/*
 * Follows the salary page's three requests and how its selects change as the answers arrive.
 * `match(() => true)` takes the open requests in the order they were sent, so the tests pick them
 * by position: record, unions, funds. Answering them one at a time shows the selects before a
 * list, with it, and after its failure.
 */
import en from '../../assets/i18n/en/translations.json';
import { setUpPage } from '../../testing/profile-page-bed';
import { ProfileSalaryPage } from './profile-salary.page';

/**
 * `union` holds a server id and `unemployment_fund` one of the fixed choices, so the two selects
 * cover both kinds of value.
 */
const worker = {
  bank: { reg: '1551', account: '0012345678' },
  taxcard: 'primary',
  union: 3,
  unemployment_fund: -2,
  supplementary_unemployment_benefits: false,
};

describe('ProfileSalaryPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  type Select = HTMLElement & { label?: string; value?: unknown };
  const select = (root: HTMLElement, label: string) => [...root.querySelectorAll<Select>('ion-select')].find((s) => s.label === label)!;
  const choices = (element: Element) =>
    [...element.querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option')].map((option) => [option.value, option.textContent?.trim()]);

  it('asks for the record and both lists at once, in that order', () => {
    const bed = setUpPage(ProfileSalaryPage, { catalogue: en });
    const asked = bed.backend.match(() => true).map((request) => request.request.url.slice(bed.api.length));
    expect(asked).toEqual(['/worker/me/', '/unions/', '/unemploymentfunds/']);
  });

  it('offers the fixed three before the lists, a list’s entries once it arrives, and only the three when it fails', () => {
    const bed = setUpPage(ProfileSalaryPage, { catalogue: en });
    const [record, unions, funds] = bed.backend.match(() => true);
    record.flush(worker);
    bed.fixture.detectChanges();
    const union = select(bed.root, 'Member of union');
    expect(choices(union)).toEqual([
      [0, 'Not specified'],
      [-1, 'Not in union'],
      [-2, 'Yes (not specified)'],
    ]);
    // No option carries id 3 yet; the value has to be held until the list brings one.
    expect(union.value).toBe(3);

    unions.flush([
      { id: 3, name: '3F' },
      { id: 9, name: 'HK' },
    ]);
    funds.flush({ error: 'unavailable' }, { status: 503, statusText: 'Unavailable' });
    bed.fixture.detectChanges();
    // `slice(3)` skips the fixed choices, which stay in front; the server's entries follow in the
    // order received.
    expect(choices(union).slice(3)).toEqual([
      [3, '3F'],
      [9, 'HK'],
    ]);
    const fund = select(bed.root, 'Member of unemployment fund');
    expect([choices(fund).length, fund.value]).toEqual([3, -2]);
    expect(choices(select(bed.root, 'Use taxcard'))).toEqual([
      ['primary', 'Hovedkort'],
      ['secondary', 'Bikort'],
    ]);
  });

  it('saves the choices made, the untouched values as received', () => {
    const bed = setUpPage(ProfileSalaryPage, { catalogue: en });
    // The funds request is left open for the whole test, so saving must not depend on that list
    // having arrived.
    const [record, unions] = bed.backend.match(() => true);
    // Without a bank object, typing the account has to create one; the body then holds `account`
    // and no `reg`.
    record.flush({ ...worker, bank: undefined });
    unions.flush([{ id: 9, name: 'HK' }]);
    bed.fixture.detectChanges();
    bed.fire(select(bed.root, 'Member of union'), 'ionChange', { value: 9 });
    bed.fire(bed.root.querySelector('ion-toggle')!, 'ionChange', { checked: true });
    bed.fire(
      [...bed.root.querySelectorAll<Select>('ion-input')].find((input) => input.label === 'Account no')!,
      'ionInput',
      { value: '42' },
    );
    bed.tap('Save');
    // Union 3 became 9 and the benefits went from false to true; the tax card and the fund's -2
    // were not touched.
    expect(bed.saves()[0].request.serializeBody()).toBe(
      '{"bank":{"account":"42"},"taxcard":"primary","union":9,"unemployment_fund":-2,"supplementary_unemployment_benefits":true}',
    );
  });
});
