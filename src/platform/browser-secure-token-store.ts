import { Injectable } from '@angular/core';
import type { SecureTokenStore } from './secure-token-store';

const KEY = 'auth';

/** The token record in the browser's local storage under "auth". */
@Injectable()
export class BrowserSecureTokenStore implements SecureTokenStore {
  load(): Promise<void> {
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
