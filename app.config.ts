import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native-only settings come from the environment; the defaults are development values
// (the ad network's public sample app ids and a generated, obviously fake messaging file).
const packageId = process.env.APP_PACKAGE_ID ?? 'com.futbolendirecto.app';
const adsAndroidAppId = process.env.ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = process.env.ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

const DEV_MESSAGING_FILE = '.dev/google-services.json';
// scripts/check-release-settings.js refuses a release whose messaging file is of this project.
const DEV_MESSAGING_PROJECT = 'development-only-fake';

// The EAS project that `eas init` made or linked, and its owning account: `eas init` cannot write
// them into a dynamic config, so they come from the environment, and only when set.
const easProjectId = process.env.EAS_PROJECT_ID?.trim() || undefined;
const easOwner = process.env.EAS_PROJECT_OWNER?.trim() || undefined;

// Permissions of the template and of libraries' manifests that the app never uses: nothing draws
// over other apps, reads or writes shared storage, or vibrates (the messaging client's manifest
// asks for INTERNET, WAKE_LOCK and ACCESS_NETWORK_STATE, not VIBRATE). Expo writes each into the
// generated manifest with tools:node="remove", which keeps it out of the merged manifest too.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// The accent of a push's small icon in the notification shade: the light blue of the app icon.
const NOTIFICATION_COLOR = '#0a78b4';

// Google Play takes each upload only with a version code above the last one's, up to this.
const MAX_VERSION_CODE = 2100000000;

/**
 * The Android version code from APP_VERSION_CODE, a whole number from 1, for local builds. Unset,
 * the app config names none and the generated project keeps the template's 1; EAS Build keeps the
 * version code itself (eas.json) and would only warn that one in the app config is ignored.
 */
export function versionCodeFrom(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const code = Number(raw);
  if (!/^\s*\d+\s*$/.test(raw) || code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(
      `APP_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${raw}"`,
    );
  }
  return code;
}

/** Writes a messaging configuration that cannot reach any real project, for local builds only. */
function devMessagingFile(projectRoot: string): string {
  const file = path.join(projectRoot, DEV_MESSAGING_FILE);
  const fake = {
    project_info: {
      project_number: '000000000000',
      project_id: DEV_MESSAGING_PROJECT,
      storage_bucket: `${DEV_MESSAGING_PROJECT}.invalid`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageId },
        },
        oauth_client: [],
        api_key: [{ current_key: 'DEVELOPMENT-ONLY-NOT-A-REAL-KEY' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const text = JSON.stringify(fake, null, 2) + '\n';
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return `./${DEV_MESSAGING_FILE}`;
}

const versionCode = versionCodeFrom(process.env.APP_VERSION_CODE);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_DISPLAY_NAME ?? 'Fútbol en Directo',
  slug: 'futbol-en-directo',
  ...(easOwner === undefined ? {} : { owner: easOwner }),
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#053b66',
  platforms: ['android', 'web'],
  android: {
    package: packageId,
    ...(versionCode === undefined ? {} : { versionCode }),
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE ?? devMessagingFile(__dirname),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './src/assets/icon.png',
      backgroundColor: '#043b65',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Every text is Spanish: screen readers and translators read the page so.
    lang: 'es',
    favicon: './src/assets/icon.png',
  },
  extra: {
    ...config.extra,
    // The app navigates with React Navigation. Without a router root of its own, Expo's CLI
    // takes src/app for Expo Router's at every build and says so; "app" is its default for a
    // project without src/app, a folder this project does not have.
    router: { root: 'app' },
    ...(easProjectId === undefined
      ? {}
      : { eas: { ...config.extra?.eas, projectId: easProjectId } }),
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: adsAndroidAppId, iosAppId: adsIosAppId }],
    '@react-native-firebase/app',
    // The messaging client's plugin names the two resources that withNotificationIcon writes.
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: '@drawable/notification_icon',
          notificationColor: '@color/notification_icon_color',
        },
      },
    ],
    ['./plugins/withNotificationIcon', { color: NOTIFICATION_COLOR }],
    './plugins/withReleaseSettingsCheck',
    './plugins/withReleaseSigning',
  ],
});
