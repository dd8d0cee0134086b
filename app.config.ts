import type { ExpoConfig } from 'expo/config';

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
