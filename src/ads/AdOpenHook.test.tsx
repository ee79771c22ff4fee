/*
 * Drives the app-open ad through a fake ads SDK and checks when its cover is on screen, how often
 * the ad is loaded and shown, and what is logged. Each test renders first, which creates the fake
 * ad, then emits SDK events on the newest one and reads the result from the screen, the ad's
 * counters and the console mocks. The cases move outwards: the component that shows the ad by
 * itself, the hook beneath it driven by hand, and the start-up screen that decides whether to
 * mount it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AdOpenHook } from './AdOpenHook';
import { useAppOpenAd, type AppOpenAdController } from './useAppOpenAd';

import { ApPStartUpScreen } from '../app/ApPStartUpScreen';
import { settings } from '../app/settings';
import {
  __fullScreenAds,
  __heldAds,
  __lastAd,
  __openSubscriptions,
  __rejectShows,
  AdEventType,
} from '../../__mocks__/react-native-google-mobile-ads';
import { renderWithProviders } from '../../test/render';
import { advance, flush } from '../../test/timers';

// Fixes the installed version, so the start-up cases at the end can tell a matching `version` of
// 1.0.0 from a differing 9.0.0.
jest.mock('../platform/appVersion', () => ({ installedVersion: () => '1.0.0' }));

// Fake timers must be in place before a render, so that a test can pass a minute or the splash's
// time without waiting for it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const cover = () => screen.queryByTestId('ads.appOpen.cover');
/**
 * One entry per `console.error` call, each the list of its arguments. The cast holds only while
 * the test setup has replaced `console.error` with a mock.
 */
const errorLines = () => (console.error as jest.Mock).mock.calls;

type Step = 'wait' | AdEventType.LOADED | AdEventType.CLOSED | AdEventType.ERROR;

/** The network reports an event of the newest app-open ad. */
async function report(type: AdEventType, payload?: unknown) {
  // `act` applies the state changes the event causes; the flush after it lets promises settle,
  // such as a rejected show, before the caller looks at the screen.
  act(() => __lastAd('app_open').emit(type, payload));
  await flush();
}

async function play(step: Step) {
  if (step === 'wait') {
    await advance(60000);
    return;
  }
  // Only an error event carries a payload, and that same error is expected as the second argument
  // of the logged line.
  await report(step, step === AdEventType.ERROR ? new Error('No fill.') : undefined);
}

