/*
 * Takes a worker through check-in and check-out with a simulated position, and checks the dialogs,
 * the shift afterwards and what the server recorded. Each test sets the permission and position
 * first, signs in, opens a shift and then uses two buttons of the same name: one on the shift
 * opens the modal, the one inside it reads the position and sends it. Searches within the modal
 * keep the two apart. The first group has the position granted; the last test stands outside it
 * because it needs the opposite.
 */
import { expect, expectAccessible, SELECTORS, signIn, test } from './fixtures';
import { openCurrentShift } from './open-shift';

/** Inside the zones of the demo workplaces (the server accepts 500 m around the place). */
const AT_SOLBAKKEN = { latitude: 55.7053, longitude: 12.5231 };
/**
 * Roughly 3.6 km from the other workplace, far more than the 500 m accepted, so a test must use
 * the position that belongs to its own shift.
 */
const AT_ROSENHAVEN = { latitude: 55.7007, longitude: 12.5801 };
/** Central Aarhus, far from every Copenhagen workplace. */
const FAR_AWAY = { latitude: 56.1567, longitude: 10.2108 };

test.describe('with the position granted', () => {
  // Playwright gives each test a context of its own, so the grant has to be repeated. It gives
  // permission but no position; the tests choose that themselves.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
  });

  test('a worker at the door checks in and sees the receipt, and the shift then offers check-out', async ({ page, demo, context }) => {
    await context.setGeolocation(AT_SOLBAKKEN);
    await signIn(page, demo);
    await openCurrentShift(page, /Plejecenter Solbakken/);

    await page.getByRole('button', { name: 'Check ind' }).click();
    // The page's content lies in the modal element; its dialog (in the shadow root) carries the title as its name.
    const modal = page.locator(SELECTORS.modal);
    await expect(page.getByRole('dialog', { name: 'Check ind på vagt' })).toBeVisible();
    await expect(modal.getByRole('heading', { name: 'Check ind på vagt' })).toBeVisible();
    await expect(modal.getByText('Du er ved at checke ind på følgende vagt')).toBeVisible();
    const button = modal.getByRole('button', { name: 'Check ind' });
    await expect(button).toBeEnabled();
    await expect(button).toBeInViewport();
    // Sets a least height of 48 pixels for the button a worker taps at the door. The box is read
    // once, which works because the button has already been found in view.
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await expectAccessible(page);

    await button.click();
    await expect(page.getByRole('alert')).toContainText('Du er nu checket ind på vagten.');
    await expect(modal).toHaveCount(0);
    await expectAccessible(page);

    const { positions } = await demo.state<{ positions: { shiftId: number; kind: string; outcome: string; latitude: number }[] }>();
    // One report and no more: a double sending would add a second element. The latitude shows that
    // the simulated position is the one that reached the server.
    expect(positions).toEqual([expect.objectContaining({ shiftId: 101, kind: 'checkin', outcome: 'accepted', latitude: AT_SOLBAKKEN.latitude })]);

    // A tap beside the receipt closes it; the view shows the state that now holds.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Check ud' })).toBeVisible();
    // Check-in must be gone as well, or the worker could report the same arrival again.
    await expect(page.getByRole('button', { name: 'Check ind' })).toHaveCount(0);
  });

  test('a worker checks out at the end of the shift and goes on to the approval', async ({ page, demo, context }) => {
    await context.setGeolocation(AT_ROSENHAVEN);
    await signIn(page, demo);
    await openCurrentShift(page, /Rosenhaven Bosted/);

    await page.getByRole('button', { name: 'Check ud' }).click();
    const modal = page.locator(SELECTORS.modal);
    await expect(page.getByRole('dialog', { name: 'Check ud fra vagt' })).toBeVisible();
    await expect(modal.getByRole('heading', { name: 'Check ud fra vagt' })).toBeVisible();
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'Check ud' }).click();

    // The check-in receipt is an alert that a tap beside it closes; this one is an alertdialog,
    // since it offers a next step.
    const receipt = page.getByRole('alertdialog', { name: /Du har nu afsluttet vagten/ });
    await expect(receipt).toContainText('Du har nu afsluttet vagten.');
    await expect(receipt).toContainText('Den er føjet til listen over vagter, du skal godkende.');
    await expectAccessible(page);
    await receipt.getByRole('button', { name: 'Gå til godkendelse' }).click();

    // The time sheet lies over the shift as a modal of its own; closed without approving, the shift shows.
    const approval = page.getByRole('dialog', { name: 'Redigéring af vagt' });
    await expect(approval).toBeVisible();
    await expect(page.locator('page-shifts-modal-approve').getByRole('heading', { name: 'Vagtens tider' })).toBeVisible();
    await expectAccessible(page);
    await page.locator(SELECTORS.modal).getByRole('button', { name: 'Annuller' }).click();
    await expect(approval).toHaveCount(0);
    // The check-out stands although the approval was cancelled: the two are separate steps, and
    // leaving the second does not undo the first.
    await expect(page.getByRole('button', { name: 'Check ud' })).toHaveCount(0);
    const log = await demo.requests();
    // A list with a single 200 shows that the check-out was sent once and accepted.
    expect(log.filter((r) => r.method === 'POST' && r.path.endsWith('/shifts/102/checkout')).map((r) => r.status)).toEqual([200]);
  });

  test('a worker at the door checks in although the shift could not be read, and the shift then offers check-out', async ({
    page,
    demo,
    context,
    allowConsoleErrors,
  }) => {
    // The browser reports the refused read itself.
    allowConsoleErrors(/status of 503/);
    await context.setGeolocation(AT_SOLBAKKEN);
    await signIn(page, demo);
    await openCurrentShift(page, /Plejecenter Solbakken/);
    // Set after the shift has been opened, so that the one refusal meets the modal's own read of
    // the shift and is not used up earlier.
    await demo.fault({ method: 'GET', path: '/shifts/101', status: 503, body: { error: 'unavailable' }, times: 1 });

    await page.getByRole('button', { name: 'Check ind' }).click();
    const modal = page.locator(SELECTORS.modal);
    await expect(page.getByRole('dialog', { name: 'Check ind på vagt' })).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Prøv igen' })).toBeVisible();
    // Without the shift's data there is nothing to present, so the introduction is left out, while
    // the button below must still work. Failing to read the shift may not keep a worker from
    // checking in.
    await expect(modal.getByText('Du er ved at checke ind på følgende vagt')).toHaveCount(0);
    const button = modal.getByRole('button', { name: 'Check ind' });
    await expect(button).toBeEnabled();
    await expectAccessible(page);

    await button.click();
    // The receipt is picked by its text, so another alert on the page at the same time would not
    // make the search ambiguous.
    await expect(page.getByRole('alert').filter({ hasText: 'Du er nu checket ind på vagten.' })).toBeVisible();
    await expect(modal).toHaveCount(0);
    const log = await demo.requests();
    expect(log.filter((r) => r.path === '/shifts/101/checkin').map((r) => r.status)).toEqual([200]);
    await page.mouse.click(10, 10);
    await expect(page.getByRole('button', { name: 'Check ud' })).toBeVisible();
  });

  test('a position outside the zone is refused with the zone text, and the page stays open for another try', async ({
    page,
    demo,
    context,
    allowConsoleErrors,
  }) => {
    // The browser reports the refused request itself.
    allowConsoleErrors(/status of 400/);
    // The browser delivers this position without trouble, so the refusal comes from the server, as
    // the allowed status 400 shows.
    await context.setGeolocation(FAR_AWAY);
    await signIn(page, demo);
    await openCurrentShift(page, /Plejecenter Solbakken/);
    await page.getByRole('button', { name: 'Check ind' }).click();
    const modal = page.locator(SELECTORS.modal);
    await modal.getByRole('button', { name: 'Check ind' }).click();

    const alert = page.getByRole('alertdialog', { name: 'Der skete en fejl.' });
    await expect(alert).toContainText('Der skete en fejl.');
    await expect(alert).toContainText('Din nuværende position er uden for check ind-zonen.');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();

    // The modal stays open and only the position changes. The second try succeeds just if the tap
    // reads the position afresh instead of sending the earlier one again.
    await context.setGeolocation(AT_SOLBAKKEN);
    await modal.getByRole('button', { name: 'Check ind' }).click();
    await expect(page.getByRole('alert')).toContainText('Du er nu checket ind på vagten.');
  });
});

test('without access to the position the page says so and sends nothing', async ({ page, demo, context }) => {
  // Leaves the browser without a grant, so that reading the position fails before there is
  // anything to send.
  await context.clearPermissions();
  await signIn(page, demo);
  await openCurrentShift(page, /Plejecenter Solbakken/);
  await page.getByRole('button', { name: 'Check ind' }).click();
  const modal = page.locator(SELECTORS.modal);
  await modal.getByRole('button', { name: 'Check ind' }).click();

  // This failure is told in the modal itself, as a status, while a refusal by the server comes as
  // an alertdialog that must be closed.
  await expect(modal.getByRole('status')).toContainText('Der skete en fejl.');
  await expect(modal.getByRole('status')).toContainText('Din position kunne ikke aflæses.');
  await expect(modal.getByRole('button', { name: 'Check ind' })).toBeEnabled();
  await expectAccessible(page);
  const log = await demo.requests();
  // The empty list covers refused attempts too: no check-in request may have left the page without
  // a position.
  expect(log.filter((r) => r.path.endsWith('/checkin'))).toEqual([]);

  // Closing the page hands nothing back: the shift still offers check-in.
  await modal.getByRole('button', { name: 'Annuller' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Check ind' })).toBeVisible();
});
