/*
 * Drives the app's dashboard against a demo server and checks both what the page shows and which
 * requests reached the server. Five of the six tests start from `openDashboard`, then find their
 * cards by heading through `card`; the paychecks-only test signs in by itself, since it expects no
 * card. Settings and planned refusals go to the server before the sign-in, so that the first load
 * already meets them. The server's request log grows through a test, which is why `widgetRequests`
 * is compared with running totals unless the log has been cleared.
 */
import type { Page } from '@playwright/test';
import { SHIFT_IDS } from '../demo-server/data/demo-shifts';
import { expect, expectAccessible, pullDown, signIn, test, type DemoServer } from './fixtures';

/** The dashboard's card headed `name`. */
const card = (page: Page, name: string | RegExp) => page.locator('page-home').getByRole('region', { name });

/** The dashboard's list requests the server received. */
const widgetRequests = async (demo: DemoServer) => (await demo.requests()).filter((r) => r.method === 'GET' && r.path === '/app/widgets');

/**
 * Signs in before the first navigation, so that "/" leads to the dashboard. The closing wait for a
 * first card means that callers start on a filled page; it also makes this helper unfit for a mode
 * that shows no cards.
 */
async function openDashboard(page: Page, demo: DemoServer, lang = 'da'): Promise<void> {
  await signIn(page, demo, lang);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home').getByRole('region').first()).toBeVisible();
}

/** Back from a page pushed above the dashboard, with the header's back button. */
async function back(page: Page): Promise<void> {
  // Ionic keeps the covered pages in the document and marks them hidden. Without the `:not` filter
  // the name "Tilbage" could match a button on a page below as well.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Tilbage' }).click();
  // The dashboard stays in the document while another page covers it, so the check is that its
  // heading is on screen, not just that it exists.
  await expect(page.getByRole('heading', { name: 'Oversigt', level: 1 })).toBeInViewport();
}

// The fixtures pass in the browser page and the handle to the demo server that this page talks to.
test('a signed-in worker lands on the dashboard with every card, what matters now above the fold', async ({ page, demo }) => {
  await openDashboard(page, demo);
  const home = page.locator('page-home');
  // An array given to `toHaveText` must match in number, order and text, so a card that is added,
  // dropped or moved fails here too.
  await expect(home.getByRole('heading', { level: 2 })).toHaveText([
    'Nuværende vagt',
    'Næste vagt',
    'Akutvagt i morgen',
    'Godkend vagter',
    'Akutvagt i aften',
    'Nye ledige vagter',
    'Opdatér kalender',
    'Dagens besked',
    'Seneste nyhed',
    'Udløbne kurser/attester',
    'Timestatistik',
    'Læs mig',
    'Vagttelefonen',
    'Husk godkendelse',
    'Velkommen',
    'Nyt i appen',
    'Lilla besked',
    'Unhandled: weather',
  ]);
  // The next shift starts within three hours: its countdown shows above it.
  await expect(card(page, 'Næste vagt').locator('notice')).toHaveText(/^om (2|3) timer$/i);
  // `toBeInViewport` passes as soon as some part of the card shows without scrolling; the card
  // need not fit on the screen whole.
  for (const name of ['Næste vagt', 'Akutvagt i morgen', 'Godkend vagter']) {
    await expect(card(page, name)).toBeInViewport();
  }
  await expect(card(page, 'Godkend vagter')).toContainText(/Du har \d+ vagter der skal godkendes/);
  await expect(card(page, 'Opdatér kalender')).toContainText('Du har kun opdateret 9 af de kommende 14 dage');
  // A Danish end at midnight reads 24:00; the posting without an address shows its times alone.
  const postings = card(page, 'Nye ledige vagter');
  // The pattern pins the midnight end to 24:00; a shift shown as ending at 00:00 would fail.
  await expect(postings).toContainText(/16:00 - 24:00/);
  await expect(postings.locator('.posting')).toHaveCount(3);
  await expect(postings.locator('.posting').last().locator('strong')).toHaveCount(0);
  await expect(card(page, 'Dagens besked').locator('b')).toHaveText('lukket');
  await expect(card(page, 'Seneste nyhed')).toContainText('Nye vagter i Aarhus');
  await expect(card(page, 'Udløbne kurser/attester')).toContainText(/Førstehjælp\s*for 12 dage siden/);
  // The wording counts from the day of the run, so either number of months is accepted.
  await expect(card(page, 'Udløbne kurser/attester')).toContainText(/Hygiejnebevis\s*om (1|2) måned/);
  const statistics = card(page, 'Timestatistik').getByRole('table');
  await expect(statistics.getByRole('columnheader')).toHaveText(['13 uger', 'Total']);
  // The row with the column headings counts as a row too, and is included in the six.
  await expect(statistics.getByRole('row')).toHaveCount(6);
  await expectAccessible(page);
});

