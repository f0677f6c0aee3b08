// npm run bench: builds the app and the bare app of the same stack, serves
// both, and measures them side by side in Chromium over several rounds. Prints
// the median of every figure with the app's ratio to the bare app's, checks
// the performance targets, and writes bench/results.json.
//
//   npm run bench [-- --rounds 5] [--skip-build] [--strict] [--cpus 5-7] [--no-lighthouse] [--only starts|lighthouse|scroll|calendar|time-sheet|postings|thread|home]
//
// --skip-build measures the builds already in bench/.work/; --strict makes
// the run fail when a target does not hold; --cpus runs the browsers on those
// cores only (a shared machine: compare the ratios of one run);
// --no-lighthouse leaves out Lighthouse's runs. With BENCH_PROFILE=path every
// measured start writes a CPU profile of the page
// (path.<port>[.phone].<time>.cpuprofile), as do the long list's scroll, the
// time sheet's opening and the calendar's. The app's demo build talks to the
// demo server at 127.0.0.1:8787, the port the browser tests use, so the
// measuring holds their machine-wide lock (scripts/port-lock.mjs).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { withPortLock } from '../scripts/port-lock.mjs';
import {
  API_PATH,
  API_URL as API,
  DEMO_CLIENT_ID as CLIENT_ID,
  DEMO_LOGIN as LOGIN,
  DEMO_PORT as API_PORT,
  DEMO_URL as DEMO,
  SELECTORS,
} from '../scripts/demo-constants.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, 'bench', '.work');

// The demo server's port, the login and the app's selectors are the browser tests' (scripts/demo-constants.mjs);
// the bench serves the app and the bare app on ports of its own.
const BARE_API_PORT = 8788;
const APP_PORT = 4210;
const BARE_PORT = 4211;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const BARE_URL = `http://127.0.0.1:${BARE_PORT}/`;
/** The demo server beside the bare app: the server the bare app's list comes from in the phone's start. */
const BARE_API = `http://127.0.0.1:${BARE_API_PORT}${API_PATH}`;
/**
 * The list the bare app fetches in the phone's start: the query of the app's
 * first page in the signed-in start (the shifts awaiting approval), so that
 * both fetch the same answer.
 */
const BARE_LIST_QUERY = '/shifts/?limit=25&page=0&order=can_be_approved:DESC,approved:ASC,start_u:ASC&where=status:eq:4';

/** Slow 4G as the lab tools define it, and a mid-range phone's CPU. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/**
 * On the phone the web view reads the app's files from the package: only the
 * agency's server (the demo servers of the app and of the bare app) is at
 * slow 4G, preflights included.
 */
const SERVER_PATTERNS = [`http://127.0.0.1:${API_PORT}/*`, `http://127.0.0.1:${BARE_API_PORT}/*`];
/**
 * The emulation does not hold CORS preflights (they are answered in a few
 * milliseconds), but on the phone each is a round trip of its own: the demo
 * servers hold them for the round trip's time in the phone's starts.
 */
const PHONE_PREFLIGHT = { preflightDelayMs: NETWORK.latency };
const BARE_DEMO = `http://127.0.0.1:${BARE_API_PORT}`;
const CPU_SLOWDOWN = 4;
const LONG_LIST = 500;
/** Open posting cards added for the postings list (every tenth a multi-shift group), beside the demo's own. */
const POSTINGS_ADDED = 200;
/** The fastest fling Android allows (8000 dp a second). */
const FLING_PX_PER_S = 8000;

/**
 * The settings for the signed-in start: the first top-level menu entry with a
 * page is then the list of shifts awaiting approval (the top-level shift list
 * of the paychecks-only menu, with the paycheck entries switched off). With
 * the demo's own settings the first entry is the home page.
 */
const SIGNED_IN_SETTINGS = { ONLY_PAYCHECKS: true, MENU_PERMS: { SALARY: false, SALARY_INFO: false } };
const SHIFT_LIST_PAGES = SELECTORS.shiftListPages;
/** A shift card, or the card that says the list is empty. */
const CARD = `:is(${SELECTORS.shiftCard}, ion-card)`;
/** A shown page: Ionic marks a page that is still entering or is hidden behind another. */
const SHOWN = SELECTORS.shownPage;

const TARGETS = {
  initialBrotliRatio: 1.3,
  signedOutLcpRatio: 1.3,
  signedInReadyRatio: 1.6,
  phoneSignedInRatio: 1.3,
  phoneSignedOutRatio: 1.2,
  roundTripsBeforeShifts: 2,
  longestScrollFrameMs: 85,
  longestCalendarFrameMs: 100,
  longestPostingsFrameMs: 100,
};

// ---------------------------------------------------------------- options

const argv = process.argv.slice(2);
const flag = (name) => argv.includes('--' + name);
const value = (name, fallback) => {
  const i = argv.indexOf('--' + name);
  return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback;
};
const ROUNDS = Math.max(1, Number(value('rounds', '5')) || 5);
/** `--cpus 5-7`: the browsers run on these cores only (taskset), away from what else loads the machine. */
const CPUS = value('cpus', null);
/** `--only starts|lighthouse|scroll|calendar|time-sheet|postings|thread|home`: measures that group alone (the others are reported missing). */
const ONLY = value('only', null);
const measures = (group) => ONLY === null || ONLY === group;

// ---------------------------------------------------------------- helpers

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
const sizes = (buffers) => {
  const all = Buffer.concat(buffers);
  return {
    raw: all.length,
    gzip: buffers.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    brotli: buffers.reduce((n, b) => n + brotliCompressSync(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length, 0),
  };
};

function run(command, args, options = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolvePromise({ code: code ?? 1, output }));
  });
}

// ---------------------------------------------------------------- builds

async function build() {
  mkdirSync(WORK, { recursive: true });
  const ng = join(ROOT, 'node_modules', '.bin', 'ng');
  // The app as the store build makes it (package.json "build"): start-up chunks merged, the first screen preloaded.
  const builds = [
    ['app', process.execPath, [join(ROOT, 'scripts', 'build.mjs'), '--configuration', 'demo', '--output-path', join(WORK, 'app'), '--stats-json']],
    ['bare', ng, ['build', 'bare', '--configuration', 'production', '--output-path', join(WORK, 'bare'), '--stats-json']],
    // Sized only: the bare app with Ionic set up the app's leaner way, the yardstick without what that set-up saves.
    ['bare-lean', ng, ['build', 'bare', '--configuration', 'lean', '--output-path', join(WORK, 'bare-lean'), '--stats-json']],
  ];
  for (const [name, command, args] of builds) {
    const label = { app: 'app (demo configuration)', bare: 'bare app', 'bare-lean': "bare app with the app's Ionic set-up" }[name];
    process.stdout.write(`Building the ${label} ... `);
    const started = Date.now();
    // All with the start-up chunks merged, as the store build makes them.
    const result = await run(command, args, { env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
    if (result.code !== 0) {
      console.log('failed');
      console.log(result.output.split('\n').slice(-40).join('\n'));
      process.exit(1);
    }
    const warnings = result.output
      .split('\n')
      .filter((l) => /WARNING/.test(l))
      .map((l) => stripVTControlCharacters(l).trim());
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
    warnings.forEach((w) => console.log('  ' + w));
  }
}

/** Sizes of what the first screen loads (the main script with its static imports, the global styles) and of the lazy chunks. */
function bundleFigures(name) {
  const dir = join(WORK, name);
  const browser = join(dir, 'browser');
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const main = Object.keys(outputs).find((k) => k.endsWith('.js') && /(^|\/)src\/main\.ts$/.test(outputs[k].entryPoint ?? ''));
  if (!main) throw new Error(`no main script in ${name}'s build statistics`);
  const initial = new Set();
  const queue = [main];
  while (queue.length) {
    const file = queue.pop();
    if (initial.has(file) || !outputs[file]) continue;
    initial.add(file);
    for (const i of outputs[file].imports) if (i.kind === 'import-statement') queue.push(i.path);
  }
  const read = (file) => readFileSync(join(browser, file));
  const js = sizes([...initial].map(read));

  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const cssFiles = [...new Set([...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]))];
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => Buffer.from(m[1]));
  const css = sizes([...cssFiles.map(read), ...inline]);

  const lazy = Object.keys(outputs)
    .filter((k) => k.endsWith('.js') && !initial.has(k))
    .map((k) => ({ file: k, source: outputs[k].entryPoint ?? 'shared', raw: outputs[k].bytes }))
    .sort((a, b) => b.raw - a.raw);
  const largest = lazy[0] ? { ...lazy[0], brotli: sizes([read(lazy[0].file)]).brotli } : null;

  // What the initial script holds, by package or source folder, for finding what to move out.
  const byOrigin = {};
  for (const file of initial) {
    for (const [input, info] of Object.entries(outputs[file].inputs)) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
      const key = pkg ? pkg[1] : input.split('/').slice(0, 2).join('/');
      byOrigin[key] = (byOrigin[key] ?? 0) + info.bytesInOutput;
    }
  }
  const contents = Object.entries(byOrigin)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([origin, bytes]) => ({ origin, bytes }));

  return {
    initialJs: { files: initial.size, ...js },
    initialCss: { files: cssFiles.length, inline: inline.length, ...css },
    largestLazy: largest,
    lazyChunks: lazy.length,
    contents,
  };
}

// ---------------------------------------------------------------- servers

