/*
 * Registers the phone for push messages and passes received ones on as an observable. The plugin
 * delivers the token by event and not as the result of its `register` call, so the method here
 * wraps the two possible events in one promise. `start` has to come first, since `register` throws
 * while no settings are held.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { Observable } from 'rxjs';
import { fromPluginEvent } from './plugin-events';
import type { PushNotificationsService, PushSettings } from './push-notifications.service';

/** What the adapter uses of the phone's push plugin. */
export type PushPlugin = Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'unregister' | 'addListener'>;

async function loadPlugin(): Promise<PushPlugin> {
  return (await import('@capacitor/push-notifications')).PushNotifications;
}

/**
 * The phone's push service (APNs on iOS, the platform's messaging on
 * Android). The project and application codes are part of the phone
 * project's own configuration; `start` keeps them for reference only.
 */
export class NativePushNotifications implements PushNotificationsService {
  private settings: PushSettings | undefined;

  constructor(private readonly plugin: () => Promise<PushPlugin> = loadPlugin) {}

  readonly received$: Observable<unknown> = fromPluginEvent<PushNotificationSchema>(async (listener) =>
    (await this.plugin()).addListener('pushNotificationReceived', listener),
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
    const push = await this.plugin();
    let permission = await push.checkPermissions();
    // Only an undecided permission leads to a prompt; one already denied goes straight to the
    // error below.
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await push.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      throw new Error('Push notifications are not permitted');
    }

    // The promises of the handles are kept, not the handles, because the listeners are added
    // inside a promise executor, which cannot await them.
    const handles: Promise<PluginListenerHandle>[] = [];
    const token = new Promise<string>((resolve, reject) => {
      handles.push(push.addListener('registration', (received) => resolve(received.value)));
      handles.push(push.addListener('registrationError', (failed) => reject(new Error(failed.error))));
    });
    try {
      // Both listeners must be in place before registration begins, or an early event would be
      // missed and the token would stay pending.
      await Promise.all(handles);
      await push.register();
      // The `await` keeps the `finally` block back until an event has settled the token; returning
      // the bare promise would remove the listeners as soon as `register` resolved.
      return await token;
    } finally {
      for (const handle of handles) {
        void handle.then((added) => added.remove());
      }
    }
  }

  /**
   * Works without a prior `start`, as it reads no settings.
   */
  async unregister(): Promise<void> {
    await (await this.plugin()).unregister();
  }
}
