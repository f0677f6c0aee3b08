/*
 * Measures the laid-out page in the browser instead of comparing screenshots: label and value
 * rows, the title of the time wheel and the logo. `openList` brings a signed-in worker to a list
 * of shifts, and `layoutFaults` then returns its findings as sentences, so that an empty list
 * means success and a failure names each row at fault. The row and time wheel tests run once per
 * language, because longer or shorter words wrap differently.
 */
import type { Locator, Page } from '@playwright/test';
import { TIME_SHEET_SHIFTS } from '../demo-server/data/demo-shifts';
import { expect, expectAccessible, SELECTORS, signIn, test } from './fixtures';

/** The texts a worker reads on the way to a shift, in each language. */
const TEXTS = {
  da: {
    menu: /^Åbn menuen/,
    shifts: /^Vagter/,
    current: /^Igangværende/,
    pending: /^Afventer godkendelse/,
    checkIn: 'Check ind',
    edit: 'Redigér',
    start: 'Starttidspunkt',
  },
  en: {
    menu: /^Open menu/,
    shifts: /^Assignments/,
    current: /^Current/,
    pending: /^Awaiting approval/,
    checkIn: 'Check in',
    edit: 'Edit',
    start: 'Starting time',
  },
} as const;
type Lang = keyof typeof TEXTS;

/** The page of the navigation stack on screen. */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * `entry` must be a pattern from the same language as `lang`. The list is ready for measuring on
 * return: the menu is out of the way and a first card is visible.
 */
async function openList(page: Page, lang: Lang, entry: RegExp): Promise<void> {
  const t = TEXTS[lang];
  await page.getByRole('button', { name: t.menu }).first().click();
  const menu = page.getByRole('navigation');
  // The menu opens on the level last shown: the shift group's entries, or the top level.
  await expect(menu.getByRole('button').first()).toBeInViewport();
  // `isVisible` answers at once without waiting, which is why the menu must have come into view
  // first. Clicking the group when its entries already show would look for a button that may not
  // be on that level.
  if (!(await menu.getByRole('button', { name: entry }).isVisible())) {
    await menu.getByRole('button', { name: t.shifts }).click();
  }
  await menu.getByRole('button', { name: entry }).click();
  await expect(menu).toBeHidden();
  await expect(shownPage(page).locator(SELECTORS.shiftCard).first()).toBeVisible();
}

/**
 * What is wrong with the label and value rows inside `scope` as laid out now: a label without its
 * colon, cut off, narrower than a quarter of its row or broken inside a word, and booked hours
 * "(8 hours)" broken inside their parentheses. Empty when all is well.
 */
function layoutFaults(scope: Locator): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module and must return
  // plain data.
  return scope.evaluate((root) => {
    const faults: string[] = [];
    // An element that is not rendered has no client rectangles; its widths would be zero and give
    // false findings.
    const items = [...root.querySelectorAll('info-item')].filter((item) => item.getClientRects().length > 0);
    // Without this an empty page would pass, since there would be no row to find fault with.
    if (items.length === 0) faults.push('no rows laid out');
    for (const item of items) {
      const header = item.querySelector('info-item-header') as HTMLElement | null;
      if (!header) continue;
      const text = header.textContent!.trim();
      if (text === '') continue;
      if (!text.endsWith(':')) faults.push(`"${text}" has no colon`);
      // Both widths are rounded to whole pixels, so a difference of one is not taken as cut off.
      if (header.scrollWidth > header.clientWidth + 1) faults.push(`"${text}" is cut off`);
      // In a row 320 pixels wide the label needs at least 320 / 4 - 1 = 79 pixels.
      if (header.getBoundingClientRect().width < item.getBoundingClientRect().width / 4 - 1) faults.push(`"${text}" is narrower than a quarter`);
      // Goes through the text nodes, because the offsets of a range count characters only within a
      // text node.
      const walker = document.createTreeWalker(header, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // In "Start time:" the second word has index 6 and length 5, so its range runs from 6 to
        // 11.
        for (const word of node.textContent!.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // Text on one line gives one rectangle; a word broken over two lines gives two.
          if (range.getClientRects().length > 1) faults.push(`"${text}" breaks inside "${word[0]}"`);
        }
      }
    }
    for (const hours of root.querySelectorAll('.hours')) {
      // An inline element has one rectangle for each line it spans, so more than one means that
      // the hours were split.
      if (hours.getClientRects().length > 1) faults.push(`"${hours.textContent!.trim()}" breaks inside its parentheses`);
    }
    return faults;
  });
}

