import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { Navigation } from './Navigation';

import { documentWith, fullDocument } from '../../test/documents';
import { renderWithProviders } from '../../test/render';
import { flush, pressAndSettle } from '../../test/timers';

// What the tab bar and the stacks do with the phone's back key, and with an address Android
// hands the app, as a user of the phone sees it.

let exits = 0;

beforeEach(() => {
  exits = 0;
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    exits += 1;
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

async function open(document = fullDocument()) {
  renderWithProviders(<Navigation />, { apiData: document });
  await flush();
}

/** The system's back action, as Android's activity sends it to JavaScript. */
async function backKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush();
}

const selectedTab = () =>
  ['tabs.news', 'tabs.home', 'tabs.chat'].filter(
    (testID) => screen.getByTestId(testID).props.accessibilityState?.selected === true,
  );

describe('the back key', () => {
  it('on the home tab goes to the news tab, the first of the bar; there it leaves the app', async () => {
    await open();
    expect(selectedTab()).toEqual(['tabs.home']);

    await backKey();
    expect(selectedTab()).toEqual(['tabs.news']);
    expect(exits).toBe(0);

    await backKey();
    expect(selectedTab()).toEqual(['tabs.news']);
    expect(exits).toBe(1);
  });

  it('on the chat tab goes to the news tab, not to the tab the user came from', async () => {
    await open(documentWith({ chat: { type: 'screen', url: 'https://chat.example/sala' } }));
    await pressAndSettle('tabs.chat');
    expect(selectedTab()).toEqual(['tabs.chat']);

    await backKey();
    expect(selectedTab()).toEqual(['tabs.news']);
    expect(exits).toBe(0);
  });

  it('closes a page of the home stack first, then leaves the home tab', async () => {
    await open();
    await pressAndSettle('home.shortcuts.dmca');
    expect(screen.getByTestId('page.dmca')).toBeTruthy();

    await backKey();
    expect(screen.queryByTestId('page.dmca')).toBeNull();
    expect(selectedTab()).toEqual(['tabs.home']);

    await backKey();
    expect(selectedTab()).toEqual(['tabs.news']);
    expect(exits).toBe(0);
  });
});

describe('an address Android hands the app', () => {
  it('opens no screen, at start or while it runs', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('http://127.0.0.1:8090/news');
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'url') listeners.push(listener);
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
    await open();
    expect(selectedTab()).toEqual(['tabs.home']);

    act(() => listeners.forEach((listener) => listener({ url: 'http://127.0.0.1:8090/news' })));
    await flush();
    expect(selectedTab()).toEqual(['tabs.home']);
    expect(screen.getByTestId('home.screen')).toBeVisible();
  });
});
