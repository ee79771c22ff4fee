// A release build allows no cleartext traffic, so every address the app reaches must be HTTPS.
// The Android release build runs this before it bundles the JavaScript; it stops the build with
// a sentence naming each setting that would leave the app unable to reach its service. It reads
// what the bundler will read: the environment, then the project's .env files.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

const ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_CONFIG_URL', 'the primary configuration address'],
  ['EXPO_PUBLIC_CONFIG_FALLBACK_URL', 'the fallback configuration address'],
  ['EXPO_PUBLIC_NEWS_ORIGIN', "the news site's address"],
  ['EXPO_PUBLIC_WIDGET_ORIGIN', "the standings-widget service's address"],
];

/** One sentence per address setting that a release build cannot use; none when all are HTTPS. */
function releaseAddressProblems(env) {
  return ADDRESS_SETTINGS.flatMap(([name, meaning]) => {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      return [
        `${name} is not set: a release build needs ${meaning} as an HTTPS address, ` +
          'not the sample services over plain HTTP.',
      ];
    }
    let protocol;
    try {
      protocol = new URL(value).protocol;
    } catch {
      return [
        `${name} is not an address ("${value}"): a release build needs ${meaning} as an HTTPS address.`,
      ];
    }
    if (protocol !== 'https:') {
      return [
        `${name} is "${value}": a release build allows no cleartext traffic, so ${meaning} must be an HTTPS address.`,
      ];
    }
    return [];
  });
}

// The .env files that Expo loads for a production bundle; the environment wins over them.
function bundlerEnv(projectRoot = ROOT, env = process.env) {
  const expoEnv = require(
    require.resolve('@expo/env', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
  );
  const fromFiles = expoEnv.parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  return { ...fromFiles, ...env };
}

module.exports = { ADDRESS_SETTINGS, bundlerEnv, releaseAddressProblems };

if (require.main === module) {
  const problems = releaseAddressProblems(bundlerEnv());
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
}
