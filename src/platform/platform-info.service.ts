import { Injectable } from '@angular/core';
import { isNativePlatform, platformId } from './native-loader';

/** Which platform the app runs on, and when it is ready for the phone facilities. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoService {
  /**
   * The window's width in CSS pixels as the app started (the root takes this
   * service at its start); turning the phone later does not change it.
   */
  readonly startWindowWidth = window.innerWidth;

  /** True inside the phone container, false in a desktop browser. */
  isNative(): boolean {
    return isNativePlatform();
  }

  isIos(): boolean {
    return platformId() === 'ios';
  }

  isAndroid(): boolean {
    return platformId() === 'android';
  }

  /** Completes once the document has loaded; the container's bridge is in place by then. */
  ready(): Promise<void> {
    if (document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
