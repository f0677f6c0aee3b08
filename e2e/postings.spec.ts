/*
 * Follows a worker through the list of vacant assignments: reading and refreshing it, booking,
 * showing interest, opening a group, widening the distance and meeting errors. Every test starts
 * signed in on the start page and reaches the list through the menu; the helpers then find cards
 * by workplace and answer the alerts. What the screen shows is often compared with the demo
 * server's request log, which is cleared midway when only the later requests count. Server faults
 * are set before the request they should hit and hold for one request.
 */
import type { Locator } from '@playwright/test';
import { POSTING_GROUP, POSTING_PLACES, POSTINGS } from '../demo-server/data/demo-postings';
import { expect, expectAccessible, scrollUntil, signIn, tapBeside, test } from './fixtures';
import { card, cards, confirm, listRequests, openVacant, pullDown, receipt, shown } from './postings-pages';

/** The framework colour a button shows ("ion-color-danger"), read on the element that carries it. */
const colourOf = (button: Locator) =>
  button.evaluate((el) => {
    // The role locator may land on the inner button in the shadow root of ion-button. The search
    // for an ancestor stops at that boundary and gives null, so the host of the root is taken; an
    // element in the ordinary document finds its ion-button directly.
    const host = el.closest('ion-button') ?? (el.getRootNode() as ShadowRoot).host;
    // The trailing hyphen passes over the bare class "ion-color" and picks the one with a colour
    // name, such as "ion-color-danger". A button without a colour gives undefined.
    return [...host.classList].find((c) => c.startsWith('ion-color-'));
  });

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
});

