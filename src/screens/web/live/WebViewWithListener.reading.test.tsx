import { act } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { WebViewWithListener } from './WebViewWithListener';

import {
  __lastAd,
  AdEventType,
  RewardedAdEventType,
} from '../../../../__mocks__/react-native-google-mobile-ads';
import { __navigate } from '../../../../__mocks__/react-native-webview';
import { pressDialogButton } from '../../../../test/dialogs';
import { fullDocument } from '../../../../test/documents';
import { renderWithProviders } from '../../../../test/render';
import { talkBackStops } from '../../../../test/talkBack';
import { flush } from '../../../../test/timers';

const OVERLAY = 'Cargando anuncio. Si no encontramos uno, accederas directamente., Alerta';

let redraw = () => {};
let draws = 0;

/** The live screen under a parent that the test can make draw again. */
function Redrawing() {
  'use no memo';
  const [, setCount] = useState(0);
  useEffect(() => {
    redraw = () => setCount((count) => count + 1);
  }, []);
  return (
    <Profiler id="live" onRender={() => (draws += 1)}>
      <WebViewWithListener />
    </Profiler>
  );
}

const focusEvents = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;

async function askForVideo(address: string) {
  act(() => __navigate(address));
  pressDialogButton('VER VIDEO');
  await flush();
}

describe('the live screen, as TalkBack reads it', () => {
  it('reads the page, then only the overlay while it is up, then the page again', async () => {
    renderWithProviders(<Redrawing />, { apiData: fullDocument() });
    await flush();
    const reading = () => talkBackStops().map(({ speech, testID }) => [speech, testID]);
    expect(reading()).toEqual([['Vista web', 'live.page']]);

    await askForVideo('https://live.example/?vip=true');
    expect(reading()).toEqual([[OVERLAY, 'live.adLoading']]);
    // The overlay takes TalkBack's focus, which says it: once, and not again as it redraws.
    expect(focusEvents()).toHaveLength(1);
    expect(focusEvents()[0][1]).toBe('focus');
    const before = draws;
    act(() => redraw());
    await flush();
    expect(draws).toBeGreaterThan(before);
    expect(focusEvents()).toHaveLength(1);

    act(() => __lastAd('rewarded').emit(AdEventType.ERROR, new Error('no-fill')));
    await flush();
    expect(reading()).toEqual([['Vista web', 'live.page']]);
    expect(focusEvents()).toHaveLength(1);
    // Nothing else is announced over what the focus says.
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('takes the focus again for each new showing of the overlay', async () => {
    renderWithProviders(<WebViewWithListener />, { apiData: fullDocument() });
    await flush();
    await askForVideo('https://live.example/?vip=true');
    act(() => __lastAd('rewarded').emit(RewardedAdEventType.LOADED));
    await flush();
    expect(talkBackStops().map((stop) => stop.speech)).toEqual(['Vista web']);
    act(() => __navigate('https://live.example/otra'));
    await askForVideo('https://live.example/?vip=true&otra=1');
    expect(talkBackStops().map((stop) => stop.speech)).toEqual([OVERLAY]);
    expect(focusEvents()).toHaveLength(2);
  });
});
