import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { PagedResult } from './paged-result';

/** The indicator of a pull-down or a list end, which rests once its load is in. */
export interface Resting {
  target: { complete(): Promise<void> | void };
}

/** How a page's list loads. */
export interface PagedListOptions<T> {
  /** Names the list in the developer console when a page fails ("SalaryPage: the paychecks"). */
  what: string;
  /**
   * Whether an answer is a page the list can show; a refused answer counts as
   * a failure and is not added. By default a page whose data is a list.
   */
  accept?: (page: PagedResult<T[]>) => boolean;
  /**
   * At most one list request in flight: a next page asked for while one runs
   * sends nothing, and a refresh drops the running answer and loads page 0
   * once it has settled. Otherwise every load goes at once and only the
   * latest one's answer counts.
   */
  oneInFlight?: boolean;
}

/**
 * A list loaded page by page: page 0 first, the next page at the list's end
 * while there is one, page 0 again on pull-down. Only the latest load's
 * answer applies (emptying the list counts as a load), so pages of two
 * sequences never mix; a failure is shown with "Try again", which asks for
 * the failed page again, or page 0 when nothing is shown.
 */
export interface PagedList<T> {
  /** The pages loaded, in load order. */
  readonly pages: Signal<readonly PagedResult<T[]>[]>;
  /** Every item of the loaded pages, page after page. */
  readonly items: Signal<T[]>;
  /** A list request of the latest load runs. */
  readonly isLoading: Signal<boolean>;
  /** The list is empty and its first page is on its way (or the step before it). */
  readonly isFirstLoading: Signal<boolean>;
  /** The latest load failed. */
  readonly failed: Signal<boolean>;
  /** The last page loaded has a next one. */
  readonly hasNextPage: Signal<boolean>;
  /** Nothing loads or failed, and no page or an empty page 0 is loaded. */
  readonly isEmpty: Signal<boolean>;
  /** Loads the page after the last one (page 0 when none is loaded); nothing after the last page. Never rejects. */
  next(): Promise<void>;
  /**
   * Empties the list at once and loads page 0. With `before`, that step runs
   * first (and page 0 goes only when it resolves true and no newer load
   * started meanwhile; false counts as a failure); it is handed whether its
   * refresh is still the latest load.
   */
  refresh(before?: Before): Promise<void>;
  /** "Try again": the failed page again, or page 0 (as a refresh) when nothing is shown. */
  retry(): Promise<void>;
  /** Pull-down: a refresh (with its step before page 0); the indicator rests when it is in. */
  pull(event?: Resting, before?: Before): Promise<void>;
  /** The list's end reached: the next page while there is one; the indicator rests when it is in. */
  more(event?: Resting): Promise<void>;
  /** Changes the loaded pages in place of the list (postings taken out). */
  update(change: (pages: readonly PagedResult<T[]>[]) => PagedResult<T[]>[]): void;
}

/** A step before page 0 of a refresh, handed whether its refresh is still the latest load. */
export type Before = (current: () => boolean) => Promise<boolean>;

const isListPage = (page: PagedResult<unknown[]>): boolean => !!page && typeof page === 'object' && Array.isArray(page.data);

/**
 * A `PagedList` over `request`, asked for each page with its number and
 * whether a refresh asked for it (a refresh may bypass a cache). Call it in
 * an injection context (a field of a page): the page's end drops what is
 * still open.
 */
export function pagedList<T>(request: (page: number, refresh: boolean) => Observable<PagedResult<T[]>>, options: PagedListOptions<T>): PagedList<T> {
  const destroyRef = inject(DestroyRef);
  const accept = options.accept ?? isListPage;
  const pages = signal<readonly PagedResult<T[]>[]>([]);
  const isLoading = signal(false);
  const failed = signal(false);
  const waiting = signal(false);
  let started = 0;
  /** The load whose step before page 0 runs. */
  let waitingFor = 0;
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const hasNextPage = computed(() => pages().at(-1)?.hasNextPage ?? false);

  const fail = (number: number, error: unknown) => {
    console.warn(`${options.what}, page ${number} could not be loaded`, error);
    isLoading.set(false);
    failed.set(true);
  };

  const start = (refresh: boolean): Promise<void> => {
    const last = pages().at(-1);
    if (last && !last.hasNextPage) return Promise.resolve();
    const number = last?.nextPage ?? 0;
    const load = ++started;
    const latest = () => load === started;
    isLoading.set(true);
    failed.set(false);
    let settle = () => undefined as void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    // Held before the request goes: an answer may come at once.
    running = settled;
    const end = () => {
      if (running === settled) running = null;
      if (latest()) isLoading.set(false);
      settle();
    };
    request(number, refresh)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (page) => {
          if (!latest()) return;
          if (!accept(page)) {
            fail(number, new Error('The page is not a list'));
            return;
          }
          pages.update((loaded) => [...loaded, page]);
          isLoading.set(false);
        },
        error: (error: unknown) => {
          if (latest()) fail(number, error ?? new Error('No answer'));
          end();
        },
        complete: end,
      });
    return settled;
  };

  const next = (): Promise<void> => (options.oneInFlight && (running || queued) ? Promise.resolve() : start(false));

  const refresh = async (before?: Before): Promise<void> => {
    pages.set([]);
    failed.set(false);
    const load = ++started;
    if (before) {
      waitingFor = load;
      waiting.set(true);
      const ready = await before(() => load === started);
      if (waitingFor === load) waiting.set(false);
      if (load !== started) return;
      if (!ready) {
        isLoading.set(false);
        failed.set(true);
        return;
      }
    }
    if (options.oneInFlight && running) {
      const after = running;
      queued ??= after.then(() => {
        queued = null;
        return start(true);
      });
      return queued;
    }
    if (options.oneInFlight && queued) return queued;
    return start(true);
  };

  const retry = () => (pages().length === 0 ? refresh() : next());

  return {
    pages: pages.asReadonly(),
    items: computed(() => pages().flatMap((page) => page.data ?? [])),
    isLoading: isLoading.asReadonly(),
    isFirstLoading: computed(() => (isLoading() || waiting()) && pages().length === 0),
    failed: failed.asReadonly(),
    hasNextPage,
    isEmpty: computed(() => !isLoading() && !waiting() && !failed() && !pages()[0]?.data?.length),
    next,
    refresh,
    retry,
    pull: async (event, before) => {
      try {
        await refresh(before);
      } finally {
        await event?.target.complete();
      }
    },
    more: async (event) => {
      try {
        if (hasNextPage()) await next();
      } finally {
        await event?.target.complete();
      }
    },
    update: (change) => pages.update((loaded) => change(loaded)),
  };
}
