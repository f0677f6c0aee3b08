import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserStatusBar } from './browser-status-bar';
import { NativeStatusBar } from './native-status-bar';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarService {
  /** Light text, for the app's dark header colour. */
  abstract styleLightContent(): Promise<void>;
}
