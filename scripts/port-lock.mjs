// The demo's fixed ports (the demo server at 127.0.0.1:8787, which the demo
// build calls, and the app beside it) serve one run at a time on a machine:
// the browser tests of npm test and of scripts/e2e-local.sh, and the bench's
// measuring, each hold this lock while they use them, so a second run waits
// for the first instead of failing on a port in use. flock (util-linux)
// takes it; where flock is missing the runs go ahead without waiting.
//
//   node scripts/port-lock.mjs command [args...]   runs the command holding the lock
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The machine-wide lock file (DEMO_AGENCY_PORT_LOCK names another, for the tests of this file). */
export const PORT_LOCK = process.env.DEMO_AGENCY_PORT_LOCK || '/tmp/demo-agency-e2e.lock';
/** Set for the command that holds the lock, so that what it starts does not wait for it again. */
export const LOCK_HELD_ENV = 'DEMO_AGENCY_PORT_LOCK_HELD';

/**
 * How to run `command` with `args` holding the lock: through flock, with
 * `locking` true; or as given, with `locking` false, when this process holds
 * the lock already or flock is missing (`note` says so then).
 *
 * @param {string} command
 * @param {string[]} args
 * @param {{ lock?: string, flock?: string, note?: (line: string) => void }} [options]
 * @returns {{ command: string, args: string[], env: Record<string, string>, locking: boolean }}
 */
export function withPortLock(command, args, { lock = PORT_LOCK, flock = 'flock', note = (line) => console.log(line) } = {}) {
  if (process.env[LOCK_HELD_ENV]) {
    return { command, args, env: {}, locking: false };
  }
  if (spawnSync(flock, ['--version'], { stdio: 'ignore' }).status !== 0) {
    note(`flock is missing: this run does not wait for another run of the browser tests or the bench (${lock}).`);
    return { command, args, env: {}, locking: false };
  }
  if (spawnSync(flock, ['--nonblock', lock, 'true'], { stdio: 'ignore' }).status !== 0) {
    note(`Waiting for another run of the browser tests or the bench, which holds the demo's ports (${lock}) ...`);
  }
  return { command: flock, args: [lock, command, ...args], env: { [LOCK_HELD_ENV]: '1' }, locking: true };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/port-lock.mjs command [args...]');
    process.exit(2);
  }
  const run = withPortLock(command, args);
  const child = spawn(run.command, run.args, { stdio: 'inherit', env: { ...process.env, ...run.env } });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
