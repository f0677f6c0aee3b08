import type { Page } from '@playwright/test';
import { expect, expectAccessible, signIn, test, type DemoServer, type LoggedRequest } from './fixtures';

/** Calls the app sends through its HTTP chain (they carry the app version), as opposed to the OAuth calls. */
const chainCalls = (log: LoggedRequest[]) => log.filter((r) => r.appVersion !== null);
const refreshes = (log: LoggedRequest[]) => log.filter((r) => r.path === '/oauth/token' && r.grant === 'refresh_token');

/** A later call of the same method, path and query that the server answered. */
function answeredLater(log: LoggedRequest[], refused: LoggedRequest): boolean {
  return log.some(
    (r) => r.seq > refused.seq && r.method === refused.method && r.path === refused.path && r.query === refused.query && r.status >= 200 && r.status < 300,
  );
}

/** Start-up calls of a signed-in run that need the token: the settings and the information pages. */
const STARTUP_CALLS = ['/app/settings', '/infopages/'];

/**
 * Waits until the settings and the information pages have been answered, a token refresh has happened, and
 * every call refused for its token was sent again and answered.
 */
async function settled(demo: DemoServer): Promise<LoggedRequest[]> {
  await expect
    .poll(
      async () => {
        const log = await demo.requests();
        const refused = chainCalls(log).filter((r) => r.status === 401);
        const answered = STARTUP_CALLS.every((path) => log.some((r) => r.path.startsWith(path) && r.status === 200));
        return answered && refreshes(log).length > 0 && refused.every((r) => answeredLater(log, r));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return demo.requests();
}

async function storedAuth(page: Page): Promise<{ accessToken?: string; refreshToken?: string } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? 'null'));
}

/** The signed-in app shows its first page with the menu button, whose label counts what waits (the demo has a signing). */
async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: /^Åbn menuen, \d+ venter på dig$/ })).toBeVisible();
  await expect(page).not.toHaveURL(/\/authenticate$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('a signed-in worker whose token ran out keeps the session: the start-up burst causes one token refresh', async ({ page, demo, allowConsoleErrors }) => {
  // The browser reports each refused call itself.
  allowConsoleErrors(/status of 401/);
  await signIn(page, demo);
  await demo.config({ expireTokens: true });
  // The information pages are asked for at start-up with the old token, and their refusal is held back until
  // the refresh that the settings' refusal started has ended: a late 401 must not spend the new refresh token.
  await demo.fault({ method: 'GET', path: '/infopages/*', delayMs: 1500, times: 1 });
  // The refresh itself takes a moment, as over a phone's network: the start-up's other calls leave with the
  // old token while it runs (on a busy machine they could otherwise leave only after it, with the new one).
  await demo.fault({ method: 'POST', path: '/oauth/token', delayMs: 800, times: 1 });
  await page.goto('/');

  const log = await settled(demo);
  const refused = chainCalls(log).filter((r) => r.status === 401);
  expect(refused.length, 'start-up calls refused with the expired token').toBeGreaterThanOrEqual(2);
  const [refresh, ...more] = refreshes(log);
  expect(more, 'further refreshes').toEqual([]);
  expect(refresh.status).toBe(200);
  expect(
    refused.some((r) => r.seq > refresh.seq),
    'a call refused only after the refresh had ended',
  ).toBe(true);
  for (const call of refused) {
    expect(answeredLater(log, call), `${call.method} ${call.path}${call.query} sent again and answered`).toBe(true);
  }
  // No refresh token was sent twice: the server refused no grant.
  expect(log.filter((r) => r.path.startsWith('/oauth/') && r.status >= 400)).toEqual([]);

  await expectSignedIn(page);
  const stored = await storedAuth(page);
  expect(stored?.accessToken).toBeTruthy();
  await expectAccessible(page);

  // The stored refresh token is the rotated one and still works: the next run refreshes once more and stays signed in.
  await demo.clearRequests();
  await demo.config({ expireTokens: true });
  await page.reload();
  const again = refreshes(await settled(demo));
  expect(again.map((r) => r.status)).toEqual([200]);
  await expectSignedIn(page);
  const restored = await storedAuth(page);
  expect(restored?.refreshToken).toBeTruthy();
  expect(restored?.refreshToken).not.toBe(stored?.refreshToken);
});
