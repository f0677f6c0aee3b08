/*
 * Drives the shift wishes page through its rendered segments and the body of its save request.
 * Each test answers the worker record first, because the choices are set from it, then taps Save
 * and compares the JSON sent. The last two tests also answer the save, to show what the choices
 * become after a success and after a refusal.
 */
import en from '../../assets/i18n/en/translations.json';
import { setUpPage } from '../../testing/profile-page-bed';
import { ProfileShiftsPage } from './profile-shifts.page';
import { Preference } from './profile-shifts-rules';

describe('ProfileShiftsPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Reads the `value` property of the element, not an attribute, so the choices compare as enum
  // numbers.
  const segments = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement & { value?: unknown }>('ion-segment')];
  const shown = (root: HTMLElement) => segments(root).map((segment) => segment.value);

  it('shows the four wishes of the record, asks each question, and creates the missing wish on save', () => {
    const bed = setUpPage(ProfileShiftsPage, { catalogue: en });
    bed.answerWorker({ preferences: { day: true, evening: false, night: null, acute: true } });
    expect([...bed.root.querySelectorAll('h2.question')].map((h) => h.textContent)).toEqual([
      'Do you want day assignments?',
      'Do you want evening assignments?',
      'Do you want night assignments?',
      'Do you want weekend assignments?',
    ]);
    // The record has no weekend member, which reads as Maybe just as the null of night does.
    expect(shown(bed.root)).toEqual([Preference.Yes, Preference.No, Preference.Maybe, Preference.Maybe]);

    bed.tap('Save');
    // Compared as text, so member order counts: the copy keeps the record's order and appends
    // weekend last.
    expect(bed.saves()[0].request.serializeBody()).toBe('{"preferences":{"day":true,"evening":false,"night":null,"acute":true,"weekend":null}}');
  });

  it('writes the choices only on save, then shows the answer’s, also over a choice made during the save', () => {
    const bed = setUpPage(ProfileShiftsPage, { catalogue: en });
    bed.answerWorker({ preferences: { day: true, evening: true, night: true, weekend: true } });
    bed.fire(segments(bed.root)[0], 'ionChange', { value: Preference.No });
    bed.fire(segments(bed.root)[1], 'ionChange', { value: Preference.Maybe });
    expect(bed.page.wantsDay()).toBe(Preference.No);
    bed.tap('Save');
    const [save] = bed.saves();
    expect(save.request.serializeBody()).toBe('{"preferences":{"day":false,"evening":null,"night":true,"weekend":true}}');

    // The request has already gone out, so this No is in no body, and the answer's weekend true
    // overwrites it.
    bed.fire(segments(bed.root)[3], 'ionChange', { value: Preference.No });
    save.flush({ preferences: { day: false, evening: null, night: true, weekend: true } });
    // The effect that copies the answered record into the choices runs with change detection.
    bed.fixture.detectChanges();
    expect(shown(bed.root)).toEqual([Preference.No, Preference.Maybe, Preference.Yes, Preference.Yes]);
  });

  it('keeps the choices after a failed save, and makes the preferences of a record without them', () => {
    const bed = setUpPage(ProfileShiftsPage, { catalogue: en });
    bed.answerWorker({ name: 'Freja' });
    expect(shown(bed.root)).toEqual([Preference.Maybe, Preference.Maybe, Preference.Maybe, Preference.Maybe]);
    bed.fire(segments(bed.root)[2], 'ionChange', { value: Preference.Yes });
    bed.tap('Save');
    const [save] = bed.saves();
    expect(save.request.serializeBody()).toBe('{"preferences":{"day":null,"evening":null,"night":true,"weekend":null}}');
    // The refusal leaves the held record as Save wrote it, night true and the rest null, so the
    // choices stay.
    save.flush({ error: 'invalid_request', detail: 'invalid_preferences_night' }, { status: 400, statusText: 'Bad Request' });
    bed.fixture.detectChanges();
    expect(shown(bed.root)).toEqual([Preference.Maybe, Preference.Maybe, Preference.Yes, Preference.Maybe]);
  });
});
