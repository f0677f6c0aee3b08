/*
 * Tests two pages for documents: the list of documents to sign, and the worker's documents grouped
 * by education. A document to sign must first be downloaded, which enables its Sign button;
 * signing then asks for a code sent by SMS, and success loads the list again. The tests in the
 * group share a sign-in in English, and startSigning takes them as far as the code field. Requests
 * are counted in the demo server's log to show when the list was, or was not, loaded again.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { SIGNING_IDS, WORKER_DOCUMENT_IDS } from '../demo-server/data/documents';
import { DemoServer, expect, expectAccessible, expectPdfTab, signIn, tapBeside, test } from './fixtures';

/** The documents to sign that the demo offers, by name. */
const CONTRACT = 'Ansættelseskontrakt 2027';
/**
 * The signing tests leave this document undownloaded, so it shows that one download does not
 * unlock another document.
 */
const HANDBOOK = 'Personalehåndbog, kvittering';

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'menu' }).first();

/** Opens a top-level entry of the side menu and waits for its page's heading. */
async function openFromMenu(page: Page, entry: RegExp, heading: string): Promise<void> {
  await page.getByRole('button', { name: /^Open menu/ }).click();
  const menu = sideMenu(page);
  // An element off the side of the screen still counts as visible, so the check is for the
  // viewport: the menu must have slid in before an entry is clicked.
  await expect(menu.getByRole('button').first()).toBeInViewport();
  await menu.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  // The menu must have closed, or it could still cover the page or catch the next click.
  await expect(menu).toBeHidden();
}

/** The card of the signing of that name, on the list now showing. */
const card = (page: Page, name: string): Locator => page.getByRole('listitem').filter({ hasText: name });

/** The buttons a card offers, by their texts. */
const actions = (signing: Locator): Locator => signing.locator('ion-button');

/** The list requests of the signing list so far. */
async function listLoads(demo: DemoServer): Promise<number> {
  // The path must match exactly, so downloads and signing requests below /signings/ are left out.
  // Tests compare two readings of this number and not its absolute value.
  return (await demo.requests()).filter((r) => r.method === 'GET' && r.path === '/signings').length;
}

/** The SMS signing's dialog; its content is slotted into the modal, so it is looked for in the modal's element. */
const signingDialog = (page: Page) => page.getByRole('dialog', { name: 'Signing' });
const signingModal = (page: Page) => page.locator('ion-modal');

/** Opens the signing list, downloads the contract and opens its SMS signing; gives the modal once the code field shows. */
async function startSigning(page: Page, context: BrowserContext): Promise<Locator> {
  await openFromMenu(page, /^Signing/, 'Signing');
  const contract = card(page, CONTRACT);
  // The download has to come first: Sign is disabled until the document has been opened.
  await expectPdfTab(context, contract.getByRole('button', { name: 'Download' }));
  await contract.getByRole('button', { name: 'Sign' }).click();
  await expect(signingDialog(page)).toBeVisible();
  const modal = signingModal(page);
  // The dialog can be on screen before its field is, so callers get the modal once a code can be
  // typed.
  await expect(modal.getByRole('textbox', { name: 'SMS' })).toBeVisible();
  return modal;
}

