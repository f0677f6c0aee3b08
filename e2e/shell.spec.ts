import { expect, expectAccessible, test } from './fixtures';

test('a worker opens the app on a phone and sees its first screen without errors', async ({ page }) => {
  await page.goto('/wip');
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(page.getByRole('main')).toBeVisible();
  await expectAccessible(page);
});
