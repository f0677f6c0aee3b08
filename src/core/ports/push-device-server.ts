import type { Observable } from 'rxjs';

/** Where the push registration tells the server this device's token, and withdraws it (a port, see `SettingsServer`). */
export abstract class PushDeviceServer {
  abstract registerNotificationDevice(token: string): Observable<unknown>;
  abstract removeNotificationDevice(token: string): Observable<unknown>;
}
