import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { AuthState } from '../core/auth/auth-state';
import type { TokenResponse } from '../core/auth/token-response';
import { ConfigState } from '../core/config-state';

/** The answer of "/oauth/requestResetCode": the key that identifies this reset. */
export interface ResetCodeResponse {
  key: string;
}

/**
 * The four OAuth requests. They go out on a plain client straight to the
 * network, outside the app's HTTP chain: no app version, no token, no refresh,
 * not counted in flight. Their bodies are never logged.
 */
@Injectable({ providedIn: 'root' })
export class AuthResource {
  static readonly SCOPES = [
    'app',
    'calendar:full',
    'messages:full',
    'paychecks:read',
    'postings:full',
    'shifts:full',
    'taxcards:read',
    'workers:full',
    'workplan:full',
  ] as const;

  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly config = inject(ConfigState);
  private readonly authState = inject(AuthState);

  /** The password grant; the password goes into this one request's body and is kept nowhere else. */
  authorize(username: string, password: string): Observable<TokenResponse> {
    return this.http.post<TokenResponse>(this.url('/oauth/token'), {
      grant_type: 'password',
      client_id: this.config.agency.authClientId,
      username,
      password,
      scope: AuthResource.SCOPES.join(' '),
    });
  }

  /** The refresh-token grant with the refresh token held when the request goes out. */
  refresh(): Observable<TokenResponse> {
    return defer(() =>
      this.http.post<TokenResponse>(this.url('/oauth/token'), {
        grant_type: 'refresh_token',
        client_id: this.config.agency.authClientId,
        refresh_token: this.authState.refreshToken,
      }),
    );
  }

  requestResetCode(username: string, phone: string): Observable<ResetCodeResponse> {
    return this.http.post<ResetCodeResponse>(this.url('/oauth/requestResetCode'), { username, phone });
  }

  resetPassword(key: string, code: string, password: string): Observable<unknown> {
    return this.http.post<unknown>(this.url('/oauth/resetPassword'), { key, code, password });
  }

  private url(path: string): string {
    return this.config.getApiUrl() + path;
  }
}
