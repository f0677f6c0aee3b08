/*
 * Drives the calendar in a browser against the demo server and checks two sides: what the worker
 * sees, and which requests the server recorded. Tests set the demo server up where they need to,
 * sign in, and then open the page; openCalendar returns once the grid is no longer busy, which
 * one-shot reads such as counts rely on. Outside the first group, whose clock is fixed, days come
 * from calendarDate as offsets from today, 0 being today, so the expected dates move with the day
 * of the run.
 */
import { DateTime } from 'luxon';
import { CALENDAR_ENTRIES, CALENDAR_SHIFTS, calendarDate } from '../demo-server/data/calendar';
import { day, dayName, entryLine, expectLinedUp, grid, longDate, openCalendar, openFromMenu, swipeLeft } from './calendar-pages';
import { expect, expectAccessible, signIn, test } from './fixtures';

test.describe('the calendar grid on Wednesday 8 May 2024', () => {
  // The languages differ in the day a week starts. 8 May 2024 lies in week 19, which the Danish
  // grid opens on Monday 6 May and the English one on Sunday 5 May. Both number their rows 19 to
  // 23, and five weeks reach into June either way.
  for (const { lang, first, weekday, title, months } of [
    { lang: 'da' as const, first: '2024-05-06', weekday: 'mandag', title: 'Uge 19-23, 2024', months: 'Maj - Juni' },
    { lang: 'en' as const, first: '2024-05-05', weekday: 'Sunday', title: 'Week 19-23, 2024', months: 'May - June' },
  ]) {
    test(`in ${lang}, a worker opens the calendar from the menu and sees five weeks from the current week with today marked`, async ({ page, demo }) => {
      // Set before signing in, so that the app starts with this date and not the real one. Date
      // stands still from here while timers go on running, so the waits in the page still end.
      await page.clock.setFixedTime(new Date('2024-05-08T10:00:00+02:00'));
      await signIn(page, demo, lang);
      await openCalendar(page, lang);

      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(months, { exact: true })).toBeVisible();
      await expect(grid(page).getByRole('rowheader')).toHaveText(['19', '20', '21', '22', '23']);
      // Index 0 is the header over the week numbers, so the first weekday stands at 1.
      await expect(grid(page).getByRole('columnheader').nth(1)).toHaveAccessibleName(weekday);
      const days = grid(page).locator('td').getByRole('button');
      // Week numbers are buttons too, but they sit in the row headers. Looking inside td leaves
      // them out, and 5 weeks of 7 days give 35.
      await expect(days).toHaveCount(35);
      // Pins the start of the period. dayName expects "Mandag den 6. maj 2024" in Danish and
      // "Sunday, May 5th, 2024" in English, followed by a colon or the end, so the day matches
      // with or without entries.
      await expect(days.first()).toHaveAccessibleName(dayName(first, lang));
      // The assertion needs the locator to find a single element, so a second day marked as today
      // would fail here as well.
      await expect(grid(page).locator('[aria-current="date"]')).toHaveAccessibleName(dayName('2024-05-08', lang));
      await expectAccessible(page);
    });
  }
});

