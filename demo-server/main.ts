/*
 * Starts an HTTP listener for the demo API as soon as the module runs, and a second one for a
 * built app when its directory is given. The options are read before anything listens. Each
 * request to the app listener is mapped to a file or to index.html, then encoded if that applies
 * and sent with cache headers. Encoded bodies stay in a map for the life of the process.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createDemoServer } from './server';
import { DEMO_LOGIN } from './data/demo-data';
import { APP_PORT, DEMO_PORT } from '../scripts/demo-constants.mjs';
import './routes/index';

/**
 * Starts the demo server on 127.0.0.1 and, with --app DIR, a static server
 * for the built app (with the single-page fallback to index.html); with
 * --compress the app's text files go brotli- or gzip-encoded, as a web host
 * would send them.
 *   tsx demo-server/main.ts [--port 8787] [--app dist/app/browser] [--app-port 4200] [--compress]
 */
function option(name: string, fallback?: string): string | undefined {
  // With `--port 9000` the argument after the name is taken; the fallback counts only when the
  // name is absent.
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const host = '127.0.0.1';
const port = Number(option('port', process.env['DEMO_PORT'] ?? String(DEMO_PORT)));
const appDir = option('app');
const appPort = Number(option('app-port', String(APP_PORT)));
const compress = process.argv.includes('--compress');

const { app } = createDemoServer();
serve({ fetch: app.fetch, hostname: host, port }, () => {
  console.log(`Demo server: http://${host}:${port}`);
});

if (appDir) {
  const root = resolve(appDir);
  // The single-page fallback needs index.html, so a directory without it ends the whole process,
  // the API listener included.
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No built app in ${root}; run the build first.`);
    process.exit(1);
  }
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.ico': 'image/x-icon',
    '.woff2': 'font/woff2',
  };
  const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);
  const encoded = new Map<string, { mtime: number; body: Buffer }>();
  /** The file's bytes in the encoding the browser takes best, each encoding made once per file version. */
  const encode = (file: string, accepted: string): { body: Buffer; encoding?: string } => {
    const raw = readFileSync(file);
    // Brotli wins when both are accepted: `gzip, br` gives br, `gzip` alone gives gzip, and an
    // empty header gives the raw bytes.
    const encoding =
      !compress || !compressible.has(extname(file)) ? undefined : /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
    if (!encoding) {
      return { body: raw };
    }
    const key = encoding + ':' + file;
    // A rebuild during the run changes the modification time, so the stale entry is replaced under
    // its key. The br and gzip bodies of one file have separate keys.
    const mtime = statSync(file).mtimeMs;
    let entry = encoded.get(key);
    if (!entry || entry.mtime !== mtime) {
      const body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : gzipSync(raw, { level: 9 });
      entry = { mtime, body };
      encoded.set(key, entry);
    }
    return { body: entry.body, encoding };
  };
  const web = new Hono();
  web.get('*', (c) => {
    const relative = normalize(decodeURIComponent(c.req.path)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, relative);
    // A client route such as /shifts/12 has no extension and gets index.html, as does a missing
    // file.
    if (!file.startsWith(root) || !existsSync(file) || !extname(file)) {
      file = join(root, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    // index.html keeps its name across builds and must be revalidated; other files are cached for
    // 365 days, which requires that a changed file gets a new name.
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    const { body, encoding } = encode(file, c.req.header('Accept-Encoding') ?? '');
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
    // Set on raw answers too, since a cache must not hand one encoding to a client that accepts
    // another.
    if (compress) {
      headers['Vary'] = 'Accept-Encoding';
    }
    if (encoding) {
      headers['Content-Encoding'] = encoding;
    }
    return c.body(new Uint8Array(body), 200, headers);
  });
  serve({ fetch: web.fetch, hostname: host, port: appPort }, () => {
    console.log(`App: http://${host}:${appPort}/`);
    console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  });
}
