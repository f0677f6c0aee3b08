import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { Field } from './field';

/** What a page loads, and how its answer is checked. */
export interface PageLoadOptions<T> {
  /** Names the load in the developer console when it fails ("ShiftsViewPage: the shift"). */
  what: string;
  /**
   * Whether an answer is the shape the page expects; an answer that is not
   * counts as a failure and is not shown. Every answer is taken when omitted.
   */
  accept?: (value: T) => boolean;
}

/**
 * The one way a page loads what it shows: the value of the latest load, a
 * running load, and a failed one, which the page shows with a way to try
 * again (`load-failed`). Only the answer of the latest load applies: an
 * answer of a load started earlier is dropped when it arrives, so an older
 * answer never replaces a newer one. The request of a load overtaken is not
 * cancelled (it has gone out); everything still open ends with the page.
 */
export interface PageLoad<T> {
  /** The value of the latest answered load, or the one set; undefined until one arrives. A failure keeps what was shown. */
  readonly value: Signal<T | undefined>;
  /** The latest load runs. */
  readonly isLoading: Signal<boolean>;
  /** The latest load failed, or could not start. */
  readonly failed: Signal<boolean>;
  /** The number of the load whose answer is shown (0 before any): the freshness of `value`. */
  readonly shownLoad: Signal<number>;
  /**
   * Starts a load; resolves once it has settled (answered, failed or
   * overtaken), never with an error. A request of null is a load that cannot
   * start (an unusable id): it fails at once and sends nothing.
   */
  load(): Promise<void>;
  /** Shows a value that came another way (a record handed back by a page opened from this one). */
  set(value: T): void;
}

/**
 * A `PageLoad` over `request`, called for every load. Call it in an injection
 * context (a field of a page): the page's end drops what is still open.
 * The HTTP chain has already reported a failure that the worker must know of;
 * the page shows that it has nothing (or keeps what it showed).
 */
export function pageLoad<T>(request: () => Observable<T> | null, options: PageLoadOptions<T>): PageLoad<T> {
  const destroyRef = inject(DestroyRef);
  const value = signal<T | undefined>(undefined);
  const isLoading = signal(false);
  const failed = signal(false);
  const shownLoad = signal(0);
  let started = 0;
  // Set before the open loads are cut off, so that an ending page reports no failure.
  let ended = false;
  destroyRef.onDestroy(() => (ended = true));

  const load = (): Promise<void> => {
    const number = ++started;
    const latest = () => number === started;
    const source = request();
    if (!source) {
      isLoading.set(false);
      failed.set(true);
      return Promise.resolve();
    }
    isLoading.set(true);
    failed.set(false);
    return new Promise<void>((resolve) => {
      let answered = false;
      let settled = false;
      const settle = (failure?: unknown) => {
        if (settled) return;
        settled = true;
        if (latest()) {
          isLoading.set(false);
          if (failure !== undefined) {
            console.warn(`${options.what} could not be loaded`, failure);
            failed.set(true);
          }
        }
        resolve();
      };
      source.pipe(takeUntilDestroyed(destroyRef)).subscribe({
        next: (answer) => {
          if (!latest() || settled) return;
          if (options.accept && !options.accept(answer)) {
            settle(new Error('The answer is not the shape the page reads'));
            return;
          }
          answered = true;
          shownLoad.set(number);
          value.set(answer);
        },
        error: (error: unknown) => settle(ended ? undefined : (error ?? new Error('No answer'))),
        complete: () => settle(answered || ended || !latest() ? undefined : new Error('No answer')),
      });
    });
  };

  return {
    value: value.asReadonly(),
    isLoading: isLoading.asReadonly(),
    failed: failed.asReadonly(),
    shownLoad: shownLoad.asReadonly(),
    load,
    set: (next: T) => {
      value.set(next);
    },
  };
}

/**
 * What a load shows, as a field the page's inputs edit (through `member`):
 * reads the load's value, and a set shows the edited record in its place
 * until the next load or set. Setting nothing is ignored.
 */
export function loadedField<T>(load: PageLoad<T>): Field<T | undefined> {
  return Object.assign(
    computed(() => load.value()),
    {
      set: (value: T | undefined) => {
        if (value !== undefined) load.set(value);
      },
    },
  );
}
