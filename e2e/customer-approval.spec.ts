/*
 * Walks the customer's approval of a shift on the worker's phone, from the list of pending shifts
 * through a summary, an optional name page and a signature pad to the receipt. The helpers follow
 * that path: openPending, openSummary, typeName, draw and closeAlert each expect the screen the
 * step before has left. The pages are stacked modals, and top looks up the uppermost one afresh at
 * each use, so tests wait for a modal to come or go before they act on it. The demo server's log
 * of time-sheet requests then shows what was sent, or that nothing was. The last tests measure how
 * the button labels wrap in both languages.
 */
import type { Locator, Page } from '@playwright/test';
import { TIME_SHEET_SHIFTS } from '../demo-server/data/demo-shifts';
import { DemoServer, drawSignature, expect, expectAccessible, keepScreenshot, signIn, test } from './fixtures';

/** The danger colour of the theme: what the worker changed. */
const RED = 'rgb(166, 27, 27)';

const SIGNED = TIME_SHEET_SHIFTS.customerSignature; // 107: with the person in charge's name
const NO_NAME = TIME_SHEET_SHIFTS.customerSignatureNoApprover; // 126: no name section

/** Texts of the two languages the tests run in. */
const TEXTS = {
  da: {
    menu: /^Åbn menuen/,
    shifts: /^Vagter/,
    pending: /^Afventer godkendelse/,
    customerSign: 'Kundeunderskrift',
    summary: 'Kundens godkendelse',
    sign: 'Godkend med underskrift',
    finishWithSignature: 'Afslut med underskrift',
    name: 'Navn *',
    signature: 'Underskrift',
    pad: 'Skriv under her med fingeren',
    finish: 'Afslut og godkend',
  },
  en: {
    menu: /^Open menu/,
    shifts: /^Assignments/,
    pending: /^Awaiting approval/,
    customerSign: 'Customer-signature',
    summary: "Customer's Approval",
    sign: 'Approve with signature',
    finishWithSignature: 'Finish with signature',
    name: 'Name *',
    signature: 'Signature',
    pad: 'Sign here with your finger',
    finish: 'Finish and approve',
  },
};
/**
 * The helpers take this shape, and the English texts fit it because both languages have the same
 * keys. A key added to one language alone shows up as a type error where the other is passed or
 * indexed.
 */
type Texts = (typeof TEXTS)['da'];

/** The modal on top: the page the customer sees. */
const top = (page: Page) => page.locator('ion-modal').last();

/** The card of the pending list that names the place. */
const card = (page: Page, place: string) => page.locator('page-shifts-pending').getByRole('article', { name: new RegExp(place) });

/** Signs in with the customer's signature in use and opens the list of shifts awaiting approval. */
async function openPending(page: Page, demo: DemoServer, t: Texts, lang: 'da' | 'en' = 'da'): Promise<void> {
  // Set before the sign-in, so the app already meets this setting when it first loads.
  await demo.config({ settings: { USE_SIGNATURE_PAGE: true } });
  await signIn(page, demo, lang);
  await page.goto('/');
  await page.getByRole('button', { name: t.menu }).first().click();
  const menu = page.getByRole('navigation', { name: 'menu' }).first();
  // isVisible answers at once instead of waiting. The group is clicked just when its entry is not
  // in sight, since a click on a group that is already unfolded could fold it again.
  if (!(await menu.getByRole('button', { name: t.pending }).isVisible())) {
    await menu.getByRole('button', { name: t.shifts }).click();
  }
  await menu.getByRole('button', { name: t.pending }).click();
  // Waits for this one card whichever shift the test goes on with, so it has to be in the pending
  // list at the start of every test that comes through here.
  await expect(card(page, SIGNED.place)).toBeVisible();
}

/** From a card, the customer's summary. */
async function openSummary(page: Page, place: string, t: Texts): Promise<Locator> {
  await card(page, place).getByRole('button', { name: t.customerSign }).click();
  // A locator is a query and not a fixed element: the returned summary means the last modal at the
  // time of use. Once another modal opens above it, the same variable points to that one, so
  // callers use it while the summary is on top.
  const summary = top(page);
  await expect(summary.getByRole('heading', { level: 1, name: t.summary })).toBeVisible();
  await expect(summary.getByRole('button', { name: t.sign })).toBeEnabled();
  return summary;
}

