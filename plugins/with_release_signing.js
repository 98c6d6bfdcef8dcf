// Signs release builds with the deployment's upload key, read at Gradle time from the environment
// (or Gradle properties of the same names), never from the source tree and never the debug keystore.
// A release build without them stops before any work and names what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['VELLUMCAST_UPLOAD_STORE_FILE', 'VELLUMCAST_UPLOAD_STORE_PASSWORD', 'VELLUMCAST_UPLOAD_KEY_ALIAS', 'VELLUMCAST_UPLOAD_KEY_PASSWORD'];
// The tasks that write a signed release APK or bundle.
const SIGNING_TASKS = ['assembleRelease', 'bundleRelease', 'packageRelease', 'signReleaseBundle', 'installRelease'];
const MARKER = '// Release signing (with_release_signing)';

const settingsBlock = `${MARKER}: settings from the environment or Gradle properties, read when Gradle runs.
def releaseSigningSetting = { String name -> (findProperty(name) ?: System.getenv(name) ?: '').toString() }
def missingReleaseSigning = ${JSON.stringify(SETTINGS).replace(/"/g, "'")}.findAll { releaseSigningSetting(it).isEmpty() }
// A relative keystore path is taken from the project folder (the one with package.json).
def releaseStorePath = releaseSigningSetting('VELLUMCAST_UPLOAD_STORE_FILE')
def releaseStoreFile = releaseStorePath ? new File(releaseStorePath) : null
if (releaseStoreFile != null && !releaseStoreFile.isAbsolute()) releaseStoreFile = new File(projectRoot, releaseStoreFile.path)

gradle.taskGraph.whenReady { graph ->
    def signing = graph.allTasks.any { it.project == project && it.name in ${JSON.stringify(SIGNING_TASKS).replace(/"/g, "'")} }
    if (!signing) return
    def problems = []
    if (missingReleaseSigning) problems << "\${missingReleaseSigning.join(', ')} not set"
    if (releaseStoreFile != null && !releaseStoreFile.isFile()) problems << "no keystore at $releaseStoreFile (VELLUMCAST_UPLOAD_STORE_FILE)"
    if (problems) {
        throw new GradleException("Release signing is not set up: \${problems.join('; ')}. Set them in the environment or as Gradle properties (see README.md, Deployment settings).")
    }
}

`;

const releaseConfig = `
        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile releaseStoreFile
                storePassword releaseSigningSetting('VELLUMCAST_UPLOAD_STORE_PASSWORD')
                keyAlias releaseSigningSetting('VELLUMCAST_UPLOAD_KEY_ALIAS')
                keyPassword releaseSigningSetting('VELLUMCAST_UPLOAD_KEY_PASSWORD')
            }
        }`;

function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) throw new Error(`with_release_signing: ${what} not found in app/build.gradle`);
  return contents.replace(pattern, replacement);
}

function applyReleaseSigning(contents) {
  if (contents.includes(MARKER)) return contents;
  let out = replaceOnce(contents, /^android \{/m, `${settingsBlock}android {`, 'the android block');
  out = replaceOnce(out, /(signingConfigs \{)/, `$1${releaseConfig}`, 'signingConfigs');
  // The template's release type signs with the debug key, under a comment that says not to ship it.
  out = replaceOnce(
    out,
    /(release \{\s*)(?:\/\/[^\n]*\n\s*)*signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    'the release build type',
  );
  return out;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.SETTINGS = SETTINGS;
