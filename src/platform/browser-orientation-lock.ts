import { Injectable } from '@angular/core';
import { notAvailable } from './not-available';
import type { OrientationLock } from './orientation-lock.service';

/** A desktop browser's window cannot be locked: every lock is refused. */
@Injectable()
export class BrowserOrientationLock implements OrientationLock {
  async lockLandscape(): Promise<boolean> {
    notAvailable('orientation lock', 'lock');
    return false;
  }

  async unlock(): Promise<void> {
    notAvailable('orientation lock', 'unlock');
  }
}
