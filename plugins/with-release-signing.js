// Android release builds are signed with the publisher's upload key, read from the
// environment when Gradle runs: the keystore's path and passwords never enter the
// project or git. Without it a release is signed with the template's debug key, as
// before, except for a production build outside EAS (which signs with its own
// credentials): that one stops rather than ship the debug key.
const { withAppBuildGradle, createRunOncePlugin } = require('expo/config-plugins');

const MARK = '// Release signing: the upload key from the environment (docs/publishing.md).';

const RELEASE_SIGNING = `        ${MARK}
        release {
            def keystore = System.getenv('ANDROID_UPLOAD_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            } else if (System.getenv('APP_VARIANT') == 'production' && System.getenv('EAS_BUILD') != 'true') {
                throw new GradleException('ANDROID_UPLOAD_KEYSTORE is not set: a production build is not signed with the debug key')
            }
        }`;

/** app/build.gradle with the release signing config, and the release build type using it when the key is given. */
function withUploadKey(contents) {
  if (contents.includes(MARK)) return contents;
  const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(contents) || !releaseType.test(contents)) {
    throw new Error('with-release-signing: app/build.gradle has no debug signing config or release build type to change');
  }
  return contents
    .replace(debugConfig, `$1\n${RELEASE_SIGNING}`)
    .replace(releaseType, "$1signingConfig System.getenv('ANDROID_UPLOAD_KEYSTORE') ? signingConfigs.release : signingConfigs.debug");
}

module.exports = createRunOncePlugin(
  (config) =>
    withAppBuildGradle(config, (config) => {
      config.modResults.contents = withUploadKey(config.modResults.contents);
      return config;
    }),
  'release-signing',
  '1.0.0',
);
module.exports.withUploadKey = withUploadKey;
