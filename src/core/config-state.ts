import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { BUILD_SETTINGS, BuildSettings } from './build-settings';

/**
 * The build configuration: which agency the app serves, where its server is,
 * which OAuth client it is, how it registers for push, its version and store
 * identifiers. Created once and never changed at run time.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ConfigState(BUILD_SETTINGS, environment.serverOrigin),
})
export class ConfigState {
  readonly agency: BuildSettings['agency'];
  readonly version: string;
  readonly app: BuildSettings['app'];
  private readonly serverDomain: string;
  private readonly serverOrigin: string | null;

  /**
   * @param serverOrigin scheme and host of a local server that stands in for
   *   the agency's (development, demo and test builds); null in the store build.
   */
  // eslint-disable-next-line @angular-eslint/prefer-inject -- built by the factory above (and by tests with other settings), not by injection
  constructor(settings: BuildSettings, serverOrigin: string | null = null) {
    this.serverOrigin = serverOrigin;
    this.agency = settings.agency;
    this.version = settings.version;
    this.app = settings.app;
    this.serverDomain = settings.serverDomain;
  }

  /** The server's base address, "https://<subdomain>.<domain>/Quorvalent/API/index.php". */
  getBaseUrl(): string {
    const origin = this.serverOrigin ?? 'https://' + this.agency.subdomain + '.' + this.serverDomain;
    return origin + '/Quorvalent/API/index.php';
  }

  /** The REST interface's address; every resource puts its paths directly behind it. */
  getApiUrl(): string {
    return this.getBaseUrl() + '/api/v2';
  }
}
