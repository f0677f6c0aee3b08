// Runs a few long-lived commands side by side for npm start: their output
// passes through; once every address answers and the output has settled, a
// banner is printed; stopping ends every command with the processes it
// started (each runs in a process group of its own); when one ends by itself
// the others are stopped too. stopOnSignals makes a signal to the running
// script stop them all.
import { spawn } from 'node:child_process';

/** How long a stopped command may take before its processes are killed outright. */
const KILL_AFTER_MS = 5000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends a signal to the process group a command leads. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Whether something answers at the address, whatever its status. */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {{ command: string, args: string[], env?: Record<string, string> }[]} commands
 * @param {{ readyUrls: string[], banner: string, quietMs?: number, pollMs?: number,
 *           out?: NodeJS.WritableStream, err?: NodeJS.WritableStream }} options
 * @returns {{ ready: Promise<void>, exited: Promise<number>, stop: (signal?: NodeJS.Signals) => Promise<void> }}
 */
export function runTogether(commands, { readyUrls, banner, quietMs = 800, pollMs = 250, out = process.stdout, err = process.stderr }) {
  let lastOutput = Date.now();
  let stopping = false;
  const children = commands.map(({ command, args, env }) => {
    const child = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    child.stdout.on('data', (data) => {
      lastOutput = Date.now();
      out.write(data);
    });
    child.stderr.on('data', (data) => {
      lastOutput = Date.now();
      err.write(data);
    });
    child.done = new Promise((resolve) =>
      child.on('exit', (code, signal) => {
        // What the command started goes with it.
        signalGroup(child, 'SIGKILL');
        resolve(code ?? (signal ? 1 : 0));
      }),
    );
    return child;
  });

  /** Signals every running command's process group, and kills what is left after a while. */
  const stop = async (signal = 'SIGTERM') => {
    stopping = true;
    const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
    running.forEach((child) => signalGroup(child, signal));
    const killer = setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), KILL_AFTER_MS);
    await Promise.all(running.map((child) => child.done));
    clearTimeout(killer);
  };

  const exited = Promise.race(children.map((child) => child.done)).then(async (code) => {
    await stop();
    return code;
  });

  const ready = (async () => {
    while (!stopping) {
      const up = await Promise.all(readyUrls.map(answers));
      if (up.every(Boolean)) {
        break;
      }
      await sleep(pollMs);
    }
    // The servers print their own lines as they come up: the banner comes after them.
    while (!stopping && Date.now() - lastOutput < quietMs) {
      await sleep(Math.max(50, quietMs - (Date.now() - lastOutput)));
    }
    if (!stopping) {
      out.write(banner);
    }
  })();

  return { ready, exited, stop };
}

/**
 * Stops every command when this process receives SIGINT, SIGTERM or SIGHUP,
 * then exits (0); when a command ends by itself, exits with its code once the
 * others are stopped. The commands run in process groups of their own, so a
 * signal sent to this process alone (as npm passes one on to the script it
 * runs) reaches them only this way.
 *
 * @param {ReturnType<typeof runTogether>} run
 * @param {{ exit?: (code: number) => void }} [options]
 */
export function stopOnSignals(run, { exit = (code) => process.exit(code) } = {}) {
  let signalled = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      signalled = true;
      void run.stop('SIGTERM').then(() => exit(0));
    });
  }
  void run.exited.then((code) => {
    if (!signalled) exit(code);
  });
}
