import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CALENDAR_ENTRIES, CALENDAR_FREE_DAYS, calendarDate } from '../demo-server/data/calendar';
import { day, entryLine, expectLinedUp, grid, openCalendar, openFromMenu, swipeLeft, type Lang } from './calendar-pages';
import { expect, expectAccessible, signIn, test, turnTimeWheel } from './fixtures';

const ZONE = 'Europe/Copenhagen';
const [FREE_A, FREE_B, FREE_C, FREE_D, FREE_E] = CALENDAR_FREE_DAYS.map((d) => calendarDate(d));
const ADD: Record<Lang, string> = { da: 'Tilføj', en: 'Add' };

/** Copenhagen wall-clock time of an instant the app sent ("YYYY-MM-DD HH:mm"). */
const wallClock = (iso: string) => DateTime.fromISO(iso).setZone(ZONE).toFormat('yyyy-MM-dd HH:mm');

/** The add page, from the calendar (opened from the menu unless it shows) with the days selected. */
async function openAddPage(page: Page, dates: string[], lang: Lang = 'da'): Promise<Locator> {
  if (!(await page.locator('page-calendar').isVisible())) await openCalendar(page, lang);
  for (const date of dates) await day(page, date, lang).click();
  await page.locator('page-calendar').getByRole('button', { name: ADD[lang], exact: true }).click();
  const addPage = page.locator('page-calendar-add');
  await expect(addPage.getByRole('heading', { name: ADD[lang], level: 1 })).toBeVisible();
  return addPage;
}

/** A row of the add page, by its kind's label. */
function row(addPage: Locator, label: string): Locator {
  return addPage.locator('div.rows > ion-item').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** Picks a time on the framework's wheel that the field opens, and confirms it. */
async function pickTime(page: Page, field: Locator, time: string): Promise<void> {
  const [hour, minute] = time.split(':');
  await field.click();
  const wheel = page.locator('ion-modal.time-wheel.show-modal');
  await expect(wheel).toBeVisible();
  await turnTimeWheel(wheel, hour, minute);
  await expect(wheel).toHaveCount(0);
  await expect(field).toHaveAccessibleName(new RegExp(`${time}$`));
}

function timeField(addPage: Locator, name: 'Fra' | 'Til'): Locator {
  return addPage.getByRole('button', { name: new RegExp(`^${name}( \\d\\d:\\d\\d)?$`) });
}

/** Back on the calendar after a send: the saved notice and the grid. */
async function expectSaved(page: Page): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveText('Ændringerne blev gemt.');
  await expect(page.getByRole('heading', { name: 'Kalender', level: 1 })).toBeVisible();
  await expect(page.locator('page-calendar-add')).toHaveCount(0);
}

