import { Injectable, computed, inject, signal } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import type { Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { DISPLAY_ZONE } from '../models/display-zone';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { AppEvents } from './app-events';
import { AuthState } from './auth/auth-state';
import { CatalogueSource } from './ports/catalogue-source';
import { isShippedLanguage } from './shipped-languages';

/** Storage key of the worker's language choice, the bare code. */
export const LANGUAGE_STORAGE_KEY = 'lang';
/** The language used when the device's or a chosen language has no catalogue. */
export const FALLBACK_LANGUAGE = 'en';

/**
 * The language in use: remembers the choice on the device, loads the
 * language's catalogue into the translation lookup and switches the
 * framework's and the date library's locale data to it.
 *
 * In a signed-in run the date library is fetched at the start beside the
 * catalogue rather than with the app's first script (the first screen shows
 * no date); its default zone and locale are set as soon as it is in. A
 * signed-out run shows no dates and leaves the bandwidth to the sign-in page;
 * a page that formats dates brings the library with its own code. The
 * formatters name the zone and the language themselves, so no date is shown
 * under other defaults.
 */
@Injectable({ providedIn: 'root' })
export class LocalizationState {
  private readonly storage = inject(KeyValueStorageService);
  private readonly catalogues = inject(CatalogueSource);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(AppEvents);
  private readonly authState = inject(AuthState);

  /** The language code in use; `isoCode` and `getIsoLanguageCode()` read it, so computed values and views follow it. */
  private readonly code = signal(FALLBACK_LANGUAGE);
  private readonly locale = computed(() => (this.code() === 'da' ? 'da-DK' : 'en-GB'));
  /** The code of the latest change, so that a slower earlier catalogue never wins. */
  private requested: string | null = null;
  /** The language whose texts are in use, for the date library's default locale. */
  private localeInUse: string | null = null;
  private dateSettings: typeof Settings | null = null;
  private dateLibraryLoad: Promise<void> | null = null;

  /** The language code in use; set at the start of every change. */
  get isoCode(): string {
    return this.code();
  }

  /**
   * Takes the stored choice, else the device language up to its first hyphen,
   * and selects it. Resolves once the texts are in use or their load failed.
   */
  initialize(): Promise<void> {
    void this.loadDateLibrary();
    const stored = (this.storage.getItem(LANGUAGE_STORAGE_KEY) ?? '').trim();
    const device = (typeof navigator === 'undefined' ? '' : (navigator.language ?? '')).split('-')[0];
    return this.selectLanguage(stored !== '' ? stored : device);
  }

  /**
   * Stores the choice and sets `isoCode` at once, then loads the catalogue;
   * once it is in use, switches the locale data and publishes "lang:changed".
   * A code the app ships no catalogue for selects English. When the catalogue
   * cannot be read the texts stay as they were and nothing is published.
   */
  async selectLanguage(code: string): Promise<void> {
    const normalized = (code ?? '').trim().toLowerCase();
    const chosen = isShippedLanguage(normalized) ? normalized : FALLBACK_LANGUAGE;
    try {
      this.storage.setItem(LANGUAGE_STORAGE_KEY, chosen);
    } catch (error) {
      console.warn('LocalizationState: the language choice could not be stored', error);
    }
    this.code.set(chosen);
    this.requested = chosen;
    const dateLibrary = this.loadDateLibrary();
    const localeData = frameworkLocaleData(chosen);

    const translations = await firstValueFrom(this.catalogues.getLocalization(chosen), { defaultValue: null });
    if (translations === null || this.requested !== chosen) {
      return;
    }
    this.translate.resetLang(chosen);
    this.translate.setTranslation(chosen, translations as TranslationObject);
    this.translate.setFallbackLang(chosen);
    this.translate.use(chosen);
    this.localeInUse = chosen;
    // The framework formats under its default locale id "en"; its data follows the language in use, as soon
    // as it is in (nothing formats with it as the app starts: the amounts take the browser's own formats).
    const registered = localeData.then(
      (data) => {
        if (this.localeInUse === chosen) registerLocaleData(data.default, 'en');
      },
      (error: unknown) => console.warn('LocalizationState: no locale data', error),
    );
    this.applyDateSettings();
    this.events.publish('lang:changed', chosen);
    await Promise.all([registered, dateLibrary]);
  }

  /** Fetches the date library once (again after a failed fetch) and sets its defaults when it is in; signed in only. */
  private loadDateLibrary(): Promise<void> {
    if (!this.authState.isValid()) {
      return Promise.resolve();
    }
    this.dateLibraryLoad ??= import('luxon').then(
      ({ Settings }) => {
        this.dateSettings = Settings;
        this.applyDateSettings();
      },
      (error: unknown) => {
        this.dateLibraryLoad = null;
        console.warn('LocalizationState: the date library could not be loaded', error);
      },
    );
    return this.dateLibraryLoad;
  }

  private applyDateSettings(): void {
    if (!this.dateSettings) {
      return;
    }
    this.dateSettings.defaultZone = DISPLAY_ZONE;
    if (this.localeInUse) {
      this.dateSettings.defaultLocale = this.localeInUse;
    }
  }

  /** "da-DK" for Danish, "en-GB" for any other language. */
  getIsoLanguageCode(): 'da-DK' | 'en-GB' {
    return this.locale();
  }
}

/**
 * The framework's locale data of the language: the Danish data for "da", the
 * English for any other. Fetched beside the catalogue rather than held by the
 * start-up script, which would carry both; a failure is reported once the
 * catalogue is in.
 */
function frameworkLocaleData(code: string): Promise<{ default: unknown[] }> {
  const data = code === 'da' ? import('@angular/common/locales/da') : import('@angular/common/locales/en');
  data.catch(() => undefined);
  return data;
}
