/*
 * Follows a worker through messages and news: reading, replying, hiding threads, and content that
 * carries markup. Tests reach a thread through `openMessages` and `openThread`, or go straight to
 * its address, and then look at its messages through `bubbles`, oldest first. What the page shows
 * is often checked against the demo server's request log or state, since marks such as received
 * and read leave little trace on screen. Scrolling goes on after the content appears, so
 * `isInView` is polled.
 */
import type { Locator, Page } from '@playwright/test';
import { AGENCY_SENDER, HOSTILE_MARK, THREAD_IDS } from '../demo-server/data/demo-threads';
import { SHIFT_IDS } from '../demo-server/data/demo-shifts';
import { swipeLeft } from './calendar-pages';
import { type DemoServer, expect, expectAccessible, signIn, tapBeside, test } from './fixtures';

/**
 * How far the poll test moves the clock. It has to cover the app's own interval, or no poll would
 * fall due.
 */
const POLL_MS = 15_000;

/** The side menu's button, named with the count of what waits for the worker. */
const menuButton = (page: Page) => page.getByRole('button', { name: /^Åbn menuen/ });
const conversation = (page: Page) => page.locator('page-messages-view').getByRole('log');
const bubbles = (page: Page) => conversation(page).locator('message-bubble');
/**
 * Finds rows by their exact heading. Several threads can share a title, so a caller that needs a
 * single row takes the first.
 */
const threadRow = (page: Page, title: string) =>
  page.locator('page-messages ion-item-sliding').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Signed in on the home page, then Messages from the side menu. */
async function openMessages(page: Page, demo: DemoServer): Promise<void> {
  await signIn(page, demo);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await menuButton(page).click();
  // The count is optional in the pattern, because it depends on how many messages wait.
  await page
    .getByRole('navigation', { name: 'menu' })
    .getByRole('button', { name: /^Beskeder( \d+ venter)?$/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Beskeder', level: 1 })).toBeVisible();
  // The heading is there before the threads are, so the wait for the general thread is what shows
  // that the list has loaded.
  await expect(threadRow(page, 'Generelt')).toBeVisible();
}

/** Opens a thread from the list by its title and waits for its newest messages. */
async function openThread(page: Page, title: string): Promise<void> {
  // Takes the first button, as a row can also hold a "Skjul" button.
  await threadRow(page, title).getByRole('button').first().click();
  await expect(page.locator('page-messages-view')).toBeVisible();
  await expect(bubbles(page).first()).toBeVisible();
}

/** Whether the element lies within the page's viewport, between the header and the footer. */
async function isInView(locator: Locator): Promise<boolean> {
  // Leaves out 56 pixels at the top and at the bottom: in a window 800 high, the element must end
  // below 56 and start above 744. A part in view is enough. The answer is for this moment and
  // doesn't wait, so callers poll it.
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 56 && box.top < window.innerHeight - 56;
  });
}

test('a worker opens Messages from the menu, sees the general thread and opens the thread of a shift', async ({ page, demo }) => {
  await openMessages(page, demo);
  await expect(threadRow(page, 'Generelt')).toContainText('Kommunikation mellem dig og bureauet');
  await expect(threadRow(page, 'Generelt')).toContainText('1 ulæste');
  await expect(threadRow(page, 'Plejecenter Solbakken').first()).toContainText('2 ulæste');
  await expectAccessible(page);

  await openThread(page, 'Plejecenter Solbakken');
  await expect(page.getByRole('heading', { name: 'Beskeder om Plejecenter Solbakken', level: 1 })).toBeVisible();
  // The newest at the bottom, from the agency on the left under its name.
  await expect(bubbles(page).last()).toContainText('Parkering er i kælderen');
  await expect(bubbles(page).last()).toContainText(`${AGENCY_SENDER} - Modtaget`);
  await expect.poll(() => isInView(bubbles(page).last())).toBe(true);
  await expectAccessible(page);

  // The list reported the unreceived message as received, and the view marked the thread read.
  const marks = (await demo.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
  // `arrayContaining` asks that both marks were sent, in whatever order and among whatever other
  // posts.
  expect(marks).toEqual(expect.arrayContaining([`/messages/threads/${THREAD_IDS.startsSoon}/received`, `/messages/threads/${THREAD_IDS.startsSoon}/read`]));

  // Back in the list, afresh from the server: no unread badge on the thread.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(threadRow(page, 'Plejecenter Solbakken').first()).toBeVisible();
  await expect(threadRow(page, 'Plejecenter Solbakken').first()).not.toContainText('ulæste');
});

test('a worker scrolls up through a long thread, and the message that was at the top stays in view', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(`/message/${THREAD_IDS.long}`);
  // The thread has 45 messages and opens with the newest 20, so the first one shown is 45 - 20 + 1
  // = 26.
  await expect(bubbles(page)).toHaveCount(20);
  await expect(bubbles(page).first()).toContainText('Besked 26 af 45');
  // The view has gone to the newest message.
  await expect.poll(() => isInView(bubbles(page).last())).toBe(true);

  // Scrolling to the top is what asks for older messages. It comes after the view has settled at
  // the bottom, or that first jump could undo it.
  await page
    .locator('page-messages-view ion-content')
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTo({ top: 0 }));
  // Twenty older messages are added above: 40 are shown, starting at 45 - 40 + 1 = 6.
  await expect(bubbles(page)).toHaveCount(40);
  await expect(bubbles(page).first()).toContainText('Besked 6 af 45');
  // Message 26 was at the top before the load. With 20 messages put in above it, it stays in view
  // only if the scroll position is moved along.
  await expect.poll(() => isInView(page.locator('page-messages-view message-bubble', { hasText: 'Besked 26 af 45' }))).toBe(true);
  await expectAccessible(page);

  await page
    .locator('page-messages-view ion-content')
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTo({ top: 0 }));
  // The last load is a short one: 5 messages are left, which completes the 45.
  await expect(bubbles(page)).toHaveCount(45);
  await expect(bubbles(page).first()).toContainText('Besked 1 af 45');
});

