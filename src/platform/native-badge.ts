/*
 * Shows or clears the count on the app's icon through the badge plugin, which is imported
 * dynamically when a method needs it.
 */
import { Injectable } from '@angular/core';
import type { BadgeService } from './badge.service';

async function plugin() {
  return (await import('@capawesome/capacitor-badge')).Badge;
}

@Injectable()
export class NativeBadge implements BadgeService {
  async requestPermission(): Promise<void> {
    await (await plugin()).requestPermissions();
  }

  async set(count: number): Promise<void> {
    const badge = await plugin();
    if (count > 0) {
      await badge.set({ count: Math.floor(count) });
    } else {
      // Zero, negative counts and NaN all fail the comparison and end here.
      await badge.clear();
    }
  }
}
