import type { Locator, Page } from '@playwright/test';
import { TIME_SHEET_SHIFTS, UNKNOWN_TEMPLATE } from '../demo-server/data/demo-shifts';
import { DemoServer, expect, expectAccessible, signIn, test, turnTimeWheel } from './fixtures';

/** The time-sheet form on top. */
const form = (page: Page) => page.locator('page-shifts-modal-approve');

/** The form's card whose heading reads `heading`. */
const cardOf = (page: Page, heading: string) =>
  form(page).locator('ion-card', { has: page.getByRole('heading', { level: 2, name: heading, exact: true }) });

/** The card of the pending list whose heading names the place. */
const shiftCard = (page: Page, place: string) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('article', { name: new RegExp(place) });

/** The list of shifts awaiting approval, from the side menu. */
async function openPendingList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^Åbn menuen/ }).click();
  const menu = page.getByRole('navigation', { name: 'menu' }).first();
  await menu.getByRole('button', { name: /^Vagter/ }).click();
  await menu.getByRole('button', { name: /^Afventer godkendelse/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Afventer godkendelse' })).toBeVisible();
}

/** Opens the time sheet of the pending shift at `place` from its card, and waits for its cards. */
async function openForm(page: Page, place: string, action = 'Rediger', title = 'Redigéring af vagt'): Promise<void> {
  await shiftCard(page, place).getByRole('button', { name: action }).click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await expect(form(page).getByRole('heading', { level: 2 }).nth(1)).toBeVisible();
}

/** Picks a time in the framework's own time wheel of the time card. */
async function pickOnWheel(page: Page, field: string, hour: string, minute: string): Promise<void> {
  await cardOf(page, 'Vagtens tider').getByRole('button', { name: new RegExp('^' + field) }).click();
  await expect(page.getByRole('dialog', { name: field })).toBeVisible();
  // The wheel's columns lie in the time field, which the sheet's dialog shows in its slot.
  const wheel = page.locator('ion-modal.time-wheel');
  await turnTimeWheel(wheel, hour, minute);
  await expect(page.getByRole('dialog', { name: field })).toHaveCount(0);
}

/** Answers the browser's time prompt (the phone's time picker outside the phone) with `answer`. */
function answerPrompt(page: Page, answer: string | null): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (answer === null ? dialog.dismiss() : dialog.accept(answer));
    });
  });
}

/** Closes an alert without buttons by a tap beside it. */
async function tapBeside(page: Page): Promise<void> {
  await expect(page.getByRole('alert').last()).toHaveCSS('opacity', '1');
  await page.mouse.click(200, 40);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The field of a card by its label. While the framework scrolls a focused field into view it
 * shows a disabled copy of it beside the field for a moment; the field itself comes first.
 */
const field = (card: Locator, label: string, role: 'textbox' | 'spinbutton' = 'textbox') => card.getByRole(role, { name: label }).first();

async function lastBody(demo: DemoServer, shiftId: number, kind: 'save' | 'approve'): Promise<Record<string, unknown>> {
  const sent = (await demo.timeSheetRequests(shiftId)).filter((r) => r.kind === kind);
  expect(sent.length).toBeGreaterThan(0);
  return sent.at(-1)!.body as Record<string, unknown>;
}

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

  await pickOnWheel(page, 'Sluttidspunkt', '15', '30');
  await expect(cardOf(page, 'Vagtens tider').getByRole('button', { name: /^Sluttidspunkt/ })).toHaveAccessibleName('Sluttidspunkt 15:30');

  // A kilometre text that is no whole number is marked at once, and the mark goes with the correction.
  const kilometre = cardOf(page, 'Kørselsgodtgørelse');
  await field(kilometre, 'Kilometer').fill('1,5');
  await expect(kilometre.getByText('Din indtastning er ugyldig, udfyld venligst kun tal')).toBeVisible();
  await field(kilometre, 'Kilometer').fill('15');
  await expect(kilometre.getByText('Din indtastning er ugyldig')).toHaveCount(0);

  // Driving on duty asks for the plate, which comes as stored.
  const simple = form(page).locator('approval-driving-simple-card');
  await simple.getByRole('switch', { name: 'Kørsel i egen bil i tjenesten' }).click();
  await field(simple, 'Kilometer', 'spinbutton').fill('14');
  await expect(field(cardOf(page, 'Nummerplade'), 'Nummerplade')).toHaveValue('AB 12 345');

  // A break start through the time prompt.
  const asked = answerPrompt(page, '11:15');
  await cardOf(page, 'Pause').getByRole('button', { name: /^Pause start/ }).click();
  expect(await asked).toBe("MOCK: Please enter date in format 'HH:MM' (inf-inf)");
  await expect(cardOf(page, 'Pause').getByRole('button', { name: /^Pause start/ })).toHaveAccessibleName('Pause start 11:15');

  // Worked from home: the kilometre card goes.
  await cardOf(page, 'Hjemmearbejde').getByRole('switch', { name: 'Jeg har arbejdet hjemmefra' }).click();
  await expect(cardOf(page, 'Kørselsgodtgørelse')).toHaveCount(0);
  await expectAccessible(page);

  await form(page).getByRole('button', { name: 'Gem' }).click();
  await expect(page.getByRole('alert')).toHaveText('Dine ændringer er gemt.');
  await tapBeside(page);
  await expect(form(page)).toBeVisible();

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
  await demo.fault({ method: 'GET', path: `/shifts/${day.id}`, status: 404, body: { error: 'not_found' }, times: 1 });
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(page.getByRole('alert')).toHaveText('Vagten afventer nu godkendelse af bureauet.');
  await expect(form(page)).toHaveCount(0);
  await tapBeside(page);

  const card = shiftCard(page, day.place);
  await expect(card.getByText('Afventer godkendelse af bureauet')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Rediger' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Se ændringer' })).toBeVisible();
  await expectAccessible(page);
  expect((await lastBody(demo, day.id, 'approve')).time).toEqual({ from: '07:00', to: '15:30', force_no_overtime: false });
});

