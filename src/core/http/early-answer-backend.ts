import {
  HttpBackend,
  HttpErrorResponse,
  type HttpEvent,
  HttpEventType,
  HttpHeaders,
  type HttpRequest,
  HttpResponse,
  HttpXhrBackend,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { type EarlyAnswer, firstScreen } from '../first-screen';

/**
 * The network end of the HTTP chain. A request that the script in index.html
 * already sent early, to the same address with the same headers, is answered
 * with that early answer (once); every other request goes out through
 * Angular's XHR transport. So a request the start-up sends before the app's
 * code has arrived goes over the wire once, as the chain would send it, and
 * still passes every link of the chain on its way in and out.
 */
@Injectable()
export class EarlyAnswerBackend implements HttpBackend {
  private readonly network = inject(HttpXhrBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const early = takeEarlyAnswer(request);
    return early ? answerFrom(request, early) : this.network.handle(request);
  }
}

/** The early answer sent as this request would be sent, taken out of the list; none for any other request. */
export function takeEarlyAnswer(request: HttpRequest<unknown>): EarlyAnswer | null {
  const answers = firstScreen().answers;
  if (!answers || request.method !== 'GET' || request.responseType !== 'json' || typeof document === 'undefined') {
    return null;
  }
  const url = new URL(request.urlWithParams, document.baseURI).href;
  const early = answers[url];
  if (!early || !sameHeaders(request.headers, early.headers)) {
    return null;
  }
  delete answers[url];
  early.send?.();
  return early;
}

/** The request's headers are those sent early, with the same values; Accept, which the transport adds, aside. */
function sameHeaders(headers: HttpHeaders, sent: Record<string, string>): boolean {
  const names = (list: string[]) =>
    list
      .map((name) => name.toLowerCase())
      .filter((name) => name !== 'accept')
      .sort();
  const own = names(headers.keys());
  const early = names(Object.keys(sent));
  return (
    own.length === early.length &&
    own.every((name, i) => name === early[i]) &&
    Object.entries(sent).every(([name, value]) => name.toLowerCase() === 'accept' || headers.get(name) === value)
  );
}

/** The early answer as the XHR transport would hand it on: the JSON body, or the failure with its status. */
function answerFrom(request: HttpRequest<unknown>, early: EarlyAnswer): Observable<HttpEvent<unknown>> {
  return new Observable<HttpEvent<unknown>>((observer) => {
    let open = true;
    observer.next({ type: HttpEventType.Sent });
    early.answer
      .then(async (response) => {
        const text = await response.text();
        if (!open) return;
        const headers = new HttpHeaders(Object.fromEntries(response.headers.entries()));
        const meta = { headers, status: response.status, statusText: response.statusText, url: response.url || request.urlWithParams };
        let body: unknown = text === '' ? null : text;
        let parsed = true;
        if (typeof body === 'string') {
          try {
            body = JSON.parse(body);
          } catch (error) {
            parsed = false;
            body = response.ok ? { error, text } : text;
          }
        }
        if (response.ok && parsed) {
          observer.next(new HttpResponse({ ...meta, body }));
          observer.complete();
        } else {
          observer.error(new HttpErrorResponse({ ...meta, error: body }));
        }
      })
      .catch((error: unknown) => {
        if (open) observer.error(new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url: request.urlWithParams }));
      });
    return () => {
      open = false;
    };
  });
}
