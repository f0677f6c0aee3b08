/*
 * Checks the phone and browser haptics adapters without a real vibration. The phone tests build
 * their adapter through `phone`, which hands in both constructor arguments, so neither the plugin
 * import nor the Capacitor availability check runs. What the adapter asked for is then read from
 * the mock's recorded calls. The browser adapter needs no fake, since it keeps its own list of
 * calls.
 */
import { NotificationType } from '@capacitor/haptics';
import { BrowserHaptics } from './browser-haptics';
import { NativeHaptics, type HapticsPlugins } from './native-haptics';

describe('haptic feedback', () => {
  beforeEach(() => {
    // This spy both silences the output and records it; the browser test reads the
    // skipped-notification message from it.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Availability is fixed for the life of the adapter, so a test that needs both cases builds two
  // phones.
  function phone(available: boolean) {
    const haptics = { notification: vi.fn(async () => undefined) };
    const plugins: HapticsPlugins = { haptics, types: { error: NotificationType.Error, warning: NotificationType.Warning } };
    return {
      haptics,
      adapter: new NativeHaptics(
        async () => plugins,
        () => available,
      ),
    };
  }

  it('asks the phone for the notification vibration of each type', async () => {
    const { haptics, adapter } = phone(true);
    await adapter.notify('error');
    await adapter.notify('warning');
    expect(adapter.isAvailable()).toBe(true);
    expect(haptics.notification.mock.calls).toEqual([[{ type: NotificationType.Error }], [{ type: NotificationType.Warning }]]);
  });

  it('asks nothing of a phone without haptics, and never fails the caller', async () => {
    const absent = phone(false);
    await absent.adapter.notify('error');
    expect(absent.adapter.isAvailable()).toBe(false);
    expect(absent.haptics.notification).not.toHaveBeenCalled();

    const failing = phone(true);
    // The rejection arises inside the `try` of `notify`, which turns it into a console warning, so
    // the caller's promise still resolves.
    failing.haptics.notification.mockRejectedValueOnce(new Error('no vibrator'));
    await expect(failing.adapter.notify('warning')).resolves.toBeUndefined();
  });

  it('in a browser reports it is not available and records the calls', async () => {
    const browser = new BrowserHaptics();
    await browser.notify('error');
    await browser.notify('warning');
    expect([browser.isAvailable(), browser.calls]).toEqual([false, ['error', 'warning']]);
    expect(console.debug).toHaveBeenCalledWith('[platform] haptics is not available here: notification error skipped');
  });
});
