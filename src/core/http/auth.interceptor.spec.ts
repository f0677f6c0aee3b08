/*
 * Drives the chain's handling of refused requests on Angular's testing backend: a 401 can lead to
 * a call to /oauth/token, whose answer decides whether the waiting requests are resent or failed,
 * and whether the session ends. The bed starts signed in with access-1 and refresh-1, and the
 * number at the end tells old tokens from new. Sign-out is seen from outside, by the reload of the
 * web view and the emptied token store. Each test picks the order of its answers, since a 401
 * before and one after the refresh's end take different paths.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { FORCED_LOGOUT } from './auth.interceptor';
import { HttpChainBed, record, setUpHttpChain } from '../../testing/http-chain-test-bed';

const unauthorized = { status: 401, statusText: 'Unauthorized' };
const newToken = { token_type: 'Bearer', access_token: 'access-2', expires_in: 3600, refresh_token: 'refresh-2' };

describe('AuthInterceptor', () => {
  let bed: HttpChainBed;
  beforeEach(() => {
    bed = setUpHttpChain();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => bed.backend.verify());

  const url = (path: string) => bed.api + path;
  // Takes the refresh calls sent so far off the backend's open list, so a second call reports only
  // those sent in between.
  const tokenRequests = () => bed.backend.match(url('/oauth/token'));
  const answerRefresh = (body: object = newToken) => {
    // With no refresh waiting, the destructured value is undefined and flush throws, so using this
    // helper also proves that a refresh was sent.
    const [refresh] = tokenRequests();
    refresh.flush(body);
    return refresh;
  };
  /** Lets five 401s each run a refresh that succeeds. */
  const useUpFiveRefreshes = () => {
    // Round i answers with access-(i + 2), so the token moves from access-1 to access-6. Each 401
    // concerns the token then in use and thus costs a refresh; one for an older token would only
    // cause a resend.
    for (let i = 0; i < 5; i++) {
      const caller = record(bed.http.get(url('/worker/me/')));
      bed.backend.expectOne(url('/worker/me/')).flush(null, unauthorized);
      answerRefresh({ ...newToken, access_token: 'access-' + (i + 2) });
      bed.backend.expectOne(url('/worker/me/')).flush({ ok: i });
      expect(caller.completed).toBe(true);
    }
  };

  it('sends the token as type, blank and token, and none when the stored access token is empty', () => {
    bed.http.get(url('/a')).subscribe();
    expect(bed.backend.expectOne(url('/a')).request.headers.get('Authorization')).toBe('Bearer access-1');

    // The state is changed in place after a first request went out with its token: the header
    // follows the state at the time of each send.
    bed.authState().accessToken = '';
    bed.http.get(url('/b')).subscribe();
    expect(bed.backend.expectOne(url('/b')).request.headers.has('Authorization')).toBe(false);
  });

  it('shares one refresh among concurrent 401s and resends each, in the order of their 401s, with the new token', () => {
    const a = record<unknown>(bed.http.get(url('/a')));
    const b = record<unknown>(bed.http.get(url('/b')));
    const [reqA, reqB] = [bed.backend.expectOne(url('/a')), bed.backend.expectOne(url('/b'))];

    // The 401 of /b comes first and starts the refresh; /a and /c join while it runs, so the
    // resends go /b, /a, /c although /a was sent first.
    reqB.flush(null, unauthorized);
    // Sent with the old token while the refresh runs; its 401 arrives before the refresh ends.
    const c = record<unknown>(bed.http.get(url('/c')));
    const reqC = bed.backend.expectOne(url('/c'));
    expect(reqC.request.headers.get('Authorization')).toBe('Bearer access-1');
    reqA.flush(null, unauthorized);
    reqC.flush(null, unauthorized);

    const refreshes = tokenRequests();
    expect(refreshes).toHaveLength(1);
    const refresh = refreshes[0].request;
    expect(refresh.body).toEqual({ grant_type: 'refresh_token', client_id: expect.any(String), refresh_token: 'refresh-1' });
    // Outside the chain: no app version, no token.
    expect(refresh.headers.has('X-App-Version')).toBe(false);
    expect(refresh.headers.has('Authorization')).toBe(false);
    // The three callers stay counted while they wait; the refresh, being outside the chain, adds
    // nothing.
    expect(bed.connection.requestsInFlight()).toBe(3);

    refreshes[0].flush(newToken);
    const resent = bed.backend.match(() => true);
    expect(resent.map((r) => r.request.url)).toEqual([url('/b'), url('/a'), url('/c')]);
    for (const r of resent) {
      expect(r.request.headers.get('Authorization')).toBe('Bearer access-2');
      expect(r.request.headers.get('X-App-Version')).toBe(bed.version);
    }
    expect(JSON.parse(bed.tokenStore.value!)).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });

    // Each answer names its own address, so a resend handed to the wrong caller would show.
    resent.forEach((r: TestRequest) => r.flush({ answer: r.request.url }));
    for (const [caller, path] of [
      [a, '/a'],
      [b, '/b'],
      [c, '/c'],
    ] as const) {
      expect(caller.values).toEqual([{ answer: url(path) }]);
      expect(caller.completed).toBe(true);
    }
    // Each request counted once, resends included.
    expect(bed.connection.requestsInFlight()).toBe(0);
  });

  it('resends at once, without a second refresh, a request whose 401 for the old token arrives after the refresh ended', () => {
    const a = record<unknown>(bed.http.get(url('/a')));
    const b = record<unknown>(bed.http.get(url('/b')));
    const [reqA, reqB] = [bed.backend.expectOne(url('/a')), bed.backend.expectOne(url('/b'))];
    reqA.flush(null, unauthorized);
    answerRefresh();
    bed.backend.expectOne(url('/a')).flush({ answer: 'a' });

    // Sent with the old token before the refresh, answered after it.
    expect(reqB.request.headers.get('Authorization')).toBe('Bearer access-1');
    // This 401 concerns access-1 while access-2 is already in use. A token newer than the refused
    // one is at hand, so the request only has to go out once more.
    reqB.flush(null, unauthorized);
    expect(tokenRequests()).toHaveLength(0);
    const resent = bed.backend.expectOne(url('/b'));
    expect(resent.request.headers.get('Authorization')).toBe('Bearer access-2');
    resent.flush({ answer: 'b' });
    expect([a.values, b.values, b.completed]).toEqual([[{ answer: 'a' }], [{ answer: 'b' }], true]);
    expect(bed.connection.requestsInFlight()).toBe(0);
  });

  it('passes on what a resend yields, and a second 401 after a finished refresh starts a new one', () => {
    const caller = record<unknown>(bed.http.get(url('/a')));
    bed.backend.expectOne(url('/a')).flush(null, unauthorized);
    answerRefresh();
    // The resend carried access-2 and is refused too. That token is the current one, so this 401
    // asks for a second refresh instead of a plain resend.
    bed.backend.expectOne(url('/a')).flush(null, unauthorized);
    answerRefresh({ ...newToken, access_token: 'access-3' });
    const third = bed.backend.expectOne(url('/a'));
    expect(third.request.headers.get('Authorization')).toBe('Bearer access-3');
    // A 404 after two refreshes is the caller's own result and goes straight to it.
    third.flush({ message: 'no' }, { status: 404, statusText: 'Not Found' });
    expect((caller.error as HttpErrorResponse).status).toBe(404);
    expect(bed.connection.requestsInFlight()).toBe(0);
  });

  it('after five refreshes shows the access-expired alert at the next 401, then refuses every request, cached ones too', async () => {
    useUpFiveRefreshes();
    const cached = bed.http.cache({ durationHours: 1 });
    // Stored while requests are still let through, so that the refusal below can be checked
    // against a live cached answer.
    cached.get(url('/app/settings')).subscribe();
    bed.backend.expectOne(url('/app/settings')).flush({ A: 1 });

    const sixth = record(bed.http.get(url('/worker/me/')));
    bed.backend.expectOne(url('/worker/me/')).flush(null, unauthorized);
    expect(tokenRequests()).toHaveLength(0);
    expect((sixth.error as HttpErrorResponse).status).toBe(401);
    expect(bed.alerts).toEqual([
      {
        header: 'authentication.error.accessExpired.title',
        subHeader: 'authentication.error.accessExpired.message',
        buttons: [{ text: 'general.action.ok', handler: expect.any(Function) }],
        backdropDismiss: false,
      },
    ]);

    // The cache holds a live answer, yet nothing is answered or sent.
    const refused = record(cached.get(url('/app/settings')));
    // A refused request fails with this one shared value, not with an HTTP error, so it can be
    // recognised by identity.
    expect(refused.error).toBe(FORCED_LOGOUT);
    bed.backend.expectNone(() => true);
    expect(bed.connection.requestsInFlight()).toBe(0);
    expect(bed.webView.reload).not.toHaveBeenCalled();

    // Pressing the button is what signs out. The clean-up is asynchronous, hence the wait for the
    // reload before the emptied stores are checked.
    (bed.alerts[0].buttons![0] as { handler: (value: unknown) => void }).handler(undefined);
    await vi.waitFor(() => expect(bed.webView.reload).toHaveBeenCalledTimes(1));
    expect(bed.storage.map.size).toBe(0);
    expect(bed.tokenStore.value).toBeNull();
    expect(bed.splash.show).toHaveBeenCalled();
  });

  it('ends every waiting request with its 401 when the refresh fails, and shows the alert once', () => {
    const a = record(bed.http.get(url('/a')));
    const b = record(bed.http.get(url('/b')));
    bed.backend.expectOne(url('/a')).flush(null, unauthorized);
    bed.backend.expectOne(url('/b')).flush(null, unauthorized);
    // Both callers get their original 401, not the 400 of the refresh.
    tokenRequests()[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });

    for (const caller of [a, b]) {
      expect((caller.error as HttpErrorResponse).status).toBe(401);
    }
    expect(bed.alerts).toHaveLength(1);
    expect(bed.alerts[0].header).toBe('authentication.error.accessExpired.title');
    // A refused refresh is not the chain's 400: the sign-out waits for the alert's button.
    expect(bed.webView.reload).not.toHaveBeenCalled();
    expect(bed.connection.requestsInFlight()).toBe(0);
    expect(record(bed.http.get(url('/c'))).error).toBe(FORCED_LOGOUT);
  });

  it('ends every waiting request and signs out when the refresh answer holds no access token', async () => {
    const a = record(bed.http.get(url('/a')));
    bed.backend.expectOne(url('/a')).flush(null, unauthorized);
    // A successful answer without access_token gives nothing to resend with. Unlike a refused
    // refresh, it shows no alert and signs out without waiting for a button.
    answerRefresh({ token_type: 'Bearer', expires_in: 3600 });
    expect((a.error as HttpErrorResponse).status).toBe(401);
    await vi.waitFor(() => expect(bed.webView.reload).toHaveBeenCalled());
    expect(bed.tokenStore.value).toBeNull();
    expect(bed.alerts).toHaveLength(0);
  });

  // The status alone does not decide: of the three 403 rows one signs out, one has the settings
  // asked for again and one only fails.
  it.each([
    { status: 400, error: 'invalid_grant', signsOut: true, forcesSettings: false },
    { status: 400, error: 'invalid_request', signsOut: false, forcesSettings: false },
    { status: 403, error: 'missing_scope', signsOut: true, forcesSettings: false },
    { status: 403, error: 'access_denied', signsOut: false, forcesSettings: true },
    { status: 403, error: 'other', signsOut: false, forcesSettings: false },
  ])('$status "$error": fails for its caller; signs out: $signsOut; settings asked again: $forcesSettings', async (row) => {
    const forced = vi.fn();
    bed.events.on('settings:force_request').subscribe(forced);
    const caller = record(bed.http.get(url('/a')));
    bed.backend.expectOne(url('/a')).flush({ error: row.error }, { status: row.status, statusText: 'x' });

    expect((caller.error as HttpErrorResponse).status).toBe(row.status);
    expect(forced).toHaveBeenCalledTimes(row.forcesSettings ? 1 : 0);
    // Lets a timer turn pass, so that a sign-out started asynchronously has had its chance to
    // reload before a count of zero is accepted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.webView.reload).toHaveBeenCalledTimes(row.signsOut ? 1 : 0);
    expect(bed.tokenStore.value === null).toBe(row.signsOut);
    expect(tokenRequests()).toHaveLength(0);
  });

  it('passes a failure without an answer (no network) on untouched', () => {
    const caller = record(bed.http.get(url('/a')));
    // A network error reaches the caller as an HttpErrorResponse with status 0.
    bed.backend.expectOne(url('/a')).error(new ProgressEvent('error'));
    expect((caller.error as HttpErrorResponse).status).toBe(0);
    expect(tokenRequests()).toHaveLength(0);
    expect(bed.alerts).toHaveLength(0);
  });
});
