import { HttpContextToken } from '@angular/common/http';

/**
 * Marks a request that goes straight to the network past every link of the
 * chain (`API_INTERCEPTORS`): no app version, no token, no refresh, no
 * server-error alert, not counted in flight. Only the OAuth requests
 * (`AuthResource`) carry it.
 */
export const OUTSIDE_API_CHAIN = new HttpContextToken<boolean>(() => false);
