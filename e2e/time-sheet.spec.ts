/*
 * Drives the time-sheet form in a browser against a demo server and checks both what the worker
 * sees and what the server was sent. A test starts signed in, reaches the pending list through the
 * side menu, opens a shift's form from its card, works the cards by their accessible names and
 * then reads the demo server's request log. The helpers build on that order: openForm needs the
 * list that openPendingList leaves on screen, and lastBody needs a request already logged. Delays,
 * refusals and settings are given to the demo server before the action they should affect. Page
 * expectations retry until they hold, but the log is read once, so it is read after something
 * visible has shown that the answer came.
 */
import type { Locator, Page } from '@playwright/test';
import { TIME_SHEET_SHIFTS, UNKNOWN_TEMPLATE } from '../demo-server/data/demo-shifts';
import { DemoServer, drawSignature, expect, expectAccessible, keepScreenshot, keepScreenshotsOf, signIn, tapBeside, test, turnTimeWheel } from './fixtures';

/** The signature pad's accessible name. */
const PAD = 'Skriv under her med fingeren';

/** The time-sheet form on top. */
const form = (page: Page) => page.locator('page-shifts-modal-approve');

/** The form's card whose heading reads `heading`. */
const cardOf = (page: Page, heading: string) =>
  form(page).locator('approval-card-frame', { has: page.getByRole('heading', { level: 2, name: heading, exact: true }) });

/** The headings of the sixteen-section sheet's cards, the shift's summary first. */
const SIXTEEN_SECTION_HEADINGS = [
  'Du er ved at godkende følgende vagt',
  'Vagtens tider',
  'Tjenestekørsel',
  'Tjenestekørsel',
  'Hjemmearbejde',
  'Kørselsgodtgørelse',
  'Pause',
  'Ansvarshavende',
  'Ansvarshavende underskrift',
  'Evt. kommentar om vagt',
  'Evt. kommentar til kunde',
  'Rekvisitions nummer',
  'Rekvisitions numre',
  'Kompetencer',
  'Vedhæftede filer',
];

/** The card of the pending list whose heading names the place. */
const shiftCard = (page: Page, place: string) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('article', { name: new RegExp(place) });

/** The texts of the form the tests meet in both languages. */
const TEXTS = {
  da: {
    menu: /^Åbn menuen/,
    shifts: /^Vagter/,
    pending: 'Afventer godkendelse',
    edit: 'Redigér',
    title: 'Redigéring af vagt',
    viewChanges: 'Se ændringer',
    readOnlyTitle: 'Ændringer på vagt',
    driving: 'Kørsel i egen bil i tjenesten',
    from: 'Fra',
    to: 'Til',
    distance: 'Afstand',
    total: 'Kilometer (beregnet)',
    addTrip: 'Tilføj en tur',
  },
  en: {
    menu: /^Open menu/,
    shifts: /^Assignments/,
    pending: 'Awaiting approval',
    edit: 'Edit',
    title: 'Edit assignment',
    viewChanges: 'View changes',
    readOnlyTitle: 'Changes to assignment',
    driving: 'Driving in own car on duty',
    from: 'From',
    to: 'To',
    distance: 'Distance',
    total: 'Kilometers (calculated)',
    addTrip: 'Add a trip',
  },
};

/** The list of shifts awaiting approval, from the side menu. */
async function openPendingList(page: Page, lang: keyof typeof TEXTS = 'da'): Promise<void> {
  const t = TEXTS[lang];
  // Loading the root starts the app anew, which is what makes a language stored in localStorage
  // just before this call take effect.
  await page.goto('/');
  await page.getByRole('button', { name: t.menu }).click();
  // A plain string matches part of an accessible name in any letter case, so several elements may
  // fit; first() keeps the clicks below from failing on more than one match.
  const menu = page.getByRole('navigation', { name: 'menu' }).first();
  await menu.getByRole('button', { name: t.shifts }).click();
  // Anchored at the start only, so text that follows the label in the button's name does not break
  // the match.
  await menu.getByRole('button', { name: new RegExp('^' + t.pending) }).click();
  await expect(page.getByRole('heading', { level: 1, name: t.pending })).toBeVisible();
}

/** Opens the time sheet of the pending shift at `place` from its card, and waits for its cards. */
async function openForm(page: Page, place: string, action = 'Redigér', title = 'Redigéring af vagt'): Promise<void> {
  // The default action and title belong to an editable shift in Danish. A read-only shift or an
  // English run must pass its own pair, or the button is never found.
  await shiftCard(page, place).getByRole('button', { name: action }).click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  // The first level 2 heading is the summary's, so the second one proves that a card of the sheet
  // itself is drawn. It does not prove that all are: cards may still be arriving when this
  // returns.
  await expect(form(page).getByRole('heading', { level: 2 }).nth(1)).toBeVisible();
}

/** Picks a time in the framework's own time wheel of the time card. */
async function pickOnWheel(page: Page, field: string, hour: string, minute: string): Promise<void> {
  // The button's name carries the current time after its label, as in "Sluttidspunkt 15:00", so
  // only the beginning is matched.
  await cardOf(page, 'Vagtens tider')
    .getByRole('button', { name: new RegExp('^' + field) })
    .click();
  await expect(page.getByRole('dialog', { name: field })).toBeVisible();
  // The wheel's columns lie in the time field, which the sheet's dialog shows in its slot.
  const wheel = page.locator('ion-modal.time-wheel');
  await turnTimeWheel(wheel, hour, minute);
  // Waits until the wheel's dialog is gone, since a click made while it still covers the form
  // would not reach the card behind it.
  await expect(page.getByRole('dialog', { name: field })).toHaveCount(0);
}

/** Answers the browser's time prompt (the phone's time picker outside the phone) with `answer`. */
function answerPrompt(page: Page, answer: string | null): Promise<string> {
  // Call this before the click that opens the prompt and await the result after it. Awaited first,
  // it would wait for a prompt that nothing has opened; called after the click, it could miss the
  // prompt. One call answers one prompt.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      // The promise resolves with the prompt's text before the answer has been handed over, so a
      // caller that needs the new time on screen must still wait for it with a retrying
      // expectation.
      resolve(dialog.message());
      void (answer === null ? dialog.dismiss() : dialog.accept(answer));
    });
  });
}

/**
 * The field of a card by its label. While the framework scrolls a focused field into view it
 * shows a disabled copy of it beside the field for a moment; the field itself comes first.
 */