test('a worker replies, and the reply shows at the bottom as theirs', async ({ page, demo }) => {
  await openMessages(page, demo);
  await openThread(page, 'Plejecenter Solbakken');
  const field = page.getByRole('textbox', { name: 'Dit svar' });
  // The spaces in front and the line break at the end are there to be trimmed; the comparison with
  // the server's state at the end is exact.
  await field.fill('  Tak, jeg tager skiltet med.\n');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(bubbles(page).last()).toContainText('Tak, jeg tager skiltet med.');
  await expect(bubbles(page).last()).toContainText('Mig - Sendt');
  await expect(field).toHaveValue('');
  await expect.poll(() => isInView(bubbles(page).last())).toBe(true);
  await expectAccessible(page);

  // The type names just the fields that this test reads from the server's state.
  const state = await demo.state<{ messages: { threads: { id: number; messages: { content: string }[] }[] } }>();
  expect(state.messages.threads.find((t) => t.id === THREAD_IDS.startsSoon)!.messages.at(-1)!.content).toBe('Tak, jeg tager skiltet med.');
});

test('a refused reply stays in the field to be sent again', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 503/);
  await openMessages(page, demo);
  await openThread(page, 'Plejecenter Solbakken');
  // Set after the thread is open and limited to one use, so the first reply is refused and the
  // second, sent to the same address, goes through.
  await demo.fault({ method: 'POST', path: `/messages/threads/${THREAD_IDS.startsSoon}`, status: 503, times: 1 });
  const field = page.getByRole('textbox', { name: 'Dit svar' });
  await field.fill('Kommer kl. 8');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('Beskeden blev ikke sendt. Prøv igen.');
  await expectAccessible(page);
  await tapBeside(page);
  // The text must outlast both the refusal and the closing of the alert, since the second press on
  // "Send" relies on it.
  await expect(field).toHaveValue('Kommer kl. 8');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(bubbles(page).last()).toContainText('Kommer kl. 8');
});

test('a message from the agency shows within one poll', async ({ page, demo }) => {
  // The clock is replaced before the app loads, so that the timers the app starts are under the
  // test's control.
  await page.clock.install();
  await openMessages(page, demo);
  await openThread(page, 'Plejecenter Solbakken');
  // Set when the thread is already open, so the message can't have come with the first load and
  // has to arrive by polling.
  await demo.config({ incomingMessage: { threadId: THREAD_IDS.startsSoon, content: 'Vi ses i morgen!\nHusk madpakke.' } });
  // Jumps ahead without a real wait of 15 seconds; timers that have fallen due fire once.
  await page.clock.fastForward(POLL_MS);
  const arrived = bubbles(page).last();
  await expect(arrived).toContainText('Vi ses i morgen!');
  // Two lines, as the agency wrote it.
  await expect(arrived.locator('.bubble br')).toHaveCount(1);
  // A new message must also be scrolled to, not just added below the visible part.
  await expect.poll(() => isInView(arrived)).toBe(true);
});

test('with read receipts required, the receipt box sends the read mark and the badge drops', async ({ page, demo }) => {
  // No signings waiting: the badge counts the unread messages alone.
  await demo.config({ settings: { REQUIRE_CONFIRMATIONS: true }, stats: { signings: 0 } });
  await openMessages(page, demo);
  await expect(menuButton(page)).toHaveAccessibleName('Åbn menuen, 8 venter på dig');
  await openThread(page, 'Generelt');
  await expect(page.getByRole('heading', { name: 'Generelle beskeder', level: 1 })).toBeVisible();
  await expect(page.getByText('Der skal kvitteres for at beskeden er læst')).toBeVisible();
  await expectAccessible(page);
  // Here opening the thread must not mark it read, unlike in the first test, where the view does
  // so by itself.
  expect((await demo.requests()).some((r) => r.path === '/messages/threads/0/read')).toBe(false);

  await page.getByRole('button', { name: 'Send kvittering' }).click();
  await expect(page.getByText('Der skal kvitteres for at beskeden er læst')).toHaveCount(0);
  // Back in the list the badges have dropped by the one message read.
  await page.getByRole('button', { name: 'Tilbage' }).click();
  // One message was read, so the count goes from 8 to 7.
  await expect(menuButton(page)).toHaveAccessibleName('Åbn menuen, 7 venter på dig');
  await expect(threadRow(page, 'Generelt')).not.toContainText('ulæste');
});

