import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, catchError, defer, from, of, switchMap } from 'rxjs';
import { PushNotificationsService } from '../platform/push-notifications.service';
import { AppState } from './app-state';
import { ConfigState } from './config-state';
import { PushDeviceServer } from './ports/push-device-server';

/**
 * The phone's push registration: at the start of every signed-in run the
 * device registers with the push service and its token goes to the server;
 * at sign-out the registration is withdrawn on the phone and on the server.
 * No failure here is shown to the worker.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly appState = inject(AppState);
  private readonly server = inject(PushDeviceServer);
  private readonly configState = inject(ConfigState);
  private readonly push = inject(PushNotificationsService);

  private available = false;
  private started = false;
  private withdrawn = false;
  private receivedSubscription: Subscription | null = null;
  /** The token of this run's registration; none until the push service gave one. */
  deviceToken: string | null = null;

  /** Registers the device; called once per signed-in run when the platform is ready. */
  initialize(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    if (!this.push.isAvailable()) {
      console.info('PushService: this device offers no push service');
      return;
    }
    this.available = true;
    // Notifications are shown by the phone; the app takes no action when one arrives.
    this.receivedSubscription = this.push.received$.subscribe();
    const { projectId, appId, serviceName } = this.configState.agency.push;
    this.push.start({ projectId, appId, serviceName });
    this.push.register().then(
      (token) => {
        if (this.withdrawn) {
          // Signed out while the registration was pending: the token must not reach the server.
          return;
        }
        this.deviceToken = token;
        this.registerDevice().subscribe({
          error: (error: unknown) => console.warn('PushService: the device token could not be sent', error),
        });
        this.appState.setPushInitialized(true);
      },
      (error: unknown) => console.warn('PushService: the device could not register for push', error),
    );
  }

  /** Sends the held token to the server; completes at once without a push service or a token. */
  registerDevice(): Observable<unknown> {
    if (!this.available || !this.deviceToken) {
      return of(undefined);
    }
    return this.server.registerNotificationDevice(this.deviceToken);
  }

  /**
   * Withdraws the registration: the phone unregisters, then the server forgets
   * the token when one is known. Completes at once without a push service.
   * A failure of either step ends the result in an error, which the sign-out ignores.
   */
  removeDevice(): Observable<unknown> {
    if (!this.available) {
      return of(undefined);
    }
    return defer(() => {
      this.withdrawn = true;
      const token = this.deviceToken;
      this.deviceToken = null;
      this.receivedSubscription?.unsubscribe();
      return from(this.push.unregister()).pipe(
        catchError((error: unknown) => {
          console.warn('PushService: the device could not unregister from push', error);
          return of(undefined);
        }),
        switchMap(() => (token ? this.server.removeNotificationDevice(token) : of(undefined))),
      );
    });
  }
}
