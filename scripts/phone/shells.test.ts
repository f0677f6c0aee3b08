// The phone projects: `npm run phone:sync` on the store build, and what the
// Android manifest and the iOS plist say once it has run.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { BUILD_SETTINGS, type BuildSettings } from '../../src/core/build-settings';
import { linkPath } from '../../src/platform/link-path';
import { PHONE_NODE, ROOT } from './phone-node.mjs';
import { applyShellSettings, pushConfigProblems, SHELL_FILES, shellSettings } from './shells';

/**
 * The root defaults to the repository; the helpers below pass it on, so the same checks can read a
 * temporary copy of the projects.
 */
const read = (path: string, root = ROOT) => readFileSync(join(root, path), 'utf8');
/**
 * Node has no DOMParser of its own, so an empty jsdom window lends one.
 */
const { DOMParser } = new JSDOM('').window;
const parseXml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace, not by the "android:" prefix, so callers pass the bare
 * name. An absent attribute gives null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * Turns a plist element into a plain value, recursing through dicts and arrays. Tags without a
 * case of their own, strings among them, come back as their text.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict':
      // A plist dict is a flat run of alternating key and value elements. Each key takes the
      // element right after it, and the value elements themselves add nothing: <key>A</key><true/>
      // gives { A: true }.
      return Object.fromEntries(children.flatMap((child, i) => (child.tagName === 'key' ? [[child.textContent ?? '', plistValue(children[i + 1])]] : [])));
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}
/**
 * The document's root is the plist element; its first child element holds the actual content. The
 * cast expects that to be a dict, as in the files read here.
 */
const readPlist = (path: string, root = ROOT) => plistValue(parseXml(read(path, root)).documentElement.firstElementChild!) as Record<string, PlistValue>;