for (const lang of ['da', 'en'] as const) {
  test(`in ${lang === 'da' ? 'Danish' : 'English'} the cards, the shift view and the check-in page lay each label beside its value, whole and with its colon`, async ({
    page,
    demo,
  }) => {
    const t = TEXTS[lang];
    await signIn(page, demo, lang);
    await page.goto('/');
    await openList(page, lang, t.current);
    // The second argument to `expect` names the place in the failure message, as the same check is
    // made four times in this test.
    expect(await layoutFaults(shownPage(page)), 'current list').toEqual([]);

    await shownPage(page)
      .getByRole('button', { name: /Plejecenter Solbakken/ })
      .click();
    await expect(page.locator('page-shifts-view')).toBeVisible();
    expect(await layoutFaults(page.locator('page-shifts-view')), 'shift view').toEqual([]);

    await page.locator('page-shifts-view').getByRole('button', { name: t.checkIn }).click();
    const modal = page.locator(SELECTORS.modal);
    // Waits for a row in the summary card, or the check could run before the modal has filled.
    await expect(modal.locator('shift-summary-card info-item').first()).toBeVisible();
    expect(await layoutFaults(modal), 'check-in page').toEqual([]);
    await modal.getByRole('button', { name: lang === 'da' ? 'Annuller' : 'Cancel' }).click();
    // The modal must be gone before back is pressed, so that the event reaches the shift view and
    // not the modal.
    await expect(modal).toHaveCount(0);

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await openList(page, lang, t.pending);
    expect(await layoutFaults(shownPage(page)), 'list awaiting approval').toEqual([]);
  });
}

for (const lang of ['da', 'en'] as const) {
  test(`in ${lang === 'da' ? 'Danish' : 'English'} the time wheel's title is the sheet's title bar, as wide as the sheet and read whole`, async ({
    page,
    demo,
  }, info) => {
    const t = TEXTS[lang];
    await signIn(page, demo, lang);
    await page.goto('/');
    await openList(page, lang, t.pending);
    await shownPage(page)
      .getByRole('article', { name: new RegExp(TIME_SHEET_SHIFTS.day.place) })
      .getByRole('button', { name: t.edit })
      .click();
    await page
      .locator('page-shifts-modal-approve')
      .getByRole('button', { name: new RegExp('^' + t.start) })
      .click();
    await expect(page.getByRole('dialog', { name: t.start })).toBeVisible();

    // The field's header, once the sheet has come to rest.
    const bar = page.locator('ion-modal.time-wheel ion-datetime .datetime-header');
    const top = async () => (await bar.boundingBox())?.y;
    // The left side reads the position, the right side waits 150 ms and reads it again. Two equal
    // readings mean that the sheet has stopped sliding; measuring earlier could catch it on its
    // way.
    await expect.poll(async () => (await top()) === (await page.waitForTimeout(150), await top())).toBe(true);
    const shape = await bar.evaluate((header) => {
      const title = header.querySelector('.datetime-title')!;
      // The title is passed in through a slot, so its text is not inside `.datetime-title`; the
      // slot has to be asked which element it shows.
      const slotted = (title.querySelector('slot') as HTMLSlotElement).assignedElements()[0] as HTMLElement;
      // The number of lines is height divided by line height: 48 pixels at a line height of 24
      // would give 2, and the test demands 1.
      return {
        width: header.getBoundingClientRect().width,
        text: slotted.textContent!.trim(),
        lines: Math.round(slotted.getBoundingClientRect().height / parseFloat(getComputedStyle(slotted).lineHeight)),
        cut: title.scrollWidth > title.clientWidth + 1,
      };
    });
    expect(shape).toEqual({ width: page.viewportSize()!.width, text: t.start, lines: 1, cut: false });
    // Keeps a picture with the test report, also when the test passes.
    await info.attach(`time wheel, ${lang}`, { body: await page.screenshot(), contentType: 'image/png' });
    await expectAccessible(page);
  });
}

test('the sign-in page shows the logo in its own proportions', async ({ page }) => {
  await page.goto('/');
  const logo = page.locator('page-authenticate img.logo');
  await expect(logo).toBeVisible();
  const shape = await logo.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    // The bounding box includes the padding, which would distort the proportions: 220 by 120 with
    // 10 on every side shows an image of 200 by 100, a ratio of 2 and not 1.83.
    const width = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const height = box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return { shown: width / height, own: img.naturalWidth / img.naturalHeight };
  });
  // Also catches an image that failed to load: its natural size is 0 by 0, and the resulting NaN
  // is not greater than 1.5.
  expect(shape.own).toBeGreaterThan(1.5);
  // Allows 2 percent for rounding: with an own ratio of 3, a shown ratio of 3.05 is off by 1.7
  // percent and passes, while 3.07 is off by 2.3 and fails.
  expect(Math.abs(shape.shown - shape.own) / shape.own).toBeLessThan(0.02);
});
