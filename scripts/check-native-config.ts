/**
 * `npm run check:native-config`: generates the native projects the way a release build does
 * (`expo prebuild --no-install`, into a temporary copy of the project, with the production
 * profile's settings from eas.json) and checks what the stores will see: ids, version numbers,
 * permissions, cleartext traffic, App Transport Security, the URL schemes, backups and release
 * signing.
 * Gradle and Xcode do not run here; the generated files are what they would build from.
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { version } from '../package.json';
import { releaseNumbers } from './release';

const root = resolve(__dirname, '..');
const appId = 'com.tavrinvelmora.app';
const scheme = 'tavrinvelmora';
/** The development client's own scheme (`exp+<slug>`), which a release must not answer to. */
const isDevClientScheme = (name: string | undefined) => name?.startsWith('exp+') === true;
// Every domain Android's backup and transfer rules can take files from, written out here
// rather than taken from the plugin that writes the rules, so that a domain it forgets fails.
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const displayName = 'TavrinVelmora Velmora';
const allowedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
];

type Check = { what: string; ok: boolean; seen: string };
const checks: Check[] = [];
const check = (what: string, ok: boolean, seen: unknown) =>
  checks.push({ what, ok, seen: typeof seen === 'string' ? seen : JSON.stringify(seen) });

function productionEnv(): Record<string, string> {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  return eas.build.production.env;
}

function prebuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-prebuild-'));
  const skip = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    'dist',
    '.expo',
    '.native-check',
  ]);
  for (const name of readdirSync(root)) {
    if (!skip.has(name)) cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...productionEnv(), CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error('expo prebuild failed.');
  }
  return dir;
}

/** Permissions a manifest asks for, and those it strips from the merged manifest. */
function permissionsOf(manifest: AndroidConfig.Manifest.AndroidManifest) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    if ((entry.$ as Record<string, string>)['tools:node'] === 'remove') removed.push(name);
    else asked.push(name);
  }
  return { asked, removed };
}

/** The main manifests of the native libraries that Gradle would merge into the app's. */
function libraryManifests(): string[] {
  const found: string[] = [];
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  for (const name of packages) {
    const manifest = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) found.push(manifest);
  }
  return found;
}

