import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, PermissionsAndroid } from 'react-native';

import { __resetMessaging } from '../__mocks__/@react-native-firebase/messaging';
import { __resetAds } from '../__mocks__/react-native-google-mobile-ads';
import { __resetWebViews } from '../__mocks__/react-native-webview';

// Developer-log lines are asserted by the tests that care; the rest stay quiet.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Dialogs are read and answered through test/dialogs.ts.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Runtime permissions have no native module under jest: granted unless a test answers otherwise.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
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

afterEach(() => {
  jest.restoreAllMocks();
});
