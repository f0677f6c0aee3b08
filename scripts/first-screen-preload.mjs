// After a build: lets a start in a browser fetch what its first screen needs
// beside the main script instead of after it. index.html gets a small script
// that runs before anything else loads and adds
//  - a preload of the translation catalogue (and its override) of the language
//    the app will choose, by the app's own rule: the stored choice ("lang"),
//    else the device language up to its first hyphen, English for a language
//    without a catalogue;
//  - when no sign-in token is stored, a module preload of the sign-in page's
//    chunk and of every chunk it imports, found in the output.
// Inside the phone container it adds nothing: the app reads its files from
// the device there, so nothing is gained. A signed-in start fetches none of
// the sign-in page's code.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PAGE_SELECTOR = /selectors:\[\[[`"']page-authenticate[`"']\]\]/;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const MARKER = 'data-first-screen-preload';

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

/** The languages the build ships a catalogue for. */
export function shippedLanguages(browserDir) {
  const root = join(browserDir, 'assets', 'i18n');
  return readdirSync(root).filter((code) => /^[a-z]{2,3}$/.test(code) && existsSync(join(root, code, 'translations.json')));
}

/** The script index.html gets: runs before the main script and adds the preloads. */
export function preloadScript(chunks, languages) {
  return (
    `<script ${MARKER}>(function(){try{var w=window,d=document;` +
    `if(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge)||w.CapacitorCustomPlatform)return;` +
    `var add=function(rel,href,as){var l=d.createElement("link");l.rel=rel;l.href=href;if(as){l.as=as;l.crossOrigin="anonymous"}d.head.appendChild(l)};` +
    `var s=(localStorage.getItem("lang")||"").trim(),c=(s!==""?s:(navigator.language||"").split("-")[0]).trim().toLowerCase();` +
    `if(${JSON.stringify(languages)}.indexOf(c)<0)c="en";` +
    `add("preload","assets/i18n/"+c+"/translations.json","fetch");add("preload","assets/i18n/"+c+"/translations_override.json","fetch");` +
    `if(localStorage.getItem("auth"))return;` +
    `${JSON.stringify(chunks)}.forEach(function(f){add("modulepreload",f)})}catch(e){}})()</script>`
  );
}

/** Puts the script into the build's index.html (again on a second run, replacing the first). */
export function addFirstScreenPreload(browserDir) {
  const index = join(browserDir, 'index.html');
  const chunks = signInChunks(browserDir);
  const languages = shippedLanguages(browserDir);
  if (!languages.includes('en')) throw new Error(`no English catalogue in ${browserDir}`);
  const html = readFileSync(index, 'utf8').replace(new RegExp(`<script ${MARKER}>[\\s\\S]*?</script>`), '');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${index}`);
  writeFileSync(index, html.replace('</head>', preloadScript(chunks, languages) + '</head>'));
  return { chunks, languages };
}
