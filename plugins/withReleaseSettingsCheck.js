// Makes the Android release build check what it is made with (scripts/check-release-settings.js)
// before it bundles the JavaScript: HTTPS addresses, and no sample ad ids or development messaging
// file unless the settings say that it is a test build. Debug builds, which talk to a local
// bundler, are left alone. EAS Build runs the same Gradle task, so it is checked the same way.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release settings check';

const CHECK = `
${MARKER}: a release allows no cleartext traffic, so its addresses must be HTTPS; and it
// carries the app's own ad ids and messaging file, read here from this module's folder.
def checkReleaseSettings = tasks.register("checkReleaseSettings", Exec) {
    workingDir projectRoot
    commandLine "node", new File(projectRoot, "scripts/check-release-settings.js").absolutePath, project.projectDir.absolutePath
}
tasks.matching { it.name ==~ /createBundle\\w*ReleaseJsAndAssets/ }.configureEach {
    dependsOn checkReleaseSettings
}
`;

module.exports = function withReleaseSettingsCheck(config) {
  return withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARKER)) {
      gradle.modResults.contents = `${gradle.modResults.contents.trimEnd()}\n${CHECK}`;
    }
    return gradle;
  });
};
