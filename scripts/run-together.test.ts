import { readFileSync } from 'node:fs';
import { Writable } from 'node:stream';
import { createServer } from 'node:net';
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
      done();
    },
  });
  return { stream, text: () => text };
}

/** Whether the process runs; one that has ended but was not reaped yet (a zombie) does not. */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return true;
  }
};

/** Whether the process is gone within a second (a killed process may take a moment to be reaped). */
async function goneSoon(pid: number): Promise<boolean> {
  for (let i = 0; i < 20 && alive(pid); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  return !alive(pid);
}

describe('runTogether (npm start)', () => {
  it('prints the banner once both answer and their start-up output has settled, after their own lines', async () => {
    const [a, b] = [await freePort(), await freePort()];
    const out = capture();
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
    expect(alive(pid)).toBe(true);

    await run.stop('SIGINT');
    expect(await goneSoon(pid)).toBe(true);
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
    await expect(run.exited).resolves.toBe(3);
    await expect(fetch(`http://127.0.0.1:${a}/`)).rejects.toThrow();
  });
});
