import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserAppStore } from './browser-app-store';
import { NativeAppStore } from './native-app-store';

/** The app's page in the phone's app store. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppStore() : new BrowserAppStore()),
})
export abstract class AppStoreService {
  /** Opens the store page of the app with that store identifier; rejects when it cannot. */
  abstract openStorePage(identifier: string): Promise<void>;
}
