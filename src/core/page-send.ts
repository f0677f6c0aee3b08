import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, finalize } from 'rxjs';
import { BackPriority, HeldBackButton } from './back-button-registry';

/** What a page does with a send's answer; it hears it after the page is free again. */
export interface SendObserver<T> {
  next?: (answer: T) => void;
  /** Required: the service has mostly reported the failure, and the page keeps what was typed. */
  error: (error: unknown) => void;
  complete?: () => void;
}

/** A page's saves or requests: one at a time, with the state its Save button is disabled by. */
export interface PageSend {
  /** A send is on its way. */
  readonly busy: Signal<boolean>;
  /** Sends what `request` makes, unless a send is on its way (then nothing is made, and false). */
  run<T>(request: () => Observable<T>, observer: SendObserver<T>): boolean;
}

/**
 * The send of a page that saves a change (a settings page, a profile page):
 * one at a time, and the hardware back button held (`BackPriority.pageSending`)
 * until the answer is in, so that the worker does not leave while it is on
 * its way. The page and the button are free again before the observer hears
 * the answer, and when the page goes (the send is then dropped). Call it in
 * the page's injection context.
 */
export function pageSend(): PageSend {
  const destroyRef = inject(DestroyRef);
  const held = new HeldBackButton();
  const busy = signal(false);
  const free = () => {
    busy.set(false);
    held.release();
  };
  return {
    busy: busy.asReadonly(),
    run<T>(request: () => Observable<T>, observer: SendObserver<T>): boolean {
      if (busy()) {
        return false;
      }
      busy.set(true);
      held.hold(BackPriority.pageSending, () => undefined);
      request()
        .pipe(finalize(free), takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (answer) => {
            free();
            observer.next?.(answer);
          },
          error: (error: unknown) => {
            free();
            observer.error(error);
          },
          complete: () => {
            free();
            observer.complete?.();
          },
        });
      return true;
    },
  };
}
