import type { Locator, Page } from '@playwright/test';
import { CALENDAR_FREE_DAYS, calendarDate } from '../demo-server/data/calendar';
import { TIME_SHEET_SHIFTS } from '../demo-server/data/demo-shifts';
import { day, openCalendar } from './calendar-pages';
import { expect, expectAccessible, SELECTORS, signIn, test, turnTimeWheel } from './fixtures';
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

/** The calendar's add page for a free day, with the kind of entry `kind` chosen. */
async function openAddPage(page: Page, kind: string): Promise<Locator> {
  await openCalendar(page);
  await day(page, calendarDate(CALENDAR_FREE_DAYS[0])).click();
  await page.locator('page-calendar').getByRole('button', { name: 'Tilføj', exact: true }).click();
  const addPage = page.locator('page-calendar-add');
  await addPage
    .locator('div.rows > ion-item')
    .filter({ hasText: new RegExp(`^\\s*${kind}\\s*$`) })
    .click();
  return addPage;
}

/** A time field of the add page, by its name. */
const timeField = (addPage: Locator, name: 'Fra' | 'Til') => addPage.getByRole('button', { name: new RegExp(`^${name}( \\d\\d:\\d\\d)?$`) });

/** Picks a time on the wheel that a tap on `field` opens. */
async function pickTime(page: Page, field: Locator, hour: string, minute: string): Promise<void> {
  await field.click();
  const wheel = page.locator('ion-modal.time-wheel.show-modal');
  await turnTimeWheel(wheel, hour, minute);
  await expect(wheel).toHaveCount(0);
}

/** The add page is still the page on screen, and the wheel, sheet or list it opened is gone. */
async function expectAddPageOnly(page: Page): Promise<void> {
  await expect(page.locator('ion-modal, ion-alert, ion-action-sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Tilføj', level: 1 })).toBeVisible();
  await expect(page.locator('page-calendar')).toBeHidden();
}

test.describe('the back button under an overlay a page opens itself', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo);
  });

  test("back under the time sheet's end-time wheel closes the wheel only; the form keeps the start picked before", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: /^Åbn menuen/ }).click();
    const menu = page.getByRole('navigation', { name: 'menu' }).first();
    await menu.getByRole('button', { name: /^Vagter/ }).click();
    await menu.getByRole('button', { name: /^Afventer godkendelse/ }).click();
    await page
      .getByRole('article', { name: new RegExp(TIME_SHEET_SHIFTS.day.place) })
      .getByRole('button', { name: 'Redigér' })
      .click();
    const form = page.getByRole('dialog', { name: 'Redigéring af vagt' });
    await expect(form).toBeVisible();
    const times = page.locator('page-shifts-modal-approve approval-card-frame', { has: page.getByRole('heading', { level: 2, name: 'Vagtens tider' }) });
    await times.getByRole('button', { name: /^Starttidspunkt/ }).click();
    await turnTimeWheel(page.locator('ion-modal.time-wheel'), '06', '45');
    await expect(times.getByRole('button', { name: /^Starttidspunkt/ })).toHaveAccessibleName('Starttidspunkt 06:45');

    await times.getByRole('button', { name: /^Sluttidspunkt/ }).click();
    const wheel = page.getByRole('dialog', { name: 'Sluttidspunkt' });
    await expect(wheel).toBeVisible();
    await pressBack(page);
    await expect(wheel).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(times.getByRole('button', { name: /^Starttidspunkt/ })).toHaveAccessibleName('Starttidspunkt 06:45');
    await expectAccessible(page);
  });

  test("back under a calendar time field's wheel closes the wheel only; the add page keeps the time picked before", async ({ page, demo }) => {
    await demo.config({ settings: { AREA_PROFILES_ENABLED: false } });
    const addPage = await openAddPage(page, 'Rådighed');
    await pickTime(page, timeField(addPage, 'Fra'), '08', '00');

    await timeField(addPage, 'Til').click();
    await expect(page.locator('ion-modal.time-wheel.show-modal')).toBeVisible();
    await pressBack(page);
    await expectAddPageOnly(page);
    await expect(timeField(addPage, 'Fra')).toHaveAccessibleName('Fra 08:00');
    await expectAccessible(page);
  });

  const selects: { name: string; kind: string; fill: (page: Page, addPage: Locator) => Promise<void>; choices: (page: Page) => Locator; chosen: string }[] = [
    {
      name: "the area profile's list",
      kind: 'Rådighed',
      fill: async (page, addPage) => {
        await addPage.locator('ion-select').click();
        await page.getByRole('alertdialog').getByRole('radio', { name: 'Unavngivet profil 3' }).click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      },
      choices: (page) => page.getByRole('alertdialog', { name: 'Område profil' }),
      chosen: 'Unavngivet profil 3',
    },
    {
      name: "the other employer's sheet of end times",
      kind: 'Anden Arbejdsgiver',
      fill: async (page, addPage) => {
        await pickTime(page, timeField(addPage, 'Fra'), '08', '00');
        await pickTime(page, timeField(addPage, 'Til'), '16', '00');
        await addPage.getByRole('button', { name: 'Ja' }).click();
        await addPage.locator('ion-select').click();
        await page.locator('ion-action-sheet').getByRole('radio', { name: '20:00' }).click();
      },
      choices: (page) => page.locator('ion-action-sheet'),
      chosen: '20:00',
    },
  ];
  for (const { name, kind, fill, choices, chosen } of selects) {
    test(`back under ${name} closes the list only; the add page keeps what was chosen`, async ({ page }) => {
      const addPage = await openAddPage(page, kind);
      await fill(page, addPage);
      await expect(choices(page)).toHaveCount(0);
      await expect(addPage.locator('ion-select .select-text')).toHaveText(chosen);

      await addPage.locator('ion-select').click();
      await expect(choices(page)).toBeVisible();
      await pressBack(page);
      await expectAddPageOnly(page);
      await expect(addPage.locator('ion-select .select-text')).toHaveText(chosen);
    });
  }
});
