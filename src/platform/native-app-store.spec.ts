/*
 * Checks that each platform takes only its own identifier form; on Android a "&" is refused, since
 * it would add a parameter to the store address.
 */
import { storeAddress } from './native-app-store';

describe('storeAddress', () => {
  it.each([
    ['ios', '1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['ios', 'id1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['ios', 'dk.demoagency.app', null],
    ['android', 'dk.demoagency.app', 'market://details?id=dk.demoagency.app'],
    ['android', 'dk.demo&x=1', null],
    ['android', '', null],
  ])('on %s, %s gives %s', (platform, identifier, address) => {
    expect(storeAddress(platform, identifier)).toBe(address);
  });
});
