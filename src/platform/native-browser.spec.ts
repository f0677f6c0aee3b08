/*
 * Runs the browser adapter against fakes of the in-app browser and launcher plugins, so no phone
 * is needed. The fake browser stores its listeners by event name for `emit` to call, and `removed`
 * records which handles were released. The plugin's real default options are used, so the expected
 * options follow the library. The console is spied on because the adapter's notes are part of what
 * is checked.
 */
import { DefaultSystemBrowserOptions, DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { NativeBrowser, type BrowserPlugins } from './native-browser';

const SITE = 'https://www.demo-agency.example';

function fakeBrowser() {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  const inAppBrowser = {
    openInSystemBrowser: vi.fn(async () => undefined),
    openInWebView: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      // `void` discards the length that push returns, so the promise resolves with nothing.
      return { remove: async () => void removed.push(event) };
    }),
  };
  const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
  const plugins = { inAppBrowser, systemBrowserDefaults: DefaultSystemBrowserOptions, webViewDefaults: DefaultWebViewOptions };
  // The constructor takes loaders rather than plugins; passing these two replaces the dynamic
  // imports.
  const browser = new NativeBrowser(
    async () => plugins as unknown as BrowserPlugins,
    async () => launcher,
  );
  return { inAppBrowser, launcher, browser, emit: (event: string) => listeners.get(event)?.(), removed };
}

/**
 * The adapter removes its handles in promise callbacks it does not await. A zero timeout runs
 * after those callbacks, so `removed` can be read afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NativeBrowser', () => {
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens the system browser view with reader mode as asked and the plugin’s look for what it does not offer', async () => {
    const { inAppBrowser, browser } = fakeBrowser();
    await browser.openSystemBrowser(SITE, { hidden: false, animated: false, transition: 'curl', enterReaderMode: false, tintColor: '#ff0000' });

    // The match is exact: of the five options given, only enterReaderMode reaches the plugin, as
    // enableReadersMode, and the others leave no trace.
    expect(inAppBrowser.openInSystemBrowser).toHaveBeenCalledExactlyOnceWith({
      url: SITE,
      options: { ...DefaultSystemBrowserOptions, iOS: { ...DefaultSystemBrowserOptions.iOS, enableReadersMode: false } },
    });
  });

  it('notes the view’s events by name only, never the address, and stops listening once it closed', async () => {
    const { browser, emit, removed } = fakeBrowser();
    // The token in the query would show in the notes if the address were logged.
    await browser.openSystemBrowser(SITE + '/?token=secret');
    emit('browserPageLoaded');
    // The closing event releases both handles, its own included.
    emit('browserClosed');
    await settle();

    const notes = vi.mocked(console.info).mock.calls.map((call) => call.join(' '));
    expect(notes).toEqual([
      'NativeBrowser: system browser view opened',
      'NativeBrowser: system browser view loaded',
      'NativeBrowser: system browser view closed',
    ]);
    expect(removed.sort()).toEqual(['browserClosed', 'browserPageLoaded']);
  });

  it('passes a failed opening on, so the caller can fall back to the in-app browser, which opens with its defaults', async () => {
    const { inAppBrowser, browser } = fakeBrowser();
    // Only the next call fails. The error has to come through unchanged, because the caller uses
    // the rejection to choose the in-app view.
    inAppBrowser.openInSystemBrowser.mockRejectedValueOnce(new Error('No browser'));
    await expect(browser.openSystemBrowser(SITE)).rejects.toThrow('No browser');
    await browser.openInApp(SITE);
    expect(inAppBrowser.openInWebView).toHaveBeenCalledWith({ url: SITE, options: DefaultWebViewOptions });
  });

  it('refuses what is no web address, and hands maps, geo, tel and mailto to the phone', async () => {
    const { inAppBrowser, launcher, browser } = fakeBrowser();
    await expect(browser.openSystemBrowser('javascript:alert(1)')).rejects.toThrow();
    await expect(browser.openInApp('file:///etc/passwd')).rejects.toThrow();
    // The address check throws before the plugin is loaded, so a refused address never reaches it.
    expect(inAppBrowser.openInSystemBrowser).not.toHaveBeenCalled();

    await browser.openExternal('geo:55.6761,12.5683?q=55.6761,12.5683');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'geo:55.6761,12.5683?q=55.6761,12.5683' });
    // The launcher reports an unopened address by resolving with completed false, which the
    // adapter must turn into a rejection.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(browser.openExternal('tel:+4512345678')).rejects.toThrow('No app');
  });
});
