import { Injectable } from '@angular/core';
import { notAvailable } from './not-available';
import type { StatusBarService } from './status-bar.service';

/** A browser has no status bar of the app's. */
@Injectable()
export class BrowserStatusBar implements StatusBarService {
  async styleLightContent(): Promise<void> {
    notAvailable('status bar', 'style');
  }
}
