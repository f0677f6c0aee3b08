/*
 * Opens the profile pages in a browser against a demo server, edits their forms and compares what
 * the page then shows with what the server holds or has logged. The tests go through
 * openProfilePage, which signs in before it loads the page by address. Settings and delays are
 * therefore given to the demo server before that call, so that they apply when the page first
 * loads. The server's side is read through demo.state for stored values and through saves for the
 * requests sent.
 */
import type { Page } from '@playwright/test';
import { type DemoServer, expect, expectAccessible, signIn, tapBeside, test } from './fixtures';

/** A profile page opened at its own address, nothing else leading to it, once its card shows. */
async function openProfilePage(page: Page, demo: DemoServer, segment: string, lang: 'da' | 'en' = 'en'): Promise<void> {
  await signIn(page, demo, lang);
  await page.goto('/' + segment);
  // The pattern is tied to the end of the address, so being sent on to another page fails here and
  // not later at a missing field.
  await expect(page).toHaveURL(new RegExp(`/${segment}$`));
  await expect(page.locator('profile-card ion-card')).toBeVisible();
}

/**
 * Keeps refused saves as well, since the status is not looked at; an empty list thus means that no
 * save left the page. The prefix also takes in longer paths under /worker/me.
 */
const saves = async (demo: DemoServer) => (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith('/worker/me'));

test('a worker changes the road, saves, and sees the receipt and the values as the server keeps them', async ({ page, demo }) => {
  await openProfilePage(page, demo, 'profile-details');
  const road = page.getByLabel('Road');
  // Waits for the stored value before typing, so that the record cannot arrive later and replace
  // the typed text.
  await expect(road).toHaveValue('Nørrebrogade');
  await expectAccessible(page);

  // The blanks make the typed text differ from the stored one, so the later check on the field
  // fails if the form just keeps what was typed.
  await road.fill('  Blegdamsvej ');
  await page.getByLabel('Mobile').fill('20 30 40 51');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.locator('ion-toast').last()).toHaveText('The changes were saved.');
  // The server trims the road and writes the mobile number without blanks: the form shows its values.
  await expect(road).toHaveValue('Blegdamsvej');
  await expect(page.getByLabel('Mobile')).toHaveValue('20304051');
  const worker = (await demo.state<{ worker: { address: Record<string, unknown> } }>()).worker;
  // Only the address_1 value was edited among these; the other three show that a save from this
  // form does not lose or change the rest of the address.
  expect(worker.address).toMatchObject({ address_1: 'Blegdamsvej', name: 'Freja Søndergaard Østergaard', address_2: 'Baghuset', latitude: 55.6953 });
  // One entry means one save: a doubled request would give [200, 200].
  expect((await saves(demo)).map((r) => r.status)).toEqual([200]);
});

test('emptying the name shows the server’s refusal and keeps the form as typed', async ({ page, demo, allowConsoleErrors }) => {
  // Chromium reports the refused save on the console.
  allowConsoleErrors(/status of 400/);
  await openProfilePage(page, demo, 'profile-details');
  await page.getByLabel('Name').fill('');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('alert').filter({ hasText: 'Please provide your name.' })).toBeVisible();
  await expectAccessible(page);
  await tapBeside(page);
  // The field stays empty and is not filled again from the stored record, so the worker can go on
  // from what was typed.
  await expect(page.getByLabel('Name')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
});

test('with the profile switched off, Save sends nothing and says nothing', async ({ page, demo }) => {
  await demo.config({ settings: { SHOW_PROFILE: false } });
  await openProfilePage(page, demo, 'profile-details');
  await page.getByLabel('City').fill('Aarhus C');
  await page.getByRole('button', { name: 'Save' }).click();

  // Something that must not appear cannot be waited for. Without the pause the count of 0 would
  // hold at once, before a toast or a request had time to come.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(await saves(demo)).toEqual([]);
});

