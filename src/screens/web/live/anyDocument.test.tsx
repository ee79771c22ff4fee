import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { WebViewWithListener } from './WebViewWithListener';

import { __lastAd, AdEventType } from '../../../../__mocks__/react-native-google-mobile-ads';
import {
  __currentWebView,
  __mountedWebViews,
  __navigate,
} from '../../../../__mocks__/react-native-webview';
import { isRecord } from '../../../app/config/read';
import type { ConfigDocument } from '../../../app/config/types';
import { anyDocument } from '../../../../test/arbitraries';
import { dialogs, pressDialogButton } from '../../../../test/dialogs';
import { freshCase, itHolds, unexpectedErrors } from '../../../../test/propertyRuns';
import { renderWithProviders } from '../../../../test/render';
import { flush } from '../../../../test/timers';

// Sized so the run ends in well under a minute on one core; the seed is printed for replays.
const RUNS = Number(process.env.DOCUMENT_RUNS_LIVE ?? 3650);

/** Opens the live screen, lets its page move and ask, and answers the way a user may. */
async function use(document: ConfigDocument) {
  const view = renderWithProviders(<WebViewWithListener />, { apiData: document });
  await flush();
  expect(screen.getByTestId('live.screen')).toBeOnTheScreen();
  act(() => __lastAd('interstitial').emit(AdEventType.LOADED));
  if (__mountedWebViews() === 1) {
    act(() => __navigate('https://live.example/uno'));
    act(() => __navigate('https://live.example/dos'));
    act(() => __navigate('https://live.example/?vip=true'));
  }
  if (dialogs().length > 0) {
    pressDialogButton('VER VIDEO');
    act(() => __lastAd('rewarded').emit(AdEventType.ERROR, new Error('no-fill')));
    // Every outcome reaches the page, once.
    expect(__currentWebView().injected).toHaveLength(1);
  }
  expect(screen.queryByTestId('live.adLoading')).toBeNull();
  expect(unexpectedErrors()).toEqual([]);
  view.unmount();
}

describe('configuration documents of any shape on the live screen', () => {
  itHolds('draw it, move its page and answer it without a fault', RUNS, () =>
    fc.asyncProperty(anyDocument.filter(isRecord), async (document) => {
      await freshCase();
      await use(document as ConfigDocument);
    }),
  );
});
