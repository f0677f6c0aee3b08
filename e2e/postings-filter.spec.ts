/*
 * Tests the filter over the list of vacant assignments, from choosing shift kinds and days to
 * applying, clearing and pressing back, and the suggestions that follow a booking. Every test
 * starts signed in on the start page, opens the list and works in a modal above it. The request
 * log is cleared just before a step whose traffic matters, so that what it then holds belongs to
 * that step. Days are counted from the current date, so the expected dates move with the day of
 * the run.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { POSTING_PLACES, POSTINGS } from '../demo-server/data/demo-postings';
import { dayName } from './calendar-pages';
import { expect, expectAccessible, SELECTORS, signIn, test } from './fixtures';
import { card, cards, confirm, listRequests, openVacant, shown } from './postings-pages';

/**
 * Named outright so that the machine's own zone does not matter. At 23:30 UTC on a winter Sunday
 * it is already Monday in Copenhagen, and the week's start would otherwise be seven days off.
 */
const ZONE = 'Europe/Copenhagen';
/** Monday of the current week, where the day picker's first period begins. */
const firstMonday = () => DateTime.now().setZone(ZONE).startOf('week');
const iso = (day: DateTime) => day.toISODate()!;

/** A press of the phone's back button, as the browser stand-in takes it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Matches whichever modal is open, the filter or the suggestions, so a count of 0 means that
 * neither is left.
 */
const modal = (page: Page) => page.locator(SELECTORS.modal);
const filterModal = (page: Page) => modal(page).locator('page-shifts-available-filters');
const dayButton = (page: Page, day: DateTime) => filterModal(page).getByRole('button', { name: dayName(iso(day)) });

/** Opens the filter from the list's filter card, as a worker does. */
async function openFilter(page: Page): Promise<void> {
  await shown(page)
    .getByRole('button', { name: /^Filter/ })
    .click();
  await expect(filterModal(page).getByRole('heading', { name: 'Bestemte dage' })).toBeVisible();
  // The heading alone does not show that loading is over; the loading text must also be gone
  // before a test touches the choices.
  await expect(filterModal(page).getByText('Indlæser...')).toHaveCount(0);
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
});

