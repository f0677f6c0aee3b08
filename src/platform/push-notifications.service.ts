import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BrowserPushNotifications } from './browser-push-notifications';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The push settings of the build. */
export interface PushSettings {
  /** The push project number. */
  projectId: string;
  /** The application code at the push service. */
  appId: string;
  serviceName: string;
}

/** The phone's push-notification service. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativePushNotifications)() : new BrowserPushNotifications()),
})
export abstract class PushNotificationsService {
  /** Whether the device offers a push service at all. */
  abstract isAvailable(): boolean;
  /** Starts the service with the build's settings; call before `register`. */
  abstract start(settings: PushSettings): void;
  /** Registers the device; gives its token. Rejects when registration fails or is refused. */
  abstract register(): Promise<string>;
  abstract unregister(): Promise<void>;
  /** Notifications received while the app runs. */
  abstract readonly received$: Observable<unknown>;
}
