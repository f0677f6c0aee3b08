// The app's build: `ng build` with the given options and the start-up chunks
// merged into one file (so the first screen's code is not found level by
// level), then what the first screen needs hinted in index.html for starts in
// a browser (scripts/first-screen-preload.mjs).
//
//   node scripts/build.mjs [ng build options, e.g. --configuration demo --output-path DIR]
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { addFirstScreenPreload } from './first-screen-preload.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const outputPath = resolve(at >= 0 ? args[at + 1] : 'dist/app');
const configurationAt = args.findIndex((a) => a === '--configuration' || a === '-c');
const configuration = configurationAt >= 0 ? args[configurationAt + 1] : (args.find((a) => a.startsWith('--configuration='))?.split('=')[1] ?? 'production');
const build = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
if (build.status !== 0) process.exit(build.status ?? 1);
try {
  const { pages, languages } = addFirstScreenPreload(join(outputPath, 'browser'), configuration);
  console.log(
    `First screen: the catalogue (${languages.join(', ')}) asked for early; the files of ${pages.size} pages listed; signed out, the sign-in page's ${pages.get('authenticate').length} files preloaded`,
  );
} catch (error) {
  console.error(`The first screen's preloads could not be added: ${error.message}`);
  process.exit(1);
}
