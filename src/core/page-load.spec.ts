/*
 * Checks how overlapping, failing and abandoned loads settle. Subjects take the place of requests,
 * so each test decides when and in which order answers arrive, then reads the load's signals and
 * the spied console warning. The load belongs to an injector made for each test, and destroying
 * that injector plays the end of the page.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, type Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { type PageLoad, pageLoad } from './page-load';

describe('pageLoad', () => {
  let injector: EnvironmentInjector;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  const make = <T>(...args: Parameters<typeof pageLoad<T>>): PageLoad<T> => runInInjectionContext(injector as Injector, () => pageLoad<T>(...args));

  it('shows the latest load only: an answer of an overtaken load is dropped, whichever comes first', async () => {
    const answers = [new Subject<string>(), new Subject<string>()];
    let call = 0;
    const load = make<string>(() => answers[call++], { what: 'the test' });
    const first = load.load();
    const second = load.load();
    answers[1].next('newer');
    answers[1].complete();
    // The second call made the latest number 2, so this answer of load 1 is dropped. Its
    // completion still resolves `first`; otherwise the wait below would never end.
    answers[0].next('older');
    answers[0].complete();
    await Promise.all([first, second]);
    expect(load.value()).toBe('newer');
    expect(load.shownLoad()).toBe(2);
    expect(load.isLoading()).toBe(false);
    expect(load.failed()).toBe(false);
  });

  it('keeps what it showed when a later load fails, and a failure of an overtaken load is not reported', async () => {
    const older = new Subject<string>();
    let next: () => Observable<string> = () => of('shown');
    const load = make<string>(() => next(), { what: 'the test' });
    await load.load();

    next = () => older;
    // Load 2 stays open while load 3 fails, so the single warning belongs to load 3 and the value
    // is still that of load 1.
    const overtaken = load.load();
    next = () => throwError(() => new Error('offline'));
    await load.load();
    expect(load.value()).toBe('shown');
    expect(load.failed()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);

    // Load 2 is no longer the latest, so its error only resolves its promise: no second warning,
    // and the state of load 3 stands.
    older.error(new Error('late'));
    await overtaken;
    expect(warn).toHaveBeenCalledTimes(1);
    expect(load.failed()).toBe(true);
  });

  // The first row answers null, which `accept` turns down before the value is set. The second
  // completes without an answer, which counts as a failure even without an `accept`.
  it.each([
    ['an answer that is not the shape read', () => of(null as string | null), (value: string | null) => value !== null],
    ['no answer at all', () => EMPTY, undefined],
  ])('counts %s as a failure and shows nothing', async (_case, request, accept) => {
    const load = make<string | null>(request, { what: 'the test', accept });
    await load.load();
    expect(load.value()).toBeUndefined();
    expect(load.failed()).toBe(true);
    expect(load.isLoading()).toBe(false);
  });

  it('fails at once and sends nothing when the load cannot start', async () => {
    const load = make<string>(() => null, { what: 'the test' });
    await load.load();
    expect(load.failed()).toBe(true);
    // A null request returns before anything is subscribed, so the failure shows in the signal
    // alone.
    expect(warn).not.toHaveBeenCalled();
  });

  it('a value set from elsewhere shows until the next answer, and a retry after a failure clears the failure while it runs', async () => {
    const answer = new Subject<string>();
    let request: () => Observable<string> = () => throwError(() => new Error('offline'));
    const load = make<string>(() => request(), { what: 'the test' });
    await load.load();
    // Changes the value only; `failed` stays true until the retry starts.
    load.set('handed back');
    expect(load.value()).toBe('handed back');

    request = () => answer;
    const retry = load.load();
    expect(load.failed()).toBe(false);
    expect(load.isLoading()).toBe(true);
    answer.next('fresh');
    answer.complete();
    await retry;
    expect(load.value()).toBe('fresh');
  });

  it('ends with the page: a load still open settles without a failure', async () => {
    const load = make<string>(() => new Subject<string>(), { what: 'the test' });
    const open = load.load();
    // The page is marked as ended before its open loads are cut off. The cut completes the source
    // without an answer, which would otherwise be warned about as a failure.
    injector.destroy();
    await open;
    expect(warn).not.toHaveBeenCalled();
  });
});
