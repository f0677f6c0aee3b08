import type { Page, Request } from '@playwright/test';
import { expect, expectAccessible, signIn, test } from './fixtures';

const VERSION = '1.10.20';
/** Paychecks-only without the paycheck entries: the list of shifts awaiting approval is the first page. */
const PENDING_FIRST = { ONLY_PAYCHECKS: true, MENU_PERMS: { SALARY: false, SALARY_INFO: false } };
/** The same worker without paychecks-only: the home page is the first page again. */
const HOME_FIRST = { ONLY_PAYCHECKS: false, MENU_PERMS: { SALARY: false, SALARY_INFO: false } };
/** A settings answer slow enough for a page to show before it, were any shown. */
const SLOW_SETTINGS_MS = 1500;

/** The requests for the translation catalogue, each with its headers and when it went out and was answered. */
function watchCatalogue(page: Page) {
  const sent: { path: string; headers: Promise<Record<string, string>>; at: number; answeredAt?: number }[] = [];
  const byRequest = new Map<Request, (typeof sent)[number]>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/i18n/') && path.endsWith('.json')) {
      const entry = { path, headers: request.allHeaders(), at: Date.now() };
      sent.push(entry);
      byRequest.set(request, entry);
    }
  });
  page.on('requestfinished', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.answeredAt = Date.now();
  });
  return sent;
}

/** Notes, frame by frame from the first script on, which pages were ever on screen (by their element names). */
async function watchShownPages(page: Page) {
  await page.addInitScript(() => {
    const shown = new Set<string>();
    (window as unknown as { shownPages: Set<string> }).shownPages = shown;
    const look = () => {
      document.querySelectorAll('ion-router-outlet > .ion-page').forEach((element) => {
        if (element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) shown.add(element.tagName.toLowerCase());
      });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => [...(window as unknown as { shownPages: Set<string> }).shownPages]);
}

for (const signedIn of [false, true]) {
  test(`a ${signedIn ? 'signed-in' : 'signed-out'} start asks for the catalogue with the app's version, once, and for its override after it`, async ({
    page,
    demo,
  }) => {
    if (signedIn) await signIn(page, demo);
    const catalogue = watchCatalogue(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(catalogue.map((c) => c.path)).toEqual(['/assets/i18n/da/translations.json', '/assets/i18n/da/translations_override.json']);
    for (const request of catalogue) {
      const headers = await request.headers;
      expect(headers['x-app-version'], request.path).toBe(VERSION);
      expect('authorization' in headers, `${request.path}: the token goes with it signed in only`).toBe(signedIn);
    }
    const [base, override] = catalogue;
    expect(base.answeredAt, 'the catalogue was answered').toBeDefined();
    expect(override.at, 'the override goes out once the catalogue has arrived').toBeGreaterThanOrEqual(base.answeredAt!);
    // The server's requests carry the version too.
    const log = await demo.requests();
    expect(log.filter((r) => !r.path.startsWith('/oauth') && r.appVersion !== VERSION)).toEqual([]);
  });
}

test('a start whose kept settings chose a page the fresh settings hide ends on the fresh first page and never shows the hidden one', async ({ page, demo }) => {
  // The last run: the list awaiting approval was the first page.
  await demo.config({ settings: PENDING_FIRST });
  await signIn(page, demo);
  await page.goto('/');
  await expect(page.locator('page-shifts-pending shift-card').first()).toBeVisible();

  // Meanwhile the agency switched paychecks-only off: the home page comes first again. Its answer takes a while.
  await demo.config({ settings: HOME_FIRST });
  await demo.fault({ method: 'GET', path: '/app/settings', delayMs: SLOW_SETTINGS_MS, times: 1 });
  await demo.clearRequests();
  const shownPages = await watchShownPages(page);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expectAccessible(page);
  await page.waitForLoadState('networkidle');

  expect(await shownPages()).toEqual(['page-home']);
  const shiftRequests = (await demo.requests()).filter((r) => r.path === '/shifts');
  expect(shiftRequests, "the hidden list's data is not even asked for").toEqual([]);
});

test('a start whose kept settings chose the home page, which the fresh settings hide, never shows the home page', async ({ page, demo }) => {
  await demo.config({ settings: HOME_FIRST });
  await signIn(page, demo);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();

  await demo.config({ settings: PENDING_FIRST });
  await demo.fault({ method: 'GET', path: '/app/settings', delayMs: SLOW_SETTINGS_MS, times: 1 });
  const shownPages = await watchShownPages(page);
  await page.reload();
  await expect(page.locator('page-shifts-pending shift-card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/shifts-pending$/);
  expect(await shownPages()).toEqual(['page-shifts-pending']);
});

test('the first start after a sign-in, with no settings kept, opens the first page the settings choose', async ({ page, demo }) => {
  await demo.config({ settings: PENDING_FIRST });
  await signIn(page, demo);
  await page.goto('/');
  await expect(page.locator('page-shifts-pending shift-card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/shifts-pending$/);
  await page.waitForLoadState('networkidle');
  const calls = (await demo.requests()).map((r) => `${r.method} ${r.path}?${r.query}`);
  expect(
    calls.filter((call, i) => calls.indexOf(call) !== i),
    'server calls made twice',
  ).toEqual([]);
});
