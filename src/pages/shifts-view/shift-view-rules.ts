import type { Address } from '../../models/address';

/**
 * The shift id of a page parameter: a whole number 0 or above, given as a
 * number or as a text of digits; anything else (missing, "abc", "12abc",
 * -3, 1.5) gives 0.
 */
export function toShiftId(param: unknown): number {
  if (typeof param === 'number') {
    return Number.isSafeInteger(param) && param >= 0 ? param : 0;
  }
  if (typeof param === 'string' && /^\d{1,15}$/.test(param.trim())) {
    return Number(param.trim());
  }
  return 0;
}

/** A coordinate that is present, a finite number and not 0. */
function isUsableCoordinate(value: unknown): boolean {
  if (value === null || value === undefined || value === '') {
    return false;
  }
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/**
 * The shift view offers its "Directions" link only for a place whose
 * latitude and longitude are both present and neither is 0 (a 0 is how a
 * place without a known position often arrives). The address component's
 * own button follows another rule on purpose (`addressOffersNavigation`).
 */
export function shiftViewOffersDirections(address: Address | null | undefined): boolean {
  return !!address && isUsableCoordinate(address.latitude) && isUsableCoordinate(address.longitude);
}

/**
 * The "tel:" address of a phone number: only a leading "+" and the digits are
 * kept, then encoded; null when no digit is left.
 */
export function telHref(phone: string | null | undefined): string | null {
  const text = String(phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) {
    return null;
  }
  return 'tel:' + encodeURIComponent((text.startsWith('+') ? '+' : '') + digits);
}

/** The "mailto:" address of an e-mail address, encoded so it cannot add a subject or more recipients; null for none. */
export function mailtoHref(email: string | null | undefined): string | null {
  const text = String(email ?? '').trim();
  return text ? 'mailto:' + encodeURIComponent(text) : null;
}

/** A text field that holds something to show. */
export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}