test('a worker swipes a thread aside and hides it with "Skjul"', async ({ page, demo }) => {
  await openMessages(page, demo);
  const rows = page.locator('page-messages ion-item-sliding');
  await expect(rows).toHaveCount(25);
  // The locator is looked up anew at each use. After the hiding, `nth(3)` is the row that moved
  // up, so the title has to be read before.
  const row = rows.nth(3);
  const title = await row.getByRole('heading').textContent();
  await swipeLeft(page, row.locator('ion-item'));
  await row.getByRole('button', { name: 'Skjul' }).click();
  await expect(rows).toHaveCount(24);
  // The fourth place must now hold another thread, which shows that the swiped row went and not
  // some other.
  await expect(rows.nth(3).getByRole('heading')).not.toHaveText(title!);
  await expectAccessible(page);
  const posts = (await demo.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
  const hidden = posts.find((p) => p.endsWith('/delete'))!;
  // From the hiding on, exactly two posts are expected, for the same thread and in this order: a
  // path ending in "/7/delete" must be followed by the same path ending in "/7/read".
  expect(posts.slice(posts.indexOf(hidden))).toEqual([hidden, hidden.replace('/delete', '/read')]);
  // The general thread offers no hide button.
  await swipeLeft(page, threadRow(page, 'Generelt').locator('ion-item'));
  // The swipe comes first, since it would bring out a hide button if the row had one.
  await expect(threadRow(page, 'Generelt').getByRole('button', { name: 'Skjul' })).toHaveCount(0);
});

test('the links "/message/0" and "/message/<id>" and the shift view open their threads; hostile markup does nothing', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/message/0');
  await expect(page.getByRole('heading', { name: 'Generelle beskeder', level: 1 })).toBeVisible();
  await expect(page.getByText('Kommunikation mellem dig og bureauet')).toBeVisible();
  const hostile = bubbles(page).filter({ hasText: 'Se planen her' });
  await expect(hostile).toContainText('i dag');
  // Moves the pointer over the bold text, so that a handler attached to it would get its chance to
  // run before the mark is read.
  await hostile.locator('b').hover();
  // The mark is a property on the window that the message's markup would set if it ran, so
  // undefined means that it did not.
  expect(await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], HOSTILE_MARK)).toBeUndefined();
  await expectAccessible(page);

  await page.goto(`/message/${THREAD_IDS.closed}`);
  await expect(page.getByRole('heading', { name: /^Beskeder om / })).toBeVisible();
  // Shows that the thread has loaded, as the missing reply field checked next would also be
  // missing on an empty page.
  await expect(bubbles(page).last()).toContainText('Vi ses!');
  // A thread that takes no replies shows no reply field.
  await expect(page.getByRole('textbox', { name: 'Dit svar' })).toHaveCount(0);

  await page.goto(`/shift/${SHIFT_IDS.startsSoon}`);
  await page.getByRole('button', { name: 'Se beskeder' }).click();
  await expect(page.getByRole('heading', { name: 'Beskeder om Plejecenter Solbakken', level: 1 })).toBeVisible();
  await expect(bubbles(page).last()).toContainText('Parkering er i kælderen');
});

test('News shows two-line content as two lines, the title as text, and a hostile script in it does nothing', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/');
  await menuButton(page).click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'Nyheder' }).click();
  await expect(page.getByRole('heading', { name: 'Nyheder', level: 1 })).toBeVisible();
  const card = page.locator('page-news ion-card').filter({ hasText: 'Nye vagter i Aarhus' });
  // One line break in the content means two lines.
  await expect(card.locator('ion-card-content br')).toHaveCount(1);
  await expect(card).toContainText('Skrevet ');
  // The tags are part of the heading's name, so they were shown as characters and not turned into
  // bold text.
  await expect(page.getByRole('heading', { name: 'Ny <b>pause</b>regel' })).toBeVisible();
  const hostile = page.locator('page-news ion-card').filter({ hasText: 'pausen' });
  // The formatting is kept while the script element is gone from the same content, so the content
  // is filtered and not shown as plain text.
  await expect(hostile.locator('strong')).toHaveText('efter');
  await expect(hostile.locator('script')).toHaveCount(0);
  expect(await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], HOSTILE_MARK)).toBeUndefined();
  await expectAccessible(page);
});
