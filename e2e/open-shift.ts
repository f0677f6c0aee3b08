import { expect, type Page } from '@playwright/test';

/**
 * Opens the side menu's list of current shifts ("Vagter", "Igangværende") and
 * from it the shift whose card heading names the place, as a worker would.
 */
export async function openCurrentShift(page: Page, place: RegExp): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('button', { name: /Åbn menuen/ })
    .first()
    .click();
  const menu = page.getByRole('navigation');
  await menu.getByRole('button', { name: /^Vagter/ }).click();
  await menu.getByRole('button', { name: /^Igangværende/ }).click();
  await expect(page.getByRole('heading', { name: 'Igangværende', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: place }).click();
  await expect(page.getByRole('heading', { name: 'Vagt', exact: true, level: 1 })).toBeVisible();
  // The list stays below the pushed view; wait until it has moved out of sight.
  await expect(page.getByRole('heading', { name: /^Igangværende/, level: 1 })).toBeHidden();
}
