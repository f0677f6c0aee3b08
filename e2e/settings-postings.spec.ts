/*
 * Edits the limits on which vacant shifts a worker is shown, and checks the form, the stored
 * limitations and the text above the vacant list. Each test starts signed in on the front page and
 * reaches the form from the list's box or from the menu. The form is always addressed through
 * limitationsPage, and the server's copy is read through stored after a save.
 */
import type { Page } from '@playwright/test';
import { openFromMenu } from './calendar-pages';
import { expect, expectAccessible, signIn, test } from './fixtures';
import { openVacant, pullDown, shown } from './postings-pages';

interface StoredLimitations {
  /**
   * A range without `to` has no upper bound: { from: 4000 } leaves the field empty in the form and
   * reads 4000 - 9999 in the list's box.
   */
  postal_code: { from?: number | null; to?: number | null }[] | null;
  municipalities: number[] | null;
  /**
   * 0 means that distance does not limit the list.
   */
  max_distance: number;
  use_posting_suggestion: boolean;
}

/**
 * Narrows each search to this page, since Ionic keeps the page one came from in the document and
 * its controls could match too.
 */
const limitationsPage = (page: Page) => page.locator('page-settings-postings');
/**
 * Asks the server at each call, so it can be used inside a poll.
 */
const stored = async (demo: { state<T>(): Promise<T> }) => (await demo.state<{ postings: { limitations: StoredLimitations } }>()).postings.limitations;

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
});

/** Adds a range at the end of the postal-code rows and types its two bounds. */
async function addRange(page: Page, from: string, to: string): Promise<void> {
  const form = limitationsPage(page);
  // Counted before the click because the rows are numbered from 1: with two rows there, the new
  // one is number 3. The count does not wait, so the existing rows must already be showing.
  const rows = await form.getByRole('spinbutton', { name: /^Fra postnr\./ }).count();
  await form.getByRole('button', { name: 'Tilføj postnummerinterval' }).click();
  await form.getByRole('spinbutton', { name: `Fra postnr. ${rows + 1}` }).fill(from);
  await form.getByRole('spinbutton', { name: `Til postnr. ${rows + 1}` }).fill(to);
}

test('a worker adds a postal-code range and switches the distance off; after a refresh the list’s box follows', async ({ page, demo }) => {
  await openVacant(page);
  const box = shown(page).locator('.limitations');
  await expect(box).toContainText('Begrænset med maks afstand på 25 km.');
  await box.getByRole('button', { name: 'Redigér' }).click();

  const form = limitationsPage(page);
  await expect(form.getByRole('heading', { level: 1, name: 'Ledige vagter' })).toBeVisible();
  await expect(form.getByRole('switch', { name: 'Afgræns på postnummer' })).toBeChecked();
  await expect(form.getByRole('spinbutton', { name: 'Fra postnr. 1' })).toHaveValue('1000');
  await expect(form.getByRole('spinbutton', { name: 'Til postnr. 2' })).toHaveValue('');
  await expect(form.getByRole('button', { name: /^Kommuner/ })).toHaveAccessibleName('Kommuner, København, Frederiksberg, Roskilde');
  await expectAccessible(page);

  await addRange(page, '8000', '8999');
  await form.getByRole('switch', { name: 'Afgræns på afstand' }).click();
  // The distance field goes away with its switch, so no number is left to clear by hand.
  await expect(form.getByRole('spinbutton', { name: 'Maks afstand' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Gem' }).click();
  // The distance was 25 before, so 0 shows that the save has arrived and the whole record can be
  // compared.
  await expect.poll(async () => (await stored(demo)).max_distance).toBe(0);
  // The open range goes back without an upper bound, not as 9999, and the municipalities are
  // unchanged.
  expect(await stored(demo)).toEqual({
    postal_code: [{ from: 1000, to: 3699 }, { from: 4000 }, { from: 8000, to: 8999 }],
    municipalities: [101, 147, 265],
    max_distance: 0,
    use_posting_suggestion: true,
  });
  await expect(form.getByRole('switch', { name: 'Afgræns på afstand' })).not.toBeChecked();
  await expectAccessible(page);

  await shown(page)
    .getByRole('button', { name: /tilbage|back/i })
    .click();
  // Coming back reloads nothing; a refresh takes the new limitations.
  await expect(box).toContainText('Begrænset med maks afstand på 25 km.');
  await expect(page.locator('page-settings-postings')).toHaveCount(0);
  // Pull and check are repeated together, since one pull may not set off a refresh. The short
  // inner limit of 2 seconds leaves time for several pulls within the 15.
  await expect(async () => {
    await pullDown(page);
    await expect(box).toContainText('Begrænset på postnummer mellem 1000 - 3699, 4000 - 9999, 8000 - 8999.', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(box).not.toContainText('afstand');
});

test('a save that fails shows the toast and keeps the form as it was sent', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/503/);
  // With this setting the form has the switch for municipalities and none for postal codes.
  await demo.config({ postingLimitations: 'municipalities' });
  // Only the first save fails, so the second tap on Save below can succeed.
  await demo.fault({ method: 'PATCH', path: '/postings/limitations', status: 503, times: 1 });
  await openFromMenu(page, 'da', 'Indstillinger', 'Ledige vagter');
  const form = limitationsPage(page);
  await expect(form.getByRole('switch', { name: 'Afgræns på kommuner' })).toBeChecked();
  await expect(form.getByRole('switch', { name: 'Afgræns på postnummer' })).toHaveCount(0);
  await form.getByRole('spinbutton', { name: 'Maks afstand' }).fill('40');
  await form.getByRole('switch', { name: 'Automatiske vagtforslag (?)' }).click();
  await form.getByRole('button', { name: 'Gem' }).click();

  await expect(page.getByText('Fejl ved gemning af afgrænsning')).toBeVisible();
  await expect(form.getByRole('spinbutton', { name: 'Maks afstand' })).toHaveValue('40');
  await expect(form.getByRole('switch', { name: 'Automatiske vagtforslag (?)' })).not.toBeChecked();
  await expect(form.getByRole('button', { name: 'Gem' })).toBeEnabled();
  expect((await stored(demo)).max_distance).toBe(25);
  await expectAccessible(page);

  // Nothing is typed again: the second save must send both edits just as the failed one left them
  // in the form.
  await form.getByRole('button', { name: 'Gem' }).click();
  await expect.poll(async () => (await stored(demo)).max_distance).toBe(40);
  expect((await stored(demo)).use_posting_suggestion).toBe(false);
});

test('a tap on the suggestions’ label shows what they are', async ({ page }) => {
  await openFromMenu(page, 'da', 'Indstillinger', 'Ledige vagter');
  const form = limitationsPage(page);
  // The label and the switch share one name, so the role decides which is tapped.
  await form.getByRole('button', { name: 'Automatiske vagtforslag (?)' }).click();
  // The text may be written with a curly or a straight apostrophe; either one passes.
  await expect(
    page.getByText('Når du booker en vagt via app’en', { exact: false }).or(page.getByText("Når du booker en vagt via app'en", { exact: false })),
  ).toBeVisible();
  // The tap on the label must only explain the suggestions, not switch them off.
  await expect(form.getByRole('switch', { name: 'Automatiske vagtforslag (?)' })).toBeChecked();
});
