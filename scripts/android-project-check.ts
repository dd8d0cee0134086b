/**
 * Generates the Android project in a temporary copy of the checkout (never in
 * the tree), once with a dummy Google services file and once without, and
 * checks what a release build would get: exactly the expected permissions,
 * the location foreground service, the Firebase Gradle plugins only with the
 * file, the local battery module linked, the version code and name, the
 * release build type signed with the upload key alone (and refused without
 * its settings), and no backup of the stored sign-in. No Android SDK is needed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
// The SDK 56 project template: prebuild would otherwise take the newest SDK's.
const template = 'expo-template-bare-minimum@56.0.9';
const packageName = 'com.app.kelvo';
const versionName = (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }).version;
// A version code and signing settings as the release script would pass them; the secrets must not reach the project.
const releaseEnv = {
  ANDROID_VERSION_CODE: '7301',
  ANDROID_KEYSTORE: 'ci-upload.jks',
  ANDROID_KEY_ALIAS: 'ci-upload-alias',
  ANDROID_KEYSTORE_PASSWORD: 'ci-store-secret-6d1f',
  ANDROID_KEY_PASSWORD: 'ci-key-secret-93b0',
};
const signingSettings = ['ANDROID_KEYSTORE', 'ANDROID_KEY_ALIAS', 'ANDROID_KEYSTORE_PASSWORD'];

/**
 * Every permission the app uses, and nothing more: those the app asks for,
 * and those its libraries need to run at all (network and Wi-Fi state for
 * the connectivity watch, wake lock and boot for notifications and the
 * location task).
 */
export const expectedPermissions = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
].sort();

const failures: string[] = [];
function check(ok: boolean, what: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function sh(cwd: string, command: string, args: string[], env: Record<string, string> = {}): string {
  return execFileSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** The tracked and new files of the checkout, as they are now, with node_modules linked in. */
function copyCheckout(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'android-project-'));
  const files = sh(root, 'git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z']).split('\0').filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    if (!existsSync(from)) continue; // deleted but not yet staged
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    copyFileSync(from, path.join(copy, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

function usesPermissions(manifest: string): { granted: Set<string>; removed: Set<string> } {
  const granted = new Set<string>();
  const removed = new Set<string>();
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : granted).add(name);
  }
  return { granted, removed };
}

/** Source folders of every linked Android library: Expo modules and React Native libraries. */
function linkedLibraries(project: string): Map<string, string> {
  const linked = new Map<string, string>();
  const expo = JSON.parse(sh(project, 'npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'])) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  for (const m of expo.modules) for (const p of m.projects ?? []) linked.set(m.packageName, p.sourceDir);
  const rn = JSON.parse(sh(project, 'npx', ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'])) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } } }>;
  };
  for (const [name, dep] of Object.entries(rn.dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir && !linked.has(name)) linked.set(name, dir);
  }
  return linked;
}

