import type { Observable } from 'rxjs';

/** The server's call of a web address for the scripts of its own pages (a port, see `SettingsServer`). */
export abstract class ExternalCallServer {
  /** POST "/external/callurl" with {url}; the answer is whatever text the server gives. */
  abstract callUrl(url: string): Observable<string>;
}
