import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { EMPTY, catchError, defaultIfEmpty, defer, last, switchMap, takeUntil, timer } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { lazilyInjected } from '../core/lazily';

/** Sign-out waits at most this long for the push registration to be withdrawn. */
export const PUSH_REMOVAL_WAIT_MS = 10_000;

/** Signing out from the menu's sign-out entry. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly menu = inject(MenuController);
  private readonly pushService = lazilyInjected(() => import('../core/push.service').then((m) => m.PushService));
  private readonly authService = inject(AuthService);
  private signingOut = false;

  /**
   * Closes the menu, withdraws the push registration, then signs out whatever
   * its outcome; a withdrawal that does not finish in time does not hold the
   * worker in the app. A second tap while this runs does nothing more.
   */
  signout(): void {
    if (this.signingOut) {
      return;
    }
    this.signingOut = true;
    void this.menu.close().catch(() => undefined);
    defer(() => this.pushService())
      .pipe(
        switchMap((push) => push.removeDevice()),
        catchError((error: unknown) => {
          console.warn('SignOut: the push registration could not be removed', error);
          return EMPTY;
        }),
        takeUntil(timer(PUSH_REMOVAL_WAIT_MS)),
        defaultIfEmpty(undefined),
        last(),
      )
      .subscribe(() => {
        void this.authService.signout();
      });
  }
}
