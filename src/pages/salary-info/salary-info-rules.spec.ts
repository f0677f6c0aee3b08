/*
 * Tables for three rules of the salary information: the deduction text, the escaped payout
 * parameters and the gate on a frequency request.
 */
import { canRequestFrequency, deductionText, payoutParams } from './salary-info-rules';

describe('the salary information', () => {
  // 1073.255 scales to 107325.5 at 15 digits and rounds to 107326 cents; -0.004 rounds to 0 cents
  // and so loses its sign.
  it.each<[unknown, string]>([
    [0, '0.00 kr'],
    [1234.5, '1234.50 kr'],
    [1073.255, '1073.26 kr'],
    [0.005, '0.01 kr'],
    [-2.5, '-2.50 kr'],
    [-0.004, '0.00 kr'],
    [1234567.891, '1234567.89 kr'],
    ['4650.5', '4650.50 kr'],
    [null, ''],
    ['', ''],
    ['mange', ''],
  ])('a deduction of %j reads %j', (value, text) => {
    expect(deductionText(value)).toBe(text);
  });

  // `extra` is an object, so it is dropped, while the number 7 comes back as text.
  it("escapes every server value of the payout text, so that only the text's own markup renders", () => {
    expect(payoutParams({ type: 'bank', reg: '<img src=x onerror=alert(1)>', account: '00"12&34', extra: { nested: true }, id: 7 })).toEqual({
      type: 'bank',
      reg: '&lt;img src=x onerror=alert(1)&gt;',
      account: '00&quot;12&amp;34',
      id: '7',
    });
  });

  // Each case after the first breaks one condition; a pending of '' or null counts as none.
  it.each([
    { what: 'another frequency, none pending', frequency: { current: 'fortnight', pending: '', options: [] }, selected: 'weekly', goes: true },
    { what: 'no frequency choice', frequency: undefined, selected: 'weekly', goes: false },
    { what: 'a request pending', frequency: { current: 'fortnight', pending: 'monthly' }, selected: 'weekly', goes: false },
    { what: 'the frequency in force', frequency: { current: 'fortnight', pending: null }, selected: 'fortnight', goes: false },
  ])('a request with $what goes: $goes', ({ frequency, selected, goes }) => {
    expect(canRequestFrequency({ taxcard: {}, payout: {}, payout_frequency: frequency }, selected)).toBe(goes);
  });
});
