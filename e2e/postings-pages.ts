// The open postings as a worker reaches and reads them, for the postings' browser tests.
import type { Page } from '@playwright/test';
import { DemoServer, expect, expectAccessible, tapBeside } from './fixtures';

/** The page on top: Ionic keeps the pages below it in the document, hidden. */
export const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The card of a posting, by its workplace. */
export const card = (page: Page, place: string) => shown(page).getByRole('article', { name: new RegExp(place) });
export const cards = (page: Page) => shown(page).getByRole('article');

/** The list requests since the log was cleared, with their query keys. */
export async function listRequests(demo: DemoServer) {
  return (await demo.requests()).filter((r) => r.method === 'GET' && r.path === '/postings').map((r) => new URLSearchParams(r.query));
}

/** Opens the vacant assignments from the side menu's shift group, as a worker does. */
export async function openVacant(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Åbn menuen/ }).click();
  const menu = page.getByRole('navigation', { name: 'menu' }).first();
  await expect(menu.getByRole('button').first()).toBeInViewport();
  if (!(await menu.getByRole('button', { name: /^Ledige/ }).isVisible())) {
    await menu.getByRole('button', { name: /^Vagter/ }).click();
  }
  await menu.getByRole('button', { name: /^Ledige/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ledige vagter' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The cards go on a few a frame: the list is whole once it is no longer busy.
  await expect(shown(page).locator('.cards')).toHaveAttribute('aria-busy', 'false');
}

// The gestures are the ones every page's test uses.
export { pullDown, scrollUntil } from './fixtures';

/** Confirms the card's question in its alert ("Ja tak"). */
export async function confirm(page: Page, title: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Ja tak' }).click();
}

/** A receipt: an alert with the text and no button, closed by a tap beside it. */
export async function receipt(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alert').last();
  await expect(alert).toContainText(text);
  await expect(alert.getByRole('button')).toHaveCount(0);
  await tapBeside(page);
}
