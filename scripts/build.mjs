// The app's build: `ng build` with the given options and the start-up chunks
// merged into one file (so the first screen's code is not found level by
// level), then the sign-in page's code hinted in index.html for signed-out
// starts in a browser (scripts/sign-in-preload.mjs).
//
//   node scripts/build.mjs [ng build options, e.g. --configuration demo --output-path DIR]
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { addSignInPreload } from './sign-in-preload.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const outputPath = resolve(at >= 0 ? args[at + 1] : 'dist/app');
const build = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
if (build.status !== 0) process.exit(build.status ?? 1);
try {
  const chunks = addSignInPreload(join(outputPath, 'browser'));
  console.log(`Sign-in page preloaded for signed-out starts: ${chunks.length} files`);
} catch (error) {
  console.error(`The sign-in page's preload could not be added: ${error.message}`);
  process.exit(1);
}
