import { Injectable } from '@angular/core';
import { BrowserWindowBrowser } from './browser-window-browser';
import { isNativePlatform, nativePlatform } from './native-loader';

/** How the system browser view shows; each platform honours what it can. */
export interface SystemBrowserOptions {
  hidden?: boolean;
  animated?: boolean;
  transition?: string;
  enterReaderMode?: boolean;
  tintColor?: string;
}

/**
 * Web pages opened from the app: in the system's browser view, in the in-app
 * browser, or handed to the phone's own handler ("maps:", "geo:", "tel:", "mailto:").
 * Only web addresses open in a browser, and only those four schemes outside
 * the app; any other address is refused with a rejection.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeBrowser)() : new BrowserWindowBrowser()),
})
export abstract class BrowserService {
  abstract isSystemBrowserAvailable(): Promise<boolean>;
  /** Prepares the system browser view so that a page opens quickly. */
  abstract warmUp(): Promise<void>;
  abstract openSystemBrowser(url: string, options?: SystemBrowserOptions): Promise<void>;
  abstract openInApp(url: string): Promise<void>;
  abstract openExternal(url: string): Promise<void>;
}
