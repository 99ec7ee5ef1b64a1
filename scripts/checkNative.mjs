// Prebuilds the Android and iOS projects of every build profile in eas.json into a temporary
// folder and compares what the stores and the phones see with what the app needs: the exact
// permission set (with the ones that are blocked), the Persian permission texts, backups off, the
// link scheme, right-to-left layout and where plain HTTP may go. Anything extra or missing fails.
// Nothing it generates is kept; the repository's own ios/ and android/ folders are not touched.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

/** What the prebuild needs from the project; node_modules is linked, not copied. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets'];

/** Stands in for the real hosts, which a production build takes from its environment. */
const PRODUCTION_HOSTS = {
  EXPO_PUBLIC_PRIMARY_HOST: 'https://primary.zarvento.example',
  EXPO_PUBLIC_ALTERNATE_HOST: 'https://alternate.zarvento.example',
};

const P = (name) => `android.permission.${name}`;

/** Every permission an installed build may hold, with its API cap where it has one. */
const ANDROID_PERMISSIONS = new Map([
  [P('CAMERA'), null], // the QR scan of a wallet address
  [P('USE_BIOMETRIC'), null], // the fingerprint lock
  [P('USE_FINGERPRINT'), null], // the same lock on Android 8 and older
  [P('INTERNET'), null],
  [P('POST_NOTIFICATIONS'), null], // push notifications on Android 13 and later
  [P('VIBRATE'), null], // the notification channel vibrates
  // The photo-library permission request asks for these two on Android 12 and older.
  [P('READ_EXTERNAL_STORAGE'), '32'],
  [P('WRITE_EXTERNAL_STORAGE'), '32'],
]);

/** Removed from the merged manifest whichever library asks for them. */
const ANDROID_BLOCKED = [P('RECORD_AUDIO'), P('SYSTEM_ALERT_WINDOW'), P('RECEIVE_BOOT_COMPLETED')];

/** iOS permission texts: each Persian, with words that say what it is for. */
const IOS_TEXTS = {
  NSCameraUsageDescription: ['دوربین', 'QR', 'کیف پول'],
  NSFaceIDUsageDescription: ['Face ID', 'اثر انگشت'],
  NSPhotoLibraryUsageDescription: ['گالری', 'مدارک', 'پروفایل', 'تیکت'],
};
/** Latin words a Persian text may hold: names of things the phone shows in Latin letters. */
const LATIN_WORDS = new Set(['QR', 'Face', 'ID']);

/**
 * Keys the development launcher writes for Metro discovery; its build phase strips them from
 * every build but Debug, so no release build carries them.
 */
const DEV_LAUNCHER_KEYS = {
  NSLocalNetworkUsageDescription: (v) => typeof v === 'string' && v.includes('Expo Dev Launcher'),
  NSBonjourServices: (v) => Array.isArray(v) && v.length === 1 && v[0] === '_expo._tcp',
};
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** Plain HTTP: only to this device's loopback on Android, only the local network on iOS. */
const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost'];
const IOS_TRANSPORT = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };

/** Link schemes: the app's own, the bundle identifier's (added by the CLI), and the
 * development client's, which only the development build has. */
const SCHEMES = ['zarvento'];
const IOS_EXTRA_SCHEMES = ['com.zarvento.app'];
const DEV_CLIENT_SCHEME = 'exp+zarvento';

function sameSet(label, actual, expected, problems) {
  const a = new Set(actual);
  const e = new Set(expected);
  const extra = [...a].filter((x) => !e.has(x));
  const missing = [...e].filter((x) => !a.has(x));
  if (extra.length) problems.push(`${label}: unexpected ${extra.join(', ')}`);
  if (missing.length) problems.push(`${label}: missing ${missing.join(', ')}`);
}

/** Package folders under node_modules, nested ones included. */
function* packages(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.name.startsWith('@')) {
      for (const scoped of readdirSync(path, { withFileTypes: true })) {
        if (scoped.isDirectory()) yield* withNested(join(path, scoped.name));
      }
    } else {
      yield* withNested(path);
    }
  }
}

function* withNested(pkg) {
  yield pkg;
  yield* packages(join(pkg, 'node_modules'));
}

function permissionsOf(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    maxSdk: p.$['android:maxSdkVersion'] ?? null,
    removed: p.$['tools:node'] === 'remove',
  }));
}

