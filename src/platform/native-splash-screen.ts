/*
 * Shows and hides the splash screen through the Capacitor plugin, importing it on each call and
 * resolving once the plugin's own call has.
 */
import { Injectable } from '@angular/core';
import type { SplashScreenService } from './splash-screen.service';

@Injectable()
export class NativeSplashScreen implements SplashScreenService {
  async show(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.show();
  }

  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
