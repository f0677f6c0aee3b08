import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KeyValueStorageService } from '../../platform/key-value-storage.service';
import { SecureTokenStoreService } from '../../platform/secure-token-store.service';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { WebViewService } from '../../platform/web-view.service';
import { AuthResource, ResetCodeResponse } from './auth.resource';
import { AuthState } from './auth-state';
import type { TokenResponse } from './token-response';

/** Signing in, renewing the token, the password reset and signing out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly resource = inject(AuthResource);
  private readonly authState = inject(AuthState);
  private readonly storage = inject(KeyValueStorageService);
  private readonly tokenStore = inject(SecureTokenStoreService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly webView = inject(WebViewService);

  isAuthenticated(): boolean {
    return this.authState.isValid();
  }

  /** Signs in; yields whether the stored record holds an access token. A failure stores nothing. */
  authenticate(username: string, password: string): Observable<boolean> {
    return this.resource.authorize(username, password).pipe(map((answer) => this.store(answer)));
  }

  /** Renews the token with the refresh token; yields whether the stored record holds an access token. */
  refresh(): Observable<boolean> {
    return this.resource.refresh().pipe(map((answer) => this.store(answer)));
  }

  requestResetCode(username: string, phone: string): Observable<ResetCodeResponse> {
    return this.resource.requestResetCode(username, phone);
  }

  resetPassword(key: string, code: string, password: string): Observable<unknown> {
    return this.resource.resetPassword(key, code, password);
  }

  /**
   * Deletes everything the app stored on the device (token record, language,
   * response cache, every choice), shows the splash screen and reloads, so the
   * app starts again signed out.
   */
  async signout(): Promise<void> {
    this.authState.forget();
    this.storage.clear();
    this.tokenStore.remove();
    try {
      await this.splashScreen.show();
    } catch (error) {
      console.warn('Could not show the splash screen', error);
    }
    this.webView.reload();
  }

  private store(answer: TokenResponse | null): boolean {
    const expiresIn = typeof answer?.expires_in === 'number' ? answer.expires_in : undefined;
    this.authState.tokenType = answer?.token_type;
    this.authState.accessToken = answer?.access_token;
    this.authState.expiresIn = expiresIn;
    this.authState.expiresAt = expiresIn === undefined ? undefined : Date.now() + expiresIn * 1000;
    this.authState.refreshToken = answer?.refresh_token;
    this.authState.persist();
    return this.authState.isValid();
  }
}
