import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, cleanupAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState } from 'react-native';

import { __listenerCount } from '../../__mocks__/@react-native-firebase/messaging';
import {
  __heldAds,
  __lastAd,
  __openSubscriptions,
  AdEventType,
} from '../../__mocks__/react-native-google-mobile-ads';
import { __loadEnd, __mountedWebViews, __navigate } from '../../__mocks__/react-native-webview';
import { PageContent as AboutUs } from '../pages/aboutUs/PageContent';
import { PageContent as ContactUs } from '../pages/contactUs/PageContent';
import { PageContent as Dmca } from '../pages/dmca/PageContent';
import { PageContent as Privacy } from '../pages/privacy/PageContent';
import { HomeScreen } from '../screens/home/HomeScreen';
import { RSSFeedScreen as CategoryFeed } from '../screens/news/category/RSSFeedScreen';
import { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
import { RSSFeedScreen as PickerFeed } from '../screens/news/picker/RSSFeedScreen';
import { WebViewWithListener as ChatScreen } from '../screens/web/chat/WebViewWithListener';
import { WebViewWithListener as LiveScreen } from '../screens/web/live/WebViewWithListener';
import { WebViewStats } from '../screens/web/WebViewStats';
import { dialogOnScreen, pressNativeButton } from '../../test/androidHost';
import { fullDocument } from '../../test/documents';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';
import { fakeNavigation } from '../../test/navigation';
import { MANY_CASES_MS } from '../../test/timeouts';

const ROUNDS = 100;
// Longer than every one-shot delay, which may outlive its screen (the longest is 5000 ms).
const AFTER_CLOSING_MS = 6000;

const navigation = fakeNavigation();

const post = (id: number) => ({
  id,
  date: '2025-03-05T21:14:09',
  title: { rendered: `Noticia ${id}` },
  content: { rendered: `<p>Cuerpo de la noticia ${id}</p>` },
  _embedded: { 'wp:featuredmedia': [{ source_url: `https://n.example/${id}.jpg` }] },
});

// App-state subscriptions still open.
let appStateListeners = 0;

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = jest.fn(() =>
    Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve([post(1), post(2)]) }),
  ) as unknown as typeof fetch;
  appStateListeners = 0;
  // React Native's jest set-up keeps no listeners of its own: count them here.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    appStateListeners += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) appStateListeners -= 1;
        removed = true;
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function inRoute(element: ReactElement, name: string, params?: object) {
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params }}>
        {element}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

/** Each screen as its stack shows it, and what a user does there before going back. */
const screens: [string, ReactElement, () => Promise<void>, Partial<Counts>][] = [
  [
    'home',
    inRoute(<HomeScreen settings={fullDocument()} />, 'HomeStack'),
    () => advance(3000),
    { messaging: { message: 1, opened: 1 }, appState: 1 },
  ],
  [
    'live',
    inRoute(<LiveScreen />, 'live'),
    async () => {
      act(() => __lastAd('interstitial').emit(AdEventType.LOADED));
      act(() => __navigate('https://live.example/uno'));
      act(() => __navigate('https://live.example/?vip=true'));
      await advance(0);
    },
    { ads: 6, heldAds: 1, webViews: 1 },
  ],
  [
    'chat',
    inRoute(<ChatScreen settings={fullDocument()} />, 'chat'),
    async () => {
      act(() => __loadEnd());
      await advance(0);
    },
    { webViews: 1 },
  ],
  [
    'standings',
    inRoute(<WebViewStats />, 'stats'),
    async () => {
      act(() => __loadEnd());
      await advance(0);
    },
    { webViews: 1 },
  ],
  ['league-picker feed', inRoute(<PickerFeed />, 'newsStack'), () => advance(1000), {}],
  [
    'category feed',
    inRoute(<CategoryFeed />, 'category', { categoryId: '121953', bgColor: '#32621e' }),
    () => advance(1000),
    {},
  ],
  [
    'article',
    inRoute(<NewsDetailScreen />, 'NewsDetail', {
      title: 'Noticia 1',
      contentEncoded: '<p>Cuerpo</p>',
      imageUrl: 'https://n.example/1.jpg',
    }),
    () => advance(0),
    { webViews: 1 },
  ],
  ['about us', inRoute(<AboutUs />, 'AboutUsMore'), () => advance(0), {}],
  ['privacy', inRoute(<Privacy />, 'privacy'), () => advance(0), {}],
  ['contact', inRoute(<ContactUs />, 'contactUs'), () => advance(0), {}],
  ['DMCA', inRoute(<Dmca />, 'dmca'), () => advance(0), {}],
];

interface Counts {
  timers: number;
  ads: number;
  /** Ads the SDK's native side still holds (loaded, not yet shown and closed or destroyed). */
  heldAds: number;
  messaging: { message: number; opened: number };
  appState: number;
  webViews: number;
}

const leftBehind = (): Counts => ({
  timers: jest.getTimerCount(),
  ads: __openSubscriptions(),
  heldAds: __heldAds(),
  messaging: __listenerCount(),
  appState: appStateListeners,
  webViews: __mountedWebViews(),
});

describe(`${ROUNDS} openings and closings`, () => {
  it.each(screens)(
    'of the %s screen leave nothing behind',
    async (_, element, use, open) => {
      for (let round = 0; round < ROUNDS; round += 1) {
        const view = renderWithProviders(element, { apiData: fullDocument() });
        await advance(0);
        expect(screen.toJSON()).not.toBeNull();
        await use();
        // The counts see what the screen holds while it is shown.
        if (round === 0) expect(leftBehind()).toMatchObject(open);
        view.unmount();
        // Testing Library keeps every tree it rendered until the test ends: let each go now.
        await cleanupAsync();
      }
      await advance(AFTER_CLOSING_MS);
      // A dialog that a screen raised outlives it on the phone, and the dialogs' order hears
      // the app's state while one is up: the user closes what is left, then nothing listens.
      for (let dialog = dialogOnScreen(); dialog; dialog = dialogOnScreen()) {
        act(() => pressNativeButton(dialog!.buttons[0]!));
        await advance(0);
      }
      expect(leftBehind()).toEqual({
        timers: 0,
        ads: 0,
        heldAds: 0,
        messaging: { message: 0, opened: 0 },
        appState: 0,
        webViews: 0,
      });
    },
    MANY_CASES_MS,
  );
});
