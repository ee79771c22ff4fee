import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Activity } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { WebViewWithListener } from './WebViewWithListener';

import { settings as buildSettings } from '../../../app/settings';
import type { ConfigDocument } from '../../../app/config/types';
import { Navigation } from '../../../navigation/Navigation';
import { anyDocument } from '../../../../test/arbitraries';
import { documentWith, fullDocument } from '../../../../test/documents';
import { itHolds } from '../../../../test/propertyRuns';
import { renderWithProviders } from '../../../../test/render';
import { advance } from '../../../../test/timers';
import {
  __currentWebView,
  __failLoad,
  __loadEnd,
  __mountedWebViews,
  __requestNavigation,
  __webViews,
} from '../../../../__mocks__/react-native-webview';

const CHAT_URL = 'https://chat.example/sala';

const chat = (members: Record<string, unknown>) =>
  documentWith({ chat: { type: 'screen', ...members } });

const loadingShown = () => screen.queryByTestId('loading.view') !== null;

/** The banner size placed in a slot, or null when the slot is left out. */
function slotSize(place: 'top' | 'bottom'): string | null {
  // Under the loading view the slots are out of TalkBack's reach, and of the default queries.
  const wrap = screen.queryByTestId(`chat.banner.${place}`, { includeHiddenElements: true });
  if (wrap === null) return null;
  const banners = wrap.findAll(
    (node) => typeof node.type === 'string' && node.props.testID === 'fake.bannerAd',
  );
  expect(banners).toHaveLength(1);
  expect(banners[0].props.bannerAdProps.unitId).toBe(buildSettings.adUnits.banner);
  return banners[0].props.bannerAdProps.size as string;
}

