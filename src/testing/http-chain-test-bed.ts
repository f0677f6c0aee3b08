/*
 * Sets up Angular's test bed around the app's HTTP chain, with in-memory storage and recording
 * fakes at its edges. `setUpHttpChain` registers the fakes, then injects the services and returns
 * both, so a test can drive a request through `http`, answer it through `backend` and inspect what
 * was stored or shown. `record` gathers the outcome of such a request.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppEvents } from '../core/app-events';
import { AuthState } from '../core/auth/auth-state';
import { ConfigState } from '../core/config-state';
import { provideApiHttp } from '../core/http/api-chain';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConnectionState } from '../core/http/connection-state';
import { AlertSpec, UiService } from '../core/ui.service';
import { KeyValueStorageService } from '../platform/key-value-storage.service';
import { SecureTokenStoreService } from '../platform/secure-token-store.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { WebViewService } from '../platform/web-view.service';
import { provideRecordedUi } from './recorded-ui';

/** Key-value storage in memory; `refuseWrites` makes it act full. */
export class MemoryStorage {
  readonly map = new Map<string, string>();
  refuseWrites = false;

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Only writes fail while the flag is set; reads and removals still work, and the old value
    // under the key is kept.
    if (this.refuseWrites) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
}

/** The secure token store in memory. */
export class MemoryTokenStore implements SecureTokenStoreService {
  constructor(public value: string | null = null) {}
  load(): Promise<void> {
    return Promise.resolve();
  }
  read(): string | null {
    return this.value;
  }
  write(value: string): void {
    this.value = value;
  }
  remove(): void {
    this.value = null;
  }
}

export interface TokenRecord {
  tokenType?: string;
  accessToken?: string;
  expiresIn?: number;
  expiresAt?: number;
  refreshToken?: string;
}

/**
 * The default sign-in of `setUpHttpChain`, which stores it as JSON text in the token store.
 */
export const SIGNED_IN: TokenRecord = {
  tokenType: 'Bearer',
  accessToken: 'access-1',
  expiresIn: 3600,
  expiresAt: 1_700_000_000_000,
  refreshToken: 'refresh-1',
};

/**
 * The HTTP chain on Angular's testing backend, with the device, the alerts
 * and the platform's reload replaced by fakes. Translations answer their key.
 */
export function setUpHttpChain(record: TokenRecord | null = SIGNED_IN, providers: Provider[] = []) {
  const storage = new MemoryStorage();
  // Passing null starts with an empty token store, whereas passing undefined falls back to
  // `SIGNED_IN`.
  const tokenStore = new MemoryTokenStore(record ? JSON.stringify(record) : null);
  const alerts: AlertSpec[] = [];
  const splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const webView = { reload: vi.fn() };
  // The caller's `providers` come last because the last provider of a token wins in Angular. That
  // lets a test replace any fake above them, such as the translations that echo their key.
  TestBed.configureTestingModule({
    providers: [
      provideApiHttp(),
      provideHttpClientTesting(),
      provideRecordedUi((spec) => (alerts.push(spec), {})),
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: KeyValueStorageService, useValue: storage },
      { provide: SecureTokenStoreService, useValue: tokenStore },
      { provide: SplashScreenService, useValue: splash },
      { provide: WebViewService, useValue: webView },
      ...providers,
    ],
  });
  // Injecting creates the services, after which the test bed accepts no more providers, so every
  // override has to come in through `providers`.
  return {
    http: TestBed.inject(ApiHttpClient),
    backend: TestBed.inject(HttpTestingController),
    connection: TestBed.inject(ConnectionState),
    events: TestBed.inject(AppEvents),
    // A function, so that this bed does not itself ask for `AuthState` until the test calls it; a
    // test can change `storage` or `tokenStore` before then.
    authState: () => TestBed.inject(AuthState),
    api: TestBed.inject(ConfigState).getApiUrl(),
    version: TestBed.inject(ConfigState).version,
    storage,
    tokenStore,
    ui: TestBed.inject(UiService),
    alerts,
    splash,
    webView,
  };
}

export type HttpChainBed = ReturnType<typeof setUpHttpChain>;

/** Collects what a subscription receives. */
export function record<T>(source: { subscribe: (observer: object) => unknown }) {
  // `failed` is kept apart from `error` because a source may fail with undefined as its error.
  const result = { values: [] as T[], error: undefined as unknown, failed: false, completed: false };
  source.subscribe({
    next: (value: T) => result.values.push(value),
    error: (error: unknown) => {
      result.failed = true;
      result.error = error;
    },
    complete: () => (result.completed = true),
  });
  // The same object keeps filling as the source emits, so a test can hold on to it, answer the
  // request later and then read the result.
  return result;
}