test('a worker taps a day, a week number and a weekday name and sees the entries of the selected days', async ({ page, demo }) => {
  await signIn(page, demo);
  await openCalendar(page);
  await expect(page.getByText('Klik på en eller flere datoer')).toBeVisible();

  const availableDay = calendarDate(CALENDAR_ENTRIES.available.day);
  await day(page, availableDay).click();
  await expect(day(page, availableDay)).toHaveAttribute('aria-pressed', 'true');
  // A list of one text demands exactly one divider: the tapped day is selected and no other.
  await expect(page.locator('ion-item-divider')).toHaveText([longDate(availableDay)]);
  await expect(entryLine(page, 'Rådighed')).toContainText('08:00 - 16:00');
  await expect(entryLine(page, 'Område profil')).toContainText('Hele dagen');
  await expect(page.getByText('Træk ovenstående linier mod venstre')).toBeVisible();
  await expectAccessible(page);

  // The week of the holiday: its seven days join the selection.
  const holidayDay = calendarDate(CALENDAR_ENTRIES.holiday.day);
  // The row is found by the day it contains, because its week number depends on the date of the
  // run. The inner locator is written from the page but matched inside each row.
  const row = grid(page)
    .getByRole('row')
    .filter({ has: page.getByRole('button', { name: dayName(holidayDay) }) });
  await row.getByRole('rowheader').getByRole('button').click();
  // Seven must hold even when the available day lies in this same week: the tap on the week number
  // adds the missing days and must not deselect the one already chosen.
  await expect(row.locator('td').getByRole('button', { pressed: true })).toHaveCount(7);
  await expect(entryLine(page, 'Ferie')).toBeVisible();

  // A weekday name selects its column's five days, the ones already selected staying so.
  const selectedBefore = await grid(page).locator('td').getByRole('button', { pressed: true }).count();
  // cellIndex counts the week's header cell as 0, just as the column headers count the one above
  // it, so the index fits nth() below without adjustment.
  const column = await day(page, availableDay).evaluate((button) => (button.closest('td') as HTMLTableCellElement).cellIndex);
  await grid(page).getByRole('columnheader').nth(column).getByRole('button').click();
  // Waits until the selection has taken effect. The count that follows reads the page once and
  // does not retry, so without this it could still see the old selection.
  await expect(grid(page).getByRole('columnheader').nth(column).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  const selectedAfter = await grid(page).locator('td').getByRole('button', { pressed: true }).count();
  expect(selectedAfter).toBeGreaterThan(selectedBefore);
  // The column has five days and the available day is already one of them, so at most four are
  // new. With the holiday in another week, 8 days are selected before and 3 join; in the same
  // week, 7 are selected and 4 join. Both end at 11.
  expect(selectedAfter).toBeLessThanOrEqual(selectedBefore + 4);
  await expectAccessible(page);

  // Adding goes to the add page.
  await page.getByRole('button', { name: 'Tilføj' }).click();
  await expect(page.getByRole('heading', { name: 'Tilføj', level: 1 })).toBeVisible();
});

test('a worker swipes an availability away, and the server receives the stored entry marked deleted', async ({ page, demo }) => {
  await signIn(page, demo);
  await openCalendar(page);
  const date = calendarDate(CALENDAR_ENTRIES.available.day);
  await day(page, date).click();
  const line = entryLine(page, 'Rådighed');
  // The action lies hidden behind the line until the swipe, a drag of 70 pixels that starts 30
  // pixels inside the right edge.
  await swipeLeft(page, line);
  await line.getByRole('button', { name: 'Fjern' }).click();

  await expect(line).toHaveCount(0);
  // The day's name lists its kinds of entry after the colon, so this shows that the grid has
  // dropped the entry along with the list.
  await expect(day(page, date)).not.toHaveAccessibleName(/Rådighed/);
  const patches = await demo.calendarPatches();
  expect(patches).toHaveLength(1);
  // A removal travels as a change to the stored entry, with its id and deleted set to true, not as
  // a DELETE request. The one-element list also rules out that other entries are sent along.
  expect(patches[0].changes).toEqual([expect.objectContaining({ id: CALENDAR_ENTRIES.available.id, type: 'available', date, deleted: true })]);
  const log = await demo.requests();
  // Exactly one PATCH may appear in the log, so a removal sent twice would fail here even if the
  // page looked right.
  expect(log.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.status])).toEqual([['/calendar', 200]]);
  await expectAccessible(page);
});

