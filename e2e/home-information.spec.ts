/*
 * Drives the home page's cards in a real browser against the demo server: the coloured notices
 * with their links, and the documents a worker must read and approve. Both tests start through
 * openDashboard, then find each card by its exact heading, so one heading that contains another
 * cannot match. The notice test leaves by a link and returns with back before trying the next. The
 * document test compares counts from the server's request log, which the demo fixture resets
 * before each test.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_MARK } from '../demo-server/data/demo-threads';
import { READ_ME_IDS } from '../demo-server/data/read-me-documents';
import { type DemoServer, expect, expectAccessible, expectPdfTab, signIn, test } from './fixtures';

/** The dashboard's card headed `name`. */
const card = (page: Page, name: string) => page.locator('page-home').getByRole('region', { name, exact: true });
const widgetRequests = async (demo: DemoServer) => (await demo.requests()).filter((r) => r.method === 'GET' && r.path === '/app/widgets');

/**
 * Signing in comes first because signIn only registers a script that stores the token when a page
 * loads; after goto it would be too late for this load.
 */
async function openDashboard(page: Page, demo: DemoServer): Promise<void> {
  await signIn(page, demo);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(card(page, 'Vagttelefonen')).toBeVisible();
}

/** Back to the dashboard, once the page above has gone. */
async function back(page: Page): Promise<void> {
  // Ionic listens for this document event, which a phone's hardware back button raises, so the
  // app's own back handling runs rather than the browser's history.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // During the transition both pages are in the outlet; waiting for one keeps the next tap off a
  // page that is still leaving.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page).toHaveURL(/\/home$/);
}

test("the dashboard's notices show in their colours, their links open app pages, and their hostile markup runs nothing", async ({ page, demo }) => {
  await openDashboard(page, demo);
  for (const [name, background] of [
    ['Vagttelefonen', 'rgb(248, 215, 218)'],
    ['Husk godkendelse', 'rgb(255, 243, 205)'],
    ['Velkommen', 'rgb(212, 237, 218)'],
    ['Nyt i appen', 'rgb(204, 229, 255)'],
    ['Lilla besked', 'rgb(255, 255, 255)'],
  ] as const) {
    await expect(card(page, name)).toHaveCSS('background-color', background);
  }
  await expect(card(page, 'Husk godkendelse').locator('br')).toHaveCount(1);
  await expect(card(page, 'Lilla besked')).toContainText('Denne besked har en ukendt farve');
  // The mark is a window property that stays undefined unless script in a notice has set it.
  expect(await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], HOSTILE_MARK)).toBeUndefined();
  await expectAccessible(page);

  await card(page, 'Vagttelefonen').getByRole('link', { name: 'kalenderen' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  await back(page);

  // A tap on the bold part of a link opens it too.
  await card(page, 'Nyt i appen').getByText('vagter', { exact: true }).click();
  await expect(page).toHaveURL(/\/shifts-pending$/);
  await back(page);

  await card(page, 'Vagttelefonen').getByRole('link', { name: 'løn og skat' }).click();
  await expect(page).toHaveURL(/\/info;page=3$/);
  await expect(page.getByRole('heading', { name: 'Løn og skat', level: 1 })).toBeVisible();
  await back(page);
  expect(await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], HOSTILE_MARK)).toBeUndefined();
});

test('a read-me document is downloaded, then approved, which takes it off the card and reloads the list once', async ({ page, context, demo }) => {
  await openDashboard(page, demo);
  const readMe = card(page, 'Læs mig');
  const handbook = readMe.locator('.document').filter({ hasText: 'Personalehåndbog 2025' });
  await expect(handbook).toContainText(/Skal godkendes inden vagt om 3 dage/);
  await expect(readMe.locator('.document').filter({ hasText: 'Hygiejneregler' })).toContainText(/for 3 dage siden/);
  await expect(readMe.locator('.document').filter({ hasText: 'Brandinstruks' }).locator('.note')).toHaveCount(0);
  const approve = handbook.getByRole('button', { name: 'Godkend' });
  await expect(approve).toBeDisabled();
  await expectAccessible(page);

  await expectPdfTab(context, handbook.getByRole('button', { name: 'Hent' }));
  await expect(approve).toBeEnabled();
  // Counted just before the tap, so loads made by opening the page or the PDF don't matter: with 1
  // before, exactly 2 are expected after.
  const before = (await widgetRequests(demo)).length;
  await approve.click();
  await expect(handbook).toHaveCount(0);
  await expect(readMe.locator('.document')).toHaveCount(2);
  await expect.poll(async () => (await widgetRequests(demo)).length).toBe(before + 1);
  const accepted = (await demo.requests()).filter((r) => r.path === `/read_me_documents/${READ_ME_IDS.ahead}/accept`);
  expect(accepted.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  // The poll above passes as soon as the first reload is logged; this pause gives a second one
  // time to appear.
  await page.waitForTimeout(500);
  expect(await widgetRequests(demo)).toHaveLength(before + 1);
});
