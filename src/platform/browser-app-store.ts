import { Injectable } from '@angular/core';
import type { AppStoreService } from './app-store.service';

/** A desktop browser has no app store to open. */
@Injectable()
export class BrowserAppStore implements AppStoreService {
  async openStorePage(): Promise<void> {
    throw new Error('No app store here');
  }
}