describe('app-open ad', () => {
  it('creates one ad of the app-open unit with no options and asks for it once', async () => {
    render(<AdOpenHook />);
    await flush();
    const ads = __fullScreenAds('app_open');
    expect(ads).toHaveLength(1);
    expect(ads[0].adUnitId).toBe(settings.adUnits.appOpen);
    expect(ads[0].requestOptions).toBeUndefined();
    expect(ads[0].loadRequests).toBe(1);
    expect(ads[0].listenerCount()).toBe(3);
    expect(cover()).toBeNull();
  });

  // One entry in `covers` per step. For LOADED then ERROR the cover is seen as [true, false]: the
  // load asks for one show, and the later error takes the cover away and is logged. For 'wait'
  // then LOADED it is [false, true], so an ad that arrives after a minute is still shown.
  it.each`
    steps                                               | covers                  | shows | failed
    ${[AdEventType.LOADED]}                             | ${[true]}               | ${1}  | ${false}
    ${[AdEventType.LOADED, AdEventType.CLOSED]}         | ${[true, false]}        | ${1}  | ${false}
    ${['wait', AdEventType.LOADED]}                     | ${[false, true]}        | ${1}  | ${false}
    ${[AdEventType.ERROR]}                              | ${[false]}              | ${0}  | ${true}
    ${[AdEventType.ERROR, 'wait']}                      | ${[false, false]}       | ${0}  | ${true}
    ${[AdEventType.LOADED, AdEventType.ERROR]}          | ${[true, false]}        | ${1}  | ${true}
    ${[AdEventType.LOADED, AdEventType.CLOSED, 'wait']} | ${[true, false, false]} | ${1}  | ${false}
  `('$steps: cover after each step $covers', async ({ steps, covers, shows, failed }) => {
    render(<AdOpenHook />);
    await flush();
    const seen: boolean[] = [];
    for (const step of steps as Step[]) {
      await play(step);
      // Sampled inside the loop, because a check after the last step alone would miss a cover that
      // came and went.
      seen.push(cover() !== null);
    }
    expect(seen).toEqual(covers);
    const ad = __lastAd('app_open');
    expect(ad.showRequests).toBe(shows);
    // Neither a failure, a close nor a minute's wait may ask for the ad again or create a second
    // one.
    expect(ad.loadRequests).toBe(1);
    expect(__fullScreenAds('app_open')).toHaveLength(1);
    if (failed) {
      expect(errorLines()).toEqual([
        ['Error al cargar el anuncio de App Open:', expect.any(Error)],
      ]);
    } else {
      expect(errorLines()).toEqual([]);
    }
  });

  it('covers the app in the root colour while the ad is visible', async () => {
    render(<AdOpenHook />);
    await play(AdEventType.LOADED);
    const style = StyleSheet.flatten(cover()!.props.style);
    expect(style).toMatchObject({
      backgroundColor: '#053b66',
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
  });

  it('an ad the SDK refuses to show takes the cover away and is logged', async () => {
    render(<AdOpenHook />);
    await flush();
    const ad = __lastAd('app_open');
    // The SDK throws, rather than rejects, only for a destroyed ad or bad options.
    const refusal = new Error('AppOpenAd.show() The requested AppOpenAd has been destroyed.');
    // Replaced on this one ad after it is created but before LOADED, since the component calls
    // `show` as soon as the load is reported.
    jest.spyOn(ad, 'show').mockImplementation(() => {
      throw refusal;
    });
    await report(AdEventType.LOADED);
    expect(cover()).toBeNull();
    expect(errorLines()).toEqual([['Error al cargar el anuncio de App Open:', refusal]]);
  });

  it.each([
    ['null-activity', 'Ad attempted to show but the current Activity was null.'],
    ['not-ready', 'Ad attempted to show but was not ready.'],
  ] as const)(
    'a show the native module rejects with "%s" takes the cover away, and nothing stays held',
    async (code, message) => {
      // Set before the load is reported, as the show follows it at once.
      __rejectShows(code);
      const view = render(<AdOpenHook />);
      await report(AdEventType.LOADED);
      expect(cover()).toBeNull();
      expect(errorLines()).toEqual([
        ['Error al cargar el anuncio de App Open:', expect.objectContaining({ code, message })],
      ]);
      view.unmount();
      expect(__heldAds()).toBe(0);
    },
  );

  it('removes its three subscriptions when closed', async () => {
    const view = render(<AdOpenHook />);
    await flush();
    expect(__openSubscriptions()).toBe(3);
    view.unmount();
    expect(__openSubscriptions()).toBe(0);
  });
});

describe('useAppOpenAd', () => {
  // Reassigned at every render, so a test must read `controller` afresh after an event; a `showAd`
  // kept from before the load could belong to an older render.
  let controller: AppOpenAdController;
  function Probe() {
    controller = useAppOpenAd();
    return <Text testID="probe">{`${controller.isAdLoaded} ${controller.isAdVisible}`}</Text>;
  }

  it('hands back isAdLoaded, showAd and isAdVisible, in this order', async () => {
    render(<Probe />);
    await flush();
    expect(Object.keys(controller)).toEqual(['isAdLoaded', 'showAd', 'isAdVisible']);
  });

  it('showAd before the ad has loaded only writes its line', async () => {
    render(<Probe />);
    await flush();
    act(() => controller.showAd());
    await flush();
    expect(console.log).toHaveBeenCalledWith('El anuncio no está cargado aún');
    expect(screen.getByTestId('probe').props.children).toBe('false false');
    expect(__lastAd('app_open').showRequests).toBe(0);
  });

  it('showAd once loaded makes the ad visible and asks the SDK to show it', async () => {
    render(<Probe />);
    await flush();
    await report(AdEventType.LOADED);
    expect(screen.getByTestId('probe').props.children).toBe('true false');
    act(() => controller.showAd());
    await flush();
    expect(screen.getByTestId('probe').props.children).toBe('true true');
    expect(__lastAd('app_open').showRequests).toBe(1);
  });
});

describe('where the start-up screen mounts it', () => {
  // The smallest settings document these cases need; only `general_settings` varies.
  const document = (general: object) => ({
    id: 1,
    acf: { general_settings: general, screen_settings: {} },
  });

  async function start(general: object) {
    global.fetch = jest.fn(() =>
      Promise.resolve({
        status: 200,
        // The body is handed over as JSON text, so the app's own parsing runs too.
        text: () => Promise.resolve(JSON.stringify(document(general))),
      }),
    ) as unknown as typeof fetch;
    renderWithProviders(<ApPStartUpScreen />);
    await flush();
  }

  it.each`
    general                                | mounted
    ${{ version: '1.0.0', adOpen: true }}  | ${true}
    ${{ version: '9.0.0', adOpen: true }}  | ${false}
    ${{ version: '1.0.0', adOpen: false }} | ${false}
    ${{ version: '1.0.0' }}                | ${false}
  `('general_settings $general: app-open ad asked for $mounted', async ({ general, mounted }) => {
    await start(general);
    // Still on the splash: the ad is asked for as soon as the document is stored.
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    // A row without `adOpen` counts as off: no ad is even created, rather than one created and
    // never shown.
    expect(__fullScreenAds('app_open')).toHaveLength(mounted ? 1 : 0);
  });

  it('a late ad lies over the app once start-up is over, and goes with the ad', async () => {
    await start({ version: '1.0.0', adOpen: true });
    // Passes the splash before the ad loads, which proves that the mounted ad outlives the splash
    // and still hears its events.
    await advance(1500);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    await report(AdEventType.LOADED);
    expect(cover()).not.toBeNull();
    await report(AdEventType.CLOSED);
    expect(cover()).toBeNull();
  });
});