const field = (card: Locator, label: string, role: 'textbox' | 'spinbutton' = 'textbox') => card.getByRole(role, { name: label }).first();

/**
 * Gives the body of the latest request of one kind for the shift. The status is not looked at, so
 * a refused request counts as well, and the log is read once without waiting for a request still
 * on its way.
 */
async function lastBody(demo: DemoServer, shiftId: number, kind: 'save' | 'approve'): Promise<Record<string, unknown>> {
  const sent = (await demo.timeSheetRequests(shiftId)).filter((r) => r.kind === kind);
  // Fails here with a plain count when nothing was sent; the assertion on the next line would
  // otherwise hide an undefined entry.
  expect(sent.length).toBeGreaterThan(0);
  return sent.at(-1)!.body as Record<string, unknown>;
}

// Runs for every test in the file, those in the time zone group included, so the tests can begin
// at the pending list.
test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test('a worker corrects the day shift card by card and saves it', async ({ page, demo }) => {
  const { day } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, day.place);

  // The summary, then the cards in the server's order; the plate is not asked for yet.
  await expect(form(page).getByRole('heading', { level: 2 })).toHaveText([
    'Du er ved at godkende følgende vagt',
    'Vagtens tider',
    'Pause',
    'Kørselsgodtgørelse',
    'Hjemmearbejde',
    'Tjenestekørsel',
    'Tjenestekørsel',
  ]);
  await expect(cardOf(page, 'Vagtens tider')).toContainText('Booket som 07:00 - 15:00.');
  await expectAccessible(page);

  // Moves the end from the booked 15:00 to 15:30; the saved body further down must carry 15:30 as
  // its end.
  await pickOnWheel(page, 'Sluttidspunkt', '15', '30');
  await expect(cardOf(page, 'Vagtens tider').getByRole('button', { name: /^Sluttidspunkt/ })).toHaveAccessibleName('Sluttidspunkt 15:30');

  // A kilometre text that is no whole number is marked at once, and the mark goes with the correction.
  const kilometre = cardOf(page, 'Kørselsgodtgørelse');
  // A decimal comma makes the text invalid. The 15 typed next is accepted and later appears in the
  // saved body as the string '15', not as a number.
  await field(kilometre, 'Kilometer').fill('1,5');
  await expect(kilometre.getByText('Din indtastning er ugyldig, udfyld venligst kun tal')).toBeVisible();
  await field(kilometre, 'Kilometer').fill('15');
  await expect(kilometre.getByText('Din indtastning er ugyldig')).toHaveCount(0);

  // Driving on duty asks for the plate, which comes as stored.
  const simple = form(page).locator('approval-driving-simple-card');
  await simple.getByRole('switch', { name: 'Kørsel i egen bil i tjenesten' }).click();
  await field(simple, 'Kilometer', 'spinbutton').fill('14');
  // Nothing was typed here: the card appears because of the switch above and already holds the
  // stored plate.
  await expect(field(cardOf(page, 'Nummerplade'), 'Nummerplade')).toHaveValue('AB 12 345');

  // A break start through the time prompt.
  const asked = answerPrompt(page, '11:15');
  await cardOf(page, 'Pause')
    .getByRole('button', { name: /^Pause start/ })
    .click();
  // Awaiting the promise does two things: it waits for the prompt to have opened, and it checks
  // the prompt's wording.
  expect(await asked).toBe("MOCK: Please enter date in format 'HH:MM' (inf-inf)");
  await expect(cardOf(page, 'Pause').getByRole('button', { name: /^Pause start/ })).toHaveAccessibleName('Pause start 11:15');

  // Worked from home: the kilometre card goes.
  await cardOf(page, 'Hjemmearbejde').getByRole('switch', { name: 'Jeg har arbejdet hjemmefra' }).click();
  await expect(cardOf(page, 'Kørselsgodtgørelse')).toHaveCount(0);
  await expectAccessible(page);

  await form(page).getByRole('button', { name: 'Gem' }).click();
  await expect(page.getByRole('alert')).toHaveText('Dine ændringer er gemt.');
  // Dismisses the receipt so that the form can be used again. Unlike an approval, a save leaves
  // the form open.
  await tapBeside(page);
  await expect(form(page)).toBeVisible();

  // The whole body is compared, so an extra section would fail too. The kilometre card has left
  // the screen, yet its '15' is still sent. Only the start of the break was changed, so 11:15 goes
  // with the 11:30 already there. Sections that this sheet does not show go out as empty objects.
  expect(await lastBody(demo, day.id, 'save')).toEqual({
    time: { from: '07:00', to: '15:30', force_no_overtime: false },
    worked_from_home: { is_true: true },
    service_driving_detailed: { lines: [], total: 0 },
    service_driving_simple: { amount: 14 },
    kilometer: { amount: '15' },
    license_plate: { value: 'AB 12 345' },
    pause: { use: true, start: '11:15', end: '11:30' },
    approver: {},
    approver_signature: {},
    comment: {},
    comment_customer: {},
    abilities: {},
    reknr: {},
  });
});

