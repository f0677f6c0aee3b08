/*
 * Checks the conversion between the record's true, false or null and the three `Preference`
 * choices in both directions, then how `choicesOf` and `withChoices` apply it to a whole set of
 * wishes.
 */
import type { WorkerPreferences } from '../../models/worker';
import { Preference, choicesOf, preferenceFromBoolean, preferenceToBoolean, withChoices } from './profile-shifts-rules';

describe('shift wishes', () => {
  // Only real booleans decide: 1 and "true" are not coerced to Yes, nor 0 to No.
  it.each([
    [true, Preference.Yes],
    [false, Preference.No],
    [null, Preference.Maybe],
    [undefined, Preference.Maybe],
    [1, Preference.Maybe],
    [0, Preference.Maybe],
    ['true', Preference.Maybe],
  ])('a record value of %j shows as choice %s', (value, preference) => {
    expect(preferenceFromBoolean(value)).toBe(preference);
  });

  // Whatever is neither Yes nor No becomes null, even a number outside the choices such as 7.
  it.each([
    [Preference.Yes, true],
    [Preference.No, false],
    [Preference.Maybe, null],
    [undefined, null],
    [7, null],
  ])('choice %j goes to the record as %j', (preference, value) => {
    expect(preferenceToBoolean(preference)).toBe(value);
  });

  it('writes the four choices into a copy, adding missing wishes and keeping the rest', () => {
    const preferences = { day: true, evening: false, night: null, acute: true, note: 'x' };
    const choices = choicesOf(preferences);
    expect(choices).toEqual({ day: Preference.Yes, evening: Preference.No, night: Preference.Maybe, weekend: Preference.Maybe });

    // Compared as a string because key order counts: existing keys keep their place and the
    // missing `weekend` is appended after `note`. `acute` is not among the four choices and passes
    // through.
    expect(JSON.stringify(withChoices(preferences, choices))).toBe('{"day":true,"evening":false,"night":null,"acute":true,"note":"x","weekend":null}');
    // A server that sent no booleans: what it sent shows as Maybe and goes back as null.
    const odd = { day: 1, night: 'true' } as unknown as WorkerPreferences;
    expect(JSON.stringify(withChoices(odd, choicesOf(odd)))).toBe('{"day":null,"night":null,"evening":null,"weekend":null}');
    // The object passed in must be unchanged; the new values live in the copy alone.
    expect(preferences).toEqual({ day: true, evening: false, night: null, acute: true, note: 'x' });
  });

  it('makes the preferences of a record without them only from the choices', () => {
    expect(choicesOf(undefined)).toEqual({ day: Preference.Maybe, evening: Preference.Maybe, night: Preference.Maybe, weekend: Preference.Maybe });
    // With nothing to copy, the four keys come out in the order day, evening, night, weekend, and
    // Maybe is still written, as null.
    expect(JSON.stringify(withChoices(undefined, { day: Preference.No, evening: Preference.Maybe, night: Preference.Yes, weekend: Preference.No }))).toBe(
      '{"day":false,"evening":null,"night":true,"weekend":false}',
    );
  });
});
