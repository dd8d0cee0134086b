/*
 * Exercises two build-time guards of the app config: a build aimed at a named authentication
 * service, or made under the production profile, fails without a no-scan code, and the Android
 * version code has to be a plain whole number in range. One test loads the config module itself,
 * so it changes the process environment and puts it back.
 */
import { androidVersionCode, releaseSettingsProblem } from '../../app.config';

describe('the build settings check', () => {
  const code = 'x'.repeat(64);
  it.each([
    [{}, false],
    [{ EXPO_PUBLIC_AUTH_BASE_URL: 'https://auth.example.com/' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EXPO_PUBLIC_AUTH_BASE_URL: 'https://auth.example.com/', EXPO_PUBLIC_NO_SCAN_CODE: code }, false],
    [{ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_NO_SCAN_CODE: '' }, true],
  ])('%j fails the build: %s', (env, fails) => {
    expect(releaseSettingsProblem(env) !== undefined).toBe(fails);
  });

  it('runs when the build reads the app config', () => {
    // A copy, because `process.env` is changed in place below; keeping the same object would
    // restore nothing.
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_AUTH_BASE_URL = 'https://auth.example.com/';
    delete process.env.EXPO_PUBLIC_NO_SCAN_CODE;
    try {
      // The config imported above has already run, so only a fresh module registry makes its
      // load-time check run again.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(() => require('../../app.config')).toThrow('EXPO_PUBLIC_NO_SCAN_CODE must be set');
      });
    } finally {
      process.env = saved;
    }
  });
});

describe('the Android version code', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['1', 1],
    [' 42 ', 42],
    ['2100000000', 2_100_000_000],
  ])('ANDROID_VERSION_CODE %j gives %j', (text, code) => {
    expect(androidVersionCode({ ANDROID_VERSION_CODE: text })).toBe(code);
  });

  it.each(['0', '-3', '1.5', '12a', '0x10', '1e3', '2100000001'])('refuses %j, naming the setting', (text) => {
    expect(() => androidVersionCode({ ANDROID_VERSION_CODE: text })).toThrow(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}"`);
  });
});
