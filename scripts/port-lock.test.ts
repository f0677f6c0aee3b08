/*
 * Checks that a second command started through the port lock begins only after the first has
 * ended, and that the lock steps aside when flock cannot be run or the caller already holds it.
 * The waiting tests start a holder for 800 ms, then compare the time the second command prints at
 * its start with the time the holder ended. Every test names a lock file in a fresh temporary
 * folder, so none contends with a real run on the machine.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOCK_HELD_ENV, withPortLock } from './port-lock.mjs';

const hasFlock = spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs a command line to its end; resolves with the time it ended and what it printed. */
function runToEnd(command: string, args: string[], env: Record<string, string> = {}): Promise<{ endedAt: number; out: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (data) => (out += data));
    child.on('error', reject);
    child.on('exit', () => resolve({ endedAt: Date.now(), out }));
  });
}

/** A process that holds `lock` for `ms`, as a run of the bench or the browser tests would; resolves once it holds it. */
async function holdLock(lock: string, ms: number): Promise<{ ended: Promise<{ endedAt: number }> }> {
  const ended = runToEnd('flock', [lock, process.execPath, '-e', `setTimeout(() => {}, ${ms})`]);
  // The probe exits 0 as long as it can take the lock itself, so the loop ends once the holder has
  // it. Without this wait the second run could get the lock first.
  while (spawnSync('flock', ['--nonblock', lock, 'true']).status === 0) await sleep(20);
  // Wrapped in an object because an async function that returned the bare promise would resolve
  // only when the holder had ended.
  return { ended };
}

describe('the lock on the demo ports (npm test, scripts/e2e-local.sh and the bench)', () => {
  const lockFile = () => join(mkdtempSync(join(tmpdir(), 'port-lock-')), 'lock');
  const quiet = { note: () => undefined };

  it.skipIf(!hasFlock)('a run started while another holds the lock waits for it, and says so', async () => {
    const lock = lockFile();
    const other = await holdLock(lock, 800);
    const notes: string[] = [];
    const run = withPortLock(process.execPath, ['-e', 'console.log(Date.now())'], { lock, note: (line) => notes.push(line) });
    expect(run.locking).toBe(true);
    const [mine, theirs] = await Promise.all([runToEnd(run.command, run.args, run.env), other.ended]);
    // The holder's end is noted when this process sees its exit, slightly after the lock is
    // released, so the waiting command may print an earlier time: with an end at 10000, a start at
    // 9980 still passes.
    expect(Number(mine.out)).toBeGreaterThanOrEqual(theirs.endedAt - 50);
    expect(notes).toEqual([expect.stringMatching(/^Waiting for another run/)]);
  });

  it.skipIf(!hasFlock)('the command line tool (scripts/e2e-local.sh) waits as well', async () => {
    const lock = lockFile();
    const other = await holdLock(lock, 800);
    // The tool reads its lock path from the environment as it loads, and its waiting note shares
    // stdout with the command, hence the "started" marker.
    const [mine, theirs] = await Promise.all([
      runToEnd(process.execPath, ['scripts/port-lock.mjs', process.execPath, '-e', 'console.log("started " + Date.now())'], { DEMO_AGENCY_PORT_LOCK: lock }),
      other.ended,
    ]);
    expect(Number(/started (\d+)/.exec(mine.out)![1])).toBeGreaterThanOrEqual(theirs.endedAt - 50);
  });

  it('without flock the run goes ahead as given, and says that it does not wait', () => {
    const notes: string[] = [];
    const run = withPortLock('npx', ['playwright', 'test'], { lock: lockFile(), flock: 'no-such-flock-here', note: (line) => notes.push(line) });
    expect(run).toEqual({ command: 'npx', args: ['playwright', 'test'], env: {}, locking: false });
    expect(notes).toEqual([expect.stringMatching(/^flock is missing/)]);
  });

  it('a command started by the holder of the lock does not wait for it again', () => {
    process.env[LOCK_HELD_ENV] = '1';
    try {
      expect(withPortLock('npx', ['playwright', 'test'], { lock: lockFile(), ...quiet })).toMatchObject({ command: 'npx', locking: false });
    } finally {
      // withPortLock reads the variable on each call, so leaving it set would switch locking off
      // for later calls in this process.
      delete process.env[LOCK_HELD_ENV];
    }
  });
});
