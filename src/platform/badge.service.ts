import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserBadge } from './browser-badge';
import { NativeBadge } from './native-badge';

/** The number on the app's icon. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeBadge() : new BrowserBadge()),
})
export abstract class BadgeService {
  abstract requestPermission(): Promise<void>;
  /** Shows the number; 0 removes the badge. */
  abstract set(count: number): Promise<void>;
}
