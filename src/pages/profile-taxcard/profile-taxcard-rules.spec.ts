import { hasEndDate, percentageText, taxcardTypeKey } from './profile-taxcard-rules';

describe('the tax card rows', () => {
  it.each([
    ['2025-12-31', true],
    [1767139200, true],
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('an end date of %j shows its row: %s', (to, shown) => {
    expect(hasEndDate(to)).toBe(shown);
  });

  it.each([
    ['primary', 'profile.taxcard.property.typePrimary'],
    ['secondary', 'profile.taxcard.property.typeSecondary'],
    ['Primary', null],
    ['', null],
    [undefined, null],
  ])('the kind %j reads %j', (type, key) => {
    expect(taxcardTypeKey(type)).toBe(key);
  });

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
