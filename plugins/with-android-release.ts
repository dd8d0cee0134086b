/**
 * The release build type of the native project: its own signing config with
 * the upload key, read from the environment when Gradle runs (so no secret is
 * ever written into the generated files), and a check that stops a release
 * build whose settings are missing, naming them. Debug builds keep the
 * debug key and need none of them.
 *
 * Self-contained on purpose: Expo loads a TypeScript plugin file on its own,
 * not the local files it would import.
 */
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export interface AndroidReleaseProps {
  /** Whether the version code came from ANDROID_VERSION_CODE when the project was generated. */
  versionCodeGiven: boolean;
}

/** The settings a release build reads from its environment; the key password defaults to the store's. */
export const releaseSigningSettings = ['ANDROID_KEYSTORE', 'ANDROID_KEY_ALIAS', 'ANDROID_KEYSTORE_PASSWORD'] as const;

const begin = '// @generated begin android-release';
const end = '// @generated end android-release';

function block(lines: string[], indent: string): string {
  return [begin, ...lines, end].map((line) => (line ? indent + line : line)).join('\n') + '\n';
}

function signingConfig(): string {
  return block(
    [
      '// The upload key, from the environment of the build.',
      'release {',
      "    def keystore = System.getenv('ANDROID_KEYSTORE')",
      '    if (keystore) {',
      '        // A relative path is taken from the project root, like the Google services file.',
      '        storeFile(new File(projectRoot).toPath().resolve(keystore).toFile())',
      '    }',
      "    storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')",
      "    keyAlias System.getenv('ANDROID_KEY_ALIAS')",
      "    keyPassword System.getenv('ANDROID_KEY_PASSWORD') ?: System.getenv('ANDROID_KEYSTORE_PASSWORD')",
      '}',
    ],
    '        ',
  );
}

function releaseCheck(props: AndroidReleaseProps): string {
  const names = releaseSigningSettings.map((name) => `'${name}'`).join(', ');
  return block(
    [
      '// A release build is signed with the upload key alone: without its settings it stops before packaging.',
      `def releaseSettingsMissing = [${names}].findAll { !System.getenv(it) }`,
      ...(props.versionCodeGiven
        ? []
        : ["releaseSettingsMissing.add(0, 'ANDROID_VERSION_CODE (read when the native project is generated)')"]),
      'gradle.taskGraph.whenReady { graph ->',
      "    def packagesRelease = graph.allTasks.any { it.project == project && it.name in ['packageRelease', 'signReleaseBundle'] }",
      '    if (packagesRelease && releaseSettingsMissing) {',
      '        throw new GradleException("A release build needs these settings: ${releaseSettingsMissing.join(\', \')}")',
      '    }',
      '}',
    ],
    '',
  );
}

function withoutGenerated(gradle: string): string {
  return gradle.replace(/^[ \t]*\/\/ @generated begin android-release[\s\S]*?\/\/ @generated end android-release\n/gm, '');
}

/** Where the block opened at `open` closes (the end of the text when it never does). */
function blockEnd(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return text.length;
}

/** The app's build.gradle with the release signing; the same result however often it runs. */
export function releaseBuildGradle(gradle: string, props: AndroidReleaseProps): string {
  let out = withoutGenerated(gradle);

  const configs = /^([ \t]*)signingConfigs \{\n/m.exec(out);
  if (!configs) throw new Error('android/app/build.gradle has no signingConfigs block for the upload key');
  const afterConfigs = configs.index + configs[0].length;
  out = out.slice(0, afterConfigs) + signingConfig() + out.slice(afterConfigs);

  // The release build type's own signing line, wherever the template puts it inside that block.
  const buildTypes = out.search(/^[ \t]*buildTypes \{/m);
  const release = buildTypes < 0 ? -1 : buildTypes + out.slice(buildTypes).search(/^[ \t]*release \{/m);
  const body = release < buildTypes ? '' : out.slice(release, blockEnd(out, out.indexOf('{', release)));
  const line = /signingConfig signingConfigs\.\w+/.exec(body);
  if (!line) throw new Error('android/app/build.gradle has no signing line in its release build type');
  const at = release + line.index;
  out = out.slice(0, at) + 'signingConfig signingConfigs.release' + out.slice(at + line[0].length);

  return out.replace(/\n*$/, '\n\n') + releaseCheck(props);
}

const withAndroidRelease: ConfigPlugin<AndroidReleaseProps> = (config, props) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('the release signing expects a Groovy build.gradle');
    mod.modResults.contents = releaseBuildGradle(mod.modResults.contents, props);
    return mod;
  });

export default withAndroidRelease;
