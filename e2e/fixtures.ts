import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CalendarConfig, ReceivedCalendarPatch } from '../demo-server/data/calendar';
import type { CoursesConfig } from '../demo-server/data/courses';
import type { SigningsConfig } from '../demo-server/data/documents';
import type { SalaryInfoConfig } from '../demo-server/data/pay';
import type { AcuteConfig } from '../demo-server/data/home';
import type { WorkerConfig } from '../demo-server/data/worker';
import type { WorkplanConfig } from '../demo-server/data/workplan';

import { API_URL, DEMO_CLIENT_ID as CLIENT_ID, DEMO_LOGIN, DEMO_URL, SELECTORS } from '../scripts/demo-constants.mjs';

// The demo's ports, login and the few elements found by tag are shared with npm start and the bench.
export { API_URL, CLIENT_ID, DEMO_LOGIN, DEMO_URL, SELECTORS };

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  status: number;
  grant?: string;
  hasAuthorization: boolean;
  appVersion: string | null;
  /** The JSON body of a time-sheet save or approval (null for one without a body); no other body is logged. */
  body?: unknown;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  brokenBody?: boolean;
  times?: number;
}

/** The demo server's test control surface. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(DEMO_URL + '/__demo/reset')).ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get(DEMO_URL + '/__demo/requests')).json();
  }

  /** The time-sheet saves ("save") and approvals ("approve") of one shift that the server received, in order, with their bodies. */
  async timeSheetRequests(shiftId: number): Promise<{ kind: 'save' | 'approve'; status: number; body: unknown }[]> {
    return (await this.requests())
      .filter((r) => r.method === 'POST' && (r.path === `/shifts/${shiftId}/approve` || r.path === `/shifts/${shiftId}/approve/save`))
      .map((r) => ({ kind: r.path.endsWith('/save') ? 'save' : 'approve', status: r.status, body: r.body ?? null }));
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(DEMO_URL + '/__demo/requests');
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post(DEMO_URL + '/__demo/fault', { data: fault })).ok()).toBe(true);
  }

  /** Token lifetime, expiring every token, the minimum app version, settings and counters merged in. */
  async config(config: {
    tokenLifetimeSeconds?: number;
    expireTokens?: boolean;
    minimumVersion?: string;
    settings?: Record<string, unknown>;
    stats?: Record<string, unknown>;
    extraShifts?: number;
    /** Generated calendar entries ({ extraEntries: n }) and changes the next PATCH leaves unanswered. */
    calendar?: CalendarConfig;
    /** The SMS code's lifetime, and code requests failing as a failed SMS would. */
    signings?: SigningsConfig;
    /** The worker record's variants: a tax card with an end date, sub-records left out. */
    worker?: WorkerConfig;
    /** A message from the agency to a thread, sent now: unread and not yet received. */
    incomingMessage?: { threadId: number; content?: string };
    /** The worker's stored posting limitations: both lists (the demo's own), one of them, or neither. */
    postingLimitations?: 'both' | 'postalCodes' | 'municipalities' | 'neither';
    /** The salary information's variants: no tax card, no frequency choice, payout to the NemKonto. */
    salaryInfo?: SalaryInfoConfig;
    /** More courses, and slow certificate uploads. */
    courses?: CoursesConfig;
    /** The calendar's refusal of a yes to each acute question, or null to take it. */
    acute?: AcuteConfig;
    /** The work-plan uploads' slow mode. */
    workplan?: WorkplanConfig;
  }): Promise<void> {
    expect((await this.request.post(DEMO_URL + '/__demo/config', { data: config })).ok()).toBe(true);
  }

  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await this.request.get(DEMO_URL + '/__demo/state')).json();
  }

  /** The SMS code the server sent last for the signing, as the worker would read it on the phone. */
  async smsCode(signingId: number): Promise<string> {
    const sent = (await (await this.request.get(DEMO_URL + '/__demo/sms')).json()) as { signingId: number; code: string }[];
    const code = sent.find((s) => s.signingId === signingId)?.code;
    expect(code, `an SMS code sent for signing ${signingId}`).toBeDefined();
    return code!;
  }

  /** Every PATCH "/calendar/" the server answered since the reset: the changes as sent and the results. */
  async calendarPatches(): Promise<ReceivedCalendarPatch[]> {
    return (await this.state<{ calendar: { received: ReceivedCalendarPatch[] } }>()).calendar.received;
  }

  /** Signs the demo worker in on the server and returns the token answer. */
  async token(): Promise<{ token_type: string; access_token: string; expires_in: number; refresh_token: string }> {
    const response = await this.request.post(API_URL + '/oauth/token', {
      data: {
        grant_type: 'password',
        client_id: CLIENT_ID,
        username: DEMO_LOGIN.email,
        password: DEMO_LOGIN.password,
        scope: 'app',
      },
    });
    expect(response.ok()).toBe(true);
    return response.json();
  }
}

