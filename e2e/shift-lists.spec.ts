import type { BrowserContext, Locator, Page } from '@playwright/test';
import { TIME_SHEET_SHIFTS } from '../demo-server/data/demo-shifts';
import { DemoServer, expect, expectAccessible, SELECTORS, signIn, tapBeside, test, pullDown } from './fixtures';

/** The side menu, as the menu component names it in every language. */
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'menu' }).first();

/**
 * Opens a shift list from the side menu's shift group and waits for its heading; with `badge`, the
 * entry first shows that count ("N venter" in its name).
 */
async function openList(page: Page, entry: RegExp, heading: string, badge?: number): Promise<void> {
  await page.getByRole('button', { name: /^Åbn menuen/ }).click();
  const menu = sideMenu(page);
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button').first()).toBeInViewport();
  // The menu opens on the level last shown: the shift group's entries, or the top level.
  if (!(await menu.getByRole('button', { name: entry }).isVisible())) {
    await menu.getByRole('button', { name: /^Vagter/ }).click();
  }
  if (badge !== undefined) {
    await expect(menu.getByRole('button', { name: entry })).toHaveAccessibleName(new RegExp(` ${badge} venter$`));
  }
  await menu.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await expect(sideMenu(page)).toBeHidden();
}

/** The list requests of the shift lists since the log was cleared. */
async function listRequests(demo: DemoServer) {
  return (await demo.requests()).filter((r) => r.method === 'GET' && r.path === '/shifts');
}

/** The action buttons a card can offer. */
const ACTIONS = /^(Check ind|Check ud|Redigér|Godkend|Kundeunderskrift|Se ændringer)$/;

const pageOf = (query: string) => new URLSearchParams(query).get('page');

/** The demo's shifts awaiting approval: ten for the worker, and one approved that awaits the agency. */
const PENDING_CARDS = 11;

/** The card of the shift list now showing whose heading names the place. */
const card = (page: Page, place: RegExp) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('article', { name: place });

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/');
  // The first visible menu entry is the home page.
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
});

