import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, throwError } from 'rxjs';
import { UiService } from '../ui.service';

/** Third link: notes failed answers in the console and reports server crashes to the worker. */
export const serverErrorInterceptor: HttpInterceptorFn = (request, next) => {
  const ui = inject(UiService);
  const translate = inject(TranslateService);
  return next(request).pipe(
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse) {
        // Address and status only: query values, headers and bodies stay out of the console.
        console.warn(`HTTP ${error.status} for ${request.method} ${request.url}`);
        if (error.status === 500 && hasBody(error.error)) {
          const message = (error.error as { message?: unknown } | null)?.message;
          const text = typeof message === 'string' && message.trim() !== '' ? message : translate.instant('error.generic');
          // The sub-title is shown as plain text, never parsed as markup.
          ui.alert({ subHeader: text, buttons: [] }).catch((e: unknown) => console.warn('Could not show the alert', e));
        }
      }
      return throwError(() => error);
    }),
  );
};

function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}
