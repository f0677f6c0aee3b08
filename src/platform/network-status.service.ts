import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import { BrowserNetworkStatus } from './browser-network-status';
import { NativeNetworkStatus } from './native-network-status';

/** Whether the device has a network connection, and when that changes. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeNetworkStatus() : new BrowserNetworkStatus()),
})
export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
  abstract readonly connected$: Observable<void>;
  abstract readonly disconnected$: Observable<void>;
}