test.describe('documents to sign', () => {
  // This leaves each test on the start page with the signing list not yet opened, so a test can
  // still set faults and settings that the list or the signing is to meet.
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo, 'en');
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^Open menu/ })).toBeVisible();
  });

  test('a worker opens Signing from the menu by its badge and sees what each document offers', async ({ page }) => {
    await page.getByRole('button', { name: /^Open menu/ }).click();
    // Four can still be signed: due today, in three weeks, one without a deadline and one whose name is a path.
    const entry = sideMenu(page).getByRole('button', { name: /^Signing/ });
    // The count is part of the entry's accessible name, so the badge is also announced to screen
    // readers.
    await expect(entry).toHaveAccessibleName('Signing 4 waiting');
    await entry.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Signing' })).toBeVisible();

    const contract = card(page, CONTRACT);
    await expect(contract).toContainText('Awaits signing');
    // The deadline later today shows its time of day.
    await expect(contract).toContainText(/Deadline:\s*\d{1,2}:\d{2} [AP]M/);
    await expect(contract.getByRole('button', { name: 'Sign' })).toBeDisabled();
    await expect(contract).toContainText('You must download the document before you can sign it.');
    // Three weeks ahead: only the weekday.
    await expect(card(page, 'Tillæg om weekendarbejde')).toContainText(/Deadline:\s*(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day/);
    const pastDeadline = card(page, 'Tavshedserklæring');
    // The array must match in full: a document past its deadline can still be downloaded but
    // offers no Sign button.
    await expect(actions(pastDeadline)).toHaveText(['Download']);
    await expect(pastDeadline).not.toContainText('Deadline');
    await expect(actions(card(page, 'Samtykke til behandling'))).toHaveText(['Download']);
    await expect(actions(card(page, 'Kørselsaftale'))).toHaveCount(0);
    // This status appears as a bracketed key instead of words, and the card is listed all the
    // same.
    await expect(card(page, 'Aftale om nøgle')).toContainText('[signing.status.withdrawn]');
    await expectAccessible(page);
  });

  test('a worker downloads a document, which opens as a PDF and enables Sign, also after a reload', async ({ page, context, demo }) => {
    await openFromMenu(page, /^Signing/, 'Signing');
    const contract = card(page, CONTRACT);
    // The browser context is passed because the PDF opens in a tab of its own, which the page
    // object does not cover.
    await expectPdfTab(context, contract.getByRole('button', { name: 'Download' }));
    await expect(contract.getByRole('button', { name: 'Sign' })).toBeEnabled();
    await expect(contract).not.toContainText('You must download');
    // Reading the storage does not retry, so it comes after Sign is enabled. One document has been
    // opened so far, and the stored value is just its id.
    expect(await page.evaluate(() => localStorage.getItem('signings.opened'))).toBe(String(SIGNING_IDS.dueToday));

    // The document whose name is a path is saved under its last segment, and opens all the same.
    await expectPdfTab(context, card(page, '../../x/Kontrakt').getByRole('button', { name: 'Download' }));

    // The reload drops everything held in memory, so an enabled Sign button afterwards has to come
    // from the stored id.
    await page.reload();
    await openFromMenu(page, /^Signing/, 'Signing');
    await expect(card(page, CONTRACT).getByRole('button', { name: 'Sign' })).toBeEnabled();
    await expect(card(page, HANDBOOK).getByRole('button', { name: 'Sign' })).toBeDisabled();
    await expectAccessible(page);
    // Two downloads, the contract and the one named like a path: restoring the state after the
    // reload fetched neither again.
    expect((await demo.requests()).filter((r) => r.path.startsWith('/signings/') && r.path.endsWith('/download')).map((r) => r.status)).toEqual([200, 200]);
  });

  test('a wrong code shows "Invalid SMS code" and keeps the modal; the right code signs the document', async ({ page, context, demo, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 400/);
    const modal = await startSigning(page, context);
    await expectAccessible(page);
    const field = modal.getByRole('textbox', { name: 'SMS' });
    const code = await demo.smsCode(SIGNING_IDS.dueToday);

    // Makes sure the code is wrong: zeros are sent unless the real code is all zeros, in which
    // case the last digit becomes 1.
    await field.fill(code === '000000' ? '000001' : '000000');
    await modal.getByRole('button', { name: 'Sign' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid SMS code');
    await tapBeside(page);
    await expect(signingDialog(page)).toBeVisible();

    // Taken right before the correct code is sent, so the difference of one belongs to the signing
    // alone.
    const loadsBefore = await listLoads(demo);
    await field.fill(code);
    // Enter submits the code here, while the wrong one went by the button, so both ways are
    // exercised.
    await field.press('Enter');
    await expect(signingDialog(page)).toHaveCount(0);
    await expect(page.locator('ion-toast').last()).toHaveText('The document is signed.');
    await expect(card(page, CONTRACT)).toContainText('Signed');
    await expect(actions(card(page, CONTRACT))).toHaveText(['Download']);
    expect(await listLoads(demo)).toBe(loadsBefore + 1);
    // One SMS for the one opening: the corrected code went out without a new request.
    expect((await demo.requests()).filter((r) => r.path.endsWith('/sign/request'))).toHaveLength(1);
    // The whole log is searched as text, so the code may not turn up in a path, a query or any
    // other logged field.
    expect(JSON.stringify(await demo.requests())).not.toContain(code);
    await expectAccessible(page);
  });

  test('an expired code closes the modal with its message and no reload of the list', async ({ page, context, demo, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 400/);
    // Has to be set before startSigning, which is where the SMS is requested. With a lifetime of
    // zero seconds the code has run out by the time it is typed.
    await demo.config({ signings: { codeLifetimeSeconds: 0 } });
    const modal = await startSigning(page, context);
    const loadsBefore = await listLoads(demo);
    await modal.getByRole('textbox', { name: 'SMS' }).fill(await demo.smsCode(SIGNING_IDS.dueToday));
    await modal.getByRole('button', { name: 'Sign' }).click();
    await expect(page.getByRole('alert')).toHaveText('Expired SMS code');
    // An expired code cannot be corrected by typing again, so the dialog closes, whereas a wrong
    // code leaves it open.
    await expect(signingDialog(page)).toHaveCount(0);
    await tapBeside(page);
    await expect(card(page, CONTRACT)).toContainText('Awaits signing');
    // Nothing was signed, so the card keeps its status and the list is not asked for again.
    expect(await listLoads(demo)).toBe(loadsBefore);
    await expectAccessible(page);
  });

  test('a code that cannot be sent closes the modal with its message', async ({ page, context, demo, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 502/);
    await demo.config({ signings: { smsFails: true } });
    // The steps are written out because startSigning waits for the code field, while this signing
    // ends with an alert and a closed dialog.
    await openFromMenu(page, /^Signing/, 'Signing');
    const contract = card(page, CONTRACT);
    await expectPdfTab(context, contract.getByRole('button', { name: 'Download' }));
    await contract.getByRole('button', { name: 'Sign' }).click();
    await expect(page.getByRole('alert')).toHaveText('An error occurred during sending of the SMS');
    await expect(signingDialog(page)).toHaveCount(0);
    await tapBeside(page);
  });

  test('a failed download shows its message and leaves the document unopened', async ({ page, demo, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 503/);
    await demo.fault({ method: 'GET', path: `/signings/${SIGNING_IDS.dueToday}/download`, status: 503, times: 1 });
    await openFromMenu(page, /^Signing/, 'Signing');
    const contract = card(page, CONTRACT);
    // A plain click and not expectPdfTab, since no PDF is to open when the download fails.
    await contract.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByRole('alert')).toHaveText('Could not download the document.');
    await expectAccessible(page);
    await tapBeside(page);
    // A failed download does not count as opened, so signing stays locked until a later one
    // succeeds.
    await expect(contract.getByRole('button', { name: 'Sign' })).toBeDisabled();
  });
});

