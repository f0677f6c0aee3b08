import { HttpBackend, type HttpInterceptorFn, provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { authInterceptor } from './auth.interceptor';
import { cacheInterceptor } from './cache.interceptor';
import { connectionInterceptor } from './connection.interceptor';
import { EarlyAnswerBackend } from './early-answer-backend';
import { OUTSIDE_API_CHAIN } from './outside-api-chain';
import { serverErrorInterceptor } from './server-error.interceptor';

/** A link that lets a request marked `OUTSIDE_API_CHAIN` pass untouched. */
const link =
  (interceptor: HttpInterceptorFn): HttpInterceptorFn =>
  (request, next) =>
    request.context.get(OUTSIDE_API_CHAIN) ? next(request) : interceptor(request, next);

/**
 * The chain every server call passes, outermost first: the request goes in
 * through these links in this order, its answer or failure comes back out
 * through them in reverse.
 */
export const API_INTERCEPTORS: readonly HttpInterceptorFn[] = [connectionInterceptor, authInterceptor, serverErrorInterceptor, cacheInterceptor].map(link);

/**
 * Angular's HTTP client with the app's chain: provided once in the app's
 * configuration, and by the unit tests that exercise the chain. The server
 * is another origin and signs in with a bearer token, so the client's
 * cookie-based XSRF header is off (it would never apply to those requests).
 * The network end takes the answers that index.html asked for early
 * (`EarlyAnswerBackend`); a test that provides Angular's testing backend
 * after this replaces it.
 */
export function provideApiHttp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(withInterceptors([...API_INTERCEPTORS]), withNoXsrfProtection()),
    EarlyAnswerBackend,
    { provide: HttpBackend, useExisting: EarlyAnswerBackend },
  ]);
}