test('an approval closes the form and the card shows the shift it handed back, awaiting the agency', async ({ page, demo, allowConsoleErrors }) => {
  const { day } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, day.place);
  await pickOnWheel(page, 'Sluttidspunkt', '15', '30');

  // The list's own fetch of the changed shift fails: what the card shows is what the form handed back.
  allowConsoleErrors(/status of 404/);
  // Only the first read of this shift after this point fails. It is set once the form is open, so
  // that the form's own loading cannot use it up.
  await demo.fault({ method: 'GET', path: `/shifts/${day.id}`, status: 404, body: { error: 'not_found' }, times: 1 });
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(page.getByRole('alert')).toHaveText('Vagten afventer nu godkendelse af bureauet.');
  await expect(form(page)).toHaveCount(0);
  await tapBeside(page);

  const card = shiftCard(page, day.place);
  await expect(card.getByText('Afventer godkendelse af bureauet')).toBeVisible();
  // The edit button must be gone, not merely joined by the read-only one.
  await expect(card.getByRole('button', { name: 'Redigér' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Se ændringer' })).toBeVisible();
  await expectAccessible(page);
  // The end time is the one thing this test changed, so only the time section is compared.
  expect((await lastBody(demo, day.id, 'approve')).time).toEqual({ from: '07:00', to: '15:30', force_no_overtime: false });
});

test('a form closed without approving leaves the card as it was, from the card and from the shift view', async ({ page, demo }) => {
  const { day } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, day.place);
  await pickOnWheel(page, 'Sluttidspunkt', '15', '30');
  // The lookup covers every open modal, so first() picks one button should several carry this
  // name.
  await page.locator('ion-modal').getByRole('button', { name: 'Annuller' }).first().click();
  await expect(form(page)).toHaveCount(0);
  await expect(shiftCard(page, day.place).getByRole('button', { name: 'Redigér' })).toBeVisible();

  // The shift view opens the same form.
  await shiftCard(page, day.place).getByRole('heading', { level: 2 }).click();
  await expect(page.getByRole('heading', { name: 'Vagt', exact: true, level: 1 })).toBeVisible();
  await page.locator('page-shifts-view').getByRole('button', { name: 'Redigér' }).click();
  await expect(page.getByRole('dialog', { name: 'Redigéring af vagt' })).toBeVisible();
  // Back at 15:00, not the 15:30 picked earlier: the change was dropped together with the closed
  // form and did not leak into the next one.
  await expect(cardOf(page, 'Vagtens tider').getByRole('button', { name: /^Sluttidspunkt/ })).toHaveAccessibleName('Sluttidspunkt 15:00');
  await page.locator('ion-modal').getByRole('button', { name: 'Annuller' }).first().click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('page-shifts-view').getByRole('button', { name: 'Redigér' })).toBeVisible();
  // Opening and cancelling the form twice must have sent neither a save nor an approval.
  expect(await demo.timeSheetRequests(day.id)).toEqual([]);
});

test('"View changes" shows the recorded time sheet read-only, its attachment still opening', async ({ page, demo, context }) => {
  const { awaitingAgency } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, awaitingAgency.place, 'Se ændringer', 'Ændringer på vagt');

  await expect(page.locator('ion-modal').getByRole('button', { name: 'Luk' })).toBeVisible();
  // The pattern is anchored at both ends so that it rules out exactly these two buttons and no
  // longer name containing one of the words.
  await expect(form(page).getByRole('button', { name: /^(Gem|Godkend)$/ })).toHaveCount(0);
  await expect(cardOf(page, 'Vagtens tider')).toContainText('15:30');
  await expect(cardOf(page, 'Vagtens tider').getByRole('button')).toHaveCount(0);
  await expect(field(cardOf(page, 'Kørselsgodtgørelse'), 'Kilometer')).toBeDisabled();
  // The plate shows: the trips recorded ask for it.
  await expect(field(cardOf(page, 'Nummerplade'), 'Nummerplade')).toHaveValue('EF 45 678');
  // all() takes the switches present at this moment and does not wait, so this loop relies on the
  // expectations above having let the cards appear.
  for (const toggle of await form(page).getByRole('switch').all()) await expect(toggle).toBeDisabled();

  // The person in charge's name and stored signature, without a way to change them.
  await expect(field(cardOf(page, 'Ansvarshavende'), 'Navn')).toHaveValue('Jens Mølgaard');
  await expect(field(cardOf(page, 'Ansvarshavende'), 'Navn')).toBeDisabled();
  const signature = cardOf(page, 'Ansvarshavende underskrift');
  await expect(signature.getByRole('img', { name: 'Underskrift' })).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(signature.getByRole('button')).toHaveCount(0);
  // The comment as written, on two lines; the requisition rows locked, without add or remove.
  await expect(cardOf(page, 'Evt. kommentar om vagt').locator('.written')).toHaveText(/.+\n.+/);
  await expect(field(cardOf(page, 'Rekvisitions nummer'), 'Udfyld kun hvis oplyst')).toHaveValue('R-1066');
  await expect(cardOf(page, 'Rekvisitions numre').getByRole('button', { name: /^(Fra|Til)/ })).toHaveCount(0);
  await expect(cardOf(page, 'Rekvisitions numre').getByRole('button', { name: /rekvisitions nummer/ })).toHaveCount(0);
  const attachments = cardOf(page, 'Vedhæftede filer');
  await expect(attachments.getByRole('button', { name: 'Vedhæft fil' })).toHaveCount(0);
  await expectAccessible(page);

  // The wait starts before the click, otherwise a tab that opens quickly could be missed.
  const opened = context.waitForEvent('page');
  await attachments.getByRole('listitem').filter({ hasText: 'Timeseddel-havnekantinen.pdf' }).getByRole('button', { name: 'Hent' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The fetch runs inside the new tab because an address that exists only in the browser, such as
  // a blob, cannot be read from the test's own process.
  expect(await tab.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), tab.url())).toBe('application/pdf');
  // The path spells out shift 106 instead of using the id of awaitingAgency, so a change of that
  // id in the demo data has to be made here too.
  const fetched = (await demo.requests()).filter((r) => r.method === 'GET' && /^\/shifts\/106\/attachment\/\d+$/.test(r.path));
  // A single entry also shows that opening the attachment once fetched it once.
  expect(fetched.map((r) => r.status)).toEqual([200]);
});

test('an approval refused as already approved shows its message and the form stays open', async ({ page, demo, allowConsoleErrors }) => {
  const { day } = TIME_SHEET_SHIFTS;
  allowConsoleErrors(/status of 400/);
  // The method matters: the same path is also read with GET when approval data is loaded, and only
  // the POST should be refused. With times at 1 a second attempt would get the normal answer.
  await demo.fault({
    method: 'POST',
    path: `/shifts/${day.id}/approve`,
    status: 400,
    body: { error: 'invalid_request', detail: 'already_approved' },
    times: 1,
  });
  await openPendingList(page);
  await openForm(page, day.place);
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(page.getByRole('alert')).toHaveText('Vagten er allerede godkendt.');
  await tapBeside(page);
  await expect(form(page)).toBeVisible();
  // A refusal by the server leaves the button usable, so the worker can try again without
  // reopening the form.
  await expect(form(page).getByRole('button', { name: 'Godkend' })).toBeEnabled();
});

