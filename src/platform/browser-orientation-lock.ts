import { Injectable } from '@angular/core';
import { notAvailable } from './not-available';
import type { OrientationLockService } from './orientation-lock.service';

/** A desktop browser's window cannot be locked: every lock is refused. */
@Injectable()
export class BrowserOrientationLock implements OrientationLockService {
  async lockLandscape(): Promise<boolean> {
    notAvailable('orientation lock', 'lock');
    return false;
  }

  async unlock(): Promise<void> {
    notAvailable('orientation lock', 'unlock');
  }
}
