import { expect, expectAccessible, test } from './fixtures';

test('a worker opens the app signed out and sees the sign-in page, with no side menu and no refused call', async ({ page, demo }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.replace(/^\//, ''));
  });
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  // The sign-in page's code was asked for beside the main script, and nothing was fetched twice.
  const preloaded = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => l.getAttribute('href') ?? ''));
  expect(preloaded.length).toBeGreaterThan(0);
  expect(scripts).toEqual(expect.arrayContaining(preloaded));
  expect(scripts.filter((file, i) => scripts.indexOf(file) !== i), 'scripts fetched twice').toEqual([]);
  await expect(page).toHaveURL(/\/authenticate$/);
  await expect(page.locator('ion-menu')).toHaveCount(0);
  const log = await demo.requests();
  expect(log.filter((r) => r.status >= 400)).toEqual([]);
  await expectAccessible(page);
});
