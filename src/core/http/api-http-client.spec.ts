/*
 * Exercises the typed client together with the whole interceptor chain against Angular's testing
 * backend. Each test sends through a client, takes the request that reached the network end,
 * answers it by hand, and then checks what the caller recorded and what the chain left in the
 * connection count, the alerts or the storage. Flushing is synchronous, so results can be read on
 * the next line. The bed is rebuilt for each test.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { OUTSIDE_API_CHAIN } from './outside-api-chain';
import { CACHE_OPTIONS, cacheDurationSeconds } from './cache-options';
import { HttpChainBed, record, setUpHttpChain } from '../../testing/http-chain-test-bed';

describe('ApiHttpClient', () => {
  let bed: HttpChainBed;
  let warn: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    bed = setUpHttpChain();
    // The server-error tests cause warnings on purpose, so these are silenced; console.error is
    // only watched, so its output still shows and afterEach can demand that there was none.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error');
  });
  afterEach(() => {
    // Taking a request with expectOne or match removes it from the backend's open list, answered
    // or not, so verify complains only about requests a test never took.
    bed.backend.verify();
    expect(error).not.toHaveBeenCalled();
  });
  const url = (path: string) => bed.api + path;

  it('sends nothing until subscribed, and once per subscription', () => {
    const shifts = bed.http.get(url('/shifts/'));
    bed.backend.expectNone(url('/shifts/'));
    shifts.subscribe();
    shifts.subscribe();
    expect(bed.backend.match(url('/shifts/'))).toHaveLength(2);
  });

  it('sends the query in its order, JSON bodies, and yields the body, the whole answer, bytes or text', () => {
    const params = { limit: '25', page: '0', order: 'can_be_approved:DESC,approved:ASC', where: 'status:eq:4' };
    const whole = record<HttpResponse<unknown>>(bed.http.get(url('/shifts/'), { params, observe: 'response' }));
    const list = bed.backend.expectOne((r) => r.url === url('/shifts/'));
    // The parameters follow the order of the object's keys, and Angular's encoder leaves the
    // colons and commas of order and where as they are.
    expect(list.request.urlWithParams).toBe(url('/shifts/') + '?limit=25&page=0&order=can_be_approved:DESC,approved:ASC&where=status:eq:4');
    list.flush([{ id: 1 }], { headers: { 'X-Total-Count': '40' } });
    expect(whole.values[0].headers.get('X-Total-Count')).toBe('40');
    expect(whole.values[0].body).toEqual([{ id: 1 }]);

    const saved = record(bed.http.post(url('/shifts/7/approval'), { comment: 'ok' }));
    const post = bed.backend.expectOne(url('/shifts/7/approval'));
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({ comment: 'ok' });
    expect(post.request.serializeBody()).toBe('{"comment":"ok"}');
    expect(post.request.detectContentTypeHeader()).toBe('application/json');
    post.flush({ id: 7 });
    expect(saved.values).toEqual([{ id: 7 }]);

    bed.http.patch(url('/worker/me/'), { name: 'A' }).subscribe();
    expect(bed.backend.expectOne(url('/worker/me/')).request.method).toBe('PATCH');
    bed.http.delete(url('/calendar/3')).subscribe();
    expect(bed.backend.expectOne(url('/calendar/3')).request.method).toBe('DELETE');

    const pdf = record<Blob>(bed.http.get(url('/paychecks/1/pdf'), { responseType: 'blob' }));
    bed.backend.expectOne(url('/paychecks/1/pdf')).flush(new Blob(['%PDF']));
    expect(pdf.values[0]).toBeInstanceOf(Blob);
    const text = record<string>(bed.http.get(url('/page'), { responseType: 'text', params: new HttpParams().set('a', 'b') }));
    bed.backend.expectOne(url('/page') + '?a=b').flush('<p>hi</p>');
    expect(text.values).toEqual(['<p>hi</p>']);
  });

  it('stamps the app version on every request and counts requests in flight until they end', () => {
    const ok = record(bed.http.get(url('/a')));
    const failed = record(bed.http.get(url('/b')));
    expect(bed.connection.requestsInFlight()).toBe(2);
    expect(bed.connection.isAnyRequestsInFlight()).toBe(true);
    const a = bed.backend.expectOne(url('/a'));
    expect(a.request.headers.get('X-App-Version')).toBe(bed.version);
    a.flush({});
    // No network: a failure without an answer lowers the count too.
    bed.backend.expectOne(url('/b')).error(new ProgressEvent('error'));
    expect([ok.completed, failed.failed]).toEqual([true, true]);
    expect(bed.connection.requestsInFlight()).toBe(0);

    const cancelled = bed.http.get(url('/c')).subscribe();
    // Unsubscribing ends a request as far as the count goes. The cancelled request still sits in
    // the backend's open list, so expectOne must take it or verify would fail.
    cancelled.unsubscribe();
    bed.backend.expectOne(url('/c'));
    expect(bed.connection.isAnyRequestsInFlight()).toBe(false);
    // A finish without a matching start leaves the count at zero; at -1 the next request in flight
    // would go unnoticed.
    bed.connection.requestFinished();
    expect(bed.connection.requestsInFlight()).toBe(0);
  });

  describe('server errors', () => {
    // Sends one GET, answers it with the given status and body, and checks that the caller still
    // receives that status, whatever alert was shown.
    const fail = (status: number, body: object | null) => {
      const caller = record(bed.http.get(url('/a')));
      bed.backend.expectOne(url('/a')).flush(body, { status, statusText: 'x' });
      expect((caller.error as HttpErrorResponse).status).toBe(status);
    };

    it('shows the message of a 500 as the only, plain-text sub-title, and still fails for the caller', () => {
      fail(500, { error: 'server_error', message: '<img src=x onerror=alert(1)> crashed' });
      expect(bed.alerts).toEqual([{ subHeader: '<img src=x onerror=alert(1)> crashed', buttons: [] }]);
      expect(warn).toHaveBeenCalledWith(`HTTP 500 for GET ${url('/a')}`);
    });

    it.each([
      { name: 'a 500 without a body', status: 500, body: null, alerts: 0 },
      { name: 'a 404', status: 404, body: { message: 'gone' }, alerts: 0 },
      { name: 'a 500 whose body has no message', status: 500, body: { error: 'x' }, alerts: 1 },
    ])('$name: $alerts alerts', ({ status, body, alerts }) => {
      fail(status, body);
      expect(bed.alerts).toHaveLength(alerts);
      if (alerts) {
        expect(bed.alerts[0].subHeader).toBe('error.generic');
      }
    });
  });

  describe('cache copies', () => {
    // The parts add up, and no part at all means one hour: a day and an hour give 86400 + 3600 =
    // 90000, and 30 seconds with a minute give 90.
    it.each([
      [{}, 3600],
      [{ durationMinutes: 90 }, 5400],
      [{ durationDays: 1, durationHours: 1 }, 90000],
      [{ durationSeconds: 30, durationMinutes: 1 }, 90],
    ])('%o lasts %i seconds', (options, seconds) => expect(cacheDurationSeconds(options)).toBe(seconds));

    it('returns a new client whose requests carry its cache options, and leaves the original without them', () => {
      const copy = bed.http.cache({ durationMinutes: 5 });
      expect(copy).not.toBe(bed.http);
      copy.get(url('/app/settings')).subscribe();
      bed.backend.expectOne(url('/app/settings')).flush({ A: 1 });
      const hit = record(copy.get(url('/app/settings')));
      expect(hit.values).toEqual([{ A: 1 }]);
      bed.backend.expectNone(url('/app/settings'));

      // The stored answer for this address is still live, yet the original client has to ask the
      // server, because its requests carry no cache options.
      bed.http.get(url('/app/settings')).subscribe();
      bed.backend.expectOne(url('/app/settings')).flush({ A: 2 });
    });

    it('keeps each copy’s settings: a forced 5-minute settings call, then a 1-hour widgets call served from the cache', () => {
      // Only Date is faked, so expiry times are exact while real timers keep running. Months count
      // from zero, so this is 5 January 2026, 08:00 UTC.
      vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 8), toFake: ['Date'] });
      try {
        bed.http.cache({ durationHours: 1 }).get(url('/widgets')).subscribe();
        bed.backend.expectOne(url('/widgets')).flush([{ w: 1 }]);

        // The settings request is still unanswered when the widgets call goes out, so options kept
        // in one shared place would be overwritten here; each copy holds its own.
        const settings = record(bed.http.cache({ durationMinutes: 5, forceUpdate: true }).get(url('/app/settings')));
        const widgets = record(bed.http.cache({ durationHours: 1 }).get(url('/widgets')));
        expect(widgets.values).toEqual([[{ w: 1 }]]);
        bed.backend.expectOne(url('/app/settings')).flush({ A: 1 });
        expect(settings.values).toEqual([{ A: 1 }]);
        // Five minutes are 300 seconds, which from 08:00 put the expiry at 08:05; the widgets
        // call's hour would have given 3600 and 09:00.
        const stored = JSON.parse(bed.storage.getItem(`cache.[${url('/app/settings')}]`)!);
        expect(stored).toMatchObject({ durationSeconds: 300, expireAt: '2026-01-05T08:05:00.000Z' });
      } finally {
        vi.useRealTimers();
      }
    });

    it('answers from the cache after the auth and server-error steps, counting it in flight only for an instant', () => {
      const copy = bed.http.cache({});
      copy.get(url('/news/')).subscribe();
      bed.backend.expectOne(url('/news/')).flush([]);
      // A second request to the network would be left open and fail verify, so this answer can
      // only have come from the cache.
      expect(record(copy.get(url('/news/'))).values).toEqual([[]]);
      expect(bed.connection.requestsInFlight()).toBe(0);
    });
  });

  it('lets an OAuth request past every link: no version, no token, not counted, no alert, nothing cached', () => {
    // The mark is set by hand and the request sent with Angular's own client, since ApiHttpClient
    // takes no context. Cache options are set as well, and the mark outranks them.
    const context = new HttpContext().set(OUTSIDE_API_CHAIN, true).set(CACHE_OPTIONS, { durationHours: 1 });
    const caller = record(TestBed.inject(HttpClient).get(url('/oauth/x'), { context }));
    const request = bed.backend.expectOne(url('/oauth/x'));
    expect(request.request.headers.keys()).toEqual([]);
    expect(bed.connection.requestsInFlight()).toBe(0);
    request.flush({ message: 'down' }, { status: 500, statusText: 'x' });
    expect((caller.error as HttpErrorResponse).status).toBe(500);
    expect(bed.alerts).toEqual([]);
    expect(bed.storage.keys()).toEqual([]);
  });
});
