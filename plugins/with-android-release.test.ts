/*
 * Runs releaseBuildGradle on a cut-down build.gradle held as text, so neither Gradle nor a
 * generated project is needed. The cases cover the rewritten signing, a second run over its own
 * output, and input that must throw.
 */
import { releaseBuildGradle } from './with-android-release';

// The parts of the project template's app/build.gradle that the plugin changes.
const template = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()

android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

function buildType(gradle: string, name: string): string {
  // The search starts at "buildTypes {" because signingConfigs has a debug block at the same
  // indent. The body ends at the first closing brace indented eight spaces; no match gives '',
  // which would satisfy a not.toContain check by itself.
  return new RegExp(`\\n        ${name} \\{\\n([\\s\\S]*?)\\n        \\}`).exec(gradle.slice(gradle.indexOf('buildTypes {')))?.[1] ?? '';
}

describe('the release signing of the generated build.gradle', () => {
  it('signs the release build type with its own config and leaves the debug key to debug builds', () => {
    const gradle = releaseBuildGradle(template, { versionCodeGiven: true });
    expect(buildType(gradle, 'release')).toContain('signingConfig signingConfigs.release');
    expect(buildType(gradle, 'release')).not.toContain('signingConfigs.debug');
    expect(buildType(gradle, 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(gradle).toMatch(/signingConfigs \{\n[\s\S]*release \{[\s\S]*System\.getenv\('ANDROID_KEYSTORE'\)[\s\S]*debug \{/);
    expect(gradle).not.toContain("'ANDROID_VERSION_CODE");
  });

  it('gives the same file when the project is generated again, also after the version code changes', () => {
    const withoutCode = releaseBuildGradle(template, { versionCodeGiven: false });
    expect(withoutCode).toContain("releaseSettingsMissing.add(0, 'ANDROID_VERSION_CODE");
    // The second run strips the marked blocks before adding them again, and its signing pattern
    // also matches the signingConfigs.release left by the first.
    expect(releaseBuildGradle(withoutCode, { versionCodeGiven: false })).toBe(withoutCode);
    expect(releaseBuildGradle(withoutCode, { versionCodeGiven: true })).toBe(releaseBuildGradle(template, { versionCodeGiven: true }));
  });

  // Each case reaches a different throw, and both messages name the file. In the second, debug's
  // signing line remains but lies outside the release body, so it can't be taken instead.
  it.each([
    ['no signing configs', template.replace(/ {4}signingConfigs \{[\s\S]*?\n {4}\}\n/, '')],
    ['no signing line in the release build type', template.replace('            signingConfig signingConfigs.debug\n            minify', '            minify')],
  ])('fails the generation rather than ship the debug key: %s', (_, gradle) => {
    expect(() => releaseBuildGradle(gradle, { versionCodeGiven: true })).toThrow('android/app/build.gradle');
  });
});
