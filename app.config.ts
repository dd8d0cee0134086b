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
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
