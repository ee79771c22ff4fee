import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';

import { WebViewWithListener } from './WebViewWithListener';

import {
  __fullScreenAds,
  __heldAds,
  __lastAd,
  __openSubscriptions,
  __rejectShows,
  AdEventType,
  RewardedAdEventType,
  type ShowRejection,
} from '../../../../__mocks__/react-native-google-mobile-ads';
import {
  __currentWebView,
  __mountedWebViews,
  __navigate,
  __postMessage,
  __reportStartOnMount,
  __requestNavigation,
  __serverRedirect,
} from '../../../../__mocks__/react-native-webview';
import type { ConfigDocument } from '../../../app/config/types';
import { settings } from '../../../app/settings';
import { dialogs, pressDialogButton } from '../../../../test/dialogs';
import { documentWith, fullDocument } from '../../../../test/documents';
import { renderWithProviders } from '../../../../test/render';
import { AS_WRITTEN } from '../../../../test/texts';
import { setAppState } from '../../../../test/androidHost';
import { advance, flush } from '../../../../test/timers';

const live = (changes: Record<string, unknown>) => ({
  ...fullDocument().screen_settings!.live,
  ...changes,
});

async function openLive(document: ConfigDocument = fullDocument()) {
  const view = renderWithProviders(<WebViewWithListener />, { apiData: document });
  await flush();
  return view;
}

// What the page is told once the user has watched the video; it may lack the function.
const GRANTED = 'receiveVerificationStatus(true);\ntrue;';
const interstitial = () => __lastAd('interstitial');
const rewarded = () => __lastAd('rewarded');
const loadInterstitial = () => act(() => interstitial().emit(AdEventType.LOADED));
const report = (url: string) => act(() => __navigate(url));

/** Reports addresses 1..n and says at which of them the interstitial was shown. */
function shownAt(changes: number, { reloadAfterClose = true } = {}): number[] {
  const shown: number[] = [];
  for (let n = 1; n <= changes; n += 1) {
    const before = interstitial().showRequests;
    report(`https://live.example/partido/${n}`);
    if (interstitial().showRequests > before) {
      shown.push(n);
      act(() => interstitial().emit(AdEventType.CLOSED));
      if (reloadAfterClose) loadInterstitial();
    }
  }
  return shown;
}

