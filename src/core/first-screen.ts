/**
 * What the build's script in index.html prepared before the app's own code
 * ran (scripts/first-screen-preload.mjs), in a start in a browser:
 * - `pageCode`: each page's script files, by the page's URL segment, so that
 *   opening a page asks for all its files at once;
 * - `answers`: requests it sent early, by absolute address, with the headers
 *   it sent, for the HTTP chain to take (`EarlyAnswerBackend`).
 * A development build, the unit tests and the phone container have no page
 * files listed and no early answers.
 */
export interface FirstScreen {
  pageCode?: { files: string[]; pages: Record<string, number[]> };
  answers?: Record<string, EarlyAnswer | undefined>;
}

/** One request sent early: the headers it went out with, and its answer to come. */
export interface EarlyAnswer {
  headers: Record<string, string>;
  answer: Promise<Response>;
  /** Sends a request that waits for another one now, as the app asks for it first; nothing when it went out. */
  send?: () => void;
}

declare global {
  interface Window {
    __firstScreen?: FirstScreen;
  }
}

export function firstScreen(): FirstScreen {
  return (typeof window === 'undefined' ? undefined : window.__firstScreen) ?? {};
}

/** Files asked for already, by this module or by index.html. */
const asked = new Set<string>();

/**
 * Asks for every script file of the page at `segment` at once (module
 * preloads), so that its code comes in one round trip instead of one per
 * level of imports. Files asked for before are not asked for again; a page
 * the build did not list asks for nothing (its code comes as it is imported).
 */
export function preloadPageCode(segment: string): void {
  const code = firstScreen().pageCode;
  const indices = code?.pages[segment];
  if (!code || !indices || typeof document === 'undefined') {
    return;
  }
  // The files the page's links ask for already, read once the first new file is met.
  let linked: Set<string | null> | null = null;
  for (const index of indices) {
    const file = code.files[index];
    if (!file || asked.has(file)) {
      continue;
    }
    asked.add(file);
    linked ??= new Set(Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), (link) => link.getAttribute('href')));
    if (linked.has(file)) {
      continue;
    }
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}
