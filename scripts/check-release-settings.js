// What a release build is made with. It allows no cleartext traffic, so every address the app
// reaches must be HTTPS; and a release with the ad network's sample ids earns nothing, one with
// the development messaging file receives no push. The Android release build runs this before it
// bundles the JavaScript, given the folder of the app module (android/app); it stops the build
// with a sentence per setting at fault, each starting with the setting's name. It reads the
// addresses and ad units as the bundler will (the environment, then the project's .env files) and
// the ad app id and messaging file from the generated project, which is what ships.
//
// APP_TEST_BUILD=1 (or true) says that the release is a test build on purpose: the samples pass,
// named on the output; the addresses must still be HTTPS.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

const TEST_BUILD = 'APP_TEST_BUILD';
const AD_APP_ID = 'ADS_ANDROID_APP_ID';
const MESSAGING_FILE = 'GOOGLE_SERVICES_FILE';

const ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_CONFIG_URL', 'the primary configuration address'],
  ['EXPO_PUBLIC_CONFIG_FALLBACK_URL', 'the fallback configuration address'],
  ['EXPO_PUBLIC_NEWS_ORIGIN', "the news site's address"],
  ['EXPO_PUBLIC_WIDGET_ORIGIN', "the standings-widget service's address"],
];

// Unset, each of these falls back to the ad network's sample unit (src/app/settings.ts).
const AD_UNIT_SETTINGS = [
  ['EXPO_PUBLIC_AD_UNIT_BANNER', 'banner'],
  ['EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', 'interstitial'],
  ['EXPO_PUBLIC_AD_UNIT_REWARDED', 'rewarded'],
  ['EXPO_PUBLIC_AD_UNIT_APP_OPEN', 'app-open'],
];

// The ad network's public test units: every id of react-native-google-mobile-ads' TestIds, for
// Android, iOS and Ad Manager. They fill with test ads, which earn nothing.
const SAMPLE_AD_UNIT_IDS = [
  'ca-app-pub-3940256099942544/9257395921',
  'ca-app-pub-3940256099942544/9214589741',
  'ca-app-pub-3940256099942544/6300978111',
  'ca-app-pub-3940256099942544/1033173712',
  'ca-app-pub-3940256099942544/8691691433',
  'ca-app-pub-3940256099942544/5224354917',
  'ca-app-pub-3940256099942544/5354046379',
  'ca-app-pub-3940256099942544/2247696110',
  'ca-app-pub-3940256099942544/1044960115',
  'ca-app-pub-3940256099942544/9657123429',
  'ca-app-pub-3940256099942544/5575463023',
  'ca-app-pub-3940256099942544/2435281174',
  'ca-app-pub-3940256099942544/2934735716',
  'ca-app-pub-3940256099942544/4411468910',
  'ca-app-pub-3940256099942544/5135589807',
  'ca-app-pub-3940256099942544/1712485313',
  'ca-app-pub-3940256099942544/6978759866',
  'ca-app-pub-3940256099942544/3986624511',
  'ca-app-pub-3940256099942544/2521693316',
  'ca-app-pub-3940256099942544/8810945611',
  '/21775744923/example/app-open',
  '/21775744923/example/fixed-size-banner',
  '/21775744923/example/interstitial',
  '/21775744923/example/rewarded',
  '/21775744923/example/rewarded-interstitial',
  '/21775744923/example/native',
  '/21775744923/example/native-video',
  '/21775744923/example/swipeable-interstitial',
];

// The sample app ids of Google's test-ads guides, Android's (app.config.ts's default) and iOS's.
const SAMPLE_AD_APP_IDS = [
  'ca-app-pub-3940256099942544~3347511713',
  'ca-app-pub-3940256099942544~1458002511',
];

// The Firebase project of the messaging file that app.config.ts writes for development builds.
const DEV_MESSAGING_PROJECT_ID = 'development-only-fake';

const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';

// Ids are compared without their surrounding blanks, as the app trims its settings, and in any
// case: their only letters are the fixed "ca-app-pub" (or "example") part, so a value that differs
// from a sample in case alone is no unit of the maker's either.
const normalId = (value) => value.trim().toLowerCase();
const SAMPLE_UNITS = new Set(SAMPLE_AD_UNIT_IDS.map(normalId));
const SAMPLE_APPS = new Set(SAMPLE_AD_APP_IDS.map(normalId));

const TEST_BUILD_HINT = `or set ${TEST_BUILD}=1 for a test build on purpose.`;
const REGENERATE = 'generate the project again (npx expo prebuild --clean)';

/** Whether the settings say that this release is a test build on purpose. */
function isTestBuild(env) {
  return ['1', 'true'].includes((env[TEST_BUILD] ?? '').trim().toLowerCase());
}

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

