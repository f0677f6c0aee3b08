/*
 * Checks how a paged list orders, drops and retries its loads, with requests that stay open until
 * a test answers them. Each request of a list built by `make` puts its arguments into `asked` and
 * a Subject at the same index of `answers`, so a test can settle the requests in whatever order it
 * needs. The usual sequence is to start a load and keep its promise, answer the request, then
 * await the promise; awaiting before the answer would hang. The last test uses requests that
 * answer at once instead.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { type PagedList, type PagedListOptions, pagedList } from './paged-list';
import { PagedResult } from './paged-result';

/** Page `current` of `pages`, holding the given items. */
function page(current: number, pages: number, data: unknown = [`item ${current}`]): PagedResult<string[]> {
  // Assigning onto a real PagedResult keeps its getters, which the list reads to find the next
  // page. `current` counts from 0: page(0, 2) has a next page because 0 < 1, page(1, 2) has none.
  // `data` is unknown so that a test can pass something that is not a list.
  return Object.assign(new PagedResult<string[]>(), { current, pages, pageSize: 1, entries: pages, data });
}

describe('pagedList', () => {
  let injector: EnvironmentInjector;
  let warn: ReturnType<typeof vi.spyOn>;
  /** The requests made, as [page, refresh], and their answers still to come. */
  let asked: [number, boolean][];
  let answers: Subject<PagedResult<string[]>>[];

  beforeEach(() => {
    // `pagedList` injects a DestroyRef, so it must be called in an injection context; this
    // injector gives it one.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    asked = [];
    answers = [];
  });
  afterEach(() => warn.mockRestore());

  const make = (options: Partial<PagedListOptions<string>> = {}): PagedList<string> =>
    runInInjectionContext(injector as Injector, () =>
      pagedList<string>(
        (number, refresh) => {
          asked.push([number, refresh]);
          const answer = new Subject<PagedResult<string[]>>();
          answers.push(answer);
          return answer;
        },
        { what: 'the test', ...options },
      ),
    );
  // Both steps count: `next` adds the page to the list, `complete` resolves the promise the load
  // returned. Without the second, awaiting the load would never end.
  const answer = (index: number, result: PagedResult<string[]>) => {
    answers[index].next(result);
    answers[index].complete();
  };

  it('loads page after page, and nothing after the last one', async () => {
    const list = make();
    const first = list.next();
    expect(list.isFirstLoading()).toBe(true);
    answer(0, page(0, 2));
    await first;
    expect(list.hasNextPage()).toBe(true);
    const second = list.more();
    answer(1, page(1, 2));
    await second;
    // Two guards are tried here: `more` checks hasNextPage itself, while `next` goes on to
    // `start`, which returns when the last page has no next one.
    await list.more();
    await list.next();
    expect(asked).toEqual([
      [0, false],
      [1, false],
    ]);
    expect(list.items()).toEqual(['item 0', 'item 1']);
    expect(list.hasNextPage()).toBe(false);
    expect(list.isLoading()).toBe(false);
  });

  it('takes the latest load only: a refresh during a next page drops its answer, whichever comes first', async () => {
    const list = make();
    const first = list.next();
    answer(0, page(0, 3));
    await first;
    const more = list.next();
    const pulled = list.refresh();
    // The refresh empties the list before it waits for anything, so this holds without an await.
    expect(list.pages()).toEqual([]);
    // The next page is load 2; the refresh takes number 3 and its request 4. Answer 1 therefore
    // finds a newer load and is dropped, although it comes last.
    answer(2, page(0, 3, ['fresh']));
    answer(1, page(1, 3, ['stale']));
    // The overtaken load resolves too: its end settles the promise whether or not it is still the
    // latest.
    await Promise.all([more, pulled]);
    expect(asked).toEqual([
      [0, false],
      [1, false],
      [0, true],
    ]);
    expect(list.items()).toEqual(['fresh']);
    expect(list.isLoading()).toBe(false);
  });

  // The first row fails through the request's error, the other two through `accept`, which refuses
  // a null page and data that is no array.
  it.each([
    ['an error', (s: Subject<PagedResult<string[]>>) => s.error(new Error('503'))],
    ['a page that is not a list', (s: Subject<PagedResult<string[]>>) => (s.next(page(0, 1, { not: 'a list' })), s.complete())],
    ['no body', (s: Subject<PagedResult<string[]>>) => (s.next(null as never), s.complete())],
  ])('counts %s as a failure, shown as neither loading nor empty', async (_, end) => {
    const list = make();
    const loaded = list.next();
    end(answers[0]);
    // A failed load resolves rather than rejects; the failure is seen only in the `failed` signal.
    await loaded;
    expect(list.failed()).toBe(true);
    expect(list.isLoading()).toBe(false);
    expect(list.isEmpty()).toBe(false);
    expect(list.pages()).toEqual([]);
  });

  it('tries again the failed page, or page 0 as a refresh when nothing is shown', async () => {
    const list = make();
    let done = list.next();
    answers[0].error(new Error('offline'));
    await done;
    // No page is loaded, so this retry is a refresh and asks with true. The retry further down has
    // page 0 loaded, so it asks for page 1 with false.
    done = list.retry();
    answer(1, page(0, 3));
    await done;
    done = list.next();
    answers[2].error(new Error('offline'));
    await done;
    done = list.retry();
    answer(3, page(1, 3));
    await done;
    expect(asked).toEqual([
      [0, false],
      [0, true],
      [1, false],
      [1, false],
    ]);
    expect(list.failed()).toBe(false);
    expect(list.items()).toEqual(['item 0', 'item 1']);
  });

  it('runs the step before page 0 first, and a refused step fails without a request', async () => {
    const list = make();
    let ready!: (ok: boolean) => void;
    const refreshed = list.refresh(() => new Promise<boolean>((resolve) => (ready = resolve)));
    expect(asked).toEqual([]);
    // No request runs yet; the list counts as loading because the step before page 0 does.
    expect(list.isFirstLoading()).toBe(true);
    expect(list.isEmpty()).toBe(false);
    ready(false);
    await refreshed;
    expect(asked).toEqual([]);
    expect(list.failed()).toBe(true);
    expect(list.isFirstLoading()).toBe(false);

    const again = list.refresh(() => Promise.resolve(true));
    // The refresh goes on after its awaited step in a later microtask. Until then no request
    // exists, and answering index 0 would throw.
    await Promise.resolve();
    await Promise.resolve();
    answer(0, page(0, 1));
    await again;
    expect(asked).toEqual([[0, true]]);
    expect(list.failed()).toBe(false);
  });

  it('sends no page 0 for a step overtaken by a newer load', async () => {
    const list = make();
    let ready!: (ok: boolean) => void;
    const refreshed = list.refresh(() => new Promise<boolean>((resolve) => (ready = resolve)));
    const newer = list.refresh();
    answer(0, page(0, 1, ['newer']));
    // The step succeeds, but its refresh is load 1 and the counter stands at 3 by now, so it
    // returns without asking for page 0.
    ready(true);
    await Promise.all([refreshed, newer]);
    expect(asked).toEqual([[0, true]]);
    expect(list.items()).toEqual(['newer']);
  });

  it('with one in flight: a next page waits for nothing, and a refresh loads page 0 once the running load has settled', async () => {
    const list = make({ oneInFlight: true });
    const first = list.next();
    // This resolves at once without waiting for the running load, so it can be awaited before
    // answer 0 is given.
    await list.next();
    expect(asked).toEqual([[0, false]]);
    answer(0, page(0, 3));
    await first;
    const more = list.next();
    const pulled = list.refresh();
    // A second refresh during the running load shares the queued promise of the first, which is
    // why three requests are made in all and not four.
    const pulledAgain = list.refresh();
    await list.next();
    expect(asked).toEqual([
      [0, false],
      [1, false],
    ]);
    expect(list.isLoading()).toBe(true);
    // The page itself is ignored, since the refreshes have raised the load number, but its
    // completion settles the running load and so lets the queued page 0 go.
    answer(1, page(1, 3, ['dropped']));
    await more;
    await Promise.resolve();
    expect(asked.at(-1)).toEqual([0, true]);
    answer(2, page(0, 3, ['fresh']));
    await Promise.all([pulled, pulledAgain]);
    expect(asked).toHaveLength(3);
    expect(list.items()).toEqual(['fresh']);
  });

  it('rests the indicators once the load is in, and changes the loaded pages on demand', async () => {
    const list = runInInjectionContext(injector as Injector, () => pagedList<string>(() => of(page(0, 1, ['a', 'b'])), { what: 'the test' }));
    const indicator = { target: { complete: vi.fn() } };
    await list.pull(indicator);
    // Page 0 of 1 has no next page, so nothing is loaded, yet the indicator must still be told to
    // rest; otherwise it would go on spinning.
    await list.more(indicator);
    expect(indicator.target.complete).toHaveBeenCalledTimes(2);
    list.update((pages) => pages.map((p) => p.withData((p.data ?? []).filter((item) => item !== 'a'))));
    expect(list.items()).toEqual(['b']);

    const failing = runInInjectionContext(injector as Injector, () => pagedList<string>(() => throwError(() => new Error('x')), { what: 'the test' }));
    await failing.pull(indicator);
    expect(indicator.target.complete).toHaveBeenCalledTimes(3);
    expect(failing.failed()).toBe(true);
  });
});