describe('live screen', () => {
  it('shows the configured page between its banners, without scrolling', async () => {
    await openLive();
    const { props } = __currentWebView();
    expect(props.source).toEqual({ uri: 'https://live.example/' });
    expect(props).toMatchObject({ scrollEnabled: false, allowsFullscreenVideo: true });
    expect(screen.getByTestId('live.banner.top')).toBeOnTheScreen();
    expect(screen.getByTestId('live.banner.bottom')).toBeOnTheScreen();
    expect(screen.getAllByTestId('fake.bannerAd').map((b) => b.props.bannerAdProps.size)).toEqual([
      'FULL_BANNER',
      'LARGE_BANNER',
    ]);
  });

  it.each([
    ['none', 'none', []],
    ['none', 'LargeBanner', ['LARGE_BANNER']],
    [undefined, 'none', ['FULL_BANNER']],
  ])('ad_top %p and ad_bottom %p give banners %j', async (adTop, adBottom, sizes) => {
    await openLive(documentWith({ live: live({ ad_top: adTop, ad_bottom: adBottom }) }));
    expect(screen.queryAllByTestId('fake.bannerAd').map((b) => b.props.bannerAdProps.size)).toEqual(
      sizes,
    );
  });

  it('asks for one interstitial with the four keywords at first showing', async () => {
    await openLive();
    expect(interstitial().adUnitId).toBe(settings.adUnits.interstitial);
    expect(interstitial().requestOptions).toEqual({
      keywords: ['sports', 'streaming', 'soccer', 'football'],
    });
    expect(interstitial().loadRequests).toBe(1);
  });

  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7]],
    [2, [3, 5, 7]],
    [3, [4, 7]],
    [0, []],
    [undefined, []],
    [-1, []],
    [2.5, []],
    ['2', []],
  ])('cadence %p shows the interstitial at changes %j', async (each, expected) => {
    await openLive(documentWith({ live: live({ InterstitialEach: each }) }));
    loadInterstitial();
    expect(shownAt(7)).toEqual(expected);
  });

  it('skips a chance at which the interstitial is not loaded, and loads again after a close', async () => {
    await openLive(documentWith({ live: live({ InterstitialEach: 2 }) }));
    // Not loaded at the 3rd change; loaded before the 5th.
    report('https://live.example/1');
    report('https://live.example/2');
    report('https://live.example/3');
    expect(interstitial().showRequests).toBe(0);
    report('https://live.example/4');
    loadInterstitial();
    report('https://live.example/5');
    expect(interstitial().showRequests).toBe(1);
    act(() => interstitial().emit(AdEventType.CLOSED));
    expect(interstitial().loadRequests).toBe(2);
  });

  describe('after a failed load', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const failLoad = () => act(() => interstitial().emit(AdEventType.ERROR, new Error('no-fill')));

    it('loads again later, waiting twice as long after each failure in a row, five minutes at most', async () => {
      await openLive(documentWith({ live: live({ InterstitialEach: 1 }) }));
      const waits = [30000, 60000, 120000, 240000, 300000, 300000];
      for (const [index, wait] of waits.entries()) {
        failLoad();
        await advance(wait - 1);
        expect(interstitial().loadRequests).toBe(index + 1);
        await advance(1);
        expect(interstitial().loadRequests).toBe(index + 2);
      }
      // The same ad is asked again; nothing was shown meanwhile.
      expect(__fullScreenAds('interstitial')).toHaveLength(1);
      expect(interstitial().showRequests).toBe(0);
    });

    it('shows at the next due change once a later load succeeds, and starts the waits over after it', async () => {
      await openLive(documentWith({ live: live({ InterstitialEach: 2 }) }));
      failLoad();
      expect(shownAt(3)).toEqual([]);
      await advance(30000);
      loadInterstitial();
      report('https://live.example/partido/4');
      expect(interstitial().showRequests).toBe(0);
      report('https://live.example/partido/5');
      expect(interstitial().showRequests).toBe(1);
      act(() => interstitial().emit(AdEventType.CLOSED));
      expect(interstitial().loadRequests).toBe(3);
      // A no-fill after the close is the first failure in a row again.
      failLoad();
      await advance(29999);
      expect(interstitial().loadRequests).toBe(3);
      await advance(1);
      expect(interstitial().loadRequests).toBe(4);
    });

    it('asks nothing while the app is away: the load waits for its return', async () => {
      await openLive(documentWith({ live: live({ InterstitialEach: 1 }) }));
      failLoad();
      act(() => setAppState('background'));
      await advance(30000);
      expect(interstitial().loadRequests).toBe(1);
      act(() => setAppState('active'));
      expect(interstitial().loadRequests).toBe(2);
    });

    it('asks for none once the screen is closed', async () => {
      const view = await openLive(documentWith({ live: live({ InterstitialEach: 1 }) }));
      const first = interstitial();
      failLoad();
      view.unmount();
      await advance(300000);
      expect(first.loadRequests).toBe(1);
      expect(__fullScreenAds('interstitial')).toHaveLength(1);
    });
  });

  it('keeps a show due while the app is away for its return', async () => {
    await openLive(documentWith({ live: live({ InterstitialEach: 1 }) }));
    loadInterstitial();
    act(() => setAppState('background'));
    report('https://live.example/partido/1');
    expect(interstitial().showRequests).toBe(0);
    act(() => setAppState('active'));
    expect(interstitial().showRequests).toBe(1);
  });

  it('takes a show as over when the app is back in front after it, though its closing never came', async () => {
    await openLive(documentWith({ live: live({ InterstitialEach: 1 }) }));
    const first = interstitial();
    loadInterstitial();
    report('https://live.example/partido/1');
    expect(first.showRequests).toBe(1);
    // The ad takes the screen and gives it back; its closing is lost.
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(first.listenerCount()).toBe(0);
    expect(__fullScreenAds('interstitial')).toHaveLength(2);
    expect(interstitial().loadRequests).toBe(1);
    loadInterstitial();
    report('https://live.example/partido/2');
    expect(interstitial().showRequests).toBe(1);
    // A closing that comes late changes nothing.
    act(() => first.emit(AdEventType.CLOSED));
    expect(interstitial().loadRequests).toBe(1);
  });

  it('loads again after a closing that comes before the app is back in front', async () => {
    await openLive(documentWith({ live: live({ InterstitialEach: 1 }) }));
    loadInterstitial();
    report('https://live.example/partido/1');
    act(() => setAppState('background'));
    act(() => interstitial().emit(AdEventType.CLOSED));
    expect(interstitial().loadRequests).toBe(1);
    act(() => setAppState('active'));
    expect(__fullScreenAds('interstitial')).toHaveLength(1);
    expect(interstitial().loadRequests).toBe(2);
  });

  it.each<[string, ShowRejection | null]>([
    ['the native module refuses it ("null-activity")', 'null-activity'],
    ['the native module finds nothing to show ("not-ready")', 'not-ready'],
    ['the ad cannot take the screen', null],
  ])('loads a fresh interstitial after a show that fails as %s', async (_, rejection) => {
    await openLive(documentWith({ live: live({ InterstitialEach: 2 }) }));
    const first = interstitial();
    loadInterstitial();
    report('https://live.example/1');
    report('https://live.example/2');
    __rejectShows(rejection);
    report('https://live.example/3');
    expect(first.showRequests).toBe(1);
    if (rejection === null) act(() => first.emit(AdEventType.ERROR, new Error('show')));
    await flush();
    __rejectShows(null);
    // The failed ad is let go; its successor is loading.
    expect(__fullScreenAds('interstitial')).toHaveLength(2);
    expect(first.listenerCount()).toBe(0);
    expect(first.held).toBe(false);
    expect(interstitial().loadRequests).toBe(1);
    loadInterstitial();
    // The cadence goes on: the 5th change is the next due one.
    report('https://live.example/4');
    expect(interstitial().showRequests).toBe(0);
    report('https://live.example/5');
    expect(interstitial().showRequests).toBe(1);
    act(() => interstitial().emit(AdEventType.CLOSED));
    expect(interstitial().loadRequests).toBe(2);
    expect(__heldAds()).toBe(0);
  });

  it('answers an asking page after the video, behind the overlay', async () => {
    await openLive();
    report('https://live.example/');
    report('https://live.example/?vip=true');
    expect(dialogs()).toEqual([
      {
        title: 'Directo',
        message: 'Mira un video',
        buttons: ['NO', 'VER VIDEO'],
        cancelable: false,
      },
    ]);
    pressDialogButton('VER VIDEO');
    expect(screen.getByTestId('live.adLoading')).toBeOnTheScreen();
    expect(screen.getByText(' Cargando anuncio.', AS_WRITTEN)).toBeOnTheScreen();
    expect(screen.getByText('Si no encontramos uno, accederas directamente.')).toBeOnTheScreen();
    act(() => rewarded().emit(RewardedAdEventType.LOADED));
    expect(screen.queryByTestId('live.adLoading')).toBeNull();
    expect(rewarded().showRequests).toBe(1);
    expect(__currentWebView().injected).toEqual([]);
    act(() => rewarded().emit(RewardedAdEventType.EARNED_REWARD));
    act(() => rewarded().emit(AdEventType.CLOSED));
    expect(__currentWebView().injected).toEqual([GRANTED]);
  });

  it("takes the page and banners out of TalkBack's reach while the overlay is up, and focuses it", async () => {
    await openLive();
    const under = screen.getByTestId('live.underOverlay');
    expect(under).toHaveProp('importantForAccessibility', 'auto');
    report('https://live.example/?vip=true');
    pressDialogButton('VER VIDEO');
    const overlay = screen.getByTestId('live.adLoading');
    expect(under).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    for (const part of ['live.banner.top', 'live.page', 'live.banner.bottom']) {
      expect(screen.queryByTestId(part)).toBeNull();
      expect(under).toContainElement(screen.getByTestId(part, { includeHiddenElements: true }));
    }
    expect(overlay).toHaveProp('accessible', true);
    expect(overlay).toHaveProp('accessibilityRole', 'alert');
    expect(screen.getByLabelText('Cargando anuncio')).toHaveProp(
      'accessibilityRole',
      'progressbar',
    );
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls[0][1]).toBe('focus');
    act(() => rewarded().emit(AdEventType.ERROR, new Error('no-fill')));
    expect(screen.queryByTestId('live.adLoading')).toBeNull();
    expect(under).toHaveProp('importantForAccessibility', 'auto');
    expect(screen.getByTestId('live.page')).toBeOnTheScreen();
  });

  it('sends nothing after "NO" and asks again only for a new asking address', async () => {
    await openLive();
    report('https://live.example/?vip=true');
    pressDialogButton('NO');
    report('https://live.example/?vip=true');
    expect(dialogs()).toHaveLength(1);
    report('https://live.example/otra');
    report('https://live.example/?vip=true');
    expect(dialogs()).toHaveLength(2);
    expect(__currentWebView().injected).toEqual([]);
  });

  it('lets the page through after an ad error, and at once from then on', async () => {
    await openLive();
    report('https://live.example/?vip=true');
    pressDialogButton('VER VIDEO');
    act(() => rewarded().emit(AdEventType.ERROR, new Error('no-fill')));
    expect(screen.queryByTestId('live.adLoading')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      'ERROR de AdMob, probablemente no hay anuncios disponibles.',
    );
    report('https://live.example/b');
    report('https://live.example/?otra=true');
    expect(dialogs()).toHaveLength(1);
    expect(__currentWebView().injected).toEqual([GRANTED, GRANTED]);
  });

  it('asks as soon as a page whose own address asks starts loading', async () => {
    await openLive(documentWith({ live: live({ custom_url: 'https://live.example/?true' }) }));
    act(() => __navigate('https://live.example/?true', true));
    expect(dialogs()).toHaveLength(1);
  });

  it('asks when the page reports its own asking address before the controller is set up', async () => {
    __reportStartOnMount(true);
    await openLive(
      documentWith({
        live: live({ custom_url: 'https://live.example/?true', InterstitialEach: 2 }),
      }),
    );
    expect(dialogs()).toEqual([
      {
        title: 'Directo',
        message: 'Mira un video',
        buttons: ['NO', 'VER VIDEO'],
        cancelable: false,
      },
    ]);
    // The load report that follows repeats the address and asks nothing more.
    act(() => __navigate('https://live.example/?true', false));
    expect(dialogs()).toHaveLength(1);
    // The asking address was not counted: the 3rd change after it is the first due.
    loadInterstitial();
    expect(shownAt(3)).toEqual([3]);
  });

  it('counts addresses holding "true" when rewarded streams are off', async () => {
    await openLive(documentWith({ live: live({ RewardStream: false, InterstitialEach: 1 }) }));
    loadInterstitial();
    report('https://live.example/?vip=true');
    expect(dialogs()).toEqual([]);
    expect(interstitial().showRequests).toBe(1);
  });

  it('never redraws the web view for address reports', async () => {
    await openLive();
    for (let n = 0; n < 100; n += 1) report(`https://live.example/${n}`);
    expect(__currentWebView().renders).toBe(1);
  });

  it('starts afresh on every opening and leaves nothing subscribed when closed', async () => {
    const document = documentWith({ live: live({ InterstitialEach: 1 }) });
    for (let opening = 0; opening < 2; opening += 1) {
      const view = await openLive(document);
      loadInterstitial();
      expect(shownAt(1)).toEqual([1]);
      view.unmount();
      expect(__openSubscriptions()).toBe(0);
      expect(__mountedWebViews()).toBe(0);
    }
  });

  it.each([
    ['no live section', documentWith({ live: undefined })],
    ['no rewardSettings', documentWith({ live: live({ rewardSettings: undefined }) })],
    ['no custom_url', documentWith({ live: live({ custom_url: undefined }) })],
    ['a custom_url of another kind', documentWith({ live: live({ custom_url: 42 }) })],
    ['a live section that is a text', documentWith({ live: 'live' })],
  ])('still draws with %s', async (_, document) => {
    await openLive(document);
    expect(screen.getByTestId('live.screen')).toBeOnTheScreen();
    expect(console.warn).toHaveBeenCalledWith(
      'La configuración del directo no tiene:',
      expect.any(String),
    );
  });
});

describe("the live page's links to other apps", () => {
  it("opens the page's tel: link for TalkBack's double tap, and nothing for the page's scripts", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openLive();
    act(() => expect(__requestNavigation('tel:+34910000000')).toBe(false));
    act(() => expect(__requestNavigation('tel:+34910000000', { frame: 'sub' })).toBe(false));
    act(() => __postMessage(JSON.stringify({ tapped: 'tel:+34910000000' })));
    expect(openURL).not.toHaveBeenCalled();
    act(() => expect(__requestNavigation('tel:+34910000000', { by: 'talkback' })).toBe(false));
    expect(openURL.mock.calls).toEqual([['tel:+34910000000']]);
    // The page stays where it was, and nothing of it counted as a change of address.
    expect(__currentWebView().url).toBe('https://live.example/');
    expect(interstitial().showRequests).toBe(0);
  });

  it("opens the store that a pressed ad's address redirects to", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openLive();
    act(() => expect(__requestNavigation('https://ads.example/clic', { by: 'finger' })).toBe(true));
    act(() => expect(__serverRedirect('market://details?id=com.anuncio')).toBe(false));
    expect(openURL.mock.calls).toEqual([['market://details?id=com.anuncio']]);
  });
});
