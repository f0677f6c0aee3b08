import { Injectable } from '@angular/core';
import { notAvailable } from './not-available';
import { mapAddress, requireExternalAddress, requireWebAddress } from './browser-addresses';
import type { BrowserService } from './browser.service';

/** Opens a page in a new tab, cut off from the app's window. */
function openTab(url: string): void {
  const tab = window.open(url, '_blank');
  if (!tab) {
    throw new Error('The browser did not open the page');
  }
  tab.opener = null;
}

/**
 * In a desktop browser a new tab is the in-app browser; there is no system
 * browser view, so callers fall back to the in-app one. A "geo:" or "maps:"
 * location, which no program of a computer takes, opens as a web map of the
 * point in a new tab.
 */
@Injectable()
export class BrowserWindowBrowser implements BrowserService {
  async isSystemBrowserAvailable(): Promise<boolean> {
    return false;
  }

  async warmUp(): Promise<void> {
    notAvailable('system browser view', 'warm-up');
  }

  async openSystemBrowser(): Promise<void> {
    throw new Error('No system browser view here');
  }

  async openInApp(url: string): Promise<void> {
    requireWebAddress(url);
    openTab(url);
  }

  async openExternal(url: string): Promise<void> {
    const scheme = requireExternalAddress(url);
    if (scheme === 'tel' || scheme === 'mailto') {
      // The browser hands these to the desktop's own handler without leaving the app.
      window.location.href = url;
      return;
    }
    const map = mapAddress(url);
    if (!map) {
      throw new Error('The location names no point');
    }
    openTab(map);
  }
}
