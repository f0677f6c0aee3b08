import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, throwError } from 'rxjs';
import { UiService } from '../ui.service';

/** Innermost of the standing links: notes failed answers in the console and reports server crashes to the worker. */
@Injectable({ providedIn: 'root' })
export class ServerErrorInterceptor implements HttpInterceptor {
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) {
          // Address and status only: query values, headers and bodies stay out of the console.
          console.warn(`HTTP ${error.status} for ${request.method} ${request.url}`);
          if (error.status === 500 && hasBody(error.error)) {
            this.showServerError(error.error);
          }
        }
        return throwError(() => error);
      }),
    );
  }

  private showServerError(body: unknown): void {
    const message = (body as { message?: unknown } | null)?.message;
    const text =
      typeof message === 'string' && message.trim() !== '' ? message : this.translate.instant('error.generic');
    // The sub-title is shown as plain text, never parsed as markup.
    this.ui.alert({ subHeader: text, buttons: [] }).catch((e: unknown) => console.warn('Could not show the alert', e));
  }
}

function hasBody(body: unknown): boolean {
  return body !== null && body !== undefined && body !== '';
}
