import { screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Navigation } from './Navigation';

import * as analytics from '../../__mocks__/@react-native-firebase/analytics';
import { documentWith, fullDocument } from '../../test/documents';
import { renderWithProviders } from '../../test/render';
import { flush, pressAndSettle } from '../../test/timers';

const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (node) => node.props.title as string,
  );

const reported = () => analytics.__loggedEvents().map((event) => event.params.screen_name);

beforeEach(() => {
  analytics.__reset();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

async function open(document = fullDocument()) {
  renderWithProviders(<Navigation />, { apiData: document });
  await flush();
}

describe('screen views', () => {
  it('starts on the home tab without a report, then reports each new focused route once', async () => {
    await open();
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(reported()).toEqual([]);

    await pressAndSettle('tabs.news');
    await pressAndSettle('tabs.home');
    await pressAndSettle('home.shortcuts.AboutUsMore');
    expect(screen.getByTestId('page.aboutUs')).toBeTruthy();
    expect(headerTitles()).toContain('SOBRE NOSOTROS');
    // Pressing the focused tab takes its stack back to the first screen.
    await pressAndSettle('tabs.home');
    await waitFor(() => expect(screen.queryByTestId('page.aboutUs')).toBeNull());
    expect(reported()).toEqual(['newsStack', 'HomeStack', 'AboutUsMore', 'HomeStack']);
    expect(analytics.__loggedEvents()[0]).toEqual({
      name: 'screen_view',
      params: { screen_name: 'newsStack', screen_class: 'newsStack' },
    });
  });

  it('does not remember a name whose report failed', async () => {
    await open();
    analytics.__failNextLogEvent();
    await pressAndSettle('tabs.news');
    // Back on the last name that was handed over: nothing new to report.
    await pressAndSettle('tabs.home');
    await pressAndSettle('tabs.news');
    expect(reported()).toEqual(['newsStack']);
  });
});

describe('tab bar', () => {
  it('keeps the home stack while another tab is shown', async () => {
    await open();
    await pressAndSettle('home.shortcuts.dmca');
    await pressAndSettle('tabs.news');
    await pressAndSettle('tabs.home');
    expect(headerTitles()).toContain('DMCA');
    expect(screen.getByTestId('page.dmca')).toBeTruthy();
  });

  it.each`
    chat                                                    | opened                         | focused
    ${{ type: 'screen', url: 'https://chat.example/sala' }} | ${null}                        | ${'StackChat'}
    ${{ type: 'link', url: 'https://chat.example/sala' }}   | ${'https://chat.example/sala'} | ${null}
    ${{ type: 'Screen', url: 'https://chat.example/sala' }} | ${null}                        | ${'chat'}
    ${undefined}                                            | ${null}                        | ${'chat'}
  `('chat $chat: opens $opened, reports $focused', async ({ chat, opened, focused }) => {
    await open(documentWith({ chat }));
    await pressAndSettle('tabs.chat');
    if (opened === null) expect(Linking.openURL).not.toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(opened);
    expect(reported()).toEqual(focused === null ? [] : [focused]);
    if (focused === null) expect(screen.getByTestId('home.screen')).toBeVisible();
    else {
      const shown = focused === 'StackChat' ? 'chat.screen' : 'navigation.emptyPage';
      expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0);
    }
  });

  it('warns once when the document has no chat settings', async () => {
    await open(documentWith({ chat: undefined }));
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('screen_settings.chat'));
  });

  it.each([{ type: 'screen' }, { type: 'link' }, undefined])(
    'shows the badge 9 with chat %p',
    async (chat) => {
      await open(documentWith({ chat }));
      expect(screen.getByText('9')).toBeTruthy();
    },
  );
});
