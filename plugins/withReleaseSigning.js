// Signs the Android release build with the upload key named by settings, from
// Gradle properties or the environment, never committed: Google Play refuses a
// build signed with the template's debug key. A local release build without
// them stops and says what to set. EAS Build brings its own credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'QUOREL_UPLOAD_STORE_FILE',
  'QUOREL_UPLOAD_STORE_PASSWORD',
  'QUOREL_UPLOAD_KEY_ALIAS',
  'QUOREL_UPLOAD_KEY_PASSWORD',
];
// The template's release build type, with its comment on the debug key it signs with.
const TEMPLATE_RELEASE =
  /(release \{\n)(?:[ \t]*\/\/[^\n]*\n)*([ \t]*)signingConfig signingConfigs\.debug/;
const DEBUG_SIGNING = /(signingConfigs \{\n[ \t]*debug \{[^}]*\}\n)/;

const releaseSigning = `        release {
            def upload = { name -> findProperty(name) ?: System.getenv(name) }
            if (upload('QUOREL_UPLOAD_STORE_FILE')) {
                storeFile file(upload('QUOREL_UPLOAD_STORE_FILE'))
                storePassword upload('QUOREL_UPLOAD_STORE_PASSWORD')
                keyAlias upload('QUOREL_UPLOAD_KEY_ALIAS')
                keyPassword upload('QUOREL_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const releaseGuard = `
// A release build is signed with the upload key, or not made at all.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign|bundle)Release.*/ }
    def missing = ${JSON.stringify(SETTINGS).replace(/"/g, "'")}.findAll { !(findProperty(it) ?: System.getenv(it)) }
    if (releasing && !missing.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException("The release build is signed with the upload key: set " + missing.join(', ') + " (Gradle properties or the environment)")
    }
}
`;

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    let contents = mod.modResults.contents;
    if (contents.includes('QUOREL_UPLOAD_STORE_FILE')) return mod;
    if (!DEBUG_SIGNING.test(contents) || !TEMPLATE_RELEASE.test(contents)) {
      throw new Error(
        'withReleaseSigning: android/app/build.gradle has no template signing to replace',
      );
    }
    contents = contents
      .replace(DEBUG_SIGNING, `$1${releaseSigning}`)
      .replace(TEMPLATE_RELEASE, '$1$2signingConfig signingConfigs.release');
    mod.modResults.contents = `${contents}${releaseGuard}`;
    return mod;
  });

module.exports = withReleaseSigning;
