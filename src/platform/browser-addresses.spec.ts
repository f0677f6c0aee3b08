/*
 * Pins down which addresses may open in a browser, which are handed to the phone, and how a map
 * location becomes a web map address. The last group runs the browser opener itself against a
 * mocked `window.open`.
 */
import { mapAddress, requireExternalAddress, requireWebAddress } from './browser-addresses';
import { BrowserWindowBrowser } from './browser-window-browser';

describe('addresses opened from the app', () => {
  it.each(['https://www.example.dk', 'http://www.example.dk/side?x=1', 'HTTPS://EXAMPLE.DK'])('opens %s in a browser', (url) => {
    expect(() => requireWebAddress(url)).not.toThrow();
  });

  // An address without a scheme is refused too, not completed with one.
  it.each(['javascript:alert(1)', 'www.example.dk', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'tel:12345678'])('refuses %s in a browser', (url) => {
    expect(() => requireWebAddress(url)).toThrow();
  });

  it.each([
    ['maps:55.6761,12.5683?q=55.6761,12.5683', 'maps'],
    ['geo:55.6761,12.5683?q=55.6761,12.5683', 'geo'],
    ['tel:+4512345678', 'tel'],
    ['MAILTO:info@example.dk', 'mailto'],
  ])('hands %s to the phone', (url, scheme) => {
    // The scheme comes back in lower case, so 'MAILTO:' gives 'mailto'.
    expect(requireExternalAddress(url)).toBe(scheme);
  });

  it.each(['javascript:alert(1)', 'https://example.dk', 'sms:12345678'])('keeps %s from the phone', (url) => {
    expect(() => requireExternalAddress(url)).toThrow();
  });
});

describe('mapAddress', () => {
  // The point before the question mark wins, even 0,0 with another point in `q`; `q` counts only
  // when the first part is no point. Latitude 91 is out of range, and trailing characters after a
  // coordinate spoil the match.
  it.each([
    ['geo:55.6761,12.5683?q=55.6761,12.5683', 'https://www.openstreetmap.org/?mlat=55.6761&mlon=12.5683#map=17/55.6761/12.5683'],
    ['maps:55.6761,12.5683?q=55.6761,12.5683', 'https://www.openstreetmap.org/?mlat=55.6761&mlon=12.5683#map=17/55.6761/12.5683'],
    ['geo:0,0?q=-33.8688,151.2093', 'https://www.openstreetmap.org/?mlat=0&mlon=0#map=17/0/0'],
    ['maps:?q=55.6761,12.5683', 'https://www.openstreetmap.org/?mlat=55.6761&mlon=12.5683#map=17/55.6761/12.5683'],
    ['geo:91,12?q=91,12', null],
    ['geo:55.6,12.5);alert(1', null],
    ['tel:+4512345678', null],
  ])('%s opens %s', (location, address) => {
    expect(mapAddress(location)).toBe(address);
  });
});

describe('the browser stand-in of the phone’s opener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a location as a web map in a new tab, cut off from the app', async () => {
    // Starts with an opener, so the null expected below proves that the code cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await new BrowserWindowBrowser().openExternal('geo:55.6761,12.5683?q=55.6761,12.5683');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.openstreetmap.org/?mlat=55.6761&mlon=12.5683#map=17/55.6761/12.5683', '_blank');
    expect(tab.opener).toBeNull();
    // "abc" is no coordinate pair, so the promise rejects.
    await expect(new BrowserWindowBrowser().openExternal('geo:abc')).rejects.toThrow('no point');
  });
});