/** A press of the phone's back button, as the browser stand-in takes it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('while the save and then the approval are on their way, Cancel is disabled and back waits; each answer goes on as before', async ({ page, demo }) => {
  const { day } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, day.place);
  // A later end: the approval then waits for the agency.
  await pickOnWheel(page, 'Sluttidspunkt', '15', '30');
  const cancel = page.locator('ion-modal').getByRole('button', { name: 'Annuller' }).first();
  await expect(cancel).toBeEnabled();

  // No status is given, so the request is only held back and then answered normally. The two
  // seconds are the window in which the disabled Cancel button and the back press can be observed.
  await demo.fault({ method: 'POST', path: `/shifts/${day.id}/approve/save`, delayMs: 2000, times: 1 });
  await form(page).getByRole('button', { name: 'Gem' }).click();
  await expect(cancel).toBeDisabled();
  await pressBack(page);
  // The answer is held for 2 of these 5 seconds, which leaves about 3 for the request and the
  // drawing.
  await expect(page.getByRole('alert')).toHaveText('Dine ændringer er gemt.', { timeout: 5000 });
  await tapBeside(page);
  // Seeing the form after the answer shows that the earlier back press neither closed it at once
  // nor took effect late.
  await expect(form(page)).toBeVisible();
  await expect(cancel).toBeEnabled();

  await demo.fault({ method: 'POST', path: `/shifts/${day.id}/approve`, delayMs: 2000, times: 1 });
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(cancel).toBeDisabled();
  // Back is pressed a second time because the approval is a separate request; the form has to hold
  // out during this one too.
  await pressBack(page);
  await expect(form(page)).toBeVisible();
  // The answer: the receipt, and the form closes with the shift it hands back.
  await expect(page.getByRole('alert')).toHaveText('Vagten afventer nu godkendelse af bureauet.', { timeout: 5000 });
  await expect(form(page)).toHaveCount(0);
  await tapBeside(page);
  const card = shiftCard(page, day.place);
  await expect(card.getByText('Afventer godkendelse af bureauet')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Redigér' })).toHaveCount(0);
  // Exactly one request of each kind in this order: waiting and pressing back neither repeated nor
  // cancelled any of them.
  expect((await demo.timeSheetRequests(day.id)).map((r) => [r.kind, r.status])).toEqual([
    ['save', 200],
    ['approve', 200],
  ]);
});

test('a refused approval brings the first marked card into view, far down the form', async ({ page, demo }) => {
  const { allTemplates } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, allTemplates.place);
  // The exact heading match in cardOf matters here, because "Ansvarshavende" is also the beginning
  // of "Ansvarshavende underskrift".
  const approver = cardOf(page, 'Ansvarshavende');
  // Without this starting position the check below would prove nothing, as the card could have
  // been in view all along.
  await expect(approver).not.toBeInViewport();

  await form(page).getByRole('button', { name: 'Godkend' }).click();
  // The two sentences come from adjacent pieces of the notice, whose texts are joined without a
  // space; hence none after the first full stop.
  await expect(form(page).locator('ion-footer notice')).toHaveText('Der skete en fejl.Udfyld venligst alle de markerede felter.');
  await expect(approver.getByText('Udfyld venligst navn')).toBeVisible();
  await expect(approver).toBeInViewport();
  await expectAccessible(page);
  // The form itself stopped the approval, so the server must not have heard of it.
  expect(await demo.timeSheetRequests(allTemplates.id)).toEqual([]);
});

// Registers one test per language. The const assertion keeps the values as 'da' and 'en', which
// the lookup in TEXTS requires.
for (const lang of ['da', 'en'] as const) {
  test(`in ${lang === 'da' ? 'Danish' : 'English'} a trip's two places read in full at 390 px, in fields that look editable; 12.3 and 4.4 km make 16.7`, async ({
    page,
    demo,
  }) => {
    const t = TEXTS[lang];
    const { day } = TIME_SHEET_SHIFTS;
    // Signed in in Danish (beforeEach); the language chosen is kept for the next start.
    await page.goto('/');
    // localStorage belongs to the page's origin, so the app must be loaded before this line. The
    // language is picked up when openPendingList loads the root again.
    await page.evaluate((language) => localStorage.setItem('lang', language), lang);
    await openPendingList(page, lang);
    await openForm(page, day.place, t.edit, t.title);
    // Reached by element name, as the other driving card has the same heading.
    const driving = form(page).locator('approval-driving-detailed-card');
    await driving.getByRole('switch', { name: t.driving }).click();
    const trips = [
      ['Hovedbanegården, Bernstorffsgade 16', 'Rigshospitalet, Blegdamsvej 9', '12.3'],
      ['Rigshospitalet, Blegdamsvej 9', 'Hovedbanegården, Bernstorffsgade 16', '4.4'],
    ];
    for (const [i, [from, to, distance]] of trips.entries()) {
      // The switch already brings one empty trip, so the button is pressed only from the second
      // one on, and nth(i) then addresses the row just added.
      if (i > 0) await driving.getByRole('button', { name: t.addTrip }).click();
      await driving.getByRole('textbox', { name: t.from, exact: true }).nth(i).fill(from);
      await driving.getByRole('textbox', { name: t.to, exact: true }).nth(i).fill(to);
      await driving.getByRole('spinbutton', { name: t.distance }).nth(i).fill(distance);
    }
    // The field must show the sum as one decimal. Plain floating-point addition of 12.3 and 4.4
    // gives 16.700000000000003, so an unrounded total would fail here.
    await expect(driving.getByRole('textbox', { name: t.total })).toHaveValue('16.7');

    // Every place shows whole in its field: nothing of it scrolls out of sight.
    const places = driving.locator('.trip ion-input:not([type="number"]) input');
    await expect(places).toHaveCount(4);
    for (const place of await places.all()) {
      // An input's scroll width exceeds its client width when the text is longer than the visible
      // area, so this holds only if the whole place can be read.
      expect(await place.evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
    }
    // Editable fields draw their box; the calculated total, locked, sits on a fill without one.
    const box = (input: Locator) => input.evaluate((el) => getComputedStyle(el.closest('ion-input')!).borderTopColor);
    expect(await box(places.first())).not.toBe('rgba(0, 0, 0, 0)');
    expect(await box(driving.getByRole('textbox', { name: t.total }))).toBe('rgba(0, 0, 0, 0)');
    await expectAccessible(page);
    await driving.scrollIntoViewIfNeeded();
    // The language is part of the name so that the two runs do not overwrite each other's picture.
    await keepScreenshot(page, `trips-${lang}`);

    await form(page)
      .getByRole('button', { name: lang === 'da' ? 'Gem' : 'Save' })
      .click();
    await tapBeside(page);
    const driven = (await lastBody(demo, day.id, 'save')).service_driving_detailed as { lines: unknown[]; total: number };
    // Compared with toBe, so the total sent must be the very number 16.7 and not a sum that is
    // merely displayed that way.
    expect(driven.total).toBe(16.7);
    // The distances were typed as text but must be sent as numbers: '12.3' becomes an amount of
    // 12.3. The order of the trips is kept.
    expect(driven.lines).toEqual(trips.map(([from, to, distance]) => ({ from, to, amount: Number(distance) })));
  });
}

/**
 * What is wrong with how the text fields and selects inside `scope` that show are drawn: an
 * editable one without a box around it, a locked one with a box or without its grey fill. Counts
 * the editable and the locked fields seen.
 */
