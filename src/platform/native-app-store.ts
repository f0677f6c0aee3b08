import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AppStoreService } from './app-store.service';

/**
 * The store address of an app: on iOS by its App Store id (digits, with or
 * without the "id" prefix), on Android by its package name. Null for an
 * identifier of another form.
 */
export function storeAddress(platform: string, identifier: string): string | null {
  const id = identifier.trim();
  if (platform === 'ios') {
    const digits = /^(?:id)?(\d+)$/i.exec(id)?.[1];
    return digits ? `itms-apps://apps.apple.com/app/id${digits}` : null;
  }
  return /^[A-Za-z0-9_.]+$/.test(id) ? `market://details?id=${id}` : null;
}

@Injectable()
export class NativeAppStore implements AppStoreService {
  async openStorePage(identifier: string): Promise<void> {
    const url = storeAddress(Capacitor.getPlatform(), identifier);
    if (!url) {
      throw new Error('Not a store identifier of this platform');
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('The store page did not open');
    }
  }
}