test('a worker swipes a booked shift and opens it', async ({ page, demo }) => {
  await signIn(page, demo);
  await openCalendar(page);
  await day(page, calendarDate(CALENDAR_SHIFTS.locked.day)).click();
  // Anchored at the start and closed by a word boundary, so that a line which merely mentions the
  // word, or begins with a longer one, is not taken for the shift. A plain string would match
  // anywhere in the text.
  const line = entryLine(page, /^\s*Vagt\b/);
  await expect(line).toContainText('07:00 - 15:00');
  await swipeLeft(page, line);
  // A booked shift can be opened from the list but not removed, unlike an availability.
  await expect(line.getByRole('button', { name: 'Fjern' })).toHaveCount(0);
  await line.getByRole('button', { name: 'Vis' }).click();

  await expect(page.getByRole('heading', { name: 'Vagt', exact: true, level: 1 })).toBeVisible();
  await expect(page.getByRole('article').getByRole('heading', { level: 2 })).toBeVisible();
  const log = await demo.requests();
  // Ties the page to the right shift: opening it must have fetched this id from the server.
  expect(log.some((r) => r.method === 'GET' && r.path === `/shifts/${CALENDAR_SHIFTS.locked.id}`)).toBe(true);
  await expectAccessible(page);
});

test('a worker removes both availabilities of a day at once with "Rådighed" ticked', async ({ page, demo }) => {
  await signIn(page, demo);
  await openCalendar(page);
  await day(page, calendarDate(CALENDAR_ENTRIES.availableMorning.day)).click();
  await expect(entryLine(page, 'Rådighed')).toHaveCount(2);
  await page.getByRole('button', { name: 'Fjern Flere' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Vælg hvilke typer registeringer du vil fjerne');
  // The list fixes the number and order of the choices: one checkbox for each kind of entry on the
  // day, so the two availabilities share one.
  await expect(dialog.getByRole('checkbox')).toHaveText(['Område profil', 'Rådighed']);
  await expectAccessible(page);
  await dialog.getByRole('checkbox', { name: 'Rådighed' }).click();
  // Searched inside the dialog, since a name given as a string matches part of a name and "Fjern
  // Flere" on the page would fit too.
  await dialog.getByRole('button', { name: 'Fjern' }).click();

  await expect(entryLine(page, 'Rådighed')).toHaveCount(0);
  await expect(entryLine(page, 'Område profil')).toHaveCount(1);
  const patches = await demo.calendarPatches();
  // The outer list is the patches and the inner one their changes. Both removals must therefore
  // arrive together in a single patch, the morning before the evening, and the area profile must
  // not be in it.
  expect(patches.map((patch) => patch.changes.map((change) => [change.id, change.deleted]))).toEqual([
    [
      [CALENDAR_ENTRIES.availableMorning.id, true],
      [CALENDAR_ENTRIES.availableEvening.id, true],
    ],
  ]);
});

test("with the past locked, a past day's entries offer no removal, while today's do", async ({ page, demo }) => {
  // Configured before signing in, so that the lock already holds when the app starts.
  await demo.config({ settings: { CALENDAR_LOCK_PAST: true } });
  await signIn(page, demo);
  await openCalendar(page);
  const yesterday = calendarDate(CALENDAR_ENTRIES.pastNote.day);
  // When today opens a week, yesterday lies in the period before.
  const pagedBack = (await day(page, yesterday).count()) === 0;
  // On a Monday, yesterday is the Sunday of the week before and the grid starts today, so the test
  // must page back to reach it. On other days yesterday is in the first row and paging would lose
  // it.
  if (pagedBack) {
    await page.getByRole('button', { name: 'Forrige fem uger' }).click();
    await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  }
  await day(page, yesterday).click();
  const pastNote = entryLine(page, 'Glemte nøglekortet');
  await expect(pastNote).toBeVisible();
  await swipeLeft(page, pastNote);
  // The swipe comes first so that an action hidden behind the line would have been revealed. No
  // button of any name may be there.
  await expect(pastNote.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Fjern Flere' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tilføj' })).toHaveCount(0);
  await expectAccessible(page);

  // Undoes the paging above, since today lies in the later period. The wait for the grid keeps the
  // next tap from landing while it is still loading.
  if (pagedBack) {
    await page.getByRole('button', { name: 'Næste fem uger' }).click();
    await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  }
  await day(page, calendarDate(0)).click();
  const todayNote = entryLine(page, 'Aflever timesedlen');
  await swipeLeft(page, todayNote);
  await expect(todayNote.getByRole('button', { name: 'Fjern' })).toBeVisible();
});