/** From the summary, the name page with the name typed. */
async function typeName(page: Page, name: string, t: Texts): Promise<void> {
  await top(page).getByRole('button', { name: t.sign }).click();
  // From here on top means the name page and no longer the summary that lies beneath it.
  await expect(top(page).locator('page-shifts-modal-approve-approver')).toBeVisible();
  await top(page).getByRole('textbox', { name: t.name }).fill(name);
}

/** Waits for the pad and draws a stroke across it with the mouse. */
function draw(page: Page, t: Texts): Promise<void> {
  // The pad is an image to assistive technology, with its instruction as its name. The promise is
  // handed on, so callers must await it before they press finish.
  return drawSignature(top(page).getByRole('img', { name: t.pad }));
}

/** The receipt or alert shows; a tap beside it closes it. */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  // The alert fades in and already counts as visible halfway. Waiting for full opacity keeps the
  // tap from landing during the animation.
  await expect(alert).toHaveCSS('opacity', '1');
  // A fixed point near the top edge of the screen, which has to lie outside the alert's box so
  // that the tap hits the backdrop.
  await page.mouse.click(200, 50);
  // Waits until every alert has left the page, so the next step is not blocked by one that is
  // still closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * A desktop browser has no hardware back button, so the event is dispatched on the document by
 * hand. The promise settles when the event is out, not when a page has closed, so callers wait for
 * the modal to go.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('from a shift card the customer reads the worker’s changes in red, and Edit hands the phone back to the form', async ({ page, demo }) => {
  const t = TEXTS.da;
  await openPending(page, demo, t);
  const summary = await openSummary(page, SIGNED.place, t);

  await expect(summary.locator('.description strong')).toHaveText(SIGNED.place);
  await expect(summary.getByText('Freja Søndergaard Østergaard')).toBeVisible();
  const time = summary.locator('info-item').filter({ hasText: 'Tid:' });
  // Just the end of the period is marked. The check needs exactly one marked element in the row,
  // so a start time of 16:00 marked as changed would fail it; the note below gives the old period,
  // 16:00 to 22:00.
  await expect(time.locator('.changed')).toHaveText('22:45');
  await expect(time.locator('.changed')).toHaveCSS('color', RED);
  await expect(time.locator('.note')).toHaveText('(16:00 - 22:00)');
  const pause = summary.locator('info-item').filter({ hasText: 'Pause:' });
  // Here the whole value is replaced: a pause that was 19:00 to 19:30 becomes the words for no
  // pause, with the old times kept in the note.
  await expect(pause.locator('.changed')).toHaveText('Ingen pause');
  await expect(pause.locator('.changed')).toHaveCSS('color', RED);
  await expect(pause.locator('.note')).toHaveText('(19:00 - 19:30)');
  await expect(summary.locator('info-item').filter({ hasText: 'Overarbejde:' })).toContainText('Der beregnes overarbejde');
  const abilities = summary.locator('info-item').filter({ hasText: 'Kompetencer:' });
  await expect(abilities.locator('.removed')).toHaveText('Medicingivning');
  await expect(abilities.locator('.removed')).toHaveCSS('text-decoration-line', 'line-through');
  // The first ability stands both struck out and among the changed ones, so the class and not the
  // text tells them apart. The array also fixes the number and order of the marked entries.
  await expect(abilities.locator('.changed')).toHaveText(['Medicingivning', 'Forflytning']);
  await expect(summary.getByText('Alle ændringer SKAL rettes af vikaren før den endelige underskrift.')).toBeVisible();
  await expectAccessible(page);

  await summary.getByRole('button', { name: 'Redigér' }).click();
  // The summary must be gone before top is used again, or the checks below could look at the
  // closing modal instead of the form.
  await expect(page.locator('page-shifts-modal-approve-summary')).toHaveCount(0);
  // The editable time-sheet form, its dialog named once it has opened.
  await expect(page.getByRole('dialog', { name: 'Redigéring af vagt' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Gå til kunde-underskrift' })).toBeEnabled();
  await expectAccessible(page);
  // Only the summary's three reads: no save, no approval.
  expect(await demo.timeSheetRequests(SIGNED.id)).toEqual([]);
});

test('the person in charge gives a name, signs, and the approval waits for the agency with what the worker saved', async ({ page, demo }) => {
  const t = TEXTS.da;
  await openPending(page, demo, t);
  await openSummary(page, SIGNED.place, t);
  await top(page).getByRole('button', { name: t.sign }).click();

  const finishWithSignature = top(page).getByRole('button', { name: t.finishWithSignature });
  await expect(finishWithSignature).toBeDisabled();
  await top(page).getByRole('textbox', { name: t.name }).fill('Karen Holm');
  await expect(finishWithSignature).toBeEnabled();
  // Clearing the field must disable the button again: the rule follows the present text and not
  // whether something was typed once.
  await top(page).getByRole('textbox', { name: t.name }).fill('');
  await expect(finishWithSignature).toBeDisabled();
  await top(page).getByRole('textbox', { name: t.name }).fill('Karen Holm');
  await expectAccessible(page);
  await finishWithSignature.click();

  await expect(top(page).getByRole('heading', { level: 1, name: t.signature })).toBeVisible();
  await expect(top(page).getByRole('img', { name: t.pad })).toBeVisible();
  // Finishing with an empty pad is tried on purpose. The page answers with a message in place, and
  // the log below shows that no request left the phone.
  await top(page).getByRole('button', { name: t.finish }).click();
  await expect(top(page).getByRole('status')).toContainText('Udfyld venligst underskrift');
  await expectAccessible(page);
  expect(await demo.timeSheetRequests(SIGNED.id)).toEqual([]);

  await draw(page, t);
  await top(page).getByRole('button', { name: t.finish }).click();
  await closeAlert(page, 'Vagten afventer nu godkendelse af bureauet.');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The card stays in the list after the approval with a new status, and its customer button is
  // gone, so the same shift cannot be signed from here twice.
  await expect(card(page, SIGNED.place).getByText('Afventer godkendelse af bureauet')).toBeVisible();
  await expect(card(page, SIGNED.place).getByRole('button', { name: t.customerSign })).toHaveCount(0);
  await expectAccessible(page);

  // Read after the receipt and the card have changed, when the request has been answered. The log
  // holds exactly one approval, so the attempt with the empty pad left no trace.
  const sent = await demo.timeSheetRequests(SIGNED.id);
  expect(sent.map((r) => [r.kind, r.status])).toEqual([['approve', 200]]);
  // toMatchObject lets further fields pass. The end time is the worker's 22:45 and not the planned
  // 22:00, and the signature must be a PNG data URL with at least 100 base64 characters.
  expect(sent[0].body).toMatchObject({
    time: { from: '16:00', to: '22:45' },
    worked_from_home: { is_true: true },
    approver: { value: 'Karen Holm' },
    approver_signature: { file: expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/]{100,}/) },
    comment_customer: { value: 'Vi nåede også at rydde op i depotet.' },
    reknr: { value: 'R-2207' },
  });
});

test('the back button on the signature page returns to the summary, and the name typed before is still there', async ({ page, demo }) => {
  const t = TEXTS.da;
  await openPending(page, demo, t);
  await openSummary(page, SIGNED.place, t);
  await typeName(page, 'Karen Holm', t);
  await top(page).getByRole('button', { name: t.finishWithSignature }).click();
  await expect(top(page).getByRole('img', { name: t.pad })).toBeVisible();

  await back(page);
  // One press of back takes away both the signature page and the name page beneath it. Both must
  // be gone before top can be relied on to mean the summary.
  await expect(page.locator('page-shifts-modal-approve-approver-signature')).toHaveCount(0);
  await expect(page.locator('page-shifts-modal-approve-approver')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { level: 1, name: t.summary })).toBeVisible();

  await top(page).getByRole('button', { name: t.sign }).click();
  // The name page was removed and is opened anew here, so the name has to be kept somewhere that
  // outlives that page.
  await expect(top(page).getByRole('textbox', { name: t.name })).toHaveValue('Karen Holm');
  // The page's own button goes back a single step, from the name page to the summary.
  await top(page).getByRole('button', { name: 'Tilbage' }).click();
  await expect(page.locator('page-shifts-modal-approve-approver')).toHaveCount(0);
  await expectAccessible(page);

  // Back on the summary leaves the customer's way without a receipt; the card is as it was.
  await back(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(card(page, SIGNED.place).getByRole('button', { name: t.customerSign })).toBeEnabled();
  expect(await demo.timeSheetRequests(SIGNED.id)).toEqual([]);
});

test('a refused send, in English, shows the English alert, keeps the drawing, and a second finish goes through', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/400/);
  const t = TEXTS.en;
  await openPending(page, demo, t, 'en');
  // The fault hits the first approval of this shift and is then used up, so the second finish
  // reaches the demo server's usual answer.
  await demo.fault({
    method: 'POST',
    path: `/shifts/${SIGNED.id}/approve`,
    status: 400,
    body: { error: 'invalid_request', detail: 'not_approvable' },
    times: 1,
  });
  await openSummary(page, SIGNED.place, t);
  await typeName(page, 'KH', t);
  await top(page).getByRole('button', { name: t.finishWithSignature }).click();
  await draw(page, t);
  await top(page).getByRole('button', { name: t.finish }).click();

  const refusal = page.getByRole('alert').filter({ hasText: 'Please contact the temp agency.' });
  await expect(refusal).toContainText('An error occurred');
  // The server's own reason is meant for programs: the customer gets a readable sentence and not
  // the raw code.
  await expect(refusal).not.toContainText('not_approvable');
  await expectAccessible(page);
  await closeAlert(page, 'Please contact the temp agency.');
  await expect(top(page).getByRole('button', { name: t.finish })).toBeEnabled();

  // Nothing is drawn again before this click. An emptied pad would bring the message asking for a
  // signature and no second request, as the earlier test shows.
  await top(page).getByRole('button', { name: t.finish }).click();
  await closeAlert(page, 'The assignment is now waiting for approval by the agency.');
  const sent = await demo.timeSheetRequests(SIGNED.id);
  expect(sent.map((r) => [r.kind, r.status])).toEqual([
    ['approve', 400],
    ['approve', 200],
  ]);
  // The same drawing both times: it stayed on the pad.
  const file = (body: unknown) => (body as { approver_signature: { file: string } }).approver_signature.file;
  // The format is checked first, because two missing values would also be equal in the comparison
  // that follows.
  expect(file(sent[1].body)).toMatch(/^data:image\/png;base64,/);
  expect(file(sent[1].body)).toBe(file(sent[0].body));
});

