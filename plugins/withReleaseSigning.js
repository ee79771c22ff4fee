// Signs Android release builds with the upload key named by Gradle properties or environment
// variables, never with the debug key that the generated project signs them with by default.
// Without those settings a local release build comes out unsigned; EAS Build signs with the
// credentials it manages in place of this configuration.
const { withAppBuildGradle } = require('expo/config-plugins');

// Expo's own copy, the one behind expo/config-plugins: it is not a dependency of the project.
const { mergeContents } = require(
  require.resolve('@expo/config-plugins/build/utils/generateCode', {
    paths: [require.resolve('expo/package.json')],
  }),
);

const UPLOAD_SETTINGS = {
  storeFile: 'ANDROID_UPLOAD_STORE_FILE',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
};

// The first of the signing configs; without a store file Gradle leaves the release unsigned.
const SIGNING_CONFIG = {
  tag: 'release-signing-config',
  anchor: /^\s*signingConfigs \{\s*$/,
  offset: 1,
  comment: '        //',
  newSrc: `        release {
            // The upload key, from ~/.gradle/gradle.properties or the environment.
            def upload = { String name -> project.findProperty(name) ?: System.getenv(name) }
            if (upload('${UPLOAD_SETTINGS.storeFile}')) {
                storeFile file(upload('${UPLOAD_SETTINGS.storeFile}'))
                storePassword upload('${UPLOAD_SETTINGS.storePassword}')
                keyAlias upload('${UPLOAD_SETTINGS.keyAlias}')
                keyPassword upload('${UPLOAD_SETTINGS.keyPassword}')
            }
        }`,
};

// In the release build type, where its debug signing stood: the line after it is the first
// that only the release build type has.
const RELEASE_TYPE = {
  tag: 'release-signing-type',
  anchor:
    /^\s*def enableShrinkResources = findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/,
  offset: 0,
  comment: '            //',
  newSrc: '            signingConfig signingConfigs.release',
};

// The template's release signing, under its reminder to make a key of one's own: the debug
// build type signs with the debug key too, but without the reminder.
const DEBUG_SIGNED_RELEASE =
  /^[ \t]*\/\/ Caution! In production[^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n[ \t]*signingConfig signingConfigs\.debug\n/m;

function withSigning(contents) {
  const unsigned = contents.replace(DEBUG_SIGNED_RELEASE, '');
  // A project signed on an earlier prebuild has the blocks already, and mergeContents keeps them.
  if (unsigned === contents && !contents.includes(`@generated begin ${RELEASE_TYPE.tag} -`)) {
    // A template that no longer looks like this must not go on signing releases with the debug key.
    throw new Error(
      'withReleaseSigning: app/build.gradle has no release build type signed with the debug key to change; generate it afresh with npx expo prebuild --clean',
    );
  }
  const signed = mergeContents({ src: unsigned, ...SIGNING_CONFIG }).contents;
  return mergeContents({ src: signed, ...RELEASE_TYPE }).contents;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withSigning(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.UPLOAD_SETTINGS = UPLOAD_SETTINGS;
module.exports.withSigning = withSigning;
