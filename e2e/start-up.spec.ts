import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { type DemoServer, expect, expectAccessible, SELECTORS, signIn, test } from './fixtures';

/** The fixed menu entries below the home page, in menu order: [group, entry, segment]. */
const MENU_ENTRIES: readonly [string | null, string, string][] = [
  ['Vagter', 'Ledige', 'shifts-available'],
  ['Vagter', 'Kommende', 'shifts-upcoming'],
  ['Vagter', 'Igangværende', 'shifts-current'],
  ['Vagter', 'Afventer godkendelse', 'shifts-pending'],
  ['Vagter', 'Godkendte', 'shifts-completed'],
  ['Vagter', 'Udbetalte', 'shifts-paid'],
  ['Vagter', 'Aflyste', 'shifts-canceled'],
  ['Vagter', 'Arbejdsplan', 'workplan-report'],
  [null, 'Beskeder', 'messages'],
  [null, 'Kalender', 'calendar'],
  [null, 'Løn info', 'salary-info'],
  [null, 'Lønsedler', 'salary'],
  [null, 'Nyheder', 'news'],
  [null, 'Dokumenter', 'worker-documents'],
  [null, 'Lernavik', 'lernavik'],
  [null, 'Signeringer', 'signing'],
  ['Indstillinger', 'Sprog', 'settings-language'],
  ['Indstillinger', 'Kalender', 'settings-calendar'],
  ['Indstillinger', 'Områdeprofiler', 'settings-area-profiles'],
  ['Indstillinger', 'Kurser/Attester', 'settings-courses'],
  ['Indstillinger', 'Ledige vagter', 'settings-postings'],
  ['Indstillinger', 'Om app', 'settings-about'],
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const urlOf = (segment: string) => new RegExp(`/${segment}$`);

/** A menu row by its title; a row with a badge adds "N venter" to its name. */
function menuRow(page: Page, title: string): Locator {
  return page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}( \\d+ venter)?$`) });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Åbn menuen/ }).click();
  await expect(page.getByRole('navigation', { name: 'menu' })).toBeVisible();
}

/**
 * The page has loaded what it shows behind a loading overlay (the signing list does): until then the overlay
 * holds the back button, and the page beneath it is not yet what the worker will see.
 */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Signed in, the app shows the first page the menu offers once the settings and the information pages are in. */
async function startSignedIn(page: Page, demo: DemoServer): Promise<void> {
  await signIn(page, demo);
  await page.goto('/');
  await expect(page).toHaveURL(urlOf('home'));
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The page components each built script file defines, by file name: the build's own map of its chunks. */
function pageSelectorsByFile(): Map<string, string[]> {
  const dir = join(process.cwd(), 'dist/app/browser');
  const map = new Map<string, string[]>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, file), 'utf8');
    // The minifier may quote the selector with any of the three quote marks.
    map.set(
      file,
      [...code.matchAll(/selectors:\[\[["'`](page-[a-z-]+)["'`]\]\]/g)].map((m) => m[1]),
    );
  }
  return map;
}

test('a signed-in worker lands on the first menu page, opens every fixed menu entry and comes back with the back button', async ({ page, demo }) => {
  test.setTimeout(180_000);
  await startSignedIn(page, demo);
  await expectAccessible(page);

  await openMenu(page);
  await expect(menuRow(page, 'Overblik')).toBeVisible();
  await expectAccessible(page);
  // Back closes the open menu and leaves the page as it is.
  await pressBack(page);
  await expect(page.getByRole('navigation', { name: 'menu' })).toBeHidden();
  await expect(page).toHaveURL(urlOf('home'));

  // The menu keeps the level it was left at: a group's entries show again until the worker goes back up.
  let level: string | null = null;
  for (const [group, title, segment] of MENU_ENTRIES) {
    await openMenu(page);
    if (level !== group) {
      if (level !== null) {
        await page.getByRole('button', { name: 'Tilbage', exact: true }).click();
      }
      if (group !== null) {
        await menuRow(page, group).click();
        await expect(page.getByRole('button', { name: 'Tilbage', exact: true })).toBeVisible();
      }
      level = group;
    }
    await menuRow(page, title).click();
    await expect(page.getByRole('navigation', { name: 'menu' })).toBeHidden();
    await expect(page, title).toHaveURL(urlOf(segment));
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await loaded(page);
    await expectAccessible(page);
  }

  // Back walks the menu history from the newest, then to the home page, and stops there.
  for (const [, title, segment] of [...MENU_ENTRIES].reverse().slice(1)) {
    await loaded(page);
    await pressBack(page);
    await expect(page, title).toHaveURL(urlOf(segment));
  }
  await pressBack(page);
  await expect(page).toHaveURL(urlOf('home'));
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(urlOf('home'));
});

