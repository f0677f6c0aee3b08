/*
 * Drives the paycheck list and the salary page as a signed-in worker, against a demo server that
 * logs its requests and can be told to fail or to answer differently. The tests reach their page
 * through the side menu, check what the screen says and, where traffic matters, compare it with
 * the server's log. Faults and settings are placed before the step whose request they should
 * affect. The expected amounts are fixed demo data, read in Danish or English form by the language
 * given at sign-in.
 */
import type { Page } from '@playwright/test';
import { openFromMenu } from './calendar-pages';
import { type DemoServer, expect, expectAccessible, expectPdfTab, signIn, tapBeside, test } from './fixtures';

/** The card of the paycheck with that number. */
const paycheckCard = (page: Page, title: string) => page.locator('ion-card', { has: page.getByRole('heading', { level: 2, name: title, exact: true }) });

/** The requests of the paycheck list and of the PDFs, as path and query. */
async function paycheckRequests(demo: DemoServer): Promise<string[]> {
  // The log's order is kept, because the caller compares the whole array. The query brings its own
  // question mark, so path and query are joined without one; the status at the end makes a failed
  // request differ from a good one.
  return (await demo.requests()).filter((r) => r.path.startsWith('/paychecks')).map((r) => `${r.method} ${r.path}${r.query} ${r.status}`);
}

test('a worker opens Lønsedler, reads the newest amount in Danish form, scrolls to the oldest and opens its PDF', async ({ page, context, demo }) => {
  await signIn(page, demo, 'da');
  await page.goto('/');
  await openFromMenu(page, 'da', 'Lønsedler');
  await expect(page.getByRole('heading', { level: 1, name: 'Lønsedler' })).toBeVisible();

  const newest = paycheckCard(page, 'Lønseddel #20030');
  await expect(newest).toContainText(/Disp\. beløb:\s*12\.345,50/);
  await expect(newest).toContainText(/Timer:\s*98\.5/);
  // The period in full dates, the weekday capitalised.
  await expect(newest).toContainText(/Periode:\s*Mandag den \d{1,2}\. \p{L}+ \d{4}\s*Søndag den/u);
  await expectAccessible(page);

  // The second page comes as the worker scrolls to the end of the first.
  const oldest = paycheckCard(page, 'Lønseddel #20001');
  // Scroll and check are retried together: the last card is another one once more cards have
  // loaded, so a single scroll may stop at the end of the first page. The inner limit of one
  // second ends a vain try early and leaves room for more within the 15 seconds.
  await expect(async () => {
    await page.locator('ion-card').last().scrollIntoViewIfNeeded();
    await expect(oldest).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Numbers 20001 to 20030 make 30 cards, 25 from the first page and 5 from the second. A page
  // added twice would give more.
  await expect(page.locator('ion-card', { has: page.getByRole('heading', { name: /^Lønseddel #/ }) })).toHaveCount(30);
  // Its date of availability is not known: the row stays empty.
  await expect(oldest.locator('info-item').last()).toHaveText(/^Disp\. dato:\s*$/);

  await expectPdfTab(context, oldest.getByRole('button', { name: 'Hent' }));
  await expectAccessible(page);
  // Equality of the whole list also shows that no page is asked for twice and that no third one
  // follows the short second page. The id in the download path is not the number in the heading:
  // #20001 is fetched as 3001.
  expect(await paycheckRequests(demo)).toEqual([
    'GET /paychecks?limit=25&page=0&order=date_u:DESC 200',
    'GET /paychecks?limit=25&page=1&order=date_u:DESC 200',
    'GET /paychecks/loen/3001/download 200',
  ]);
});

test('a failed PDF says so without a title, and the buttons work again', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 503/);
  await signIn(page, demo, 'en');
  await page.goto('/');
  await openFromMenu(page, 'en', 'Paychecks');
  const newest = paycheckCard(page, 'Paycheck #20030');
  await expect(newest).toContainText(/Amount available:\s*12,345\.50/);
  // The fault must name the id behind the card, 3030 for #20030, or the click below would get its
  // PDF. It holds for one request only.
  await demo.fault({ method: 'GET', path: '/paychecks/loen/3030/download', status: 503, body: { error: 'demo_fault' }, times: 1 });

  await newest.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('alert')).toHaveText("Couldn't download paycheck.");
  await expectAccessible(page);
  await tapBeside(page);
  await expect(newest.getByRole('button', { name: 'Download' })).toBeEnabled();
});

test('in Salary Info a worker asks for weekly pay: the toast, then the pending request and a locked choice', async ({ page, demo }) => {
  await signIn(page, demo, 'en');
  await page.goto('/');
  await openFromMenu(page, 'en', 'Salary Info');
  await expect(page.getByRole('heading', { level: 1, name: 'Salary Info' })).toBeVisible();
  await expect(page.getByText('Hovedkort')).toBeVisible();
  // The deductions in their fixed form: two decimals, a point, no grouping.
  await expect(page.locator('.deductions info-item')).toHaveText([
    /^Month:\s*4650\.50 kr$/,
    /^Fortnight:\s*2146\.00 kr$/,
    /^Week:\s*1073\.26 kr$/,
    /^Day:\s*215\.00 kr$/,
  ]);
  // An array asks for exactly these elements in this order. The second value is matched with its
  // leading zeros, which a conversion to a number would drop.
  await expect(page.locator('.payout strong')).toHaveText(['1551', '0012345678']);
  // Only the start of the name is matched, since the chosen frequency follows it and the locator
  // should not depend on that value.
  const select = page.getByRole('button', { name: /^Payout frequency/ });
  await expect(select).toHaveAccessibleName('Payout frequency, Biweekly');
  await expectAccessible(page);

  // The select's own text lies over its button: a finger taps the select.
  await page.locator('ion-select', { has: select }).click();
  const choices = page.getByRole('alertdialog', { name: 'Payout frequency' });
  // Without the exact match "Weekly" would also find "Biweekly", because names are otherwise
  // matched as substrings regardless of case.
  await choices.getByRole('radio', { name: 'Weekly', exact: true }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  await expect(choices).toBeHidden();
  await page.getByRole('button', { name: 'Send request' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Send request' });
  await expect(confirm).toContainText('Are you sure?');
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Yes' }).click();

  await expect(page.locator('ion-toast').last()).toHaveText('Request sent');
  await expect(page.getByText("You already have a pending request for 'Weekly'.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send request' })).toHaveCount(0);
  await expect(select).toBeDisabled();
  // The request is only pending, so the select still names the frequency in force, Biweekly, and
  // not the Weekly just asked for.
  await expect(select).toHaveAccessibleName('Payout frequency, Biweekly');
  await expectAccessible(page);
  const patches = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path === '/worker/me/salary-info');
  expect(patches.map((r) => r.status)).toEqual([200]);
});

test('without a tax card the yellow notice shows, and payout to the NemKonto reads as such', async ({ page, demo }) => {
  // Set before sign-in, so that the salary page cannot have been read with the ordinary data.
  await demo.config({ salaryInfo: { noTaxcard: true, payout: 'nemkonto', noPayoutFrequency: true } });
  await signIn(page, demo, 'da');
  await page.goto('/');
  await openFromMenu(page, 'da', 'Løn info');
  await expect(page.getByText('Intet skattekort fundet.')).toBeVisible();
  await expect(page.locator('.payout')).toHaveText('Your salary is paid out to your NemKonto');
  // The two absences are checked after the notice has appeared; on a page still loading, a count
  // of 0 would pass at once.
  await expect(page.getByText('Skattekort type')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send forespørgelse' })).toHaveCount(0);
  await expectAccessible(page);
});