/** The validation alert: its message, then closed. */
async function expectRefused(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: 'Der skete en fejl.' });
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Luk' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('with area profiles switched off', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.config({ settings: { AREA_PROFILES_ENABLED: false } });
  });

  test('a worker selects two free days and adds 08:00 to 16:00 with the time pickers: one request, both days show it', async ({ page, demo }) => {
    await signIn(page, demo);
    const addPage = await openAddPage(page, [FREE_A, FREE_B]);
    await expect(addPage.locator('div.rows > ion-item')).toHaveText(['Note', 'Rådighed', 'Ferie', 'Sygdom', 'Fri', 'Anden Arbejdsgiver']);
    await row(addPage, 'Rådighed').click();
    await expect(timeField(addPage, 'Fra')).toHaveText('Fra');
    await pickTime(page, timeField(addPage, 'Fra'), '08:00');
    await pickTime(page, timeField(addPage, 'Til'), '16:15');
    await expectAccessible(page);
    await addPage.getByRole('button', { name: 'Tilføj', exact: true }).click();

    await expectSaved(page);
    await expect(day(page, FREE_A)).toHaveAccessibleName(/Rådighed/);
    await expect(day(page, FREE_B)).toHaveAccessibleName(/Rådighed/);
    const patches = await demo.calendarPatches();
    expect(patches).toHaveLength(1);
    expect(patches[0].changes.map((c) => [c.id < 0, c.type, c.date, c.from, c.to, wallClock(c.start as string), wallClock(c.end as string)])).toEqual([
      [true, 'available', FREE_A, '08:00', '16:15', `${FREE_A} 08:00`, `${FREE_A} 16:15`],
      [true, 'available', FREE_B, '08:00', '16:15', `${FREE_B} 08:00`, `${FREE_B} 16:15`],
    ]);
    expect(patches[0].results.every((result) => typeof result['newId'] === 'number')).toBe(true);
    await day(page, FREE_A).click();
    await expect(entryLine(page, 'Rådighed')).toContainText('08:00 - 16:15');
    await expectAccessible(page);
  });

  test('a worker adds the whole day, the day preset, and a night from 22:00 that ends at 06:00 the next day', async ({ page, demo }) => {
    await signIn(page, demo);
    let addPage = await openAddPage(page, [FREE_A]);
    await row(addPage, 'Rådighed').click();
    await addPage.getByRole('button', { name: 'Hele dagen' }).click();
    await expectSaved(page);

    addPage = await openAddPage(page, [FREE_B]);
    await row(addPage, 'Rådighed').click();
    await expect(addPage.locator('.presets ion-button')).toHaveText(['07:00 - 15:00', '15:00 - 23:00', '23:00 - 07:00']);
    await addPage.getByRole('button', { name: '07:00 - 15:00' }).click();
    await expectSaved(page);

    addPage = await openAddPage(page, [FREE_C]);
    await row(addPage, 'Rådighed').click();
    await pickTime(page, timeField(addPage, 'Fra'), '22:00');
    await pickTime(page, timeField(addPage, 'Til'), '06:00');
    await addPage.getByRole('button', { name: 'Tilføj', exact: true }).click();
    await expectSaved(page);

    const changes = (await demo.calendarPatches()).map((patch) => patch.changes[0]);
    expect(changes.map((c) => [c.date, c.whole_day ?? false, wallClock(c.start as string), wallClock(c.end as string)])).toEqual([
      [FREE_A, true, `${FREE_A} 00:00`, `${calendarDate(CALENDAR_FREE_DAYS[1])} 00:00`],
      [FREE_B, false, `${FREE_B} 07:00`, `${FREE_B} 15:00`],
      [FREE_C, false, `${FREE_C} 22:00`, `${FREE_D} 06:00`],
    ]);
    await day(page, FREE_A).click();
    await day(page, FREE_B).click();
    await day(page, FREE_C).click();
    await expect(entryLine(page, 'Rådighed')).toHaveText([/Hele dagen/, /07:00 - 15:00/, /22:00 - 06:00/]);
  });

  test('a blank note is refused, and a note with text is listed with its message', async ({ page, demo }) => {
    await signIn(page, demo);
    const addPage = await openAddPage(page, [FREE_A]);
    await row(addPage, 'Note').click();
    const note = addPage.getByRole('textbox', { name: 'Note' });
    await note.fill('   ');
    await addPage.getByRole('button', { name: 'Tilføj', exact: true }).click();
    await expectRefused(page, 'Skriv venligst en note.');
    expect(await demo.calendarPatches()).toEqual([]);

    await note.fill('Tandlæge kl. 9');
    await expectAccessible(page);
    await addPage.getByRole('button', { name: 'Tilføj', exact: true }).click();
    await expectSaved(page);
    await day(page, FREE_A).click();
    await expect(entryLine(page, 'Note')).toContainText('Tandlæge kl. 9');
  });

  test('a failed send says the changes were not saved; back on the calendar the entry is listed and goes with the next removal', async ({
    page,
    demo,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/503/);
    await signIn(page, demo);
    await demo.fault({ method: 'PATCH', path: '/calendar/', status: 503, body: { error: 'unavailable' }, times: 1 });
    const addPage = await openAddPage(page, [FREE_A]);
    await row(addPage, 'Ferie').click();
    const alert = page.getByRole('alertdialog', { name: 'Der skete en fejl. Ændringerne blev ikke gemt.' });
    await expect(alert).toContainText('503');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Luk' }).click();
    await expect(addPage.getByRole('heading', { name: 'Tilføj', level: 1 })).toBeVisible();

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByRole('heading', { name: 'Kalender', level: 1 })).toBeVisible();
    await expect(entryLine(page, 'Ferie')).toHaveCount(1);
    await expect(day(page, FREE_A)).toHaveAccessibleName(/Ferie/);

    const available = calendarDate(CALENDAR_ENTRIES.available.day);
    await day(page, available).click();
    const line = entryLine(page, 'Rådighed');
    await swipeLeft(page, line);
    await line.getByRole('button', { name: 'Fjern' }).click();
    await expect(line).toHaveCount(0);
    const patches = await demo.calendarPatches();
    expect(patches.map((patch) => patch.changes.map((c) => [c.id < 0 ? 'new' : c.id, c.type, c.deleted ?? false]))).toEqual([
      [
        ['new', 'holiday', false],
        [CALENDAR_ENTRIES.available.id, 'available', true],
      ],
    ]);
  });
});

