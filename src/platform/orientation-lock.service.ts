import { Injectable } from '@angular/core';
import { BrowserOrientationLock } from './browser-orientation-lock';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The screen orientation lock. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeOrientationLock)() : new BrowserOrientationLock()),
})
export abstract class OrientationLockService {
  /** Locks the screen in landscape; true when the lock was granted, false when refused. */
  abstract lockLandscape(): Promise<boolean>;
  abstract unlock(): Promise<void>;
}
