/*
 * Checks the two pure functions that prepare the time picker's options, so no plugin is needed.
 */
import { pickerLocale, presentOptions } from './native-time-picker';

describe('the phone’s time picker', () => {
  // "en-US" runs on a 12-hour clock and gains the 24-hour extension, which also replaces an
  // explicit "h12". The malformed tag makes `Intl` throw and comes back unchanged.
  it.each([
    ['da-DK', true, 'da-DK'],
    ['en-GB', true, 'en-GB'],
    ['en-US', true, 'en-US-u-hc-h23'],
    ['en-US-u-hc-h12', true, 'en-US-u-hc-h23'],
    ['en-US', false, 'en-US'],
    ['not a tag!', true, 'not a tag!'],
  ])('shows %s on the 24-hour clock (%s) as the locale %s', (locale, is24Hour, expected) => {
    expect(pickerLocale(locale, is24Hour)).toBe(expected);
  });

  it('asks the plugin for a time at the value, within the limits, on the 24-hour clock, with the labels', () => {
    // One limit is in milliseconds and the other a `Date`, to show that both end up as the same
    // kind of ISO text.
    const options = presentOptions({
      date: new Date('2027-01-04T08:30:00.000Z'),
      mode: 'time',
      minDate: Date.parse('2027-01-04T07:00:00.000Z'),
      maxDate: new Date('2027-01-04T15:00:00.000Z'),
      locale: 'en-US',
      is24Hour: true,
      doneText: 'Save',
      cancelText: 'Cancel',
    });
    expect(JSON.stringify(options)).toBe(
      '{"mode":"time","value":"2027-01-04T08:30:00.000Z","min":"2027-01-04T07:00:00.000Z","max":"2027-01-04T15:00:00.000Z",' +
        '"locale":"en-US-u-hc-h23","doneButtonText":"Save","cancelButtonText":"Cancel"}',
    );
  });
});