test('with area profiles on, availability on a day without one asks for a profile; with one chosen both go', async ({ page, demo }) => {
  await signIn(page, demo);
  const addPage = await openAddPage(page, [FREE_A]);
  await expect(addPage.locator('div.rows > ion-item').first()).toHaveText('Område profil');
  await row(addPage, 'Rådighed').click();
  await addPage.getByRole('button', { name: 'Hele dagen' }).click();
  await expectRefused(page, 'Der skal angives en områdeprofil');

  await addPage.locator('ion-select').click();
  const choice = page.getByRole('alertdialog', { name: 'Område profil' });
  await expect(choice.getByRole('radio')).toHaveText(['Aarhus og omegn', 'Unavngivet profil 3']);
  await expectAccessible(page);
  await choice.getByRole('radio', { name: 'Unavngivet profil 3' }).click();
  await choice.getByRole('button', { name: 'OK' }).click();
  await addPage.getByRole('button', { name: 'Hele dagen' }).click();
  await expectSaved(page);

  const [patch] = await demo.calendarPatches();
  expect(patch.changes.map((c) => [c.type, c.date, c.profile_id ?? null, c.profile_index ?? null])).toEqual([
    ['areaProfile', FREE_A, 13, 3],
    ['available', FREE_A, null, null],
  ]);
  await expect(day(page, FREE_A)).toHaveAccessibleName(/Rådighed/);
  await expect(day(page, FREE_A)).toHaveAccessibleName(/Område profil/);
});

test('a holiday on a day with availability takes its place, as the server answers', async ({ page, demo }) => {
  await signIn(page, demo);
  const date = calendarDate(CALENDAR_ENTRIES.available.day);
  const addPage = await openAddPage(page, [date]);
  await row(addPage, 'Ferie').click();
  await expectSaved(page);

  const [patch] = await demo.calendarPatches();
  expect(patch.results).toContainEqual({ id: '*', date, type: 'available', deleted: true });
  await day(page, date).click();
  await expect(page.getByRole('region', { name: 'Registreringer' }).getByRole('listitem')).toHaveText([/Område profil/, /Ferie/]);
  await expect(day(page, date)).not.toHaveAccessibleName(/Rådighed/);
});