test('a worker unticks night shifts, picks two days and a week, applies: the list reloads narrower, marked active', async ({ page, demo }) => {
  await openVacant(page);
  await expect(shown(page).getByText('[AKTIV]')).toHaveCount(0);
  await openFilter(page);
  await expectAccessible(page);

  const filter = filterModal(page);
  // The shift kinds start ticked, so one click takes night shifts out. That leaves the two kinds d
  // and a in the query checked below.
  await filter.getByRole('checkbox', { name: 'Nattevagter' }).click();
  const monday = firstMonday();
  // Monday and Tuesday in two weeks, and the whole of next week by its number.
  await dayButton(page, monday.plus({ weeks: 2 })).click();
  await dayButton(page, monday.plus({ weeks: 2, days: 1 })).click();
  // The number is taken from the date itself and not by adding 1 to this week's number, which
  // would go wrong at the turn of the year, where week 1 follows week 52 or 53.
  await filter.getByRole('button', { name: `Uge ${monday.plus({ weeks: 1 }).weekNumber}` }).click();
  // Two single days and the seven of the week make 9, so picking a week adds to the days already
  // chosen.
  await expect(filter.getByText('Du har valgt 9 dage.')).toBeVisible();
  await expect(dayButton(page, monday.plus({ weeks: 2 }))).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  await demo.clearRequests();
  await filter.getByRole('button', { name: 'Anvend filtre' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(shown(page).getByText('[AKTIV]')).toBeVisible();
  // The modal can be gone before the request is in the log, hence the poll. Exactly one is
  // expected: applying reloads the first page once.
  await expect.poll(async () => (await listRequests(demo)).length).toBe(1);
  const [query] = await listRequests(demo);
  expect(query.get('where')).toContain(',dagtype:in:d;a,weekday:in:1;2;3;4;5;6;7');
  // The dates are expected in calendar order, not in the order of the clicks. If this week's
  // Monday is the 6th, the list runs from the 13th to the 19th, then the 20th and 21st, although
  // those two were picked first.
  const dates = [...Array(7).keys()]
    .map((i) => iso(monday.plus({ weeks: 1, days: i })))
    .concat([iso(monday.plus({ weeks: 2 })), iso(monday.plus({ weeks: 2, days: 1 }))]);
  expect(query.get('specific_dates')).toBe(dates.join(','));
  await expect(cards(page).first()).toBeVisible();
  // Without a filter the first page holds 25 cards, so fewer shows that the choices narrowed the
  // list. The count itself does not wait, which is why a visible card is awaited first.
  expect(await cards(page).count()).toBeLessThan(25);
  await expect(shown(page).getByText('Der er ingen nye ledige vagter', { exact: false })).toHaveCount(0);
  await expectAccessible(page);
});

test('a worker reopens the filter and sees the choices; Clear resets them; a past day cannot be picked', async ({ page, demo }) => {
  await openVacant(page);
  await openFilter(page);
  const filter = filterModal(page);
  // Tomorrow can be picked on any weekday: on a Sunday it falls in the next week, still within the
  // five weeks first shown.
  const tomorrow = DateTime.now().setZone(ZONE).plus({ days: 1 });
  await filter.getByRole('checkbox', { name: 'Weekendvagter' }).click();
  await filter.getByRole('radio', { name: 'Skjul interesserede' }).click();
  await filter.getByRole('checkbox', { name: 'arbejdssteder, jeg har været før' }).click();
  await dayButton(page, tomorrow).click();
  await expect(filter.getByText('Du har valgt 1 dag.')).toBeVisible();
  await filter.getByRole('button', { name: 'Anvend filtre' }).click();
  await expect(shown(page).getByText('[AKTIV]')).toBeVisible();

  // The locators are resolved anew at each use, so the same constant now reads the reopened
  // filter.
  await openFilter(page);
  await expect(filter.getByRole('checkbox', { name: 'Weekendvagter' })).not.toBeChecked();
  await expect(filter.getByRole('checkbox', { name: 'Dagvagter' })).toBeChecked();
  await expect(filter.getByRole('radio', { name: 'Skjul interesserede' })).toBeChecked();
  await expect(filter.getByRole('checkbox', { name: 'arbejdssteder, jeg har været før' })).toBeChecked();
  await expect(dayButton(page, tomorrow)).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.getByText('Du har valgt 1 dag.')).toBeVisible();
  // The days before today of this week (none on a Monday) are disabled; the grid pages back no further.
  const yesterday = DateTime.now().setZone(ZONE).minus({ days: 1 });
  // At 09:00 on a Tuesday, yesterday is Monday 09:00, which is after Monday 00:00, so the button
  // is checked. On a Monday it is a Sunday before the grid's first week.
  if (yesterday >= firstMonday()) {
    await expect(dayButton(page, yesterday)).toBeDisabled();
  }
  const title = filter.locator('.calendar__weeks');
  // The period's text changes from week to week, so it is remembered before the press and compared
  // with itself afterwards.
  const period = await title.textContent();
  await filter.getByRole('button', { name: 'Forrige fem uger' }).click();
  await expect(title).toHaveText(period!);
  await expectAccessible(page);

  await demo.clearRequests();
  await filter.getByRole('button', { name: 'Nulstil filtre' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(shown(page).getByText('[AKTIV]')).toHaveCount(0);
  // The expected array holds one false: a single list request, whose conditions no longer name a
  // shift kind. A request without any conditions would give undefined and not match.
  await expect.poll(async () => (await listRequests(demo)).map((q) => q.get('where')?.includes('dagtype'))).toEqual([false]);
  // Storage holds strings, hence 'true' in quotes. Clearing writes the defaults back; a removed
  // key would read as null and fail here.
  expect(
    await page.evaluate(() => [localStorage.getItem('weekendWish'), localStorage.getItem('interestState'), localStorage.getItem('filterSelectedDates')]),
  ).toEqual(['true', 'show_all', '']);

  await openFilter(page);
  await expect(filter.getByRole('checkbox', { name: 'Weekendvagter' })).toBeChecked();
  await expect(filter.getByRole('radio', { name: 'Vis alle' })).toBeChecked();
  await expect(filter.getByText('Du har valgt 0 dage.')).toBeVisible();
});

test('the back button while the filter is open leaves it and the list beneath as they were', async ({ page, demo }) => {
  await openVacant(page);
  await openFilter(page);
  await filterModal(page).getByRole('checkbox', { name: 'Nattevagter' }).click();
  await demo.clearRequests();
  // Pressed twice, so that if the first press closed the filter, the second would be free to leave
  // the list page as well.
  await pressBack(page);
  await pressBack(page);
  // The choice was never applied, and the box shows that: after the presses night shifts are
  // ticked again, while the filter itself is still open.
  await expect(filterModal(page).getByRole('checkbox', { name: 'Nattevagter' })).not.toBeChecked();
  await expect(page.locator('page-shifts-available')).toHaveCount(1);
  expect(page.url()).toMatch(/\/shifts-available$/);
  expect(await listRequests(demo)).toEqual([]);
  await filterModal(page).getByRole('button', { name: 'Anvend filtre' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Ledige vagter' })).toBeVisible();
});

test('a worker books a posting with suggestions on: books one, skips one, stops; the booked ones leave the list', async ({ page, demo }) => {
  await openVacant(page);
  const gentofte = card(page, POSTING_PLACES.gentofte.name);
  // Taken once the list is whole, which openVacant waits for, because the count does not wait.
  // Other postings share this workplace, so the test later expects one card fewer and not none.
  const gentofteCards = await gentofte.count();
  await card(page, POSTINGS.withSuggestion.place).getByRole('button', { name: 'Ja tak' }).click();
  await confirm(page, 'Acceptér vagt?');

  const suggestions = modal(page).locator('page-shifts-available-suggestion');
  await expect(suggestions.getByRole('heading', { name: 'Foreslået vagt' })).toBeVisible();
  // One article is shown at a time, so this locator follows the current suggestion, and its
  // accessible name tells which one it is.
  const suggested = suggestions.getByRole('article');
  await expect(suggested).toHaveAccessibleName(new RegExp(POSTING_PLACES.gentofte.name));
  // The posting that led to the suggestions is counted already, so the first one accepted brings
  // the number to 2.
  await expect(suggestions.getByText('Booket', { exact: true })).toHaveCount(1);
  await expectAccessible(page);
  await pressBack(page);
  await expect(suggestions).toBeVisible();

  await suggested.getByRole('button', { name: 'Ja tak' }).click();
  await confirm(page, 'Acceptér vagt?');
  // The next suggestion is answered with interest: the worker skips it.
  await expect(suggested).toHaveAccessibleName(new RegExp(POSTING_PLACES.gladsaxe.name));
  await expect(suggested.getByRole('group', { name: 'Interesseret?' })).toBeVisible();
  await expect(suggestions.getByText('Booket', { exact: true })).toHaveCount(2);
  await suggestions.getByRole('button', { name: 'Næste forslag' }).click();
  await expect(suggested).toHaveAccessibleName(new RegExp(POSTING_PLACES.solhjem.name));
  await expectAccessible(page);

  // Clears the two bookings from the log as well. What follows can then show that stopping sends
  // no booking and reads no new list: the booked cards go without a reload.
  await demo.clearRequests();
  await suggestions.getByRole('button', { name: 'Afslut forslag' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(card(page, POSTINGS.withSuggestion.place)).toHaveCount(0);
  await expect(gentofte).toHaveCount(gentofteCards - 1);
  expect(await listRequests(demo)).toEqual([]);
  const booked = (await demo.requests()).filter((r) => r.path.endsWith('/booking'));
  expect(booked).toEqual([]);
  // The bookings are read from the server's state, since their requests were cleared from the log.
  // There are exactly two, in the order made; 6111 is the accepted suggestion, and the skipped one
  // has left no entry.
  const state = await demo.state<{ postings: { bookings: { postingId: number; booked: boolean }[] } }>();
  expect(state.postings.bookings).toEqual([
    expect.objectContaining({ postingId: POSTINGS.withSuggestion.id, booked: true }),
    expect.objectContaining({ postingId: 6111, booked: true }),
  ]);
});
