/*
 * Answers for a push service that is absent: registering rejects, while starting and unregistering
 * are only noted.
 */
import { Injectable } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';
import { notAvailable } from './not-available';
import type { PushNotificationsService } from './push-notifications.service';

/** A desktop browser offers no push service to the app. */
@Injectable()
export class BrowserPushNotifications implements PushNotificationsService {
  /**
   * Neither emits nor completes, so a subscriber just keeps waiting until it unsubscribes.
   */
  readonly received$: Observable<unknown> = NEVER;

  isAvailable(): boolean {
    return false;
  }

  start(): void {
    notAvailable('push', 'start');
  }

  async register(): Promise<string> {
    throw new Error('No push service here');
  }

  async unregister(): Promise<void> {
    notAvailable('push', 'unregister');
  }
}
