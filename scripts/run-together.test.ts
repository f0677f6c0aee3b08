/*
 * Runs real child processes under runTogether and observes them from outside: by their captured
 * output, by whether their ports still answer and by whether their pids still exist. The servers
 * are inline Node scripts on free loopback ports, some with a process of their own, to show that a
 * stop reaches further than the direct children. The last test goes through npm itself, using a
 * temporary package whose start script runs the same kind of servers.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Writable } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { runTogether } from './run-together.mjs';

/** A free port on the loopback. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** A stand-in of a server: prints a few lines of start-up, then serves; with `child` it starts a process of its own first and prints its pid. */
function server(port: number, { delayMs = 300, child = false } = {}) {
  // The child's pid is printed before the server listens, so it comes ahead of the "built" line.
  // The child's interval keeps it running until something kills it.
  const script = `
    ${child ? "const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log('child ' + c.pid);" : ''}
    console.log('building ${port}');
    setTimeout(() => {
      require('node:http').createServer((q, s) => s.end('ok')).listen(${port}, '127.0.0.1', () => console.log('built ${port}'));
    }, ${delayMs});
  `;
  return { command: process.execPath, args: ['-e', script] };
}

function capture() {
  let text = '';
  const stream = new Writable({
    write(chunk, _encoding, done) {
      text += chunk;
      // Without this call the stream would hold back every later write.
      done();
    },
  });
  return { stream, text: () => text };
}

/** Whether the process runs; one that has ended but was not reaped yet (a zombie) does not. */
const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it throws when there is no such process.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    // The state letter follows the parenthesised command name: "4242 (node) S 1" splits into "4242
    // (node" and "S 1", giving S.
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    // With no /proc entry to read, the answer rests on signal 0 alone.
    return true;
  }
};

/** Whether the process is gone within a second (a killed process may take a moment to be reaped). */
async function goneSoon(pid: number): Promise<boolean> {
  // Up to 20 probes 50 ms apart make the second.
  for (let i = 0; i < 20 && alive(pid); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  return !alive(pid);
}

describe('runTogether (npm start)', () => {
  it('prints the banner once both answer and their start-up output has settled, after their own lines', async () => {
    const [a, b] = [await freePort(), await freePort()];
    const out = capture();
    // The different delays make one server answer well before the other, so the banner has to wait
    // for the slower one and then for 300 ms without output.
    const run = runTogether([server(a), server(b, { delayMs: 900 })], {
      readyUrls: [`http://127.0.0.1:${a}/`, `http://127.0.0.1:${b}/`],
      banner: 'BANNER\n',
      quietMs: 300,
      out: out.stream,
      err: out.stream,
    });
    await run.ready;
    const lines = out.text().trim().split('\n');
    expect(lines.at(-1)).toBe('BANNER');
    expect(lines).toEqual(expect.arrayContaining([`built ${a}`, `built ${b}`]));
    await run.stop();
  });

  it('a stop ends every command with the processes it started', async () => {
    const [a, b] = [await freePort(), await freePort()];
    const out = capture();
    const run = runTogether([server(a, { child: true }), server(b)], {
      readyUrls: [`http://127.0.0.1:${a}/`, `http://127.0.0.1:${b}/`],
      banner: '',
      quietMs: 100,
      out: out.stream,
      err: out.stream,
    });
    await run.ready;
    const pid = Number(/child (\d+)/.exec(out.text())![1]);
    // Proves the child was running before the stop; otherwise a child that never started would
    // pass the check below.
    expect(alive(pid)).toBe(true);

    await run.stop('SIGINT');
    expect(await goneSoon(pid)).toBe(true);
    // fetch rejects only when no response comes, whatever the status would be, so a rejection
    // means that nothing serves the port.
    await expect(fetch(`http://127.0.0.1:${b}/`)).rejects.toThrow();
  });

  it('when one command ends, the other is stopped and the exit code passed on', async () => {
    const a = await freePort();
    const out = capture();
    const run = runTogether([server(a), { command: process.execPath, args: ['-e', 'setTimeout(() => process.exit(3), 200)'] }], {
      readyUrls: [`http://127.0.0.1:${a}/`],
      banner: '',
      out: out.stream,
      err: out.stream,
    });
    // exited resolves only after the remaining server has been stopped and waited for, so the port
    // can be checked at once. The 3 is the code of the command that ended first.
    await expect(run.exited).resolves.toBe(3);
    await expect(fetch(`http://127.0.0.1:${a}/`)).rejects.toThrow();
  });
});

describe('npm start', () => {
  it('a signal to the npm process alone stops both servers with the processes they started', async () => {
    // The project's own start script, run by npm as it runs it, with the start script swapped for one
    // that runs two stand-ins of the servers (one with a process of its own) the same way.
    const start = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: { start: string } }).scripts.start;
    expect(start).toContain('scripts/start.mjs');
    const dir = mkdtempSync(join(tmpdir(), 'npm-start-'));
    // An absolute file URL, since the generated script lives in a temporary folder from which a
    // relative import would not find the module.
    const runTogetherUrl = pathToFileURL(resolve('scripts/run-together.mjs')).href;
    writeFileSync(
      join(dir, 'start.mjs'),
      `import { runTogether, stopOnSignals } from ${JSON.stringify(runTogetherUrl)};
       console.log('runner ' + process.pid);
       const { commands, readyUrls } = JSON.parse(process.env.STAND_INS);
       stopOnSignals(runTogether(commands, { readyUrls, banner: 'READY\\n', quietMs: 100 }));`,
    );
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'start-stand-in', private: true, scripts: { start: start.replace('scripts/start.mjs', 'start.mjs') } }),
    );
    const [a, b] = [await freePort(), await freePort()];
    const standIns = { commands: [server(a, { child: true }), server(b)], readyUrls: [`http://127.0.0.1:${a}/`, `http://127.0.0.1:${b}/`] };

    const npm = spawn('npm', ['start', '--silent'], {
      cwd: dir,
      env: { ...process.env, STAND_INS: JSON.stringify(standIns), npm_config_update_notifier: 'false' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    npm.stdout.on('data', (data) => (out += data));
    npm.stderr.on('data', (data) => (out += data));
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const ended = new Promise<number | null>((done) => npm.on('exit', (code) => done(code)));
    try {
      // Waits at most 200 × 50 ms = 10 s, half of the test's own limit, which leaves time for the
      // checks and the clean-up.
      for (let i = 0; i < 200 && !out.includes('READY'); i++) await new Promise((r) => setTimeout(r, 50));
      expect(out).toContain('READY');
      const child = Number(/child (\d+)/.exec(out)![1]);

      // Only npm's own process gets this signal, unlike Ctrl+C in a terminal, which reaches the
      // whole foreground group. The servers end only if npm passes it on and stopOnSignals acts on
      // it.
      npm.kill('SIGINT');
      expect(await goneSoon(child)).toBe(true);
      await expect(fetch(`http://127.0.0.1:${a}/`)).rejects.toThrow();
      await expect(fetch(`http://127.0.0.1:${b}/`)).rejects.toThrow();
      expect(await ended).toBe(0);
    } finally {
      // Whatever the outcome, nothing of the stand-ins is left running.
      const runner = Number(/runner (\d+)/.exec(out)?.[1]);
      // The runner goes first and by SIGTERM, which lets it stop the servers; they lead process
      // groups of their own, so killing npm would not reach them. If no pid was printed, runner is
      // NaN and this is skipped.
      if (runner && alive(runner)) process.kill(runner, 'SIGTERM');
      if (npm.exitCode === null) npm.kill('SIGKILL');
    }
  }, 20_000);
});
