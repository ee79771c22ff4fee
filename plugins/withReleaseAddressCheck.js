// Makes the Android release build check its address settings (scripts/check-release-settings.js)
// before it bundles the JavaScript; debug builds, which talk to a local bundler, are left alone.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release address check';

const CHECK = `
${MARKER}: a release allows no cleartext traffic, so its addresses must be HTTPS.
def checkReleaseAddresses = tasks.register("checkReleaseAddresses", Exec) {
    workingDir projectRoot
    commandLine "node", new File(projectRoot, "scripts/check-release-settings.js").absolutePath
}
tasks.matching { it.name ==~ /createBundle\\w*ReleaseJsAndAssets/ }.configureEach {
    dependsOn checkReleaseAddresses
}
`;

module.exports = function withReleaseAddressCheck(config) {
  return withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARKER)) {
      gradle.modResults.contents = `${gradle.modResults.contents.trimEnd()}\n${CHECK}`;
    }
    return gradle;
  });
};
