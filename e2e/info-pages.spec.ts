/*
 * Opens information pages through the side menu and checks what runs in their frames, where their
 * links lead and how back returns to them. `openInfoPage` signs in and clicks its way down the
 * menu, `frame` reaches into the page's iframe, and `pressBack` returns and waits until the stack
 * has shrunk. Links that leave the app open a new page in the browser context, so those tests
 * start waiting for that page before the step that opens it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_VIDEO_ID, DEMO_WEB } from '../demo-server/data/infopages';
import { type DemoServer, expect, expectAccessible, signIn, test } from './fixtures';

const menu = (page: Page) => page.getByRole('navigation', { name: 'menu' });
/**
 * The name is matched from start to end with an optional count, so "Information" finds
 * "Information 2 venter" but not "Praktisk information". The title is put into the pattern as it
 * is, so characters with a meaning in a regular expression would need escaping.
 */
const menuRow = (page: Page, title: string) => menu(page).getByRole('button', { name: new RegExp(`^${title}( \\d+ venter| \\d+ waiting)?$`) });
/** The frame of an information page, named with its title. */
const frame = (page: Page, title: string) => page.locator('page-info').getByTitle(title, { exact: true }).contentFrame();
/** Back, and the page above gone from the stack: the information page alone shows, at rest. */
async function pressBack(page: Page, pages = 1): Promise<void> {
  // Ionic handles a device's back button through this event on the document, so dispatching it
  // takes the same route without a device.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // Waits until the page that was left is out of the document. A click made during the transition
  // could meet two pages at once.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(pages);
}

/** Signed in on the home page, then an information page through the menu's groups, by the titles on the way. */
async function openInfoPage(page: Page, demo: DemoServer, lang: 'da' | 'en', path: string[]): Promise<void> {
  // `lang` decides the language of the titles, so `path` must be written in the same one. The
  // "Information" group is added here and is not part of `path`.
  await signIn(page, demo, lang);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: /^(Åbn menuen|Open menu)/ }).click();
  await expect(menu(page)).toBeVisible();
  for (const title of ['Information', ...path]) {
    await menuRow(page, title).click();
  }
  // Accepts the address with or without parameters, such as "/info" and "/info;page=3".
  await expect(page).toHaveURL(/\/info(;[^/]*)?$/);
}

