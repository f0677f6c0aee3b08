import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, forkJoin, map, of } from 'rxjs';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConfigState } from '../core/config-state';
import { JsonObject, deepMerge } from '../core/deep-merge';
import type { CatalogueSource } from '../core/ports/catalogue-source';
import { isShippedLanguage } from '../core/shipped-languages';
import type { LanguageList } from '../models/language';

/** The server's language list and the app's own translation catalogues. */
@Injectable({ providedIn: 'root' })
export class LanguageResource implements CatalogueSource {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /** GET "/lang/", kept an hour; `force` asks the server whatever is stored. Answers signed out too. */
  getAll(force = false): Observable<LanguageList> {
    return this.http.cache({ durationHours: 1, forceUpdate: force }).get<LanguageList>(this.apiUrl + '/lang/');
  }

  /**
   * The catalogue of a shipped language with its optional override merged
   * over it, once. Without an override the base alone; when the base cannot
   * be read, or the code is not one the app ships, nothing at all. Both files
   * are asked for at once: the texts wait for one round trip, not two.
   */
  getLocalization(code: string): Observable<JsonObject> {
    if (!isShippedLanguage(code)) {
      console.warn('LanguageResource: no catalogue is shipped for the language', code);
      return EMPTY;
    }
    const folder = 'assets/i18n/' + code + '/';
    const base = this.http.get<JsonObject>(folder + 'translations.json').pipe(
      catchError((error: unknown) => {
        console.warn('LanguageResource: the catalogue could not be read', code, error);
        return EMPTY;
      }),
    );
    const override = this.http
      .get<JsonObject>(folder + 'translations_override.json')
      .pipe(catchError(() => of<JsonObject>({})));
    return forkJoin([base, override]).pipe(map(([catalogue, changes]) => deepMerge(catalogue, changes)));
  }
}
