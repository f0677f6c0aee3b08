import type { BrowserService, SystemBrowserOptions } from '../../platform/browser.service';

/** How an outside web page shows in the system browser view. */
export const WEB_PAGE_VIEW_OPTIONS: SystemBrowserOptions = {
  hidden: false,
  animated: false,
  transition: 'curl',
  enterReaderMode: false,
  tintColor: '#ff0000',
};

/** The text as an absolute http(s) address, or null for any other text or scheme (a relative address names nothing here). */
export function webAddressOf(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens an outside web page: in the system browser view when it is there,
 * else (or when asking for it fails) in the in-app browser. Only http(s)
 * addresses open; any other is refused with a rejection.
 */
export async function openWebPage(browser: BrowserService, address: string): Promise<void> {
  const url = webAddressOf(address);
  if (!url) {
    throw new Error('Only http(s) addresses open in a browser');
  }
  let systemView = false;
  try {
    systemView = await browser.isSystemBrowserAvailable();
  } catch (failure) {
    console.warn('openWebPage: the system browser view could not be asked for', failure);
  }
  if (systemView) {
    await browser.openSystemBrowser(url, WEB_PAGE_VIEW_OPTIONS);
  } else {
    await browser.openInApp(url);
  }
}
