import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, finalize } from 'rxjs';
import { ConfigState } from '../config-state';
import { ConnectionState } from './connection-state';

/** Outermost link: counts the request in flight until its result ends and stamps the app version. */
export const connectionInterceptor: HttpInterceptorFn = (request, next) => {
  const connection = inject(ConnectionState);
  const version = inject(ConfigState).version;
  return defer(() => {
    connection.requestInitiated();
    const stamped = request.clone({ setHeaders: { 'X-App-Version': version } });
    // finalize runs once, on failure, completion or an unsubscribe before either.
    return next(stamped).pipe(finalize(() => connection.requestFinished()));
  });
};
