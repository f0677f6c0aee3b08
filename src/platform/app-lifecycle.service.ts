import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The app's life on the device: background and foreground, the hardware back button, opened links. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeAppLifecycle)() : new BrowserAppLifecycle()),
})
export abstract class AppLifecycleService {
  /** The app went to the background. */
  abstract readonly pause$: Observable<void>;
  /** The app came back to the foreground. */
  abstract readonly resume$: Observable<void>;
  /** The hardware back button was pressed. */
  abstract readonly backButton$: Observable<void>;
  /** A link into the app was opened: its path, such as "/shift/17". */
  abstract readonly deepLinks$: Observable<string>;
}