const servers = [];
function startServer(apiPort, appDir, appPort) {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['demo-server/main.ts', '--port', String(apiPort), '--app', appDir, '--app-port', String(appPort), '--compress'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  child.on('exit', (code) => {
    if (code && !child.stopping) console.error(`The demo server on ${apiPort} stopped (${code}): ${errors.slice(-500)}`);
  });
  servers.push(child);
  return child;
}

function stopServers() {
  for (const child of servers) {
    child.stopping = true;
    child.kill('SIGTERM');
  }
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error('no answer from ' + url);
}

async function demo(path, body, origin = DEMO) {
  const res = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The token record the sign-in page stores, for a start that is signed in already. */
async function signedInRecord(api = API) {
  const res = await fetch(api + '/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', client_id: CLIENT_ID, username: LOGIN.email, password: LOGIN.password, scope: 'app' }),
  });
  if (!res.ok) throw new Error('sign-in refused: ' + res.status);
  const token = await res.json();
  return {
    tokenType: token.token_type,
    accessToken: token.access_token,
    expiresIn: token.expires_in,
    expiresAt: Date.now() + token.expires_in * 1000,
    refreshToken: token.refresh_token,
  };
}

// ---------------------------------------------------------------- browser runs

const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
  locale: 'da-DK',
  timezoneId: 'Europe/Copenhagen',
};

/**
 * Runs in the page before its own scripts: first and largest contentful
 * paint, long tasks, and the moment the element that marks the screen as
 * shown is in the document and painted.
 */
function observe(readySelector) {
  const bench = { fcp: null, lcp: null, longTasks: [], ready: null };
  window.__bench = bench;
  const watch = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // entry type not supported
    }
  };
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  watch('largest-contentful-paint', (e) => (bench.lcp = e.startTime));
  watch('longtask', (e) => bench.longTasks.push([e.startTime, e.duration]));
  // Looked for once a frame: cheaper than watching every change to the document.
  const check = () => {
    if (document.querySelector(readySelector)) {
      // After the frame that shows it.
      requestAnimationFrame(() => setTimeout(() => (bench.ready = performance.now())));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * The CPU slowdown, with slow 4G for every request (`network`) or, with
 * `phone`, for the agency's server's alone, as on the phone.
 */
async function throttle(context, page, { network = true, phone = false } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (phone) {
    const { offline, ...conditions } = NETWORK;
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline,
      matchedNetworkConditions: SERVER_PATTERNS.map((urlPattern) => ({ urlPattern, ...conditions })),
    });
  } else if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Every request the page sends, with start and end on the browser's clock (seconds). */
function recordRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId)) {
      requests.set(e.requestId, { url: e.request.url, method: e.request.method, type: e.type, start: e.timestamp, end: null, status: null });
    }
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.status = e.response.status;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.end = e.timestamp;
      r.bytes = e.encodedDataLength;
    }
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.end = e.timestamp;
      r.failed = e.errorText;
    }
  });
  return requests;
}

/** The first page of the context starts signed in, in Danish, as after a sign-in; later reloads keep what the app made of it. */
function seedSignIn(context, auth) {
  return context.addInitScript(
    ([record]) => {
      if (!sessionStorage.getItem('bench.seeded')) {
        sessionStorage.setItem('bench.seeded', '1');
        localStorage.setItem('auth', record);
        localStorage.setItem('lang', 'da');
      }
    },
    [JSON.stringify(auth)],
  );
}

/**
 * One start of `url` in a new page of `context`: paints, blocking time and
 * the time until `ready` shows. In a fresh context it is a cold start (an
 * empty browser cache); a second one in the same context is a warm start, as
 * a returning visitor's browser keeps the files it was sent. Total blocking
 * time sums what every long task after the first contentful paint held the
 * main thread beyond 50 ms, up to `settleMs` after the screen was shown.
 */
async function startIn(context, { url, ready, phone = false, settleMs = 1500, timeoutMs = 30_000 }) {
  const page = await context.newPage();
  try {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await throttle(context, page, { phone });
    const requests = recordRequests(cdp);
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    // Asked through the protocol with a plain expression: Playwright's own waits would first compile its
    // script in the page (some 45 ms at the slowdown), inside the start they measure.
    const shown = async () => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: '!!window.__bench && window.__bench.ready !== null', returnByValue: true });
      return result.value === true;
    };
    let isShown = false;
    while (!isShown && Date.now() - started < timeoutMs) {
      await sleep(250);
      isShown = await shown().catch(() => false);
    }
    if (!isShown) {
      throw new Error(`"${ready}" was not shown within ${timeoutMs / 1000} s` + (errors.length ? ` (page errors: ${errors.join('; ')})` : ''));
    }
    await sleep(settleMs);
    const m = await page.evaluate(() => window.__bench);
    if (phone && url.startsWith(APP_URL)) {
      const inside = await page.evaluate(() => ({
        early: Object.keys(window.__firstScreen?.answers ?? { none: 1 }).length,
        platform: 'CapacitorCustomPlatform' in window ? 'custom' : (window.Capacitor?.getPlatform?.() ?? 'web'),
      }));
      if (inside.early !== 0 || inside.platform !== 'web') throw new Error(`the start was not as inside the container: ${JSON.stringify(inside)}`);
    }
    if (process.env.BENCH_PROFILE) {
      const name = `${process.env.BENCH_PROFILE}.${new URL(url).port}${phone ? '.phone' : ''}.${Date.now()}.cpuprofile`;
      writeFileSync(name, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    }
    const tbt = m.longTasks.filter(([start]) => m.fcp !== null && start >= m.fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    const all = [...requests.values()];
    // Everything the start fetched as script (as sent, compressed), whichever way it was asked for; none from the browser's cache.
    const scriptBytes = all.filter((r) => /\.m?js(\?|$)/.test(r.url)).reduce((sum, r) => sum + (r.bytes ?? 0), 0);
    return { fcp: m.fcp, lcp: m.lcp, ready: m.ready, tbt, longTasks: m.longTasks.length, scriptBytes, requests: all };
  } finally {
    await page.close();
  }
}

/**
 * A cold start in a fresh browser profile and, with `warm`, a second visit
 * after it with the browser's cache kept. `storageState` is what the device
 * kept of an earlier run (the token, the language, the response cache);
 * `auth` seeds a token as a sign-in leaves it.
 */