test('a holiday the answer leaves out for one day is not called saved: it stays pending and goes with the next add', async ({ page, demo }) => {
  await signIn(page, demo);
  await demo.config({ calendar: { leaveUnanswered: [-2] } });
  let addPage = await openAddPage(page, [FREE_A, FREE_B]);
  await row(addPage, 'Ferie').click();
  const alert = page.getByRole('alertdialog', { name: 'Der skete en fejl.' });
  await expect(alert).toContainText('Ikke alle ændringer blev gemt. De ændringer, der ikke blev gemt, sendes igen med din næste ændring.');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Luk' }).click();
  await expect(page.getByRole('heading', { name: 'Kalender', level: 1 })).toBeVisible();
  await expect(page.locator('page-calendar-add')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The stored holiday and the pending one both show.
  await expect(day(page, FREE_A)).toHaveAccessibleName(/Ferie/);
  await expect(day(page, FREE_B)).toHaveAccessibleName(/Ferie/);

  addPage = await openAddPage(page, [FREE_C]);
  await row(addPage, 'Ferie').click();
  await expectSaved(page);
  const patches = await demo.calendarPatches();
  expect(patches.map((patch) => [patch.changes.map((c) => [c.id, c.date]), patch.results.map((r) => r['id'])])).toEqual([
    [
      [
        [-1, FREE_A],
        [-2, FREE_B],
      ],
      [-1],
    ],
    [
      [
        [-2, FREE_B],
        [-3, FREE_C],
      ],
      [-2, -3],
    ],
  ]);
  await expect(day(page, FREE_B)).toHaveAccessibleName(/Ferie/);
});

test('in English, a worker adds sickness with "Child Sick" ticked', async ({ page, demo }) => {
  await signIn(page, demo, 'en');
  const addPage = await openAddPage(page, [FREE_A], 'en');
  await row(addPage, 'Sickness').click();
  await expectLinedUp(addPage.locator('calendar-sickness-form ion-checkbox'), row(addPage, 'Sickness').locator('ion-label'));
  await addPage.getByRole('checkbox', { name: 'Child Sick' }).click();
  await expectAccessible(page);
  await addPage.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('The changes were saved.');
  await expect(page.getByRole('heading', { name: 'Calendar', level: 1 })).toBeVisible();

  const [patch] = await demo.calendarPatches();
  expect(patch.changes.map((c) => [c.type, c.date, c.child])).toEqual([['sickness', FREE_A, true]]);
  await expect(day(page, FREE_A, 'en')).toHaveAccessibleName(/Sickness/);
});

test('work for another employer with the buffer on: "No" blocks the rest of the day, "Yes" until the time chosen', async ({ page, demo }) => {
  await signIn(page, demo);
  let addPage = await openAddPage(page, [FREE_A]);
  await row(addPage, 'Anden Arbejdsgiver').click();
  await expect(addPage.locator('notice.warning')).toHaveText('Sluttidspunktet er sat til næste dag.');
  await addPage.getByRole('textbox', { name: 'Arbejdsgiver' }).fill('Bageriet Kornblomsten');
  await pickTime(page, timeField(addPage, 'Fra'), '08:00');
  await pickTime(page, timeField(addPage, 'Til'), '16:00');
  await expect(addPage.locator('notice.warning')).toHaveCount(0);
  await expect(addPage.getByText('Ønsker du at arbejde efter?')).toBeVisible();
  await expect(addPage.getByRole('button', { name: 'Tilføj', exact: true })).toHaveCount(0);
  await expectAccessible(page);
  await addPage.getByRole('button', { name: 'Nej' }).click();
  await addPage.getByRole('button', { name: 'Tilføj', exact: true }).click();
  await expectSaved(page);

  addPage = await openAddPage(page, [FREE_E]);
  await row(addPage, 'Anden Arbejdsgiver').click();
  await pickTime(page, timeField(addPage, 'Fra'), '08:00');
  await pickTime(page, timeField(addPage, 'Til'), '16:00');
  await addPage.getByRole('button', { name: 'Ja' }).click();
  await expect(addPage.getByRole('button', { name: 'Ja' })).toHaveAttribute('aria-pressed', 'true');
  await addPage.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('radio')).toHaveCount(65);
  // The first entry's saved notice has gone by now (a fading notice has no contrast to measure).
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page);
  await sheet.getByRole('radio', { name: '20:00' }).click();
  await expect(sheet).toHaveCount(0);
  await addPage.getByRole('button', { name: 'Tilføj', exact: true }).click();
  await expectSaved(page);

  const changes = (await demo.calendarPatches()).map((patch) => patch.changes[0]);
  expect(changes.map((c) => [c.date, c.employee, c.from, c.to, c.real_to, wallClock(c.end as string)])).toEqual([
    [FREE_A, 'Bageriet Kornblomsten', '08:00', '00:00', '16:00', `${FREE_B} 00:00`],
    [FREE_E, '', '08:00', '20:00', '16:00', `${FREE_E} 20:00`],
  ]);
  await day(page, FREE_E).click();
  await expect(entryLine(page, 'Anden Arbejdsgiver')).toContainText('08:00 - (16:00) 20:00');
});

test("a note on today, which the server locks, shows the server's refusal; tomorrow's is stored", async ({ page, demo }) => {
  await demo.config({ settings: { CALENDAR_LOCK_TODAY: true } });
  await signIn(page, demo);
  const [today, tomorrow] = [calendarDate(0), calendarDate(1)];
  const addPage = await openAddPage(page, [today, tomorrow]);
  await row(addPage, 'Note').click();
  await addPage.getByRole('textbox', { name: 'Note' }).fill('Ring til kontoret');
  await addPage.getByRole('button', { name: 'Tilføj', exact: true }).click();

  await expectRefused(page, 'Du kan ikke redigere dags dato');
  await expect(page.getByRole('heading', { name: 'Kalender', level: 1 })).toBeVisible();
  const [patch] = await demo.calendarPatches();
  expect(patch.results.map((result) => [result['id'], result['error'] ?? null, typeof result['newId']])).toEqual([
    [-1, 'today_not_allowed', 'undefined'],
    [-2, null, 'number'],
  ]);
  await expect(day(page, tomorrow)).toHaveAccessibleName(/Note/);
});

