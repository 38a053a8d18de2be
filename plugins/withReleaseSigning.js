// Signs the Android release build with the deployment's keystore. The
// keystore's path, alias and passwords stay in the build's environment: the
// generated build.gradle holds only their names, so no secret lands in the
// native project. A release build without them stops before compiling and
// says which are missing; debug builds keep the debug keystore.
// Plain CommonJS: the Expo config loader compiles app.config.ts alone.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_VARIABLES = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_PASSWORD',
];

const MARK = '// Release signing from the build environment';

const PREAMBLE = `${MARK}: the names only, never the values.
def releaseSigningMissing = [${SIGNING_VARIABLES.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
def releaseKeystore = { ->
    def keystore = new File(System.getenv('ANDROID_KEYSTORE_PATH'))
    // A relative path is read from the project's root, beside app.config.ts.
    keystore.isAbsolute() ? keystore : new File(rootDir.parentFile, keystore.path)
}
`;

const RELEASE_CONFIG = `
        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile releaseKeystore()
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

// The build service signs with the keystore it keeps and sets EAS_BUILD; every
// other release build needs the variables.
const GUARD = `
${MARK}: a release build without it stops here.
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        if (System.getenv('EAS_BUILD')) return
        if (!releaseSigningMissing.isEmpty()) {
            throw new GradleException("Release signing needs the variables " + releaseSigningMissing.join(', ') + " (see README)")
        }
        if (!releaseKeystore().isFile()) {
            throw new GradleException("ANDROID_KEYSTORE_PATH names no file: " + releaseKeystore())
        }
    }
}
`;

/** build.gradle with the release signing config; throws where the template changed shape. */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!/^android\s*\{/m.test(gradle) || !debugConfig.test(gradle) || !releaseType.test(gradle))
    throw new Error('withReleaseSigning: android/app/build.gradle is not shaped as expected');
  return (
    gradle
      .replace(/^android\s*\{/m, (open) => `${PREAMBLE}\n${open}`)
      .replace(debugConfig, (debug) => debug + RELEASE_CONFIG)
      .replace(releaseType, (_, head) => `${head}signingConfig signingConfigs.release`) + GUARD
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning: expects a Groovy build.gradle');
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
