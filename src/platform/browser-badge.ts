/*
 * Each badge call only reports itself through notAvailable: no permission is asked for and no
 * count is kept.
 */
import { Injectable } from '@angular/core';
import type { BadgeService } from './badge.service';
import { notAvailable } from './not-available';

/** A browser tab has no app icon. */
@Injectable()
export class BrowserBadge implements BadgeService {
  async requestPermission(): Promise<void> {
    notAvailable('badge', 'permission');
  }

  async set(): Promise<void> {
    notAvailable('badge', 'set');
  }
}
