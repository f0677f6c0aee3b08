// The phone projects (android/, ios/) and the build settings: the values the
// projects take from the settings, written into the few places that hold
// them, and the check of the agency's push configuration file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildSettings } from '../../src/core/build-settings';

/** What the phone projects take from the build settings. */
export interface ShellSettings {
  /** The app id of both stores: the Android store identifier. */
  appId: string;
  /** The name under the app's icon: the agency's name. */
  appName: string;
  /** The store version, the app's own version. */
  version: string;
  /** The ever-growing build number of both stores, worked out from the version. */
  buildNumber: number;
  /** The scheme of links into the app ("<scheme>://shift/17"). */
  urlScheme: string;
}

/** The files this module writes, relative to the repository root. */
export const SHELL_FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  plist: 'ios/App/App/Info.plist',
  googleServices: 'android/app/google-services.json',
} as const;

/**
 * The phone projects' values from the build settings. The app id must be
 * valid on both platforms and as a link scheme: dot-separated segments of
 * letters and digits, each beginning with a letter (Android allows no hyphen,
 * iOS no underscore). The version is "major.minor.patch" with minor and patch
 * below 1000, so that the build number major·10⁶ + minor·10³ + patch grows
 * with every version.
 */
export function shellSettings(settings: BuildSettings): ShellSettings {
  const appId = settings.app.android.appStoreIdentifier;
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(appId)) {
    throw new Error(
      `The Android store identifier "${appId}" cannot be the app id of both phone projects: ` +
        'use two or more dot-separated segments of letters and digits, each beginning with a letter',
    );
  }
  const version = /^(\d+)\.(\d+)\.(\d+)$/.exec(settings.version);
  if (!version || Number(version[2]) > 999 || Number(version[3]) > 999 || Number(version[1]) > 2000) {
    throw new Error(`The version "${settings.version}" is not major.minor.patch with minor and patch below 1000`);
  }
  const appName = settings.agency.name.trim();
  if (!appName) {
    throw new Error('The agency name, which the phone shows under the app icon, is empty');
  }
  const [major, minor, patch] = version.slice(1).map(Number);
  return {
    appId,
    appName,
    version: settings.version,
    buildNumber: major * 1_000_000 + minor * 1_000 + patch,
    urlScheme: appId.toLowerCase(),
  };
}

const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/** Android string resources also take a backslash before quotes. */
const androidString = (text: string) =>
  xml(text)
    .replace(/'/g, "\\'")
    .replace(/&quot;/g, '\\"');
/** A value in the Xcode project: bare when it is a plain word, else quoted. */
const pbx = (text: string) => (/^[A-Za-z0-9_./]+$/.test(text) ? text : JSON.stringify(text));

interface Edit {
  file: keyof typeof SHELL_FILES;
  pattern: RegExp;
  value: string;
  /** How many places the pattern must find (it is global). */
  count: number;
}

function edits(s: ShellSettings): Edit[] {
  return [
    { file: 'gradle', pattern: /(applicationId ")[^"]*(")/g, value: s.appId, count: 1 },
    { file: 'gradle', pattern: /(versionCode )\d+()/g, value: String(s.buildNumber), count: 1 },
    { file: 'gradle', pattern: /(versionName ")[^"]*(")/g, value: s.version, count: 1 },
    { file: 'strings', pattern: /(<string name="app_name">)[^<]*(<\/string>)/g, value: androidString(s.appName), count: 1 },
    { file: 'strings', pattern: /(<string name="title_activity_main">)[^<]*(<\/string>)/g, value: androidString(s.appName), count: 1 },
    { file: 'strings', pattern: /(<string name="package_name">)[^<]*(<\/string>)/g, value: s.appId, count: 1 },
    { file: 'strings', pattern: /(<string name="custom_url_scheme">)[^<]*(<\/string>)/g, value: s.urlScheme, count: 1 },
    { file: 'pbxproj', pattern: /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, value: pbx(s.appId), count: 2 },
    { file: 'pbxproj', pattern: /(MARKETING_VERSION = )[^;]*(;)/g, value: pbx(s.version), count: 2 },
    { file: 'pbxproj', pattern: /(CURRENT_PROJECT_VERSION = )[^;]*(;)/g, value: String(s.buildNumber), count: 2 },
    { file: 'plist', pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g, value: xml(s.appName), count: 1 },
    {
      file: 'plist',
      pattern: /(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/g,
      value: s.urlScheme,
      count: 1,
    },
  ];
}

/**
 * Writes the build settings' values into the phone projects under `root`,
 * touching a file only when a value differs. Returns the files it changed.
 * A place that is no longer where it was (a hand-edited project) is an error
 * rather than a value silently left behind.
 */
export function applyShellSettings(root: string, settings: ShellSettings): string[] {
  const contents = new Map<keyof typeof SHELL_FILES, string>();
  for (const edit of edits(settings)) {
    const path = SHELL_FILES[edit.file];
    let text = contents.get(edit.file) ?? readFileSync(join(root, path), 'utf8');
    const found = text.match(edit.pattern)?.length ?? 0;
    if (found !== edit.count) {
      throw new Error(`${path}: expected ${edit.count} place(s) matching ${edit.pattern.source}, found ${found}`);
    }
    text = text.replace(edit.pattern, (_, before: string, after: string) => before + edit.value + after);
    contents.set(edit.file, text);
  }
  const changed: string[] = [];
  for (const [file, text] of contents) {
    const path = join(root, SHELL_FILES[file]);
    if (readFileSync(path, 'utf8') !== text) {
      writeFileSync(path, text);
      changed.push(SHELL_FILES[file]);
    }
  }
  return changed;
}

/**
 * What is wrong with the agency's push configuration file for Android
 * (Firebase's google-services.json in android/app/), none when it fits:
 * it must be of the push project of the build settings and hold a client
 * for the app id. Null when there is no file: push then stays off on Android.
 */
export function pushConfigProblems(root: string, settings: BuildSettings): string[] | null {
  const path = join(root, SHELL_FILES.googleServices);
  if (!existsSync(path)) {
    return null;
  }
  let config: {
    project_info?: { project_number?: unknown };
    client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
  };
  try {
    config = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return [`${SHELL_FILES.googleServices} is not JSON: ${(error as Error).message}`];
  }
  const problems: string[] = [];
  const projectNumber = String(config.project_info?.project_number ?? '');
  if (projectNumber !== settings.agency.push.projectId) {
    problems.push(
      `${SHELL_FILES.googleServices} is of push project ${projectNumber || '(none)'}, ` +
        `the build settings' push project is ${settings.agency.push.projectId}`,
    );
  }
  const appId = settings.app.android.appStoreIdentifier;
  const packages = (config.client ?? []).map((client) => client.client_info?.android_client_info?.package_name);
  if (!packages.includes(appId)) {
    problems.push(`${SHELL_FILES.googleServices} holds no client for the app id ${appId}`);
  }
  return problems;
}
