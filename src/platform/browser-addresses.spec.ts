import { requireExternalAddress, requireWebAddress } from './browser-addresses';

describe('addresses opened from the app', () => {
  it.each(['https://www.example.dk', 'http://www.example.dk/side?x=1', 'HTTPS://EXAMPLE.DK'])('opens %s in a browser', (url) => {
    expect(() => requireWebAddress(url)).not.toThrow();
  });

  it.each(['javascript:alert(1)', 'www.example.dk', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'tel:12345678'])(
    'refuses %s in a browser',
    (url) => {
      expect(() => requireWebAddress(url)).toThrow();
    },
  );

  it.each([
    ['maps:55.6761,12.5683?q=55.6761,12.5683', 'maps'],
    ['geo:55.6761,12.5683?q=55.6761,12.5683', 'geo'],
    ['tel:+4512345678', 'tel'],
    ['MAILTO:info@example.dk', 'mailto'],
  ])('hands %s to the phone', (url, scheme) => {
    expect(requireExternalAddress(url)).toBe(scheme);
  });

  it.each(['javascript:alert(1)', 'https://example.dk', 'sms:12345678'])('keeps %s from the phone', (url) => {
    expect(() => requireExternalAddress(url)).toThrow();
  });
});
