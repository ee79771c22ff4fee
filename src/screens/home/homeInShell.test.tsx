import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as analytics from '../../../__mocks__/@react-native-firebase/analytics';
import { settings } from '../../app/settings';
import { Navigation } from '../../navigation/Navigation';
import { fullDocument } from '../../../test/documents';
import { renderWithProviders } from '../../../test/render';
import { flush } from '../../../test/timers';

// The home screen's buttons, pressed inside the real shell: each must reach a route that the
// home tab's stack really has, with its parameters.

let asked: string[];

beforeEach(() => {
  analytics.__reset();
  asked = [];
  // The news site never answers: the feed stays on its first page request.
  global.fetch = jest.fn((url: string) => {
    asked.push(url);
    return new Promise<never>(() => {});
  }) as unknown as typeof fetch;
});

async function pressOnHome(testID: string) {
  renderWithProviders(<Navigation />, { apiData: fullDocument() });
  await flush();
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

// The titles of the stack headers that are shown (the home screen's own header is hidden).
const shownHeaderTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.hidden !== true,
  ).map((node) => node.props.title as string);

const reported = () => analytics.__loggedEvents().map((event) => event.params.screen_name);

describe('home buttons in the shell', () => {
  it.each`
    testID                          | route            | shown               | header
    ${'home.shortcuts.AboutUsMore'} | ${'AboutUsMore'} | ${'page.aboutUs'}   | ${'SOBRE NOSOTROS'}
    ${'home.shortcuts.privacy'}     | ${'privacy'}     | ${'page.privacy'}   | ${'POLÍTICAS DE PRIVACIDAD'}
    ${'home.shortcuts.contactUs'}   | ${'contactUs'}   | ${'page.contactUs'} | ${'CONTACTO'}
    ${'home.shortcuts.dmca'}        | ${'dmca'}        | ${'page.dmca'}      | ${'DMCA'}
    ${'home.stats'}                 | ${'stats'}       | ${'stats.screen'}   | ${null}
  `('$testID opens $route', async ({ testID, route, shown, header }) => {
    await pressOnHome(testID);
    expect(reported()).toEqual([route]);
    expect(screen.getByTestId(shown)).toBeVisible();
    // The header drawn over the page: its title exactly, accents included; none for stats.
    expect(shownHeaderTitles()).toEqual(header === null ? [] : [header]);
  });

  it.each`
    category    | bgColor
    ${'121864'} | ${'#621e1e'}
    ${'121850'} | ${'#611e62'}
    ${'121863'} | ${'#62571e'}
    ${'121953'} | ${'#32621e'}
  `('the league button $category opens its feed on $bgColor', async ({ category, bgColor }) => {
    await pressOnHome(`home.leagues.${category}`);
    expect(reported()).toEqual(['category']);
    const feed = screen.getByTestId('categoryFeed.screen');
    expect(StyleSheet.flatten(feed.props.style).backgroundColor).toBe(bgColor);
    expect(asked).toEqual([
      `${settings.newsOrigin}/wp-json/wp/v2/posts/?_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed&per_page=6&categories=${category}&page=1`,
    ]);
  });
});
