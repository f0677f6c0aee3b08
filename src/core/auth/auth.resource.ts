import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ConfigState } from '../config-state';
import { OUTSIDE_API_CHAIN } from '../http/outside-api-chain';
import { AuthState } from './auth-state';
import type { TokenResponse } from './token-response';

/** The answer of "/oauth/requestResetCode": the key that identifies this reset. */
export interface ResetCodeResponse {
  key: string;
}

/**
 * The four OAuth requests, the app's OAuth client. They go out on Angular's
 * client marked `OUTSIDE_API_CHAIN`, so straight to the network past the app's
 * HTTP chain: no app version, no token, no refresh, not counted in flight.
 * Their bodies are never logged.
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

  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigState);
  private readonly authState = inject(AuthState);

  /** The password grant; the password goes into this one request's body and is kept nowhere else. */
  authorize(username: string, password: string): Observable<TokenResponse> {
    return this.post<TokenResponse>('/oauth/token', {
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
      this.post<TokenResponse>('/oauth/token', {
        grant_type: 'refresh_token',
        client_id: this.config.agency.authClientId,
        refresh_token: this.authState.refreshToken,
      }),
    );
  }

  requestResetCode(username: string, phone: string): Observable<ResetCodeResponse> {
    return this.post<ResetCodeResponse>('/oauth/requestResetCode', { username, phone });
  }

  resetPassword(key: string, code: string, password: string): Observable<unknown> {
    return this.post<unknown>('/oauth/resetPassword', { key, code, password });
  }

  private post<T>(path: string, body: object): Observable<T> {
    return this.http.post<T>(this.config.getApiUrl() + path, body, { context: new HttpContext().set(OUTSIDE_API_CHAIN, true) });
  }
}
