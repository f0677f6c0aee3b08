import { Injectable } from '@angular/core';

/**
 * The device's key-value storage that survives restarts. The app runs in a
 * web view on the phone too, so the web view's local storage serves both; it
 * is synchronous, which the response cache and the sign-in state rely on.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  private get store(): Storage {
    return window.localStorage;
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  /** Throws when the storage refuses the entry (full or unavailable). */
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  /** Every key held now, in the storage's order. */
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key !== null) {
        keys.push(key);
      }
    }
    return keys;
  }

  /** Deletes every entry of the app. */
  clear(): void {
    this.store.clear();
  }
}