// Stands outside the group above, so it signs in by itself and runs with the Danish texts.
test('a worker opens Documents, sees each education with its documents and opens one', async ({ page, context, demo }) => {
  await signIn(page, demo);
  await page.goto('/');
  await page.getByRole('button', { name: /^Åbn menuen/ }).click();
  await sideMenu(page).getByRole('button', { name: 'Dokumenter' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Dokumenter' })).toBeVisible();

  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Social- og sundhedsassistent', 'Social- og sundhedshjælper', 'Pædagogmedhjælper']);
  const shared = page.getByRole('heading', { level: 3, name: 'Instruks for medicinhåndtering' });
  // The same document belongs to two of the educations and is listed under both.
  await expect(shared).toHaveCount(2);
  // The pattern leaves day, month and year open and fixes the layout. Danish month names use plain
  // ASCII letters, so \w+ matches them all.
  await expect(page.locator('ion-item').filter({ has: shared }).first()).toContainText(/Senest opdateret d\. \d{1,2}\. \w+ \d{4} \d{2}:\d{2}/);
  await expectAccessible(page);

  // Takes the last of the two listings; the log below shows that it leads to the document's one id
  // and was fetched once.
  await expectPdfTab(context, page.locator('ion-item').filter({ has: shared }).last().getByRole('button', { name: 'Hent' }));
  const log = await demo.requests();
  expect(log.filter((r) => r.path === '/worker_documents').map((r) => r.query)).toEqual(['']);
  expect(log.filter((r) => r.path === `/worker_documents/${WORKER_DOCUMENT_IDS.medicine}`).map((r) => r.status)).toEqual([200]);
});