test('the salary page shows the unions and funds when their lists arrive after the record', async ({ page, demo }) => {
  // The delays hold both lists back for 2.5 seconds, so that the record is shown first and the
  // state without a choice can be seen. Each applies to one request.
  await demo.fault({ method: 'GET', path: '/unions/', delayMs: 2500, times: 1 });
  await demo.fault({ method: 'GET', path: '/unemploymentfunds/', delayMs: 2500, times: 1 });
  await openProfilePage(page, demo, 'profile-salary');
  // Matching only the start keeps the locator valid while the chosen value is added to the name.
  // It does not match "Member of unemployment fund", which differs after "un".
  const union = page.getByRole('button', { name: /^Member of union/ });
  // The record's union (3) has no entry yet: the select shows no choice.
  await expect(union).toHaveAccessibleName('Member of union');
  await expect(page.getByRole('button', { name: /^Member of unemployment fund/ })).toHaveAccessibleName('Member of unemployment fund');

  // This check retries until the delayed list is in; the record's number 3 then gets its name
  // without the page being opened again.
  await expect(union).toHaveAccessibleName('Member of union, Det Tværfaglige Forbund');
  await expect(page.getByRole('button', { name: /^Member of unemployment fund/ })).toHaveAccessibleName(
    'Member of unemployment fund, Lager- og Transportarbejdernes A-kasse',
  );
  // The select's own text lies over its button: a finger taps the select.
  await page.locator('ion-select', { has: union }).click();
  const choices = page.getByRole('alertdialog', { name: 'Member of union' });
  // A list of texts checks number and order too: the three general answers come first, then the
  // five unions.
  await expect(choices.getByRole('radio')).toHaveText([
    'Not specified',
    'Not in union',
    'Yes (not specified)',
    'Omsorgsforbundet',
    'Lager- og Transportforbundet',
    'Det Tværfaglige Forbund',
    'Service- og Handelsforbundet',
    'Køkken- og Restaurationsforbundet',
  ]);
  await expectAccessible(page);
  // Back closes the choices alone, and the page stays.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(choices).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile-salary$/);
  await page.locator('ion-select', { has: union }).click();
  await choices.getByRole('radio', { name: 'Yes (not specified)' }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  await expect(union).toHaveAccessibleName('Member of union, Yes (not specified)');

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('The changes were saved.');
  // "Yes (not specified)" is stored as -2, a number outside the unions' own. The bank details were
  // not touched and must survive the save; the account is text, so its leading zeros remain.
  expect((await demo.state<{ worker: { union: number; bank: unknown } }>()).worker).toMatchObject({ union: -2, bank: { reg: '1551', account: '0012345678' } });
});

test('the shift wishes go Yes, No and Maybe and come back so after a save', async ({ page, demo }) => {
  await openProfilePage(page, demo, 'profile-shifts');
  // Locators are looked up anew at each use, so day, evening and night still work after the reload
  // below.
  const wish = (question: string) => page.getByRole('tablist', { name: question });
  const day = wish('Do you want day assignments?');
  const evening = wish('Do you want evening assignments?');
  const night = wish('Do you want night assignments?');
  await expect(day.getByRole('tab', { name: 'Yes' })).toHaveAttribute('aria-selected', 'true');
  await expect(evening.getByRole('tab', { name: 'Maybe' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);

  // A finger taps the segment's button, which holds the tab.
  const tap = (group: typeof day, choice: string) => group.locator('ion-segment-button', { has: page.getByRole('tab', { name: choice }) }).click();
  await tap(day, 'No');
  await tap(evening, 'Yes');
  await tap(night, 'Maybe');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('The changes were saved.');
  // Yes is stored as true, No as false and Maybe as null, so null here is an answer and not a
  // missing one. The comparison covers all five wishes, including the two left alone.
  expect((await demo.state<{ worker: { preferences: unknown } }>()).worker.preferences).toEqual({
    day: false,
    evening: true,
    night: null,
    weekend: true,
    acute: true,
  });

  // Opened again, the page shows what the server holds.
  await page.reload();
  await expect(day.getByRole('tab', { name: 'No' })).toHaveAttribute('aria-selected', 'true');
  await expect(evening.getByRole('tab', { name: 'Yes' })).toHaveAttribute('aria-selected', 'true');
  await expect(night.getByRole('tab', { name: 'Maybe' })).toHaveAttribute('aria-selected', 'true');
});

// The same four amounts are written in both languages, such as 1.073,26 in Danish and 1,073.26 in
// English. The `as const` keeps 'da' and 'en' as literal types, which openProfilePage requires.
for (const [lang, rows] of [
  [
    'da',
    [
      ['Dag:', '215,00'],
      ['Uge:', '1.073,26'],
      ['14 dage:', '2.146,00'],
      ['Måned:', '4.650,50'],
    ],
  ],
  [
    'en',
    [
      ['Day:', '215.00'],
      ['Week:', '1,073.26'],
      ['Fortnight:', '2,146.00'],
      ['Month:', '4,650.50'],
    ],
  ],
] as const) {
  test(`the tax card's deductions read as amounts in ${lang}, and an end date adds its row`, async ({ page, demo }) => {
    await demo.config({ worker: { taxcardEnds: true } });
    await openProfilePage(page, demo, 'profile-taxcard', lang);
    const lists = page.locator('info-list');
    // Each row must hold its label and amount with nothing but white space around them. The dots
    // are escaped, so "215.00" becomes "215\.00"; a bare dot would accept any character there. The
    // list also fixes the number of rows at four.
    await expect(lists.nth(1).locator('info-item')).toHaveText(
      rows.map(([label, amount]) => new RegExp(`^\\s*${label}\\s*${amount.replace(/\./g, '\\.')}\\s*$`)),
    );
    await expect(lists.nth(0).locator('info-item')).toHaveCount(6);
    await expect(lists.nth(0)).toContainText('38.5%');
    await expectAccessible(page);
  });
}
