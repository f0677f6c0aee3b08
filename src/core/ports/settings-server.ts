import type { Observable } from 'rxjs';
import type { AppSettings, AppStats } from '../../models/app-settings';

/**
 * What `AppState` asks of the server: the settings record and the counters.
 *
 * core/ declares the little it needs of the server as ports like this one, so
 * that it imports nothing above it; a resource implements each port and
 * app.config.ts binds it (`{ provide: SettingsServer, useExisting: AppResource }`).
 * A unit test of the state holder provides a fake in its place.
 */
export abstract class SettingsServer {
  /** GET "/app/settings"; `force` asks the server whatever the cache holds. */
  abstract getSettings(force?: boolean): Observable<AppSettings>;
  /** GET "/app/stats". */
  abstract getStats(): Observable<AppStats>;
}
