import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';

/**
 * The no-scan code's built-in default matches only the stand-in services. A
 * build for the company's servers (one that names the authentication
 * service, or an EAS production build) must bring its own, or the build
 * fails here instead of shipping the default.
 */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | undefined {
  const forCompanyServers = Boolean(env.EXPO_PUBLIC_AUTH_BASE_URL) || env.EAS_BUILD_PROFILE === 'production';
  if (forCompanyServers && !env.EXPO_PUBLIC_NO_SCAN_CODE) {
    return 'EXPO_PUBLIC_NO_SCAN_CODE must be set for a build that talks to the company\'s servers: the built-in code matches only the stand-in services';
  }
  return undefined;
}

const problem = releaseSettingsProblem(process.env);
if (problem) throw new Error(problem);

/**
 * The company's Google services file (a path, from GOOGLE_SERVICES_FILE):
 * with it the native project gets the Firebase app, push and crash-reporting
 * plugins; without it the project still generates and the app runs without
 * push. The file itself is never committed.
 */
export function firebasePlugins(googleServicesFile: string | undefined): ExpoConfig['plugins'] {
  if (!googleServicesFile) return [];
  return ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/crashlytics'];
}

const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;

/** The store's ceiling for a version code. */
const maxVersionCode = 2_100_000_000;

/**
 * The Android version code, from ANDROID_VERSION_CODE: every upload to the
 * store needs a higher one. Unset, it is undefined: development builds take 1,
 * and the generated project refuses a release build (with-android-release).
 */
export function androidVersionCode(env: Record<string, string | undefined>): number | undefined {
  const text = env.ANDROID_VERSION_CODE?.trim();
  if (!text) return undefined;
  const code = /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
  if (!(code <= maxVersionCode)) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to ${maxVersionCode}, not "${text}"`);
  }
  return code;
}

const versionCode = androidVersionCode(process.env);

// App identity and platform settings. Service addresses and other build
// settings are read by src/config from EXPO_PUBLIC_* variables.
const config: ExpoConfig = {
  name: 'Quorvex',
  slug: 'quorvex-rider',
  version: packageJson.version,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  scheme: 'quorvex',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.app.kelvo',
    versionCode: versionCode ?? 1,
    // No backup of the app's data: the stored sign-in stays on this phone (the secure-store plugin below also
    // leaves its storage out of the device-to-device transfer, which this setting does not stop).
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Only what the app uses: position (also in the background, under the location foreground service),
    // the camera for scanning, notifications, the battery-optimisation request and vibration.
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
      'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      'VIBRATE',
    ],
    // Added by libraries or the project template, never used: no recording, no overlay, no shared storage.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The small icon (white on transparent) and colour of every notification, and the custom sound.
    [
      'expo-notifications',
      { icon: './assets/images/notification-icon.png', color: '#EA0029', sounds: ['./assets/sound/high_sound_trance.mp3'] },
    ],
    // The position reporting runs as a location foreground service, also in the background.
    ['expo-location', { isAndroidBackgroundLocationEnabled: true, isAndroidForegroundServiceEnabled: true }],
    // Scanning needs the camera only.
    ['expo-camera', { recordAudioAndroid: false }],
    // Short alert sounds in the foreground: no recording, no background playback service.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    // Its backup rules: the keystore-encrypted values never move to another phone.
    ['expo-secure-store', { configureAndroidBackup: true }],
    // The release build type signs with the upload key; debug builds keep the debug key.
    ['./plugins/with-android-release', { versionCodeGiven: versionCode !== undefined }],
    ...(firebasePlugins(googleServicesFile) ?? []),
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
