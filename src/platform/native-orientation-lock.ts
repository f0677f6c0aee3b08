import { Injectable } from '@angular/core';
import type { OrientationLock } from './orientation-lock.service';

async function plugin() {
  return (await import('@capacitor/screen-orientation')).ScreenOrientation;
}

@Injectable()
export class NativeOrientationLock implements OrientationLock {
  async lockLandscape(): Promise<boolean> {
    try {
      await (await plugin()).lock({ orientation: 'landscape' });
      return true;
    } catch (error) {
      console.warn('Screen orientation lock refused', error instanceof Error ? error.message : error);
      return false;
    }
  }

  async unlock(): Promise<void> {
    await (await plugin()).unlock();
  }
}
