// Sentry's Gradle script uploads the release source maps with sentry-cli, which fails the build
// without an auth token, organisation and project. Without them the upload is skipped, and the
// build output says which are missing. SENTRY_DISABLE_AUTO_UPLOAD=true still turns it off as well.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Sentry upload gate (with_sentry_upload_gate)';

const gate = `
${MARKER}: each credential from the environment or android/sentry.properties.
def sentryProperties = new Properties()
if (rootProject.file('sentry.properties').isFile()) rootProject.file('sentry.properties').withInputStream { sentryProperties.load(it) }
def missingSentryUpload = [SENTRY_AUTH_TOKEN: 'auth.token', SENTRY_ORG: 'defaults.org', SENTRY_PROJECT: 'defaults.project']
    .findAll { env, key -> !System.getenv(env) && !sentryProperties.getProperty(key) }
    .keySet().toList()
if (!missingSentryUpload.isEmpty()) {
    project.ext.shouldSentryAutoUploadGeneral = { -> false }
    gradle.taskGraph.whenReady { graph ->
        if (graph.allTasks.any { it.project == project && it.name.contains('_SentryUpload_') }) {
            logger.lifecycle("Sentry source maps are not uploaded: \${missingSentryUpload.join(', ')} not set.")
        }
    }
}
`;

function applySentryUploadGate(contents) {
  if (contents.includes(MARKER)) return contents;
  // At the end, so after Sentry's script has defined the switch this replaces.
  return `${contents.trimEnd()}\n${gate}`;
}

module.exports = function withSentryUploadGate(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = applySentryUploadGate(cfg.modResults.contents);
    return cfg;
  });
};
