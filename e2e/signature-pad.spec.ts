import type { Page } from '@playwright/test';
import { drawSignature, expect, expectAccessible, signIn, test } from './fixtures';

/** The signature library's own event name: found in a script only when the library is in it. */
const SIGNATURE_LIBRARY = 'beginStroke';

/**
 * Opens the signature page at its address inside the running app, as the
 * router does when the address changes (the page's openers are the time
 * sheet's own controls).
 */
async function openSignaturePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState({}, '', '/shifts-modal-approve-signature');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
}

/** The pad's picture as exported, decoded: its size, its corners' colours and how many pixels are the pen's dark grey. */
function exportedPicture(page: Page) {
  return page.locator('signature-pad canvas').evaluate(async (canvas: HTMLCanvasElement) => {
    const url = canvas.toDataURL('image/png');
    const image = new Image();
    image.src = url;
    await image.decode();
    const copy = document.createElement('canvas');
    copy.width = image.width;
    copy.height = image.height;
    const context = copy.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const at = (x: number, y: number) => [...data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
    let pen = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 128 && data[i + 3] === 255) pen++;
    }
    return {
      png: url.startsWith('data:image/png;base64,'),
      size: [image.width, image.height],
      box: [parseFloat(canvas.style.width), parseFloat(canvas.style.height)],
      corners: [at(0, 0), at(image.width - 1, 0), at(0, image.height - 1), at(image.width - 1, image.height - 1)],
      pen,
    };
  });
}

test('the person in charge signs on a white pad that loads with the signature page and not before', async ({ page, demo }) => {
  const scripts: { url: string; text: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), text: response.text() });
  });
  await signIn(page, demo);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const withLibrary = async () => (await Promise.all(scripts.map(async (s) => ((await s.text).includes(SIGNATURE_LIBRARY) ? s.url : null)))).filter(Boolean);
  expect(await withLibrary(), 'start-up scripts holding the signature library').toEqual([]);

  await openSignaturePage(page);
  await expect(page.getByRole('heading', { name: 'Underskrift', level: 1 })).toBeVisible();
  // The browser refuses the landscape lock: a spinner for a second, then the pad all the same.
  await expect(page.getByRole('status').getByText('Indlæser indhold...')).toBeVisible();
  const pad = page.getByRole('img', { name: 'Skriv under her med fingeren' });
  await expect(pad).toBeVisible();
  await expect(page.getByRole('status').getByText('Indlæser indhold...')).toHaveCount(0);
  expect(await withLibrary()).toHaveLength(1);
  await expectAccessible(page);

  const blank = await exportedPicture(page);
  // Landscape-shaped although the screen is upright; drawn at the screen's two device pixels per CSS pixel.
  expect(blank.box[0]).toBeGreaterThan(blank.box[1]);
  expect(blank.size).toEqual([blank.box[0] * 2, blank.box[1] * 2]);
  expect(blank).toMatchObject({ png: true, pen: 0, corners: Array(4).fill([255, 255, 255, 255]) });

  await drawSignature(pad);

  const signed = await exportedPicture(page);
  expect(signed.pen).toBeGreaterThan(200);
  expect(signed.corners).toEqual(Array(4).fill([255, 255, 255, 255]));

  await page.getByRole('button', { name: 'Ryd' }).click();
  expect(await exportedPicture(page)).toMatchObject({ pen: 0, corners: Array(4).fill([255, 255, 255, 255]) });
  await expect(page.getByRole('button', { name: 'Gem' })).toBeEnabled();
});
