import { HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, defer, of, tap } from 'rxjs';
import { CacheEntry } from '../cache/cache-entry';
import { CacheService } from '../cache/cache.service';

/**
 * The cache step of one `ApiHttpClient.cache` copy, next to the network:
 * answers GET requests from the device while a live entry exists and stores
 * the server's 200 answers with this copy's duration.
 */
export class CacheInterceptor implements HttpInterceptor {
  constructor(
    private readonly cache: CacheService,
    readonly durationSeconds: number,
    readonly forceUpdate: boolean,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Only JSON answers to GET are cached.
    if (request.method !== 'GET' || request.responseType !== 'json') {
      return next.handle(request);
    }
    return defer(() => {
      if (this.forceUpdate) {
        this.cache.removeByRequest(request.url, request.params);
      } else {
        const entry = this.cache.getByRequest(request.url, request.params);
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
      return next.handle(request).pipe(tap((event) => this.store(request, event)));
    });
  }

  private store(request: HttpRequest<unknown>, event: HttpEvent<unknown>): void {
    if (!(event instanceof HttpResponse) || event.status !== 200 || !hasBody(event.body)) {
      return;
    }
    try {
      this.cache.cacheByRequest(request.url, request.params, CacheEntry.fromResponse(event, this.durationSeconds));
    } catch (error) {
      // The storage refused the entry (full or unavailable): the answer goes on uncached.
      console.warn('Could not store the answer in the cache: ' + ((error as { name?: string } | null)?.name ?? 'unknown'));
    }
  }
}

function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}