function fieldLooks(scope: Locator): Promise<{ editable: number; locked: number; faults: string[] }> {
  // The function runs inside the browser, so it can use nothing from this file and must return
  // plain data. Reading all fields in one pass also judges them at the same moment.
  return scope.evaluate((root) => {
    const seen = { editable: 0, locked: 0, faults: [] as string[] };
    for (const el of root.querySelectorAll<HTMLElement & { disabled?: boolean; label?: string }>('ion-input, ion-textarea, ion-select')) {
      // An element without client rectangles takes up no space on the page, as under display:
      // none, and is left out of both counts.
      if (el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      // A box needs a visible style, a width of at least 1 pixel and a colour that is not
      // transparent. A solid 1 pixel border in rgba(0, 0, 0, 0) therefore counts as no box. The
      // top edge stands for all four.
      const boxed = style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) >= 1 && style.borderTopColor !== 'rgba(0, 0, 0, 0)';
      const name = `${el.tagName.toLowerCase()} "${el.label ?? el.getAttribute('aria-label') ?? ''}"`;
      // disabled is read as a property of the element; anything but true, undefined included, puts
      // the field among the editable ones.
      if (el.disabled === true) {
        seen.locked++;
        if (boxed) seen.faults.push(`${name} is locked but drawn in a box`);
        // Opaque white is treated like transparent, since neither sets the field apart as filled.
        // One locked field can be reported twice, for its box and for its missing fill.
        if (['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'].includes(style.backgroundColor)) seen.faults.push(`${name} is locked but has no fill`);
      } else {
        seen.editable++;
        if (!boxed) seen.faults.push(`${name} is editable but has no box`);
      }
    }
    return seen;
  });
}

for (const lang of ['da', 'en'] as const) {
  test(`in ${lang === 'da' ? 'Danish' : 'English'} the form's fields look editable, each in its box, and those of a recorded time sheet look locked`, async ({
    page,
  }) => {
    const t = TEXTS[lang];
    const { allTemplates, awaitingAgency } = TIME_SHEET_SHIFTS;
    await page.goto('/');
    await page.evaluate((language) => localStorage.setItem('lang', language), lang);
    await openPendingList(page, lang);

    // Names, comments, kilometres, the plate and the requisition numbers, with nothing typed yet.
    await openForm(page, allTemplates.place, t.edit, t.title);
    const editable = await fieldLooks(form(page));
    // Comparing the list with an empty one, not just its length, makes a failure print the name of
    // each wrongly drawn field.
    expect(editable.faults).toEqual([]);
    // A lower bound on the count, because an empty form would also yield no complaints.
    expect(editable.editable).toBeGreaterThanOrEqual(6);
    await keepScreenshotsOf(form(page).locator('ion-content'), `fields-editable-${lang}`);
    await page
      .locator('ion-modal')
      .getByRole('button', { name: lang === 'da' ? 'Annuller' : 'Cancel' })
      .first()
      .click();
    // The first form must be gone before the next one opens, or lookups inside
    // page-shifts-modal-approve could meet the old one.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openForm(page, awaitingAgency.place, t.viewChanges, t.readOnlyTitle);
    const locked = await fieldLooks(form(page));
    // The locked count is compared with itself on purpose of shape only: this line pins no
    // editable fields and no complaints, and the next line sets the lower bound for the count.
    expect(locked).toEqual({ editable: 0, locked: locked.locked, faults: [] });
    expect(locked.locked).toBeGreaterThanOrEqual(4);
    await keepScreenshotsOf(form(page).locator('ion-content'), `fields-locked-${lang}`);
    await expectAccessible(page);
  });
}

test('a break from 12:00 to 12:00 shows the error line, which goes after 3 seconds', async ({ page, demo }) => {
  const { day } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, day.place);
  const pause = cardOf(page, 'Pause');
  // Start and end are set one after the other, and the new name is awaited before the next prompt
  // opens, so the second answer cannot overtake the first. The result is a break of zero length.
  for (const [label, answer] of [
    ['Pause start', '12:00'],
    ['Pause slut', '12:00'],
  ]) {
    const asked = answerPrompt(page, answer);
    await pause.getByRole('button', { name: new RegExp('^' + label) }).click();
    await asked;
    await expect(pause.getByRole('button', { name: new RegExp('^' + label) })).toHaveAccessibleName(label + ' ' + answer);
  }
  // A plain save is enough to trigger the check; it does not take an approval.
  await form(page).getByRole('button', { name: 'Gem' }).click();
  const line = form(page).locator('ion-footer notice');
  await expect(line).toHaveText('Der skete en fejl.Udfyld venligst alle de markerede felter.');
  await expect(pause.getByText('Indtast venligst gyldige tidspunkter')).toBeVisible();
  await expectAccessible(page);
  // The line lasts 3 seconds, so 4.5 leaves room for a slow run and still fails if the line were
  // to stay.
  await expect(line).toHaveCount(0, { timeout: 4500 });
  expect(await demo.timeSheetRequests(day.id)).toEqual([]);
});