function open(document: ConfigDocument = fullDocument()) {
  return render(<WebViewWithListener settings={document} />);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading view', () => {
  it('goes after a failed load as after any other, leaving the dark ground and no error card', async () => {
    open(chat({ url: CHAT_URL }));
    __failLoad('net::ERR_INTERNET_DISCONNECTED');
    await advance(1500);
    expect(loadingShown()).toBe(false);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(StyleSheet.flatten(__currentWebView().props.style as object)).toMatchObject({
      opacity: 0,
    });
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('stays 1500 ms after the first finished load, even when the page loads at once', async () => {
    open(chat({ url: CHAT_URL }));
    expect(loadingShown()).toBe(true);
    await advance(5000);
    expect(loadingShown()).toBe(true); // no load reported yet: no time limit

    __loadEnd();
    await advance(1499);
    expect(loadingShown()).toBe(true);
    await advance(1);
    expect(loadingShown()).toBe(false);
  });

  it('never comes back for later loads inside the chat page', async () => {
    open(chat({ url: CHAT_URL }));
    __loadEnd();
    await advance(1500);
    __loadEnd();
    await advance(0);
    expect(loadingShown()).toBe(false);
    await advance(3000);
    expect(loadingShown()).toBe(false);
    // The flag changing never redrew the page itself.
    expect(__currentWebView().renders).toBe(1);
  });

  it('goes when the first of several timers fires', async () => {
    open(chat({ url: CHAT_URL }));
    __loadEnd();
    await advance(1000);
    __loadEnd();
    await advance(500);
    expect(loadingShown()).toBe(false);
  });

  it('goes after a load that the page finished while the screen was drawn out of sight', async () => {
    // As the shell is drawn during the start-up pause: the native view loads as soon as it is
    // made, before the screen around it has run any effect.
    const document = chat({ url: CHAT_URL });
    const view = render(
      <Activity mode="hidden">
        <WebViewWithListener settings={document} />
      </Activity>,
    );
    const [page] = __webViews();
    expect(page.mounted).toBe(false);
    __loadEnd(page);
    await advance(1500);
    view.rerender(
      <Activity mode="visible">
        <WebViewWithListener settings={document} />
      </Activity>,
    );
    await advance(0);
    expect(loadingShown()).toBe(false);
    expect(__webViews()).toEqual([page]);
  });

  it('lets a timer fire harmlessly after the screen has closed', async () => {
    const view = open(chat({ url: CHAT_URL }));
    __loadEnd();
    view.unmount();
    expect(__mountedWebViews()).toBe(0);
    await advance(1500);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('web view', () => {
  it('loads the configured page without scrolling, with full-screen video', () => {
    open(chat({ url: CHAT_URL }));
    const { props } = __currentWebView();
    expect(props.source).toEqual({ uri: CHAT_URL });
    expect(props.scrollEnabled).toBe(false);
    expect(props.allowsFullscreenVideo).toBe(true);
    expect(props.style).toEqual(expect.objectContaining({ backgroundColor: '#000000' }));
    expect(screen.getByTestId('chat.screen')).toHaveStyle({ backgroundColor: '#001e36' });
  });

  it("hands an ad frame's store link to the system only when the user activates it", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open(chat({ url: CHAT_URL }));
    const store = 'market://details?id=com.anuncio';
    expect(__requestNavigation(store, { frame: 'sub' })).toBe(false);
    expect(__requestNavigation(store, { frame: 'sub', by: 'switchAccess' })).toBe(false);
    expect(openURL.mock.calls).toEqual([[store]]);
    expect(console.log).toHaveBeenCalledWith('[webview] not opened without a gesture:', store);
    expect(screen.getByTestId('chat.screen')).toBeTruthy();
  });
});

describe('banner slots', () => {
  it.each`
    adTop                | adBottom          | top                   | bottom
    ${'none'}            | ${'FullBanner'}   | ${null}               | ${'FULL_BANNER'}
    ${'LargeBanner'}     | ${'none'}         | ${'LARGE_BANNER'}     | ${null}
    ${'MediumRectangle'} | ${'none'}         | ${'MEDIUM_RECTANGLE'} | ${null}
    ${'none'}            | ${'none'}         | ${null}               | ${null}
    ${undefined}         | ${'None'}         | ${'FULL_BANNER'}      | ${'FULL_BANNER'}
    ${' none'}           | ${'AnchorBanner'} | ${'FULL_BANNER'}      | ${'ANCHORED_ADAPTIVE_BANNER'}
  `(
    'ad_top $adTop, ad_bottom $adBottom: $top above, $bottom below',
    ({ adTop, adBottom, top, bottom }) => {
      open(chat({ url: CHAT_URL, ad_top: adTop, ad_bottom: adBottom }));
      expect(slotSize('top')).toBe(top);
      expect(slotSize('bottom')).toBe(bottom);
      // The loading view lies over banners and page alike until the page has loaded.
      expect(loadingShown()).toBe(true);
    },
  );
});

describe('a document without a chat page', () => {
  it.each`
    name                    | document
    ${'no chat section'}    | ${documentWith({ chat: undefined })}
    ${'no url'}             | ${chat({ ad_top: 'LargeBanner', ad_bottom: 'none' })}
    ${'an empty url'}       | ${chat({ url: '  ', ad_top: 'LargeBanner', ad_bottom: 'none' })}
    ${'a url not a text'}   | ${chat({ url: 42, ad_top: 'LargeBanner', ad_bottom: 'none' })}
    ${'no screen settings'} | ${{ general_settings: {} }}
    ${'no document'}        | ${null}
  `('$name: an empty page with its banners', ({ document }) => {
    open(document);
    expect(screen.getByTestId('chat.noPage')).toBeOnTheScreen();
    expect(__webViews()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
    const hasChat = document?.screen_settings?.chat !== undefined;
    expect(slotSize('top')).toBe(hasChat ? 'LARGE_BANNER' : 'FULL_BANNER');
    expect(slotSize('bottom')).toBe(hasChat ? null : 'FULL_BANNER');
  });
});

describe('chat tab', () => {
  it('keeps its page, without the loading view, while other tabs are shown', async () => {
    renderWithProviders(<Navigation />, { apiData: chat({ url: CHAT_URL }) });
    await advance(0);
    fireEvent.press(screen.getByTestId('tabs.chat'));
    await advance(0);
    expect(__currentWebView().props.source).toEqual({ uri: CHAT_URL });
    __loadEnd();
    await advance(1500);
    expect(loadingShown()).toBe(false);

    fireEvent.press(screen.getByTestId('tabs.news'));
    await advance(0);
    fireEvent.press(screen.getByTestId('tabs.home'));
    await advance(0);
    fireEvent.press(screen.getByTestId('tabs.chat'));
    await advance(0);
    const chatViews = __webViews().filter((record) => record.props.testID === 'chat.webView');
    expect(chatViews).toHaveLength(1);
    expect(chatViews[0]).toMatchObject({ mounted: true, renders: 1 });
    expect(loadingShown()).toBe(false);
  });
});

describe('documents of any shape', () => {
  itHolds('never break the chat screen', 80, () => {
    jest.useRealTimers();
    return fc.property(anyDocument, (document) => {
      const view = render(<WebViewWithListener settings={document as never} />);
      const hidden = { includeHiddenElements: true };
      const hasPage = view.queryByTestId('chat.webView', hidden) !== null;
      expect(hasPage).toBe(view.queryByTestId('chat.noPage', hidden) === null);
      expect(view.queryByTestId('loading.view') !== null).toBe(hasPage);
      view.unmount();
    });
  });
});

it('a chat tab configured as a screen without an address shows only the banners', async () => {
  renderWithProviders(<Navigation />, {
    apiData: chat({ url: undefined, ad_top: 'MediumRectangle', ad_bottom: 'FullBanner' }),
  });
  await advance(0);
  fireEvent.press(screen.getByTestId('tabs.chat'));
  await advance(0);
  expect(screen.getByTestId('chat.noPage')).toBeOnTheScreen();
  expect(slotSize('top')).toBe('MEDIUM_RECTANGLE');
  expect(slotSize('bottom')).toBe('FULL_BANNER');
  expect(loadingShown()).toBe(false);
});