test('a form closed without approving leaves the card as it was, from the card and from the shift view', async ({ page, demo }) => {
  const { day } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, day.place);
  await pickOnWheel(page, 'Sluttidspunkt', '15', '30');
  await page.locator('ion-modal').getByRole('button', { name: 'Annuller' }).first().click();
  await expect(form(page)).toHaveCount(0);
  await expect(shiftCard(page, day.place).getByRole('button', { name: 'Rediger' })).toBeVisible();

  // The shift view opens the same form.
  await shiftCard(page, day.place).getByRole('heading', { level: 2 }).click();
  await expect(page.getByRole('heading', { name: 'Vagt', exact: true, level: 1 })).toBeVisible();
  await page.locator('page-shifts-view').getByRole('button', { name: 'Rediger' }).click();
  await expect(page.getByRole('dialog', { name: 'Redigéring af vagt' })).toBeVisible();
  await expect(cardOf(page, 'Vagtens tider').getByRole('button', { name: /^Sluttidspunkt/ })).toHaveAccessibleName('Sluttidspunkt 15:00');
  await page.locator('ion-modal').getByRole('button', { name: 'Annuller' }).first().click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('page-shifts-view').getByRole('button', { name: 'Rediger' })).toBeVisible();
  expect(await demo.timeSheetRequests(day.id)).toEqual([]);
});

