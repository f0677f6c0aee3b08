import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSplashScreen } from './browser-splash-screen';
import { NativeSplashScreen } from './native-splash-screen';

/** The phone's splash screen. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSplashScreen() : new BrowserSplashScreen()),
})
export abstract class SplashScreenService {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
