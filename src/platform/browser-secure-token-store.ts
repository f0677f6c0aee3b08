/*
 * Keeps one string under one fixed key, so each write replaces the last and the value outlives a
 * reload.
 */
import { Injectable } from '@angular/core';
import type { SecureTokenStoreService } from './secure-token-store.service';

const KEY = 'auth';

/** The token record in the browser's local storage under "auth". */
@Injectable()
export class BrowserSecureTokenStore implements SecureTokenStoreService {
  load(): Promise<void> {
    // Local storage is read synchronously, so nothing has to be fetched before read().
    return Promise.resolve();
  }

  read(): string | null {
    return window.localStorage.getItem(KEY);
  }

  write(value: string): void {
    window.localStorage.setItem(KEY, value);
  }

  remove(): void {
    window.localStorage.removeItem(KEY);
  }
}
