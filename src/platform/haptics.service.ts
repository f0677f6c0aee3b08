import { Injectable } from '@angular/core';
import { BrowserHaptics } from './browser-haptics';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The kinds of notification vibration the app gives: a failure, and a refusal. */
export type HapticNotification = 'error' | 'warning';

/** Haptic feedback: a short notification vibration, where the device offers one. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeHaptics)() : new BrowserHaptics()),
})
export abstract class HapticsService {
  /** Whether the device offers haptic feedback. */
  abstract isAvailable(): boolean;
  /**
   * Gives the vibration of the type; does nothing where the device offers
   * none. Never fails: feedback that cannot be given is noted and skipped.
   */
  abstract notify(type: HapticNotification): Promise<void>;
}