function shown(file) {
  const relative = path.relative(ROOT, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

/** The values of the ad network's app id in a manifest's meta-data elements. */
function manifestAdAppIds(xml) {
  return [...xml.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) =>
      Object.fromEntries(
        [...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v]),
      ),
    )
    .filter((attributes) => attributes['android:name'] === AD_APP_ID_META)
    .map((attributes) => attributes['android:value'] ?? '');
}

/** The ad units of the bundler's settings that are samples, unset ones included. */
function adUnitFindings(env) {
  return AD_UNIT_SETTINGS.map(([name, kind]) => {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      return {
        name,
        sample: `${name} is not set: the app falls back to the ad network's sample ${kind} unit, whose ads earn nothing; set it to the app's own ${kind} unit, ${TEST_BUILD_HINT}`,
      };
    }
    if (SAMPLE_UNITS.has(normalId(value))) {
      return {
        name,
        sample: `${name} is "${value}", one of the ad network's sample units, whose ads earn nothing; set it to the app's own ${kind} unit, ${TEST_BUILD_HINT}`,
      };
    }
    return {};
  });
}

/** The ad app id that the generated project carries: a sample, or missing. */
function adAppIdFindings(androidApp) {
  const file = path.join(androidApp, 'src', 'main', 'AndroidManifest.xml');
  const ids = (fs.existsSync(file) ? manifestAdAppIds(fs.readFileSync(file, 'utf8')) : []).filter(
    (id) => id.trim() !== '',
  );
  if (ids.length === 0) {
    return [
      {
        broken: `${AD_APP_ID} is missing from the Android project: its manifest (${shown(file)}) carries no ad network app id; ${REGENERATE}.`,
      },
    ];
  }
  return ids
    .filter((id) => SAMPLE_APPS.has(normalId(id)))
    .map((id) => ({
      name: AD_APP_ID,
      sample: `${AD_APP_ID} gave the Android project the ad network's sample app id "${id.trim()}" (${shown(file)}), with which no ad earns anything; set it to the app's own id and ${REGENERATE}, ${TEST_BUILD_HINT}`,
    }));
}

/** The messaging file that the generated project carries: the development one, or missing. */
function messagingFindings(androidApp) {
  const file = path.join(androidApp, 'google-services.json');
  if (!fs.existsSync(file)) {
    return [
      {
        broken: `${MESSAGING_FILE} is missing from the Android project: it has no messaging file (${shown(file)}); ${REGENERATE}.`,
      },
    ];
  }
  let projectId;
  try {
    projectId = JSON.parse(fs.readFileSync(file, 'utf8'))?.project_info?.project_id;
  } catch {
    return [
      {
        broken: `${MESSAGING_FILE} gave the Android project a messaging file that is not JSON (${shown(file)}): set it to the Firebase project's google-services.json and ${REGENERATE}.`,
      },
    ];
  }
  if (typeof projectId === 'string' && normalId(projectId) === DEV_MESSAGING_PROJECT_ID) {
    return [
      {
        name: MESSAGING_FILE,
        sample: `${MESSAGING_FILE} gave the Android project the development messaging file (Firebase project "${DEV_MESSAGING_PROJECT_ID}", ${shown(file)}), with which no push arrives; set it to the path of the Firebase project's google-services.json and ${REGENERATE}, ${TEST_BUILD_HINT}`,
      },
    ];
  }
  return [];
}

/**
 * What stops a release, one sentence each starting with the setting's name; and the names of
 * the settings whose samples a test build lets through.
 */
function releaseProblems(env, androidApp) {
  const findings = [
    ...adUnitFindings(env),
    ...adAppIdFindings(androidApp),
    ...messagingFindings(androidApp),
  ];
  const samples = findings.filter(({ sample }) => sample);
  const broken = findings.flatMap(({ broken }) => (broken ? [broken] : []));
  const testBuild = isTestBuild(env);
  return {
    problems: [
      ...releaseAddressProblems(env),
      ...broken,
      ...(testBuild ? [] : samples.map(({ sample }) => sample)),
    ],
    letThrough: testBuild ? samples.map(({ name }) => name) : [],
  };
}

// The .env files that Expo loads for a production bundle; the environment wins over them.
function bundlerEnv(projectRoot = ROOT, env = process.env) {
  const expoEnv = require(
    require.resolve('@expo/env', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
  );
  const fromFiles = expoEnv.parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  return { ...fromFiles, ...env };
}

module.exports = {
  ADDRESS_SETTINGS,
  AD_UNIT_SETTINGS,
  SAMPLE_AD_APP_IDS,
  SAMPLE_AD_UNIT_IDS,
  bundlerEnv,
  releaseAddressProblems,
  releaseProblems,
};

if (require.main === module) {
  const androidApp = path.resolve(process.argv[2] ?? path.join(ROOT, 'android', 'app'));
  const { problems, letThrough } = releaseProblems(bundlerEnv(), androidApp);
  if (letThrough.length > 0) {
    console.log(
      `${TEST_BUILD} is set: this test build carries the samples of ${letThrough.join(', ')}; it is not one for the store.`,
    );
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
}
