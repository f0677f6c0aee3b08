import type { Page } from '@playwright/test';
import { expect, expectAccessible, SELECTORS, signIn, test } from './fixtures';
import { openCurrentShift } from './open-shift';

/** Inside the check-in zone of Plejecenter Solbakken. */
const AT_SOLBAKKEN = { latitude: 55.7053, longitude: 12.5231 };

/** A press of the phone's back button, as the browser stand-in takes it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * The shift view is the page on screen, with the list it came from below it. Found by element, not
 * by role: under an overlay the pages are hidden from assistive technology.
 */
async function expectShiftView(page: Page): Promise<void> {
  await expect(page.locator('page-shifts-view h1')).toHaveText('Vagt');
  await expect(page.locator('page-shifts-view')).toBeVisible();
  await expect(page.locator('page-shifts-current')).toBeHidden();
}

test.describe('the back button while an overlay shows', () => {
  test.beforeEach(async ({ page, demo, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(AT_SOLBAKKEN);
    await signIn(page, demo);
    await openCurrentShift(page, /Plejecenter Solbakken/);
  });

  test('a worker who presses back on the check-in receipt closes the receipt only; the next press leaves the shift', async ({ page }) => {
    await page.getByRole('button', { name: 'Check ind' }).click();
    await page.locator(SELECTORS.modal).getByRole('button', { name: 'Check ind' }).click();
    const receipt = page.getByRole('alert').filter({ hasText: 'Du er nu checket ind på vagten.' });
    await expect(receipt).toBeVisible();
    await expect(page.locator(SELECTORS.modal)).toHaveCount(0);

    await pressBack(page);
    await expect(receipt).toHaveCount(0);
    await expectShiftView(page);
    await expect(page.getByRole('button', { name: 'Check ud' })).toBeVisible();
    await expectAccessible(page);

    await pressBack(page);
    await expect(page.getByRole('heading', { name: /^Igangværende/, level: 1 })).toBeVisible();
  });

  test('back while the check-in is sent closes the check-in page only, and back on the receipt that follows closes that', async ({ page, demo }) => {
    await demo.fault({ method: 'POST', path: '/shifts/101/checkin', delayMs: 2500, times: 1 });
    await page.getByRole('button', { name: 'Check ind' }).click();
    const modal = page.locator(SELECTORS.modal);
    await modal.getByRole('button', { name: 'Check ind' }).click();
    await expect(modal.getByRole('button', { name: 'Checker ind...' })).toBeDisabled();

    await pressBack(page);
    await expect(modal).toHaveCount(0);
    await expectShiftView(page);

    // The attempt goes on: its receipt still shows, and back closes it and nothing more.
    const receipt = page.getByRole('alert').filter({ hasText: 'Du er nu checket ind på vagten.' });
    await expect(receipt).toBeVisible({ timeout: 5000 });
    await pressBack(page);
    await expect(receipt).toHaveCount(0);
    await expectShiftView(page);
    const log = await demo.requests();
    expect(log.filter((r) => r.path === '/shifts/101/checkin').map((r) => r.status)).toEqual([200]);
  });

  test('back under the loading overlay of the job confirmation does nothing', async ({ page, demo, context }) => {
    await demo.fault({ method: 'GET', path: '/shifts/101/confirmation', delayMs: 2000, times: 1 });
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Hent jobbekræftelse' }).click();
    const loading = page.getByRole('dialog', { name: 'Henter...' });
    await expect(loading).toBeVisible();

    await pressBack(page);
    await pressBack(page);
    await expect(loading).toBeVisible();
    await expectShiftView(page);

    await (await opened).close();
    await expect(loading).toHaveCount(0);
    await expectShiftView(page);
  });

  test('back under the offline overlay does nothing, and the shift is still there when the network returns', async ({ page, context, allowConsoleErrors }) => {
    // Chromium reports each request refused while offline on the console.
    allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const overlay = page.getByRole('dialog', { name: 'Forbindelsen til internettet er mistet!' });
    await expect(overlay).toBeVisible();

    await pressBack(page);
    await pressBack(page);
    await expect(overlay).toBeVisible();
    await expectShiftView(page);

    await context.setOffline(false);
    await expect(overlay).toHaveCount(0);
    await expectShiftView(page);
    await expectAccessible(page);
  });
});
