import { Injectable, inject } from '@angular/core';
import { SecureTokenStoreService } from '../../platform/secure-token-store.service';

/** The stored token record, members in this order. */
interface AuthRecord {
  tokenType?: string;
  accessToken?: string;
  expiresIn?: number;
  expiresAt?: number;
  refreshToken?: string;
}

/**
 * The sign-in token record. It lives in the secure token store ("auth"),
 * which is loaded before the app starts, so it is read here synchronously.
 */
@Injectable({ providedIn: 'root' })
export class AuthState {
  private readonly store = inject(SecureTokenStoreService);

  /** First word of the "Authorization" header. */
  tokenType?: string;
  accessToken?: string;
  /** Lifetime of the access token in seconds. */
  expiresIn?: number;
  /** When the access token expires, in milliseconds since the Unix epoch. */
  expiresAt?: number;
  refreshToken?: string;

  constructor() {
    this.retrieve();
  }

  /** Takes the stored record's members; a missing or unreadable record leaves all of them absent. */
  retrieve(): void {
    const record = parse(this.store.read());
    this.tokenType = text(record.tokenType);
    this.accessToken = text(record.accessToken);
    this.expiresIn = num(record.expiresIn);
    this.expiresAt = num(record.expiresAt);
    this.refreshToken = text(record.refreshToken);
  }

  persist(): void {
    const record: AuthRecord = {
      tokenType: this.tokenType,
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      expiresAt: this.expiresAt,
      refreshToken: this.refreshToken,
    };
    this.store.write(JSON.stringify(record));
  }

  /** Signed in: an access token is held. */
  isValid(): boolean {
    return typeof this.accessToken === 'string' && this.accessToken !== '';
  }

  /**
   * The "Authorization" header for the token held now: the token type, a
   * blank and the access token; null without an access token, when no header
   * is sent. Every request that carries the sign-in sends this: the HTTP
   * chain's and the uploads. The script in index.html that asks for the
   * catalogue before the app's code has come keeps a copy of this rule
   * (scripts/authorization-rule.mjs); auth-state.spec.ts holds the two to
   * the same answers.
   */
  authorization(): string | null {
    return this.isValid() ? (this.tokenType ?? '') + ' ' + this.accessToken : null;
  }

  /** Forgets the record held in memory (the stored one is removed by the sign-out). */
  forget(): void {
    this.tokenType = this.accessToken = this.expiresIn = this.expiresAt = this.refreshToken = undefined;
  }
}

function parse(json: string | null): Record<string, unknown> {
  if (!json) {
    return {};
  }
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
