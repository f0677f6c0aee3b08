/*
 * Checks the response cache at two levels: the first suite calls the service directly against the
 * test bed's storage, the second sends requests through the bed's HTTP chain and looks at what is
 * stored afterwards. Both freeze Date at one instant, so expiry is exact to the millisecond and
 * comes only when a test moves the clock. Some entries are written as raw JSON under generated
 * keys, and stored keys are compared as text, so the stored format is pinned along with the
 * behaviour.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { CacheService } from './cache.service';
import { HttpChainBed, record, setUpHttpChain } from '../../testing/http-chain-test-bed';

/**
 * The month counts from zero, so this is 10 March 2026, 12:00 UTC; the expiry text expected
 * further down is worked out from it.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const A = 'https://demo.example/api/v2';

describe('CacheService', () => {
  let bed: HttpChainBed;
  let cache: CacheService;
  beforeEach(() => {
    // Only Date is faked; real timers go on running for code that waits on them. The clock is set
    // before the bed is built, so set-up already sees NOW.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    bed = setUpHttpChain();
    cache = TestBed.inject(CacheService);
  });
  afterEach(() => vi.useRealTimers());

  /** Stores an entry under the key of url and params that expires `ms` from now. */
  const put = (url: string, params: Record<string, string> | undefined, ms: number, body: unknown = { url }) =>
    bed.storage.setItem(cache.generateKey(url, params), JSON.stringify({ durationSeconds: 60, expireAt: new Date(NOW + ms).toISOString(), headers: {}, body }));

  // The page leaves its place in the query and goes last, so limit, page, order becomes
  // [limit=25&order=date_u:DESC].[page=1]. Page "0" must stay in the key, because the service
  // tests for null and not for a falsy value. In the encoded case the space, "&" and the non-ASCII
  // letters are escaped, while ":", ";", ",", "=" and "/" stay readable.
  it.each([
    ['no query', A + '/app/settings', undefined, true, `cache.[${A}/app/settings]`],
    [
      'a paged query',
      A + '/paychecks/',
      { limit: '25', page: '1', order: 'date_u:DESC' },
      true,
      `cache.[${A}/paychecks/].[limit=25&order=date_u:DESC].[page=1]`,
    ],
    ['page 0', A + '/news/', { page: '0', limit: '10' }, true, `cache.[${A}/news/].[limit=10].[page=0]`],
    ['its prefix', A + '/news/', { page: '0', limit: '10' }, false, `cache.[${A}/news/].[limit=10]`],
    ['only a page', A + '/news/', { page: '2' }, true, `cache.[${A}/news/].[page=2]`],
    [
      'values encoded as query values',
      A + '/x',
      { where: 'status:in:1;2,name:eq:a b&c=d', fields: 'ø/é' },
      true,
      `cache.[${A}/x].[where=status:in:1;2,name:eq:a%20b%26c=d&fields=%C3%B8/%C3%A9]`,
    ],
  ])('key of %s', (_name, url, params, withPage, key) => {
    expect(cache.generateKey(url, params, withPage)).toBe(key);
    // A plain record and HttpParams must give the same key, or an entry stored through one form
    // could not be found or deleted through the other.
    expect(cache.generateKey(url, params && new HttpParams({ fromObject: params }), withPage)).toBe(key);
  });

  it('serves an entry until its expiry, and reading it at expiry deletes every page of its query only', () => {
    const q = { limit: '25', order: 'date_u:DESC' };
    // Page 0 lives for 1 ms, the other two for a minute, so if those two vanish it is through
    // their shared prefix and not through their own age.
    [0, 1, 2].forEach((page) => put(A + '/paychecks/', { ...q, page: String(page) }, page === 0 ? 1 : 60_000));
    put(A + '/paychecks/', { limit: '10', page: '0' }, 60_000);

    expect(cache.getByRequest(A + '/paychecks/', { ...q, page: '0' })?.body).toEqual({ url: A + '/paychecks/' });
    // An entry is live only while now is less than expireAt, so at equality it already counts as
    // expired.
    vi.setSystemTime(NOW + 1); // now equals expireAt to the millisecond
    expect(cache.getByRequest(A + '/paychecks/', { ...q, page: '0' })).toBeNull();
    expect(bed.storage.keys()).toEqual([cache.generateKey(A + '/paychecks/', { limit: '10', page: '0' })]);
  });

  // The sweep removes only what lies strictly before now, so /b, which expires at this very
  // millisecond, survives it although a read would already refuse it. The broken entry goes
  // because its JSON cannot be parsed; "lang" lacks the cache prefix and is passed over before any
  // parsing.
  it('deletes at start-up what expired before now, keeping what expires now and whatever is not cache', () => {
    put(A + '/a', undefined, -1);
    put(A + '/b', undefined, 0);
    put(A + '/c', undefined, 1000);
    bed.storage.setItem('cache.[broken]', '{');
    bed.storage.setItem('lang', 'da');
    cache.removeExpired();
    expect(bed.storage.keys()).toEqual([`cache.[${A}/b]`, `cache.[${A}/c]`, 'lang']);
  });

  it('deletes by prefix: the closing bracket ends the address, a bare address takes its queries along', () => {
    put(A + '/infopages/da', undefined, 1000);
    put(A + '/infopages/da/5', undefined, 1000);
    put(A + '/infopages/da', { lang: 'x' }, 1000);
    put(A + '/news/', { limit: '10', page: '0' }, 1000);
    put(A + '/news/', { limit: '100', page: '0' }, 1000);

    // The prefix ends in "/infopages/da]", which the key of /infopages/da/5 does not begin with,
    // while the key with lang=x does.
    cache.removeByRequest(A + '/infopages/da');
    // Page 3 was not stored, but the page is left out of the prefix, so page 0 of the same query
    // goes. The bracket after limit=10 keeps limit=100 from matching.
    cache.removeByRequest(A + '/news/', { limit: '10', page: '3' });
    expect(bed.storage.keys()).toEqual([`cache.[${A}/infopages/da/5]`, `cache.[${A}/news/].[limit=100].[page=0]`]);
  });
});

