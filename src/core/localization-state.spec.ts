/*
 * Runs the language state against a memory storage, a stubbed catalogue source and the real
 * translation service. Tests steer it through `answer`, `deviceLanguage` and `signedIn`, which the
 * stubs read at each call, and look at what was requested, stored and published. The date
 * library's settings and Angular's locale data are global, so they are observed directly.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { getLocaleDayNames, FormStyle, TranslationWidth } from '@angular/common';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { EMPTY, Observable, Subject, of } from 'rxjs';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { CatalogueSource } from './ports/catalogue-source';
import { MemoryStorage } from '../testing/http-chain-test-bed';
import { AppEvents } from './app-events';
import { AuthState } from './auth/auth-state';
import { LocalizationState } from './localization-state';

/**
 * The two texts differ, so the text shown tells which catalogue is in use.
 */
const OK_TEXT: Record<string, string> = { da: 'Fint', en: 'OK' };
const CATALOGUES: Record<string, object> = {
  da: { general: { action: { ok: OK_TEXT['da'] } } },
  en: { general: { action: { ok: OK_TEXT['en'] } } },
};

describe('LocalizationState', () => {
  let storage: MemoryStorage;
  let requested: string[];
  let answer: (code: string) => Observable<object>;
  let state: LocalizationState;
  let translate: TranslateService;
  // Each event is kept with the text that was shown when it fired, which reveals whether the new
  // texts were in use before the event.
  let published: { code: string; text: string }[];
  let deviceLanguage: string;
  let signedIn: boolean;

  beforeEach(() => {
    signedIn = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage = new MemoryStorage();
    requested = [];
    answer = (code) => of(CATALOGUES[code]);
    deviceLanguage = 'da-DK';
    // The getter reads the variable each time, so a test can still change the device language
    // after this setup.
    vi.spyOn(navigator, 'language', 'get').mockImplementation(() => deviceLanguage);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: KeyValueStorageService, useValue: storage },
        { provide: AuthState, useValue: { isValid: () => signedIn } },
        {
          provide: CatalogueSource,
          useValue: {
            getLocalization: (code: string) => {
              requested.push(code);
              return answer(code);
            },
          },
        },
      ],
    });
    state = TestBed.inject(LocalizationState);
    translate = TestBed.inject(TranslateService);
    published = [];
    TestBed.inject(AppEvents)
      .on('lang:changed')
      .subscribe(([code]) => published.push({ code, text: translate.instant('general.action.ok') as string }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // These settings are static and outlive the test module; without the reset a Danish locale or
    // zone would leak into the next test.
    Settings.defaultLocale = 'en';
    Settings.defaultZone = 'system';
  });

  it('leaves the date library alone in a signed-out run, which shows no dates', async () => {
    signedIn = false;
    await state.initialize();
    expect(translate.instant('general.action.ok')).toBe(OK_TEXT['da']);
    expect(Settings.defaultZone.name).not.toBe('Europe/Copenhagen');
  });

  // An empty stored value counts as none, so the device decides. A stored language that is not
  // shipped does not: "../x" on a Danish phone gives "en", not "da".
  it.each([
    ['nothing stored, a Danish phone', null, 'da-DK', 'da'],
    ['a stored "en", a Danish phone', 'en', 'da-DK', 'en'],
    ['a stored "da", an English phone', 'da', 'en-US', 'da'],
    ['an empty stored value, an English phone', '', 'en-GB', 'en'],
    ['nothing stored, a Swedish phone', null, 'sv-SE', 'en'],
    ['nothing stored, no device language', null, '', 'en'],
    ['a stored language the app does not ship', '../x', 'da-DK', 'en'],
  ])('starts with %s in %s', async (_case, stored, device, expected) => {
    // Null leaves the key unwritten, whereas '' is really stored; the two are separate cases.
    if (stored !== null) {
      storage.setItem('lang', stored);
    }
    deviceLanguage = device;
    await state.initialize();

    expect(state.isoCode).toBe(expected);
    expect(storage.getItem('lang')).toBe(expected);
    // Exactly one catalogue is asked for, and by the resolved code, so a stored "../x" never
    // reaches the source.
    expect(requested).toEqual([expected]);
    expect(published).toEqual([{ code: expected, text: OK_TEXT[expected] }]);
    expect(Settings.defaultZone.name).toBe('Europe/Copenhagen');
  });

  it('puts the texts in use, then switches the locale data and publishes "lang:changed"', async () => {
    await state.selectLanguage('da');
    expect(translate.getCurrentLang()).toBe('da');
    expect(translate.getFallbackLang()).toBe('da');
    expect(Settings.defaultLocale).toBe('da');
    // The lookup stays under the id "en" while the data behind it changes: index 0 is Sunday, so
    // index 1 reads "mandag" after Danish and "Monday" after English.
    expect(getLocaleDayNames('en', FormStyle.Format, TranslationWidth.Wide)[1]).toBe('mandag');

    await state.selectLanguage('en');
    expect(published.map((event) => event.text)).toEqual(['Fint', 'OK']);
    expect(getLocaleDayNames('en', FormStyle.Format, TranslationWidth.Wide)[1]).toBe('Monday');
    expect(Settings.defaultLocale).toBe('en');
  });

  it('keeps the earlier texts and publishes nothing when the catalogue cannot be read', async () => {
    await state.selectLanguage('en');
    // EMPTY completes without a value, so selectLanguage must still settle although no catalogue
    // came.
    answer = () => EMPTY;
    await state.selectLanguage('da');

    // The chosen code moves to "da" even so; only the texts and the event stay with English.
    expect(state.isoCode).toBe('da');
    expect(translate.instant('general.action.ok')).toBe('OK');
    expect(published.map((event) => event.code)).toEqual(['en']);
  });

  it('sets the code at once and keeps the old texts until the catalogue arrives', async () => {
    await state.selectLanguage('en');
    const pending = new Subject<object>();
    answer = () => pending;
    const change = state.selectLanguage('da');
    // Checked before the catalogue is delivered: the code and the stored value change during the
    // call itself, without waiting for the texts.
    expect([state.isoCode, storage.getItem('lang'), translate.instant('general.action.ok')]).toEqual(['da', 'da', 'OK']);

    pending.next(CATALOGUES['da']);
    pending.complete();
    await change;
    expect(translate.instant('general.action.ok')).toBe('Fint');
  });

  it('lets the latest choice win when an earlier catalogue arrives after it', async () => {
    const slow = new Subject<object>();
    // Only Danish is held back, so English, chosen second, finishes first.
    answer = (code) => (code === 'da' ? slow : of(CATALOGUES[code]));
    const first = state.selectLanguage('da');
    await state.selectLanguage('en');
    slow.next(CATALOGUES['da']);
    slow.complete();
    // The overtaken call must still settle; its late catalogue then neither replaces the English
    // texts nor publishes an event.
    await first;

    expect([state.isoCode, translate.getCurrentLang(), translate.instant('general.action.ok')]).toEqual(['en', 'en', 'OK']);
    expect(published.map((event) => event.code)).toEqual(['en']);
  });

  it.each([
    ['da', 'da-DK'],
    ['en', 'en-GB'],
    ['sv', 'en-GB'],
  ])('gives the locale code of %s as %s, which a computed value follows', async (code, expected) => {
    const followed = computed(() => state.getIsoLanguageCode());
    // This first read makes the computed value cache its result. The later read can only give the
    // new code if the language is a signal that the computed value tracks.
    followed();
    await state.selectLanguage(code);
    expect(state.getIsoLanguageCode()).toBe(expected);
    expect(followed()).toBe(expected);
  });
});
