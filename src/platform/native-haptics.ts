import { Capacitor } from '@capacitor/core';
import type { HapticsPlugin, NotificationType } from '@capacitor/haptics';
import type { HapticNotification, HapticsService } from './haptics.service';
import { notAvailable } from './not-available';

/** What the adapter uses of the haptics plugin: the notification, and the plugin's names of its types. */
export interface HapticsPlugins {
  haptics: Pick<HapticsPlugin, 'notification'>;
  types: Record<HapticNotification, NotificationType>;
}

async function loadPlugin(): Promise<HapticsPlugins> {
  const { Haptics, NotificationType } = await import('@capacitor/haptics');
  return { haptics: Haptics, types: { error: NotificationType.Error, warning: NotificationType.Warning } };
}

/** The phone's notification vibration through the haptics plugin, where the phone has it. */
export class NativeHaptics implements HapticsService {
  constructor(
    private readonly plugin: () => Promise<HapticsPlugins> = loadPlugin,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('Haptics'),
  ) {}

  isAvailable(): boolean {
    return this.available();
  }

  async notify(type: HapticNotification): Promise<void> {
    if (!this.available()) {
      notAvailable('haptics', 'notification ' + type);
      return;
    }
    try {
      const { haptics, types } = await this.plugin();
      await haptics.notification({ type: types[type] });
    } catch (error) {
      console.warn('NativeHaptics: no feedback given', error);
    }
  }
}
