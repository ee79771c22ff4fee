import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanupAsync } from '@testing-library/react-native';

import { resetAndroidHost } from './androidHost';
import { forgetDialogs } from '../src/platform/dialog';
import { __resetMessaging } from '../__mocks__/@react-native-firebase/messaging';
import { __resetAds } from '../__mocks__/react-native-google-mobile-ads';
import { __resetWebViews } from '../__mocks__/react-native-webview';

// Alert and PermissionsAndroid run their own Android code over modules that act as a phone's.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./androidHost').dialogManager,
}));
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./androidHost').permissionsModule,
}));

// Developer-log lines are asserted by the tests that care; the rest stay quiet.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Dialogs are read and answered through test/dialogs.ts; the app is in front, on API 35,
  // and the notification permission is granted at its first question.
  // The app's dialog order lives as long as its JavaScript: a test left stuck in it (an
  // answer that never came) must not hold back those after it.
  forgetDialogs();
  resetAndroidHost();
  // Unit tests reach no server: a request that a test does not answer fails like a dead network.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
  __resetAds();
  __resetWebViews();
  __resetMessaging();
  // The store's mock keeps its values in one object; each test starts with none.
  void AsyncStorage.clear();
});

afterEach(async () => {
  // The tree goes before the spies: a library's timer that it leaves running (a tab's animation)
  // then fires into a spied console or never, not in between.
  await cleanupAsync();
  jest.restoreAllMocks();
});
