import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { LocalizationState } from '../core/localization-state';
import type { Language } from '../models/language';
import { LanguageResource } from '../resources/language.resource';

/** The languages the server offers, and the way to change the language in use. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly languageResource = inject(LanguageResource);
  private readonly localizationState = inject(LocalizationState);

  /** One `Language` per key of the server's list, in the server's order. */
  getAll(force = false): Observable<Language[]> {
    return this.languageResource.getAll(force).pipe(
      map((list) =>
        Object.entries(list ?? {}).map(([isoCode, entry]) => ({
          isoCode,
          name: entry?.name ?? '',
          localName: entry?.localName ?? '',
          flagSrc: 'assets/i18n/' + encodeURIComponent(isoCode) + '/flag.png',
        })),
      ),
    );
  }

  currentLanguageIsoCode(): string {
    return this.localizationState.isoCode;
  }

  changeLanguage(code: string): Promise<void> {
    return this.localizationState.selectLanguage(code);
  }
}
