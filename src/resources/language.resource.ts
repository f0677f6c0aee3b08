import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map, of, switchMap } from 'rxjs';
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
   * over it, once. The override is asked for once the catalogue has arrived;
   * without an override the catalogue alone; when the catalogue cannot be
   * read, or the code is not one the app ships, nothing at all (and no
   * override is asked for). In a browser, index.html has asked for both
   * already, in this order and with the chain's headers, and the chain takes
   * those answers (core/http/early-answer-backend.ts).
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
    return base.pipe(switchMap((catalogue) => override.pipe(map((changes) => deepMerge(catalogue, changes)))));
  }
}
