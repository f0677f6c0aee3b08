/** Throws unless the address is a web address. */
export function requireWebAddress(url: string): void {
  if (!/^https?:\/\//i.test(url.trim())) {
    throw new Error('Only web addresses open in a browser');
  }
}

/** The scheme of an address handed to the phone, or an error for any other address. */
export function requireExternalAddress(url: string): 'maps' | 'geo' | 'tel' | 'mailto' {
  const scheme = /^([a-z]+):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'maps' || scheme === 'geo' || scheme === 'tel' || scheme === 'mailto') {
    return scheme;
  }
  throw new Error('Only maps, geo, tel and mailto addresses open outside the app');
}