test('the menu shows the information pages as a group, goes back up a level and opens one information page after another', async ({ page, demo }) => {
  await startSignedIn(page, demo);
  await openMenu(page);
  await menuRow(page, 'Information').click();
  await expect(menuRow(page, 'Om Demo Vikar')).toBeVisible();
  await menuRow(page, 'Praktisk information').click();
  await expect(menuRow(page, 'Løn og skat')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Tilbage', exact: true }).click();
  await expect(menuRow(page, 'Om Demo Vikar')).toBeVisible();
  await menuRow(page, 'Praktisk information').click();
  await page.getByRole('button', { name: 'Hovedmenu' }).click();
  await expect(menuRow(page, 'Overblik')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tilbage', exact: true })).toHaveCount(0);

  // One information page after another: each opens with its own id, and back returns to the one before.
  const shownInfoPage = () => page.evaluate(() => (history.state as { params?: unknown } | null)?.params);
  await menuRow(page, 'Information').click();
  await menuRow(page, 'Om Demo Vikar').click();
  await expect(page).toHaveURL(/\/info(;[^/]*)?$/);
  await expect.poll(shownInfoPage).toEqual({ id: 1 });
  await expectAccessible(page);

  await openMenu(page);
  await menuRow(page, 'Praktisk information').click();
  await menuRow(page, 'Løn og skat').click();
  await expect.poll(shownInfoPage).toEqual({ id: 3 });
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expectAccessible(page);

  await pressBack(page);
  await expect.poll(shownInfoPage).toEqual({ id: 1 });
  // The old page leaves with the back animation.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
});

for (const signedIn of [true, false]) {
  test(`a raised minimum version stops a ${signedIn ? 'signed-in' : 'signed-out'} worker at the update page, and nothing else can be reached`, async ({
    page,
    demo,
  }) => {
    await demo.config({ minimumVersion: '99.0.0' });
    if (signedIn) await signIn(page, demo);
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Ny opdatering tilgængelig' })).toBeVisible();
    await expect(page).toHaveURL(urlOf('app-update'));
    await expect(page.locator(SELECTORS.sideMenu)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toHaveCount(0);
    await expectAccessible(page);

    await pressBack(page);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(urlOf('app-update'));

    // The browser has no app store to open.
    await page.getByRole('button', { name: 'Opdater appen' }).click();
    const alert = page.getByRole('alert').filter({ hasText: 'Siden i app-butikken kunne ikke åbnes.' });
    await expect(alert).toBeVisible();
    await expect(alert).toHaveCSS('opacity', '1');
    await expectAccessible(page);
    // The alert has no button: a tap beside it closes it.
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(0);

    // A link into the app opens nothing either.
    await page.goto('/shift/101');
    await expect(page.getByRole('heading', { name: 'Ny opdatering tilgængelig' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(urlOf('app-update'));
  });
}

test('going offline shows one blocking overlay, and coming back hides it', async ({ page, demo, context, allowConsoleErrors }) => {
  // Chromium reports each request refused while offline on the console.
  allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
  await startSignedIn(page, demo);
  // The network goes once the app has settled: its code for the overlay and the menu is in by then.
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  const overlay = page.getByRole('dialog', { name: 'Forbindelsen til internettet er mistet!' });
  await expect(overlay).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.waitForTimeout(300);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expectAccessible(page);
  // The overlay takes every tap: the menu button cannot be reached under it.
  const reached = await page
    .getByRole('button', { name: /^Åbn menuen/ })
    .click({ trial: true, timeout: 1000 })
    .then(
      () => true,
      () => false,
    );
  expect(reached, 'the menu button took a tap through the overlay').toBe(false);

  await context.setOffline(false);
  await expect(overlay).toHaveCount(0);
  await openMenu(page);
});

test('a link to a shift opens it above the first page when signed in, and back closes it', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/shift/101');
  await expect(page).toHaveURL(urlOf('shifts-view'));
  await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
  await expectAccessible(page);

  await pressBack(page);
  await expect(page).toHaveURL(urlOf('home'));
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
});

test('a link to a shift is ignored when signed out, and so is a link whose number is not a number', async ({ page, demo }) => {
  await page.goto('/shift/101');
  await expect(page).toHaveURL(urlOf('authenticate'));
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(urlOf('authenticate'));
  await expectAccessible(page);

  await signIn(page, demo);
  await page.goto('/shift/10x1');
  await expect(page).toHaveURL(urlOf('home'));
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(urlOf('home'));
});

test('signing out from the menu returns to the sign-in page with the storage emptied', async ({ page, demo }) => {
  // Signed in in English on a Danish phone: after the sign-out the phone's language is back.
  await signIn(page, demo, 'en');
  await page.goto('/');
  await expect(page).toHaveURL(urlOf('home'));
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('/infopages/')))).toBe(true);

  await page.getByRole('button', { name: /^Open menu/ }).click();
  const menu = page.getByRole('navigation', { name: 'menu' });
  await menu.getByRole('button', { name: 'Settings', exact: true }).click();
  await menu.getByRole('button', { name: 'Sign out', exact: true }).click();

  await expect(page).toHaveURL(urlOf('authenticate'));
  await expect(page.locator(SELECTORS.sideMenu)).toHaveCount(0);
  await expectAccessible(page);
  // What is stored now is the signed-out run's own: the phone's language and the language list.
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  expect(stored['lang']).toBe('da');
  expect(Object.keys(stored).filter((key) => key !== 'lang' && !key.endsWith('/lang/]'))).toEqual([]);
  // No push service in the browser, so nothing to withdraw on the server.
  expect((await demo.requests()).filter((r) => r.path.startsWith('/app/notifications'))).toEqual([]);
});

test('a signed-in start-up asks for nothing twice and loads the code of the first page only', async ({ page, demo }) => {
  const fetched: string[] = [];
  const scripts: string[] = [];
  // The browser's own favicon fetch aside.
  page.on('request', (request) => {
    if (request.resourceType() !== 'other') fetched.push(`${request.method()} ${request.url()} (${request.resourceType()})`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(new URL(response.url()).pathname.replace(/^\//, ''));
    }
  });
  await signIn(page, demo);
  await demo.clearRequests();
  await page.goto('/');
  await expect(page).toHaveURL(urlOf('home'));
  const shown = await page.getByRole('main').evaluate((main) => main.closest('.ion-page')!.tagName.toLowerCase());
  await openMenu(page);
  await expect(menuRow(page, 'Information')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const log = await demo.requests();
  const calls = log.map((r) => `${r.method} ${r.path}${r.query ? '?' + r.query : ''}`);
  expect(
    calls.filter((call, i) => calls.indexOf(call) !== i),
    'server calls made twice',
  ).toEqual([]);
  for (const path of ['/app/versions', '/app/settings', '/app/stats', '/infopages/da']) {
    expect(calls, path).toContain('GET ' + path);
  }
  expect(
    fetched.filter((url, i) => fetched.indexOf(url) !== i),
    'files fetched twice',
  ).toEqual([]);

  const selectors = pageSelectorsByFile();
  // The build's map must know the pages, or the check below could not fail.
  expect([...selectors.values()].flat()).toEqual(expect.arrayContaining(['page-authenticate', 'page-app-update', 'page-wip']));
  const loaded = [...new Set(scripts.flatMap((file) => selectors.get(file) ?? []))];
  expect(loaded, `page code loaded at start-up (scripts: ${scripts.join(', ')})`).toEqual([shown]);
});
