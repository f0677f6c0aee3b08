/*
 * Checks isFlagSet against each value and reading listed in FLAG_VALUES.
 */
import { FLAG_VALUES } from '../testing/flag-values';
import { isFlagSet } from './flag';

describe('isFlagSet', () => {
  it.each(FLAG_VALUES)('reads %j as %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });
});
