/*
 * Drives the Workplan report pages in a real browser against a demo server, then opens the
 * e-learning sign-in page from the same side menu. Each test starts signed in, in English, with
 * the menu button showing; the Workplan tests go on through openWorkplan, which returns once the
 * first report card is there. The helpers build on each other: the new report's form is found by
 * modalPage and filled through selectNamed and choose. Several tests check both what the page
 * shows and the demo server's request log, so the order and number of calls matter as much as the
 * text on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { DemoServer, expect, expectAccessible, expectPdfTab, scrollUntil, signIn, tapBeside, test } from './fixtures';

/**
 * Playwright matches a string name as a part of the accessible name, so more than one navigation
 * could fit; first() keeps later clicks from failing on several matches.
 */
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'menu' }).first();

/** Opens Workplan from the side menu's assignments group. */
async function openWorkplan(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Open menu/ }).click();
  const menu = sideMenu(page);
  // The menu has to be on screen before the next line, because isVisible answers at once and does
  // not retry.
  await expect(menu.getByRole('button').first()).toBeInViewport();
  // The group is clicked only when its Workplan entry is not showing yet, so the helper works
  // whether the group starts open or folded.
  if (!(await menu.getByRole('button', { name: /^Workplan/ }).isVisible())) {
    await menu.getByRole('button', { name: /^Assignments/ }).click();
  }
  await menu.getByRole('button', { name: /^Workplan/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Workplan reports' })).toBeVisible();
  await expect(menu).toBeHidden();
  // Waiting for a card means that the first page of reports has arrived, which the callers need
  // before they use nth or count.
  await expect(reportCards(page).first()).toBeVisible();
}

/**
 * The modal page of that title, once its dialog shows; its content is slotted into the modal, so
 * it is looked for in the modal's element.
 */
async function modalPage(page: Page, title: string): Promise<Locator> {
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  // A locator is looked up anew at each use, so the returned value can later prove that the modal
  // is gone, and it matches again when the same page is reopened. The heading tells it from other
  // modals that are open at the same time, such as the date sheet.
  return page.locator('ion-modal').filter({ has: page.getByRole('heading', { level: 1, name: title }) });
}

/** The report cards on the list. */
const reportCards = (page: Page): Locator => page.locator('page-workplan-report ul.reports > li');

/** The list requests since the reset, as their queries. */
async function listQueries(demo: DemoServer): Promise<URLSearchParams[]> {
  // The log's order is kept, so at(-1) is the latest list request. URLSearchParams decodes the
  // values and gives null for a missing parameter, which the tests read as "no filter sent".
  return (await demo.requests()).filter((r) => r.method === 'GET' && r.path === '/workplan/list').map((r) => new URLSearchParams(r.query));
}

/** The select of that label (its button is named by the label and the choice). */
const selectNamed = (scope: Locator, label: string): Locator =>
  scope.locator('ion-select').filter({ has: scope.page().getByRole('button', { name: new RegExp('^' + label) }) });

/** Ticks the entries of a select's choices (check boxes of a multiple choice, else radio buttons) and confirms them with OK. */
async function choose(page: Page, select: Locator, names: string[], kind: 'checkbox' | 'radio' = 'radio'): Promise<void> {
  await select.click();
  // The choices are looked for on the page, not inside the select, because Ionic shows them in an
  // alert of its own.
  const choices = page.locator('ion-alert.select-alert');
  await expect(choices).toBeVisible();
  for (const name of names) {
    await choices.getByRole(kind, { name }).click();
  }
  await choices.getByRole('button', { name: 'OK' }).click();
  // Without this wait, a second choose straight after, as in fillNewReport, could find the old
  // alert still closing.
  await expect(choices).toHaveCount(0);
}

/** Chooses a file with the file picker's button, as the worker picks one on the phone. */
async function attach(page: Page, name: string, mimeType: string, content: string | Buffer): Promise<void> {
  // The wait starts before the click and is not awaited here: the event comes only from the click,
  // so awaiting it now would hang, and starting it later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach file' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.isBuffer(content) ? content : Buffer.from(content) });
  // Exactly one heading is expected, so a second file of the same name on one form would fail
  // here.
  await expect(page.locator('ion-modal').getByRole('heading', { level: 3, name })).toHaveCount(1);
}

/** The new report's form, filled in: a customer, a category and a note. */
async function fillNewReport(page: Page, note: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Create new' }).click();
  // The form is returned open and unsent, so that the caller can attach files before submitting.
  const dialog = await modalPage(page, 'Create new report');
  await choose(page, selectNamed(dialog, 'Customer'), ['Skolen ved Søerne']);
  await choose(page, selectNamed(dialog, 'Category'), ['Samarbejde']);
  await dialog.getByRole('textbox', { name: 'Note' }).fill(note);
  return dialog;
}

/** A small PDF and a small PNG-like picture, as a worker attaches them. */
const PDF = '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n';
/**
 * Kept as bytes because attach passes a Buffer through unchanged; a string would be encoded as
 * UTF-8, where 137 becomes two bytes.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]);

test.beforeEach(async ({ page, demo }) => {
  // The language decides the button names used below: "Open menu" here is "Åbn menuen" in a Danish
  // run.
  await signIn(page, demo, 'en');
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Open menu/ })).toBeVisible();
});

test('a worker opens Workplan from the menu and scrolls through its three pages of reports', async ({ page, demo }) => {
  await openWorkplan(page);
  const first = reportCards(page).first();
  await expect(first).toContainText('(Vikar) Freja Søndergaard Østergaard');
  await expect(first).toContainText('Gulvet i køkkenet var vådt ved vagtens start.');
  await expect(first.getByRole('button', { name: 'Arbejdsplan uge 1.pdf' })).toBeVisible();
  // A file that cannot be downloaded shows its name without a link; the filter is off.
  await expect(reportCards(page).nth(1)).toContainText('Slettet bilag.pdf');
  await expect(reportCards(page).nth(1).getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Filter/ })).toHaveAccessibleName('Filter');
  await expectAccessible(page);

  // The demo holds 41 reports in pages of 20, so the list grows 20, 40, 41 and the third page
  // brings a single card.
  await scrollUntil(page, async () => (await reportCards(page).count()) === 41);
  await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  // The exact list also proves that no page was asked for twice and that no fourth request
  // followed.
  expect((await listQueries(demo)).map((q) => [q.get('limit'), q.get('page'), q.get('where')])).toEqual([
    ['20', '0', null],
    ['20', '1', null],
    ['20', '2', null],
  ]);
});

test('a worker filters by one customer and a from date, sees the active mark and fewer reports, then resets the filter', async ({ page, demo }) => {
  await openWorkplan(page);
  await page.getByRole('button', { name: /^Filter/ }).click();
  const filter = await modalPage(page, 'Available filters');
  await expect(filter.getByRole('button', { name: /^Customer/ })).toBeVisible();
  await expectAccessible(page);

  await choose(page, selectNamed(filter, 'Customer'), ['Plejecenter Solhøj'], 'checkbox');
  // The first of last month, picked on the date sheet one month back.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Europe/Copenhagen' });
  // The en-CA format is year-month-day, so the first two parts are taken as numbers and the day is
  // dropped.
  const [year, month] = today.split('-').map(Number);
  // Months count from 1 here. March 2030 gives February 2030, while January 2030 must step back to
  // December 2029 instead of month 0.
  const last = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const from = `${last.year}-${String(last.month).padStart(2, '0')}-01`;
  await filter.getByRole('button', { name: 'From Select from date' }).click();
  const sheet = page.locator('ion-modal.date-sheet');
  await sheet.getByRole('button', { name: 'Previous month' }).click();
  const first = sheet.locator(`.calendar-day[data-year="${last.year}"][data-month="${last.month}"][data-day="1"]`);
  // dispatchEvent does not check that its target is on screen, so this wait is what makes sure the
  // carousel has reached the earlier month.
  await expect(first).toBeInViewport();
  // Tapped where it shows: the pointer's scrolling into view would swipe the month carousel on.
  await first.dispatchEvent('click');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
  // The button shows the day first: 2030-02-01 is split, reversed and joined to 01/02/2030.
  await expect(filter.getByRole('button', { name: /^From / })).toHaveText(from.split('-').reverse().join('/'));
  await filter.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(filter).toHaveCount(0);

  await expect(page.getByRole('button', { name: /^Filter/ })).toHaveAccessibleName('Filter [ACTIVE]');
  await expect(reportCards(page).first()).toContainText('Plejecenter Solhøj');
  // count reads once without retrying, so it leans on the waits above; a result under 20 is less
  // than one full page.
  const count = await reportCards(page).count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThan(20);
  await expect(reportCards(page).filter({ hasNotText: 'Plejecenter Solhøj' })).toHaveCount(0);
  // The conditions are joined by commas as field, operator and value. The customer goes as an id
  // and the date stays in year-month-day order, unlike on the button.
  expect((await listQueries(demo)).at(-1)!.get('where')).toBe(`clientId:in:1,created_date:gte:${from}`);

  await page.getByRole('button', { name: /^Filter/ }).click();
  await expect(filter.getByRole('button', { name: /^Customer/ })).toHaveAccessibleName('Customer, Plejecenter Solhøj');
  await filter.getByRole('button', { name: 'Reset' }).click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Filter/ })).toHaveAccessibleName('Filter');
  await expect(reportCards(page)).toHaveCount(20);
  expect((await listQueries(demo)).at(-1)!.get('where')).toBeNull();
});

test('the back button closes the choices of a select, then the filter page as it is, and never the list beneath', async ({ page }) => {
  // Ionic listens for this event on the document, so dispatching it stands in for a phone's back
  // button.
  const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await openWorkplan(page);
  await page.getByRole('button', { name: /^Filter/ }).click();
  const filter = await modalPage(page, 'Available filters');
  await selectNamed(filter, 'Customer').click();
  const choices = page.locator('ion-alert.select-alert');
  // Ticked but not confirmed with OK: the back button must drop the choice, which the unmarked
  // Filter button shows at the end.
  await choices.getByRole('checkbox', { name: 'Plejecenter Solhøj' }).click();

  await pressBack();
  // Each press waits for its layer to go; a second press sent too early could meet the alert while
  // it is still closing.
  await expect(choices).toHaveCount(0);
  await expect(filter).toBeVisible();
  await pressBack();
  await expect(filter).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Workplan reports' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Filter/ })).toHaveAccessibleName('Filter');

  await page.getByRole('button', { name: 'Create new' }).click();
  const dialog = await modalPage(page, 'Create new report');
  await pressBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Workplan reports' })).toBeVisible();
});

test('a worker files a report with two files, watches the percentage, and finds it at the top of the list', async ({ page, demo }) => {
  // Slowed so that the overlay stays long enough for its percentage to be read.
  await demo.config({ workplan: { slowUploadMs: 1200 } });
  await openWorkplan(page);
  const dialog = await fillNewReport(page, 'Ny kunde: god modtagelse af <b>hele</b> holdet.');
  await attach(page, 'modtagelse.pdf', 'application/pdf', PDF);
  await attach(page, 'foto.png', 'image/png', PNG);
  await expectAccessible(page);

  // Searched within the dialog, since the list page has a button of the same name.
  await dialog.getByRole('button', { name: 'Create new' }).click();
  const overlay = page.locator('ion-loading');
  await expect(overlay).toContainText(/Uploading files \d+(\.\d{1,2})? %/);
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });

  const top = reportCards(page).first();
  await expect(top).toContainText('Skolen ved Søerne');
  await expect(top).toContainText('Ny kunde: god modtagelse af hele holdet.');
  await expect(top.getByRole('button')).toHaveText(['modtagelse.pdf', 'foto.png']);
  // The prefix catches the report and its uploads alike. The report's number differs between runs,
  // so it is replaced below: /workplan/create/57/upload-file becomes
  // /workplan/create/N/upload-file.
  const calls = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/workplan/create'));
  // The files go outside the HTTP chain: the authorisation alone.
  expect(calls.map((r) => [r.path.replace(/\d+/, 'N'), r.status, r.hasAuthorization, !!r.appVersion])).toEqual([
    ['/workplan/create', 200, true, true],
    ['/workplan/create/N/upload-file', 200, true, false],
    ['/workplan/create/N/upload-file', 200, true, false],
  ]);
});

test('a refused file type shows its message, and trying again files no second report', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 400/);
  await openWorkplan(page);
  const dialog = await fillNewReport(page, 'Vagtplan for næste uge.');
  await attach(page, 'plan.pdf', 'application/pdf', PDF);
  // The refused file sits between two accepted types, so the calls show that sending stops at it:
  // foto.png is never uploaded.
  await attach(page, 'noter.txt', 'text/plain', 'noter');
  await attach(page, 'foto.png', 'image/png', PNG);
  await dialog.getByRole('button', { name: 'Create new' }).click();
  await expect(page.getByRole('alert')).toHaveText('The filetype is not allowed.');
  await tapBeside(page);

  // The report stands with its first file; what it holds can no longer change.
  await expect(dialog.getByText('The report is created.', { exact: false })).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Note' })).toBeDisabled();
  await expect(dialog.getByRole('listitem').filter({ hasText: 'plan.pdf' })).toContainText('Sent');
  await expectAccessible(page);

  await dialog.getByRole('button', { name: 'Create new' }).click();
  await expect(page.getByRole('alert')).toHaveText('The filetype is not allowed.');
  await tapBeside(page);
  const calls = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/workplan/create'));
  // One creation, one accepted upload, then one refusal for each attempt: the second attempt
  // resumes at the refused file and sends neither the report nor plan.pdf again.
  expect(calls.map((r) => [r.path.replace(/\d+/, 'N'), r.status])).toEqual([
    ['/workplan/create', 200],
    ['/workplan/create/N/upload-file', 200],
    ['/workplan/create/N/upload-file', 400],
    ['/workplan/create/N/upload-file', 400],
  ]);

  // Cancelling closes the form but does not take back the report, which stays on the list with the
  // one file that got through.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(reportCards(page).first()).toContainText('Vagtplan for næste uge.');
  await expect(reportCards(page).first().getByRole('button')).toHaveText(['plan.pdf']);
});

test("a worker opens a report's PDF, and the file the server calls a web page is saved as a download, not opened", async ({ page, context }) => {
  await openWorkplan(page);
  await expectPdfTab(context, reportCards(page).first().getByRole('button', { name: 'Arbejdsplan uge 1.pdf' }));
  // A name that is a path is written under its last part.
  await expectPdfTab(context, reportCards(page).nth(2).getByRole('button', { name: '../../private/Rapport.pdf' }));

  // Counting starts after the PDF checks, so that tabs they open are not included.
  let tabs = 0;
  context.on('page', () => tabs++);
  const download = page.waitForEvent('download');
  await reportCards(page).nth(3).getByRole('button', { name: 'Arbejdsseddel.html' }).click();
  expect((await download).suggestedFilename()).toBe('Arbejdsseddel.html');
  // A missing tab cannot be waited for, so a late one gets a moment to appear before the count is
  // read.
  await page.waitForTimeout(300);
  expect(tabs).toBe(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the e-learning button opens the demo sign-in page of Lernavik, and nothing outside is reached', async ({ page, context }) => {
  const outside: string[] = [];
  // Set on the context, so the tab opened later is covered too. A request to any other host is
  // noted and aborted, and even a blocked attempt fails the last check.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await page.getByRole('button', { name: /^Open menu/ }).click();
  await sideMenu(page)
    .getByRole('button', { name: /^Lernavik/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Lernavik' })).toBeVisible();
  await expectAccessible(page);

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Go to Lernavik' }).click();
  const tab = await opened;
  // The tab is loaded before the list of outside requests is judged, so what its page asks for
  // while loading counts as well.
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^http:\/\/127\.0\.0\.1:8787\/lernavik\/login\?ticket=[0-9a-f]{32}$/);
  await expect(tab.getByText('Du er logget ind som Freja Søndergaard Østergaard', { exact: false })).toBeVisible();
  await tab.close();
  expect(outside).toEqual([]);
});