describe('CacheInterceptor', () => {
  let bed: HttpChainBed;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    bed = setUpHttpChain();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unanswered, so a call that ought to come from the cache
    // cannot reach the network unnoticed.
    bed.backend.verify();
  });
  const url = (path: string) => bed.api + path;
  const key = (path: string, params?: Record<string, string>) => TestBed.inject(CacheService).generateKey(url(path), params);

  it('stores a 200 answer with every header and answers from it, without the network, until it expires', () => {
    const params = { limit: '25', page: '0' };
    const client = bed.http.cache({ durationMinutes: 15 });
    client.get(url('/paychecks/'), { params, observe: 'response' }).subscribe();
    bed.backend
      .expectOne((r) => r.url === url('/paychecks/'))
      .flush([{ id: 1 }], {
        headers: { 'X-Total-Count': '51', 'Content-Type': 'application/json' },
      });
    // 15 minutes give 900 seconds, and NOW plus 900,000 ms is 12:15:00.000Z.
    expect(JSON.parse(bed.storage.getItem(key('/paychecks/', params))!)).toEqual({
      durationSeconds: 900,
      expireAt: '2026-03-10T12:15:00.000Z',
      headers: { 'X-Total-Count': '51', 'Content-Type': 'application/json' },
      body: [{ id: 1 }],
    });

    const hit = record<{ status: number; headers: { get(n: string): string | null }; body: unknown }>(
      client.get(url('/paychecks/'), { params, observe: 'response' }),
    );
    // An entry holds no status, so the 200 has to be supplied when the answer is rebuilt from
    // storage.
    expect(hit.values[0].status).toBe(200);
    // Asked for in lower case on purpose: the rebuilt headers must still match names without
    // regard to case.
    expect(hit.values[0].headers.get('x-total-count')).toBe('51');
    expect(hit.values[0].body).toEqual([{ id: 1 }]);
    expect(hit.completed).toBe(true);

    // Exactly the expiry instant; the expectOne below proves that the request goes out again.
    vi.setSystemTime(NOW + 15 * 60_000);
    client.get(url('/paychecks/'), { params }).subscribe();
    bed.backend.expectOne((r) => r.url === url('/paychecks/')).flush([]);
  });

  it('with a forced update deletes every page of the query first, even when the request then fails', () => {
    // This is page 1 while the request asks for page 0, and it is valid until 2030, so only the
    // deletion of the whole query can remove it.
    bed.storage.setItem(key('/news/', { limit: '10', page: '1' }), '{"expireAt":"2030-01-01T00:00:00.000Z","body":1}');
    const caller = record(bed.http.cache({ forceUpdate: true }).get(url('/news/'), { params: { limit: '10', page: '0' } }));
    bed.backend.expectOne((r) => r.url === url('/news/')).flush(null, { status: 503, statusText: 'x' });
    expect(caller.failed).toBe(true);
    expect(bed.storage.keys()).toEqual([]);
  });

  // Only a 200 with a body is stored. Null and empty text count as no body, whereas an empty list
  // or object is a real answer and is kept, so a plain length check would be wrong here.
  it.each([
    { name: 'a 201', status: 201, body: { id: 1 }, stored: false },
    { name: 'an empty body', status: 200, body: null, stored: false },
    { name: 'an empty text', status: 200, body: '', stored: false },
    { name: 'an empty list', status: 200, body: [], stored: true },
    { name: 'an empty object', status: 200, body: {}, stored: true },
  ])('$name is handed on; stored: $stored', ({ status, body, stored }) => {
    const caller = record(bed.http.cache({}).get(url('/a')));
    bed.backend.expectOne(url('/a')).flush(body, { status, statusText: 'x' });
    expect(caller.completed).toBe(true);
    expect(bed.storage.keys()).toEqual(stored ? [key('/a')] : []);
  });

  it('stores nothing for failures or other methods, and sends a POST even while an entry exists', () => {
    const client = bed.http.cache({});
    // The empty error handler is needed, as RxJS would otherwise report the 404 as an unhandled
    // error.
    client.get(url('/a')).subscribe({ error: () => undefined });
    bed.backend.expectOne(url('/a')).flush({ error: 'x' }, { status: 404, statusText: 'x' });
    client.post(url('/a'), {}).subscribe();
    bed.backend.expectOne(url('/a')).flush({ id: 1 });
    expect(bed.storage.keys()).toEqual([]);
  });

  it('hands the answer on uncached when the storage refuses the entry', () => {
    // Makes the storage throw on writing. The service lets that error through, so the interceptor
    // has to catch it and still deliver the answer.
    bed.storage.refuseWrites = true;
    const caller = record(bed.http.cache({}).get(url('/app/settings')));
    bed.backend.expectOne(url('/app/settings')).flush({ A: 1 });
    expect(caller.values).toEqual([{ A: 1 }]);
    expect(caller.completed).toBe(true);
    expect(warn).toHaveBeenCalledWith('Could not store the answer in the cache: QuotaExceededError');
    // The request must also leave the in-flight count, or a full storage would make the app look
    // busy for good.
    expect(bed.connection.requestsInFlight()).toBe(0);
  });
});
