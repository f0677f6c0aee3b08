/*
 * Changes the language and the notification choices on the settings pages, reads the about page,
 * and checks the results on the page, in local storage and on the demo server. The language test
 * counts requests, so it lets the start-up traffic end and clears the log before it acts. The
 * notification tests compare the switches with the stored settings, after a save that works and
 * after one that is refused.
 */
import { openFromMenu } from './calendar-pages';
import { expect, expectAccessible, signIn, tapBeside, test } from './fixtures';

test('changing the language in Settings retranslates the app without a reload, with one fresh information-page request', async ({ page, demo }) => {
  await signIn(page, demo, 'da');
  await page.goto('/');
  await openFromMenu(page, 'da', 'Indstillinger', 'Sprog');
  await expect(page.getByRole('heading', { name: 'Sprog', level: 1 })).toBeVisible();
  const select = page.getByRole('button', { name: /^Vælg sprog/ });
  await expect(select).toHaveAccessibleName('Vælg sprog, Dansk');
  await expectAccessible(page);
  // A value set on window is lost when the document is loaded anew, so finding it after the save
  // proves that no reload took place.
  await page.evaluate(() => ((window as unknown as { e2eMarker: string }).e2eMarker = 'same document'));
  // Requests from the start must be over before the log is cleared, or a late one for the
  // information pages would be counted as caused by the language change.
  await page.waitForLoadState('networkidle');
  await demo.clearRequests();

  // The select's own text lies over its button: a finger taps the select.
  await page.locator('ion-select', { has: select }).click();
  const choices = page.getByRole('alertdialog', { name: 'Vælg sprog' });
  await choices.getByRole('radio', { name: 'English' }).click();
  await choices.getByRole('button', { name: 'Ok' }).click();
  // The button still has its Danish name after English is picked: the choice takes effect with the
  // save, not before.
  await page.getByRole('button', { name: 'Gem' }).click();

  await expect(page.getByRole('heading', { name: 'Language', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pick language/ })).toHaveAccessibleName('Pick language, English');
  expect(await page.evaluate(() => (window as unknown as { e2eMarker?: string }).e2eMarker)).toBe('same document');
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('en');
  await expectAccessible(page);
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path.startsWith('/infopages')).map((r) => r.path)).toEqual(['/infopages/en']);
  // The poll above ends at the first match, so a second request could still follow. The count is
  // taken again after half a second to catch it.
  await page.waitForTimeout(500);
  expect((await demo.requests()).filter((r) => r.path.startsWith('/infopages'))).toHaveLength(1);

  // Saved again unchanged: the pages just fetched are asked for afresh, past the response cache.
  await page.getByRole('button', { name: 'Save' }).click();
  // The log was not cleared in between, so the first save's request is still its first entry.
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.path.startsWith('/infopages')).map((r) => r.path))
    .toEqual(['/infopages/en', '/infopages/en']);
});

test('the about page names the agency and the version', async ({ page, demo }) => {
  await signIn(page, demo, 'en');
  await page.goto('/');
  await openFromMenu(page, 'en', 'Settings', 'About app');
  await expect(page.getByRole('heading', { name: 'About this app', level: 1 })).toBeVisible();
  // Any version of three numbers passes, so a new release needs no change here; "1.2" or a suffix
  // after the third number would fail.
  await expect(page.getByText(/^App version: \d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page);
});

test('switching push off hides the four kinds, and Save still sends all five', async ({ page, demo }) => {
  await signIn(page, demo, 'en');
  await page.goto('/settings-notifications');
  const push = page.getByRole('switch', { name: 'Enable push notifications' });
  await expect(push).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Assignment cancellations' })).not.toBeChecked();
  await expectAccessible(page);

  // This has to come before push is switched off, because the switch is gone afterwards.
  await page.getByRole('switch', { name: 'Assignment cancellations' }).click();
  await push.click();
  await expect(page.getByRole('switch')).toHaveCount(1);
  await page.getByRole('button', { name: 'Save' }).click();

  // The save is still under way after the click, so the state is asked for until it fits. The
  // cancel value is true although its switch was hidden when Save was tapped.
  await expect
    .poll(async () => (await demo.state<{ notificationSettings: unknown }>()).notificationSettings)
    .toEqual({
      enabled: false,
      generic: true,
      booked: true,
      notification: true,
      cancel: true,
    });
  // Nothing is loaded again here: showing the switches once more must bring back the choice made
  // before they were hidden.
  await push.click();
  await expect(page.getByRole('switch', { name: 'Assignment cancellations' })).toBeChecked();
});

test('a failed save of the notification settings shows "error.save" and keeps the choices', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 400/);
  await signIn(page, demo, 'en');
  await page.goto('/settings-notifications');
  await expect(page.getByRole('switch', { name: 'General' })).toBeChecked();
  // Set once the page has its values, and for one request only.
  await demo.fault({ method: 'PATCH', path: '/app/notifications', status: 400, body: { error: 'invalid_request' }, times: 1 });

  await page.getByRole('switch', { name: 'General' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'An error occurred. The changes were not saved.' })).toBeVisible();
  await expectAccessible(page);
  await tapBeside(page);
  await expect(page.getByRole('switch', { name: 'General' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  // The server keeps its old value while the page shows the new one: the worker's choice is still
  // unsaved, not lost.
  expect((await demo.state<{ notificationSettings: { generic: boolean } }>()).notificationSettings.generic).toBe(true);
});
