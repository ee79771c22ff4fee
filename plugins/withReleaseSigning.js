// Signs Android release builds with the upload key named by Gradle properties or environment
// variables, never with the debug key that the generated project signs them with by default.
// Without those settings a local release build comes out unsigned; EAS Build signs with the
// credentials it manages in place of this configuration.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_SETTINGS = {
  storeFile: 'ANDROID_UPLOAD_STORE_FILE',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
};

const MARKER = '// Release signing: the upload key';

const RELEASE_CONFIG = `
        release {
            ${MARKER}, from ~/.gradle/gradle.properties or the environment.
            def upload = { String name -> project.findProperty(name) ?: System.getenv(name) }
            if (upload('${UPLOAD_SETTINGS.storeFile}')) {
                storeFile file(upload('${UPLOAD_SETTINGS.storeFile}'))
                storePassword upload('${UPLOAD_SETTINGS.storePassword}')
                keyAlias upload('${UPLOAD_SETTINGS.keyAlias}')
                keyPassword upload('${UPLOAD_SETTINGS.keyPassword}')
            }
        }`;

/** The text of the `{ … }` block that opens at `open`, braces included. */
function blockAt(text, open) {
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    else if (text[at] === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(open, at + 1);
    }
  }
  throw new Error('Unbalanced braces in app/build.gradle');
}

/** The block named `name` inside `text`, with where it starts. */
function namedBlock(text, name) {
  const match = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(text);
  if (match === null) return null;
  const open = match.index + match[0].length - 1;
  return { start: open, block: blockAt(text, open) };
}

function withSigning(contents) {
  if (contents.includes(MARKER)) return contents;
  const signing = namedBlock(contents, 'signingConfigs');
  const types = namedBlock(contents, 'buildTypes');
  const release = types && namedBlock(types.block, 'release');
  if (
    signing === null ||
    release === null ||
    !/signingConfig signingConfigs\.debug/.test(release.block)
  ) {
    // A template that no longer looks like this must not go on signing releases with the debug key.
    throw new Error(
      'withReleaseSigning: app/build.gradle has no signingConfigs and release build type to change',
    );
  }
  const signed = release.block
    // The template's reminder to make a key of one's own, which this plugin answers.
    .replace(
      /[ \t]*\/\/ Caution![^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/,
      '',
    )
    .replace(/signingConfig signingConfigs\.debug/, 'signingConfig signingConfigs.release');
  const releaseAt = types.start + release.start;
  let next =
    contents.slice(0, releaseAt) + signed + contents.slice(releaseAt + release.block.length);
  // signingConfigs comes before buildTypes, so its place is unchanged.
  const closing = signing.start + signing.block.length - 1;
  next = `${next.slice(0, closing).trimEnd()}\n${RELEASE_CONFIG}\n    ${next.slice(closing)}`;
  return next;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withSigning(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.UPLOAD_SETTINGS = UPLOAD_SETTINGS;
module.exports.namedBlock = namedBlock;
module.exports.withSigning = withSigning;
