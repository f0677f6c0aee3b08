import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BrowserKeyboard } from './browser-keyboard';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The phone's on-screen keyboard. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeKeyboard)() : new BrowserKeyboard()),
})
export abstract class KeyboardService {
  /** Emits when the keyboard is about to show. */
  abstract readonly shown$: Observable<void>;
  /** Emits when the keyboard is about to hide. */
  abstract readonly hidden$: Observable<void>;
  /** The bar above the keyboard with the form's previous, next and done buttons (iOS). */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}
