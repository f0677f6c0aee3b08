/*
 * Checks what the demo server does around its routes: token use, the required headers, and the
 * `/__demo` addresses through which tests steer it. Sign-in tests send requests straight to the
 * app, so that they decide which headers go along, while the control tests mostly change something
 * through `control` and watch the effect through `json` or `call`. The control addresses need no
 * token, so they still answer after a reset has dropped the session.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE } from './server';
import { signedInServer, tokenRequest } from './testing';

describe('demo server sign-in and headers', () => {
  it('refuses a refresh token that was already used, as a lost session', async () => {
    const { server, tokens } = await signedInServer();
    // A refresh token is good for one exchange. The first use succeeds and spends it, so the
    // identical request after it gets `invalid_grant`.
    const first = await tokenRequest(server, { grant_type: 'refresh_token', refresh_token: tokens.refresh_token });
    expect(first.status).toBe(200);
    const again = await tokenRequest(server, { grant_type: 'refresh_token', refresh_token: tokens.refresh_token });
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('refuses calls without the app version or with a missing or expired token', async () => {
    const { server, headers } = await signedInServer();
    // The token is valid here, so the 400 is due to the version alone. That header is checked
    // before the token.
    const withoutVersion = await server.app.request(API_BASE + '/app/settings', {
      headers: { Authorization: headers.Authorization },
    });
    expect(withoutVersion.status).toBe(400);
    expect(await withoutVersion.json()).toMatchObject({ error: 'invalid_request', detail: 'missing_app_version' });

    const withoutToken = await server.app.request(API_BASE + '/shifts/', { headers: { 'X-App-Version': '1.10.20' } });
    // Now the version is sent and the token is missing, which gives 401 instead of 400.
    expect(withoutToken.status).toBe(401);

    // The version gate runs before sign-in too.
    const versions = await server.app.request(API_BASE + '/app/versions', { headers: { 'X-App-Version': '1.10.20' } });
    expect(versions.status).toBe(200);

    // The same headers would have passed a moment ago; only the age of the token has changed.
    server.tokens.expireAll();
    const expired = await server.app.request(API_BASE + '/app/settings', { headers });
    expect(expired.status).toBe(401);
  });

  it('accepts an upload without the app version header, but not without the token', async () => {
    const { server, headers } = await signedInServer();
    // Builds a new form for each request, so that the two uploads share no body.
    const form = () => {
      const data = new FormData();
      data.append('file', new File(['%PDF-1.4'], 'note.pdf', { type: 'application/pdf' }));
      return data;
    };
    // No Content-Type is given, because the runtime has to add the form's boundary to it.
    const signed = await server.app.request(API_BASE + '/shifts/103/attachment', {
      method: 'POST',
      headers: { Authorization: headers.Authorization },
      body: form(),
    });
    expect(signed.status).toBe(200);
    const anonymous = await server.app.request(API_BASE + '/shifts/103/attachment', { method: 'POST', body: form() });
    // The path is excused from the version header only; the token is still required.
    expect(anonymous.status).toBe(401);
  });
});

describe('demo server test control', () => {
  it('makes the next calls of a path fail, written with or without its trailing slash, as often as asked', async () => {
    const { call, control } = await signedInServer();
    // This fault is bound to GET and to one call, so the second GET of the same path succeeds
    // again.
    await control('/__demo/fault', { method: 'GET', path: '/lang/', status: 500, times: 1 });
    // Without a method the fault is not tied to one. Both spellings draw on the same count:
    // '/shifts/' uses the first of the two, '/shifts' the second, and the third call goes through.
    await control('/__demo/fault', { path: '/shifts', status: 503, times: 2 });
    expect((await call('GET', '/lang/')).status).toBe(500);
    expect((await call('GET', '/lang/')).status).toBe(200);
    expect((await call('GET', '/shifts/')).status).toBe(503);
    expect((await call('GET', '/shifts')).status).toBe(503);
    expect((await call('GET', '/shifts/')).status).toBe(200);
    // No more than the path itself.
    await control('/__demo/fault', { path: '/app/', status: 500 });
    // A fault on '/app/' does not reach the paths below it.
    expect((await call('GET', '/app/settings')).status).toBe(200);
  });

  it('sets both minimum versions and merges settings into nested records until the next reset', async () => {
    const { json, control } = await signedInServer();
    // One `minimumVersion` sets the minimum for both platforms.
    await control('/__demo/config', {
      minimumVersion: '1.11.0',
      settings: { USE_CHECKIN: false, MENU_PERMS: { SHIFTS: { PAID: false } } },
    });
    expect((await json('GET', '/app/versions')).body).toEqual({ iosMinimum: '1.11.0', androidMinimum: '1.11.0' });
    const settings = (await json('GET', '/app/settings')).body;
    expect(settings.USE_CHECKIN).toBe(false);
    expect(settings.APPROVE).toBe(true);
    // The merge goes down into nested records: only PAID was sent, so UPCOMING beside it and HOME
    // one level up keep their values.
    expect(settings.MENU_PERMS.SHIFTS).toMatchObject({ PAID: false, UPCOMING: true });
    expect(settings.MENU_PERMS.HOME).toBe(true);

    await control('/__demo/reset', {});
    // The values are read from the state dump and not through `json`, because the reset also
    // clears the tokens and a signed-in call would get 401.
    const reset = await (await control('/__demo/state')).json();
    expect(reset.versions.iosMinimum).toBe('1.0.0');
    expect(reset.settings.MENU_PERMS.SHIFTS.PAID).toBe(true);
    expect(reset.settings.USE_CHECKIN).toBe(true);
  });

  it('holds CORS preflights for the set delay until the next reset, and no other call', async () => {
    const { server, call, control } = await signedInServer();
    // Sends a preflight as a browser would and returns how long it took in milliseconds. The
    // Access-Control-Request-Method header matters: without it the server does not hold the
    // request.
    const preflight = async () => {
      const started = Date.now();
      const res = await server.app.request(API_BASE + '/shifts/', {
        method: 'OPTIONS',
        headers: { Origin: 'https://localhost', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
      });
      expect(res.status).toBeLessThan(300);
      return Date.now() - started;
    };
    expect((await control('/__demo/config', { preflightDelayMs: 120 })).status).toBe(200);
    // The bound lies 5 ms under the delay to allow for timer rounding. The checks for no delay use
    // 100 ms, clearly less than the 120 set.
    expect(await preflight()).toBeGreaterThanOrEqual(115);
    const started = Date.now();
    expect((await call('GET', '/shifts/')).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(100);
    await control('/__demo/reset', {});
    expect(await preflight()).toBeLessThan(100);
    // A negative number, a fraction and a number sent as text are each refused.
    for (const preflightDelayMs of [-1, 2.5, '150']) {
      expect((await control('/__demo/config', { preflightDelayMs })).status).toBe(400);
    }
  });

  it('fixes counters over the computed ones, and otherwise counts from the shifts', async () => {
    const { json, control } = await signedInServer();
    const before = (await json('GET', '/app/stats')).body;
    expect(before.shifts).toMatchObject({ upcoming: 30, pending: 10, complete: 2, paid: 3 });

    // Shift 103 is one of the ten pending ones, so approving it lowers the computed counter to 9.
    await json('POST', '/shifts/103/approve');
    expect((await json('GET', '/app/stats')).body.shifts.pending).toBe(9);

    // Only the counters named are fixed. `shifts` is not among them and goes on being counted, so
    // its 9 remains.
    await control('/__demo/config', { stats: { messages: { unread: 3 }, signings: 2 } });
    const fixed = (await json('GET', '/app/stats')).body;
    expect(fixed).toMatchObject({ messages: { unread: 3 }, signings: 2, shifts: { pending: 9 } });
  });

  it('adds upcoming booked shifts with fresh ids on each call, and refuses a count that is not a whole number', async () => {
    const { json, control } = await signedInServer();
    expect((await control('/__demo/config', { extraShifts: 300 })).status).toBe(200);
    expect((await control('/__demo/config', { extraShifts: 200 })).status).toBe(200);
    // The calls add up and do not replace each other: 30 at the start, plus 300, plus 200, makes
    // 530.
    expect((await json('GET', '/app/stats')).body.shifts.upcoming).toBe(530);
    const state = await (await control('/__demo/state')).json();
    const ids = state.shifts.map((s: { id: number }) => s.id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice, not even across the two
    // calls.
    expect(new Set(ids).size).toBe(ids.length);
    // The added shifts have ids from 1001 on, which tells them from those of the start.
    const extra = state.shifts.filter((s: { id: number }) => s.id >= 1001);
    expect(extra).toHaveLength(500);
    // `start_u` is in seconds, hence the factor of 1000 against the clock's milliseconds.
    expect(extra.every((s: { status: number; start_u: number }) => s.status === 0 && s.start_u * 1000 > Date.now())).toBe(true);

    // 5000 is a whole number but still refused, so the count has an upper limit too.
    for (const extraShifts of [-1, 2.5, '10', 5000]) {
      expect((await control('/__demo/config', { extraShifts })).status).toBe(400);
    }
  });
});