/** Outside addresses answer empty, so that nothing outside the machine is reached. */
async function keepOutsideAway(context: BrowserContext): Promise<void> {
  // Set on the context and not on the page, so that it also covers the new pages that links open.
  // An empty 200 answer still lets such a page arrive at its address, which the tests then read.
  await context.route(/^https:\/\/(www\.youtube\.com|demo-agency\.example)\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
}

test('an information page runs its scripts in order in its frame, tells the version and an answer, and cannot reach the app', async ({ page, demo }) => {
  await openInfoPage(page, demo, 'en', ['Your app']);
  await expect(page.getByRole('heading', { name: 'Your app', level: 1 })).toBeVisible();
  // The list is compared in order, so it proves that the script after the fetched one waited for
  // it.
  await expect(frame(page, 'Your app').getByRole('listitem')).toHaveText([
    '1: first script on the page',
    '2: script fetched from the server',
    '3: script after the fetched one',
    'App version 1.10.20',
    'Local storage: refused',
    'Answer: OK https://demo-agency.example/opening-hours',
  ]);
  // Comparing the whole list demands exactly one call: a second one fails as surely as none, and
  // so does one sent without authorization.
  expect((await demo.requests()).filter((r) => r.path === '/external/callurl').map((r) => [r.method, r.hasAuthorization])).toEqual([['POST', true]]);
  // The frame grows to its content: the page scrolls as one, the frame never.
  const sizes = await page
    .locator('page-info iframe')
    .evaluate((el: HTMLIFrameElement) => ({ frame: el.clientHeight, body: el.contentDocument?.body ?? null }));
  // An iframe with no height set is 150 pixels high by default, so a larger value shows that it
  // was sized to its content.
  expect(sizes.frame).toBeGreaterThan(150);
  // `contentDocument` is null when the frame's document has another origin, so null means that app
  // and frame can't reach into each other.
  expect(sizes.body, 'the frame keeps its own origin').toBeNull();
  await expectAccessible(page);
});

test('links in an information page open the app pages, another information page and the video, and back returns each time', async ({ page, context, demo }) => {
  // Must be in place before a link is clicked, or the first outside page would go to the network.
  await keepOutsideAway(context);
  await openInfoPage(page, demo, 'da', ['Praktisk information', 'Regler og genveje', 'Genveje i appen']);
  const links = frame(page, 'Genveje i appen');
  const shortcuts = page.getByRole('heading', { name: 'Genveje i appen', level: 1 });
  await expect(links.getByRole('link', { name: 'Din kalender' })).toBeVisible();
  await expectAccessible(page);

  // Each entry holds the link's text, the address it must lead to and, where given, the heading to
  // wait for; null leaves the address as the sole check.
  for (const [link, url, heading] of [
    ['Din kalender', /\/calendar$/, null],
    ['Ledige vagter', /\/shifts-available$/, null],
    ['Kommende vagter', /\/shifts-upcoming$/, null],
    ['Vagter til godkendelse', /\/shifts-pending$/, null],
    ['Beskeder', /\/messages$/, 'Beskeder'],
    ['Lønsedler', /\/salary$/, null],
    ['Nyheder', /\/news$/, 'Nyheder'],
    ['Sprog', /\/settings-language$/, null],
    ['Om appen', /\/settings-about$/, null],
  ] as const) {
    await links.getByRole('link', { name: link, exact: true }).click();
    await expect(page).toHaveURL(url);
    if (heading) {
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    }
    // Going back after each link keeps one page in the stack, so the next round starts from the
    // same place as the first.
    await pressBack(page);
    await expect(page).toHaveURL(/\/info(;[^/]*)?$/);
    await expect(shortcuts).toBeVisible();
  }

  // A tap on the bold part of a link opens it too: another information page, at an address of its own.
  await links.getByText('Løn', { exact: true }).click();
  await expect(page).toHaveURL(/\/info;page=3$/);
  await expect(page.getByRole('heading', { name: 'Løn og skat', level: 1 })).toBeVisible();
  await expect(frame(page, 'Løn og skat').getByText(/Lønnen udbetales/)).toBeVisible();
  // The page number also travels in the history entry, and must agree with the 3 in the address.
  expect(await page.evaluate(() => history.state?.params)).toEqual({ id: 3 });
  await expectAccessible(page);
  await pressBack(page);
  await expect(shortcuts).toBeVisible();

  // The wait starts before the click, because the event may fire before a listener added
  // afterwards is in place.
  const video = context.waitForEvent('page');
  await links.getByRole('link', { name: 'Se introduktionsvideoen' }).click();
  expect((await video).url()).toBe('https://www.youtube.com/watch?v=' + DEMO_VIDEO_ID);
  await (await video).close();

  // A plain web link opens outside the app; the app stays where it was.
  const site = context.waitForEvent('page');
  await links.getByRole('link', { name: 'vores hjemmeside' }).click();
  expect((await site).url()).toBe('https://demo-agency.example/');
  // Checks the first page again, as the link must not have navigated the app itself.
  await expect(page).toHaveURL(/\/info(;[^/]*)?$/);
});

test('an outside information page opens the browser view at once, and its button opens it again', async ({ page, context, demo }) => {
  // Starts before the menu is even opened: this page opens the browser view on arrival, so there
  // is no later click to wait around.
  const opened = context.waitForEvent('page');
  await openInfoPage(page, demo, 'da', ['Demo Vikars hjemmeside']);
  const first = await opened;
  expect(first.url()).toBe(DEMO_WEB + '/agency.html');
  await first.close();
  await expect(page.getByText(/Hvis siden ikke blev vist korrekt/)).toBeVisible();
  await expectAccessible(page);

  // A fresh wait is needed, since the first promise has already been settled by the page that
  // opened by itself.
  const again = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Vis siden' }).click();
  expect((await again).url()).toBe(DEMO_WEB + '/agency.html');
});
