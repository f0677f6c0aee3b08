// After a build: lets a start in a browser fetch what its first screen needs
// beside the main script instead of after it. index.html gets a small script
// that runs before anything else loads and
//  - lists each page's script files (its own and every file it imports, the
//    main script left out), so that the app asks for all of them at once
//    when it opens a page instead of finding them import by import
//    (core/first-screen.ts, `preloadPageCode`);
//  - asks for the translation catalogue of the language the app will choose,
//    by the app's own rule (the stored choice "lang", else the device
//    language up to its first hyphen, English for a language without a
//    catalogue), as the app's HTTP chain would ask for it: the headers
//    "X-App-Version" and, with a stored token, "Authorization" (by the app's
//    rule, scripts/authorization-rule.mjs); then, once the catalogue has
//    arrived, its override. The app's HTTP chain takes these answers instead
//    of sending the same requests again (core/http/early-answer-backend.ts);
//  - the same way, the server's first requests of the start, in the app's
//    order: the minimum versions, then signed in the settings once the
//    versions are answered (or the app asks for them);
//  - module preloads of the first page's files: signed out the sign-in
//    page's; signed in the page the settings record of the last run (kept by
//    the app's response cache) chooses (scripts/first-page-rule.mjs). The app
//    opens what the fresh settings choose; this only lets the likely page's
//    code come beside the main script.
// Inside the phone container it asks for nothing: the app reads its files
// from the device there, and the token is in the device's secure store.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { authorizationOf } from './authorization-rule.mjs';
import { expectedFirstPage } from './first-page-rule.mjs';