function prebuild(project: string, googleServicesFile: string | undefined, env: Record<string, string> = {}): void {
  rmSync(path.join(project, 'android'), { recursive: true, force: true });
  const unset = Object.fromEntries(Object.keys(releaseEnv).map((name) => [name, '']));
  sh(project, 'npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template], {
    ...unset,
    ...env,
    GOOGLE_SERVICES_FILE: googleServicesFile ?? '',
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** The body of the first `name {` block inside `text`, braces matched. */
function blockOf(text: string, name: string): string {
  const start = new RegExp(`(^|\\s)${name} \\{`, 'm').exec(text);
  if (!start) return '';
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return '';
}

/** The release signing: its own config read from the environment, used by the release build type alone. */
function checkSigning(appGradle: string): void {
  const android = blockOf(appGradle, 'android');
  const buildTypes = blockOf(android, 'buildTypes');
  const releaseSigning = blockOf(blockOf(android, 'signingConfigs'), 'release');
  check(
    /signingConfig signingConfigs\.release\b/.test(blockOf(buildTypes, 'release')) &&
      !/signingConfigs\.debug/.test(blockOf(buildTypes, 'release')),
    'the release build type is signed with its own signing config, not the debug key',
  );
  check(/signingConfig signingConfigs\.debug\b/.test(blockOf(buildTypes, 'debug')), 'the debug build type keeps the debug key');
  check(
    [...signingSettings, 'ANDROID_KEY_PASSWORD'].every((name) => releaseSigning.includes(`System.getenv('${name}')`)) &&
      /keyPassword System\.getenv\('ANDROID_KEY_PASSWORD'\) \?: System\.getenv\('ANDROID_KEYSTORE_PASSWORD'\)/.test(releaseSigning),
    "the release signing config reads the upload key's settings when Gradle runs (the key password defaults to the store's)",
  );
  const releaseCheck = /gradle\.taskGraph\.whenReady[\s\S]*?throw new GradleException\([^)]*releaseSettingsMissing/.test(appGradle) &&
    /'packageRelease'/.test(appGradle) && /'signReleaseBundle'/.test(appGradle);
  check(
    releaseCheck && signingSettings.every((name) => new RegExp(`def releaseSettingsMissing = \\[[^\\]]*'${name}'`).test(appGradle)),
    'a release build without the signing settings stops, naming them',
  );
}

const dummyGoogleServices = {
  project_info: { project_number: '000000000000', project_id: 'ci-dummy', storage_bucket: 'ci-dummy.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: packageName } },
      api_key: [{ current_key: 'ci-dummy-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * No backup of the app's data, and the secure store's own rules keep it out of
 * the device-to-device transfer, which allowBackup="false" does not stop.
 */
function checkBackup(manifest: string, linked: Map<string, string>): void {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check(/android:allowBackup="false"/.test(application), 'no backup of the app data');
  const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
  const store = linked.get('expo-secure-store');
  const file = rules && store ? path.join(store, 'src/main/res/xml', `${rules}.xml`) : '';
  const text = file && existsSync(file) ? readFileSync(file, 'utf8') : '';
  check(
    /<device-transfer>[\s\S]*<exclude domain="sharedpref" path="SecureStore"\/>[\s\S]*<\/device-transfer>/.test(text),
    'the secure storage (and the sign-in in it) is left out of the device-to-device transfer',
  );
}

function main(): void {
  const project = copyCheckout();
  try {
    writeFileSync(path.join(project, 'google-services.ci.json'), JSON.stringify(dummyGoogleServices));
    prebuild(project, './google-services.ci.json', releaseEnv);
    const android = path.join(project, 'android');
    const manifest = readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    const appGradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    const rootGradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');

    // The merged manifest: the app's own with what each linked library's manifest adds, less what the app removes.
    const linked = linkedLibraries(project);
    const app = usesPermissions(manifest);
    const merged = new Set(app.granted);
    for (const dir of linked.values()) {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      if (existsSync(file)) for (const p of usesPermissions(readFileSync(file, 'utf8')).granted) merged.add(p);
    }
    for (const p of app.removed) merged.delete(p);
    const got = [...merged].sort();
    const extra = got.filter((p) => !expectedPermissions.includes(p));
    const missing = expectedPermissions.filter((p) => !merged.has(p));
    check(extra.length === 0 && missing.length === 0, `permissions exactly as expected${extra.length ? `; extra: ${extra.join(', ')}` : ''}${missing.length ? `; missing: ${missing.join(', ')}` : ''}`);

    const location = linked.get('expo-location');
    const locationManifest = location ? readFileSync(path.join(location, 'src/main/AndroidManifest.xml'), 'utf8') : '';
    check(
      /<service[^>]*LocationTaskService[^>]*android:foregroundServiceType="location"/.test(locationManifest) &&
        merged.has('android.permission.FOREGROUND_SERVICE_LOCATION'),
      'the location foreground service is declared, with its permission',
    );
    check(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle) && /com\.google\.gms:google-services/.test(rootGradle),
      'the Google services Gradle plugin is applied',
    );
    check(/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(appGradle), 'the crash-reporting Gradle plugin is applied');
    check(existsSync(path.join(android, 'app/google-services.json')), 'the Google services file is in the project');
    const battery = linked.get('battery-optimization');
    check(battery !== undefined && battery.startsWith(path.join(project, 'modules')), 'the local battery module is linked');
    check(/android:screenOrientation="portrait"/.test(manifest), 'portrait only');
    check(/com\.google\.firebase\.messaging\.default_notification_icon/.test(manifest), 'the push notification icon is set');
    check(existsSync(path.join(android, 'app/src/main/res/raw/high_sound_trance.mp3')), 'the notification sound is in the package');

    // The release build.
    check(
      new RegExp(`versionCode ${releaseEnv.ANDROID_VERSION_CODE}\\n`).test(appGradle) && appGradle.includes(`versionName "${versionName}"`),
      `the version code from ANDROID_VERSION_CODE, the version name ${versionName} from package.json`,
    );
    check(!/releaseSettingsMissing\.add\(0, 'ANDROID_VERSION_CODE/.test(appGradle), 'with a version code, a release build does not ask for one');
    checkSigning(appGradle);
    const secrets = [releaseEnv.ANDROID_KEYSTORE_PASSWORD, releaseEnv.ANDROID_KEY_PASSWORD];
    const leaked = filesUnder(android).filter((file) => secrets.some((secret) => readFileSync(file, 'utf8').includes(secret)));
    check(leaked.length === 0, `no signing password is written into the native project${leaked.length ? `: ${leaked.join(', ')}` : ''}`);
    check(!/jarsigner/.test(readFileSync(path.join(root, 'scripts/build-android-release.sh'), 'utf8')), 'the release script leaves the signing to Gradle');
    checkBackup(manifest, linked);

    // Without the settings the project still generates, with no Firebase Gradle plugin, version code 1, and a
    // release build that asks for the version code too.
    prebuild(project, undefined);
    const plainGradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    check(!/google-services|crashlytics/.test(plainGradle), 'without the Google services file: generated, no Firebase Gradle plugin');
    check(
      /versionCode 1\n/.test(plainGradle) && /releaseSettingsMissing\.add\(0, 'ANDROID_VERSION_CODE/.test(plainGradle),
      'without ANDROID_VERSION_CODE: version code 1, and a release build stops asking for it',
    );
    checkSigning(plainGradle);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  if (failures.length) {
    console.log(`${failures.length} Android project check(s) failed`);
    process.exitCode = 1;
  }
}

main();
