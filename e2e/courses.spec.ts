/*
 * Drives the Courses/Certificates page in a browser against a demo server and checks both what the
 * worker sees and, for a successful upload, which requests went out. The first two tests enter
 * through openCourses, pick files with chooseFile and send them with submit; the third walks to
 * the page itself because its course list is made to fail. Faults and settings are handed to the
 * demo server before the step that is to meet them. The request log is read last, after the page
 * has settled, because it is compared once and not retried.
 */
import type { Page } from '@playwright/test';
import { openFromMenu } from './calendar-pages';
import { type DemoServer, expect, expectAccessible, signIn, tapBeside, test } from './fixtures';

/**
 * A few bytes that begin and end like a PDF; a test that needs a bigger file pads this text with
 * spaces.
 */
const PDF = '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n';

/** Opens Courses/Certificates from the settings in the side menu, once its three lists are in. */
async function openCourses(page: Page, demo: DemoServer): Promise<void> {
  await signIn(page, demo, 'en');
  await page.goto('/');
  await openFromMenu(page, 'en', 'Settings', 'Courses/Certificates');
  await expect(page.getByRole('heading', { level: 1, name: 'Courses/Certificates' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Choose course/ })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Førstehjælp' })).toBeVisible();
  // The awaiting list has no fixed size here, so the wait is for at least one entry. Without it a
  // test could count entries or read the log while this list is still loading.
  await expect(awaitingTitles(page)).not.toHaveCount(0);
}

/**
 * The pattern wants "(show)" at the end of the button's accessible name, so other buttons in the
 * same section are not counted as entries.
 */
const awaitingTitles = (page: Page) => page.locator('.awaiting').getByRole('button', { name: /\(show\)$/ });

/** Chooses a file in the picker the certificate button opens. */
async function chooseFile(page: Page, name: string, mimeType: string, content: string | Buffer): Promise<void> {
  // The wait for the picker starts before the click and is awaited after it. Awaiting it here
  // would hang, as nothing has opened the picker yet; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose certificate' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: typeof content === 'string' ? Buffer.from(content) : content });
}

const submit = (page: Page) => page.getByRole('button', { name: 'Submit document' });

test('a worker sends a certificate for a chosen course: the percentage, the server’s message, and the awaiting list grows', async ({ page, demo }) => {
  await demo.config({ courses: { slowUpload: true } });
  await openCourses(page, demo);
  await expect(page.locator('.missing tbody tr')).toHaveCount(2);
  await expect(awaitingTitles(page)).toHaveText(['Hygiejne i sundhedssektoren (show)']);
  await awaitingTitles(page).first().click();
  await expect(page.locator('.awaiting')).toContainText('hygiejnebevis-2026.pdf');
  const select = page.getByRole('button', { name: /^Choose course/ });
  // A course is already selected when the page opens, and the button's accessible name carries it
  // after the comma.
  await expect(select).toHaveAccessibleName('Choose course, Førstehjælp');
  await expectAccessible(page);

  // Submitting before a file is chosen: the fixed Danish text, also in English.
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText('Vælg en fil');
  await tapBeside(page);

  // The select's own text lies over its button: a finger taps the select.
  await page.locator('ion-select', { has: select }).click();
  const choices = page.getByRole('alertdialog', { name: 'Choose course' });
  await choices.getByRole('radio', { name: 'Kørekort B' }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  await expect(select).toHaveAccessibleName('Choose course, Kørekort B');
  // The second pick must replace this one: the check on the chosen row below accepts exactly one
  // matching item, so two listed files would fail it.
  await chooseFile(page, 'first.pdf', 'application/pdf', PDF);
  // The padding adds 300 * 1024 = 307,200 bytes, which stays well below the 1,048,577 bytes that
  // the next test sees refused.
  await chooseFile(page, 'koerekort.pdf', 'application/pdf', PDF + ' '.repeat(300 * 1024));
  const chosen = page.locator('.chosen ion-item');
  await expect(chosen).toHaveText(/^koerekort\.pdf\s*0 %$/);

  // The server takes its time, so that the overlay is looked at well before it closes.
  await demo.fault({ method: 'POST', path: '/courses/15/upload-certificate', delayMs: 3000, times: 1 });
  await submit(page).click();
  const overlay = page.locator('ion-loading');
  // Accepts a whole percentage or one with up to two decimals, such as "Sending... 42 %" or
  // "Sending... 42.75 %".
  await expect(overlay).toContainText(/^Sending\.\.\. \d+(\.\d{1,2})? %$/);
  // The overlay hides the page from the accessibility tree: the button is found by its text.
  await expect(page.locator('ion-button', { hasText: 'Submit document' })).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);
  // The answer is held back for 3000 ms on top of the upload itself, so this wait is given more
  // time.
  await expect(page.getByRole('alert')).toHaveText('Tak! Din attest for Kørekort B er modtaget og afventer godkendelse.', { timeout: 15_000 });
  await expect(overlay).toHaveCount(0);
  await expectAccessible(page);
  await tapBeside(page);

  await expect(awaitingTitles(page)).toHaveText(['Hygiejne i sundhedssektoren (show)', 'Kørekort B (show)']);
  // The entry unfolded before stays unfolded across the reload.
  await expect(page.locator('.awaiting')).toContainText('hygiejnebevis-2026.pdf');
  await expect(chosen).toHaveCount(0);
  await expect(select).toHaveAccessibleName('Choose course, Kørekort B');
  await expect(submit(page)).toBeEnabled();

  // Read once the second entry is listed, so the request that brought it is already in the log.
  const log = (await demo.requests()).filter((r) => r.path.startsWith('/courses'));
  // Outside the HTTP chain: the authorisation alone; then the awaiting list only, once more.
  expect(log.filter((r) => r.method === 'POST').map((r) => [r.path, r.status, r.hasAuthorization, r.appVersion])).toEqual([
    ['/courses/15/upload-certificate', 200, true, null],
  ]);
  // Path and query are joined, giving "/courses?limit=100&page=0" for the course list. In the
  // sorted expectation it comes last, because "/" sorts before "?".
  const reads = log.filter((r) => r.method === 'GET').map((r) => r.path + r.query);
  // The three lists go out together (in any order of answer), then the awaiting list alone.
  expect([reads.slice(0, 3).sort(), reads.slice(3)]).toEqual([
    ['/courses/missing-certificates', '/courses/uploaded-awaiting-certificates', '/courses?limit=100&page=0'],
    ['/courses/uploaded-awaiting-certificates'],
  ]);
});

test('a file too large or of another type is refused with its reason, and stays chosen for another try', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 400/);
  await openCourses(page, demo);
  // The first file is 1,048,577 bytes of spaces, one byte over 1 MiB, with an accepted type. The
  // second is five bytes of plain text, so its size cannot be the reason for the refusal.
  for (const [name, mimeType, content, message] of [
    ['stor-attest.pdf', 'application/pdf', Buffer.alloc(1024 * 1024 + 1, 32), 'The file is too large.'],
    ['attest.txt', 'text/plain', 'noter', 'The filetype is not allowed.'],
  ] as const) {
    // In the second round the refused file from the first is still chosen, so this pick also shows
    // that it can be replaced.
    await chooseFile(page, name, mimeType, content);
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText(message);
    await expectAccessible(page);
    await tapBeside(page);
    await expect(page.locator('.chosen ion-item')).toContainText(name);
    await expect(submit(page)).toBeEnabled();
  }
  // The list still holds its one entry from the start: neither refused file was added.
  await expect(awaitingTitles(page)).toHaveCount(1);
});

test('a course list that fails to come says so with Try again, which brings the courses', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 503/);
  // The fault is in place before the page opens and applies once, so the first load fails and the
  // one after Try again succeeds.
  await demo.fault({ method: 'GET', path: '/courses/', status: 503, body: { error: 'demo_fault' }, times: 1 });
  await signIn(page, demo, 'da');
  await page.goto('/');
  // openCourses cannot serve here: it waits for the course button, which does not appear while the
  // list has failed.
  await openFromMenu(page, 'da', 'Indstillinger', 'Kurser/Attester');
  const upload = page.locator('.upload');
  await expect(upload).toContainText('Kunne ikke hente dine kurser.');
  // A failed load must not read as an empty result, which would tell the worker there is nothing
  // to upload for.
  await expect(upload).not.toContainText('Ingen kurser fundet');
  await expectAccessible(page);

  await upload.getByRole('button', { name: 'Prøv igen' }).click();
  await expect(page.getByRole('button', { name: /^Vælg kursus/ })).toHaveAccessibleName('Vælg kursus, Førstehjælp');
});
