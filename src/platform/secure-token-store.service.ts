import { Injectable } from '@angular/core';
import { BrowserSecureTokenStore } from './browser-secure-token-store';
import { isNativePlatform, nativePlatform } from './native-loader';

/**
 * Where the sign-in token record lives: the phone's Keychain or Keystore, or
 * the browser's local storage, under the key "auth" on both. Loaded once before the first request; after
 * that reads are synchronous.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeSecureTokenStore)() : new BrowserSecureTokenStore()),
})
export abstract class SecureTokenStoreService {
  /** Reads the stored record into memory; completes (with nothing held) when it cannot. */
  abstract load(): Promise<void>;
  /** The record held, or null. */
  abstract read(): string | null;
  /** Replaces the record; the write to the device happens in the background. */
  abstract write(value: string): void;
  abstract remove(): void;
}
