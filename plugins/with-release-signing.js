// The release build type signs with the operator's keystore, named by Gradle properties or
// environment variables, never with React Native's public debug key: the in-app update relies
// on Android's same-signer check. A release build without them stops before any task runs.
const { withAppBuildGradle } = require('expo/config-plugins');

const NAMES = ['RELEASE_STORE_FILE', 'RELEASE_STORE_PASSWORD', 'RELEASE_KEY_ALIAS', 'RELEASE_KEY_PASSWORD'];
const MARK = '// apptarvik: release signing';

const SETTINGS = `${MARK}
def releaseSigning = [${NAMES.map((n) => `'${n}'`).join(', ')}].collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def missingReleaseSigning = releaseSigning.findAll { !it.value }.collect { it.key }
gradle.taskGraph.whenReady { graph ->
    if (missingReleaseSigning && graph.hasTask("\${project.path}:preReleaseBuild")) {
        throw new GradleException(
            "Release signing is not set up: \${missingReleaseSigning.join(', ')} missing. " +
            "Set them as environment variables or Gradle properties (-P or ~/.gradle/gradle.properties); " +
            "see README, Android build. A release is never signed with the debug key.")
    }
}

android {`;

const RELEASE_CONFIG = `
        release {
            if (!missingReleaseSigning) {
                storeFile file(releaseSigning.RELEASE_STORE_FILE)
                storePassword releaseSigning.RELEASE_STORE_PASSWORD
                keyAlias releaseSigning.RELEASE_KEY_ALIAS
                keyPassword releaseSigning.RELEASE_KEY_PASSWORD
            }
        }`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`with-release-signing: ${what} not found in app/build.gradle`);
  return text.replace(pattern, replacement);
}

function withSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  let next = replaceOnce(gradle, /^android \{/m, SETTINGS, 'the android block');
  // The debug signing config ends at the first closing brace after its keyPassword.
  next = replaceOnce(next, /(signingConfigs \{\s*debug \{[^}]*\})/, `$1${RELEASE_CONFIG}`, 'signingConfigs.debug');
  next = replaceOnce(
    next,
    /(buildTypes \{[\s\S]*?release \{)(?:\s*\/\/[^\n]*)*\s*signingConfig signingConfigs\.debug/,
    '$1\n            signingConfig signingConfigs.release',
    'the release build type',
  );
  return next;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('with-release-signing: app/build.gradle is not Groovy');
    mod.modResults.contents = withSigning(mod.modResults.contents);
    return mod;
  });
};

module.exports.withSigning = withSigning;
