// Android release builds are signed with the upload key, never with the debug keystore that the
// generated project falls back to. The key comes from Gradle properties (in
// ~/.gradle/gradle.properties or -P flags, never in the repository); EAS Build puts its own
// credentials in place of these. Without them a release build stops instead of shipping an APK
// signed with a key anyone has.
const { withAppBuildGradle } = require('expo/config-plugins');

const releaseConfig = `
        release {
            if (project.hasProperty('TAVRIN_UPLOAD_STORE_FILE')) {
                storeFile file(TAVRIN_UPLOAD_STORE_FILE)
                storePassword TAVRIN_UPLOAD_STORE_PASSWORD
                keyAlias TAVRIN_UPLOAD_KEY_ALIAS
                keyPassword TAVRIN_UPLOAD_KEY_PASSWORD
            }
        }`;

function signRelease(gradle) {
  if (gradle.includes('TAVRIN_UPLOAD_STORE_FILE')) return gradle;
  const configs = /signingConfigs \{\n/;
  const releaseType =
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!configs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('withReleaseSigning: the generated app/build.gradle has an unexpected shape.');
  }
  return gradle
    .replace(configs, (found) => found + releaseConfig.slice(1) + '\n')
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};
module.exports.signRelease = signRelease;
