/*
 * Runs one table of stored records through both implementations of the header rule,
 * `AuthState.authorization()` and `authorizationOf`, and expects the same literal answer from
 * each, so a change to one alone fails here. `held` builds an `AuthState` over a memory store for
 * one record. The last test changes the state after creation, to show that the header is worked
 * out anew on each call.
 */
import { TestBed } from '@angular/core/testing';
import { authorizationOf } from '../../../scripts/authorization-rule.mjs';
import { SecureTokenStoreService } from '../../platform/secure-token-store.service';
import { MemoryTokenStore } from '../../testing/http-chain-test-bed';
import { AuthState } from './auth-state';

describe('the "Authorization" header of the token held', () => {
  // [case, the stored record, the header]
  const cases: [string, unknown, string | null][] = [
    ['a token with its type', { tokenType: 'Bearer', accessToken: 'a1', refreshToken: 'r1' }, 'Bearer a1'],
    ['a token without a type', { accessToken: 'a1' }, ' a1'],
    ['a type that is no text', { tokenType: 7, accessToken: 'a1' }, ' a1'],
    ['an empty token', { tokenType: 'Bearer', accessToken: '' }, null],
    ['a token that is no text', { tokenType: 'Bearer', accessToken: 42 }, null],
    ['only a refresh token', { tokenType: 'Bearer', refreshToken: 'r1' }, null],
    ['no record', null, null],
    ['a record that is a list', [], null],
    ['a record that is a text', 'Bearer a1', null],
  ];

  // The store must hold the record before the injection, because `AuthState` reads it in its
  // constructor. Null is passed on as it is.
  function held(record: unknown): AuthState {
    TestBed.configureTestingModule({
      providers: [{ provide: SecureTokenStoreService, useValue: new MemoryTokenStore(record === null ? null : JSON.stringify(record)) }],
    });
    return TestBed.inject(AuthState);
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each(cases)('%s: the app and the script in index.html send the same', (_case, record, header) => {
    expect(held(record).authorization()).toBe(header);
    expect(authorizationOf(record)).toBe(header);
  });

  it('follows the token as it is renewed and forgotten', () => {
    const state = held({ tokenType: 'Bearer', accessToken: 'a1' });
    // Changes the member in memory only; the type read at creation stays, hence "Bearer a2".
    state.accessToken = 'a2';
    expect(state.authorization()).toBe('Bearer a2');
    state.forget();
    expect(state.authorization()).toBeNull();
  });
});
