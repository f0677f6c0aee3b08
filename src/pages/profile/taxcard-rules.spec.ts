/*
 * Tables for the type key and the rate text; type matching is case-sensitive, so 'Primary' has no
 * key.
 */
import { percentageText, taxcardTypeKey } from './taxcard-rules';

describe("a tax card's facts", () => {
  it.each([
    ['primary', 'profile.taxcard.property.typePrimary'],
    ['secondary', 'profile.taxcard.property.typeSecondary'],
    ['Primary', null],
    ['', null],
    [undefined, null],
  ])('the kind %j reads %j', (type, key) => {
    expect(taxcardTypeKey(type)).toBe(key);
  });

  // A rate given as text keeps its comma, and 0 is a rate, unlike null.
  it.each([
    [38, '38%'],
    [38.5, '38.5%'],
    ['38,5', '38,5%'],
    [0, '0%'],
    [null, '%'],
    [undefined, '%'],
  ])('a rate of %j reads %j', (percentage, text) => {
    expect(percentageText(percentage)).toBe(text);
  });
});