test('a worker pages forward and back, and a period of more than 100 entries comes in two requests one after the other', async ({ page, demo }) => {
  // 150 extra entries exceed the page size of 100, which forces a second request for the same
  // period.
  await demo.config({ calendar: { extraEntries: 150 } });
  await signIn(page, demo);
  await openCalendar(page);

  // Reads the log anew at each call, so the same helper serves before and after paging. Requests
  // come in the order the server recorded them.
  const gets = async () => (await demo.requests()).filter((r) => r.method === 'GET' && r.path === '/calendar').map((r) => new URLSearchParams(r.query));
  const first = await gets();
  expect(first.map((q) => [q.get('limit'), q.get('page')])).toEqual([
    ['100', '0'],
    ['100', '1'],
  ]);
  // Both pages must ask for the same period; a filter that shifted between them could skip or
  // repeat entries.
  expect(first[1].get('where')).toBe(first[0].get('where'));
  expect([...first[0].keys()]).toEqual(['limit', 'page', 'where']);
  // The last generated notes came with the second page.
  await expect(day(page, calendarDate(27))).toHaveAccessibleName(/Note/);

  const title = page.locator('page-calendar').getByText(/^Uge \d+-\d+, \d{4}$/);
  const shown = await title.textContent();
  await page.getByRole('button', { name: 'Næste fem uger' }).click();
  await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  await expect(title).not.toHaveText(shown!);
  // The latest request belongs to the new period, whichever of its pages it is, because pages of a
  // period share their filter. slice(1) drops the whole match and leaves the two captured times.
  const [from] = /^start_u:gte:(\d+),end_u:lte:(\d+)$/.exec((await gets()).at(-1)!.get('where')!)!.slice(1);
  const [firstFrom] = /^start_u:gte:(\d+)/.exec(first[0].get('where')!)!.slice(1);
  // The bounds are in seconds. Five weeks are 35 × 86400 = 3024000, but a period in which the
  // clocks go forward is an hour shorter, so 3020400 is enough.
  expect(Number(from) - Number(firstFrom)).toBeGreaterThanOrEqual(35 * 86400 - 3600);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Forrige fem uger' }).click();
  await expect(title).toHaveText(shown!);
  await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  await expect(day(page, calendarDate(0))).toBeVisible();
});

