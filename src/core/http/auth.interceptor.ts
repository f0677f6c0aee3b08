import { HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject, catchError, defer, map, of, switchMap, take, throwError } from 'rxjs';
import { AppEvents } from '../app-events';
import { AuthService } from '../auth/auth.service';
import { AuthState } from '../auth/auth-state';
import { UiService } from '../ui.service';

/** What a request fails with, without being sent, once the access-expired alert has shown. */
export const FORCED_LOGOUT = 'Forced logout';

/** Token refreshes allowed per load of the web view. */
export const MAX_AUTH_REFRESHES = 5;

/** Second link of the chain: `AuthInterceptor`, whose one app-wide instance holds the refresh state. */
export const authInterceptor: HttpInterceptorFn = (request, next) => inject(AuthInterceptor).intercept(request, next);

/**
 * Puts the sign-in token on every request, renews it when the server answers
 * 401 (one refresh shared by every request waiting at the time), and turns
 * the server's refusals of the sign-in into a sign-out. Its state lives as
 * long as the web view: the refresh count is never reset.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor {
  private readonly authState = inject(AuthState);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly events = inject(AppEvents);

  /** Token refreshes started since the web view loaded; never reset. */
  private authFailedCount = 0;
  private isProcessingAuthRefresh = false;
  /** The outcome of the running refresh (true: a new token is stored); made anew for each refresh. */
  private authRefreshSubject: Subject<boolean> | null = null;
  /** Set once the access-expired alert shows: from then on every request is refused. */
  private showingAccessDeniedAlert = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return defer(() => (this.showingAccessDeniedAlert ? throwError(() => FORCED_LOGOUT) : this.send(request, next)));
  }

  /**
   * The "Authorization" for a request sent outside the chain (a file upload),
   * for a token that is valid when it goes: when the stored token's lifetime
   * has run out, the one shared refresh runs first, as for a 401 in the
   * chain and within the same limit of refreshes; a refresh under way is
   * waited for whatever the lifetime says.
   * Null without a token, when no header is sent. Fails when the refresh
   * fails (the chain's alert then shows) and, once the access-expired alert
   * has shown, with `FORCED_LOGOUT`, as the chain's requests do. A refusal of
   * the request itself is its caller's: nothing is sent again.
   */
  validAuthorization(): Observable<string | null> {
    return defer(() => {
      if (this.showingAccessDeniedAlert) {
        return throwError(() => FORCED_LOGOUT);
      }
      const renewed = () => this.afterRefresh(new Error('The access token could not be renewed')).pipe(map(() => this.authState.authorization()));
      if (this.isProcessingAuthRefresh) {
        // The token held is being replaced: the upload waits for the new one.
        return renewed();
      }
      if (!this.tokenExpired()) {
        return of(this.authState.authorization());
      }
      if (this.authFailedCount < MAX_AUTH_REFRESHES) {
        return renewed();
      }
      this.showAccessExpiredAlert();
      return throwError(() => FORCED_LOGOUT);
    });
  }

  /** A token is held whose lifetime (`expiresAt`) has run out. */
  private tokenExpired(): boolean {
    const expiresAt = this.authState.expiresAt;
    return this.authState.isValid() && expiresAt !== undefined && expiresAt <= Date.now();
  }

  /** Sends the request as it entered, with the token held at this instant. */
  private send(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const authorization = this.authState.authorization();
      const outgoing = authorization === null ? request : request.clone({ setHeaders: { Authorization: authorization } });
      return next(outgoing).pipe(catchError((error: unknown) => this.handleFailure(error, request, next, authorization)));
    });
  }

  /** A new token is held (no refresh running, no alert) since a request went out with `sentWith`. */
  private renewedSince(sentWith: string | null): boolean {
    const current = this.authState.authorization();
    return !this.showingAccessDeniedAlert && !this.isProcessingAuthRefresh && current !== null && current !== sentWith;
  }

  private handleFailure(error: unknown, request: HttpRequest<unknown>, next: HttpHandlerFn, sentWith: string | null): Observable<HttpEvent<unknown>> {
    if (!(error instanceof HttpErrorResponse)) {
      return throwError(() => error);
    }
    const code = errorCode(error.error);
    switch (error.status) {
      case 400:
        if (code === 'invalid_grant') {
          void this.authService.signout();
        }
        break;
      case 401:
        // The token was renewed while this request was out (its 401 came after the refresh had ended):
        // send it again with the new token rather than spend the new refresh token on another refresh.
        if (this.renewedSince(sentWith)) {
          return this.send(request, next);
        }
        // Once the alert shows no refresh starts any more: the worker signs in again.
        if (this.authFailedCount < MAX_AUTH_REFRESHES && !this.showingAccessDeniedAlert) {
          return this.afterRefresh(error).pipe(switchMap(() => this.send(request, next)));
        }
        this.showAccessExpiredAlert();
        break;
      case 403:
        if (code === 'missing_scope') {
          void this.authService.signout();
        } else if (code === 'access_denied') {
          this.events.publish('settings:force_request');
        }
        break;
    }
    return throwError(() => error);
  }

  /**
   * Waits for the running refresh, starting one when none runs. Emits once
   * when a new token is stored; fails with `failure` (a request's own 401)
   * when the refresh failed or brought no token, so no caller is left waiting.
   */
  private afterRefresh(failure: unknown): Observable<void> {
    const outcome = new Observable<boolean>((subscriber) => {
      const start = !this.isProcessingAuthRefresh || !this.authRefreshSubject;
      if (start) {
        this.isProcessingAuthRefresh = true;
        this.authRefreshSubject = new ReplaySubject<boolean>(1);
        this.authFailedCount += 1;
      }
      const subject = this.authRefreshSubject!;
      // Listen before the refresh starts, so waiters are released in the order their 401s arrived.
      const subscription = subject.subscribe(subscriber);
      if (start) {
        this.startRefresh(subject);
      }
      return subscription;
    });
    return outcome.pipe(
      take(1),
      switchMap((renewed) => (renewed ? of(undefined) : throwError(() => failure))),
    );
  }

  private startRefresh(subject: Subject<boolean>): void {
    let settled = false;
    const settle = (renewed: boolean) => {
      settled = true;
      subject.next(renewed);
      subject.complete();
    };
    const failed = (status: number | string) => {
      console.warn('The token refresh failed: ' + status);
      this.showAccessExpiredAlert();
      settle(false);
    };
    this.authService.refresh().subscribe({
      next: (valid) => {
        if (settled) {
          return;
        }
        this.isProcessingAuthRefresh = false;
        if (valid) {
          // The new record is stored before the waiters are released, so each resend carries it.
          settle(true);
        } else {
          settle(false);
          void this.authService.signout();
        }
      },
      error: (error: unknown) => {
        if (!settled) {
          failed(error instanceof HttpErrorResponse ? error.status : 'no answer');
        }
      },
      complete: () => {
        if (!settled) {
          failed('no answer');
        }
      },
    });
  }

  private showAccessExpiredAlert(): void {
    if (this.showingAccessDeniedAlert) {
      return;
    }
    this.showingAccessDeniedAlert = true;
    this.ui
      .alertByKey({
        header: 'authentication.error.accessExpired.title',
        subHeader: 'authentication.error.accessExpired.message',
        buttons: [
          {
            text: 'general.action.ok',
            handler: () => {
              this.isProcessingAuthRefresh = false;
              void this.authService.signout();
            },
          },
        ],
        // Every request is refused from now on: the only way on is to sign in again.
        backdropDismiss: false,
      })
      .catch((error: unknown) => console.warn('Could not show the alert', error));
  }
}

function errorCode(body: unknown): string | undefined {
  const code = (body as { error?: unknown } | null | undefined)?.error;
  return typeof code === 'string' ? code : undefined;
}
