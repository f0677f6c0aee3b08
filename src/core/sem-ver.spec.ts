/*
 * Runs each pair of versions through both comparison methods, so that an undefined result is also
 * seen to make isBefore false.
 */
import { SemVer } from './sem-ver';

describe('SemVer', () => {
  it.each<[string, string, number | undefined, boolean]>([
    // a          b           sign of compare  isBefore
    ['1.10.20', '1.10.20', 0, false],
    ['1.10.20', '1.10.21', -1, true],
    ['1.10.20', '1.11', -1, true],
    ['1.10.20', '1.9.99', 1, false],
    ['1.10.20', 'v2.0.0', -1, true],
    ['v1.10.20', '1.10.20', 0, false],
    ['1.10.20', '1.10.x', 1, false],
    ['1.10.x', '1.10.20', -1, true],
    ['1.10', '1.10.0', -1, true],
    ['1.10.20', '1.10', 1, false],
    ['1.10.0', '1.9.9', 1, false],
    ['1..5', '1.0.5', 0, false],
    ['1.2.3.9', '1.2.3', 0, false],
    ['1.2', '1.2', undefined, false],
    ['x', 'y', undefined, false],
  ])('%s against %s', (a, b, sign, before) => {
    const result = SemVer.compareSemanticVersions(a, b);
    // Undefined is kept apart because Math.sign would turn it into NaN and hide that no order was
    // found.
    expect(result === undefined ? undefined : Math.sign(result)).toBe(sign);
    expect(SemVer.isBefore(a, b)).toBe(before);
  });

  it('gives the difference of the deciding parts', () => {
    // The first parts tie, so the second ones decide: 10 - 7 = 3.
    expect(SemVer.compareSemanticVersions('1.10.0', '1.7.0')).toBe(3);
  });
});
