/*
 * Drives the view of a single shift through a browser. Each test signs in first, then opens a
 * shift whose name matches a pattern, and only then looks at the page. Between them they cover a
 * shift with full details, one without directions, and the fetching of a PDF. The expected texts
 * come from the demo data and the Danish interface.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectPdfTab, signIn, test } from './fixtures';
import { openCurrentShift } from './open-shift';

/** The row of the shift view with this label (which shows with its colon). */
function row(page: Page, label: string) {
  // Anchored at both ends, so "Info" finds the header "Info:" but no longer label containing that
  // word. The label enters the pattern unescaped and must hold no regular expression signs.
  return page.getByRole('article').locator('info-item', { has: page.locator('info-item-header', { hasText: new RegExp('^' + label + ':$') }) });
}

test('a worker opens a shift from the list and reads what, when, where and whom to call', async ({ page, demo }) => {
  await signIn(page, demo);
  await openCurrentShift(page, /Plejecenter Solbakken/);

  const shift = page.getByRole('article');
  await expect(shift.getByRole('heading', { level: 2 })).toHaveText('Social- og sundhedsassistent hos Plejecenter Solbakken');
  await expect(row(page, 'Varighed')).toContainText('8 timer');
  // Danish writes the decimal with a comma.
  await expect(row(page, 'Afstand')).toContainText('4,2 km');
  await expect(row(page, 'Afstand').getByRole('button', { name: 'Rutevejledning' })).toBeVisible();
  await expect(row(page, 'Akutvagt')).toContainText('Ja');
  await expect(row(page, 'Andre krav')).toContainText('Medicingivning / Forflytning / Kørekort B');
  await expect(row(page, 'Info').locator('strong')).toHaveText('Husk');
  await expect(row(page, 'Besked ved booking')).toContainText('Mød ind i receptionen');

  // Each contact has a row; numbers and addresses open the dialler and the mail app.
  await expect(page.getByRole('link', { name: '38 10 20 30' })).toHaveAttribute('href', 'tel:38102030');
  await expect(page.getByRole('link', { name: '21 43 65 87' })).toHaveAttribute('href', 'tel:21436587');
  // The href carries the address percent-encoded, so its @ is expected as %40, while the link's
  // name keeps the plain sign.
  await expect(page.getByRole('link', { name: 'mette.kjaergaard@solbakken.example' })).toHaveAttribute('href', 'mailto:mette.kjaergaard%40solbakken.example');
  await expect(page.getByRole('link', { name: 'vagtplan@solbakken.example' })).toBeVisible();

  // The one action of the moment stays in reach at the bottom.
  const checkIn = page.getByRole('button', { name: 'Check ind' });
  await expect(checkIn).toBeInViewport();
  // boundingBox gives null for an element that is not visible; the viewport check above makes the
  // non-null assertion hold.
  expect((await checkIn.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await expectAccessible(page);

  // The thread of the assignment with the agency.
  await page.getByRole('button', { name: 'Se beskeder' }).click();
  await expect(page.getByRole('heading', { name: 'Beskeder om Plejecenter Solbakken', level: 1 })).toBeVisible();
});

test('a shift at a place without a position offers no directions', async ({ page, demo }) => {
  await signIn(page, demo);
  await openCurrentShift(page, /Hjemmeplejen/);
  // Waits for the rendered view: a count of zero would also hold on a page still loading.
  await expect(row(page, 'Sted')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rutevejledning' })).toHaveCount(0);
  await expectAccessible(page);
});

test('a worker opens the job confirmation as a PDF in a new tab', async ({ page, demo, context }) => {
  await signIn(page, demo);
  await openCurrentShift(page, /Plejecenter Solbakken/);

  await expectPdfTab(context, page.getByRole('button', { name: 'Hent jobbekræftelse' }));

  const log = await demo.requests();
  // Exactly one fetch, answered 200: a second would give [200, 200] and fail.
  expect(log.filter((r) => r.path.endsWith('/shifts/101/confirmation')).map((r) => r.status)).toEqual([200]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
});
