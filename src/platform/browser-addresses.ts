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

const COORDINATE = String.raw`(-?\d{1,3}(?:\.\d+)?)`;
const POINT = new RegExp(`^${COORDINATE},${COORDINATE}$`);

/**
 * The web map address of a "geo:" or "maps:" location ("geo:55.67,12.56?q=55.67,12.56"),
 * for a computer, where no maps app takes such a link; null when the location
 * names no valid point.
 */
export function mapAddress(url: string): string | null {
  const match = /^(?:geo|maps):([^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) {
    return null;
  }
  const query = new URLSearchParams(match[2] ?? '').get('q') ?? '';
  const point = POINT.exec(decodeURIComponent(match[1])) ?? POINT.exec(query);
  if (!point) {
    return null;
  }
  const [lat, lon] = [Number(point[1]), Number(point[2])];
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return null;
  }
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}
