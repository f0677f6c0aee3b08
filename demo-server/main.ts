import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createDemoServer } from './server';
import { DEMO_LOGIN } from './data/demo-data';
import './routes/index';

/**
 * Starts the demo server on 127.0.0.1 and, with --app DIR, a static server
 * for the built app (with the single-page fallback to index.html).
 *   tsx demo-server/main.ts [--port 8787] [--app dist/app/browser] [--app-port 4200]
 */
function option(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const host = '127.0.0.1';
const port = Number(option('port', process.env['DEMO_PORT'] ?? '8787'));
const appDir = option('app');
const appPort = Number(option('app-port', '4200'));

const { app } = createDemoServer();
serve({ fetch: app.fetch, hostname: host, port }, () => {
  console.log(`Demo server: http://${host}:${port}`);
});

if (appDir) {
  const root = resolve(appDir);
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
  const web = new Hono();
  web.get('*', (c) => {
    const relative = normalize(decodeURIComponent(c.req.path)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, relative);
    if (!file.startsWith(root) || !existsSync(file) || !extname(file)) {
      file = join(root, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    return c.body(readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
  });
  serve({ fetch: web.fetch, hostname: host, port: appPort }, () => {
    console.log(`App: http://${host}:${appPort}/`);
    console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  });
}
