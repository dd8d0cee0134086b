/**
 * Generates the Android project in a temporary copy of the checkout (never in
 * the tree), once with a dummy Google services file and once without, and
 * checks what a release build would get: exactly the expected permissions,
 * the location foreground service, the Firebase Gradle plugins only with the
 * file, and the local battery module linked. No Android SDK is needed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
// The SDK 56 project template: prebuild would otherwise take the newest SDK's.
const template = 'expo-template-bare-minimum@56.0.9';
const packageName = 'com.app.kelvo';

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

function prebuild(project: string, googleServicesFile: string | undefined): void {
  rmSync(path.join(project, 'android'), { recursive: true, force: true });
  sh(project, 'npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template], {
    GOOGLE_SERVICES_FILE: googleServicesFile ?? '',
  });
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

function main(): void {
  const project = copyCheckout();
  try {
    writeFileSync(path.join(project, 'google-services.ci.json'), JSON.stringify(dummyGoogleServices));
    prebuild(project, './google-services.ci.json');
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

    // Without the setting the project still generates, with no Firebase Gradle plugin.
    prebuild(project, undefined);
    const plainGradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    check(!/google-services|crashlytics/.test(plainGradle), 'without the Google services file: generated, no Firebase Gradle plugin');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  if (failures.length) {
    console.log(`${failures.length} Android project check(s) failed`);
    process.exitCode = 1;
  }
}

main();
