// The phone tooling's Node.js: the `node` devDependency (24.x), which the
// Capacitor CLI needs, while the app, its tests and CI run on the machine's
// Node. npm links that package's binary as node_modules/.bin/node and puts
// node_modules/.bin first on the PATH of every npm script, where it would
// stand in for the machine's Node. `npm install` (postinstall) and `npm test`
// (pretest) run this file, which removes the link; the phone scripts call
// the binary by its path.
//
//   node scripts/phone/phone-node.mjs
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The phone tooling's Node binary (the package puts an .exe beside it on Windows). */
export const PHONE_NODE = join(ROOT, 'node_modules/node/bin', process.platform === 'win32' ? 'node.exe' : 'node');

/** Removes npm's links to the phone tooling's Node; no other package of the project has a `node` command. */
export function unshadowNode(root = ROOT) {
  for (const name of ['node', 'node.cmd', 'node.ps1']) {
    rmSync(join(root, 'node_modules/.bin', name), { force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  unshadowNode();
}