test('from the shift view, a shift without a name section goes from the summary straight to the signature', async ({ page, demo }) => {
  const t = TEXTS.da;
  await openPending(page, demo, t);
  // Tapping the card's heading opens the shift's own view, while the button on the card would lead
  // straight to the summary.
  await card(page, NO_NAME.place).getByRole('heading', { level: 2 }).click();
  await expect(page.getByRole('heading', { name: 'Vagt', exact: true, level: 1 })).toBeVisible();
  // The search is limited to the view because the cards of the list have a button with the same
  // label.
  await page.locator('page-shifts-view').getByRole('button', { name: t.customerSign }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: t.summary })).toBeVisible();
  await expect(top(page).locator('.description strong')).toHaveText(NO_NAME.place);

  await top(page).getByRole('button', { name: t.sign }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: t.signature })).toBeVisible();
  // Checked after the signature heading has appeared. Earlier the count would be zero in any case
  // and would prove nothing.
  await expect(page.locator('page-shifts-modal-approve-approver')).toHaveCount(0);
  await draw(page, t);
  await expectAccessible(page);
  await top(page).getByRole('button', { name: t.finish }).click();
  // An empty answer: approved at once.
  await closeAlert(page, 'Vagten er nu godkendt.');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Once approved, the view no longer offers the customer's signature either.
  await expect(page.locator('page-shifts-view').getByRole('button', { name: t.customerSign })).toHaveCount(0);

  const sent = await demo.timeSheetRequests(NO_NAME.id);
  expect(sent.map((r) => [r.kind, r.status])).toEqual([['approve', 200]]);
  expect(sent[0].body).toMatchObject({ approver: {}, comment_customer: { value: 'Tak for hjælpen i dag.' }, reknr: { value: 'R-3300' } });
});

