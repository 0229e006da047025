// Plain CommonJS, as app.config.ts loads it at build time.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The release signing settings: environment variables, or Gradle properties of the same names. */
const RELEASE_SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

const NAMES = RELEASE_SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ');

// Read when Gradle runs, so no key or password is ever written into the generated project.
const SETTINGS_BLOCK = `
// Release signing: from the environment or Gradle properties of the same names, never the debug
// key. A release build without them stops before it starts and names what is missing.
def releaseSigningNames = [${NAMES}]
def releaseSigning = releaseSigningNames.collectEntries { [(it): System.getenv(it) ?: findProperty(it)] }
def releaseSigningProblems = releaseSigningNames.findAll { !releaseSigning[it] }.collect { "$it is not set" }
def releaseKeystore = releaseSigning.ANDROID_KEYSTORE_PATH ? new File(projectRoot).toPath().resolve(releaseSigning.ANDROID_KEYSTORE_PATH).toFile() : null
if (releaseKeystore != null && !releaseKeystore.isFile()) {
    releaseSigningProblems << "ANDROID_KEYSTORE_PATH names no file (\${releaseKeystore})"
}
`;

const RELEASE_CONFIG = `
        release {
            if (releaseSigningProblems.isEmpty()) {
                storeFile releaseKeystore
                storePassword releaseSigning.ANDROID_KEYSTORE_PASSWORD
                keyAlias releaseSigning.ANDROID_KEY_ALIAS
                keyPassword releaseSigning.ANDROID_KEY_PASSWORD
            }
        }`;

const CHECK_TASK = `
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    doLast {
        if (!releaseSigningProblems.isEmpty()) {
            throw new GradleException("Release signing: \${releaseSigningProblems.join('; ')}. Set them in the environment or as Gradle properties (-PNAME=value or ~/.gradle/gradle.properties).")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }
`;

const DEBUG_CONFIG = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const RELEASE_TYPE =
  /(buildTypes\s*\{[\s\S]*?release\s*\{)((?:\s*\/\/[^\n]*)*)\s*signingConfig signingConfigs\.debug/;

/**
 * The app module's build script with a release signing config read from the settings, the
 * release build type signed with it, and the check that runs before any release build.
 */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes('releaseSigningNames')) return gradle;
  if (!DEBUG_CONFIG.test(gradle) || !RELEASE_TYPE.test(gradle) || !/^android\s*\{/m.test(gradle)) {
    throw new Error(
      'withReleaseSigning: the signing configs or the release build type were not found',
    );
  }
  return `${gradle
    .replace(/^android\s*\{/m, (android) => `${SETTINGS_BLOCK.trimStart()}\n${android}`)
    .replace(DEBUG_CONFIG, `$1${RELEASE_CONFIG}`)
    .replace(RELEASE_TYPE, '$1\n            signingConfig signingConfigs.release')
    .trimEnd()}\n${CHECK_TASK}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withReleaseSigningGradle(gradle.modResults.contents);
    return gradle;
  });
}

module.exports = { withReleaseSigning, withReleaseSigningGradle, RELEASE_SIGNING_SETTINGS };
