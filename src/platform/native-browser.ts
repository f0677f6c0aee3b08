import { Injectable } from '@angular/core';
import { requireExternalAddress, requireWebAddress } from './browser-addresses';
import type { BrowserService, SystemBrowserOptions } from './browser.service';

async function plugin() {
  return import('@capacitor/inappbrowser');
}

/** The system browser view (Safari view, Custom Tabs) and the in-app web view. */
@Injectable()
export class NativeBrowser implements BrowserService {
  async isSystemBrowserAvailable(): Promise<boolean> {
    return true;
  }

  async warmUp(): Promise<void> {
    // The views start quickly enough; loading the plugin is the one step ahead of time.
    await plugin();
  }

  async openSystemBrowser(url: string, options?: SystemBrowserOptions): Promise<void> {
    requireWebAddress(url);
    const { InAppBrowser, DefaultSystemBrowserOptions } = await plugin();
    await InAppBrowser.openInSystemBrowser({
      url,
      options: {
        ...DefaultSystemBrowserOptions,
        iOS: {
          ...DefaultSystemBrowserOptions.iOS,
          enableReadersMode: options?.enterReaderMode ?? DefaultSystemBrowserOptions.iOS.enableReadersMode,
        },
      },
    });
  }

  async openInApp(url: string): Promise<void> {
    requireWebAddress(url);
    const { InAppBrowser, DefaultWebViewOptions } = await plugin();
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }

  async openExternal(url: string): Promise<void> {
    requireExternalAddress(url);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No app on the phone opened the address');
    }
  }
}
