/*
 * Checks the address lines as a plain function, then the component's maps button through TestBed.
 * The helper render() builds the component with a fresh openExternal mock and a platform that
 * reads the ios variable, draws it once and returns the fixture. The tests then look for the
 * button, or press it and compare the URL handed to the browser service.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Address } from '../../models/address';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { AddressComponent, addressLines } from './address.component';

describe('addressLines', () => {
  // The street carries the house number and floor, and the postal code carries the city: without
  // the carrier, the rest is dropped. "Havnegade" with floor "st." gives "Havnegade st.", but
  // house number "12" alone gives no line.
  it.each<{ name: string; address: Address | undefined; lines: string[] }>([
    {
      name: 'every part',
      address: {
        name: 'Lager Nord',
        address_1: 'Havnegade',
        house_number: '12',
        house_floor: '3. tv.',
        address_2: 'Bygning B',
        postal_code: '1058',
        city: 'København K',
      },
      lines: ['Lager Nord', 'Havnegade 12 3. tv.', 'Bygning B', '1058 København K'],
    },
    { name: 'a street without a house number', address: { address_1: 'Havnegade', house_floor: 'st.' }, lines: ['Havnegade st.'] },
    { name: 'a house number without a street', address: { house_number: '12', house_floor: '2.' }, lines: [] },
    { name: 'a city without a postal code', address: { city: 'Aarhus' }, lines: [] },
    { name: 'empty texts', address: { name: '', address_1: '', address_2: '', postal_code: '' }, lines: [] },
    { name: 'no address', address: undefined, lines: [] },
  ])('shows $name', ({ address, lines }) => {
    expect(addressLines(address)).toEqual(lines);
  });
});

describe('AddressComponent', () => {
  let openExternal: ReturnType<typeof vi.fn>;
  let ios: boolean;

  function render(address: Address | undefined) {
    // Must return a promise, since doNavigate chains a catch on the result.
    openExternal = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: BrowserService, useValue: { openExternal } },
        { provide: PlatformInfoService, useValue: { isIos: () => ios, isAndroid: () => !ios, isNative: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(AddressComponent);
    // Set before the first detectChanges, so the first draw already has the address.
    fixture.componentRef.setInput('address', address);
    fixture.detectChanges();
    return fixture;
  }

  // Android is the default; a test that wants iOS sets the variable before the button is pressed,
  // as the scheme is chosen at that moment.
  beforeEach(() => (ios = false));

  // Zero is a real coordinate, so a plain truthiness test would wrongly hide the button at 0,0;
  // null and a missing value do hide it.
  it.each<{ name: string; address: Address | undefined; icon: boolean }>([
    { name: 'a position', address: { latitude: 55.6761, longitude: 12.5683 }, icon: true },
    { name: 'latitude and longitude 0', address: { latitude: 0, longitude: 0 }, icon: true },
    { name: 'no longitude', address: { latitude: 55.6761 }, icon: false },
    { name: 'a null latitude', address: { latitude: null, longitude: 12.5683 }, icon: false },
    { name: 'no address', address: undefined, icon: false },
  ])('offers the maps link for $name: $icon', ({ address, icon }) => {
    const fixture = render(address);
    expect(fixture.componentInstance.isNavigationAvailable()).toBe(icon);
    expect(!!fixture.nativeElement.querySelector('button.navigate')).toBe(icon);
  });

  it.each([
    { platform: 'iOS', isIos: true, url: 'maps:55.6761,12.5683?q=55.6761,12.5683' },
    { platform: 'Android', isIos: false, url: 'geo:55.6761,12.5683?q=55.6761,12.5683' },
  ])('opens the phone maps on $platform with $url', ({ isIos, url }) => {
    ios = isIos;
    const fixture = render({ address_1: 'Rådhuspladsen', latitude: 55.6761, longitude: 12.5683 });

    (fixture.nativeElement.querySelector('button.navigate') as HTMLButtonElement).click();

    expect(openExternal).toHaveBeenCalledExactlyOnceWith(url);
  });

  // String(0.0000001) is "1e-7", so plainDecimal goes through toFixed(20) and strips the trailing
  // zeros to get "0.0000001". -0.5 has no exponent and passes through as it is.
  it('writes tiny and negative coordinates in plain decimals', () => {
    const fixture = render({ latitude: 0.0000001, longitude: -0.5 });
    fixture.componentInstance.doNavigate();
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('geo:0.0000001,-0.5?q=0.0000001,-0.5');
  });
});
