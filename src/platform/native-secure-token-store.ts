import { Injectable } from '@angular/core';
import type { SecureTokenStoreService } from './secure-token-store.service';

const KEY = 'auth';

async function plugin() {
  return (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin;
}

/**
 * The token record in the phone's Keychain (iOS) or Keystore (Android),
 * held in memory after loading. Writes go to the device one after another,
 * in the order they were made.
 */
@Injectable()
export class NativeSecureTokenStore implements SecureTokenStoreService {
  private value: string | null = null;
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    try {
      const { value } = await (await plugin()).get({ key: KEY });
      this.value = value;
    } catch {
      // The plugin rejects when no record is stored.
      this.value = null;
    }
  }

  read(): string | null {
    return this.value;
  }

  write(value: string): void {
    this.value = value;
    this.enqueue('write', async () => (await plugin()).set({ key: KEY, value }));
  }

  remove(): void {
    this.value = null;
    this.enqueue('remove', async () => (await plugin()).remove({ key: KEY }));
  }

  private enqueue(action: string, step: () => Promise<unknown>): void {
    this.pending = this.pending.then(step).catch((error: unknown) => {
      // Never the record itself: only that the device refused.
      console.warn(`Secure storage: ${action} failed`, error instanceof Error ? error.message : '');
    });
  }
}