/**
 * How a button's label lies: the lines it takes, and whether a hyphenated word of it broke at
 * its hyphen (its text on more than one line).
 */
function labelLayout(button: Locator): Promise<{ lines: number; brokenAtHyphen: boolean }> {
  // The function runs inside the page, so it can use nothing from this file; the two results come
  // back as plain values.
  return button.evaluate((el) => {
    // The role is the framework's inner button; the label is the text of the element that holds it.
    const root = el.getRootNode();
    // When the button found by its role sits in a shadow root, its label belongs to the host
    // outside. Otherwise the button itself is measured.
    const host = root instanceof ShadowRoot ? root.host : el;
    // Collects the tops of the lines over the whole label, so two pieces of text side by side on
    // one line count once.
    const tops = new Set<number>();
    let brokenAtHyphen = false;
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // Drops rectangles without width, which show nothing on screen but could otherwise add a
      // line.
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      // Rounding joins fragments of one line that differ by a fraction of a pixel: tops of 100.2
      // and 100.4 both become 100 and give one line.
      const lines = new Set(rects.map((rect) => Math.round(rect.top)));
      lines.forEach((top) => tops.add(top));
      // Decided for each piece of text by itself: it must have a hyphen between two characters
      // that are not spaces, and its rectangles must lie at more than one height.
      if (/\S-\S/.test(node.textContent ?? '') && lines.size > 1) brokenAtHyphen = true;
    }
    // A label without text would give zero lines and slip through a check for at most two, so it
    // is made an error.
    if (tops.size === 0) throw new Error('The button shows no text');
    return { lines: tops.size, brokenAtHyphen };
  });
}

