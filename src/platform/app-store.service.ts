import { Injectable } from '@angular/core';
import { BrowserAppStore } from './browser-app-store';
import { isNativePlatform, nativePlatform } from './native-loader';

/** The app's page in the phone's app store. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeAppStore)() : new BrowserAppStore()),
})
export abstract class AppStoreService {
  /** Opens the store page of the app with that store identifier; rejects when it cannot. */
  abstract openStorePage(identifier: string): Promise<void>;
}
