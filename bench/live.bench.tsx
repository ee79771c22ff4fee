import { act } from '@testing-library/react-native';

import { __currentWebView, __navigate } from '../__mocks__/react-native-webview';
import { WebViewWithListener } from '../src/screens/web/live/WebViewWithListener';
import { fullDocument } from '../test/documents';
import { renderWithProviders } from '../test/render';
import { missed } from './missed';

const REPORTS = 100;

it('measures how often address reports redraw the live page', async () => {
  renderWithProviders(<WebViewWithListener />, { apiData: fullDocument() });
  await act(async () => {});
  const before = __currentWebView().renders;
  for (let n = 0; n < REPORTS; n += 1) {
    // Every fourth address asks for a reward, as a busy page might.
    act(() =>
      __navigate(n % 4 === 3 ? `https://live.example/${n}?true` : `https://live.example/${n}`),
    );
  }
  const redraws = __currentWebView().renders - before;
  process.stdout.write(
    `live: ${REPORTS} address reports, web view redrawn ${redraws} times (target 0)\n`,
  );
  if (redraws !== 0) missed('live web view redraws');
  expect(__currentWebView().renders).toBeGreaterThan(0);
});
