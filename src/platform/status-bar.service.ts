import { Injectable } from '@angular/core';
import { BrowserStatusBar } from './browser-status-bar';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeStatusBar)() : new BrowserStatusBar()),
})
export abstract class StatusBarService {
  /** Light text, for the app's dark header colour. */
  abstract styleLightContent(): Promise<void>;
}
