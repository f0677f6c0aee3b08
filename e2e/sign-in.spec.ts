/*
 * Takes a signed-out worker through choosing a language, signing in, resetting a password,
 * following the agency's link and recovering from a failed language list. The tests act on the
 * page as a worker would, then compare what it shows with the demo server's request log and the
 * browser's storage. Console recording starts before the first navigation, so that the secrets
 * check at the end covers the whole run. A marker left on the window tells a full reload from a
 * change inside the running app.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN, expect, expectAccessible, test, type DemoServer } from './fixtures';

// A phone set to English: the worker picks Danish on the first sub-page.
test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * Used for the link's name, its expected href and the intercepted address alike, so the three stay
 * in step.
 */
const WEBSITE = 'www.demo-agency.example';

/** Every console message of the page, to show that no password or code is written there. */
function recordConsole(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it must be read at the
  // end of a test and not copied early.
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  return messages;
}

/** Neither the console nor the browser's storage holds any of the secrets. */
async function expectNoSecrets(page: Page, consoleMessages: string[], secrets: string[]): Promise<void> {
  // Runs in the browser and covers the page's own origin. Key and value are joined as "key=value",
  // so a secret used as a key name is found too.
  const stored = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`)),
  );
  for (const secret of secrets) {
    // A substring match, so a secret inside a longer text, such as a JSON body, counts as well.
    expect(
      consoleMessages.filter((m) => m.includes(secret)),
      `console messages holding "${secret}"`,
    ).toEqual([]);
    expect(
      stored.filter((entry) => entry.includes(secret)),
      `stored entries holding "${secret}"`,
    ).toEqual([]);
  }
}

/** Opens the app signed out and picks Danish, which leads to the sign-in sub-page. */
async function openInDanish(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Dansk' }).click();
  await expect(page.getByText('Log ind med din e-mail og adgangskode.')).toBeVisible();
}

/** Marks the current document: the marker survives only while the page is not loaded again. */
async function markDocument(page: Page): Promise<void> {
  // A reload creates a new window without this property, while a route change inside the app keeps
  // it.
  await page.evaluate(() => ((window as unknown as { e2eMarker: string }).e2eMarker = 'same document'));
}

async function isSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { e2eMarker?: string }).e2eMarker === 'same document');
}

async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mail').fill(email);
  // Without exact, label matching ignores case and accepts substrings, so a longer label
  // containing this word would match too.
  await page.getByLabel('Adgangskode', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log ind' }).click();
}

test('a new worker picks Danish, signs in with the demo login and lands in the signed-in app', async ({ page }) => {
  const consoleMessages = recordConsole(page);
  await page.goto('/');
  await expect(page.getByText('Choose your language')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Dansk' }).click();
  const signInButton = page.getByRole('button', { name: 'Log ind' });
  await expect(signInButton).toBeDisabled();
  await page.getByLabel('E-mail').fill(DEMO_LOGIN.email);
  // An e-mail alone must not enable the button; the password is still empty here.
  await expect(signInButton).toBeDisabled();
  await page.getByLabel('Adgangskode', { exact: true }).fill(DEMO_LOGIN.password);
  await expectAccessible(page);

  await markDocument(page);
  await signInButton.click();

  // The app loads again and starts signed in, still in Danish.
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
  await expect(page).not.toHaveURL(/\/authenticate$/);
  // This reads once and does not retry, so it relies on the wait for the menu button above, which
  // shows that the new document is up.
  expect(await isSameDocument(page)).toBe(false);
  const auth = await page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? 'null'));
  // Array comparison includes order, so the stored keys must appear in just this sequence. A
  // missing entry becomes an empty list and fails here.
  expect(Object.keys(auth ?? {})).toEqual(['tokenType', 'accessToken', 'expiresIn', 'expiresAt', 'refreshToken']);
  expect(auth.tokenType).toBe('Bearer');
  expect(auth.accessToken).toBeTruthy();
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('da');
  await expectAccessible(page);
  // Only the password is checked: the access token is expected in storage.
  await expectNoSecrets(page, consoleMessages, [DEMO_LOGIN.password]);
});

test('a worker who types a wrong password sees the message and stays on the sign-in page', async ({ page, demo, allowConsoleErrors }) => {
  // The browser reports the refused request itself.
  allowConsoleErrors(/status of 400/);
  const consoleMessages = recordConsole(page);
  await openInDanish(page);
  await markDocument(page);

  await signInWith(page, DEMO_LOGIN.email, 'Wrong-Secret-9');
  await expect(page.getByRole('alert')).toHaveText('De indtastede loginoplysninger er ikke gyldige.');
  await expect(page.getByRole('button', { name: 'Log ind' })).toBeEnabled();
  expect(await isSameDocument(page)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('auth'))).toBeNull();
  // One password request, answered 400: a silent second attempt would add another pair and fail.
  expect((await demo.requests()).filter((r) => r.path === '/oauth/token').map((r) => [r.grant, r.status])).toEqual([['password', 400]]);
  await expectAccessible(page);
  await expectNoSecrets(page, consoleMessages, ['Wrong-Secret-9']);
});

/** The reset code the demo server sent by "SMS" for this key. */
async function sentCode(demo: DemoServer, key: string): Promise<string> {
  const state = await demo.state<{ resets: Record<string, { code: string }> }>();
  // The key must come from the answer to a successful code request; an unknown one makes this
  // throw.
  return state.resets[key].code;
}

test('a worker who forgot the password gets a code, sets a new password and signs in with it', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 400/);
  const consoleMessages = recordConsole(page);
  const newPassword = 'Sommer2027';
  await openInDanish(page);
  await page.getByRole('button', { name: 'Glemt adgangskode?' }).click();
  await expect(page.getByText('Indtast din e-mail og dit mobilnummer')).toBeVisible();

  const sendCode = page.getByRole('button', { name: 'Send kode' });
  await page.getByLabel('E-mail').fill(DEMO_LOGIN.email);
  await expect(sendCode).toBeDisabled();
  // The server refuses a number that is not a Danish mobile number.
  await page.getByLabel('Mobilnummer').fill('1234');
  await sendCode.click();
  await expect(page.getByRole('alert')).toHaveText('Ugyldigt mobilnummer.');
  await expectAccessible(page);

  // Starts listening before the click, or a fast answer could be missed. The ok() condition passes
  // over refused answers like the one to "1234".
  const answer = page.waitForResponse((r) => r.url().endsWith('/oauth/requestResetCode') && r.ok());
  await page.getByLabel('Mobilnummer').fill('20 30 40 50');
  await sendCode.click();
  const { key } = (await (await answer).json()) as { key: string };
  await expect(page.getByText('Indtast koden fra SMS’en, og vælg en ny adgangskode.')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const code = await sentCode(demo, key);

  const save = page.getByRole('button', { name: 'Gem ny adgangskode' });
  await page.getByLabel('SMS-kode').fill(code);
  // The password rules are checked before anything is sent.
  await page.getByLabel('Ny adgangskode', { exact: true }).fill('sommer2027');
  // Differs from the final password only in its small first letter, so the missing capital is what
  // gets refused.
  await page.getByLabel('Gentag ny adgangskode').fill('sommer2027');
  await save.click();
  await expect(page.getByRole('alert')).toHaveText('Adgangskoden skal indeholde mindst ét stort bogstav.');
  // An empty log shows that the refusal came from the app itself, without a call to the server.
  expect((await demo.requests()).filter((r) => r.path === '/oauth/resetPassword')).toEqual([]);
  await expectAccessible(page);

  await page.getByLabel('Ny adgangskode', { exact: true }).fill(newPassword);
  await page.getByLabel('Gentag ny adgangskode').fill(newPassword);
  await save.click();

  // Back on the sign-in sub-page with the e-mail used for the code still filled in.
  await expect(page.getByText('Log ind med din e-mail og adgangskode.')).toBeVisible();
  await expect(page.getByLabel('E-mail')).toHaveValue(DEMO_LOGIN.email);
  await expect(page.getByLabel('Adgangskode', { exact: true })).toHaveValue('');
  await expectAccessible(page);
  await expectNoSecrets(page, consoleMessages, [code, newPassword]);

  await page.getByLabel('Adgangskode', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Log ind' }).click();
  await expect(page.getByRole('button', { name: /^Åbn menuen/ })).toBeVisible();
  // Checked again because signing in submits the new password and writes to storage after the
  // first check.
  await expectNoSecrets(page, consoleMessages, [code, newPassword]);
});

test('a worker opens the agency web site from the sign-in page over https', async ({ page, context }) => {
  // Set on the context because the link opens a second page, which a route on the first page would
  // not cover. It answers locally, so no real site is contacted.
  await context.route(`https://${WEBSITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Demo Agency</title><p>Welcome</p>' }),
  );
  await openInDanish(page);
  const link = page.getByRole('link', { name: WEBSITE });
  await expect(link).toHaveAttribute('href', `https://${WEBSITE}`);
  await expectAccessible(page);

  // The wait is set up before the click, so that the popup event cannot slip by.
  const popup = page.waitForEvent('popup');
  await link.click();
  const site = await popup;
  await site.waitForLoadState();
  expect(new URL(site.url()).protocol).toBe('https:');
  expect(new URL(site.url()).host).toBe(WEBSITE);
  // The app itself stays where it was.
  await expect(page.getByText('Log ind med din e-mail og adgangskode.')).toBeVisible();
});

test('a worker whose language list fails to load sees the error and can try again', async ({ page, demo, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 500/);
  // Fails a single request, which lets the later "Try again" succeed.
  await demo.fault({ method: 'GET', path: '/lang/', status: 500, times: 1 });
  await page.goto('/');

  // The server's failure shows first in the HTTP chain's alert, which has no button and closes on its own.
  const alert = page.getByRole('alert', { name: 'An error occurred.' });
  await expect(alert).toBeVisible();
  await expectAccessible(page);
  // Closes the first alert at once. The next check finds its alert by role alone and needs it to
  // be the only one.
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('The languages could not be loaded. Check your internet connection and try again.');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Dansk' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  // The pattern takes "/lang" and "/lang/" but not a longer path such as "/lang/da". The result
  // [500, 200] means one failure and one retry, made by the button.
  expect((await demo.requests()).filter((r) => /^\/lang\/?$/.test(r.path)).map((r) => r.status)).toEqual([500, 200]);
  await expectAccessible(page);
});