test("from the form, approving a shift the customer signs saves first (the request log shows the save before the summary's reads)", async ({ page, demo }) => {
  const { customerSignature } = TIME_SHEET_SHIFTS;
  const id = customerSignature.id;
  // Changed before openPendingList loads the app, so the app starts with the setting on. The form
  // then offers the way to the customer's signature in place of the approve button.
  await demo.config({ settings: { USE_SIGNATURE_PAGE: true } });
  await openPendingList(page);
  await openForm(page, customerSignature.place);
  await expect(form(page).getByRole('button', { name: 'Godkend' })).toHaveCount(0);
  // Opening the form has itself read from the server. Emptying the log here keeps those earlier
  // reads from being found in place of the summary's own.
  await demo.clearRequests();
  await form(page).getByRole('button', { name: 'Gå til kunde-underskrift' }).click();

  // A locator is evaluated anew at each use, so this one also serves for the summary opened a
  // second time further down.
  const summary = page.locator('ion-modal').last();
  await expect(summary.getByRole('heading', { level: 1, name: 'Kundens godkendelse' })).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Godkend med underskrift' })).toBeEnabled();
  await expectAccessible(page);
  const log = await demo.requests();
  // Returns the sequence number of the first matching entry, or undefined if there is none. The
  // numbers are compared to prove the order of the requests.
  const seqOf = (method: string, path: string) => log.find((r) => r.method === method && r.path === path)?.seq;
  const save = seqOf('POST', `/shifts/${id}/approve/save`);
  // Checked on its own first, so that a missing save is reported as such and not as a strange
  // comparison.
  expect(save).toBeDefined();
  expect(seqOf('GET', `/shifts/${id}`)).toBeGreaterThan(save!);
  expect(seqOf('GET', `/shifts/${id}/approve`)).toBeGreaterThan(save!);
  // Reaching the summary has saved once and approved nothing.
  expect((await demo.timeSheetRequests(id)).map((r) => [r.kind, r.status])).toEqual([['save', 200]]);

  // Back on the summary: the form is there again, usable, and nothing was approved.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('page-shifts-modal-approve-summary')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: 'Gå til kunde-underskrift' })).toBeEnabled();

  // Again, through the name and the signature: the receipt, and the form closes with its shift.
  await form(page).getByRole('button', { name: 'Gå til kunde-underskrift' }).click();
  await summary.getByRole('button', { name: 'Godkend med underskrift' }).click();
  // Like summary, this always means the topmost modal, so the same name follows the flow from the
  // name field to the signature pad.
  const top = page.locator('ion-modal').last();
  await top.getByRole('textbox', { name: 'Navn *' }).fill('Karen Holm');
  await top.getByRole('button', { name: 'Afslut med underskrift' }).click();
  await drawSignature(top.getByRole('img', { name: PAD }));
  await top.getByRole('button', { name: 'Afslut og godkend' }).click();
  await expect(page.getByRole('alert')).toHaveText('Vagten afventer nu godkendelse af bureauet.');
  await tapBeside(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(shiftCard(page, customerSignature.place).getByText('Afventer godkendelse af bureauet')).toBeVisible();
  // Going to the signature a second time saves a second time, so two saves come before the single
  // approval.
  expect((await demo.timeSheetRequests(id)).map((r) => [r.kind, r.status])).toEqual([
    ['save', 200],
    ['save', 200],
    ['approve', 200],
  ]);
});

/** The form's signature page, opened from the signature card: the spinner while the lock settles, then the pad. */
async function signOnTheForm(page: Page, button = 'Tilføj underskrift'): Promise<void> {
  // The default label is that of a card without a signature; a card that already has one shows
  // another label, which must be passed in.
  await cardOf(page, 'Ansvarshavende underskrift').getByRole('button', { name: button }).click();
  const signaturePage = page.locator('page-shifts-modal-approve-signature');
  await expect(signaturePage.getByText('Indlæser indhold...')).toBeVisible();
  await drawSignature(signaturePage.getByRole('img', { name: PAD }));
  await signaturePage.getByRole('button', { name: 'Gem' }).click();
  // The signature page must have closed before the caller goes on, because until then it covers
  // the form.
  await expect(signaturePage).toHaveCount(0);
}

test('the sixteen-section sheet draws its cards a few a frame: once it has settled every card is there, in order, and usable', async ({ page }) => {
  const { allTemplates } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, allTemplates.place);
  // openForm returns as soon as the second heading is there. The busy mark turning false is what
  // tells that the remaining cards have been drawn.
  await expect(form(page).locator('.form')).toHaveAttribute('aria-busy', 'false');
  const headings = form(page).locator('.form').getByRole('heading', { level: 2 });
  // Given an array, the expectation compares the number of headings and each position, so a
  // heading that occurs twice must be listed twice.
  await expect(headings).toHaveText(SIXTEEN_SECTION_HEADINGS);
  // The last card takes input as the first does.
  const last = cardOf(page, SIXTEEN_SECTION_HEADINGS.at(-1)!);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  // Typing after the cards have settled shows that later drawing does not replace the field or
  // drop its value.
  await field(cardOf(page, 'Ansvarshavende'), 'Navn').fill('Karen Holm');
  await expect(field(cardOf(page, 'Ansvarshavende'), 'Navn')).toHaveValue('Karen Holm');
  await expectAccessible(page);
});

test('the person in charge signs on the form: the picture shows, a cancelled pad keeps it, the trash clears it', async ({ page, demo }) => {
  const { allTemplates } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, allTemplates.place);
  const nameCard = cardOf(page, 'Ansvarshavende');
  const signatureCard = cardOf(page, 'Ansvarshavende underskrift');

  // The signature is required; the worker ticked other abilities than booked, so the name is asked for too.
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(signatureCard.getByText('Udfyld venligst underskrift')).toBeVisible();
  await expect(nameCard.getByText('Udfyld venligst navn')).toBeVisible();
  // A refused approval disables the button until a later check of the form finds nothing missing.
  await expect(form(page).getByRole('button', { name: 'Godkend' })).toBeDisabled();
  await expectAccessible(page);
  expect(await demo.timeSheetRequests(allTemplates.id)).toEqual([]);

  await signatureCard.getByRole('button', { name: 'Tilføj underskrift' }).click();
  const signaturePage = page.locator('page-shifts-modal-approve-signature');
  await expect(signaturePage.getByText('Indlæser indhold...')).toBeVisible();
  await drawSignature(signaturePage.getByRole('img', { name: PAD }));
  await expectAccessible(page);
  await signaturePage.getByRole('button', { name: 'Gem' }).click();
  await expect(signaturePage).toHaveCount(0);
  const picture = signatureCard.getByRole('img', { name: 'Underskrift' });
  // Asking for at least 100 characters after the prefix rules out a source that has the right type
  // but next to no picture data.
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,.{100}/);
  // The quiet run as the page closed took the notices away and lets the worker approve again.
  await expect(signatureCard.getByText('Udfyld venligst underskrift')).toHaveCount(0);
  // Both notices are settled by the signature alone, although the name field was never filled in
  // here.
  await expect(form(page).getByRole('button', { name: 'Godkend' })).toBeEnabled();
  // Kept so that the picture can be compared character by character after the cancelled second
  // visit to the pad.
  const drawn = await picture.getAttribute('src');

  await signatureCard.getByRole('button', { name: 'Erstat signatur' }).click();
  await expect(signaturePage.getByRole('img', { name: PAD })).toBeVisible();
  await signaturePage.getByRole('button', { name: 'Annuller' }).click();
  await expect(signaturePage).toHaveCount(0);
  await expect(picture).toHaveAttribute('src', drawn!);

  await signatureCard.getByRole('button', { name: 'Fjern underskriften' }).click();
  await expect(picture).toHaveCount(0);
  await expect(signatureCard.getByRole('button', { name: 'Tilføj underskrift' })).toBeVisible();
  await expectAccessible(page);
});

