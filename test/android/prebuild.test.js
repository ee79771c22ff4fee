/** @jest-environment node */
// Generates the Android project from the app config in a throw-away copy and checks what a
// release build will carry.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { decodePng } = require('../decodePng');
const { withSigning } = require('../../plugins/withReleaseSigning');

const ROOT = path.resolve(__dirname, '../..');
// Left out of the copy where they stand at the project's root.
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.dev',
  'test-results',
  'artifacts',
]);
const ADS_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const PACKAGE_ID = 'com.example.checkbuild';
const VERSION_CODE = '42';

const templateGradle = () =>
  execFileSync(
    'tar',
    [
      '-xzOf',
      require.resolve('expo/template.tgz', { paths: [ROOT] }),
      'package/android/app/build.gradle',
    ],
    {
      encoding: 'utf8',
    },
  );

let work;
let printed;
const read = (relative) => fs.readFileSync(path.join(work, 'android', relative), 'utf8');

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  fs.cpSync(ROOT, work, {
    recursive: true,
    filter: (src) => path.dirname(src) !== ROOT || !SKIP.has(path.basename(src)),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const prebuild = (...options) =>
    spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [ROOT] }),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        ...options,
      ],
      {
        cwd: work,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          ADS_ANDROID_APP_ID: ADS_APP_ID,
          APP_PACKAGE_ID: PACKAGE_ID,
          APP_VERSION_CODE: VERSION_CODE,
        },
        encoding: 'utf8',
      },
    );
  const run = prebuild();
  printed = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${printed}`);
  // Again over the project it made, as --no-clean does: the plugins change what they find, so
  // each of their changes must come out once.
  const again = prebuild('--no-clean');
  if (again.status !== 0)
    throw new Error(`second prebuild failed:\n${again.stdout}${again.stderr}`);
}, 180000);

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe('generated Android project', () => {
  it('is generated from the template of the installed SDK, and the run prints only its steps', () => {
    const template = JSON.parse(
      execFileSync(
        'tar',
        ['-xzOf', require.resolve('expo/template.tgz', { paths: [ROOT] }), 'package/package.json'],
        {
          encoding: 'utf8',
        },
      ),
    );
    const installed = (name) =>
      require(require.resolve(`${name}/package.json`, { paths: [ROOT] })).version;
    expect(template.dependencies['react-native']).toBe(installed('react-native'));
    expect(template.dependencies.expo).toBe(`~${installed('expo')}`);
    const lines = printed.split('\n').filter((line) => line.trim() !== '');
    expect(lines.filter((line) => !/^(- |✔ )/.test(line))).toEqual([]);
  });

  it('follows the dark interface style of the app config', () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
    expect(read('app/src/main/res/values/styles.xml')).toContain(
      'parent="Theme.AppCompat.DayNight.NoActionBar"',
    );
  });

  it('gives a push a small icon of white on transparent at every density, and an accent colour', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>',
    );
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">#0a78b4</color>',
    );
    const sizes = {};
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const { width, height, pixels } = decodePng(
        fs.readFileSync(
          path.join(
            work,
            'android/app/src/main/res',
            `drawable-${density}`,
            'notification_icon.png',
          ),
        ),
      );
      sizes[density] = [width, height];
      const alphas = new Set();
      for (let at = 0; at < pixels.length; at += 4) {
        const [red, green, blue, alpha] = pixels.subarray(at, at + 4);
        if (alpha > 0) expect([red, green, blue]).toEqual([255, 255, 255]);
        alphas.add(alpha === 0 ? 'clear' : alpha === 255 ? 'solid' : 'edge');
      }
      expect([...alphas].sort()).toEqual(['clear', 'edge', 'solid']);
    }
    expect(sizes).toEqual({
      mdpi: [24, 24],
      hdpi: [36, 36],
      xhdpi: [48, 48],
      xxhdpi: [72, 72],
      xxxhdpi: [96, 96],
    });
  });

  it('asks for the network and notifications alone, and keeps out the permissions the app never uses', () => {
    // The app's own manifest, which the build merges with the libraries': its tools:node="remove"
    // entries keep those permissions out of the merged manifest whoever else asks for them.
    expect(read('app/src/main/AndroidManifest.xml').match(/<uses-permission\b[^>]*>/g)).toEqual([
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
    ]);
  });

  it("carries the ad network's application id from the setting", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const ids = [
      ...manifest.matchAll(
        /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/g,
      ),
    ];
    expect(ids.map((match) => match[1])).toEqual([ADS_APP_ID]);
  });

  it('allows no cleartext traffic in a release build', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(manifest).not.toMatch(/networkSecurityConfig/);
    // Only the debug variants may talk to a local bundler over plain HTTP.
    const variants = fs.readdirSync(path.join(work, 'android/app/src'));
    for (const variant of variants.filter((name) => name !== 'main' && !name.startsWith('debug'))) {
      const file = path.join(work, 'android/app/src', variant, 'AndroidManifest.xml');
      if (fs.existsSync(file))
        expect(fs.readFileSync(file, 'utf8')).not.toMatch(/usesCleartextTraffic="true"/);
    }
  });

  it('checks the release settings before it bundles a release, never a debug build', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(/def projectRoot = /);
    expect(gradle).toContain(
      'commandLine "node", new File(projectRoot, "scripts/check-release-settings.js").absolutePath, project.projectDir.absolutePath',
    );
    // Gradle's ==~ is a whole-name match, like an anchored pattern here.
    const [, pattern] =
      /tasks\.matching \{ it\.name ==~ \/(.+?)\/ \}\.configureEach \{\s*dependsOn checkReleaseSettings/.exec(
        gradle,
      ) ?? [];
    const bundles = new RegExp(`^${pattern}$`);
    expect(
      [
        'createBundleReleaseJsAndAssets',
        'createBundleDebugJsAndAssets',
        'createBundleDebugOptimizedJsAndAssets',
      ].map((name) => bundles.test(name)),
    ).toEqual([true, false, false]);
  });

  it('refuses to release the development defaults it was generated with, by name', () => {
    // Generated with an ad app id of the maker's but no messaging file or EXPO_PUBLIC_* settings.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_TEST_BUILD',
      ),
    );
    const run = spawnSync(
      process.execPath,
      [path.join(work, 'scripts/check-release-settings.js'), path.join(work, 'android/app')],
      { cwd: work, env, encoding: 'utf8' },
    );
    const refused = run.stderr
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split(' ')[0]);
    expect({ status: run.status, refused }).toEqual({
      status: 1,
      refused: [
        'EXPO_PUBLIC_CONFIG_URL',
        'EXPO_PUBLIC_CONFIG_FALLBACK_URL',
        'EXPO_PUBLIC_NEWS_ORIGIN',
        'EXPO_PUBLIC_WIDGET_ORIGIN',
        'EXPO_PUBLIC_AD_UNIT_BANNER',
        'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
        'EXPO_PUBLIC_AD_UNIT_REWARDED',
        'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
        'GOOGLE_SERVICES_FILE',
      ],
    });
  });

  it('signs a release with the upload key of the settings, never with the debug key', () => {
    const gradle = read('app/build.gradle');
    // Each generated block once, though the second prebuild found the first one's.
    expect(gradle.match(/@generated (begin|end) [\w-]+/g)).toEqual([
      '@generated begin release-signing-config',
      '@generated end release-signing-config',
      '@generated begin release-signing-type',
      '@generated end release-signing-type',
    ]);
    const text = gradle.replace(/ sync-[0-9a-f]{40}$/gm, ' sync-<hash>');
    // Each value from a Gradle property or the environment; none written in the project.
    expect(text).toContain(
      [
        '    signingConfigs {',
        '        // @generated begin release-signing-config - expo prebuild (DO NOT MODIFY) sync-<hash>',
        '        release {',
        '            // The upload key, from ~/.gradle/gradle.properties or the environment.',
        '            def upload = { String name -> project.findProperty(name) ?: System.getenv(name) }',
        "            if (upload('ANDROID_UPLOAD_STORE_FILE')) {",
        "                storeFile file(upload('ANDROID_UPLOAD_STORE_FILE'))",
        "                storePassword upload('ANDROID_UPLOAD_STORE_PASSWORD')",
        "                keyAlias upload('ANDROID_UPLOAD_KEY_ALIAS')",
        "                keyPassword upload('ANDROID_UPLOAD_KEY_PASSWORD')",
        '            }',
        '        }',
        '        // @generated end release-signing-config',
        '        debug {',
      ].join('\n'),
    );
    // Debug builds keep the debug key, which Android Studio and Expo's run command expect.
    expect(text).toContain(
      [
        '    buildTypes {',
        '        debug {',
        '            signingConfig signingConfigs.debug',
        '        }',
        '        release {',
        '            // @generated begin release-signing-type - expo prebuild (DO NOT MODIFY) sync-<hash>',
        '            signingConfig signingConfigs.release',
        '            // @generated end release-signing-type',
        "            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'",
      ].join('\n'),
    );
    // No other build type and no other line signs with a key.
    expect(gradle.match(/signingConfig \S+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
  });

  it('builds the configured package at version 1.0.0, version code from the setting, with the messaging configuration', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toContain(`applicationId '${PACKAGE_ID}'`);
    expect(gradle).toMatch(/versionName "1\.0\.0"/);
    expect(gradle.match(/^\s*versionCode \S+$/gm).map((line) => line.trim())).toEqual([
      `versionCode ${VERSION_CODE}`,
    ]);
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(
      JSON.parse(read('app/google-services.json')).client[0].client_info.android_client_info
        .package_name,
    ).toBe(PACKAGE_ID);
  });
});

describe('the web view library the Android build links', () => {
  it("is the patched one, which sends the app each request's gesture, frame and redirect", () => {
    // The project's settings.gradle links libraries from the command below, run in the project.
    const expo = require.resolve('expo/package.json', { paths: [work] });
    const autolinking = path.join(
      path.dirname(require.resolve('expo-modules-autolinking/package.json', { paths: [expo] })),
      'bin/expo-modules-autolinking.js',
    );
    expect(read('settings.gradle')).toContain(
      'ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
    );
    const config = spawnSync(
      process.execPath,
      [autolinking, 'react-native-config', '--json', '--platform', 'android'],
      { cwd: work, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    expect(config.status).toBe(0);
    const { sourceDir } = JSON.parse(config.stdout).dependencies['react-native-webview'].platforms
      .android;
    const client = fs.readFileSync(
      path.join(sourceDir, 'src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'),
      'utf8',
    );
    for (const member of ['hasGesture', 'isForMainFrame', 'isRedirect'])
      expect(client).toContain(
        `event.putBoolean("${member}", request != null && request.${member}());`,
      );
  });
});

describe('the release signing plugin', () => {
  // A changed template stops the prebuild rather than let a release go on with the debug key.
  it.each([
    [
      "the release build type's debug signing has lost its reminder",
      (gradle) => gradle.replace(/^.*\/\/ (Caution!|see https).*\n/gm, ''),
    ],
    [
      'the release build type assigns its debug signing with =',
      (gradle) =>
        gradle.replace(
          /(reactnative\.dev\/docs\/signed-apk-android\.\n\s*signingConfig) /,
          '$1 = ',
        ),
    ],
    [
      'the signing configs open otherwise',
      (gradle) => gradle.replace(/signingConfigs \{/, 'signingConfigs{'),
    ],
  ])('refuses a template in which %s', (_, change) => {
    const template = templateGradle();
    const changed = change(template);
    expect(changed).not.toBe(template);
    expect(() => withSigning(changed)).toThrow();
  });
});
