// The calendar's pages as a worker reaches and reads them, for the calendar's browser tests.
import { expect, type Locator, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

const ZONE = 'Europe/Copenhagen';
export type Lang = 'da' | 'en';

const MENU_BUTTON: Record<Lang, RegExp> = { da: /^Åbn menuen/, en: /^Open menu/ };
const CALENDAR: Record<Lang, string> = { da: 'Kalender', en: 'Calendar' };
const TOP_LEVEL: Record<Lang, string> = { da: 'Hovedmenu', en: 'Main menu' };
/** The group of the agency's information pages: the last entry the menu gains as the app starts. */
const INFORMATION: Record<Lang, string> = { da: 'Information', en: 'Information' };

/** The grid cell's name: the date in words, then the day's kinds of entry after a colon. */
export function dayName(date: string, lang: Lang = 'da'): RegExp {
  const day = DateTime.fromISO(date, { zone: ZONE }).setLocale(lang);
  const words = lang === 'da' ? day.toFormat("cccc 'den' d. MMMM yyyy") : `${day.toFormat('cccc, MMMM')} ${ordinal(day.day)}, ${day.year}`;
  return new RegExp('^' + words.charAt(0).toUpperCase() + words.slice(1) + '(:|$)');
}

function ordinal(n: number): string {
  const tens = n % 100;
  return n + (tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'));
}

/** The long date of the entries list's divider. */
export function longDate(date: string): string {
  return DateTime.fromISO(date, { zone: ZONE }).setLocale('da').toFormat('d. MMMM yyyy');
}

/**
 * Opens the side menu at its top level and chooses the entries in turn (a group, then its entry).
 * While the app starts, the menu is drawn again at its top level when the information pages come
 * in; a choice made before would be undone under the finger, so the worker waits for the whole
 * menu, with its information group, before choosing.
 */
export async function openFromMenu(page: Page, lang: Lang, ...entries: string[]): Promise<void> {
  await page.getByRole('button', { name: MENU_BUTTON[lang] }).first().click();
  const menu = page.getByRole('navigation');
  await expect(menu.getByRole('button').first()).toBeVisible();
  const topLevel = menu.getByRole('button', { name: TOP_LEVEL[lang] });
  if (await topLevel.isVisible()) {
    await topLevel.click();
    await expect(topLevel).toBeHidden();
  }
  await expect(menu.getByRole('button', { name: new RegExp('^' + INFORMATION[lang]) })).toBeVisible();
  for (const [i, entry] of entries.entries()) {
    await menu.getByRole('button', { name: new RegExp('^' + entry) }).click();
    // A group's entries are in place once its way back to the top level shows.
    if (i < entries.length - 1) await expect(topLevel).toBeVisible();
  }
}

/** Opens the calendar from the side menu and waits for the period's entries. */
export async function openCalendar(page: Page, lang: Lang = 'da'): Promise<void> {
  await page.goto('/');
  await openFromMenu(page, lang, CALENDAR[lang]);
  await expect(page.getByRole('heading', { name: CALENDAR[lang], level: 1 })).toBeVisible();
  await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
}

export function grid(page: Page): Locator {
  return page.locator('page-calendar').getByRole('table');
}

export function day(page: Page, date: string, lang: Lang = 'da'): Locator {
  return grid(page).getByRole('button', { name: dayName(date, lang) });
}

/** A line of the entries list, by the text it shows. */
export function entryLine(page: Page, text: string | RegExp): Locator {
  return page.locator('page-calendar').getByRole('listitem').filter({ hasText: text });
}

/** Swipes a line of the entries list to the left, as a finger would, to reveal its action. */
export async function swipeLeft(page: Page, line: Locator): Promise<void> {
  await line.scrollIntoViewIfNeeded();
  const box = (await line.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 100, y, { steps: 10 });
  await page.mouse.up();
}

/** The row's content starts where the heading's text does, within a pixel: it is not indented past it. */
export async function expectLinedUp(row: Locator, heading: Locator): Promise<void> {
  const [rowBox, headingBox] = [await row.boundingBox(), await heading.boundingBox()];
  expect(Math.abs(rowBox!.x - headingBox!.x)).toBeLessThanOrEqual(1);
}
