import type { ExpoConfig } from 'expo/config';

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

// App identity and platform settings. Service addresses and other build
// settings are read by src/config from EXPO_PUBLIC_* variables.
const config: ExpoConfig = {
  name: 'Quorvex',
  slug: 'quorvex-rider',
  version: '2024.07.19',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  scheme: 'quorvex',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.app.kelvo',
    // Asking for the battery-optimisation exemption and for location at all times.
    permissions: ['REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', 'ACCESS_BACKGROUND_LOCATION'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-notifications', { sounds: ['./assets/sound/high_sound_trance.mp3'] }],
    // The position reporting runs as a location foreground service, also in the background.
    ['expo-location', { isAndroidBackgroundLocationEnabled: true, isAndroidForegroundServiceEnabled: true }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
