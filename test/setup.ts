import { Alert } from 'react-native';

import { __resetAds } from '../__mocks__/react-native-google-mobile-ads';
import { __resetWebViews } from '../__mocks__/react-native-webview';

// Developer-log lines are asserted by the tests that care; the rest stay quiet.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Dialogs are read and answered through test/dialogs.ts.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  __resetAds();
  __resetWebViews();
});

afterEach(() => {
  jest.restoreAllMocks();
});
