/*
 * Checks how the platform is told from a window object, and that a browser ends up with no phone
 * implementations.
 */
import { loadNativePlatform, nativePlatform, platformId } from './native-loader';

describe('platformId', () => {
  // The order of the checks matters in the last case: the custom name is read before the bridges,
  // so "kiosk" wins over "android".
  it.each([
    ['a browser', {}, 'web'],
    ['the Android container', { androidBridge: {} }, 'android'],
    ['the iOS container', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a page with other WebKit handlers only', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform, over any bridge', { CapacitorCustomPlatform: { name: 'kiosk' }, androidBridge: {} }, 'kiosk'],
  ])('%s', (_, win, expected) => {
    expect(platformId(win)).toBe(expected);
  });
});

describe('loadNativePlatform', () => {
  it('loads nothing in a browser, so asking for a phone implementation fails loudly', async () => {
    await loadNativePlatform();
    // With no bridge on the test's window the platform is "web", so loading left nothing for
    // `nativePlatform` to return.
    expect(() => nativePlatform()).toThrow(/not loaded/);
  });
});
