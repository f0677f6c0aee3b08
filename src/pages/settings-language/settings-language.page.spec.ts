/*
 * Runs the page against a faked HTTP backend and a stubbed LocalizationState, from the language
 * list's arrival to the code handed over on save. Each test opens the page with a language in use
 * and answers the list request itself, so the page can also be seen before the list is there.
 */
import en from '../../assets/i18n/en/translations.json';
import { LocalizationState } from '../../core/localization-state';
import { setUpPage } from '../../testing/profile-page-bed';
import { SettingsLanguagePage } from './settings-language.page';

describe('SettingsLanguagePage', () => {
  let selectLanguage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Never settles, so a save that waited for the language change would leave the button disabled
    // and fail the test.
    selectLanguage = vi.fn(() => new Promise<void>(() => undefined));
  });
  afterEach(() => vi.restoreAllMocks());

  function open(inUse: string) {
    const bed = setUpPage(SettingsLanguagePage, {
      catalogue: en,
      providers: [{ provide: LocalizationState, useValue: { isoCode: inUse, selectLanguage, getIsoLanguageCode: () => 'en-GB' } }],
    });
    // The page asks for the list as it is created; the request is left unanswered for the test to
    // flush.
    const list = bed.backend.expectOne(bed.api + '/lang/');
    // Null until the list is in, since the card holding the select is not rendered before that.
    const select = () => bed.root.querySelector('ion-select') as (HTMLElement & { value?: unknown }) | null;
    const choices = () => [...bed.root.querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option')].map((o) => [o.value, o.textContent?.trim()]);
    return { ...bed, list, select, choices };
  }

  it('offers the server’s languages in its order with the one in use chosen, and hands the choice over on save', () => {
    const bed = open('da');
    expect(bed.root.querySelector('ion-card')).toBeNull();
    // The answer is an object keyed by language code; its key order, en, da, de, is the order
    // expected of the options.
    bed.list.flush({ en: { name: 'English', localName: 'English' }, da: { name: 'Danish', localName: 'Dansk' }, de: { name: 'German', localName: 'Deutsch' } });
    bed.fixture.detectChanges();
    expect(bed.choices()).toEqual([
      ['en', 'English'],
      ['da', 'Dansk'],
      ['de', 'Deutsch'],
    ]);
    expect(bed.select()!.value).toBe('da');

    bed.fire(bed.select()!, 'ionChange', { value: 'de' });
    bed.tap('Save');
    // The change returns at once; the catalogue loads behind it, and the button is free again.
    expect(selectLanguage).toHaveBeenCalledWith('de');
    expect(bed.page.isProcessing()).toBe(false);
  });

  it.each([
    ['an empty list', {}],
    ['a list without the language in use', { da: { name: 'Danish', localName: 'Dansk' } }],
  ])('with %s, saves the language in use again', (_case, languages) => {
    // The choice starts from the language in use and the list does not overwrite it, so "en" stays
    // selected even with no option to match.
    const bed = open('en');
    bed.list.flush(languages);
    bed.fixture.detectChanges();
    expect(bed.select()!.value).toBe('en');
    bed.tap('Save');
    expect(selectLanguage).toHaveBeenCalledWith('en');
  });
});
