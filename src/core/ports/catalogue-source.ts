import type { Observable } from 'rxjs';
import type { JsonObject } from '../deep-merge';

/** Where `LocalizationState` gets a language's translation catalogue (a port, see `SettingsServer`). */
export abstract class CatalogueSource {
  /** The catalogue of a shipped language with its override merged in, once; nothing when it cannot be read. */
  abstract getLocalization(code: string): Observable<JsonObject>;
}