test('"View changes" shows the recorded time sheet read-only', async ({ page }) => {
  const { awaitingAgency } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, awaitingAgency.place, 'Se ændringer', 'Ændringer på vagt');

  await expect(page.locator('ion-modal').getByRole('button', { name: 'Luk' })).toBeVisible();
  await expect(form(page).getByRole('button', { name: /^(Gem|Godkend)$/ })).toHaveCount(0);
  await expect(cardOf(page, 'Vagtens tider')).toContainText('15:30');
  await expect(cardOf(page, 'Vagtens tider').getByRole('button')).toHaveCount(0);
  await expect(field(cardOf(page, 'Kørselsgodtgørelse'), 'Kilometer')).toBeDisabled();
  // The plate shows: the trips recorded ask for it.
  await expect(field(cardOf(page, 'Nummerplade'), 'Nummerplade')).toHaveValue('EF 45 678');
  await expect(form(page).getByRole('switch').first()).toBeDisabled();
  // The cards of what is not built yet show their templates.
  await expect(form(page).getByRole('heading', { name: 'Unhandled: approver', exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('an approval refused as already approved shows its message and the form stays open', async ({ page, demo, allowConsoleErrors }) => {
  const { day } = TIME_SHEET_SHIFTS;
  allowConsoleErrors(/status of 400/);
  await demo.fault({ method: 'POST', path: `/shifts/${day.id}/approve`, status: 400, body: { error: 'invalid_request', detail: 'already_approved' }, times: 1 });
  await openPendingList(page);
  await openForm(page, day.place);
  await form(page).getByRole('button', { name: 'Godkend' }).click();
  await expect(page.getByRole('alert')).toHaveText('Vagten er allerede godkendt.');
  await tapBeside(page);
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Godkend' })).toBeEnabled();
});

test('a break from 12:00 to 12:00 shows the error line, which goes after 3 seconds', async ({ page, demo }) => {
  const { day } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, day.place);
  const pause = cardOf(page, 'Pause');
  for (const [label, answer] of [['Pause start', '12:00'], ['Pause slut', '12:00']]) {
    const asked = answerPrompt(page, answer);
    await pause.getByRole('button', { name: new RegExp('^' + label) }).click();
    await asked;
    await expect(pause.getByRole('button', { name: new RegExp('^' + label) })).toHaveAccessibleName(label + ' ' + answer);
  }
  await form(page).getByRole('button', { name: 'Gem' }).click();
  const line = form(page).locator('ion-footer notice');
  await expect(line).toHaveText('Der skete en fejl.Udfyld venligst alle de markerede felter.');
  await expect(pause.getByText('Indtast venligst gyldige tidspunkter')).toBeVisible();
  await expectAccessible(page);
  await expect(line).toHaveCount(0, { timeout: 4500 });
  expect(await demo.timeSheetRequests(day.id)).toEqual([]);
});

test('from the form, approving a shift the customer signs saves first (the request log shows the save before the summary\'s reads)', async ({ page, demo }) => {
  const { customerSignature } = TIME_SHEET_SHIFTS;
  const id = customerSignature.id;
  await demo.config({ settings: { USE_SIGNATURE_PAGE: true } });
  await openPendingList(page);
  await openForm(page, customerSignature.place);
  await expect(form(page).getByRole('button', { name: 'Godkend' })).toHaveCount(0);
  await demo.clearRequests();
  await form(page).getByRole('button', { name: 'Gå til kunde-underskrift' }).click();

  const summary = page.locator('ion-modal').last();
  await expect(summary.getByRole('heading', { level: 1, name: 'Kundens godkendelse' })).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Godkend med underskrift' })).toBeEnabled();
  await expectAccessible(page);
  const log = await demo.requests();
  const seqOf = (method: string, path: string) => log.find((r) => r.method === method && r.path === path)?.seq;
  const save = seqOf('POST', `/shifts/${id}/approve/save`);
  expect(save).toBeDefined();
  expect(seqOf('GET', `/shifts/${id}`)).toBeGreaterThan(save!);
  expect(seqOf('GET', `/shifts/${id}/approve`)).toBeGreaterThan(save!);
  expect((await demo.timeSheetRequests(id)).map((r) => [r.kind, r.status])).toEqual([['save', 200]]);

  // Back on the summary: the form is there again, usable, and nothing was approved.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('page-shifts-modal-approve-summary')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: 'Gå til kunde-underskrift' })).toBeEnabled();

  // Again, through the name and the signature: the receipt, and the form closes with its shift.
  await form(page).getByRole('button', { name: 'Gå til kunde-underskrift' }).click();
  await summary.getByRole('button', { name: 'Godkend med underskrift' }).click();
  const top = page.locator('ion-modal').last();
  await top.getByRole('textbox', { name: 'Navn *' }).fill('Karen Holm');
  await top.getByRole('button', { name: 'Afslut med underskrift' }).click();
  const pad = top.getByRole('img', { name: 'Skriv under her med fingeren' });
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 40 + step * 20, box.y + 60 + (step % 4) * 25);
  await page.mouse.up();
  await top.getByRole('button', { name: 'Afslut og godkend' }).click();
  await expect(page.getByRole('alert')).toHaveText('Vagten afventer nu godkendelse af bureauet.');
  await tapBeside(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(shiftCard(page, customerSignature.place).getByText('Afventer godkendelse af bureauet')).toBeVisible();
  expect((await demo.timeSheetRequests(id)).map((r) => [r.kind, r.status])).toEqual([
    ['save', 200],
    ['save', 200],
    ['approve', 200],
  ]);
});

test('a section the app has no card for shows its template, and the sections after it show', async ({ page }) => {
  const { unknownTemplate } = TIME_SHEET_SHIFTS;
  await openPendingList(page);
  await openForm(page, unknownTemplate.place);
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
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the night shift shows the same hours and its break after midnight passes', async ({ page, demo }) => {
    const { night } = TIME_SHEET_SHIFTS;
    await openPendingList(page);
    await openForm(page, night.place);
    await expect(form(page).locator('shift-summary-card')).toContainText('22:00 - 06:00 (8 timer)');
    const time = cardOf(page, 'Vagtens tider');
    await expect(time).toContainText('Booket som 22:00 - 06:00.');
    await expect(time.getByRole('button', { name: /^Starttidspunkt/ })).toHaveAccessibleName('Starttidspunkt 22:00');
    await expect(time.getByRole('button', { name: /^Sluttidspunkt/ })).toHaveAccessibleName('Sluttidspunkt 06:00');
    await expect(cardOf(page, 'Pause')).toContainText('02:00');
    await expect(cardOf(page, 'Pause').locator('notice')).toHaveCount(0);
    await expectAccessible(page);

    await form(page).getByRole('button', { name: 'Godkend' }).click();
    await expect(page.getByRole('alert')).toHaveText('Vagten afventer nu godkendelse af bureauet.');
    await expect(form(page)).toHaveCount(0);
    expect(await lastBody(demo, night.id, 'approve')).toMatchObject({
      time: { from: '22:00', to: '06:00' },
      pause: { use: true, start: '02:00', end: '02:30' },
    });
  });
});
