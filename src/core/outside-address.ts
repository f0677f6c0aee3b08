import { Injectable, inject } from '@angular/core';
import { BrowserService, type SystemBrowserOptions } from '../platform/browser.service';

/** How an outside web address shows in the system browser view: at once, without animation, curling in, no reader mode, the red tint. */
export const OUTSIDE_VIEW_OPTIONS: SystemBrowserOptions = {
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderMode: false,
  tintColor: '#ff0000',
};

/** What the console may say of a failure: its message, never the address it concerned. */
function reason(failure: unknown): string {
  return failure instanceof Error ? failure.message : typeof failure;
}

/**
 * Opens an outside web address (the agency's site, the e-learning platform):
 * in the system browser view with `OUTSIDE_VIEW_OPTIONS` when the phone has
 * it, else, or when asking for it or opening it fails, in the in-app browser
 * with the address alone. The address may be a sign-in link: it is never
 * written to the console.
 */
@Injectable({ providedIn: 'root' })
export class OutsideAddress {
  private readonly browser = inject(BrowserService);

  /** Resolves once a browser shows the address; fails when neither could open it. */
  async open(url: string, what: string): Promise<void> {
    try {
      if (await this.browser.isSystemBrowserAvailable()) {
        await this.browser.openSystemBrowser(url, OUTSIDE_VIEW_OPTIONS);
        console.info(`${what} opened in the system browser view`);
        return;
      }
    } catch (failure) {
      console.warn(`${what}: the system browser view failed: ${reason(failure)}`);
    }
    await this.browser.openInApp(url);
  }

  /** Prepares the system browser view, where there is one, so that an address opens quickly. */
  async warmUp(what: string): Promise<void> {
    try {
      if (await this.browser.isSystemBrowserAvailable()) {
        await this.browser.warmUp();
      }
    } catch (failure) {
      console.warn(`${what}: the system browser view could not be prepared: ${reason(failure)}`);
    }
  }
}
