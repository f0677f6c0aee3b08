import { randomBytes } from 'node:crypto';

interface AccessToken {
  workerId: number;
  expiresAt: number;
}

/**
 * Access and refresh tokens of the demo server. Access tokens expire after a
 * settable lifetime; a refresh token works once (rotation), so a client that
 * sends one twice loses its session, as with the real server.
 */
export class TokenStore {
  lifetimeSeconds = 3600;
  private access = new Map<string, AccessToken>();
  private refresh = new Map<string, { workerId: number; used: boolean }>();

  issue(workerId: number) {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    this.access.set(accessToken, { workerId, expiresAt: Date.now() + this.lifetimeSeconds * 1000 });
    this.refresh.set(refreshToken, { workerId, used: false });
    return {
      token_type: 'Bearer',
      access_token: accessToken,
      expires_in: this.lifetimeSeconds,
      refresh_token: refreshToken,
    };
  }

  /** Exchanges a refresh token once; null for an unknown or already used one. */
  rotate(refreshToken: string) {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.used) {
      return null;
    }
    entry.used = true;
    return this.issue(entry.workerId);
  }

  /** The worker of a live access token, or null when it is unknown or expired. */
  workerOf(accessToken: string): number | null {
    const entry = this.access.get(accessToken);
    if (!entry || entry.expiresAt <= Date.now()) {
      return null;
    }
    return entry.workerId;
  }

  /** Ends every access token at once, as if they had all run out. */
  expireAll(): void {
    for (const entry of this.access.values()) {
      entry.expiresAt = 0;
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