// Covers the plain yes, the yes that the server first refuses, and the withdrawal. The order
// matters: the reload halfway has to bring back the answers given before it, and the withdrawal
// needs tomorrow's question to be answered.
test('a worker answers both acute questions: one with a comment, one after letting availability be inserted; then withdraws one', async ({
  page,
  demo,
  allowConsoleErrors,
}) => {
  // The browser reports the server's refusal (400) itself.
  allowConsoleErrors(/status of 400/);
  await openDashboard(page, demo);
  const tomorrow = card(page, 'Akutvagt i morgen');
  const comment = tomorrow.getByRole('textbox', { name: 'Skriv evt. kommentar' });
  await comment.fill('Kan fra kl. 7');
  // The counter shows the characters typed out of 120: "Kan fra kl. 7" has 13, spaces and the full
  // stop included.
  await expect(tomorrow).toContainText('13/120');
  // A name given as a string matches any button that contains it, whatever the case; `exact` keeps
  // "Ja" from matching a longer label.
  await tomorrow.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect(tomorrow).toContainText('Tak for det. Det vil indgå i vores planlægning.');
  // Once the answer is accepted the comment field must be gone, so that the question can't be
  // edited as if it were still open.
  await expect(comment).toHaveCount(0);

  // This evening has no availability: the server refuses, and the app offers to insert it.
  const evening = card(page, 'Akutvagt i aften');
  // No comment is typed for this evening, which is why the state read below expects an empty one.
  await evening.getByRole('button', { name: 'Ja', exact: true }).click();
  const ask = page.getByRole('alertdialog', { name: 'Indsæt rådighed?' });
  await expect(ask).toContainText('Vil du forsætte?');
  await expectAccessible(page);
  // Agreeing here is enough: the evening card must show its thanks without a second press on "Ja".
  await ask.getByRole('button', { name: 'Ja tak' }).click();
  await expect(evening).toContainText('Tak for det. Det vil indgå i vores planlægning.');
  // Read from the server, so the test proves that the answers were stored and not merely shown.
  const acute = (await demo.state<{ acute: Record<string, { active: boolean; comment: string }> }>()).acute;
  // `toMatchObject` compares the listed fields and ignores others on each answer, so the server
  // may keep more than these two.
  expect([acute['day'], acute['evening']]).toMatchObject([
    { active: true, comment: 'Kan fra kl. 7' },
    { active: true, comment: '' },
  ]);

  // The dashboard reloaded shows the answers given; tomorrow's is withdrawn.
  await pullDown(page);
  await expect(tomorrow).toContainText('Du er markeret som klar til en eventuel akutvagt.');
  // The pull-down control has closed again (its spinner, shown while it refreshes, has no name of its own).
  await expect(page.locator('page-home ion-refresher')).not.toHaveClass(/refresher-active/);
  // The comment has now come back from the server, since the field it was typed in went away with
  // the answer.
  await expect(tomorrow).toContainText('Kan fra kl. 7');
  await tomorrow.getByRole('button', { name: 'Jeg kan ikke alligevel' }).click();
  await expect(tomorrow).toContainText('Tak. Du kommer ikke i betragtning til akutvagter i morgen.');
  await expectAccessible(page);
});