/** Stores a signed-in token record for the page, as the sign-in page would, before the app loads. */
export async function signIn(page: Page, demo: DemoServer, lang = 'da'): Promise<void> {
  const token = await demo.token();
  const record = {
    tokenType: token.token_type,
    accessToken: token.access_token,
    expiresIn: token.expires_in,
    expiresAt: Date.now() + token.expires_in * 1000,
    refreshToken: token.refresh_token,
  };
  await page.addInitScript(
    ([auth, language]) => {
      // Only on the first load of the test, and only in the app's own window (not in a frame it shows):
      // a sign-out that clears storage must stay signed out.
      if (window === window.top && !sessionStorage.getItem('e2e.seeded')) {
        sessionStorage.setItem('e2e.seeded', '1');
        localStorage.setItem('auth', auth);
        localStorage.setItem('lang', language);
      }
    },
    [JSON.stringify(record), lang] as const,
  );
}

/** No serious or critical accessibility violation on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // An overlay is measured once it has faded in (or out): half-way, its colours are half-way too. The same holds
  // for any other animation or transition with an end (a spinner's never ends), in the page or an overlay's shadow.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('ion-modal, ion-alert, ion-loading, ion-toast, ion-action-sheet')).every((overlay) => {
        const wrapper = overlay.shadowRoot?.querySelector('.modal-wrapper, .alert-wrapper, .loading-wrapper, .toast-wrapper, .action-sheet-wrapper');
        return !wrapper || getComputedStyle(wrapper).opacity === '1';
      }) &&
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime))),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
    'serious or critical accessibility violations',
  ).toEqual([]);
}

/** A drag down from the top of a page's content, which reloads what the page shows. */
export async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 200);
  await page.mouse.down();
  for (let y = 200; y <= 600; y += 20) {
    await page.mouse.move(195, y);
  }
  await page.mouse.up();
}

/** Flings the list on screen down until `done` holds (the next page has come, a button shows). */
export async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await page.mouse.move(195, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(150);
    expect(await done()).toBe(true);
  }).toPass({ timeout: 15_000 });
}

