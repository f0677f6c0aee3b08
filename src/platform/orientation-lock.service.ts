import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserOrientationLock } from './browser-orientation-lock';
import { NativeOrientationLock } from './native-orientation-lock';

/** The screen orientation lock. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeOrientationLock() : new BrowserOrientationLock()),
})
export abstract class OrientationLock {
  /** Locks the screen in landscape; true when the lock was granted, false when refused. */
  abstract lockLandscape(): Promise<boolean>;
  abstract unlock(): Promise<void>;
}
