/*
 * Renders SalaryInfoPage over a fake HTTP backend and checks what the worker sees and what is
 * sent. Each test passes a record to open(), which answers the page's GET with it and returns
 * readers for the rows, the select and the button. A frequency request then goes through confirm()
 * for the dialog and patches() for the PATCH, whose answer the test flushes itself, so success and
 * refusal can be played out step by step.
 */
import type { AlertButton } from '@ionic/angular';
import en from '../../assets/i18n/en/translations.json';
import { LocalizationState } from '../../core/localization-state';
import { setUpPage } from '../../testing/profile-page-bed';
import { SalaryInfoPage } from './salary-info.page';

/**
 * The week's 1073.255 has a third decimal to show the rounding, expected as 1073.26, and the day's
 * 0 must still print as 0.00 kr.
 */
const TAXCARD = {
  id: 'SKAT-2027-0042',
  type: 'primary',
  from: '2027-01-01',
  year: 2027,
  percentage: 38,
  allowance: { month: 4650.5, fortnight: 2146, week: 1073.255, day: 0 },
};
const FREQUENCY = { current: 'fortnight', pending: '', options: ['weekly', 'fortnight', 'monthly'] };
const RECORD = { taxcard: TAXCARD, payout: { type: 'bank', reg: '1551', account: '<b>0012</b>' }, payout_frequency: FREQUENCY };

describe('SalaryInfoPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function open(record: object) {
    const bed = setUpPage(SalaryInfoPage, { catalogue: en, providers: [{ provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } }] });
    // The page's constructor has already started the load, so the GET is waiting here; expectOne
    // throws when there is none or more than one.
    bed.backend.expectOne((r) => r.method === 'GET' && r.url === bed.api + '/worker/me/salary-info').flush(record);
    bed.fixture.detectChanges();
    // The rows are read from the DOM at each call, so a call after detectChanges sees the new
    // state. A row without a header, such as the select's, gives an empty label.
    const rows = () =>
      [...bed.root.querySelectorAll('info-list.facts > info-item')].map((row) => [
        row.querySelector(':scope > info-item-header')?.textContent?.trim() ?? '',
        row.querySelector(':scope > info-item-content')!.textContent!.replace(/\s+/g, ' ').trim(),
      ]);
    const select = () => bed.root.querySelector<HTMLElement & { disabled?: boolean; value?: unknown }>('ion-select');
    const button = () => bed.root.querySelector<HTMLElement & { fill?: string }>('ion-content ion-button');
    // match() also takes the requests it returns out of the queue, so a second call sees only the
    // PATCHes sent since the first.
    const patches = () => bed.backend.match((r) => r.method === 'PATCH' && r.url === bed.api + '/worker/me/salary-info');
    /** Taps the request button and answers the confirmation with the button of that text. */
    const confirm = async (answer: 'Yes' | 'No') => {
      bed.tap('Send request');
      await vi.waitFor(() => expect(bed.alerts).toHaveLength(1));
      // Popping empties the list, so the next confirm() can again wait for exactly one alert.
      const alert = bed.alerts.pop()!;
      expect([alert.header, alert.message, (alert.buttons as AlertButton[]).map((b) => b.text)]).toEqual(['Send request', 'Are you sure?', ['No', 'Yes']]);
      // The No button carries no handler, hence the optional call; Yes starts the PATCH.
      void (alert.buttons as AlertButton[]).find((b) => b.text === answer)!.handler?.(undefined);
      bed.fixture.detectChanges();
    };
    return { ...bed, rows, select, button, patches, confirm };
  }

  it("shows the tax card with its deductions in the fixed form, the payout with only the text's own bold, and the frequency choice", () => {
    const bed = open(RECORD);
    expect(bed.rows()).toEqual([
      ['Tax card type:', 'Hovedkort'],
      ['Effective from:', 'January 1st, 2027'],
      ['Income year:', '2027'],
      ['Tax rate:', '38%'],
      ['Deductions:', 'Month:4650.50 krFortnight:2146.00 krWeek:1073.26 krDay:0.00 kr'],
      ['Payout of salary:', 'Your salary is paid out to reg no: 1551, account no: <b>0012</b>'],
      ['Payout frequency:', expect.stringMatching(/^Please note/)],
      ['', 'WeeklyBiweeklyMonthly'],
      ['', 'Send request'],
    ]);
    // innerHTML escapes the brackets, which proves that the account's own tags stayed text and
    // made no element.
    expect([...bed.root.querySelectorAll('.payout strong')].map((bold) => bold.innerHTML)).toEqual(['1551', '&lt;b&gt;0012&lt;/b&gt;']);
    expect([bed.select()!.value, bed.select()!.disabled, bed.button()!.fill]).toEqual(['fortnight', false, 'outline']);
    expect(bed.root.querySelector('ion-card[color="warning"]')).toBeNull();
  });

  it('without a tax card shows the notice and only the payout; without a frequency choice no select and no button', () => {
    const bed = open({ taxcard: { id: '' }, payout: { type: 'nemkonto' } });
    expect(bed.root.querySelector('ion-card[color="warning"]')?.textContent?.trim()).toBe('No tax card found.');
    expect(bed.rows()).toEqual([['Payout of salary:', 'Your salary is paid out to your NemKonto']]);
    expect([bed.select(), bed.button()]).toEqual([null, null]);
  });

  it('asks for another frequency after a yes, and the pending answer locks the choice', async () => {
    const bed = open(RECORD);
    // The frequency in force: no confirmation, nothing sent.
    bed.tap('Send request');
    await Promise.resolve();
    expect(bed.alerts).toEqual([]);

    bed.fire(bed.select()!, 'ionChange', { value: 'weekly' });
    expect(bed.button()!.fill).toBe('solid');
    await bed.confirm('No');
    expect(bed.patches()).toEqual([]);
    await bed.confirm('Yes');
    const [patch] = bed.patches();
    expect(patch.request.serializeBody()).toBe('{"payout_frequency":"weekly"}');
    // A new record makes the linkedSignal compute afresh, so the select goes back from weekly to
    // fortnight, the frequency still in force.
    patch.flush({ ...RECORD, payout_frequency: { ...FREQUENCY, pending: 'weekly' } });
    bed.fixture.detectChanges();

    expect(bed.toasts).toEqual(['Request sent']);
    expect([bed.select()!.value, bed.select()!.disabled, bed.button()]).toEqual(['fortnight', true, null]);
    expect(bed.rows().at(-1)).toEqual(['', "You already have a pending request for 'Weekly'."]);
  });

  it('keeps the record and the choice after a refused request, so that it can be sent again', async () => {
    const bed = open(RECORD);
    bed.fire(bed.select()!, 'ionChange', { value: 'monthly' });
    await bed.confirm('Yes');
    bed.patches()[0].flush({ error: 'invalid_request' }, { status: 400, statusText: 'Bad Request' });
    bed.fixture.detectChanges();
    expect(bed.toasts).toEqual(['Request failed']);
    // The refusal set no record, so monthly stays chosen and, differing from fortnight, keeps the
    // button filled.
    expect([bed.select()!.value, bed.button()!.fill]).toEqual(['monthly', 'solid']);
    await bed.confirm('Yes');
    // One, not two: the refused PATCH was already taken out by patches() above.
    expect(bed.patches()).toHaveLength(1);
  });
});
