import { HttpHeaders, HttpInterceptorFn, HttpRequest, HttpResponse, type HttpEvent } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, of, tap } from 'rxjs';
import { CacheEntry } from '../cache/cache-entry';
import { CacheService } from '../cache/cache.service';
import { CACHE_OPTIONS, cacheDurationSeconds } from './cache-options';

/**
 * Innermost link, next to the network, for requests that carry cache options
 * (`CACHE_OPTIONS`): answers a GET from the device while a live entry exists
 * and stores the server's 200 answers with the request's duration. Only JSON
 * answers to GET are cached; every other request passes untouched.
 */
export const cacheInterceptor: HttpInterceptorFn = (request, next) => {
  const options = request.context.get(CACHE_OPTIONS);
  if (!options || request.method !== 'GET' || request.responseType !== 'json') {
    return next(request);
  }
  const cache = inject(CacheService);
  const durationSeconds = cacheDurationSeconds(options);
  return defer(() => {
    if (options.forceUpdate === true) {
      cache.removeByRequest(request.url, request.params);
    } else {
      const entry = cache.getByRequest(request.url, request.params);
      if (entry) {
        return of(
          new HttpResponse({
            status: 200,
            statusText: 'OK',
            url: request.urlWithParams,
            headers: new HttpHeaders(entry.headers),
            body: entry.body,
          }),
        );
      }
    }
    return next(request).pipe(tap((event) => store(cache, request, event, durationSeconds)));
  });
};

function store(cache: CacheService, request: HttpRequest<unknown>, event: HttpEvent<unknown>, durationSeconds: number): void {
  if (!(event instanceof HttpResponse) || event.status !== 200 || !hasBody(event.body)) {
    return;
  }
  try {
    cache.cacheByRequest(request.url, request.params, CacheEntry.fromResponse(event, durationSeconds));
  } catch (error) {
    // The storage refused the entry (full or unavailable): the answer goes on uncached.
    console.warn('Could not store the answer in the cache: ' + ((error as { name?: string } | null)?.name ?? 'unknown'));
  }
}

function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}