test('a requisition row added with its times from the time prompt: incomplete it stops the approval, outside the shift the server refuses it', async ({
  page,
  demo,
  allowConsoleErrors,
}) => {
  const { allTemplates } = TIME_SHEET_SHIFTS;
  allowConsoleErrors(/status of 400/);
  await openPendingList(page);
  await openForm(page, allTemplates.place);
  // The name and the signature are supplied first. If they were missing, they would stop the
  // approval themselves and the row could not be shown to be the reason.
  await field(cardOf(page, 'Ansvarshavende'), 'Navn').fill('Karen Holm');
  await signOnTheForm(page);

  const rows = cardOf(page, 'Rekvisitions numre');
  await rows.getByRole('button', { name: 'Tilføj et rekvisitions nummer' }).click();
  // The sheet starts with two rows, R-4411 and R-4412, so the added one is number 3.
  const third = rows.getByRole('group', { name: 'Rekvisitions nummer 3' });
  for (const [label, answer] of [
    ['Fra', '15:00'],
    ['Til', '17:00'],
  ]) {
    const asked = answerPrompt(page, answer);
    await third.getByRole('button', { name: new RegExp('^' + label) }).click();
    await asked;
    // The name contains the mark of a required field between label and time, as in "Fra * 15:00".
    await expect(third.getByRole('button', { name: new RegExp('^' + label) })).toHaveAccessibleName(label + ' * ' + answer);
  }
  // Enter on a focused time opens its prompt as a tap does.
  const again = answerPrompt(page, '17:00');
  // The answer repeats the 17:00 already set, so this tests the key without changing the row.
  await third.getByRole('button', { name: /^Til/ }).press('Enter');
  await again;
  await expectAccessible(page);

  // Three rows, the new one without its number.
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(rows.getByText('Udfyld venligst alle felter')).toBeVisible();
  expect(await demo.timeSheetRequests(allTemplates.id)).toEqual([]);

  // With its number the row is complete and passes the form's own check. Whether 15:00 to 17:00
  // lies within the shift is decided by the server, which is why the next two attempts are sent
  // and refused.
  await field(third, 'Rek nr.').fill('R-9');
  await form(page).getByRole('button', { name: 'Gem' }).click();
  await expect(page.getByRole('alert')).toHaveText('Tider sat for rekvisitions nr. skal være inden for vagtens tidsrum.');
  await tapBeside(page);
  await expect(rows.getByText('Udfyld venligst alle felter')).toHaveCount(0);
  // The same refusal is provoked through the approval, since both requests must report it and
  // leave the form open.
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(page.getByRole('alert')).toHaveText('Tider sat for rekvisitions nr. skal være inden for vagtens tidsrum.');
  await tapBeside(page);
  await expect(form(page)).toBeVisible();

  const sent = await demo.timeSheetRequests(allTemplates.id);
  expect(sent.map((r) => [r.kind, r.status])).toEqual([
    ['save', 400],
    ['approve', 400],
  ]);
  // Index 1 is the approval. Other sections may be present, but an array must match in length, so
  // exactly these three rows were sent, with the new one last.
  expect(sent[1].body).toMatchObject({
    approver: { value: 'Karen Holm' },
    approver_signature: { file: expect.stringMatching(/^data:image\/png;base64,/) },
    reknrMore: {
      line: [
        { from: '08:00', to: '12:00', reknr: 'R-4411' },
        { from: '12:00', to: '16:00', reknr: 'R-4412' },
        { from: '15:00', to: '17:00', reknr: 'R-9' },
      ],
    },
  });
});

test("a comment grows as lines are typed; the abilities toggled and the comments are saved; the server's text shows its markup as written", async ({
  page,
  demo,
}) => {
  const { allTemplates } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, allTemplates.place);

  const comment = cardOf(page, 'Evt. kommentar om vagt');
  const area = comment.getByRole('textbox', { name: 'Kommentar' });
  // A tap on the card's heading puts the focus in its text area.
  await comment.getByRole('heading').click();
  await expect(area).toBeFocused();
  // The box is measured at every call, which lets the polls below follow the text area while it
  // changes size.
  const height = async () => (await area.boundingBox())!.height;
  const before = await height();
  // The keys go to whatever has the focus, so this depends on the tap on the heading above. The
  // text has four lines.
  await page.keyboard.type('Bussen kom for sent.\nJeg blev en halv time længere.\nNøglen er afleveret.\nTak for i dag.');
  // Polled because the area may adjust its height a moment after the last key. Three added lines
  // should give at least 40 pixels.
  await expect.poll(height).toBeGreaterThanOrEqual(before + 40);
  // Deletes the last 35 characters, that is the third and fourth lines. The line break before them
  // stays, which explains the one at the end of the saved comment.
  for (let i = 0; i < 'Nøglen er afleveret.\nTak for i dag.'.length; i++) await page.keyboard.press('Backspace');
  await expect.poll(height).toBeLessThan(before + 40);

  await cardOf(page, 'Evt. kommentar til kunde').getByRole('textbox', { name: 'Kommentar' }).fill('Tak for samarbejdet.');
  await cardOf(page, 'Kompetencer').getByRole('switch', { name: 'Forflytning' }).click();
  const text = form(page).locator('approval-text-card');
  await expect(text).toContainText('Skriv <b>ikke</b> cpr-nr. i kommentarerne, og brug "R-" & tal i rekvisitionsnumre.');
  // Together with the line above this shows that the tags are written out as characters and not
  // turned into a bold element.
  await expect(text.locator('b')).toHaveCount(0);
  await expectAccessible(page);

  await form(page).getByRole('button', { name: 'Gem' }).click();
  await expect(page.getByRole('alert')).toHaveText('Dine ændringer er gemt.');
  await tapBeside(page);
  const body = await lastBody(demo, allTemplates.id, 'save');
  // The trailing line break is sent as typed; the comment is not trimmed.
  expect(body['comment']).toEqual({ value: 'Bussen kom for sent.\nJeg blev en halv time længere.\n' });
  expect(body['comment_customer']).toEqual({ value: 'Tak for samarbejdet.' });
  // Every ability by its id, Forflytning now ticked too.
  expect(Object.values(body['abilities'] as object)).toEqual([true, true, true]);
});

