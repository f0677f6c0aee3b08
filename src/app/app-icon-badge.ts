import { Injectable, inject } from '@angular/core';
import { AppState } from '../core/app-state';
import { BadgeService } from '../platform/badge.service';

/**
 * The unread messages on the app icon: set from every counters answer once
 * push registration is done, asking the phone's permission the first time.
 * The updates run one after another, so the newest count is the one that stays.
 */
@Injectable({ providedIn: 'root' })
export class AppIconBadge {
  private readonly appState = inject(AppState);
  private readonly badge = inject(BadgeService);
  private started = false;
  private permissionAsked = false;
  private queue: Promise<void> = Promise.resolve();

  /** Follows the counters for the rest of the run; signed-in runs only. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.appState.countersReceived.subscribe(() => {
      if (this.appState.isPushInitialized) {
        void this.show(this.appState.unreadMessageCount);
      }
    });
  }

  private show(count: number): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        if (!this.permissionAsked) {
          this.permissionAsked = true;
          await this.badge.requestPermission();
        }
        await this.badge.set(count);
      } catch (error) {
        console.warn('AppIconBadge: the app icon badge could not be set', error);
      }
    });
    return this.queue;
  }
}
