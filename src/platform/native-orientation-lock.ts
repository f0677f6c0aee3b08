import { Injectable } from '@angular/core';
import type { OrientationLockService } from './orientation-lock.service';

async function plugin() {
  return (await import('@capacitor/screen-orientation')).ScreenOrientation;
}

@Injectable()
export class NativeOrientationLock implements OrientationLockService {
  async lockLandscape(): Promise<boolean> {
    try {
      await (await plugin()).lock({ orientation: 'landscape' });
      return true;
    } catch (error) {
      console.warn('Screen orientation lock refused', error instanceof Error ? error.message : error);
      return false;
    }
  }

  /**
   * Back to the app's own orientation, portrait (the phone projects fix it so).
   * The plugin's unlock would leave an Android phone turning freely afterwards.
   */
  async unlock(): Promise<void> {
    await (await plugin()).lock({ orientation: 'portrait' });
  }
}
