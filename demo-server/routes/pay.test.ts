/*
 * Checks the paycheck list, the PDF downloads and the worker's salary information through
 * HTTP-style calls. Each test gets its server from `signedInServer` and changes it, where needed,
 * with `json` requests or the `/__demo/config` control. Expected counts and ids come from the pay
 * data, so the tests follow that data when it changes.
 */
import { describe, expect, it } from 'vitest';
import { PAYCHECK_COUNT, PAYCHECK_IDS } from '../data/pay';
import { signedInServer } from '../testing';

/**
 * The `_u` fields are Unix times in seconds, which is why `date_u` is multiplied by 1000 before it
 * is compared with `Date.now()`.
 */
interface ListedPaycheck {
  id: number;
  type: string;
  date_u: number;
  start_u: number;
  end_u: number;
  disp_date_u: number | null;
}

describe('paychecks', () => {
  it('lists more than a page of paychecks newest first, with the total, each period ending before it is settled', async () => {
    const { call } = await signedInServer();
    // Pages count from 0, so `page(0)` holds the newest 25 rows.
    const page = async (n: number) => {
      const answer = await call('GET', `/paychecks/?limit=25&page=${n}&order=date_u:DESC`);
      return { total: answer.headers.get('X-Total-Count'), rows: (await answer.json()) as ListedPaycheck[] };
    };
    const [first, second] = [await page(0), await page(1)];
    // The header is text, hence `String(...)`. Two pages cover the list only while
    // `PAYCHECK_COUNT` lies between 25 and 50; with 51 the second page would hold 25 rows, not the
    // expected 26.
    expect([first.total, first.rows.length, second.rows.length]).toEqual([String(PAYCHECK_COUNT), 25, PAYCHECK_COUNT - 25]);
    const all = [...first.rows, ...second.rows];
    expect(all[0].id).toBe(PAYCHECK_IDS.newest);
    expect(all.at(-1)).toMatchObject({ id: PAYCHECK_IDS.oldest, disp_date_u: null });
    // The comparison is strict, so two paychecks with the same `date_u` would fail here. The first
    // row has no predecessor and is let through.
    expect(all.every((p, i) => i === 0 || p.date_u < all[i - 1].date_u)).toBe(true);
    expect(all.every((p) => p.start_u < p.end_u && p.end_u < p.date_u && p.date_u * 1000 < Date.now())).toBe(true);
  });

  it('gives each PDF under its type and id, and nothing under another type', async () => {
    const { call } = await signedInServer();
    const pdf = await call('GET', `/paychecks/feriepenge/${PAYCHECK_IDS.holidayPay}/download`);
    expect([pdf.status, pdf.headers.get('Content-Type'), new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))]).toEqual([
      200,
      'application/pdf',
      '%PDF-',
    ]);
    // The id exists but belongs to another type; the next call uses an id that is not found at
    // all.
    expect((await call('GET', `/paychecks/loen/${PAYCHECK_IDS.holidayPay}/download`)).status).toBe(404);
    expect((await call('GET', '/paychecks/loen/99/download')).status).toBe(404);
  });
});

describe('salary information', () => {
  it('turns a request for another frequency into a pending one, and refuses a second while it is pending', async () => {
    const { json } = await signedInServer();
    expect((await json('GET', '/worker/me/salary-info')).body.payout_frequency).toEqual({
      current: 'fortnight',
      pending: '',
      options: ['weekly', 'fortnight', 'monthly'],
    });
    const sent = await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'weekly' });
    expect([sent.status, sent.body.payout_frequency.current, sent.body.payout_frequency.pending]).toEqual([200, 'fortnight', 'weekly']);
    // The first request is still pending at this point, so the order of these calls matters.
    // "daily" is nevertheless answered with `invalid`, which shows that the value is checked
    // before the pending state.
    expect((await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'monthly' })).body.detail).toBe('payout_frequency.pending');
    expect((await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'daily' })).body.detail).toBe('payout_frequency.invalid');
  });

  it('has variants without a tax card, without a frequency choice and paid to the NemKonto', async () => {
    const { json, control } = await signedInServer();
    expect((await control('/__demo/config', { salaryInfo: { noTaxcard: true, noPayoutFrequency: true, payout: 'nemkonto' } })).status).toBe(200);
    const { body } = await json('GET', '/worker/me/salary-info');
    // `in` tests that the key is absent from the answer, which a null value would not satisfy.
    expect([body.taxcard.id, 'payout_frequency' in body, body.payout]).toEqual(['', false, { type: 'nemkonto' }]);
    expect(await json('PATCH', '/worker/me/salary-info', { payout_frequency: 'weekly' })).toEqual({
      status: 409,
      body: { error: 'invalid_request', detail: 'payout_frequency.unavailable' },
    });
    expect((await control('/__demo/config', { salaryInfo: { payout: 'paypal' } })).status).toBe(400);
  });
});
