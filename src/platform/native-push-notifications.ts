import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { Observable } from 'rxjs';
import { fromPluginEvent } from './plugin-events';
import type { PushNotificationsService, PushSettings } from './push-notifications.service';

async function plugin() {
  return (await import('@capacitor/push-notifications')).PushNotifications;
}

/**
 * The phone's push service (APNs on iOS, the platform's messaging on
 * Android). The project and application codes are part of the phone
 * project's own configuration; `start` keeps them for reference only.
 */
@Injectable()
export class NativePushNotifications implements PushNotificationsService {
  private settings: PushSettings | undefined;

  readonly received$: Observable<unknown> = fromPluginEvent<PushNotificationSchema>(async (listener) =>
    (await plugin()).addListener('pushNotificationReceived', listener),
  );

  isAvailable(): boolean {
    return true;
  }

  start(settings: PushSettings): void {
    this.settings = settings;
  }

  async register(): Promise<string> {
    if (!this.settings) {
      throw new Error('The push service was not started');
    }
    const push = await plugin();
    let permission = await push.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await push.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      throw new Error('Push notifications are not permitted');
    }

    const handles: Promise<PluginListenerHandle>[] = [];
    const token = new Promise<string>((resolve, reject) => {
      handles.push(push.addListener('registration', (received) => resolve(received.value)));
      handles.push(push.addListener('registrationError', (failed) => reject(new Error(failed.error))));
    });
    try {
      await Promise.all(handles);
      await push.register();
      return await token;
    } finally {
      for (const handle of handles) {
        void handle.then((added) => added.remove());
      }
    }
  }

  async unregister(): Promise<void> {
    await (await plugin()).unregister();
  }
}