const PAGE_SELECTOR = /selectors:\[\[[`"']page-([a-z0-9-]+)[`"']\]\]/g;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const MARKER = 'data-first-screen-preload';
/** The page the app opens first when signed out. */
const SIGN_IN_SEGMENT = 'authenticate';
/** Where the app's build settings hold its version, sent as "X-App-Version". */
const BUILD_SETTINGS = new URL('../src/core/build-settings.ts', import.meta.url);

/**
 * Each page's script files by the page's URL segment: the file that defines
 * the page (its selector is "page-" and the segment) first, then every file
 * it imports statically, the main script left out. A page that is no file
 * of its own (the under-construction page stands in for many) is not listed.
 */
export function pageFiles(browserDir) {
  const files = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
  const text = new Map(files.map((f) => [f, readFileSync(join(browserDir, f), 'utf8')]));
  const closure = (page) => {
    const found = [];
    const queue = [page];
    while (queue.length) {
      const file = queue.shift();
      if (found.includes(file) || file.startsWith('main') || !text.has(file)) continue;
      found.push(file);
      for (const [, imported] of text.get(file).matchAll(STATIC_IMPORT)) queue.push(imported);
    }
    return found;
  };
  const pages = new Map();
  for (const file of files) {
    for (const [, segment] of text.get(file).matchAll(PAGE_SELECTOR)) {
      if (!pages.has(segment)) pages.set(segment, closure(file));
    }
  }
  return pages;
}

/** The languages the build ships a catalogue for. */
export function shippedLanguages(browserDir) {
  const root = join(browserDir, 'assets', 'i18n');
  return readdirSync(root).filter((code) => /^[a-z]{2,3}$/.test(code) && existsSync(join(root, code, 'translations.json')));
}

/** The app's version as the build settings hold it. */
export function appVersion(settingsFile = BUILD_SETTINGS) {
  const match = /\bversion:\s*'([^']+)'/.exec(readFileSync(settingsFile, 'utf8'));
  if (!match) throw new Error(`no version in ${settingsFile}`);
  return match[1];
}

/** The page files as index.html lists them: each file once, each page by the files' positions. */
export function pageCodeTable(pages) {
  const files = [...new Set([...pages.values()].flat())];
  return { files, pages: Object.fromEntries([...pages].map(([segment, list]) => [segment, list.map((f) => files.indexOf(f))])) };
}

/**
 * The script index.html gets: runs before the main script. `window.__firstScreen`
 * carries the page files (`pageCode`) and the answers asked for early
 * (`answers`, by absolute address: the headers sent and the answer to come).
 */
export function preloadScript({ pages, languages, version, apiUrl }) {
  const signIn = pages.get(SIGN_IN_SEGMENT);
  if (!signIn) throw new Error('no file of the sign-in page');
  const api = JSON.stringify(apiUrl);
  return (
    `<script ${MARKER}>(function(){try{var w=window,d=document,s=w.__firstScreen={pageCode:${JSON.stringify(pageCodeTable(pages))},answers:{}};` +
    // Inside the phone container the app reads its files from the device, and the token is in the device's
    // secure store, which this script cannot read: nothing is asked for early.
    `if(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge)||w.CapacitorCustomPlatform)return;` +
    // The headers the app's HTTP chain puts on the request, in its order: the version, then the token when one is stored.
    `var h={"X-App-Version":${JSON.stringify(version)}},t=null;try{t=JSON.parse(localStorage.getItem("auth")||"null")}catch(e){}` +
    `var k=(${compact(authorizationOf)})(t);if(k!==null)h.Authorization=k;` +
    // Angular's HTTP client asks for JSON or text.
    `h.Accept="application/json, text/plain, */*";` +
    // With `after`, the request goes out once that one has been answered (or has failed), or at once when the
    // app asks for it first (`send`, EarlyAnswerBackend).
    `var get=function(p,after){var u=new URL(p,d.baseURI).href,r,a=new Promise(function(y){r=y}),` +
    `e=s.answers[u]={headers:h,answer:a,send:function(){if(r){r(fetch(u,{headers:h}));r=null}}};` +
    `a.catch(function(){});if(after)after.then(e.send,e.send);else e.send();return a};` +
    // The server's first requests, as the app sends them as it starts and in its order: the minimum versions,
    // then signed in the settings (always asked for afresh), sent once the versions are answered so that the
    // server has them in that order. The sign-in page's language list is not among them: the page asks for it
    // only when no update page took its place first, and when the response cache holds none.
    `var V=get(${api}+"/app/versions");if(k!==null)get(${api}+"/app/settings",V);` +
    `var l=(localStorage.getItem("lang")||"").trim(),c=(l!==""?l:(navigator.language||"").split("-")[0]).trim().toLowerCase();` +
    `if(${JSON.stringify(languages)}.indexOf(c)<0)c="en";var f="assets/i18n/"+c+"/";` +
    // The override once the catalogue has arrived whole, and only when it was found, as the app asks.
    `get(f+"translations.json").then(function(r){return r.clone().text().then(function(){if(r.ok)get(f+"translations_override.json")})}).catch(function(){});` +
    `var pre=function(list){list.forEach(function(p){var e=d.createElement("link");e.rel="modulepreload";e.href=p;d.head.appendChild(e)})};` +
    `if(k===null)return pre(${JSON.stringify(signIn)});` +
    // Signed in: the page the last run's settings record chooses; the response cache keeps that record.
    `var P=s.pageCode,g=null;for(var i=0;i<localStorage.length;i++){var n=localStorage.key(i)||"";` +
    `if(n.indexOf("cache.[")===0&&n.slice(-14)==="/app/settings]"){try{g=(${compact(expectedFirstPage)})(JSON.parse(localStorage.getItem(n)).body)}catch(e){}}}` +
    `if(g&&P.pages[g])pre(P.pages[g].map(function(x){return P.files[x]}))}catch(e){}})()</script>`
  );
}

/** A function's source without its comment lines and indentation, for the script. */
function compact(fn) {
  return fn
    .toString()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');
}

/**
 * The REST interface's address in a build of `configuration`, by the app's
 * rule (src/core/config-state.ts, `ConfigState.getApiUrl`): the origin of the
 * configuration's environment file (angular.json's file replacements) when it
 * names one, else the agency's subdomain under the server domain.
 */
export function apiUrlOf(configuration = 'production') {
  const root = new URL('..', import.meta.url);
  const angular = JSON.parse(readFileSync(new URL('angular.json', root), 'utf8'));
  const replacements = angular.projects.app.architect.build.configurations?.[configuration]?.fileReplacements ?? [];
  const environment = replacements.find((r) => r.replace === 'src/environments/environment.ts')?.with ?? 'src/environments/environment.ts';
  const origin = /\bserverOrigin:\s*(?:'([^']+)'|null)/.exec(readFileSync(new URL(environment, root), 'utf8'));
  if (!origin) throw new Error(`no serverOrigin in ${environment}`);
  let host = origin[1];
  if (!host) {
    const settings = readFileSync(BUILD_SETTINGS, 'utf8');
    const subdomain = /\bsubdomain:\s*'([^']+)'/.exec(settings);
    const domain = /\bserverDomain:\s*'([^']+)'/.exec(settings);
    if (!subdomain || !domain) throw new Error(`no subdomain or serverDomain in ${BUILD_SETTINGS}`);
    host = 'https://' + subdomain[1] + '.' + domain[1];
  }
  return host + '/Quorvalent/API/index.php/api/v2';
}

/** Puts the script into the build's index.html (again on a second run, replacing the first). */
export function addFirstScreenPreload(browserDir, configuration) {
  const index = join(browserDir, 'index.html');
  const pages = pageFiles(browserDir);
  const languages = shippedLanguages(browserDir);
  if (!languages.includes('en')) throw new Error(`no English catalogue in ${browserDir}`);
  const html = readFileSync(index, 'utf8').replace(new RegExp(`<script ${MARKER}>[\\s\\S]*?</script>`), '');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${index}`);
  writeFileSync(index, html.replace('</head>', preloadScript({ pages, languages, version: appVersion(), apiUrl: apiUrlOf(configuration) }) + '</head>'));
  return { pages, languages };
}
