// npm run phone:sync: the store build into the phone's web folder, the build
// settings into the phone projects, then `cap sync` (the web assets and the
// plugins into android/ and ios/). The Capacitor CLI runs on the phone
// tooling's Node (24.x); everything else on the machine's.
//
// Nothing here runs Gradle, CocoaPods or Xcode: the iOS project takes its
// plugins through Swift Package Manager, which Xcode resolves when it opens
// the project, and `cap sync` runs no Gradle step.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import config from '../../capacitor.config';
import { BUILD_SETTINGS } from '../../src/core/build-settings';
import { PHONE_NODE, ROOT } from './phone-node.mjs';
import { applyShellSettings, pushConfigProblems, SHELL_FILES, shellSettings } from './shells';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
}

function main(): void {
  const settings = shellSettings(BUILD_SETTINGS);
  if (!config.webDir) {
    throw new Error('capacitor.config.ts names no web folder');
  }

  // The store build, in a folder of its own, so that it never replaces the demo build of the browser tests.
  run(process.execPath, ['scripts/build.mjs', '--output-path', dirname(config.webDir)]);

  const changed = applyShellSettings(ROOT, settings);
  console.log(
    changed.length
      ? `Build settings written into the phone projects: ${changed.join(', ')}`
      : `The phone projects hold the build settings (${settings.appId}, "${settings.appName}", ${settings.version})`,
  );

  const problems = pushConfigProblems(ROOT, BUILD_SETTINGS);
  if (problems === null) {
    console.log(`No ${SHELL_FILES.googleServices}: push notifications stay off on Android until the agency's file is there.`);
  } else if (problems.length) {
    throw new Error(problems.join('\n'));
  }

  if (!existsSync(PHONE_NODE)) {
    throw new Error(`${PHONE_NODE} is missing: run npm ci, which installs the Node.js that the Capacitor CLI needs`);
  }
  run(PHONE_NODE, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
    // The CLI reports usage to its maker unless told not to.
    CAP_TELEMETRY_DISABLED: '1',
  });
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
