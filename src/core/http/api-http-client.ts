import { HttpClient, HttpContext, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CACHE_OPTIONS, type CacheOptions } from './cache-options';

export interface ApiRequestOptions {
  /** The query, e.g. an ApiFilter's rendered parameters, in their order. */
  params?: HttpParams | Record<string, string>;
  /** "response": the whole answer with status and headers; default the body only. */
  observe?: 'body' | 'response';
  /** Default JSON; "blob" for raw bytes, "text" for text. */
  responseType?: 'json' | 'blob' | 'text';
}

type Blobs = { responseType: 'blob' };
type Texts = { responseType: 'text' };
type Json = { responseType?: 'json' };
type Whole = { observe: 'response' };
type BodyOnly = { observe?: 'body' };

/**
 * The typed face of the app's way to the server: Angular's HTTP client with
 * the app's chain (`provideApiHttp`: connection, auth, server error, cache,
 * then the network). Nothing is sent until the result is subscribed to, and
 * each subscription sends once. Bodies are sent as JSON. A `cache` copy puts
 * its options on each of its requests, for the chain's cache link.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ApiHttpClient(inject(HttpClient)) })
export class ApiHttpClient {
  // Built by the factory above and by `cache`, not by injection.
  constructor(
    private readonly http: HttpClient, // eslint-disable-line @angular-eslint/prefer-inject
    private readonly cacheOptions: CacheOptions | null = null, // eslint-disable-line @angular-eslint/prefer-inject
  ) {}

  /** A copy whose GET requests are answered from and stored in the cache with these settings; this client is unchanged. */
  cache(options: CacheOptions): ApiHttpClient {
    return new ApiHttpClient(this.http, options);
  }

  get(url: string, options: ApiRequestOptions & Whole & Blobs): Observable<HttpResponse<Blob>>;
  get(url: string, options: ApiRequestOptions & Whole & Texts): Observable<HttpResponse<string>>;
  get<T>(url: string, options: ApiRequestOptions & Whole & Json): Observable<HttpResponse<T>>;
  get(url: string, options: ApiRequestOptions & BodyOnly & Blobs): Observable<Blob>;
  get(url: string, options: ApiRequestOptions & BodyOnly & Texts): Observable<string>;
  get<T>(url: string, options?: ApiRequestOptions): Observable<T>;
  get(url: string, options?: ApiRequestOptions): Observable<unknown> {
    return this.request('GET', url, undefined, options);
  }

  post(url: string, body: unknown, options: ApiRequestOptions & Whole & Blobs): Observable<HttpResponse<Blob>>;
  post(url: string, body: unknown, options: ApiRequestOptions & Whole & Texts): Observable<HttpResponse<string>>;
  post<T>(url: string, body: unknown, options: ApiRequestOptions & Whole & Json): Observable<HttpResponse<T>>;
  post(url: string, body: unknown, options: ApiRequestOptions & BodyOnly & Blobs): Observable<Blob>;
  post(url: string, body: unknown, options: ApiRequestOptions & BodyOnly & Texts): Observable<string>;
  post<T>(url: string, body: unknown, options?: ApiRequestOptions): Observable<T>;
  post(url: string, body: unknown, options?: ApiRequestOptions): Observable<unknown> {
    return this.request('POST', url, body, options);
  }

  patch<T>(url: string, body: unknown): Observable<T> {
    return this.request('PATCH', url, body) as Observable<T>;
  }

  delete<T>(url: string): Observable<T> {
    return this.request('DELETE', url) as Observable<T>;
  }

  /** The one central operation: every request operation ends here. */
  private request(method: string, url: string, body?: unknown, options: ApiRequestOptions = {}): Observable<unknown> {
    // Angular's client builds the request (query, JSON body, response type) and sends it per subscription.
    return this.http.request(method, url, {
      body,
      params: options.params,
      observe: options.observe ?? 'body',
      responseType: options.responseType ?? 'json',
      context: this.cacheOptions ? new HttpContext().set(CACHE_OPTIONS, this.cacheOptions) : undefined,
    } as Parameters<HttpClient['request']>[2]) as Observable<unknown>;
  }
}