/** The entries of a localised strings file ("key" = "text";). */
function readStrings(path: string): Record<string, string> {
  // Takes only entries that fill a whole line. An escaped quote does not end the text, and escapes
  // stay as written. If a key occurs twice, the later text wins.
  return Object.fromEntries([...read(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map(([, key, text]) => [key, text]));
}

/**
 * Returns the raw text between the tags, with XML entities and backslash escapes still in it, or
 * undefined when there is no such string.
 */
const androidString = (name: string, root = ROOT) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(read(SHELL_FILES.strings, root))?.[1];
/**
 * The quotes are optional, so one pattern reads both a quoted applicationId and a bare versionCode
 * number. The value comes back as text and ends at the first blank or quote.
 */
const gradleValue = (name: string, root = ROOT) => new RegExp(`${name} "?([^"\\s]+)"?`).exec(read(SHELL_FILES.gradle, root))?.[1];
/**
 * Returns every occurrence, not just the first, because Xcode keeps a setting once per build
 * configuration. Comparing the whole list also catches one place that differs or is absent.
 */
const pbxValues = (name: string, root = ROOT) => [...read(SHELL_FILES.pbxproj, root).matchAll(new RegExp(`${name} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]);

/**
 * Computed while the file loads: build settings that shellSettings refuses would fail the whole
 * file before a single test runs.
 */
const settings = shellSettings(BUILD_SETTINGS);

/** Content of every committed file of the projects, and the files that are neither committed nor ignored. */
function projectState() {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  // With -z git separates names by NUL and leaves unusual characters unquoted, so each name can be
  // used as a path directly.
  const files = git('ls-files', '-z', '--', 'android', 'ios').split('\0').filter(Boolean);
  return {
    committed: files.map((file) => {
      const path = join(ROOT, file);
      // The hash is of the file in the work tree, not of git's stored version. A deleted file is
      // recorded as "missing" instead of throwing, so a deletion shows up as a difference.
      return `${file} ${existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing'}`;
    }),
    loose: git('ls-files', '--others', '--exclude-standard', '--', 'android', 'ios').split('\n').filter(Boolean),
  };
}

describe('npm run phone:sync', () => {
  let before: ReturnType<typeof projectState>;
  let sync: ReturnType<typeof spawnSync>;

  beforeAll(() => {
    // The baseline has to be taken before the sync runs. As it records the work tree, uncommitted
    // edits made earlier do not fail the comparison; only changes during the sync do.
    before = projectState();
    // Runs tsx by its file on the same Node as the tests. spawnSync does not throw on a failing
    // exit code, so the first test below can report it.
    sync = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/phone/sync.ts'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
  });

  it('makes the store build and syncs it into both projects', () => {
    // The sync's output is the assertion's message, so a failed build can be understood from the
    // test report.
    expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);
    expect(sync.stdout).toContain('Sync finished');
    // Both projects must hold exactly the index.html that lies in the build folder; a stale copy
    // from an earlier build would differ.
    const built = read(join(config.webDir!, 'index.html'));
    for (const project of ['android/app/src/main/assets', 'ios/App/App']) {
      expect(read(`${project}/public/index.html`)).toBe(built);
      expect(JSON.parse(read(`${project}/capacitor.config.json`))).toMatchObject({
        appId: settings.appId,
        appName: settings.appName,
      });
    }
    // The store build talks to the agency's server, never to the demo server.
    const scripts = readdirSync(join(ROOT, 'ios/App/App/public')).filter((file) => file.endsWith('.js'));
    // The scripts are searched as one text, since which of the files holds the server's address is
    // up to the bundler.
    const code = scripts.map((file) => read(`ios/App/App/public/${file}`)).join('\n');
    expect(code).toContain(BUILD_SETTINGS.serverDomain);
    expect(code).not.toContain('127.0.0.1:8787');
  });

  it('changes no committed file of the projects and leaves nothing that is neither committed nor ignored', () => {
    expect(projectState()).toEqual(before);
  });

  it('runs the Capacitor CLI on the phone tooling\'s Node 24, which npm scripts never get as "node"', () => {
    expect(execFileSync(PHONE_NODE, ['--version'], { encoding: 'utf8' })).toMatch(/^v24\./);
    // Holds once unshadowNode in phone-node.mjs has removed npm's link; the binary itself stays
    // and is called by its path.
    expect(existsSync(join(ROOT, 'node_modules/.bin/node'))).toBe(false);
  });
});

describe('the Android project', () => {
  // A describe body runs while vitest collects the tests, before any beforeAll hook. This is
  // therefore the manifest as it stood before the sync, whereas reads inside a test happen
  // afterwards. The same goes for the plist and pbxproj below.
  const manifest = parseXml(read(SHELL_FILES.manifest));
  const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity')!;

  it('is the app of the build settings: id, name, version', () => {
    expect(gradleValue('applicationId')).toBe(BUILD_SETTINGS.app.android.appStoreIdentifier);
    expect(androidString('app_name')).toBe(BUILD_SETTINGS.agency.name);
    expect(gradleValue('versionName')).toBe(BUILD_SETTINGS.version);
    // The Gradle value is text, hence the conversion; the iOS check goes the other way and turns
    // the build number into a string.
    expect(Number(gradleValue('versionCode'))).toBe(settings.buildNumber);
  });

  it("asks for exactly the permissions of the app's facilities, its plugins' included", () => {
    // Only the "android.permission." prefix is cut, so a permission from another namespace would
    // appear in the list under its full name.
    const permissions = (doc: Document) => [...doc.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name')!.replace('android.permission.', ''));
    // Every plugin project that the sync lists for the build, with its own manifest.
    const plugins = [...read('android/capacitor.settings.gradle').matchAll(/new File\('([^']+)'\)/g)].map((m) =>
      join(ROOT, 'android', m[1], 'src/main/AndroidManifest.xml'),
    );
    // Guards the pattern above: if it stopped matching the Gradle file, the plugins' permissions
    // would drop out of the comparison unnoticed.
    expect(plugins.length).toBeGreaterThan(10);
    // The set joins permissions that several manifests declare. A plugin without a manifest at
    // that path adds nothing.
    const merged = new Set([
      ...permissions(manifest),
      ...plugins.filter((path) => existsSync(path)).flatMap((path) => permissions(parseXml(readFileSync(path, 'utf8')))),
    ]);
    // The comparison is exact and sorted: a plugin that brings a new permission fails here until
    // it is entered at its alphabetical place.
    expect([...merged].sort()).toEqual([
      'ACCESS_COARSE_LOCATION', // check-in and check-out position (Android 12 lets the worker choose approximate)
      'ACCESS_FINE_LOCATION', // ... precise, as the check-in asks for high accuracy
      'ACCESS_NETWORK_STATE', // the offline overlay
      'INTERNET', // the agency's server
      'POST_NOTIFICATIONS', // push notifications, asked for at run time from Android 13
      'VIBRATE', // haptic feedback on a failed download or a refused signature (granted at install, never asked)
    ]);
    // A feature marked as not required keeps the app available to devices without GPS hardware. If
    // the entry were gone, gps would be undefined and the expectation would fail as well.
    const gps = [...manifest.getElementsByTagName('uses-feature')].find((f) => attr(f, 'name') === 'android.hardware.location.gps');
    expect(gps && attr(gps, 'required')).toBe('false');
  });

  it('opens links of the app scheme in the app, where they reach the deep-link routes', () => {
    // The filter is picked by its VIEW action, as an activity can have others, such as the one for
    // the launcher.
    const viewFilter = [...activity.getElementsByTagName('intent-filter')].find((filter) =>
      [...filter.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    )!;
    const categories = [...viewFilter.getElementsByTagName('category')].map((c) => attr(c, 'name'));
    // Android needs DEFAULT to match an implicit intent to an activity and BROWSABLE to let a
    // browser follow the link into the app.
    expect(categories).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']));
    const scheme = attr(viewFilter.getElementsByTagName('data')[0], 'scheme');
    // The manifest only refers to a string resource, so the scheme itself is compared in the
    // strings file on the next line.
    expect(scheme).toBe('@string/custom_url_scheme');
    expect(androidString('custom_url_scheme')).toBe(settings.urlScheme);
    // In such a link "shift" stands where a URL has its host, yet it must become the first segment
    // of the route's path.
    expect(linkPath(`${settings.urlScheme}://shift/17`)).toBe('/shift/17');
    expect(linkPath(`${settings.urlScheme}://message/4`)).toBe('/message/4');
  });

  it('stays in portrait, resizes above the keyboard and shares downloads through its file provider', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
    // The expected authority is in plain quotes, not a template literal: the manifest holds this
    // placeholder as text, and Gradle fills in the application id when it builds.
    const provider = manifest.getElementsByTagName('provider')[0];
    // The file opener asks for the authority "<package>.fileprovider".
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    const paths = parseXml(read('android/app/src/main/res/xml/file_paths.xml')).documentElement;
    // Downloads go to the app's external files directory (Android), the cache elsewhere.
    expect([...paths.children].map((p) => `${p.tagName}:${p.getAttribute('path')}`)).toEqual(['external-files-path:.', 'cache-path:.']);
  });
});

describe('the iOS project', () => {
  const plist = readPlist(SHELL_FILES.plist);
  const pbxproj = read(SHELL_FILES.pbxproj);

  it('is the app of the build settings: id, name, version', () => {
    // The plist holds only a build variable; the identifier itself is in the Xcode project, which
    // the next line checks.
    expect(plist['CFBundleIdentifier']).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(pbxValues('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([settings.appId, settings.appId]);
    expect(plist['CFBundleDisplayName']).toBe(BUILD_SETTINGS.agency.name);
    expect(pbxValues('MARKETING_VERSION')).toEqual([BUILD_SETTINGS.version, BUILD_SETTINGS.version]);
    expect(pbxValues('CURRENT_PROJECT_VERSION')).toEqual([String(settings.buildNumber), String(settings.buildNumber)]);
  });

  it('opens links of the app scheme in the app', () => {
    const types = plist['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[];
    // The schemes of all URL types are gathered into one list, so an additional scheme anywhere
    // fails too.
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toEqual([settings.urlScheme]);
  });

  it('says in English and Danish why it asks for the position, and asks for nothing else', () => {
    // Collects the keys by their pattern rather than by name, so a new one, say
    // NSCameraUsageDescription, would turn up here and fail the exact list below.
    const usage = Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usage.sort()).toEqual(['NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationWhenInUseUsageDescription']);
    const english = readStrings('ios/App/App/en.lproj/InfoPlist.strings');
    const danish = readStrings('ios/App/App/da.lproj/InfoPlist.strings');
    for (const key of usage) {
      // The English strings repeat the plist's own text, which iOS shows when no localised text
      // applies; the two must not drift apart.
      expect(english[key]).toBe(plist[key]);
      expect(english[key]).toMatch(/check-in and check-out/);
      expect(danish[key]).toMatch(/tjekker ind og ud/);
    }
    // Both languages are in the app's resources.
    expect(pbxproj).toMatch(/path = en\.lproj\/InfoPlist\.strings;/);
    expect(pbxproj).toMatch(/path = da\.lproj\/InfoPlist\.strings;/);
    // A file reference alone does not put a file into the app; it also has to be listed in the
    // resources build phase, which this entry shows.
    expect(pbxproj).toMatch(/InfoPlist\.strings in Resources \*\/,/);
    expect(pbxproj).toMatch(/knownRegions = \(\s*en,\s*da,/);
  });

  it('stays in portrait, on iPhones, with push enabled and the privacy reasons of its plugins', () => {
    expect(plist['UISupportedInterfaceOrientations']).toEqual(['UIInterfaceOrientationPortrait']);
    // Device family 1 is the iPhone; an iPad would add a 2.
    expect(pbxValues('TARGETED_DEVICE_FAMILY')).toEqual(['1', '1']);
    // The orientation lock works through the app delegate, which hands the device token to the push plugin too.
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('supportedInterfaceOrientationsFor');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(pbxValues('CODE_SIGN_ENTITLEMENTS')).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    expect(readPlist('ios/App/App/App.entitlements')['aps-environment']).toBe('development');
    const privacy = readPlist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy['NSPrivacyTracking']).toBe(false);
    expect(pbxproj).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });
});

describe('applyShellSettings', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'phone-shells-'));
    // applyShellSettings writes into the projects, so it gets a copy of just the files it may
    // touch. The Google services file is left out because it need not exist, and copying an absent
    // file throws.
    for (const file of Object.values(SHELL_FILES).filter((f) => f !== SHELL_FILES.googleServices)) {
      cpSync(join(ROOT, file), join(copy, file), { recursive: true });
    }
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it("writes another agency's id, name and version into every place, and then nothing more", () => {
    // The values are chosen to need treatment: the name has an apostrophe and an ampersand, and
    // the id a capital letter.
    const other: BuildSettings = {
      ...BUILD_SETTINGS,
      agency: { ...BUILD_SETTINGS.agency, name: `Jensen's Vikar & Co` },
      version: '2.3.4',
      app: { ...BUILD_SETTINGS.app, android: { appStoreIdentifier: 'dk.Jensen.vikar2' } },
    };
    const s = shellSettings(other);
    // The result names the files that were changed. The manifest is not among them, as it refers
    // to the id and scheme through placeholders.
    expect(applyShellSettings(copy, s).sort()).toEqual([SHELL_FILES.gradle, SHELL_FILES.strings, SHELL_FILES.pbxproj, SHELL_FILES.plist].sort());
    expect(gradleValue('applicationId', copy)).toBe('dk.Jensen.vikar2');
    // Minor and patch take three digits each: 2.3.4 gives 2 003 004. With a minor version of 1000
    // the number would run into the next major version, hence the limit tested below.
    expect(gradleValue('versionCode', copy)).toBe('2003004');
    // This is the raw file text: Android string resources need a backslash before an apostrophe,
    // and XML needs the ampersand as an entity.
    expect(androidString('app_name', copy)).toBe("Jensen\\'s Vikar &amp; Co");
    // The scheme is the id in lower case, while the id itself keeps its capital.
    expect(androidString('custom_url_scheme', copy)).toBe('dk.jensen.vikar2');
    expect(pbxValues('PRODUCT_BUNDLE_IDENTIFIER', copy)).toEqual(['dk.Jensen.vikar2', 'dk.Jensen.vikar2']);
    expect(pbxValues('CURRENT_PROJECT_VERSION', copy)).toEqual(['2003004', '2003004']);
    const plist = readPlist(SHELL_FILES.plist, copy);
    // Here the XML parser has already decoded the entity, so the name compares as plain text.
    expect(plist['CFBundleDisplayName']).toBe(`Jensen's Vikar & Co`);
    expect((plist['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[])[0].CFBundleURLSchemes).toEqual(['dk.jensen.vikar2']);
    // The second run finds every value in place and reports no changed file, so repeated syncs
    // leave the projects alone.
    expect(applyShellSettings(copy, s)).toEqual([]);
  });

  it('stops at a project whose place for a value is gone', () => {
    // Starts from the repository's Gradle file and replaces the number with an expression, so the
    // place for the version code can no longer be found. The call must throw rather than leave an
    // old value behind. The copy stays altered for any test added after this one.
    writeFileSync(join(copy, SHELL_FILES.gradle), read(SHELL_FILES.gradle).replace(/versionCode \d+/, 'versionCode rootProject.ext.code'));
    expect(() => applyShellSettings(copy, settings)).toThrow(/build\.gradle: expected 1 place/);
  });

  // One identifier serves both platforms, so it has to satisfy the rules of both. Each row changes
  // only the id or only the version, and its pattern ties the refusal to the rule it breaks.
  it.each([
    ['an underscore, which iOS does not take', { id: 'dk.demo_agency.app' }, /store identifier/],
    ['a hyphen, which Android does not take', { id: 'dk.demo-agency.app' }, /store identifier/],
    ['one segment', { id: 'demoagency' }, /store identifier/],
    ['a segment beginning with a digit', { id: 'dk.1agency.app' }, /store identifier/],
    ['a version of two parts', { version: '1.10' }, /major\.minor\.patch/],
    ['a minor version of 1000', { version: '1.1000.0' }, /below 1000/],
  ])('refuses build settings with %s', (_, change: { id?: string; version?: string }, message) => {
    // Whatever a row does not change comes from the real build settings, so nothing else can cause
    // the refusal.
    const other: BuildSettings = {
      ...BUILD_SETTINGS,
      version: change.version ?? BUILD_SETTINGS.version,
      app: { ...BUILD_SETTINGS.app, android: { appStoreIdentifier: change.id ?? BUILD_SETTINGS.app.android.appStoreIdentifier } },
    };
    expect(() => shellSettings(other)).toThrow(message);
  });
});

describe('pushConfigProblems', () => {
  let copy: string;
  // The folder starts empty and is shared by the tests: the one without the file has to run before
  // the rows below write it.
  beforeAll(() => (copy = mkdtempSync(join(tmpdir(), 'phone-push-'))));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));
  // Builds a minimal google-services.json: the push project's number and one client entry per
  // package name.
  const googleServices = (projectNumber: string, packages: string[]) =>
    JSON.stringify({
      project_info: { project_number: projectNumber, project_id: 'demo' },
      client: packages.map((name) => ({ client_info: { android_client_info: { package_name: name } } })),
    });
  const project = BUILD_SETTINGS.agency.push.projectId;
  const appId = BUILD_SETTINGS.app.android.appStoreIdentifier;

  it('is null without the file: push stays off', () => {
    // Null means there is no file; an empty list means a file was found and has no problems.
    expect(pushConfigProblems(copy, BUILD_SETTINGS)).toBeNull();
  });

  it.each([
    ['of the push project, with the app among its clients', googleServices(project, ['dk.other.app', appId]), []],
    ['of another push project', googleServices('999999999999', [appId]), [/push project 999999999999/]],
    ['without a client for the app', googleServices(project, ['dk.other.app']), [/no client for the app id/]],
    ['that is not JSON', '{ "project_info": ', [/not JSON/]],
  ])('finds a file %s', (_, text, problems) => {
    const path = join(copy, SHELL_FILES.googleServices);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    const found = pushConfigProblems(copy, BUILD_SETTINGS)!;
    // The count is checked first: without it, a row that expects no problems would check nothing,
    // and surplus problems would pass.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });
});

describe('capacitor.config.ts', () => {
  it('takes the app id and name from the build settings, and the store build from its own folder', () => {
    // These are the same settings the Gradle and Xcode checks above compare against, so the
    // Capacitor configuration and both projects name one app.
    expect(config.appId).toBe(BUILD_SETTINGS.app.android.appStoreIdentifier);
    expect(config.appName).toBe(BUILD_SETTINGS.agency.name);
    // Not dist/app, where the browser tests' demo build lies.
    expect(config.webDir).toBe('dist/phone/browser');
  });
});
