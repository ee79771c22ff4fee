import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WebViewWithListener as ChatScreen } from './chat/WebViewWithListener';
import { WebViewStats } from './WebViewStats';

import { __loadEnd } from '../../../__mocks__/react-native-webview';
import { fullDocument } from '../../../test/documents';
import { talkBackStops } from '../../../test/talkBack';
import { advance } from '../../../test/timers';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each<[string, () => ReactElement, number, string]>([
  ['chat', () => <ChatScreen settings={fullDocument()} />, 1500, 'chat.webView'],
  ['standings', () => <WebViewStats />, 0, 'stats.webView'],
])('the %s screen, as TalkBack reads it', (_, screenElement, settle, page) => {
  it('reads only the loading view while it covers the page, then the page', async () => {
    render(screenElement());
    const reading = () => talkBackStops().map(({ speech, testID }) => [speech, testID]);
    expect(reading()).toEqual([['Cargando..., Barra de progreso', 'loading.view']]);
    act(() => __loadEnd());
    await advance(settle);
    expect(reading()).toEqual([['Vista web', page]]);
  });
});
