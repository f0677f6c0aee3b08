import {
  HttpBackend,
  HttpClient,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { InjectionToken, Injectable, Injector, ProviderToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CacheService } from '../cache/cache.service';
import { AuthInterceptor } from './auth.interceptor';
import { CacheInterceptor } from './cache.interceptor';
import { CacheOptions, cacheDurationSeconds } from './cache-options';
import { ConnectionInterceptor } from './connection.interceptor';
import { InterceptorHandler } from './interceptor-handler';
import { ServerErrorInterceptor } from './server-error.interceptor';

/** A link of the chain: an app-wide interceptor looked up when a request is sent, or an instance of its own. */
export type ApiInterceptorEntry = ProviderToken<HttpInterceptor> | HttpInterceptor;

/** Replaces the standing interceptor list (outermost first). The app supplies none. */
export const HTTP_DYNAMIC_INTERCEPTORS = new InjectionToken<ApiInterceptorEntry[]>('HTTP_DYNAMIC_INTERCEPTORS');

/** The standing list, outermost first. */
export const DEFAULT_INTERCEPTORS: readonly ApiInterceptorEntry[] = [
  ConnectionInterceptor,
  AuthInterceptor,
  ServerErrorInterceptor,
];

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
 * The app's way to the server. Every request passes the interceptor chain,
 * built anew per request: ConnectionInterceptor, AuthInterceptor,
 * ServerErrorInterceptor and, on a `cache` copy, the cache step, then the
 * network. Nothing is sent until the result is subscribed to, and each
 * subscription sends once. Bodies are sent as JSON.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new ApiHttpClient(
      inject(HttpBackend),
      inject(Injector),
      inject(HTTP_DYNAMIC_INTERCEPTORS, { optional: true }) ?? DEFAULT_INTERCEPTORS,
    ),
})
export class ApiHttpClient {
  private readonly http: HttpClient;

  constructor(
    private readonly backend: HttpBackend,
    private readonly injector: Injector,
    private readonly interceptors: readonly ApiInterceptorEntry[] = DEFAULT_INTERCEPTORS,
  ) {
    this.http = new HttpClient({ handle: (request) => this.handle(request) });
  }

  /** A copy whose requests also pass the cache step with these settings; this client is unchanged. */
  cache(options: CacheOptions): ApiHttpClient {
    const step = new CacheInterceptor(
      this.injector.get(CacheService),
      cacheDurationSeconds(options),
      options.forceUpdate === true,
    );
    return new ApiHttpClient(this.backend, this.injector, [...this.interceptors, step]);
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
    } as Parameters<HttpClient['request']>[2]) as Observable<unknown>;
  }

  /** Builds this request's chain, innermost first, and hands the request to its outermost link. */
  private handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    let handler: HttpHandler = this.backend;
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      handler = new InterceptorHandler(handler, this.resolve(this.interceptors[i]));
    }
    return handler.handle(request);
  }

  private resolve(entry: ApiInterceptorEntry): HttpInterceptor {
    return typeof (entry as HttpInterceptor).intercept === 'function'
      ? (entry as HttpInterceptor)
      : this.injector.get(entry as ProviderToken<HttpInterceptor>);
  }
}
