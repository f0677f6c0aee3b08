import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { ConfigState } from '../config-state';
import { ConnectionState } from './connection-state';

/** Outermost link: counts the request in flight until its result ends and stamps the app version. */
@Injectable({ providedIn: 'root' })
export class ConnectionInterceptor implements HttpInterceptor {
  private readonly connection = inject(ConnectionState);
  private readonly config = inject(ConfigState);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      this.connection.requestInitiated();
      const stamped = request.clone({ setHeaders: { 'X-App-Version': this.config.version } });
      // finalize runs once, on failure, completion or an unsubscribe before either.
      return next.handle(stamped).pipe(finalize(() => this.connection.requestFinished()));
    });
  }
}
