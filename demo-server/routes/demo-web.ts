import type { Hono } from 'hono';

/** The agency's web page that the demo's outside information page opens. */
const AGENCY_PAGE = `<!doctype html>
<html lang="da">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo Vikar</title></head>
<body style="font-family: system-ui, sans-serif; margin: 24px">
<h1>Demo Vikar</h1>
<p>Vikarer til pleje, køkken og lager i København og Aarhus.</p>
</body>
</html>`;

/** The script with a source on the demo's scripts page: the second of its lines. */
const INFO_SCRIPT = (lang: string) =>
  `window.demoLine && window.demoLine(${JSON.stringify(lang === 'en' ? '2: script fetched from the server' : '2: script hentet fra serveren')});\n`;

/**
 * The demo's own web pages beside the API, as the agency's web host would
 * serve them: no sign-in, no app headers.
 */
export function demoWebRoutes(app: Hono): void {
  app.get('/demo-web/agency.html', (c) => c.html(AGENCY_PAGE));
  app.get('/demo-web/info-script.js', (c) =>
    c.body(INFO_SCRIPT(c.req.query('lang') ?? 'da'), 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }),
  );
}