test('a selection on which no day can take the entry says so and sends nothing', async ({ page, demo }) => {
  await signIn(page, demo);
  const addPage = await openAddPage(page, [calendarDate(CALENDAR_ENTRIES.holiday.day), calendarDate(CALENDAR_ENTRIES.timeOffAgreed.day)]);
  await row(addPage, 'Ferie').click();
  await expectRefused(page, 'Ingen af de valgte dage kan få denne registrering.');
  await expect(addPage.getByRole('heading', { name: 'Tilføj', level: 1 })).toBeVisible();
  expect(await demo.calendarPatches()).toEqual([]);
  expect((await demo.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);
});

test('a worker renames a profile and changes its areas: the list and the calendar legend show it; Cancel and the back button send nothing', async ({
  page,
  demo,
}) => {
  await signIn(page, demo);
  await page.goto('/');
  await openFromMenu(page, 'da', 'Indstillinger', 'Områdeprofiler');
  const list = page.locator('page-settings-area-profiles');
  await expect(list.getByRole('heading', { name: 'Områdeprofiler', level: 1 })).toBeVisible();
  const card = (name: string) => list.locator('ion-card').filter({ has: page.getByRole('heading', { name, level: 2 }) });
  await expect(card('Aarhus og omegn').locator('ion-item')).toHaveText(['Aarhus C', 'Aarhus N', 'Risskov', 'Redigér']);
  await expect(card('Sjælland').locator('ion-item')).toHaveText(['Redigér']);
  await expect(card('Unavngivet profil 3').locator('ion-item')).toHaveText(['København K', 'Roskilde', 'Redigér']);
  await expect(list.getByText('Du kan have op til 3 områdeprofiler.')).toBeVisible();
  await expectAccessible(page);

  await card('Aarhus og omegn').getByRole('button', { name: 'Redigér' }).click();
  const modal = page.locator('page-settings-edit-area-profile');
  await expect(modal.getByRole('heading', { name: 'Områdeprofiler', level: 1 })).toBeVisible();
  // The dialog takes its page's title as its name once it has opened.
  await expect(page.getByRole('dialog', { name: 'Områdeprofiler' })).toBeVisible();
  await expect(modal.getByRole('switch', { checked: true })).toHaveCount(3);
  // The name that may be edited reads as the other texts do, not dimmed as a locked field.
  const textColour = await modal
    .locator('ion-toggle')
    .first()
    .evaluate((toggle) => getComputedStyle(toggle).color);
  await expect(modal.getByRole('textbox', { name: 'Navn' })).toHaveCSS('color', textColour);
  await expect(modal.getByRole('button', { name: 'Annuller' })).toHaveCount(1);
  await expectAccessible(page);
  await modal.getByRole('textbox', { name: 'Navn' }).fill('Østjylland');
  await modal.getByRole('switch', { name: 'Risskov' }).click();
  await modal.getByRole('switch', { name: 'Silkeborg' }).click();
  await modal.getByRole('switch', { name: 'Risskov' }).click();
  await modal.getByRole('button', { name: 'Gem' }).click();
  await expect(modal).toHaveCount(0);
  await expect(card('Østjylland').locator('ion-item')).toHaveText(['Aarhus C', 'Aarhus N', 'Risskov', 'Silkeborg', 'Redigér']);
  const saved = await demo.state<{ calendar: { profiles: { id: number; name: string; areas: number[] }[] } }>();
  expect(saved.calendar.profiles[0]).toMatchObject({ id: 11, name: 'Østjylland', areas: [1, 2, 6, 5] });

  const profileSaves = async () => (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith('/calendar/areaprofiles')).length;
  await card('Sjælland').getByRole('button', { name: 'Redigér' }).click();
  await modal.getByRole('textbox', { name: 'Navn' }).fill('Fyn');
  await modal.locator('ion-footer').getByRole('button', { name: 'Annuller' }).click();
  await expect(modal).toHaveCount(0);
  await card('Sjælland').getByRole('button', { name: 'Redigér' }).click();
  await expect(modal.getByRole('textbox', { name: 'Navn' })).toHaveValue('Sjælland');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(modal).toHaveCount(0);
  await expect(list.getByRole('heading', { name: 'Områdeprofiler', level: 1 })).toBeVisible();
  expect(await profileSaves()).toBe(1);

  await openFromMenu(page, 'da', 'Kalender');
  await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('region', { name: 'Områdeprofiler' }).getByRole('listitem')).toHaveText(['Østjylland', 'Unavngivet profil 3']);
});
