/*
 * Renders the tax card page for a given record and compares its two lists, the facts and the
 * deductions, as label and value pairs. The catalogue is English in each test, while the locale
 * comes from a stubbed `LocalizationState`, so number formats can be checked apart from the
 * translations.
 */
import en from '../../assets/i18n/en/translations.json';
import { LocalizationState } from '../../core/localization-state';
import { setUpPage } from '../../testing/profile-page-bed';
import { ProfileTaxcardPage } from './profile-taxcard.page';

/**
 * Has no `to`, so a test that wants the end date row adds it. The week amount is an exact half at
 * the third decimal and must round up, and the day's 0 must read as an amount, not as empty.
 */
const detail = {
  id: 'SKAT-2027-0042',
  type: 'secondary',
  from: '2027-01-01',
  year: 2027,
  percentage: 38.5,
  allowance: { month: 4650.5, fortnight: 2146, week: 1073.255, day: 0 },
};

describe('ProfileTaxcardPage', () => {
  const inLanguage = (locale: 'da-DK' | 'en-GB') => [{ provide: LocalizationState, useValue: { getIsoLanguageCode: () => locale } }];
  const providers = inLanguage('en-GB');

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // One array per `info-list`, holding a label and value pair for each item in page order.
  const rows = (root: HTMLElement) =>
    [...root.querySelectorAll('info-list')].map((list) =>
      [...list.querySelectorAll('info-item')].map((item) => [
        item.querySelector('info-item-header')?.textContent?.trim(),
        item.querySelector('info-item-content')?.textContent?.trim(),
      ]),
    );

  it('shows the card’s facts and its deductions, read only; an end date adds its row', () => {
    const bed = setUpPage(ProfileTaxcardPage, { catalogue: en, providers });
    bed.answerWorker({ taxcard_detail: { ...detail, to: '2027-12-31' } });
    expect(rows(bed.root)).toEqual([
      [
        ['Reference no:', 'SKAT-2027-0042'],
        ['Effective from:', 'January 1st, 2027'],
        ['Active until:', 'December 31st, 2027'],
        ['Type:', 'Bikort'],
        ['Income year:', '2027'],
        ['Tax rate:', '38.5%'],
      ],
      [
        ['Day:', '0.00'],
        ['Week:', '1,073.26'],
        ['Fortnight:', '2,146.00'],
        ['Month:', '4,650.50'],
      ],
    ]);
    // Guards against a Save on this read-only card, which would raise the count.
    expect(bed.root.querySelectorAll('ion-button').length).toBe(1);
  });

  it('writes the amounts in the number format of the language in use', () => {
    const bed = setUpPage(ProfileTaxcardPage, { catalogue: en, providers: inLanguage('da-DK') });
    bed.answerWorker({ taxcard_detail: detail });
    expect(rows(bed.root)[1].map(([, value]) => value)).toEqual(['0,00', '1.073,26', '2.146,00', '4.650,50']);
    // Without `to` the end date row is left out, so five of the six facts remain.
    expect(rows(bed.root)[0].length).toBe(5);
  });

  // An unknown type and a null rate read as empty, but `percentageText` still appends its sign,
  // hence the lone "%".
  it.each([[{}], [{ taxcard_detail: { id: '', type: 'third', percentage: null } }]])('shows the labels with empty values for %j', (worker) => {
    const bed = setUpPage(ProfileTaxcardPage, { catalogue: en, providers });
    bed.answerWorker(worker);
    expect(rows(bed.root).map((list) => list.map(([, value]) => value))).toEqual([
      ['', '', '', '', '%'],
      ['', '', '', ''],
    ]);
  });
});
