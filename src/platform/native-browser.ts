import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, SystemBrowserOptions as PluginSystemBrowserOptions, WebViewOptions } from '@capacitor/inappbrowser';
import { requireExternalAddress, requireWebAddress } from './browser-addresses';
import type { BrowserService, SystemBrowserOptions } from './browser.service';

/** What the adapter uses of the in-app browser plugin, with the plugin's default options. */
export interface BrowserPlugins {
  inAppBrowser: Pick<InAppBrowserPlugin, 'openInSystemBrowser' | 'openInWebView' | 'addListener'>;
  systemBrowserDefaults: PluginSystemBrowserOptions;
  webViewDefaults: WebViewOptions;
}

async function loadBrowser(): Promise<BrowserPlugins> {
  const { InAppBrowser, DefaultSystemBrowserOptions, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  return { inAppBrowser: InAppBrowser, systemBrowserDefaults: DefaultSystemBrowserOptions, webViewDefaults: DefaultWebViewOptions };
}

async function loadLauncher(): Promise<Pick<AppLauncherPlugin, 'openUrl'>> {
  return (await import('@capacitor/app-launcher')).AppLauncher;
}

/**
 * The plugin's options for the system browser view, from the app's. The
 * plugin opens the view at once (never hidden) and offers reader mode; it
 * has no unanimated opening, no "curl" transition and no tint colour, so
 * those keep the plugin's own look.
 */
export function systemBrowserOptions(defaults: PluginSystemBrowserOptions, options?: SystemBrowserOptions): PluginSystemBrowserOptions {
  return {
    ...defaults,
    android: { ...defaults.android },
    iOS: { ...defaults.iOS, enableReadersMode: options?.enterReaderMode ?? defaults.iOS.enableReadersMode },
  };
}

/** The system browser view (Safari view, Custom Tabs) and the in-app web view. */
export class NativeBrowser implements BrowserService {
  /** The listeners of the system browser view open now. */
  private viewListeners: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly browser: () => Promise<BrowserPlugins> = loadBrowser,
    private readonly launcher: () => Promise<Pick<AppLauncherPlugin, 'openUrl'>> = loadLauncher,
  ) {}

  async isSystemBrowserAvailable(): Promise<boolean> {
    return true;
  }

  async warmUp(): Promise<void> {
    // The views start quickly enough; loading the plugin is the one step ahead of time.
    await this.browser();
  }

  /** Opens the page in the system browser view; its events are noted by name only, never with the address. */
  async openSystemBrowser(url: string, options?: SystemBrowserOptions): Promise<void> {
    requireWebAddress(url);
    const { inAppBrowser, systemBrowserDefaults } = await this.browser();
    this.removeViewListeners();
    const note = (event: string) => console.info(`NativeBrowser: system browser view ${event}`);
    this.viewListeners = [
      inAppBrowser.addListener('browserPageLoaded', () => note('loaded')),
      inAppBrowser.addListener('browserClosed', () => {
        note('closed');
        this.removeViewListeners();
      }),
    ];
    try {
      await inAppBrowser.openInSystemBrowser({ url, options: systemBrowserOptions(systemBrowserDefaults, options) });
    } catch (error) {
      this.removeViewListeners();
      throw error;
    }
    note('opened');
  }

  async openInApp(url: string): Promise<void> {
    requireWebAddress(url);
    const { inAppBrowser, webViewDefaults } = await this.browser();
    await inAppBrowser.openInWebView({ url, options: webViewDefaults });
  }

  async openExternal(url: string): Promise<void> {
    requireExternalAddress(url);
    const { completed } = await (await this.launcher()).openUrl({ url });
    if (!completed) {
      throw new Error('No app on the phone opened the address');
    }
  }

  private removeViewListeners(): void {
    const listeners = this.viewListeners;
    this.viewListeners = [];
    for (const listener of listeners) {
      void listener.then(
        (handle) => handle.remove(),
        () => undefined,
      );
    }
  }
}
