import { expect, expectAccessible, test } from './fixtures';

test('a worker opens the app signed out and sees the sign-in page, with no side menu and no refused call', async ({ page, demo }) => {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page).toHaveURL(/\/authenticate$/);
  await expect(page.locator('ion-menu')).toHaveCount(0);
  const log = await demo.requests();
  expect(log.filter((r) => r.status >= 400)).toEqual([]);
  await expectAccessible(page);
});
