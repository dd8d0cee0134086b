// Three projects: the app under the Android and web presets, and plain Node
// for code that talks over real HTTP (the HTTP layer, the stand-in services).
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@maplibre/.*|@shopify/.*|lottie-react-native|@lottiefiles/.*|react-leaflet|@react-leaflet/.*|react-native-.*|i18next))',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

function preset(name) {
  const base = require(`jest-expo/${name}/jest-preset`);
  const { watchPlugins: _ignored, ...rest } = base;
  return rest;
}

module.exports = {
  // Fake-timer and rendering tests slow down when every project runs at once, and on a fresh
  // clone the first test to draw a lazily loaded screen also pays for transforming its modules:
  // on a machine with more workers than cores that alone has taken over a minute.
  testTimeout: 180_000,
  projects: [
    {
      ...preset('android'),
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: { ...preset('android').moduleNameMapper, ...moduleNameMapper },
      setupFiles: [...(preset('android').setupFiles ?? []), '<rootDir>/jest/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-waits.ts'],
    },
    {
      ...preset('web'),
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns: transformIgnore,
      // The toast library's slide as the browser build has it (metro.config.js).
      moduleNameMapper: { ...preset('web').moduleNameMapper, ...moduleNameMapper, '^\\./useSlideAnimation$': '<rootDir>/src/common/widgets/toast-slide.web.tsx' },
      setupFiles: [...(preset('web').setupFiles ?? []), '<rootDir>/jest/setup-web.ts', '<rootDir>/jest/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-waits.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }] },
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup-node.ts'],
    },
  ],
};