// Runs in English, unlike the other dashboard tests, so the error text is checked in that language
// too.
test('a refusal by the calendar shows its own text and leaves the question with its comment', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 400/);
  // Makes the server refuse tomorrow's answer with this code. The refusal must lead to an alert
  // with its own text, not to the offer to insert availability that the previous test accepts.
  await demo.config({ acute: { day: 'calendar.sickness' } });
  await openDashboard(page, demo, 'en');
  const tomorrow = card(page, 'Acute assignment tomorrow');
  await tomorrow.getByRole('textbox', { name: 'Optional comment' }).fill('after 7');
  await tomorrow.getByRole('button', { name: 'Yes', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'An error occurred.' });
  await expect(alert).toContainText('The day tomorrow is marked as a sickday.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Closing the alert must leave the question open with its text, so that the worker can answer
  // again without retyping.
  await expect(tomorrow.getByRole('textbox', { name: 'Optional comment' })).toHaveValue('after 7');
});

test('a worker hides the message of the day, and it stays hidden after a reload', async ({ page, demo }) => {
  await openDashboard(page, demo);
  await page.getByRole('button', { name: 'Skjul Dagens besked' }).click();
  await expect(card(page, 'Dagens besked')).toHaveCount(0);
  // The next card must survive: hiding one message may not empty the dashboard.
  await expect(card(page, 'Seneste nyhed')).toBeVisible();
  await page.reload();
  // Waiting for a neighbouring card comes first. A count of zero is also true of a page that has
  // not loaded yet, so the line below would prove nothing on its own.
  await expect(card(page, 'Seneste nyhed')).toBeVisible();
  await expect(card(page, 'Dagens besked')).toHaveCount(0);
  await expectAccessible(page);
});

test('the rows open the shift, the open postings, the list to approve and the calendar; coming back asks for nothing, a pull does', async ({ page, demo }) => {
  await openDashboard(page, demo);
  // The baseline: opening the dashboard costs one list request. The later counts of 1 and 2 build
  // on it.
  expect(await widgetRequests(demo)).toHaveLength(1);

  await card(page, 'Næste vagt').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Vagt', exact: true, level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/shifts-view$/);
  // The address "/shifts-view" doesn't tell which shift was opened, so the request log shows that
  // it was the one starting soon.
  expect((await demo.requests()).some((r) => r.path === `/shifts/${SHIFT_IDS.startsSoon}`)).toBe(true);
  await back(page);

  await card(page, 'Nye ledige vagter').getByRole('button', { name: 'Se alle' }).click();
  await expect(page.getByRole('heading', { name: 'Ledige vagter', level: 1 })).toBeVisible();
  await expect(page.locator('page-shifts-available').getByRole('article').first()).toBeVisible();
  await back(page);

  await card(page, 'Godkend vagter').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Afventer godkendelse', level: 1 })).toBeVisible();
  await back(page);

  await card(page, 'Opdatér kalender').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Kalender', level: 1 })).toBeVisible();
  await back(page);
  await expectAccessible(page);
  // Four trips away and back have happened by now and the total is still the 1 from the first
  // load.
  expect(await widgetRequests(demo), 'within the hour the dashboard comes from the cache').toHaveLength(1);

  // The calendar's row was scrolled to: the pull starts from the top of the page.
  await page.locator('page-home ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await pullDown(page);
  // Polled because the request reaches the log some time after the gesture: 1 from the first load
  // and 1 from the pull make 2.
  await expect.poll(async () => (await widgetRequests(demo)).length).toBe(2);
  await expect(card(page, 'Næste vagt')).toBeVisible();
});

test('in paychecks-only mode the dashboard asks for nothing and shows no card', async ({ page, demo }) => {
  await demo.config({ settings: { ONLY_PAYCHECKS: true } });
  // `openDashboard` can't be used here, as it waits for "/home" and a first card, and this mode
  // gives neither on landing.
  await signIn(page, demo);
  await page.goto('/');
  await expect(page).not.toHaveURL(/\/home$/);
  // Lets the requests of the first page finish before the log is cleared, so that a late one
  // doesn't land in the emptied log.
  await page.waitForLoadState('networkidle');
  await demo.clearRequests();

  // Back from the first page leads to the dashboard.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Oversigt', level: 1 })).toBeVisible();
  // Gives a request from the dashboard time to show up. Counting straight after the heading
  // appears could find zero simply by being too early.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('page-home').getByRole('region')).toHaveCount(0);
  expect(await widgetRequests(demo)).toEqual([]);
  await expectAccessible(page);
});
