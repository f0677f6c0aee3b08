// npm test: the lint, the format check, unit tests, the production build (demo server address),
// the browser tests against that build, then the phone projects' checks.
// Prints one closing line per suite and fails when a suite failed or ran no test.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { stripVTControlCharacters as strip } from 'node:util';
import { chromiumPath } from './chromium-path.mjs';
import { withPortLock } from './port-lock.mjs';

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => {
      process.stdout.write(d);
      output += d;
    });
    child.stderr.on('data', (d) => {
      process.stderr.write(d);
      output += d;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output: strip(output) }));
  });
}

function ensureChromium() {
  if (chromiumPath()) {
    return;
  }
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing; installing it from Debian.');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    return;
  }
  console.error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

function vitestCounts(output) {
  const line = output
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+\d/.test(l));
  const count = (word) => Number((line?.match(new RegExp(`(\\d+) ${word}`)) ?? [])[1] ?? 0);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') + count('todo') };
}

function playwrightCounts(file) {
  if (!existsSync(file)) {
    return { passed: 0, failed: 0, skipped: 0 };
  }
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0, skipped: stats.skipped ?? 0 };
}

const results = [];

// The layout's floors and the Ionic import rule, among the few others (scripts/lint.mjs prints its own counts).
const lint = await run('node', ['scripts/lint.mjs']);
const lintLine = lint.output
  .split('\n')
  .reverse()
  .find((l) => /^lint: \d+ passed/.test(l));
const lintCount = (word) => Number((lintLine?.match(new RegExp(`(\\d+) ${word}`)) ?? [])[1] ?? 0);
const lintCounts = { passed: lintCount('passed'), failed: lintCount('failed'), skipped: 0 };
if (lint.code !== 0 && lintCounts.failed === 0) {
  lintCounts.failed = 1;
}
results.push(['lint', lintCounts]);

// Every file as the formatter writes it (npm run format).
const format = await run('node', ['scripts/format-check.mjs']);
const formatLine = format.output
  .split('\n')
  .reverse()
  .find((l) => /^format: \d+ passed/.test(l));
const formatCount = (word) => Number((formatLine?.match(new RegExp(`(\\d+) ${word}`)) ?? [])[1] ?? 0);
const formatCounts = { passed: formatCount('passed'), failed: formatCount('failed'), skipped: 0 };
if (format.code !== 0 && formatCounts.failed === 0) {
  formatCounts.failed = 1;
}
results.push(['format', formatCounts]);

// A zone other than Copenhagen, so the tests prove every time is computed in the app's zone.
const unit = await run('npx', ['ng', 'test', '--watch=false'], { TZ: 'America/New_York' });
const unitCounts = vitestCounts(unit.output);
if (unit.code !== 0 && unitCounts.failed === 0) {
  unitCounts.failed = 1;
}
results.push(['unit', unitCounts]);

const server = await run('npx', ['vitest', 'run', '--config', 'demo-server/vitest.config.ts']);
const serverCounts = vitestCounts(server.output);
if (server.code !== 0 && serverCounts.failed === 0) {
  serverCounts.failed = 1;
}
results.push(['demo-server', serverCounts]);

// Built as the store build is (package.json "build").
const build = await run('node', ['scripts/build.mjs', '--configuration', 'demo']);
results.push(['build', { passed: build.code === 0 ? 1 : 0, failed: build.code === 0 ? 0 : 1, skipped: 0 }]);

if (build.code === 0) {
  ensureChromium();
  rmSync('test-results/e2e-results.json', { force: true });
  // The demo's fixed ports: one run at a time with the bench and other runs of the browser tests.
  const locked = withPortLock('npx', ['playwright', 'test']);
  const e2e = await run(locked.command, locked.args, { CI: process.env.CI ?? '', ...locked.env });
  const e2eCounts = playwrightCounts('test-results/e2e-results.json');
  if (e2e.code !== 0 && e2eCounts.failed === 0) {
    e2eCounts.failed = 1;
  }
  results.push(['e2e', e2eCounts]);
} else {
  results.push(['e2e', { passed: 0, failed: 1, skipped: 0 }]);
}

// The phone projects: the store build synced into android/ and ios/, and what their manifest and plist say.
const phone = await run('npx', ['vitest', 'run', '--config', 'scripts/phone/vitest.config.ts']);
const phoneCounts = vitestCounts(phone.output);
if (phone.code !== 0 && phoneCounts.failed === 0) {
  phoneCounts.failed = 1;
}
results.push(['phone', phoneCounts]);

console.log('');
let ok = true;
for (const [suite, c] of results) {
  console.log(`${suite}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`);
  if (c.failed > 0 || c.passed === 0) {
    ok = false;
  }
}
process.exit(ok ? 0 : 1);
