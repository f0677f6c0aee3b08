/*
 * Hands out one splash-screen object for the whole app, taken from the loaded native platform on a
 * phone and from the browser class elsewhere.
 */
import { Injectable } from '@angular/core';
import { BrowserSplashScreen } from './browser-splash-screen';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The phone's splash screen. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeSplashScreen)() : new BrowserSplashScreen()),
})
export abstract class SplashScreenService {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
