/*
 * Gives the app one injectable view of connectivity: a one-time query plus two streams that carry
 * no value, backed by a phone or browser class chosen at first injection.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BrowserNetworkStatus } from './browser-network-status';
import { isNativePlatform, nativePlatform } from './native-loader';

/** Whether the device has a network connection, and when that changes. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeNetworkStatus)() : new BrowserNetworkStatus()),
})
export abstract class NetworkStatusService {
  abstract isConnected(): Promise<boolean>;
  abstract readonly connected$: Observable<void>;
  abstract readonly disconnected$: Observable<void>;
}
