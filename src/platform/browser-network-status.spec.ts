/*
 * Sends the window's connection events by hand and sets navigator.onLine, to check the two streams
 * and the one-time question separately.
 */
import { BrowserNetworkStatus } from './browser-network-status';

describe('BrowserNetworkStatus', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports the connection from the online and offline events', () => {
    const network = new BrowserNetworkStatus();
    const seen: string[] = [];
    const subscriptions = [network.connected$.subscribe(() => seen.push('connected')), network.disconnected$.subscribe(() => seen.push('disconnected'))];

    window.dispatchEvent(new Event('offline'));
    // A repeated event is passed on too: the streams do not filter out a state already reported.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscriptions.forEach((subscription) => subscription.unsubscribe());

    expect(seen).toEqual(['disconnected', 'disconnected', 'connected']);
  });

  it.each([true, false])('tells whether the browser is online now (%s)', async (online) => {
    // onLine is read through a getter, so the getter is what the spy replaces.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

    await expect(new BrowserNetworkStatus().isConnected()).resolves.toBe(online);
  });
});
