import { expect, expectAccessible, SELECTORS, test } from './fixtures';

test('a worker opens the app signed out and sees the sign-in page, with no side menu and no refused call', async ({ page, demo }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    // The browser's own favicon fetch aside (the page shows the same logo).
    if (!(request.resourceType() === 'other' && path.endsWith('logo.png'))) fetched.push(path);
  });
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The sign-in page's code was asked for beside the main script (the catalogue too, by index.html's script
  // with the chain's headers: first-screen.spec.ts), and nothing twice.
  const hinted = (rel: string) => page.locator(`link[rel="${rel}"]`).evaluateAll((links) => links.map((l) => l.getAttribute('href') ?? ''));
  const modules = await hinted('modulepreload');
  expect(modules.length).toBeGreaterThan(0);
  expect(fetched).toEqual(expect.arrayContaining([...modules, 'assets/i18n/da/translations.json', 'assets/i18n/da/translations_override.json']));
  expect(
    fetched.filter((file, i) => fetched.indexOf(file) !== i),
    'files fetched twice',
  ).toEqual([]);
  await expect(page).toHaveURL(/\/authenticate$/);
  await expect(page.locator(SELECTORS.sideMenu)).toHaveCount(0);
  const log = await demo.requests();
  expect(log.filter((r) => r.status >= 400)).toEqual([]);
  await expectAccessible(page);
});
