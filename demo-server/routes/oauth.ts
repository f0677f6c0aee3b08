/*
 * Answers sign-in and password resets from the accounts in the shared DemoState. The token route
 * passes the account's id or the refresh token to the TokenStore and sends back what it returns. A
 * reset takes two requests in order: the first stores a code under a random key in
 * `state.data.resets`, and the second must bring back both key and code before the account's
 * password is replaced. Fields go through `jsonBody` and mostly `text`, so odd input ends in a 400
 * answer instead of an exception.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { Hono } from 'hono';
import type { DemoEnv } from '../server';
import type { DemoState } from '../state';
import type { TokenStore } from '../tokens';
import { DEMO_CLIENT_ID } from '../../scripts/demo-constants.mjs';

export { DEMO_CLIENT_ID };
/**
 * In milliseconds, to be added to `Date.now()`: 15 * 60 * 1000 = 900,000.
 */
const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;

type Body = Record<string, unknown>;

async function jsonBody(req: { json(): Promise<unknown> }): Promise<Body> {
  try {
    // JSON `null` also has the type "object", so the truthiness test has to come first. Text that
    // does not parse, `null` and bare values like `5` become an empty record, and the routes then
    // see their fields as missing.
    const body = await req.json();
    return body && typeof body === 'object' ? (body as Body) : {};
  } catch {
    return {};
  }
}

/**
 * A value of another type counts as missing: a code sent as the number 123456 becomes empty and is
 * refused as `missing_code`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The agency's password rules, as the app checks them too. */
export function isAcceptablePassword(password: string): boolean {
  // The trim comparison refuses white space at either end but allows it inside. "Abcdefg1" has
  // exactly 8 characters and passes, while "Abcdef1" is one too short.
  return /[A-ZÆØÅ]/.test(password) && /[a-zæøå]/.test(password) && /[0-9]/.test(password) && password.length >= 8 && password.trim() === password;
}

/** OAuth 2 token grants and the password reset, answering without a token. */
export function oauthRoutes(state: DemoState, tokens: TokenStore): Hono<DemoEnv> {
  // With `strict: false` Hono treats `/token` and `/token/` as the same route.
  const routes = new Hono<DemoEnv>({ strict: false });

  routes.post('/token', async (c) => {
    const body = await jsonBody(c.req);
    if (body['client_id'] !== DEMO_CLIENT_ID) {
      return c.json({ error: 'invalid_client', message: 'Unknown client' }, 400);
    }
    if (body['grant_type'] === 'password') {
      const username = text(body['username']).trim().toLowerCase();
      const account = state.data.accounts.find((a) => a.email.toLowerCase() === username);
      // The address was trimmed and lowercased, but the password is compared exactly as sent. An
      // unknown address and a wrong password share one answer.
      if (!account || account.password !== body['password']) {
        return c.json({ error: 'invalid_credentials', message: 'The provided login is not valid' }, 400);
      }
      return c.json(tokens.issue(account.id));
    }
    if (body['grant_type'] === 'refresh_token') {
      const issued = tokens.rotate(text(body['refresh_token']));
      if (!issued) {
        return c.json({ error: 'invalid_grant', message: 'The refresh token is unknown or already used' }, 400);
      }
      return c.json(issued);
    }
    return c.json({ error: 'unsupported_grant_type' }, 400);
  });

  routes.post('/requestResetCode', async (c) => {
    const body = await jsonBody(c.req);
    const username = text(body['username']).trim().toLowerCase();
    // White space goes before the format check, so "+45 12 34 56 78" is tested as "+4512345678".
    const phone = text(body['phone']).replace(/\s+/g, '');
    if (!username) {
      return c.json({ error: 'invalid_request', detail: 'missing_username' }, 400);
    }
    if (!phone) {
      return c.json({ error: 'invalid_request', detail: 'missing_phone' }, 400);
    }
    if (!/^(\+45)?\d{8}$/.test(phone)) {
      return c.json({ error: 'invalid_request', detail: 'invalid_phone' }, 400);
    }
    // The answer is the same whether or not the address and number match an account,
    // so the reset cannot be used to find out who is registered.
    const key = randomBytes(16).toString('hex');
    // `endsWith` lets a number sent with +45 match an account that holds just the eight digits.
    const account = state.data.accounts.find((a) => a.email.toLowerCase() === username && phone.endsWith(a.mobile));
    if (account) {
      // The upper bound of `randomInt` is exclusive, so codes run from 100000 to 999999 and have
      // six digits with no leading zero.
      const code = String(randomInt(100000, 1000000));
      state.data.resets.set(key, { accountId: account.id, code, expiresAt: Date.now() + RESET_CODE_LIFETIME_MS });
    }
    return c.json({ key });
  });

  routes.post('/resetPassword', async (c) => {
    const body = await jsonBody(c.req);
    const key = text(body['key']);
    const code = text(body['code']).trim();
    const password = text(body['password']);
    if (!key) {
      return c.json({ error: 'invalid_request', detail: 'missing_key' }, 400);
    }
    if (!code) {
      return c.json({ error: 'invalid_request', detail: 'missing_code' }, 400);
    }
    if (!password) {
      return c.json({ error: 'invalid_request', detail: 'missing_password' }, 400);
    }
    // Tested before the reset is looked up, so a refused password does not use up the code and the
    // same key can be sent again with a better one.
    if (!isAcceptablePassword(password)) {
      return c.json({ error: 'invalid_request', detail: 'invalid_password' }, 400);
    }
    const reset = state.data.resets.get(key);
    // The end is exclusive: a code made at 12:00:00 is already expired at 12:15:00.
    if (!reset || reset.expiresAt <= Date.now()) {
      return c.json({ error: 'invalid_request', detail: 'code_expired' }, 400);
    }
    if (reset.code !== code) {
      return c.json({ error: 'invalid_request', detail: 'invalid_code' }, 400);
    }
    const account = state.data.accounts.find((a) => a.id === reset.accountId);
    if (account) {
      account.password = password;
    }
    // Removing the entry makes the key good for one reset; sent again, it is answered with
    // `code_expired`.
    state.data.resets.delete(key);
    return c.json({ ok: true });
  });

  return routes;
}