test('a worker opens a calendar busy with entries of every kind, and each of its five weeks shows every mark, ring and corner', async ({ page, demo }) => {
  await demo.config({ calendar: { busyDays: 70 } });
  await signIn(page, demo);
  // Every entry the grid was given, from the answers to its requests (the period takes several pages).
  const answers: Promise<{ date: string; type: string; profile_index?: number; start_invalid?: boolean }[]>[] = [];
  // Registered before the calendar opens, so that the first answer is not missed. The path has no
  // query, so a question mark is appended for the pattern, which accepts /calendar and /calendar/
  // but not a longer path. The bodies are kept as promises and awaited once the grid is idle.
  page.on('response', (response) => {
    if (response.request().method() === 'GET' && /\/calendar\/?(\?|$)/.test(new URL(response.url()).pathname + '?')) answers.push(response.json());
  });
  await openCalendar(page);
  const entries = (await Promise.all(answers)).flat();
  // More than one full page must have been collected; otherwise the comparison below would not
  // cover a period put together from several answers.
  expect(entries.length).toBeGreaterThan(100);

  // Luxon's weeks start on Monday, as the Danish grid does. The zone is named so that the
  // machine's own zone cannot move the first day.
  const first = DateTime.now().setZone('Europe/Copenhagen').startOf('week');
  // In Danish a shift flagged to start at the midnight that closes a day is that day's.
  const shiftDay = (entry: { date: string; start_invalid?: boolean }) =>
    entry.start_invalid ? DateTime.fromISO(entry.date).minus({ days: 1 }).toISODate() : entry.date;
  // Builds what each of the 35 cells should show. Rings search all entries and not just the day's
  // own, because a flagged shift dated 9 May rings 8 May. Marks are kept one per entry, so two of
  // a kind on a day must be drawn twice; sorting both sides leaves their order in the cell out of
  // the comparison.
  const expected = Array.from({ length: 35 }, (_, i) => {
    const own = entries.filter((entry) => entry.date === first.plus({ days: i }).toISODate());
    return {
      marks: own
        .filter((entry) => !['shift', 'areaProfile'].includes(entry.type))
        .map((entry) => `calendar__mark calendar__mark--${entry.type}`)
        .sort(),
      ring: entries.some((entry) => entry.type === 'shift' && shiftDay(entry) === first.plus({ days: i }).toISODate()),
      corners: own
        .filter((entry) => entry.type === 'areaProfile')
        .map((entry) => `calendar__corner calendar__corner--${entry.profile_index}`)
        .sort(),
    };
  });
  // Reads the cells in document order in one go, without retrying. Position in the list is what
  // pairs a cell with its expected day.
  const drawn = await grid(page)
    .locator('td button')
    .evaluateAll((cells) =>
      cells.map((cell) => ({
        marks: [...cell.querySelectorAll('.calendar__mark')].map((mark) => mark.className.trim()).sort(),
        ring: cell.classList.contains('calendar__day--shift'),
        corners: [...cell.querySelectorAll('.calendar__corner')].map((corner) => corner.className.trim()).sort(),
      })),
    );
  expect(drawn).toEqual(expected);
  // Keeps the equality above from passing on a nearly empty grid: over 70 marks means more than
  // two a day on average.
  expect(drawn.flatMap((cell) => cell.marks).length).toBeGreaterThan(70);
  await expectAccessible(page);
});

test("the calendar shows the legend of the worker's set-up area profiles", async ({ page, demo }) => {
  await signIn(page, demo);
  await openCalendar(page);
  const legend = page.getByRole('region', { name: 'Områdeprofiler' });
  // Two items in this order. A profile without a name of its own still gets a line, told apart by
  // its number.
  await expect(legend.getByRole('listitem')).toHaveText(['Aarhus og omegn', 'Unavngivet profil 3']);
  await expect(day(page, calendarDate(CALENDAR_ENTRIES.areaProfile3.day))).toHaveAccessibleName(/Område profil/);
  await expectAccessible(page);
});

test.describe('with the phone in another time zone', () => {
  // Auckland is 10 to 12 hours ahead of Copenhagen, so for much of the day it already has the next
  // date: 16:00 on 8 May in Copenhagen can be 02:00 on 9 May there. Code that used the phone's
  // zone would mark the wrong day.
  test.use({ timezoneId: 'Pacific/Auckland' });

  test('a worker sees the Danish days and times: the midnight shift on the day before with 24:00', async ({ page, demo }) => {
    await signIn(page, demo);
    await openCalendar(page);
    await expect(grid(page).locator('[aria-current="date"]')).toHaveAccessibleName(dayName(calendarDate(0)));

    const dayBefore = calendarDate(CALENDAR_SHIFTS.startsAtMidnight.day - 1);
    const shiftDay = calendarDate(CALENDAR_SHIFTS.startsAtMidnight.day);
    await day(page, dayBefore).click();
    await day(page, shiftDay).click();
    await day(page, calendarDate(CALENDAR_ENTRIES.overnightAvailable.day)).click();

    const list = page.getByRole('region', { name: 'Registreringer' });
    const shifts = entryLine(page, /^\s*Vagt\b/);
    // The day before holds the shift that ends at its midnight and the one that starts there.
    await expect(shifts).toHaveText([/16:00 - 24:00/, /24:00 - 08:00/]);
    // The shift's calendar date is selected and has its divider, yet holds no entries, since the
    // shift that starts at its midnight is listed under the day before as 24:00.
    await expect(list.locator('ion-item-divider').nth(1)).toHaveText(longDate(shiftDay));
    await expect(list).toContainText('Ingen registreringer');
    // The availability across midnight stays one line under the day it starts; two texts allow no
    // third line for its morning part.
    await expect(entryLine(page, 'Rådighed')).toHaveText([/12:00 - 18:00/, /22:00 - 06:00/]);
    await expectAccessible(page);
  });
});

