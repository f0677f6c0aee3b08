import { Injectable } from '@angular/core';
import type { HapticNotification, HapticsService } from './haptics.service';
import { notAvailable } from './not-available';

/** A browser gives no haptic feedback: the calls are recorded and noted, nothing vibrates. */
@Injectable()
export class BrowserHaptics implements HapticsService {
  /** The feedback asked for, in order. */
  readonly calls: HapticNotification[] = [];

  isAvailable(): boolean {
    return false;
  }

  async notify(type: HapticNotification): Promise<void> {
    this.calls.push(type);
    notAvailable('haptics', 'notification ' + type);
  }
}