test('a worker opens the vacant assignments, sees the limitations, scrolls to the second page and pulls to refresh', async ({ page, demo }) => {
  await openVacant(page);
  const box = shown(page).locator('.limitations');
  await expect(box.getByRole('heading', { name: 'Aktive begrænsninger' })).toBeVisible();
  await expect(box).toContainText('Begrænset på postnummer mellem 1000 - 3699, 4000 - 9999.');
  await expect(box).toContainText('Begrænset til 3 kommuner.');
  await expect(box).toContainText('Begrænset med maks afstand på 25 km.');
  await expect(box.getByRole('button', { name: 'Redigér' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect(cards(page)).toHaveCount(25);
  // A card at a glance: acute, date and time, place, education, and one clear action.
  const first = card(page, POSTINGS.bookable.place);
  await expect(first).toContainText('Akutvagt');
  await expect(first).toContainText(/07:00 - 15:00 \(8 timer\)/);
  await expect(first).toContainText('Social- og sundhedsassistent');
  await expect(first).toContainText('Medicingivning, Forflytning');
  // The button is sought within the group named by the question, because its own text, "Ja tak",
  // does not say what is being accepted.
  await expect(first.getByRole('group', { name: 'Acceptér vagt?' }).getByRole('button', { name: 'Ja tak' })).toBeVisible();
  await expectAccessible(page);

  // 25 cards are one full page, so any number above that means the second page has been added.
  await scrollUntil(page, async () => (await cards(page).count()) > 25);
  await expect(card(page, POSTING_PLACES.gladsaxe.name).last()).toBeAttached();
  await expectAccessible(page);
  const requests = await listRequests(demo);
  // Each page is asked for once and in order, counted from 0. The distance sent, 25, is the limit
  // the box above the list shows.
  expect(requests.map((q) => q.get('page'))).toEqual(['0', '1']);
  expect(requests.every((q) => q.get('groupByMulti') === 'true' && q.get('max_distance') === '25')).toBe(true);

  await demo.clearRequests();
  // Far more than the list's height; the browser stops at the top. The box at the head of the list
  // must be in view before the pull, which is meant to start from there.
  await page.mouse.wheel(0, -60_000);
  await expect(shown(page).locator('.limitations')).toBeInViewport();
  await pullDown(page);
  // A refresh reads the limitations first and then the list, once each. Anything more, such as the
  // second page again, would break the equality.
  await expect
    .poll(async () => (await demo.requests()).map((r) => `${r.method} ${r.path}`).filter((r) => r.includes('/postings')))
    .toEqual(['GET /postings/limitations', 'GET /postings']);
  // The refresh starts over from the first page: the cards that scrolling had added are gone, and
  // 25 remain.
  await expect(cards(page)).toHaveCount(25);
});

test('a worker books a posting: confirms, sees the receipt, and the card goes', async ({ page, demo }) => {
  await openVacant(page);
  const posting = card(page, POSTINGS.bookable.place);
  await posting.getByRole('button', { name: 'Ja tak' }).click();
  await confirm(page, 'Acceptér vagt?');
  await receipt(page, 'Du har nu accepteret vagten');
  await expect(posting).toHaveCount(0);
  await expectAccessible(page);
  // One entry is expected, so a booking sent twice would show, as would one for another posting or
  // with another status.
  const bookings = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/booking'));
  expect(bookings.map((r) => `${r.path} ${r.status}`)).toEqual([`/postings/${POSTINGS.bookable.id}/booking 200`]);
});

test('a worker who says no thanks to the booking books nothing', async ({ page, demo }) => {
  await openVacant(page);
  await card(page, POSTINGS.bookable.place).getByRole('button', { name: 'Ja tak' }).click();
  await page.getByRole('alertdialog', { name: 'Acceptér vagt?' }).getByRole('button', { name: 'Nej tak' }).click();
  // The alert must be gone before the log is read; otherwise the empty result could come from
  // looking too soon.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(card(page, POSTINGS.bookable.place)).toBeVisible();
  expect((await demo.requests()).filter((r) => r.path.endsWith('/booking'))).toEqual([]);
});

test('a worker answers yes to interest, then no, and the colours follow', async ({ page, demo }) => {
  await openVacant(page);
  const posting = card(page, POSTINGS.interest.place);
  const answer = posting.getByRole('group', { name: 'Interesseret?' });
  const no = answer.getByRole('button', { name: 'Nej' });
  const yes = answer.getByRole('button', { name: 'Ja' });
  // Each pair is given as no, then yes. Before an answer both buttons have their own colour;
  // afterwards the one not chosen turns light.
  expect([await colourOf(no), await colourOf(yes)]).toEqual(['ion-color-danger', 'ion-color-primary']);

  await yes.click();
  await confirm(page, 'Interesseret?');
  await receipt(page, 'Du har nu vist interesse for vagten');
  // The colour is read once per call and does not wait for the page, so the pair is polled until
  // the answer has been drawn.
  await expect.poll(async () => [await colourOf(no), await colourOf(yes)]).toEqual(['ion-color-light', 'ion-color-primary']);
  await expectAccessible(page);

  await no.click();
  await expect.poll(async () => [await colourOf(no), await colourOf(yes)]).toEqual(['ion-color-danger', 'ion-color-light']);
  // Taking the interest back asks no question and gives no receipt, unlike the yes above.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const calls = (await demo.requests()).filter((r) => r.path.endsWith('/interest')).map((r) => `${r.method} ${r.path} ${r.status}`);
  // Both answers use the same path: yes creates the interest with POST and no removes it with
  // DELETE.
  expect(calls).toEqual([`POST /postings/${POSTINGS.interest.id}/interest 200`, `DELETE /postings/${POSTINGS.interest.id}/interest 200`]);
});

test('a worker opens a multi-shift group and comes back', async ({ page, demo }) => {
  await openVacant(page);
  // The prefix sets the group's card apart from cards of single shifts at the same workplace.
  const group = card(page, `Multivagt, ${POSTING_GROUP.place}`);
  await expect(group.getByRole('heading', { name: 'Multivagt' })).toBeVisible();
  await expect(group).toContainText('Første vagt');
  await expect(group).toContainText('Sidste vagt');
  await expect(group).toContainText('Du har angivet interesse på 1 vagt');
  await demo.clearRequests();

  await group.getByRole('button', { name: 'Vis alle (4)' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(card(page, POSTING_GROUP.place)).toHaveCount(4);
  await expect(shown(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
  // The page of a group leaves the distance limit out, which agrees with the max_distance of 0 in
  // its request below.
  await expect(shown(page).locator('.limitations')).not.toContainText('afstand');
  await expectAccessible(page);
  const [query] = await listRequests(demo);
  // The end anchor requires the group's condition to be the last one in the query, with nothing
  // after the id.
  expect(query.get('where')).toMatch(new RegExp(`,multi_id:eq:${POSTING_GROUP.multiId}$`));
  // Grouping is off here, so the four shifts come as cards of their own and not as one group card
  // again.
  expect([query.get('groupByMulti'), query.get('max_distance')]).toEqual(['false', '0']);

  await demo.clearRequests();
  await shown(page)
    .getByRole('button', { name: /tilbage|back/i })
    .click();
  await expect(card(page, POSTINGS.bookable.place)).toBeVisible();
  await expect(cards(page)).toHaveCount(25);
  // Read only after the 25 cards are back. The list was kept beneath the group's page, so going
  // back shows it without a new request.
  expect(await listRequests(demo)).toEqual([]);
});

test('a worker widens the distance until the button goes', async ({ page, demo }) => {
  await openVacant(page);
  // From the stored 25 km the steps go to 35, 45 and 50, so the last one adds only 5. Each press
  // changes the text on the button, which is why it is looked up again every time.
  for (const distance of [35, 45, 50]) {
    const expand = shown(page).getByRole('button', { name: `Udvid maks afstand til ${distance} km` });
    // The button stands at the end of the list, and each widening brings more cards, so it has to
    // be scrolled to anew.
    await scrollUntil(page, () => expand.isVisible());
    await expand.click();
    // Scrolling may have loaded further pages, so only the newest request is compared. The
    // optional chaining covers an empty log.
    await expect.poll(async () => (await listRequests(demo)).at(-1)?.get('max_distance')).toBe(String(distance));
    await expect(cards(page).first()).toBeVisible();
  }
  await expect(card(page, POSTING_PLACES.roskilde.name).first()).toBeAttached();
  // Scrolls until the list's end marker is no longer enabled, when there are no more pages to
  // load. Only there does a missing button mean that the distance cannot be widened further.
  await scrollUntil(
    page,
    async () =>
      !(await shown(page)
        .locator('list-end')
        .evaluate((el) => el.classList.contains('list-end--enabled'))),
  );
  await expect(card(page, POSTING_PLACES.hilleroed.name).first()).toBeAttached();
  await expect(shown(page).getByRole('button', { name: /^Udvid maks afstand/ })).toHaveCount(0);
  // The widening holds until the next refresh; the stored limit is unchanged.
  await expect(shown(page).locator('.limitations')).toContainText('maks afstand på 25 km');
  await expectAccessible(page);
});

test('a worker books a posting that was taken meanwhile and sees the refusal', async ({ page }) => {
  await openVacant(page);
  const posting = card(page, POSTINGS.takenMeanwhile.place);
  await posting.getByRole('button', { name: 'Ja tak' }).click();
  await confirm(page, 'Acceptér vagt?');
  // The refusal comes as the same kind of receipt as a success, and the card goes in both cases,
  // since the posting can no longer be booked.
  await receipt(page, 'Vi kunne desværre ikke booke vagten.');
  await expect(posting).toHaveCount(0);
});

test('a failed booking request leaves the card shown, its button usable', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/503/);
  await demo.fault({ method: 'POST', path: `/postings/${POSTINGS.bookable.id}/booking`, status: 503, times: 1 });
  await openVacant(page);
  const book = card(page, POSTINGS.bookable.place).getByRole('button', { name: 'Ja tak' });
  await book.click();
  await confirm(page, 'Acceptér vagt?');
  // The failure leaves no alert behind, neither the question nor a receipt, so nothing covers the
  // button for the second try.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(book).toBeEnabled();
  // The fault was used up by the first request, so the same button now leads to a booking. A card
  // that stayed locked after the failure would stop the test here.
  await book.click();
  await confirm(page, 'Acceptér vagt?');
  await receipt(page, 'Du har nu accepteret vagten');
  await expect(card(page, POSTINGS.bookable.place)).toHaveCount(0);
});

test('a posting with hostile notes runs no script, and "show more" shows the whole notes', async ({ page }) => {
  await openVacant(page);
  const hostile = card(page, POSTINGS.hostileNotes.place);
  await expect(hostile).toContainText(POSTINGS.hostileNotes.shownText);
  await hostile.getByRole('button', { name: 'Vis mere' }).click();
  const alert = page.getByRole('alert').last();
  await expect(alert).toContainText(POSTINGS.hostileNotes.shownText);
  // The flag's name occurs only in the script of the notes, so finding it would mean that the
  // script's source is shown as text.
  await expect(alert).not.toContainText('__postingNotesRan');
  await expectAccessible(page);
  await tapBeside(page);
  // A script in the notes would set this flag on the window. It is read after both the card and
  // the alert have drawn the notes, so it covers the two places.
  expect(await page.evaluate(() => (window as { __postingNotesRan?: boolean }).__postingNotesRan)).toBeUndefined();

  const long = card(page, POSTINGS.longNotes.place);
  // The last line is missing from the card and present in the alert, which shows that the card
  // holds a cut version and the alert the whole.
  await expect(long).not.toContainText(POSTINGS.longNotes.lastLine);
  await long.getByRole('button', { name: 'Vis mere' }).click();
  await expect(page.getByRole('alert').last()).toContainText(POSTINGS.longNotes.lastLine);
  // The list in the notes survives as real elements in the alert, not as plain text.
  await expect(page.getByRole('alert').last().locator('li')).toHaveCount(2);
  await tapBeside(page);
});

test('a list that cannot be read shows a short error, and trying again loads it', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/503/);
  // The limitations are read before the postings, so a failure here also keeps the list request
  // from being sent, as the empty log below shows.
  await demo.fault({ method: 'GET', path: '/postings/limitations', status: 503, times: 1 });
  // The menu is walked by hand because openVacant waits for a first card, and none comes while the
  // error is shown.
  await page.getByRole('button', { name: /^Åbn menuen/ }).click();
  const menu = page.getByRole('navigation', { name: 'menu' }).first();
  await menu.getByRole('button', { name: /^Vagter/ }).click();
  await menu.getByRole('button', { name: /^Ledige/ }).click();
  await expect(shown(page).getByText('De ledige vagter kunne ikke hentes.', { exact: false })).toBeVisible();
  await expect(shown(page).locator('loading-content')).toHaveCount(0);
  expect(await listRequests(demo)).toEqual([]);
  await expectAccessible(page);
  // The fault held for one request, so this try reads the limitations and then a full first page.
  await shown(page).getByRole('button', { name: 'Prøv igen' }).click();
  await expect(cards(page)).toHaveCount(25);
});

test.describe('on a phone 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the notes are cut after 20 characters', async ({ page }) => {
    await openVacant(page);
    const posting = card(page, POSTINGS.bookable.place);
    // Notes of 30 characters would show their first 20 and then three dots; the rest is behind the
    // button.
    await expect(posting).toContainText(POSTINGS.bookable.notes.slice(0, 20) + '...');
    await expect(posting.getByRole('button', { name: 'Vis mere' })).toBeVisible();
    await expectAccessible(page);
  });
});

test('at 390 px the same notes show whole, without "show more"', async ({ page }) => {
  await openVacant(page);
  // The same posting as in the narrow test, so the width alone decides whether its notes are cut.
  const posting = card(page, POSTINGS.bookable.place);
  await expect(posting).toContainText(POSTINGS.bookable.notes);
  await expect(posting.getByRole('button', { name: 'Vis mere' })).toHaveCount(0);
});
