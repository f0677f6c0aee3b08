import { apiErrorDetail } from '../../core/http/api-error';

/** The message key of a refused signing call's detail: "signing.sign.error." and the code. */
export const SIGN_ERROR_PREFIX = 'signing.sign.error.';

/** The detail with which the server refuses a code that has run out. */
export const EXPIRED_CODE = 'sms.code.expired';

/**
 * The message key of a refused signing call: the detail's own text when the
 * failure carries a plain detail and the catalogue holds a text for it
 * (`holdsText`, which the missing-key display "[key]" does not satisfy);
 * otherwise "error.generic".
 */
export function signErrorKey(error: unknown, holdsText: (key: string) => boolean): string {
  const detail = apiErrorDetail(error);
  const key = detail ? SIGN_ERROR_PREFIX + detail : null;
  return key && holdsText(key) ? key : 'error.generic';
}
