import { Injectable } from '@angular/core';
import { BrowserBadge } from './browser-badge';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The number on the app's icon. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeBadge)() : new BrowserBadge()),
})
export abstract class BadgeService {
  abstract requestPermission(): Promise<void>;
  /** Shows the number; 0 removes the badge. */
  abstract set(count: number): Promise<void>;
}
