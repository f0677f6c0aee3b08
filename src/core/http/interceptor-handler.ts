import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable } from 'rxjs';

/** One link of the chain: hands a request to its interceptor, with the rest of the chain behind it. */
export class InterceptorHandler implements HttpHandler {
  constructor(
    private readonly next: HttpHandler,
    private readonly interceptor: HttpInterceptor,
  ) {}

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return this.interceptor.intercept(request, this.next);
  }
}
