// After a build: lets a signed-out start in a browser fetch the sign-in page's
// code beside the main script. The page's chunk and the chunks it imports are
// found in the output; index.html gets a small script that, before anything
// else loads, adds a module preload for each of them unless a sign-in token is
// stored or the app runs inside the phone container (which reads its files
// from the device, so nothing is gained there). A signed-in start fetches none
// of them.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PAGE_SELECTOR = /selectors:\[\[[`"']page-authenticate[`"']\]\]/;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const MARKER = 'data-sign-in-preload';

/** The sign-in page's chunk and every chunk it imports statically, the main script left out. */
export function signInChunks(browserDir) {
  const files = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
  const text = new Map(files.map((f) => [f, readFileSync(join(browserDir, f), 'utf8')]));
  const page = files.find((f) => PAGE_SELECTOR.test(text.get(f)));
  if (!page) throw new Error(`no chunk of the sign-in page in ${browserDir}`);
  const chunks = [];
  const queue = [page];
  while (queue.length) {
    const file = queue.shift();
    if (chunks.includes(file) || file.startsWith('main') || !text.has(file)) continue;
    chunks.push(file);
    for (const [, imported] of text.get(file).matchAll(STATIC_IMPORT)) queue.push(imported);
  }
  return chunks;
}

/** The script index.html gets: runs before the main script and adds the preloads for a signed-out start. */
export function preloadScript(chunks) {
  const list = JSON.stringify(chunks);
  return (
    `<script ${MARKER}>(function(){try{var w=window;` +
    `if(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge)||w.CapacitorCustomPlatform||localStorage.getItem("auth"))return;` +
    `${list}.forEach(function(f){var l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.appendChild(l)})}catch(e){}})()</script>`
  );
}

/** Puts the script into the build's index.html (again on a second run, replacing the first). */
export function addSignInPreload(browserDir) {
  const index = join(browserDir, 'index.html');
  const chunks = signInChunks(browserDir);
  const html = readFileSync(index, 'utf8').replace(new RegExp(`<script ${MARKER}>[\\s\\S]*?</script>`), '');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${index}`);
  writeFileSync(index, html.replace('</head>', preloadScript(chunks) + '</head>'));
  return chunks;
}