async function start(browser, { url, ready, auth, storageState, warm = false, phone = false, settleMs, timeoutMs }) {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  try {
    if (auth) await seedSignIn(context, auth);
    if (phone && url.startsWith(APP_URL)) await context.addInitScript(asInsideTheContainer);
    await context.addInitScript(observe, ready);
    const cold = await startIn(context, { url, ready, phone, settleMs, timeoutMs });
    return warm ? { ...cold, warm: await startIn(context, { url, ready, phone, settleMs, timeoutMs }) } : cold;
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before its own scripts: lets index.html's first-screen
 * script find itself inside the phone's container, where it asks for nothing
 * early (the token is in the device's secure store there,
 * scripts/first-screen-preload.mjs), so that the app's own start-up sends the
 * first requests, as on the phone. The script reads the custom-platform
 * global first; the app's platform layer, which reads it after, finds none
 * and stays the browser's.
 */
function asInsideTheContainer() {
  Object.defineProperty(window, 'CapacitorCustomPlatform', {
    configurable: true,
    get() {
      delete window.CapacitorCustomPlatform;
      return { name: 'container' };
    },
  });
}

/**
 * What a signed-in run leaves on the device, as a returning worker's phone
 * holds it: the token, the language and the response cache with the
 * settings record; made by one unthrottled run to the first shift list.
 */
async function returningWorker(browser, auth) {
  const context = await browser.newContext(CONTEXT);
  try {
    await seedSignIn(context, auth);
    const page = await context.newPage();
    await page.goto(APP_URL);
    await onScreen(page.locator(READY.signedIn), 'the shift list of the run before');
    await page.waitForLoadState('networkidle');
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The first request for a shift list's data. */
const isShiftListRequest = (r, path) => r.method === 'GET' && /^\/shifts\/?(\?|$)/.test(path);

/**
 * The app's requests to the agency's server in one start (or the bare app's to its own): count,
 * repeats and the chain before the first request that `isTarget` picks (by default the first
 * shift list's); `beforeData` counts those sent before its answer came.
 */
function analyseRequests(requests, isTarget = isShiftListRequest) {
  // The app's server, or the bare app's.
  const base = (r) => [API, BARE_API].find((b) => r.url.startsWith(b));
  const api = requests.filter((r) => base(r) && r.method !== 'OPTIONS' && r.type !== 'Preflight');
  const preflights = requests.filter((r) => base(r) && (r.method === 'OPTIONS' || r.type === 'Preflight')).length;
  const key = (r) => r.method + ' ' + r.url.slice(base(r).length);
  const counts = new Map();
  api.forEach((r) => counts.set(key(r), (counts.get(key(r)) ?? 0) + 1));
  const repeated = [...counts].filter(([, n]) => n > 1).map(([k, n]) => `${k} (${n}x)`);

  const sorted = [...api].sort((a, b) => a.start - b.start);
  const firstShift = sorted.find((r) => isTarget(r, r.url.slice(base(r).length)));
  let roundTrips = null;
  let chain = [];
  if (firstShift) {
    // The longest run of requests each sent only after the one before it was answered.
    const before = sorted.filter((r) => r !== firstShift && r.end !== null && r.end <= firstShift.start);
    const depth = new Map();
    for (const r of before) {
      const prior = before.filter((q) => q.end <= r.start);
      const best = prior.reduce((b, q) => (!b || depth.get(q).n > depth.get(b).n ? q : b), null);
      depth.set(r, { n: best ? depth.get(best).n + 1 : 1, prev: best });
    }
    const last = before.reduce((b, r) => (!b || depth.get(r).n > depth.get(b).n ? r : b), null);
    roundTrips = last ? depth.get(last).n : 0;
    for (let r = last; r; r = depth.get(r).prev) chain.unshift(key(r).replace(/\?.*$/, ''));
  }
  // When each request to the server went out and was answered, from the first request of the start (the document's).
  const t0 = Math.min(...requests.map((r) => r.start));
  const ms = (t) => (t === null ? null : Math.round((t - t0) * 1000));
  const timeline = requests
    .filter(base)
    .sort((a, b) => a.start - b.start)
    .map(
      (r) =>
        `${r.method === 'OPTIONS' || r.type === 'Preflight' ? 'preflight' : r.method} ${r.url.slice(base(r).length).replace(/\?.*$/, '')} ${ms(r.start)}-${ms(r.end)}`,
    );
  return {
    count: api.length,
    preflights,
    timeline,
    repeated,
    roundTripsBeforeShifts: roundTrips,
    beforeData: firstShift && firstShift.end !== null ? sorted.filter((r) => r.start < firstShift.end).length : null,
    chain,
    list: sorted.map((r) => key(r)),
    assets: requests.filter((r) => r.url.startsWith(APP_URL)).length,
  };
}

/**
 * Scrolls a list to its end at the CPU slowdown at the speed of the fastest
 * fling a phone makes, waiting at the end while the list loads more, until
 * it holds `expected` entries (elements named `item`); measures the time and
 * the frame intervals.
 */
async function scrollToEnd(page, { content, item, expected, timeoutMs = 90_000 }) {
  return page.evaluate(
    async ({ content, item, expected, timeoutMs, FLING_PX_PER_S, watchSource }) => {
      const host = document.querySelector(content);
      if (!host) throw new Error('no list on screen: ' + content);
      const scroller = typeof host.getScrollElement === 'function' ? await host.getScrollElement() : host;
      // A live collection: counting costs nothing per frame.
      const items = host.getElementsByTagName(item);
      const count = () => items.length;
      const frames = [];
      const longFrames = new Function(`return (${watchSource})()`)();
      const t0 = performance.now();
      let last = t0;
      let lastGrowth = t0;
      let lastCount = count();
      return new Promise((resolvePromise) => {
        const step = (now) => {
          const previous = last;
          frames.push(now - last);
          last = now;
          const n = count();
          if (n !== lastCount) {
            lastCount = n;
            lastGrowth = now;
          }
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if ((atEnd && n >= expected) || now - lastGrowth > 10_000 || now - t0 > timeoutMs) {
            resolvePromise({
              time: now - t0,
              items: n,
              complete: n >= expected,
              longestFrame: Math.max(...frames.slice(1)),
              frames: frames.length,
              over50: frames.filter((f) => f > 50).length,
              longFrames: longFrames(),
            });
            return;
          }
          // As fast as a fling goes on a phone, whatever the frame rate.
          scroller.scrollTop += (FLING_PX_PER_S * (now - previous)) / 1000;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    { content, item, expected, timeoutMs, FLING_PX_PER_S, watchSource: watchLongFrames.toString() },
  );
}

/**
 * In the page: what the longest frames from now on spent their time on (the
 * browser's long animation frames): scripts by what called them, the style and
 * layout they forced, the frame's own style and layout and its painting.
 * Returns a function that gives the three longest so far.
 */
function watchLongFrames() {
  const entries = [];
  try {
    new PerformanceObserver((list) => entries.push(...list.getEntries())).observe({ type: 'long-animation-frame' });
  } catch {
    return () => [];
  }
  const ms = (n) => Math.round(n);
  return () =>
    entries
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 3)
      .map((e) => ({
        duration: ms(e.duration),
        scripts: e.scripts.map(
          (s) =>
            `${s.invoker} ${s.sourceFunctionName || ''}@${(s.sourceURL || '').split('/').pop()}:${s.sourceCharPosition} ${ms(s.duration)} ms (forced style and layout ${ms(s.forcedStyleAndLayoutDuration)} ms)`,
        ),
        beforeRender: ms((e.renderStart || e.startTime + e.duration) - e.startTime),
        rendering: e.renderStart ? ms(e.styleAndLayoutStart - e.renderStart) : 0,
        styleAndLayout: e.styleAndLayoutStart ? ms(e.startTime + e.duration - e.styleAndLayoutStart) : 0,
      }));
}

/** The app's catalogue texts in Danish, the language the bench runs in. */
function danishTexts() {
  return JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n/da/translations.json'), 'utf8'));
}

/**
 * A page of the context that starts signed in, with the side menu opened by a
 * tap, as on a phone: a mouse left over a list would make the browser work
 * out what it hovers at every frame.
 */
async function openMenuSignedIn(context) {
  await seedSignIn(context, await signedInRecord());
  const page = await context.newPage();
  await page.goto(APP_URL);
  await (await onScreen(page.locator(`${SELECTORS.menuButton}:visible`), 'the menu button')).tap();
  return page;
}

/** The app's upcoming shifts list with the long list, reached through the side menu as a worker would. */
async function appScroll(browser) {
  await demo('/__demo/reset', {});
  await demo('/__demo/config', { extraShifts: LONG_LIST });
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await openMenuSignedIn(context);
    const menu = page.locator(SELECTORS.sideMenu);
    const texts = danishTexts();
    const entry = (text) => onScreen(menu.locator(SELECTORS.menuEntry, { hasText: text }), `the menu entry "${text}"`);
    await (await entry(texts.navigation.shifts.overview)).tap();
    await (await entry(texts.navigation.shifts.upcoming)).tap();
    const list = `page-shifts-upcoming${SHOWN}`;
    await onScreen(page.locator(`${list} ${CARD}`), 'a card of the upcoming shifts');
    await page.waitForTimeout(1000);
    const cdp = await throttle(context, page, { network: false });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const result = await scrollToEnd(page, { content: `${list} ion-content`, item: SELECTORS.shiftCard, expected: LONG_LIST });
    if (process.env.BENCH_PROFILE) {
      writeFileSync(`${process.env.BENCH_PROFILE}.scroll.${Date.now()}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    }
    if (!result.complete) throw new Error(`the list stopped at ${result.items} shifts`);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The first element a locator finds, once it shows. A selector that no longer
 * matches what the app shows fails at once with the selector's name rather
 * than as a time-out somewhere in a round.
 */
async function onScreen(locator, what, timeoutMs = 20_000) {
  const first = locator.first();
  try {
    await first.waitFor({ timeout: timeoutMs });
  } catch {
    throw new Error(`${what} did not show within ${timeoutMs / 1000} s: nothing matches ${locator} (see SELECTORS in scripts/demo-constants.mjs)`);
  }
  return first;
}

/**
 * Before any round: each start's ready selector matches what the app shows,
 * at full speed, so that a stale selector stops the bench with its name
 * instead of costing every round its time-out.
 */
async function checkSelectors(browser) {
  const context = await browser.newContext(CONTEXT);
  try {
    await demo('/__demo/reset', {});
    const signedOut = await context.newPage();
    await signedOut.goto(APP_URL);
    await onScreen(signedOut.locator(READY.signedOut), "the sign-in page (the signed-out start's ready selector)");
    await signedOut.close();
    await demo('/__demo/config', { settings: SIGNED_IN_SETTINGS });
    await seedSignIn(context, await signedInRecord());
    const signedIn = await context.newPage();
    await signedIn.goto(APP_URL);
    await onScreen(signedIn.locator(READY.signedIn), "a shift list's card (the signed-in start's ready selector)");
  } finally {
    await context.close();
  }
}

async function bareScroll(browser) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(BARE_URL + '?items=' + LONG_LIST);
    await page.locator('ion-item').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await throttle(context, page, { network: false });
    return await scrollToEnd(page, { content: 'ion-content', item: 'ion-item', expected: LONG_LIST });
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the calendar grid

/** Days from today of the calendar's busy stretch: this period and the next, four entries a day, every kind in turn. */
const CALENDAR_BUSY_DAYS = 70;

/**
 * Runs in the page: records every frame from now on and the first frame in
 * which the calendar grid shows its entries, with a title other than
 * `titleBefore`; the time counts from the next tap.
 */
function recordCalendar({ titleBefore }) {
  const rec = { tapAt: null, readyAt: null, frames: [] };
  window.__calendarBench = rec;
  document.addEventListener('pointerdown', () => (rec.tapAt ??= performance.now()), { capture: true, once: true });
  let last = performance.now();
  const step = (now) => {
    if (rec.tapAt !== null) rec.frames.push(now - last);
    last = now;
    const table = document.querySelector('page-calendar calendar table[aria-busy="false"]');
    const title = document.querySelector('page-calendar .calendar__weeks')?.textContent ?? '';
    if (rec.tapAt !== null && table?.querySelector('.calendar__mark') && title !== titleBefore) {
      rec.readyAt = now;
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Taps, then waits until the grid shows; the time from the tap and the longest frame in between. */
async function calendarFrames(page, tap, titleBefore) {
  await page.evaluate((source) => (window.__calendarFrames = new Function(`return (${source})()`)()), watchLongFrames.toString());
  await page.evaluate(recordCalendar, { titleBefore });
  await tap();
  await page.waitForFunction(() => window.__calendarBench.readyAt !== null, null, { timeout: 60_000, polling: 100 });
  return page.evaluate(() => {
    const rec = window.__calendarBench;
    // What the longest frames spent their time on.
    const longFrames = window.__calendarFrames();
    return { time: rec.readyAt - rec.tapAt, longestFrame: Math.max(0, ...rec.frames.slice(1)), frames: rec.frames.length, longFrames };
  });
}

/**
 * The calendar opened from the side menu at the CPU slowdown, its five weeks
 * busy with entries of every kind, then the next five weeks: the time from
 * the tap to the grid drawn with its entries, and the longest frame.
 */
async function appCalendar(browser) {
  await demo('/__demo/reset', {});
  await demo('/__demo/config', { calendar: { busyDays: CALENDAR_BUSY_DAYS } });
  const texts = danishTexts();
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await openMenuSignedIn(context);
    const entry = await onScreen(
      page.locator(SELECTORS.sideMenu).locator(SELECTORS.menuEntry, { hasText: texts.navigation.calendar }),
      `the menu entry "${texts.navigation.calendar}"`,
    );
    // The bench's own script in the page's world comes with its first wait for a function: made now, at full
    // speed, its compiling (some 45 ms at the slowdown) does not fall in the frames measured after the tap.
    await page.waitForFunction(() => true);
    await page.waitForTimeout(1000);
    const cdp = await throttle(context, page, { network: false });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const open = await calendarFrames(page, () => entry.tap(), null);
    if (process.env.BENCH_PROFILE) {
      writeFileSync(`${process.env.BENCH_PROFILE}.calendar.${Date.now()}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    }
    await page.waitForTimeout(1000);
    const title = await page.locator('page-calendar .calendar__weeks').textContent();
    const next = page.getByRole('button', { name: texts.calendar.navigator.next });
    const paged = await calendarFrames(page, () => next.tap(), title);
    return { open, next: paged };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the time sheet

/** The demo shift with all sixteen time-sheet sections (demo-server/data/demo-shifts.ts: TIME_SHEET_SHIFTS.allTemplates). */
const TIME_SHEET_SHIFT = { id: 125, place: 'Sundhedshuset Valby' };
const TIME_SHEET_TARGETS = { openingRatio: 1.5, screenfulRatio: 1.2, longestOpeningFrameMs: 100, longestTypingFrameMs: 100 };
/** The kilometre text typed, one key at a time, and the pause between keys. */
const KILOMETRE_TEXT = '1234';
const KEY_DELAY_MS = 200;
/** The shift view and the time-sheet form, each once its content is drawn. */
const VIEW_DRAWN = `page-shifts-view${SHOWN} article`;
const FORM_DRAWN = 'page-shifts-modal-approve .form[aria-busy="false"] :is(ion-card, approval-card-frame)';
/** The form's cards drawn so far (the summary and the sections' cards): the first screenful is drawn once they reach below the screen. */
const FORM_CARDS = 'page-shifts-modal-approve .form :is(ion-card, approval-card-frame)';

/**
 * In the page: from the next tap on the page until `selector` is on screen
 * (and one frame after), the time and the longest frame.
 */
function watchOpening({ selector, screenful }) {
  return new Promise((resolvePromise) => {
    let tap = null;
    let last = null;
    let screenfulAt = null;
    const frames = [];
    document.addEventListener('click', (e) => (tap ??= e.timeStamp), { capture: true, once: true });
    // With `screenful` (the elements that fill the screen): the first frame after which they reach below it.
    const full = () => {
      const all = document.querySelectorAll(screenful);
      return all.length > 0 && all[all.length - 1].getBoundingClientRect().bottom >= window.innerHeight;
    };
    const step = (now) => {
      if (tap !== null && last !== null) frames.push(now - last);
      last = now;
      const drawn = tap !== null && document.querySelector(selector);
      if (tap !== null && screenful && screenfulAt === null && (drawn || full())) {
        requestAnimationFrame((end) => (screenfulAt ??= end - tap));
      }
      if (drawn) {
        requestAnimationFrame((end) => {
          frames.push(end - last);
          resolvePromise({ time: end - tap, screenful: screenful ? (screenfulAt ?? end - tap) : undefined, longestFrame: Math.max(...frames) });
        });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** In the page: the frame intervals until `stop()` is called from outside (window.__stopFrames). */
function recordFrames() {
  const frames = [];
  let last = null;
  let running = true;
  window.__stopFrames = () => {
    running = false;
    return { longestFrame: Math.max(...frames), frames: frames.length };
  };
  const step = (now) => {
    if (last !== null) frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Taps `target` and measures until `drawn` shows, at the CPU slowdown. */
async function opening(page, target, drawn, screenful) {
  await page.evaluate((source) => (window.__openingFrames = new Function(`return (${source})()`)()), watchLongFrames.toString());
  const watch = page.evaluate(watchOpening, { selector: drawn, screenful });
  await page.waitForTimeout(100);
  await target.tap();
  const result = await watch;
  // What the opening's longest frames spent their time on.
  return { ...result, longFrames: await page.evaluate(() => window.__openingFrames()) };
}

/**
 * The time sheet of the shift with all sixteen sections, at 4x CPU slowdown,
 * from the list of shifts awaiting approval: the shift view's opening (tap on
 * the card's heading until the view is drawn) and then the form's (tap on
 * "edit" until every card is drawn), each with its longest frame; then a
 * kilometre text typed key by key, with the longest frame meanwhile.
 */
async function timeSheet(browser) {
  await demo('/__demo/reset', {});
  await demo('/__demo/config', { settings: SIGNED_IN_SETTINGS });
  const auth = await signedInRecord();
  const texts = danishTexts();
  const context = await browser.newContext(CONTEXT);
  try {
    await seedSignIn(context, auth);
    const page = await context.newPage();
    await page.goto(APP_URL);
    const card = page.locator(`page-shifts-pending${SHOWN} ${SELECTORS.shiftCard}`, { hasText: TIME_SHEET_SHIFT.place });
    await onScreen(card, `the card of shift ${TIME_SHEET_SHIFT.id} in the pending list`);
    await page.waitForTimeout(1000);
    const cdp = await throttle(context, page, { network: false });

    const view = await opening(page, card.getByRole('heading', { level: 2 }), VIEW_DRAWN);
    await page.waitForTimeout(500);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await onScreen(card, 'the pending list after the shift view');
    await page.waitForTimeout(1000);

    const edit = card.getByRole('button', { name: texts.general.action.edit, exact: true });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const form = await opening(page, edit, FORM_DRAWN, FORM_CARDS);
    if (process.env.BENCH_PROFILE) {
      writeFileSync(`${process.env.BENCH_PROFILE}.time-sheet.${Date.now()}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    }
    await page.waitForTimeout(1000);

    const kilometre = page.locator('page-shifts-modal-approve approval-kilometer-card input').first();
    await kilometre.scrollIntoViewIfNeeded();
    await kilometre.tap();
    await kilometre.press('End');
    await page.waitForTimeout(1000);
    await page.evaluate(recordFrames);
    await page.keyboard.type(KILOMETRE_TEXT, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(300);
    const typing = await page.evaluate(() => window.__stopFrames());
    const typed = await kilometre.inputValue();
    if (!typed.endsWith(KILOMETRE_TEXT)) throw new Error(`the kilometre field holds "${typed}"`);
    return { view, form, typing };
  } finally {
    await context.close();
  }
}

/** The time sheet's rows of the report. */
function timeSheetRows(add, pick) {
  add(
    'time sheet: shift view opened, tap to drawn',
    'ms',
    pick((r) => r.timeSheet.view.time),
  );
  add(
    'time sheet: shift view opening, longest frame',
    'ms',
    pick((r) => r.timeSheet.view.longestFrame),
  );
  add(
    'time sheet: form with 16 sections opened, tap to the first screenful drawn',
    'ms',
    pick((r) => r.timeSheet.form.screenful),
  );
  add(
    'time sheet: form with 16 sections opened, tap to drawn',
    'ms',
    pick((r) => r.timeSheet.form.time),
  );
  add(
    'time sheet: form opening, longest frame',
    'ms',
    pick((r) => r.timeSheet.form.longestFrame),
  );
  add(
    `time sheet: typing a kilometre text (${KILOMETRE_TEXT.length} keys), longest frame`,
    'ms',
    pick((r) => r.timeSheet.typing.longestFrame),
  );
}

/** The time sheet's targets: its ratio is the form's opening to the shift view's, round by round. */
function timeSheetTargets(rows, rounds, check) {
  const ratios = rounds.map((r) => (r.timeSheet ? r.timeSheet.form.time / r.timeSheet.view.time : null)).filter((x) => x !== null);
  const ratio = median(ratios);
  const typing = rows.find((r) => r.figure.startsWith('time sheet: typing'))?.app;
  const screenful = median(
    rounds.map((r) => (r.timeSheet?.form.screenful ? r.timeSheet.form.screenful / r.timeSheet.view.time : null)).filter((x) => x !== null),
  );
  const openingFrame = rows.find((r) => r.figure === 'time sheet: form opening, longest frame')?.app;
  return [
    check(
      `time sheet's first screenful drawn within ${TIME_SHEET_TARGETS.screenfulRatio}x of the shift view's opening`,
      screenful,
      screenful <= TIME_SHEET_TARGETS.screenfulRatio,
    ),
    check(
      `time sheet opened without a frame over ${TIME_SHEET_TARGETS.longestOpeningFrameMs} ms`,
      openingFrame,
      openingFrame <= TIME_SHEET_TARGETS.longestOpeningFrameMs,
    ),
    check(`time sheet drawn within ${TIME_SHEET_TARGETS.openingRatio}x of the shift view's opening`, ratio, ratio <= TIME_SHEET_TARGETS.openingRatio),
    check(
      `typing in the time sheet without a frame over ${TIME_SHEET_TARGETS.longestTypingFrameMs} ms`,
      typing,
      typing <= TIME_SHEET_TARGETS.longestTypingFrameMs,
    ),
  ];
}

// ---------------------------------------------------------------- the postings list

/** How many cards the postings list shows, asked of the server with the list's own first query (page size 1). */
async function postingCards(auth) {
  const query = new URLSearchParams({
    limit: '1',
    page: '0',
    order: 'start_u:ASC',
    where: `end_u:gt:${Math.floor(Date.now() / 1000)}`,
    groupByMulti: 'true',
    max_distance: '25',
    interest_state: 'show_all',
    been_there_before: 'false',
    calendar_marked_available: 'false',
    specific_dates: '',
    specific_educations: '',
  });
  const res = await fetch(`${API}/postings/?${query}`, { headers: { Authorization: `${auth.tokenType} ${auth.accessToken}`, 'X-App-Version': 'bench' } });
  if (!res.ok) throw new Error('the postings list refused: ' + res.status);
  return Number(res.headers.get('X-Total-Count'));
}

/**
 * The open postings with 200 cards added (single and multi-shift
 * groups), reached through the side menu as a worker would, scrolled to the
 * end at 4x CPU slowdown as the shift list is; each card holds one info-list.
 */
async function appPostings(browser) {
  await demo('/__demo/reset', {});
  await demo('/__demo/config', { extraPostings: POSTINGS_ADDED });
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await openMenuSignedIn(context);
    const expected = await postingCards(await signedInRecord());
    const menu = page.locator(SELECTORS.sideMenu);
    const texts = danishTexts();
    const entry = (text) => onScreen(menu.locator(SELECTORS.menuEntry, { hasText: text }), `the menu entry "${text}"`);
    await (await entry(texts.navigation.shifts.overview)).tap();
    await (await entry(texts.navigation.shifts.available)).tap();
    const list = `${SELECTORS.postingsPage}${SHOWN}`;
    await onScreen(page.locator(`${list} ${SELECTORS.postingCard}`), 'a posting card');
    await page.waitForTimeout(1000);
    await throttle(context, page, { network: false });
    const result = await scrollToEnd(page, { content: `${list} ion-content`, item: 'info-list', expected });
    if (!result.complete) throw new Error(`the list stopped at ${result.items} of ${expected} postings`);
    return result;
  } finally {
    await context.close();
  }
}

function postingsRows(add, pick) {
  add(
    'postings list, scrolled to the end: cards',
    '',
    pick((r) => r.appPostings.items),
  );
  add(
    'postings list, scrolled to the end: time',
    'ms',
    pick((r) => r.appPostings.time),
  );
  add(
    'postings list, scrolled to the end: longest frame',
    'ms',
    pick((r) => r.appPostings.longestFrame),
  );
}

function postingsTargets(rows, check) {
  const frame = rows.find((r) => r.figure === 'postings list, scrolled to the end: longest frame')?.app;
  return [check(`scrolling the postings list without a frame over ${TARGETS.longestPostingsFrameMs} ms`, frame, frame <= TARGETS.longestPostingsFrameMs)];
}

/**
 * Lighthouse 12 in its default mobile preset (a mid-range phone: simulated
 * slow 4G, 150 ms round trip and 1.6 Mbps, with 4x CPU slowdown), on a page
 * served as the bench serves it, in a fresh profile of the same Chromium:
 * its performance score and its own paints.
 */
async function lighthouse(url) {
  const out = join(WORK, 'lighthouse.json');
  const result = await run(join(ROOT, 'node_modules', '.bin', 'lighthouse'), [
    url,
    `--chrome-path=${BROWSER_PATH}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-quic --no-first-run',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
  ]);
  if (result.code !== 0) throw new Error('Lighthouse failed: ' + result.output.split('\n').slice(-5).join(' '));
  const report = JSON.parse(readFileSync(out, 'utf8'));
  if (report.runtimeError) throw new Error('Lighthouse: ' + report.runtimeError.message);
  const audit = (id) => report.audits[id]?.numericValue ?? null;
  return {
    score: report.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    formFactor: report.configSettings.formFactor,
    throttling: report.configSettings.throttlingMethod,
  };
}

// ---------------------------------------------------------------- the message thread

/** The thread of the shift ready for approval (demo-server/data/demo-threads.ts: THREAD_IDS.long), filled for the measurement. */
const BENCH_THREAD = { id: 5103, shiftPlace: 'Plejecenter Solbakken', messages: 300 };
const THREAD_TARGETS = { openingRatio: 1.5, longestFrameMs: 100 };
/** The thread view once its newest messages are drawn. */
const THREAD_VIEW = `page-messages-view${SHOWN}`;
const THREAD_DRAWN = `${THREAD_VIEW} message-bubble`;

/**
 * A thread of 300 messages at 4x CPU slowdown, from the list of shifts
 * awaiting approval: the shift view's opening (tap on the card's heading until
 * the view is drawn), then the thread's (tap on the view's link to the
 * messages until its newest messages are drawn); then scrolled back to the
 * oldest message, the older pages loading as it goes, with the longest frame;
 * then two messages from the agency, which the next poll brings, with the
 * longest frame until they show.
 */
async function thread(browser) {
  await demo('/__demo/reset', {});
  await demo('/__demo/config', { settings: SIGNED_IN_SETTINGS, threadLength: { threadId: BENCH_THREAD.id, messages: BENCH_THREAD.messages } });
  const auth = await signedInRecord();
  const texts = danishTexts();
  const context = await browser.newContext(CONTEXT);
  try {
    await seedSignIn(context, auth);
    const page = await context.newPage();
    await page.goto(APP_URL);
    const card = page.locator(`page-shifts-pending${SHOWN} ${SELECTORS.shiftCard}`, { hasText: BENCH_THREAD.shiftPlace });
    await onScreen(card, `the card of the shift of thread ${BENCH_THREAD.id} in the pending list`);
    await page.waitForTimeout(1000);
    await throttle(context, page, { network: false });

    const view = await opening(page, card.getByRole('heading', { level: 2 }), VIEW_DRAWN);
    await page.waitForTimeout(1000);
    const link = page.locator(`page-shifts-view${SHOWN}`).getByRole('button', { name: texts.shifts.property.dialogueView });
    const opened = await opening(page, link, THREAD_DRAWN);
    await page.waitForTimeout(1500);

    // Back to the oldest message: the view scrolled to its top again and again, each time an older page has come.
    const bubbles = page.locator(THREAD_DRAWN);
    await page.evaluate(recordFrames);
    const started = Date.now();
    while ((await bubbles.count()) < BENCH_THREAD.messages) {
      if (Date.now() - started > 120_000) throw new Error(`the thread stopped at ${await bubbles.count()} messages`);
      await page.evaluate(async (selector) => {
        const scroller = await document.querySelector(selector).getScrollElement();
        // From a little below the top when the view is there already: a worker's move up, which the list notices.
        if (scroller.scrollTop < 40) scroller.scrollTo({ top: 40 });
        requestAnimationFrame(() => scroller.scrollTo({ top: 0 }));
      }, `${THREAD_VIEW} ion-content`);
      await page.waitForTimeout(400);
    }
    const scrolled = { time: Date.now() - started, ...(await page.evaluate(() => window.__stopFrames())) };
    await page.waitForTimeout(1000);

    // Two messages from the agency; the next poll (every 15 seconds) brings them.
    await demo('/__demo/config', { incomingMessage: { threadId: BENCH_THREAD.id, content: 'Kan du tage en vagt mere?' } });
    await demo('/__demo/config', { incomingMessage: { threadId: BENCH_THREAD.id, content: 'Svar gerne i dag.' } });
    // Playwright's script for waits on a function is made in the page before the frames are recorded, as in the calendar's.
    await page.waitForFunction(() => true);
    await page.evaluate(recordFrames);
    await page.waitForFunction((n) => document.querySelectorAll('page-messages-view message-bubble').length >= n, BENCH_THREAD.messages + 2, {
      timeout: 30_000,
      polling: 200,
    });
    await page.waitForTimeout(500);
    const poll = await page.evaluate(() => window.__stopFrames());
    return { view, opened, scrolled, poll };
  } finally {
    await context.close();
  }
}

/** The thread's rows of the report. */
function threadRows(add, pick) {
  add(
    'thread: shift view opened, tap to drawn',
    'ms',
    pick((r) => r.thread.view.time),
  );
  add(
    `thread of ${BENCH_THREAD.messages} messages opened, tap to drawn`,
    'ms',
    pick((r) => r.thread.opened.time),
  );
  add(
    'thread opening, longest frame',
    'ms',
    pick((r) => r.thread.opened.longestFrame),
  );
  add(
    'thread scrolled back to the oldest message: time',
    'ms',
    pick((r) => r.thread.scrolled.time),
  );
  add(
    'thread scrolled back to the oldest message: longest frame',
    'ms',
    pick((r) => r.thread.scrolled.longestFrame),
  );
  add(
    "thread: the poll's answer with two new messages, longest frame",
    'ms',
    pick((r) => r.thread.poll.longestFrame),
  );
}

/** The thread's targets: its opening against the shift view's, round by round, and the frames while scrolling and polling. */
function threadTargets(rows, rounds, check) {
  const ratio = median(rounds.map((r) => (r.thread ? r.thread.opened.time / r.thread.view.time : null)).filter((x) => x !== null));
  const frame = (start) => rows.find((r) => r.figure.startsWith(start))?.app;
  const scrolling = frame('thread scrolled back to the oldest message: longest');
  const polling = frame("thread: the poll's answer");
  return [
    check(`thread shown within ${THREAD_TARGETS.openingRatio}x of the shift view's opening`, ratio, ratio <= THREAD_TARGETS.openingRatio),
    check(`scrolling back through the thread without a frame over ${THREAD_TARGETS.longestFrameMs} ms`, scrolling, scrolling <= THREAD_TARGETS.longestFrameMs),
    check(`the poll's answer landing without a frame over ${THREAD_TARGETS.longestFrameMs} ms`, polling, polling <= THREAD_TARGETS.longestFrameMs),
  ];
}

// ---------------------------------------------------------------- the home page

const HOME_TARGETS = { roundTripsBeforeWidgets: 2 };
const isWidgetsRequest = (r, path) => r.method === 'GET' && /^\/app\/widgets\/?(\?|$)/.test(path);

/** How many widgets the server lists for the demo worker, asked as the dashboard asks. */
async function homeWidgetCount(auth) {
  const res = await fetch(`${API}/app/widgets`, { headers: { Authorization: `${auth.tokenType} ${auth.accessToken}`, 'X-App-Version': 'bench' } });
  if (!res.ok) throw new Error('the widget list refused: ' + res.status);
  return (await res.json()).length;
}

/**
 * The home page as the first page after a sign-in, with the demo's own
 * settings (nothing kept but the token and the language), cold at 4x CPU
 * slowdown over slow 4G: the time until the card of every widget is drawn,
 * and the server requests before the widget list's answer, with the chain of
 * round trips before its request. Beside it, in the same round, the same
 * start with the settings that make a shift list the first page.
 */
async function home(browser) {
  await demo('/__demo/reset', {});
  const auth = await signedInRecord();
  const widgets = await homeWidgetCount(auth);
  // The fresh profile hides no card: the list's last widget has a heading once all are drawn.
  const ready = `page-home${SHOWN} .cards > :nth-child(${widgets}) h2`;
  const shown = await start(browser, { url: APP_URL, ready, auth, settleMs: 3000 });
  await demo('/__demo/reset', {});
  await demo('/__demo/config', { settings: SIGNED_IN_SETTINGS });
  const shifts = await start(browser, { url: APP_URL, ready: READY.signedIn, auth: await signedInRecord(), settleMs: 3000 });
  return {
    widgets,
    dashboard: { ...shown, network: analyseRequests(shown.requests, isWidgetsRequest) },
    shifts: { ...shifts, network: analyseRequests(shifts.requests) },
  };
}

/** The home page's rows of the report. */
function homeRows(add, pick) {
  add(
    'home, first start after sign-in: every widget shown',
    'ms',
    pick((r) => r.home.dashboard.ready),
  );
  add(
    'home: the same start to a shift list, cards shown',
    'ms',
    pick((r) => r.home.shifts.ready),
  );
  add(
    'home: widgets shown against the shift list shown, same round',
    '',
    pick((r) => r.home.dashboard.ready / r.home.shifts.ready),
  );
  add(
    'home: server requests before the widget list answered',
    '',
    pick((r) => r.home.dashboard.network.beforeData),
  );
  add(
    'home: round trips before the widget request',
    '',
    pick((r) => r.home.dashboard.network.roundTripsBeforeShifts),
  );
  add(
    'home: round trips before the shift request, shift-list start',
    '',
    pick((r) => r.home.shifts.network.roundTripsBeforeShifts),
  );
  add(
    'home: server requests in the start',
    '',
    pick((r) => r.home.dashboard.network.count),
  );
  add(
    'home: requests sent more than once',
    '',
    pick((r) => r.home.dashboard.network.repeated.length),
  );
}

/** The home page's targets: the widget list asked for within the shift list's round trips, and nothing asked twice. */
function homeTargets(rows, rounds, check) {
  const trips = rows.find((r) => r.figure === 'home: round trips before the widget request')?.app;
  const runs = rounds.map((r) => r.home?.dashboard).filter((d) => d?.network);
  const repeated = [...new Set(runs.flatMap((d) => d.network.repeated))];
  return [
    check(
      `home start: at most ${HOME_TARGETS.roundTripsBeforeWidgets} sequential round trips before the widget request`,
      trips,
      trips <= HOME_TARGETS.roundTripsBeforeWidgets,
    ),
    check('home start: no request sent twice', runs.length ? repeated.length : null, repeated.length === 0),
  ];
}

// ---------------------------------------------------------------- the rounds

const READY = {
  bare: 'ion-content ion-item',
  signedOut: `${SELECTORS.signInPage}${SHOWN} :is(.languages ion-item, form ion-input)`,
  signedIn: `:is(${SHIFT_LIST_PAGES.join(', ')})${SHOWN} ${CARD}`,
};

/** The longest one measurement may take: a page that never settles is a problem of the run, not a stalled bench. */
const MEASUREMENT_LIMIT_MS = 5 * 60_000;
/** The browser the rounds measure in: a measurement over its limit has its pages closed. */
let measuringBrowser = null;

async function attempt(label, fn, problems) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result within ${MEASUREMENT_LIMIT_MS / 60_000} minutes`)), MEASUREMENT_LIMIT_MS);
  });
  try {
    return await Promise.race([fn(), limit]);
  } catch (error) {
    if (String(error?.message).startsWith('no result within') && measuringBrowser) {
      // The stalled page would go on taking the measuring cores from the measurements after it.
      await Promise.all(measuringBrowser.contexts().map((context) => context.close().catch(() => undefined)));
    }
    const message = String(error?.message ?? error).split('\n')[0];
    problems.add(`${label}: ${message}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function measureRounds(browser) {
  measuringBrowser = browser;
  const rounds = [];
  const problems = new Set();
  for (let round = 0; round <= ROUNDS; round++) {
    const warmUp = round === 0;
    process.stdout.write(warmUp ? 'Warm-up round ... ' : `Round ${round}/${ROUNDS} ... `);
    const started = Date.now();
    const r = {};
    if (measures('starts')) await measureStarts(r);
    if (measures('lighthouse') && !flag('no-lighthouse')) {
      r.lighthouseBare = await attempt('Lighthouse, bare app', () => lighthouse(BARE_URL), problems);
      r.lighthouseSignIn = await attempt(
        'Lighthouse, sign-in page',
        async () => {
          await demo('/__demo/reset', {});
          return lighthouse(APP_URL);
        },
        problems,
      );
    }
    if (measures('scroll')) {
      r.bareScroll = await attempt('bare app scroll', () => bareScroll(browser), problems);
      r.appScroll = await attempt('app scroll', () => appScroll(browser), problems);
    }
    if (measures('calendar')) {
      r.appCalendar = await attempt('app calendar', () => appCalendar(browser), problems);
    }
    if (measures('time-sheet')) {
      r.timeSheet = await attempt('time sheet', () => timeSheet(browser), problems);
    }
    if (measures('postings')) {
      r.appPostings = await attempt('postings list', () => appPostings(browser), problems);
    }
    if (measures('thread')) {
      r.thread = await attempt('message thread', () => thread(browser), problems);
    }
    if (measures('home')) {
      r.home = await attempt('home page', () => home(browser), problems);
    }
    console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
    if (!warmUp) rounds.push(r);
  }
  return { rounds, problems: [...problems] };

  async function measureStarts(r) {
    r.bareStart = await attempt('bare app start', () => start(browser, { url: BARE_URL, ready: READY.bare, warm: true }), problems);
    r.signedOut = await attempt(
      'signed-out start',
      async () => {
        await demo('/__demo/reset', {});
        return start(browser, { url: APP_URL, ready: READY.signedOut, warm: true });
      },
      problems,
    );
    const signedInSettings = async () => {
      await demo('/__demo/reset', {});
      await demo('/__demo/config', { settings: SIGNED_IN_SETTINGS });
      return signedInRecord();
    };
    const withNetwork = (run) => ({
      ...run,
      network: analyseRequests(run.requests),
      warm: run.warm && { ...run.warm, network: analyseRequests(run.warm.requests) },
    });
    // A returning worker: the device keeps what the last run left, the browser's cache is empty (cold), then kept (warm).
    r.signedIn = await attempt(
      'signed-in start',
      async () => {
        const storageState = await returningWorker(browser, await signedInSettings());
        return withNetwork(await start(browser, { url: APP_URL, ready: READY.signedIn, storageState, warm: true, settleMs: 3000 }));
      },
      problems,
    );
    // The first start after a sign-in: nothing kept but the token and the language.
    r.signedInFirst = await attempt(
      'signed-in first start',
      async () => withNetwork(await start(browser, { url: APP_URL, ready: READY.signedIn, auth: await signedInSettings(), settleMs: 3000 })),
      problems,
    );
    await measurePhoneStarts(r, signedInSettings, withNetwork);
  }

  /**
   * The starts as the phone makes them: the app's files at once, the server at
   * slow 4G, in a fresh profile (the web view's preflight answers last for one
   * run of the app only).
   */
  async function measurePhoneStarts(r, webSettings, withNetwork) {
    const signedInSettings = async () => {
      const auth = await webSettings();
      await demo('/__demo/config', PHONE_PREFLIGHT);
      return auth;
    };
    r.phoneBare = await attempt(
      'bare app start, phone',
      async () => {
        await demo('/__demo/config', PHONE_PREFLIGHT, BARE_DEMO);
        const { accessToken } = await signedInRecord(BARE_API);
        const url = `${BARE_URL}?list=${encodeURIComponent(BARE_API + BARE_LIST_QUERY)}&token=${encodeURIComponent(accessToken)}`;
        return withNetwork(await start(browser, { url, ready: READY.bare, phone: true }));
      },
      problems,
    );
    r.phoneSignedOut = await attempt(
      'signed-out start, phone',
      async () => {
        await demo('/__demo/reset', {});
        await demo('/__demo/config', PHONE_PREFLIGHT);
        return withNetwork(await start(browser, { url: APP_URL, ready: READY.signedOut, phone: true }));
      },
      problems,
    );
    r.phoneSignedIn = await attempt(
      'signed-in start, phone',
      async () => {
        const storageState = await returningWorker(browser, await signedInSettings());
        return withNetwork(await start(browser, { url: APP_URL, ready: READY.signedIn, storageState, phone: true, settleMs: 3000 }));
      },
      problems,
    );
    r.phoneSignedInFirst = await attempt(
      'signed-in first start, phone',
      async () => withNetwork(await start(browser, { url: APP_URL, ready: READY.signedIn, auth: await signedInSettings(), phone: true, settleMs: 3000 })),
      problems,
    );
  }
}

// ---------------------------------------------------------------- report

function summarise(bundles, rounds) {
  const pick = (fn) =>
    median(
      rounds.map((r) => {
        try {
          return fn(r);
        } catch {
          return null;
        }
      }),
    );
  const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);
  const rows = [];
  const add = (figure, unit, app, bare) => rows.push({ figure, unit, app, bare: bare ?? null, ratio: bare === undefined ? null : ratio(app, bare) });
  const kb = (n) => (typeof n === 'number' ? n / 1000 : null);

  const { app, bare } = bundles;
  const lean = bundles['bare-lean'];
  for (const kind of ['raw', 'gzip', 'brotli']) add(`initial JavaScript, ${kind}`, 'kB', kb(app?.initialJs[kind]), kb(bare?.initialJs[kind]));
  add("initial JavaScript, brotli, against the bare app with the app's Ionic set-up", 'kB', kb(app?.initialJs.brotli), kb(lean?.initialJs.brotli));
  for (const kind of ['raw', 'gzip', 'brotli']) add(`initial CSS, ${kind}`, 'kB', kb(app?.initialCss[kind]), kb(bare?.initialCss[kind]));
  add('largest lazy chunk, raw', 'kB', kb(app?.largestLazy?.raw), kb(bare?.largestLazy?.raw));
  add('largest lazy chunk, brotli', 'kB', kb(app?.largestLazy?.brotli), kb(bare?.largestLazy?.brotli));

  const bareStart = (f) => pick((r) => r.bareStart[f]);
  const bareWarm = (f) => pick((r) => r.bareStart.warm[f]);
  add(
    'signed out: first contentful paint',
    'ms',
    pick((r) => r.signedOut.fcp),
    bareStart('fcp'),
  );
  add(
    'signed out: largest contentful paint',
    'ms',
    pick((r) => r.signedOut.lcp),
    bareStart('lcp'),
  );
  add(
    'signed out: sign-in page shown',
    'ms',
    pick((r) => r.signedOut.ready),
    bareStart('ready'),
  );
  add(
    'signed out: total blocking time',
    'ms',
    pick((r) => r.signedOut.tbt),
    bareStart('tbt'),
  );
  add('signed out: JavaScript fetched in the start, as sent', 'kB', kb(pick((r) => r.signedOut.scriptBytes)), kb(bareStart('scriptBytes')));
  add(
    'signed out, warm: largest contentful paint',
    'ms',
    pick((r) => r.signedOut.warm.lcp),
    bareWarm('lcp'),
  );
  add(
    'signed out, warm: sign-in page shown',
    'ms',
    pick((r) => r.signedOut.warm.ready),
    bareWarm('ready'),
  );
  add('signed out, warm: JavaScript fetched, as sent', 'kB', kb(pick((r) => r.signedOut.warm.scriptBytes)), kb(bareWarm('scriptBytes')));
  add(
    'Lighthouse mobile, sign-in page: performance score',
    '',
    pick((r) => r.lighthouseSignIn.score),
    pick((r) => r.lighthouseBare.score),
  );
  add(
    'Lighthouse mobile, sign-in page: largest contentful paint',
    'ms',
    pick((r) => r.lighthouseSignIn.lcp),
    pick((r) => r.lighthouseBare.lcp),
  );
  add(
    'Lighthouse mobile, sign-in page: first contentful paint',
    'ms',
    pick((r) => r.lighthouseSignIn.fcp),
    pick((r) => r.lighthouseBare.fcp),
  );
  add(
    'signed in: first contentful paint',
    'ms',
    pick((r) => r.signedIn.fcp),
    bareStart('fcp'),
  );
  add(
    'signed in: largest contentful paint',
    'ms',
    pick((r) => r.signedIn.lcp),
    bareStart('lcp'),
  );
  add(
    'signed in: shift list with cards shown',
    'ms',
    pick((r) => r.signedIn.ready),
    bareStart('ready'),
  );
  add(
    'signed in: total blocking time',
    'ms',
    pick((r) => r.signedIn.tbt),
    bareStart('tbt'),
  );
  add('signed in: JavaScript fetched in the start, as sent', 'kB', kb(pick((r) => r.signedIn.scriptBytes)), kb(bareStart('scriptBytes')));
  add(
    'signed in: server requests',
    '',
    pick((r) => r.signedIn.network.count),
  );
  add(
    'signed in: requests sent more than once',
    '',
    pick((r) => r.signedIn.network.repeated.length),
  );
  add(
    'signed in: round trips before the shift request',
    '',
    pick((r) => r.signedIn.network.roundTripsBeforeShifts),
  );
  add(
    'signed in, warm: shift list with cards shown',
    'ms',
    pick((r) => r.signedIn.warm.ready),
    bareWarm('ready'),
  );
  add('signed in, warm: JavaScript fetched, as sent', 'kB', kb(pick((r) => r.signedIn.warm.scriptBytes)), kb(bareWarm('scriptBytes')));
  add(
    'signed in, first start after sign-in: shift list with cards shown',
    'ms',
    pick((r) => r.signedInFirst.ready),
    bareStart('ready'),
  );
  add(
    'signed in, first start after sign-in: round trips before the shift request',
    '',
    pick((r) => r.signedInFirst.network.roundTripsBeforeShifts),
  );
  const phoneBare = (f) => pick((r) => r.phoneBare[f]);
  add(
    'phone, signed in: shift list with cards shown',
    'ms',
    pick((r) => r.phoneSignedIn.ready),
    phoneBare('ready'),
  );
  add(
    'phone, signed in: first contentful paint',
    'ms',
    pick((r) => r.phoneSignedIn.fcp),
    phoneBare('fcp'),
  );
  add(
    'phone, signed in: total blocking time',
    'ms',
    pick((r) => r.phoneSignedIn.tbt),
    phoneBare('tbt'),
  );
  add(
    'phone, signed in: server requests / CORS preflights',
    '',
    pick((r) => r.phoneSignedIn.network.count + r.phoneSignedIn.network.preflights),
    pick((r) => r.phoneBare.network.count + r.phoneBare.network.preflights),
  );
  add(
    'phone, first start after sign-in: shift list with cards shown',
    'ms',
    pick((r) => r.phoneSignedInFirst.ready),
    phoneBare('ready'),
  );
  add(
    'phone, signed out: sign-in page shown',
    'ms',
    pick((r) => r.phoneSignedOut.ready),
    phoneBare('ready'),
  );
  add(
    'phone, signed out: first contentful paint',
    'ms',
    pick((r) => r.phoneSignedOut.fcp),
    phoneBare('fcp'),
  );
  add(
    `scroll ${LONG_LIST} shifts to the end: time`,
    'ms',
    pick((r) => r.appScroll.time),
    pick((r) => r.bareScroll.time),
  );
  add(
    `scroll ${LONG_LIST} shifts: longest frame`,
    'ms',
    pick((r) => r.appScroll.longestFrame),
    pick((r) => r.bareScroll.longestFrame),
  );
  add(
    'calendar, busy five weeks: grid shown after the menu tap',
    'ms',
    pick((r) => r.appCalendar.open.time),
  );
  add(
    'calendar, busy five weeks: longest frame',
    'ms',
    pick((r) => r.appCalendar.open.longestFrame),
  );
  add(
    'calendar, next five weeks: grid shown after the tap',
    'ms',
    pick((r) => r.appCalendar.next.time),
  );
  add(
    'calendar, next five weeks: longest frame',
    'ms',
    pick((r) => r.appCalendar.next.longestFrame),
  );
  timeSheetRows(add, pick);
  postingsRows(add, pick);
  threadRows(add, pick);
  homeRows(add, pick);
  return rows;
}

function targets(rows, rounds) {
  const row = (name) => rows.find((r) => r.figure === name);
  const signedIn = rounds.flatMap((r) => [r.signedIn, r.signedIn?.warm, r.signedInFirst]).filter((s) => s?.network);
  const repeated = [...new Set(signedIn.flatMap((s) => s.network.repeated))];
  const trips = row('signed in: round trips before the shift request')?.app;
  const frame = row(`scroll ${LONG_LIST} shifts: longest frame`)?.app;
  const calendarFrame = row('calendar, next five weeks: longest frame')?.app;
  const calendarOpenFrame = row('calendar, busy five weeks: longest frame')?.app;
  const scrollFrames = rounds.map((r) => r.appScroll?.longestFrame).filter((f) => typeof f === 'number');
  const worstScrollFrame = scrollFrames.length === rounds.length && scrollFrames.length ? Math.max(...scrollFrames) : null;
  const check = (name, measured, holds) => ({ target: name, measured, holds: measured === null || measured === undefined ? null : holds });
  const ratioOf = (name) => row(name)?.ratio ?? null;
  return [
    check(
      `initial JavaScript at most ${TARGETS.initialBrotliRatio}x the bare app's, brotli`,
      ratioOf('initial JavaScript, brotli'),
      ratioOf('initial JavaScript, brotli') <= TARGETS.initialBrotliRatio,
    ),
    check(
      `signed-out largest contentful paint at most ${TARGETS.signedOutLcpRatio}x the bare app's (cold)`,
      ratioOf('signed out: largest contentful paint'),
      ratioOf('signed out: largest contentful paint') <= TARGETS.signedOutLcpRatio,
    ),
    check(
      `signed-out largest contentful paint at most ${TARGETS.signedOutLcpRatio}x the bare app's (Lighthouse mobile)`,
      ratioOf('Lighthouse mobile, sign-in page: largest contentful paint'),
      ratioOf('Lighthouse mobile, sign-in page: largest contentful paint') <= TARGETS.signedOutLcpRatio,
    ),
    check(
      `signed-in start: the shift list's cards at most ${TARGETS.signedInReadyRatio}x the bare app's start (cold)`,
      ratioOf('signed in: shift list with cards shown'),
      ratioOf('signed in: shift list with cards shown') <= TARGETS.signedInReadyRatio,
    ),
    check(
      `signed-in start: at most ${TARGETS.roundTripsBeforeShifts} sequential round trips before the first shift request`,
      trips,
      trips <= TARGETS.roundTripsBeforeShifts,
    ),
    check('signed-in starts: no request sent twice', signedIn.length ? repeated.length : null, repeated.length === 0),
    check(
      `phone, signed in: the shift list's cards at most ${TARGETS.phoneSignedInRatio}x the bare app's list`,
      ratioOf('phone, signed in: shift list with cards shown'),
      ratioOf('phone, signed in: shift list with cards shown') <= TARGETS.phoneSignedInRatio,
    ),
    check(
      `phone, signed out: the sign-in page at most ${TARGETS.phoneSignedOutRatio}x the bare app's list`,
      ratioOf('phone, signed out: sign-in page shown'),
      ratioOf('phone, signed out: sign-in page shown') <= TARGETS.phoneSignedOutRatio,
    ),
    check(
      `scrolling ${LONG_LIST} shifts without a frame over ${TARGETS.longestScrollFrameMs} ms (median of the rounds)`,
      frame,
      frame <= TARGETS.longestScrollFrameMs,
    ),
    check(
      `scrolling ${LONG_LIST} shifts without a frame over ${TARGETS.longestScrollFrameMs} ms in every round (the longest round's)`,
      worstScrollFrame,
      worstScrollFrame <= TARGETS.longestScrollFrameMs,
    ),
    check(
      `opening the calendar's busy five weeks without a frame over ${TARGETS.longestCalendarFrameMs} ms`,
      calendarOpenFrame,
      calendarOpenFrame <= TARGETS.longestCalendarFrameMs,
    ),
    check(
      `moving to the next calendar period without a frame over ${TARGETS.longestCalendarFrameMs} ms`,
      calendarFrame,
      calendarFrame <= TARGETS.longestCalendarFrameMs,
    ),
    ...timeSheetTargets(rows, rounds, check),
    ...postingsTargets(rows, check),
    ...threadTargets(rows, rounds, check),
    ...homeTargets(rows, rounds, check),
  ];
}

function format(n, unit) {
  if (n === null || n === undefined) return 'missing';
  if (unit === 'kB') return n.toFixed(1) + ' kB';
  if (unit === 'ms') return Math.round(n) + ' ms';
  if (n < 1 && n > 0) return n.toFixed(2);
  return String(Math.round(n * 10) / 10);
}

function printTable(rows) {
  const lines = rows.map((r) => [
    r.figure,
    format(r.app, r.unit),
    r.bare === null ? '' : format(r.bare, r.unit),
    r.ratio === null ? '' : r.ratio.toFixed(2) + 'x',
  ]);
  const head = ['figure (median)', 'app', 'bare app', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('\n' + fmt(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  lines.forEach((l) => console.log(fmt(l)));
}

// ---------------------------------------------------------------- main

/** The Chromium the bench runs: Debian's, or with --cpus a wrapper that starts it on those cores. */
let BROWSER_PATH = null;
function browserPath() {
  const chromium = chromiumPath();
  if (!CPUS) return chromium;
  if (!/^[0-9,-]+$/.test(CPUS)) throw new Error(`--cpus takes a core list such as 5-7, not ${CPUS}`);
  mkdirSync(WORK, { recursive: true });
  const wrapper = join(WORK, 'chromium-on-cpus.sh');
  writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${CPUS} ${JSON.stringify(chromium)} "$@"\n`, { mode: 0o755 });
  return wrapper;
}

async function measure() {
  const bundles = {};
  const problems = [];
  for (const name of ['app', 'bare', 'bare-lean']) {
    try {
      bundles[name] = bundleFigures(name);
    } catch (error) {
      problems.push(`${name} build figures: ${error.message}`);
      bundles[name] = null;
    }
  }
  for (const [name, dir] of [
    ['app', join(WORK, 'app', 'browser')],
    ['bare', join(WORK, 'bare', 'browser')],
  ]) {
    if (!existsSync(join(dir, 'index.html'))) {
      console.error(`No ${name} build in ${dir}: run without --skip-build.`);
      process.exit(1);
    }
  }

  startServer(API_PORT, join(WORK, 'app', 'browser'), APP_PORT);
  startServer(BARE_API_PORT, join(WORK, 'bare', 'browser'), BARE_PORT);
  BROWSER_PATH = browserPath();
  const browser = await chromium.launch({
    executablePath: BROWSER_PATH,
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-extensions'],
  });
  let measured;
  try {
    await Promise.all([waitFor(APP_URL), waitFor(BARE_URL), waitFor(DEMO + '/__demo/requests')]);
    try {
      await checkSelectors(browser);
    } catch (error) {
      console.error(`\nThe bench cannot find the app's screens: ${String(error?.message ?? error).split('\n')[0]}`);
      process.exitCode = 1;
      return;
    }
    measured = await measureRounds(browser);
  } finally {
    await browser.close().catch(() => undefined);
    stopServers();
  }

  const rows = summarise(bundles, measured.rounds);
  const checks = targets(rows, measured.rounds);
  printTable(rows);

  const last = measured.rounds
    .map((r) => r.signedIn?.network)
    .filter(Boolean)
    .at(-1);
  if (last) {
    console.log(`\nSigned-in start, requests to the server (last round): ${last.list.join(', ')}`);
    console.log(`Chain before the first shift request: ${last.chain.join(' -> ') || 'none'}; CORS preflights: ${last.preflights}`);
    if (last.repeated.length) console.log(`Sent more than once: ${last.repeated.join(', ')}`);
  }
  const phone = measured.rounds
    .map((r) => r.phoneSignedIn?.network && { ...r.phoneSignedIn.network, ready: r.phoneSignedIn.ready })
    .filter(Boolean)
    .at(-1);
  if (phone) {
    console.log(
      `Phone, signed-in start (last round), cards at ${Math.round(phone.ready)} ms; the server's requests (ms from the document's request): ${phone.timeline.join(', ')}`,
    );
  }
  if (bundles.app) {
    console.log(`Largest lazy chunk: ${bundles.app.largestLazy?.file} (${bundles.app.largestLazy?.source})`);
    console.log('Initial JavaScript by origin (raw kB): ' + bundles.app.contents.map((c) => `${c.origin} ${(c.bytes / 1000).toFixed(1)}`).join(', '));
  }

  console.log('\nTargets:');
  for (const c of checks) {
    const verdict = c.holds === null ? 'MISSING' : c.holds ? 'holds' : 'FAILS';
    const shown = c.measured === null ? 'missing' : typeof c.measured === 'number' && !Number.isInteger(c.measured) ? c.measured.toFixed(2) : c.measured;
    console.log(`  [${verdict}] ${c.target} (measured: ${shown})`);
  }
  const allProblems = [...problems, ...measured.problems];
  if (allProblems.length) {
    console.log('\nMissing or failed measurements:');
    allProblems.forEach((p) => console.log('  - ' + p));
  }

  const results = {
    measuredAt: new Date().toISOString(),
    rounds: ROUNDS,
    conditions: {
      cpuSlowdown: CPU_SLOWDOWN,
      network: { roundTripMs: NETWORK.latency, downloadMbps: 1.6, uploadKbps: 750 },
      viewport: CONTEXT.viewport,
      chromium: browser.version(),
      browserCores: CPUS ?? 'any',
      lighthouse: 'mobile preset, simulated throttling',
      signedInSettings: SIGNED_IN_SETTINGS,
      longList: LONG_LIST,
      calendarBusyDays: CALENDAR_BUSY_DAYS,
      threadMessages: BENCH_THREAD.messages,
    },
    figures: rows,
    targets: checks,
    bundles,
    problems: allProblems,
    runs: measured.rounds.map((r) => {
      const lean = (start) => start && { ...start, requests: undefined, warm: start.warm && { ...start.warm, requests: undefined } };
      return {
        ...r,
        ...Object.fromEntries(
          ['signedIn', 'signedInFirst', 'signedOut', 'bareStart', 'phoneBare', 'phoneSignedIn', 'phoneSignedInFirst', 'phoneSignedOut'].map((k) => [
            k,
            lean(r[k]),
          ]),
        ),
      };
    }),
  };
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log('\nWritten: bench/results.json');
  const failed = checks.some((c) => c.holds !== true);
  process.exit(flag('strict') && failed ? 1 : 0);
}

async function main() {
  if (!flag('measure-only')) {
    if (!chromiumPath()) {
      console.error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
      process.exit(1);
    }
    if (!flag('skip-build')) await build();
    // The measuring needs the demo server's fixed port: one run at a time with the browser tests.
    const locked = withPortLock(process.execPath, [fileURLToPath(import.meta.url), ...argv, '--measure-only']);
    if (locked.locking) {
      console.log('Measuring ...');
      const child = spawn(locked.command, locked.args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...locked.env } });
      child.on('exit', (code) => process.exit(code ?? 1));
      return;
    }
  }
  await measure();
}

process.on('SIGINT', () => {
  stopServers();
  process.exit(130);
});
await main();