/** Closes an alert that has no buttons by a tap beside it, on the page's title, where nothing below reacts. */
export async function tapBeside(page: Page): Promise<void> {
  await expect(page.getByRole('alert').last()).toHaveCSS('opacity', '1');
  await page.mouse.click(200, 40);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Taps the button that opens a PDF and checks the tab it opens: a blob address of the app (what the browser
 * stands in for the phone's viewer with) holding a PDF. The tab is closed again.
 */
export async function expectPdfTab(context: BrowserContext, button: Locator): Promise<void> {
  const opened = context.waitForEvent('page');
  await button.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^blob:/);
  const file = await tab.evaluate(async (url) => {
    const response = await fetch(url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { type: response.headers.get('content-type'), head: String.fromCharCode(...bytes.slice(0, 5)) };
  }, tab.url());
  expect(file).toEqual({ type: 'application/pdf', head: '%PDF-' });
  await tab.close();
}

/** A stroke across a signature pad with the mouse, once the pad shows. */
export async function drawSignature(pad: Locator): Promise<void> {
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  const mouse = pad.page().mouse;
  await mouse.move(box.x + 40, box.y + 60);
  await mouse.down();
  for (let step = 1; step <= 12; step++) await mouse.move(box.x + 40 + step * 20, box.y + 60 + (step % 4) * 25);
  await mouse.up();
}

/**
 * Keeps a picture of the screen as it is now (390x844 at the phone's viewport) with the test's
 * results, for a person to look at the layout: `NAME.png` in the test's folder under test-results.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', caret: 'hide' });
}

/**
 * Pictures of a page's content from its top to its end, a screen at a time (`NAME-1.png`,
 * `NAME-2.png`, ...), each screen overlapping the last a little; the content is left at its top.
 */
export async function keepScreenshotsOf(content: Locator, name: string): Promise<void> {
  const scrollTo = (y: number) =>
    content.evaluate(async (el, top) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = top;
      await new Promise(requestAnimationFrame);
      return { top: scroller.scrollTop, height: scroller.clientHeight, total: scroller.scrollHeight };
    }, y);
  let at = await scrollTo(0);
  for (let n = 1; ; n++) {
    await keepScreenshot(content.page(), `${name}-${n}`);
    if (at.top + at.height >= at.total - 1) break;
    at = await scrollTo(at.top + at.height - 80);
  }
  await scrollTo(0);
}

interface Fixtures {
  demo: DemoServer;
  /** Console errors a test expects (the browser's own report of a refused request, say). */
  allowConsoleErrors: (pattern: RegExp) => void;
}

export const test = base.extend<Fixtures>({
  demo: async ({ request }, use) => {
    const demo = new DemoServer(request);
    await demo.reset();
    await use(demo);
    // E2E_REQUEST_LOG_DIR keeps each test's request log, so that two runs of the suite (before and
    // after a change that must not change the traffic) can be compared journey by journey.
    const dir = process.env['E2E_REQUEST_LOG_DIR'];
    if (dir) {
      const info = test.info();
      mkdirSync(dir, { recursive: true });
      const name = `${info.titlePath.join(' › ')}`.replace(/[^\w.-]+/g, '_').slice(0, 200);
      const log = (await demo.requests()).map(({ method, path, query, status, body }) => ({ method, path, query, status, body }));
      writeFileSync(join(dir, name + '.json'), JSON.stringify(log, null, 1));
    }
  },
  allowConsoleErrors: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !allowed.some((re) => re.test(msg.text()))) {
          errors.push(msg.text());
        }
      });
      page.on('pageerror', (err) => errors.push('uncaught: ' + err.message));
      await use((pattern) => allowed.push(pattern));
      expect(errors, 'console errors and uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Turns the framework's time wheel (the sheet `wheel`) to `hour` and `minute` and taps OK, as a
 * worker does: each column is tapped at its number and watched until it has come to rest there
 * before the next tap. A column settles on the number in its middle a moment (250 ms) after it
 * stops moving, and a tap elsewhere settles a column that is still turning at once, so a tap while
 * the sheet or the column still moves can leave another number; the tap is then made again.
 */
export async function turnTimeWheel(wheel: Locator, hour: string, minute: string): Promise<void> {
  for (const [name, value] of [
    ['Select an hour', hour],
    ['Select a minute', minute],
  ]) {
    const column = wheel.locator(`ion-picker-column[aria-label="${name}"]`);
    const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) });
    await expect(async () => {
      await option.click();
      await wheel.page().waitForTimeout(400);
      expect(await column.evaluate((el) => String((el as HTMLElement & { value?: unknown }).value))).toBe(String(Number(value)));
    }).toPass({ timeout: 10_000 });
  }
  await wheel.getByRole('button', { name: 'OK' }).click();
}

export { expect };
