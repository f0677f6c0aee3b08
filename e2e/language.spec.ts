/*
 * Checks, in a browser set to English, that picking a language changes the texts within the loaded
 * document and that a missing text falls back to its key. Neither test signs in, as the language
 * is chosen on the first page.
 */
import { expect, expectAccessible, test } from './fixtures';

test.use({ locale: 'en-US' });

test('a worker picks Danish and the texts change at once, without the page loading again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Choose your language')).toBeVisible();
  await expectAccessible(page);
  // A marker on the window survives only while no reload happens.
  await page.evaluate(() => ((window as unknown as { e2eMarker: string }).e2eMarker = 'same document'));

  await page.getByRole('button', { name: 'Dansk' }).click();

  await expect(page.getByText('Log ind med din e-mail og adgangskode.')).toBeVisible();
  await expect(page.getByLabel('Adgangskode', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { e2eMarker?: string }).e2eMarker)).toBe('same document');
  // The choice is also written to local storage, where it outlives the document.
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('da');
  await expectAccessible(page);
});

test('a text missing from the catalogue shows its key in brackets', async ({ page }) => {
  // Registered before the page loads, so the catalogue request is caught. The real catalogue is
  // fetched and loses one key, which leaves the other texts to compare with.
  await page.route('**/assets/i18n/en/translations.json', async (route) => {
    const response = await route.fetch();
    const catalogue = await response.json();
    delete catalogue.authentication.selectLanguage;
    await route.fulfill({ response, json: catalogue });
  });
  await page.goto('/');
  await expect(page.getByText('[authentication.selectLanguage]')).toBeVisible();
  // The rest of the page keeps its texts.
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
});