test('a PDF attached shows its progress while it uploads, then its download; a file of a refused type goes again with the reason; a stored one opens in a new tab', async ({
  page,
  demo,
  context,
  allowConsoleErrors,
}) => {
  const { allTemplates } = TIME_SHEET_SHIFTS;
  allowConsoleErrors(/status of 400/);
  await openPendingList(page);
  await openForm(page, allTemplates.place);
  const card = cardOf(page, 'Vedhæftede filer');
  const attach = async (name: string, mimeType: string, content: string) => {
    // The wait for the file chooser starts before the click that opens it. The file is built in
    // memory, so no file on disk is needed.
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Vedhæft fil' }).click();
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(content) });
  };

  // Without the 3 second delay the upload could finish before the overlay and the percentage had
  // been seen.
  await demo.fault({ method: 'POST', path: `/shifts/${allTemplates.id}/attachment`, delayMs: 3000, times: 1 });
  await attach('timeseddel-uge-12.pdf', 'application/pdf', '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');
  const row = card.getByRole('listitem').filter({ hasText: 'timeseddel-uge-12.pdf' });
  const overlay = page.locator('ion-loading');
  await expect(overlay).toContainText('Sender...');
  // Accepts a whole percentage or one with up to two decimals, such as 45 % or 45.25 %.
  await expect(row).toContainText(/\d+(\.\d{1,2})? %/);
  await expect(row.getByRole('button', { name: 'Hent' })).toHaveCount(0);
  // Allows for the 3 second delay and the rest of the upload, well beyond the usual waiting time.
  await expect(overlay).toHaveCount(0, { timeout: 10_000 });
  await expect(row.getByRole('button', { name: 'Hent' })).toBeVisible();
  await expect(row).not.toContainText('%');
  await expectAccessible(page);
  const uploads = (await demo.requests()).filter((r) => r.method === 'POST' && r.path === `/shifts/${allTemplates.id}/attachment`);
  // Outside the HTTP chain: the authorisation alone.
  expect(uploads.map((r) => [r.status, r.hasAuthorization, r.appVersion])).toEqual([[200, true, null]]);

  await attach('noter.txt', 'text/plain', 'noter');
  await expect(page.getByRole('alert')).toHaveText('Filtypen er ikke tilladt.');
  await tapBeside(page);
  // The refused file must leave no row behind; the list of names below confirms that the two
  // stored files and the earlier upload are untouched.
  await expect(card.getByRole('listitem').filter({ hasText: 'noter.txt' })).toHaveCount(0);
  await expect(card.getByRole('heading', { level: 3 })).toHaveText(['Timeseddel.pdf', 'Kvittering.png', 'timeseddel-uge-12.pdf']);

  const opened = context.waitForEvent('page');
  await row.getByRole('button', { name: 'Hent' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^blob:/);
  const file = await tab.evaluate(async (url) => {
    const response = await fetch(url);
    return { type: response.headers.get('content-type'), text: await response.text() };
  }, tab.url());
  // The text equals what was attached, so the file went to the server and back unchanged and kept
  // its type.
  expect(file).toEqual({ type: 'application/pdf', text: '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n' });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a section the app has no card for shows its template, and the sections after it show', async ({ page }) => {
  const { unknownTemplate } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, unknownTemplate.place);
  // The unknown section holds its place in the server's order under a heading with its template's
  // name, and the three cards after it are still drawn.
  await expect(form(page).getByRole('heading', { level: 2 })).toHaveText([
    'Du er ved at godkende følgende vagt',
    'Vagtens tider',
    'Unhandled: ' + UNKNOWN_TEMPLATE,
    'Kørselsgodtgørelse',
    'Pause',
    'Kørselsgodtgørelse',
  ]);
  await expectAccessible(page);
});

test.describe('with the phone in another time zone', () => {
  // Applies to this group alone and to the whole browser context, so the sign-in before the test
  // runs in this time zone as well.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the night shift shows the same hours and its break after midnight passes', async ({ page, demo }) => {
    const { night } = TIME_SHEET_SHIFTS;
    await openPendingList(page);
    await openForm(page, night.place);
    // The end is on the next day: 2 hours before midnight and 6 after make the 8. Los Angeles is
    // usually nine hours behind Denmark, so a start converted to the phone's own time would read
    // 13:00.
    await expect(form(page).locator('shift-summary-card')).toContainText('22:00 - 06:00 (8 timer)');
    const time = cardOf(page, 'Vagtens tider');
    await expect(time).toContainText('Booket som 22:00 - 06:00.');
    await expect(time.getByRole('button', { name: /^Starttidspunkt/ })).toHaveAccessibleName('Starttidspunkt 22:00');
    await expect(time.getByRole('button', { name: /^Sluttidspunkt/ })).toHaveAccessibleName('Sluttidspunkt 06:00');
    await expect(cardOf(page, 'Pause')).toContainText('02:00');
    // 02:00 is a smaller clock time than the start at 22:00 but lies four hours into the shift. A
    // comparison of bare clock times would mark this break as invalid.
    await expect(cardOf(page, 'Pause').locator('notice')).toHaveCount(0);
    await expectAccessible(page);

    await form(page).getByRole('button', { name: 'Godkend' }).click();
    await expect(page.getByRole('alert')).toHaveText('Vagten afventer nu godkendelse af bureauet.');
    await expect(form(page)).toHaveCount(0);
    // The approval is sent without any edits, so the hours must come back exactly as shown,
    // without a shift by the phone's time zone.
    expect(await lastBody(demo, night.id, 'approve')).toMatchObject({
      time: { from: '22:00', to: '06:00' },
      pause: { use: true, start: '02:00', end: '02:30' },
    });
  });
});
