/*
 * Drives `AuthService` down to its HTTP requests, which the test backend catches and the tests
 * answer by hand, and then checks `AuthState` alone over a memory store. The service tests share
 * `bed`, set up anew before each one with no stored record and the clock standing at `NOW`. Each
 * follows the same path: call the service, take the expected request, flush an answer, then look
 * at the yielded values and the stored text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { AuthState } from './auth-state';
import { ConfigState } from '../config-state';
import { HttpChainBed, MemoryTokenStore, SIGNED_IN, record, setUpHttpChain } from '../../testing/http-chain-test-bed';
import { SecureTokenStoreService } from '../../platform/secure-token-store.service';

/**
 * Months count from zero in `Date.UTC`, so 4 is May: 1 May 2026, 09:30 UTC.
 */
const NOW = Date.UTC(2026, 4, 1, 9, 30);
/**
 * Written out instead of joined from `AuthResource.SCOPES`, so that a scope added, dropped or
 * moved there fails the sign-in test.
 */
const SCOPE = 'app calendar:full messages:full paychecks:read postings:full shifts:full taxcards:read workers:full workplan:full';

describe('AuthService', () => {
  let bed: HttpChainBed;
  let auth: AuthService;
  beforeEach(() => {
    // Only `Date` is faked, which fixes the `Date.now()` behind `expiresAt`; timers and promises
    // run as usual, so the awaited sign-out can finish.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // Has to come before the injection below: creating the service creates `AuthState`, which
    // reads the token store at once.
    bed = setUpHttpChain(null);
    auth = TestBed.inject(AuthService);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails the test if a request was sent that no `expectOne` has taken.
    bed.backend.verify();
  });
  const url = (path: string) => bed.api + path;

  it('signs in with the password grant outside the chain and stores the record, expiring expires_in seconds after receipt', () => {
    expect(auth.isAuthenticated()).toBe(false);
    const result = record<boolean>(auth.authenticate('ane@example.dk', 'Secret123'));
    const request = bed.backend.expectOne(url('/oauth/token'));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      grant_type: 'password',
      client_id: TestBed.inject(ConfigState).agency.authClientId,
      username: 'ane@example.dk',
      password: 'Secret123',
      scope: SCOPE,
    });
    // The request carries the `OUTSIDE_API_CHAIN` mark, so the chain adds no header and does not
    // count it, even though it is still unanswered at this point.
    expect(request.request.headers.keys()).toEqual([]);
    expect(bed.connection.requestsInFlight()).toBe(0);

    request.flush({ token_type: 'Bearer', access_token: 'a1', expires_in: 3600, refresh_token: 'r1' });
    expect(result.values).toEqual([true]);
    // Compared as text, so the order of the members counts too. The expiry is the time of receipt
    // plus 3600 seconds times 1000, which is `NOW` + 3,600,000 milliseconds.
    expect(bed.tokenStore.value).toBe(`{"tokenType":"Bearer","accessToken":"a1","expiresIn":3600,"expiresAt":${NOW + 3_600_000},"refreshToken":"r1"}`);
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('stores nothing when the sign-in fails, and yields false for an answer without an access token', () => {
    const failed = record(auth.authenticate('ane@example.dk', 'wrong'));
    // An error skips the `map` step that stores the answer, so `persist()` is never reached.
    bed.backend.expectOne(url('/oauth/token')).flush({ error: 'invalid_credentials' }, { status: 400, statusText: 'x' });
    expect((failed.error as HttpErrorResponse).status).toBe(400);
    expect(bed.tokenStore.value).toBeNull();
    // A refused sign-in is not the chain's "invalid_grant": nothing is cleared.
    expect(bed.webView.reload).not.toHaveBeenCalled();

    const empty = record<boolean>(auth.authenticate('ane@example.dk', 'Secret123'));
    bed.backend.expectOne(url('/oauth/token')).flush({ token_type: 'Bearer' });
    expect(empty.values).toEqual([false]);
    // An answer that arrives is stored even without an access token; `JSON.stringify` leaves out
    // the undefined members, and only the type remains.
    expect(bed.tokenStore.value).toBe('{"tokenType":"Bearer"}');
  });

  it('sends the password reset requests as given', () => {
    const reset = record(auth.requestResetCode('ane@example.dk', '12345678'));
    const first = bed.backend.expectOne(url('/oauth/requestResetCode'));
    expect(first.request.body).toEqual({ username: 'ane@example.dk', phone: '12345678' });
    first.flush({ key: 'k1' });
    expect(reset.values).toEqual([{ key: 'k1' }]);

    // The request goes out on subscription; without `subscribe()` there would be nothing for
    // `expectOne` to find.
    auth.resetPassword('k1', '123456', 'NewSecret1').subscribe();
    const second = bed.backend.expectOne(url('/oauth/resetPassword'));
    expect(second.request.body).toEqual({ key: 'k1', code: '123456', password: 'NewSecret1' });
    second.flush({});
  });

  it('signs out by clearing the device storage and the token, showing the splash screen and reloading', async () => {
    bed.storage.setItem('lang', 'da');
    bed.storage.setItem('cache.[x]', '{}');
    bed.tokenStore.value = JSON.stringify(SIGNED_IN);
    // The reload follows the awaited splash screen, so it can be checked only once this promise
    // has settled.
    await auth.signout();
    expect(bed.storage.keys()).toEqual([]);
    expect(bed.tokenStore.value).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    expect(bed.splash.show).toHaveBeenCalled();
    expect(bed.webView.reload).toHaveBeenCalledTimes(1);
  });
});

describe('AuthState', () => {
  const stateWith = (stored: string | null) => {
    TestBed.configureTestingModule({ providers: [{ provide: SecureTokenStoreService, useValue: new MemoryTokenStore(stored) }] });
    return TestBed.inject(AuthState);
  };

  it.each([
    ['a signed-in record', JSON.stringify(SIGNED_IN), true],
    ['an empty access token', JSON.stringify({ ...SIGNED_IN, accessToken: '' }), false],
    ['no record', null, false],
    ['an unreadable record', '{"accessToken":', false],
  ])('reads %s at creation; valid: %s', (_name, stored, valid) => {
    const state = stateWith(stored);
    expect(state.isValid()).toBe(valid);
    if (valid) {
      expect(state).toMatchObject(SIGNED_IN);
    }
  });

  it('persists the five members in their order', () => {
    // The members are stored in a different order on purpose: `persist()` writes them in the order
    // of its own object literal, whatever order was read.
    const store = new MemoryTokenStore(JSON.stringify({ refreshToken: 'r', accessToken: 'a', tokenType: 'Bearer', expiresAt: 2, expiresIn: 1 }));
    TestBed.configureTestingModule({ providers: [{ provide: SecureTokenStoreService, useValue: store }] });
    TestBed.inject(AuthState).persist();
    expect(store.value).toBe('{"tokenType":"Bearer","accessToken":"a","expiresIn":1,"expiresAt":2,"refreshToken":"r"}');
  });
});
