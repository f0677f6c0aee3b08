import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Chromium for the browser tests: the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}