/**
 * The permissions the installed native modules declare in their own manifests, which Gradle
 * merges into the app's. (Libraries fetched from Maven at build time are not visible here.)
 */
async function libraryPermissions() {
  const found = new Map();
  for (const pkg of packages(join(root, 'node_modules'))) {
    const path = join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    for (const p of permissionsOf(await XML.readXMLAsync({ path }))) {
      if (!p.removed) found.set(p.name, { maxSdk: p.maxSdk, from: pkg.slice(root.length + 1) });
    }
  }
  return found;
}

function intentSchemes(activity) {
  const schemes = [];
  for (const filter of activity['intent-filter'] ?? []) {
    const actions = (filter.action ?? []).map((a) => a.$['android:name']);
    if (!actions.includes('android.intent.action.VIEW')) continue;
    for (const data of filter.data ?? []) {
      if (data.$['android:scheme']) schemes.push(data.$['android:scheme']);
    }
  }
  return schemes;
}

async function checkAndroid(dir, variant, libraries, problems) {
  const app = join(dir, 'android', 'app', 'src');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'main', 'AndroidManifest.xml'),
  );
  const declared = permissionsOf(manifest);
  const blocked = declared.filter((p) => p.removed).map((p) => p.name);
  sameSet('Android blocked permissions', blocked, ANDROID_BLOCKED, problems);

  // What an installed build holds: the app's own and every library's, less the blocked ones.
  const held = new Map();
  for (const [name, p] of libraries) held.set(name, p.maxSdk);
  for (const p of declared) if (!p.removed) held.set(p.name, p.maxSdk);
  for (const name of blocked) held.delete(name);
  sameSet('Android permissions', held.keys(), ANDROID_PERMISSIONS.keys(), problems);
  for (const [name, cap] of ANDROID_PERMISSIONS) {
    if (held.has(name) && held.get(name) !== cap) {
      problems.push(`Android ${name}: maxSdkVersion ${held.get(name)} instead of ${cap}`);
    }
  }
  for (const name of ANDROID_PERMISSIONS.keys()) {
    if (!declared.some((p) => p.name === name && !p.removed)) {
      problems.push(`Android ${name} is not declared by the app itself`);
    }
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  const expectAttr = (name, value) => {
    if (application[name] !== value) {
      problems.push(`Android application ${name}="${application[name]}" instead of "${value}"`);
    }
  };
  expectAttr('android:allowBackup', 'false');
  expectAttr('android:supportsRtl', 'true');
  expectAttr('android:networkSecurityConfig', '@xml/network_security_config');
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('Android application allows plain HTTP to every host');
  }

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const schemes = variant === 'development' ? [...SCHEMES, DEV_CLIENT_SCHEME] : SCHEMES;
  sameSet('Android link schemes', intentSchemes(activity), schemes, problems);

  const security = await XML.readXMLAsync({
    path: join(app, 'main', 'res', 'xml', 'network_security_config.xml'),
  });
  const config = security['network-security-config'];
  if (config['base-config']?.[0]?.$?.cleartextTrafficPermitted !== 'false') {
    problems.push('Android network security: plain HTTP is not off by default');
  }
  const cleartext = (config['domain-config'] ?? [])
    .filter((d) => d.$?.cleartextTrafficPermitted === 'true')
    .flatMap((d) => d.domain.map((x) => (typeof x === 'string' ? x : x._)));
  sameSet('Android plain-HTTP hosts', cleartext, CLEARTEXT_HOSTS, problems);
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const path = join(app, sourceSet, 'res', 'xml', 'network_security_config.xml');
    const debug = existsSync(path) ? await XML.readXMLAsync({ path }) : null;
    const base = debug?.['network-security-config']?.['base-config']?.[0]?.$;
    if (base?.cleartextTrafficPermitted !== 'true') {
      problems.push(`Android ${sourceSet} builds cannot load the bundle from Metro over HTTP`);
    }
  }
}

function checkPersian(key, text, words, problems) {
  if (typeof text !== 'string' || !/[\u0600-\u06FF]/.test(text)) {
    problems.push(`iOS ${key} is not Persian: ${JSON.stringify(text)}`);
    return;
  }
  // "$(PRODUCT_NAME)" and English words are what the libraries' own texts are made of.
  const latin = (text.match(/[A-Za-z]+/g) ?? []).filter((w) => !LATIN_WORDS.has(w));
  if (latin.length || text.includes('$(')) problems.push(`iOS ${key} is not all Persian: ${text}`);
  for (const word of words) {
    if (!text.includes(word)) problems.push(`iOS ${key} does not mention ${word}: ${text}`);
  }
}