test('a worker opens each of the six shift lists from the side menu', async ({ page, demo }) => {
  await openList(page, /^Kommende/, 'Kommende vagter');
  await expect(page.getByRole('article')).toHaveCount(25);
  await expectAccessible(page);

  await openList(page, /^Igangværende/, 'Igangværende vagter');
  await expect(card(page, /Rosenhaven Bosted/)).toBeVisible();
  await expect(card(page, /Rosenhaven Bosted/).getByRole('button', { name: 'Check ud' })).toBeVisible();
  const checkIn = card(page, /Plejecenter Solbakken/).getByRole('button', { name: 'Check ind' });
  await expect(checkIn).toBeInViewport();
  // Large targets for a thumb: the one action and the heading that opens the shift.
  expect((await checkIn.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  expect(
    (await card(page, /Plejecenter Solbakken/)
      .getByRole('heading', { level: 2 })
      .boundingBox())!.height,
  ).toBeGreaterThanOrEqual(48);
  await expectAccessible(page);

  await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse');
  await expect(page.getByRole('article')).toHaveCount(PENDING_CARDS);
  await expect(page.getByText('Afventer godkendelse af bureauet')).toBeVisible();
  await expect(page.getByText('Kan ikke godkendes i appen')).toBeVisible();
  await expectAccessible(page);

  await openList(page, /^Godkendte/, 'Godkendte vagter');
  await expect(page.getByRole('article')).toHaveCount(2);
  await expect(page.getByRole('article').getByRole('button', { name: ACTIONS })).toHaveCount(0);
  await expectAccessible(page);

  await openList(page, /^Udbetalte/, 'Udbetalte vagter');
  await expect(page.getByRole('article')).toHaveCount(3);
  await expectAccessible(page);

  await openList(page, /^Aflyste/, 'Aflyste vagter');
  await expect(page.getByRole('article')).toHaveCount(2);
  await expect(page.getByText('Aflyst vagt')).toHaveCount(2);
  await expectAccessible(page);

  const pages = (await listRequests(demo)).map((r) => pageOf(r.query));
  expect(pages).toEqual(['0', '0', '0', '0', '0', '0']);
});

test('a worker scrolls the upcoming list to its second page, which is the last', async ({ page, demo }) => {
  await openList(page, /^Kommende/, 'Kommende vagter');
  await expect(page.getByRole('article')).toHaveCount(25);
  await page.getByRole('article').last().scrollIntoViewIfNeeded();
  await page.mouse.move(195, 600);
  for (let i = 0; i < 5 && (await page.getByRole('article').count()) < 30; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  await expect(page.getByRole('article')).toHaveCount(30);
  await expectAccessible(page);
  // No third page is asked for: the second was the last.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  expect((await listRequests(demo)).map((r) => pageOf(r.query))).toEqual(['0', '1']);
});

test('a worker flings through a long list: each page is asked for once, in order, with "Henter flere..." while it loads', async ({ page, demo }) => {
  // 130 upcoming shifts: pages 0 to 5, the last with 5.
  await demo.config({ extraShifts: 100 });
  await openList(page, /^Kommende/, 'Kommende vagter');
  await expect(page.getByRole('article')).toHaveCount(25);
  const loadingMore = page.getByText('Henter flere...');
  await expect(loadingMore).toBeHidden();
  // Page 1 is held back a while, so that its loading shows.
  await demo.fault({ method: 'GET', path: '/shifts/', delayMs: 1500, times: 1 });
  await page.mouse.move(195, 600);
  // To the end of the 25 cards.
  await page.mouse.wheel(0, 10000);
  await expect(loadingMore).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(50);
  await expect(loadingMore).toBeHidden();
  for (let i = 0; i < 40 && (await page.getByRole('article').count()) < 130; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  await expect(page.getByRole('article')).toHaveCount(130);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  expect((await listRequests(demo)).map((r) => pageOf(r.query))).toEqual(['0', '1', '2', '3', '4', '5']);
  await expectAccessible(page);
});

test('a worker pulls the list down and it loads page 0 again', async ({ page, demo }) => {
  await openList(page, /^Igangværende/, 'Igangværende vagter');
  await expect(card(page, /Rosenhaven Bosted/)).toBeVisible();
  await demo.clearRequests();

  await pullDown(page);
  await expect.poll(async () => (await listRequests(demo)).length).toBe(1);
  expect(pageOf((await listRequests(demo))[0].query)).toBe('0');
  await expect(card(page, /Rosenhaven Bosted/)).toBeVisible();
  await expectAccessible(page);
});

test('a failed list load shows the failure, and trying again loads the list', async ({ page, demo, allowConsoleErrors }) => {
  // The browser's own report of the refused request.
  allowConsoleErrors(/503/);
  await demo.fault({ method: 'GET', path: '/shifts/', status: 503, times: 1 });
  await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse');
  await expect(page.getByText('Vagterne kunne ikke hentes.', { exact: false })).toBeVisible();
  await expect(page.getByText('Der er ingen vagter, der afventer godkendelse.')).toBeHidden();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Prøv igen' }).click();
  await expect(page.getByRole('article')).toHaveCount(PENDING_CARDS);
  await expect(page.getByText('Vagterne kunne ikke hentes.', { exact: false })).toBeHidden();
});

test('a worker opens a shift from its card and comes back to the same list without a new load', async ({ page, demo }) => {
  await openList(page, /^Kommende/, 'Kommende vagter');
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  const heading = (await first.getByRole('heading', { level: 2 }).textContent())!.trim();
  await demo.clearRequests();

  await first.getByRole('button', { name: heading }).click();
  await expect(page).toHaveURL(/\/shifts-view$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Vagt', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Kommende vagter' })).toBeHidden();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Tilbage' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Kommende vagter' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(25);
  await expect(page.getByRole('article').first().getByRole('heading', { level: 2 })).toHaveText(heading);
  expect(await listRequests(demo)).toEqual([]);
});

test('a shift that ends at midnight shows 24:00 in Danish', async ({ page }) => {
  await openList(page, /^Kommende/, 'Kommende vagter');
  // Shift 115 works 16:00 until midnight two days from now; 116 starts at the midnight after.
  const evening = page.getByRole('article').filter({ hasText: '16:00 - 24:00' });
  await expect(evening).toHaveCount(1);
  await expect(evening).toContainText('(8 timer)');
  await expect(evening).toContainText('Havnekantinen');
  const night = page.getByRole('article').filter({ hasText: '24:00 - 08:00' });
  await expect(night).toHaveCount(1);
  // The start at midnight is shown as 24:00 of the day before, the same day as the evening shift.
  const eveningDate = (await evening.getByRole('heading', { level: 2 }).textContent())!.split(' - ')[0];
  await expect(night.getByRole('heading', { level: 2 })).toHaveText(new RegExp('^' + eveningDate + ' - '));
  await expectAccessible(page);
});

test('a worker who reads English sees the list and the midnight end in English', async ({ page, demo }) => {
  await page.evaluate(() => localStorage.setItem('lang', 'en'));
  await page.reload();
  await page.getByRole('button', { name: /^Open menu/ }).click();
  const menu = sideMenu(page);
  await menu.getByRole('button', { name: /^Assignments/ }).click();
  await menu.getByRole('button', { name: /^Upcoming/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Upcoming assignments' })).toBeVisible();
  const evening = page.getByRole('article').filter({ hasText: '4:00 PM - 12:00 AM' });
  await expect(evening).toContainText('(8 hours)');
  await expect(evening).toContainText(/[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}(st|nd|rd|th), \d{4}/);
  await expect(page.getByRole('article').first().getByRole('button', { name: 'Check in' })).toBeVisible();
  await expectAccessible(page);
  expect((await demo.requests()).some((r) => r.status >= 400)).toBe(false);
});

test('a worker approves a finished shift from its card and sees the receipt and the waiting state', async ({ page, demo }) => {
  await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse');
  // The agency looks at every night shift's time sheet.
  const night = card(page, new RegExp(TIME_SHEET_SHIFTS.night.place));
  await expect(night.getByRole('button', { name: 'Se ændringer' })).toHaveCount(0);
  await night.getByRole('button', { name: 'Godkend', disabled: false }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Vagten afventer nu godkendelse af bureauet.' })).toBeVisible();
  await tapBeside(page);
  await expectAccessible(page);
  await expect(night.getByText('Afventer godkendelse af bureauet')).toBeVisible();
  await expect(night.getByRole('button', { name: 'Se ændringer' })).toBeVisible();
  await expect(night.getByRole('button', { name: 'Godkend' })).toHaveCount(0);
  // The quick approval sends no time sheet.
  expect(await demo.timeSheetRequests(TIME_SHEET_SHIFTS.night.id)).toEqual([{ kind: 'approve', status: 200, body: null }]);
});

test("with the demo's own settings the two shifts the customer signs offer the customer's signature on their cards, the others Approve", async ({ page }) => {
  await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse');
  for (const shift of [TIME_SHEET_SHIFTS.customerSignature, TIME_SHEET_SHIFTS.customerSignatureNoApprover]) {
    const signed = card(page, new RegExp(shift.place));
    await expect(signed.getByRole('button', { name: 'Kundeunderskrift' })).toBeEnabled();
    await expect(signed.getByRole('button', { name: 'Godkend' })).toHaveCount(0);
  }
  const plain = card(page, new RegExp(TIME_SHEET_SHIFTS.readyForApproval.place));
  await expect(plain.getByRole('button', { name: 'Godkend' })).toBeEnabled();
  await expect(plain.getByRole('button', { name: 'Kundeunderskrift' })).toHaveCount(0);
});

test('a time sheet the app may not approve says so on its card; one not ready for a quick approval offers its form, Approve held back', async ({ page }) => {
  await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse');
  const refused = card(page, new RegExp(TIME_SHEET_SHIFTS.cannotBeApproved.place));
  await expect(refused.getByText('Kan ikke godkendes i appen')).toBeVisible();
  await expect(refused.getByRole('button', { name: ACTIONS })).toHaveCount(0);

  for (const shift of [TIME_SHEET_SHIFTS.notReadyForApproval, TIME_SHEET_SHIFTS.allTemplates]) {
    const notReady = card(page, new RegExp(shift.place));
    await expect(notReady.getByRole('button', { name: 'Redigér' })).toBeEnabled();
    await expect(notReady.getByRole('button', { name: 'Godkend' })).toBeDisabled();
    // No status is given for it: the sheet can be approved, after its form is filled in.
    await expect(notReady.getByText('Kan ikke godkendes i appen')).toHaveCount(0);
  }
  await expectAccessible(page);
});

/** Where the worker stands at the two current shifts' workplaces (inside the server's zone). */
const AT = {
  solbakken: { latitude: 55.7052, longitude: 12.523 },
  rosenhaven: { latitude: 55.7007, longitude: 12.5801 },
};

/**
 * Checks in or out at a workplace from its card on the current list, standing there; returns the card
 * once the modal's button has been tapped.
 */
async function checkFromCard(
  page: Page,
  context: BrowserContext,
  action: 'Check ind' | 'Check ud',
  place: RegExp,
  position: { latitude: number; longitude: number },
): Promise<Locator> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await openList(page, /^Igangværende/, 'Igangværende vagter');
  const shift = card(page, place);
  await shift.getByRole('button', { name: action }).click();
  await page.locator(SELECTORS.modal).getByRole('button', { name: action }).click();
  return shift;
}

/** Checks in at Plejecenter Solbakken from its card on the current list; returns the card once the receipt shows. */
async function checkInFromCard(page: Page, context: BrowserContext): Promise<Locator> {
  const solbakken = await checkFromCard(page, context, 'Check ind', /Plejecenter Solbakken/, AT.solbakken);
  await expect(page.getByRole('alert').filter({ hasText: 'Du er nu checket ind' })).toBeVisible();
  return solbakken;
}

test('a worker checks in from the card and the card offers the check-out, from the record handed back', async ({ page, context, demo }) => {
  const solbakken = await checkInFromCard(page, context);
  // The receipt stays over the list once the check-in page has gone.
  await expect(page.locator(SELECTORS.modal)).toHaveCount(0);
  await tapBeside(page);
  await expect(solbakken.getByRole('button', { name: 'Check ud' })).toBeVisible();
  await expect(solbakken.getByRole('button', { name: 'Check ind' })).toHaveCount(0);
  await expectAccessible(page);
  // The check-in page read the shift once; after the check-in nothing is fetched again.
  const calls = (await demo.requests()).map((r) => `${r.method} ${r.path}`);
  const checkIn = calls.findIndex((call) => /^POST \/shifts\/\d+\/checkin$/.test(call));
  expect(checkIn).toBeGreaterThan(0);
  expect(calls.slice(checkIn + 1).filter((call) => call.startsWith('GET /shifts'))).toEqual([]);
});

test('a worker who closes the check-in receipt at once can still reach the list', async ({ page, context }) => {
  const solbakken = await checkInFromCard(page, context);
  // Closed while the check-in page is still on its way out.
  await tapBeside(page);
  await expect(page.locator(SELECTORS.modal)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A list still hidden from assistive technology would have no buttons by role.
  await expect(solbakken.getByRole('button', { name: 'Check ud' })).toBeVisible();
  await expectAccessible(page);
});

test.describe('what follows a receipt agrees with it', () => {
  /** The headings of the cards on the list now showing, top to bottom. */
  const headings = (page: Page) =>
    page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('article').getByRole('heading', { level: 2 }).allTextContents();

  test('a quick approval the agency accepts at once says so, and the shift moves to the approved list', async ({ page }) => {
    const solbakken = TIME_SHEET_SHIFTS.readyForApproval.place;
    await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse', 10);
    const shift = card(page, new RegExp(solbakken));
    await shift.getByRole('button', { name: 'Godkend', disabled: false }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Vagten er nu godkendt.' })).toBeVisible();
    await tapBeside(page);
    // Approved, not waiting: the card says nothing of the agency and offers nothing more.
    await expect(shift.getByRole('button', { name: ACTIONS })).toHaveCount(0);
    await expect(shift.getByText('Afventer godkendelse af bureauet')).toHaveCount(0);
    await expectAccessible(page);

    await openList(page, /^Godkendte/, 'Godkendte vagter');
    await expect(card(page, new RegExp(solbakken))).toBeVisible();
    await expectAccessible(page);
    await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse', 9);
    await expect(page.getByRole('article')).toHaveCount(PENDING_CARDS - 1);
    await expect(card(page, new RegExp(solbakken))).toHaveCount(0);
  });

  test('a worker who checks out finds the shift awaiting approval, counted in the menu, and no longer current', async ({ page, context }) => {
    const rosenhaven = await checkFromCard(page, context, 'Check ud', /Rosenhaven Bosted/, AT.rosenhaven);
    const receipt = page.getByRole('alertdialog', { name: /Du har nu afsluttet vagten/ });
    await expect(receipt).toContainText('Den er føjet til listen over vagter, du skal godkende.');
    await expect(receipt).toHaveCSS('opacity', '1');
    await page.mouse.click(200, 50);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rosenhaven.getByRole('button', { name: 'Redigér' })).toBeVisible();
    await expectAccessible(page);

    // The counters come with the next poll or start; a fresh start brings them at once.
    await page.reload();
    await openList(page, /^Afventer godkendelse/, 'Afventer godkendelse', 11);
    // Beside yesterday's shift there, whose time sheet awaits the worker too.
    await expect(card(page, /Rosenhaven Bosted/)).toHaveCount(2);
    await expect(page.getByRole('article')).toHaveCount(PENDING_CARDS + 1);
    await expectAccessible(page);
    await openList(page, /^Igangværende/, 'Igangværende vagter');
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(card(page, /Rosenhaven Bosted/)).toHaveCount(0);
  });

  test('after a check-in the current list keeps its order when it is loaded again', async ({ page, context, demo }) => {
    await openList(page, /^Igangværende/, 'Igangværende vagter');
    await expect(page.getByRole('article')).toHaveCount(3);
    const before = await headings(page);
    await page.reload();
    await checkInFromCard(page, context);
    await tapBeside(page);
    await demo.clearRequests();
    await pullDown(page);
    await expect.poll(async () => (await listRequests(demo)).length).toBe(1);
    await expect(page.getByRole('article')).toHaveCount(3);
    expect(await headings(page)).toEqual(before);
    await expect(card(page, /Plejecenter Solbakken/).getByRole('button', { name: 'Check ud' })).toBeVisible();
    await expectAccessible(page);
  });
});