test('in Settings › Calendar the colour-blind choice changes the preview at once, stays after a reload and colours the calendar, which shows none of the samples', async ({
  page,
  demo,
  allowConsoleErrors,
}) => {
  // The refused request provoked further down is logged by the browser as an error, which the test
  // has to expect.
  allowConsoleErrors(/503/);
  await signIn(page, demo);
  await page.goto('/');
  await openFromMenu(page, 'da', 'Indstillinger', 'Kalender');
  await expect(page.getByRole('heading', { name: 'Kalender', level: 1 })).toBeVisible();
  const preview = page.locator('page-settings-calendar calendar');
  const availableMark = preview.locator('.calendar__mark--available').first();
  await expect(availableMark).toHaveCSS('background-color', 'rgb(93, 204, 70)');
  await expectAccessible(page);

  const settings = page.locator('page-settings-calendar');
  await expectLinedUp(settings.locator('ion-toggle'), settings.getByRole('heading', { name: 'Farver', level: 2 }));
  const toggle = page.getByRole('switch', { name: 'Farveblind' });
  await toggle.click();
  await expect(availableMark).toHaveCSS('background-color', 'rgb(70, 157, 119)');
  // Compares the stored text exactly, so a renamed key or an extra field fails. A worker's earlier
  // choice is read back from this form after the restart.
  expect(await page.evaluate(() => localStorage.getItem('calendar'))).toBe('{"colorblindMode":true}');

  // The app starts again from its first page, as after closing it.
  await page.goto('/');
  await openFromMenu(page, 'da', 'Indstillinger', 'Kalender');
  await expect(page.getByRole('switch', { name: 'Farveblind' })).toBeChecked();

  // A calendar that cannot load its period shows none of the preview's samples as the worker's own.
  await demo.fault({ method: 'GET', path: '/calendar/', status: 503, body: { error: 'unavailable' }, times: 1 });
  // Goes through the menu without loading the page again, so whatever the settings preview left in
  // the running app is still there. The helper returns to the top level first, because the
  // settings group has an entry of the same name.
  await openFromMenu(page, 'da', 'Kalender');
  await expect(page.getByText('Kalenderen kunne ikke hentes.')).toBeVisible();
  await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  // A colon in a day's name introduces its kinds of entry, so no match means that the days are
  // drawn empty.
  await expect(grid(page).getByRole('button', { name: /:/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Fjern Flere' })).toHaveCount(0);
  await expectAccessible(page);

  // The fault was set for one request, so this second try reaches the real answer.
  await page.getByRole('button', { name: 'Prøv igen' }).click();
  const date = calendarDate(CALENDAR_ENTRIES.available.day);
  await expect(day(page, date)).toHaveAccessibleName(/Rådighed/);
  await expect(day(page, date).locator('.calendar__mark--available')).toHaveCSS('background-color', 'rgb(70, 157, 119)');
  await expect(page.getByText('Kalenderen kunne ikke hentes.')).toHaveCount(0);
});