function checkIos(dir, variant, problems) {
  const ios = join(dir, 'ios');
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  const info = plist.parse(readFileSync(join(ios, target, 'Info.plist'), 'utf8'));

  const usage = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
  const launcherKeys = Object.keys(DEV_LAUNCHER_KEYS).filter((k) => k in info);
  for (const key of launcherKeys) {
    if (!DEV_LAUNCHER_KEYS[key](info[key])) problems.push(`iOS ${key} is not the launcher's own`);
  }
  if (launcherKeys.length) {
    const project = readFileSync(join(ios, `${target}.xcodeproj`, 'project.pbxproj'), 'utf8');
    if (!project.includes(DEV_LAUNCHER_STRIP_PHASE)) {
      problems.push(`iOS ${launcherKeys.join(', ')} would reach release builds`);
    }
  }
  const own = usage.filter((k) => !launcherKeys.includes(k));
  sameSet('iOS permission texts', own, Object.keys(IOS_TEXTS), problems);
  for (const [key, words] of Object.entries(IOS_TEXTS)) {
    if (key in info) checkPersian(key, info[key], words, problems);
  }

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const expected = [...SCHEMES, ...IOS_EXTRA_SCHEMES];
  if (variant === 'development') expected.push(DEV_CLIENT_SCHEME);
  sameSet('iOS link schemes', schemes, expected, problems);

  const transport = info.NSAppTransportSecurity ?? {};
  sameSet('iOS transport settings', Object.keys(transport), Object.keys(IOS_TRANSPORT), problems);
  for (const [key, value] of Object.entries(IOS_TRANSPORT)) {
    if (key in transport && transport[key] !== value) {
      problems.push(`iOS ${key} is ${transport[key]} instead of ${value}`);
    }
  }
  if (info.UIUserInterfaceStyle !== 'Light') {
    problems.push(`iOS UIUserInterfaceStyle is ${info.UIUserInterfaceStyle}, not Light`);
  }
}

/** One folder for everything a run writes, the CLI's own temporary files included. */
const work = mkdtempSync(join(tmpdir(), 'check-native-'));

function expo(dir, args, env) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: mkdtempSync(join(work, 'tmp-')),
    },
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function prebuild(variant, env) {
  const dir = mkdtempSync(join(work, `${variant}-`));
  for (const file of PROJECT_FILES) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const { ok, output } = expo(dir, ['prebuild', '--no-install', '--platform', 'all'], env);
  // Config plugins report settings they cannot apply as "»" lines; each one is a fault here.
  const warnings = output.split('\n').filter((line) => line.trim().startsWith('»'));
  return { dir, ok, output, warnings };
}

async function main() {
  const began = Date.now();
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const libraries = await libraryPermissions();
  let failed = 0;
  for (const [profile, settings] of Object.entries(eas.build)) {
    const env = { ...settings.env };
    const variant = env.APP_VARIANT ?? 'development';
    const problems = [];
    if (variant === 'production') {
      // The profile as written, without hosts from its environment, must not build.
      const bare = expo(root, ['config', '--type', 'public'], {
        ...env,
        EXPO_PUBLIC_PRIMARY_HOST: '',
        EXPO_PUBLIC_ALTERNATE_HOST: '',
      });
      if (bare.ok || !bare.output.includes('A production build needs')) {
        problems.push('a production build without its hosts is not refused');
      }
      Object.assign(env, PRODUCTION_HOSTS, settings.env);
    }
    const build = prebuild(variant, env);
    if (!build.ok) {
      problems.push(`prebuild failed:\n${build.output}`);
    } else {
      problems.push(...build.warnings.map((w) => `prebuild warned: ${w.trim()}`));
      await checkAndroid(build.dir, variant, libraries, problems);
      checkIos(build.dir, variant, problems);
    }
    if (problems.length) {
      failed += 1;
      console.error(`✗ ${profile}`);
      for (const p of problems) console.error(`  - ${p}`);
    } else {
      console.log(`✓ ${profile}: Android manifest and iOS Info.plist as expected`);
    }
  }
  console.log(`native projects checked in ${((Date.now() - began) / 1000).toFixed(1)} s`);
  process.exitCode = failed ? 1 : 0;
}

try {
  await main();
} finally {
  rmSync(work, { recursive: true, force: true });
}