async function checkAndroid(dir: string) {
  const { versionCode } = releaseNumbers(version);
  const app = join(dir, 'android', 'app');
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  check('Android applicationId', gradle.includes(`applicationId '${appId}'`), appId);
  check('Android versionCode', gradle.includes(`versionCode ${versionCode}`), versionCode);
  check('Android versionName', gradle.includes(`versionName "${version}"`), version);
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  const signing = /signingConfig (\S+)/.exec(release)?.[1];
  check(
    'Android release signed with the upload key',
    signing === 'signingConfigs.release',
    signing,
  );

  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src', 'main', 'AndroidManifest.xml'),
  );
  const own = permissionsOf(main);
  const merged = new Set(own.asked);
  for (const path of libraryManifests()) {
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    permissionsOf(library).asked.forEach((name) => merged.add(name));
  }
  own.removed.forEach((name) => merged.delete(name));
  const permissions = [...merged].sort();
  check(
    'Android release permissions, exactly',
    JSON.stringify(permissions) === JSON.stringify(allowedPermissions),
    permissions,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
  const attributes = application.$ as Record<string, string | undefined>;
  check(
    'Android release allows no cleartext traffic',
    attributes['android:usesCleartextTraffic'] !== 'true' &&
      attributes['android:networkSecurityConfig'] === undefined,
    attributes['android:usesCleartextTraffic'] ?? 'not set (off)',
  );
  await checkAndroidBackup(app, attributes);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(main);
  const schemesOf = (each: AndroidConfig.Manifest.ManifestActivity) =>
    (each['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$['android:scheme']),
    );
  const everyScheme = (application.activity ?? []).flatMap(schemesOf);
  check(
    `Android opens ${scheme}:// links, and none of its activities the development client's exp+ scheme`,
    schemesOf(activity).includes(scheme) && !everyScheme.some(isDevClientScheme),
    everyScheme,
  );
  const webHost = productionEnv().EXPO_PUBLIC_BACKEND_HOST.split(':')[0];
  const verified = (activity['intent-filter'] ?? [])
    .filter(
      (filter) =>
        (filter.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true',
    )
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.$['android:scheme'] === 'https')
    .map((data) => `${data.$['android:host']}${data.$['android:pathPrefix'] ?? ''}`);
  check(
    `Android opens the app's pages on ${webHost} as verified app links`,
    verified.includes(`${webHost}/home`) && verified.includes(`${webHost}/login`),
    verified,
  );
  const strings = readFileSync(join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  check('Android app name', strings.includes(`>${displayName}<`), displayName);
}

type RulesSection = { include?: unknown[]; exclude?: { $: { domain?: string; path?: string } }[] };

/**
 * No backup takes the app's data: backups off, no full-backup rules, and extraction rules
 * (which alone govern moving to a new phone from Android 12 on) that leave every domain out
 * of both cloud backups and device transfers.
 */
async function checkAndroidBackup(app: string, attributes: Record<string, string | undefined>) {
  check(
    'Android release allows no backup',
    attributes['android:allowBackup'] === 'false',
    attributes['android:allowBackup'] ?? 'not set (on)',
  );
  const fullBackup = attributes['android:fullBackupContent'];
  check(
    'Android release names no full-backup rules',
    fullBackup === undefined || fullBackup === 'false',
    fullBackup ?? 'not set',
  );
  const rulesName = /^@xml\/(\w+)$/.exec(attributes['android:dataExtractionRules'] ?? '')?.[1];
  const rulesFile = join(app, 'src', 'main', 'res', 'xml', `${rulesName}.xml`);
  const rules =
    rulesName && existsSync(rulesFile)
      ? ((await XML.readXMLAsync({ path: rulesFile }))['data-extraction-rules'] as
          Record<string, RulesSection[] | undefined> | undefined)
      : undefined;
  const leaks = ['cloud-backup', 'device-transfer'].flatMap((name) => {
    const section = rules?.[name]?.[0];
    if (!section || typeof section !== 'object') return [`${name}: no rules read, so everything`];
    if (section.include) return [`${name}: what it includes`];
    const excluded = (section.exclude ?? [])
      .filter(({ $ }) => $.path === '.')
      .map(({ $ }) => $.domain);
    return backupDomains
      .filter((domain) => !excluded.includes(domain))
      .map((domain) => `${name}: ${domain}`);
  });
  check(
    'Android release moves no data to a backup or a new phone (extraction rules)',
    leaks.length === 0,
    leaks.length === 0 ? attributes['android:dataExtractionRules'] : leaks,
  );
}

function checkIos(dir: string) {
  const { buildNumber } = releaseNumbers(version);
  const ios = join(dir, 'ios');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbx = project ? readFileSync(join(ios, project, 'project.pbxproj'), 'utf8') : '';
  const ids = [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  check('iOS bundle id', ids.length > 0 && ids.every((id) => id === appId), [...new Set(ids)]);

  const folder = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  const info = plist.parse(readFileSync(join(ios, folder ?? '', 'Info.plist'), 'utf8'));
  check(
    'iOS version',
    info.CFBundleShortVersionString === version,
    info.CFBundleShortVersionString,
  );
  check('iOS build number', info.CFBundleVersion === buildNumber, info.CFBundleVersion);
  check('iOS display name', info.CFBundleDisplayName === displayName, info.CFBundleDisplayName);
  const ats = info.NSAppTransportSecurity ?? {};
  check(
    'iOS App Transport Security on',
    ats.NSAllowsArbitraryLoads !== true &&
      ats.NSAllowsArbitraryLoadsInWebContent !== true &&
      ats.NSAllowsLocalNetworking !== true &&
      ats.NSExceptionDomains === undefined,
    ats,
  );
  // The development client's local-network text is stripped from release builds by its own
  // build phase; any other usage text would mean the app asks for something it does not use.
  const stripsDevText = pbx.includes('Strip Local Network Keys for Release');
  const usage = Object.keys(info).filter(
    (key) =>
      /^NS\w+UsageDescription$/.test(key) &&
      !(key === 'NSLocalNetworkUsageDescription' && stripsDevText),
  );
  check('iOS asks for no protected resource (no Face ID text)', usage.length === 0, usage);
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap(
    (type: { CFBundleURLSchemes?: string[] }) => type.CFBundleURLSchemes ?? [],
  );
  check(
    `iOS opens ${scheme}:// links, and not the development client's exp+ scheme`,
    urlSchemes.includes(scheme) && !urlSchemes.some(isDevClientScheme),
    urlSchemes,
  );
  const webHost = productionEnv().EXPO_PUBLIC_BACKEND_HOST.split(':')[0];
  const entitlementsFile = join(ios, folder ?? '', `${folder ?? ''}.entitlements`);
  const entitlements = existsSync(entitlementsFile)
    ? plist.parse(readFileSync(entitlementsFile, 'utf8'))
    : {};
  const domains: string[] = entitlements['com.apple.developer.associated-domains'] ?? [];
  check(
    `iOS opens the app's pages on ${webHost} as universal links`,
    domains.includes(`applinks:${webHost}`),
    domains,
  );
}

async function main() {
  const dir = prebuild();
  try {
    await checkAndroid(dir);
    checkIos(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const { what, ok, seen } of checks) console.log(`${ok ? 'ok  ' : 'FAIL'}  ${what}: ${seen}`);
  const failed = checks.filter((c) => !c.ok).length;
  if (failed > 0) {
    console.error(`${failed} native configuration check(s) failed.`);
    process.exit(1);
  }
  console.log('The generated native configuration is as intended.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