/** Every button of the footer on top lays its label on at most two lines, no word broken at its hyphen. */
async function expectLabelsOnTwoLines(page: Page, names: string[]): Promise<void> {
  // The search stays in the footer, as a modal may carry a button of the same name elsewhere.
  const footer = top(page).locator('ion-footer');
  for (const name of names) {
    const layout = await labelLayout(footer.getByRole('button', { name, exact: true }));
    // The expected object is built from the measured one so that a failure names the label. One or
    // two lines are compared with themselves and pass; three lines are compared with "2 at most"
    // and fail.
    expect({ name, ...layout }).toEqual({ name, lines: layout.lines <= 2 ? layout.lines : '2 at most', brokenAtHyphen: false });
  }
}

// Registers one test per language. The const assertion keeps the two codes as literal types, so
// they can index the texts.
for (const lang of ['da', 'en'] as const) {
  test(`in ${lang === 'da' ? 'Danish' : 'English'} the long labels of the form's footer and the customer's pages keep to two lines at 390 px`, async ({
    page,
    demo,
  }) => {
    const t = TEXTS[lang];
    const words =
      lang === 'da'
        ? { edit: 'Redigér', cancel: 'Annuller', save: 'Gem', go: 'Gå til kunde-underskrift', back: 'Tilbage', clear: 'Ryd' }
        : { edit: 'Edit', cancel: 'Cancel', save: 'Save', go: 'Go to customer-signing', back: 'Back', clear: 'Clear' };
    await openPending(page, demo, t, lang);

    await card(page, SIGNED.place).getByRole('button', { name: words.edit }).click();
    await expect(top(page).getByRole('button', { name: words.go })).toBeEnabled();
    await expectLabelsOnTwoLines(page, [words.save, words.go]);
    await keepScreenshot(page, `labels-form-${lang}`);
    // A click needs a single match, so first() picks one if several buttons carry this name.
    await top(page).getByRole('button', { name: words.cancel }).first().click();
    // The form has to be gone before openSummary, which takes the last modal for the summary.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openSummary(page, SIGNED.place, t);
    await expectLabelsOnTwoLines(page, [words.edit, t.sign]);
    await keepScreenshot(page, `labels-summary-${lang}`);
    // The name has to be filled in, because the button to the signature page is disabled while the
    // field is empty.
    await typeName(page, 'Karen Holm', t);
    await expectLabelsOnTwoLines(page, [words.back, t.finishWithSignature]);
    await keepScreenshot(page, `labels-name-${lang}`);
    await top(page).getByRole('button', { name: t.finishWithSignature }).click();
    await expect(top(page).getByRole('img', { name: t.pad })).toBeVisible();
    await expectLabelsOnTwoLines(page, [words.cancel, words.clear, t.finish]);
    await keepScreenshot(page, `labels-signature-${lang}`);
    await expectAccessible(page);
  });
}
