/*
 * Showing and hiding change nothing on the page; each call only reports itself through
 * notAvailable.
 */
import { Injectable } from '@angular/core';
import { notAvailable } from './not-available';
import type { SplashScreenService } from './splash-screen.service';

/** A browser has no splash screen. */
@Injectable()
export class BrowserSplashScreen implements SplashScreenService {
  async show(): Promise<void> {
    notAvailable('splash screen', 'show');
  }

  async hide(): Promise<void> {
    notAvailable('splash screen', 'hide');
  }
}
