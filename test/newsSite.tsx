import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from './render';
import { advance } from './timers';
import { settings } from '../src/app/settings';
import { RSSFeedScreen as CategoryFeed } from '../src/screens/news/category/RSSFeedScreen';
import { PICKER_LEAGUES } from '../src/screens/news/leagues';
import { NewsDetailScreen } from '../src/screens/news/NewsDetailScreen';
import { RSSFeedScreen as PickerFeed } from '../src/screens/news/picker/RSSFeedScreen';

/** A request to the news site, waiting until the test answers it. */
export interface PendingRequest {
  url: string;
  answer(body: unknown, status?: number): Promise<void>;
  answerText(text: string): Promise<void>;
  fail(error: Error): Promise<void>;
}

/**
 * Puts the news site in the test's hands: every request waits in the returned list, in the
 * order asked, until the test answers it, in any order it chooses.
 */
export function holdNewsSite(): PendingRequest[] {
  const requests: PendingRequest[] = [];
  global.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve, reject) => {
        const reply = (status: number, json: () => Promise<unknown>) => {
          resolve({ ok: status >= 200 && status < 300, status, json });
          return advance(0);
        };
        requests.push({
          url,
          answer: (body, status = 200) => reply(status, async () => body),
          answerText: (text) => reply(200, async () => JSON.parse(text)),
          fail: (error) => {
            reject(error);
            return advance(0);
          },
        });
      }),
  ) as unknown as typeof fetch;
  return requests;
}

/** The posts query the feeds send for a league's page. */
export const postsAddress = (category: string, page: number) =>
  `${settings.newsOrigin}/wp-json/wp/v2/posts/?_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed&per_page=6&categories=${category}&page=${page}`;

const Stack = createNativeStackNavigator();

/**
 * Shows the news tab's feed (`picker`) or a league's own (`category`, with its route's params),
 * with the article screen above it.
 */
export async function openFeed(
  feed: 'picker' | 'category',
  options: { params?: object; navigation?: NavigationContainerRefWithCurrent<object> } = {},
): Promise<void> {
  // Params given as undefined stay so: a route may come with none.
  const params =
    'params' in options ? options.params : { categoryId: '121953', bgColor: '#32621e' };
  renderWithProviders(
    <NavigationContainer ref={options.navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {feed === 'picker' ? (
          <Stack.Screen name="newsStack" component={PickerFeed} />
        ) : (
          <Stack.Screen name="category" component={CategoryFeed} initialParams={params} />
        )}
        <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await advance(0);
}

/** The posts' ids in the order their cards show. */
export const cardIds = (prefix = 'newsFeed') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.card\\.\\d+$`))
    .map((card) => Number(String(card.props.testID).split('.')[2]));

/** The user presses "Cargar más". */
export async function more(prefix = 'newsFeed'): Promise<void> {
  fireEvent.press(screen.getByTestId(`${prefix}.list.more`));
  await advance(0);
}

/** As the Android drop-down reports a tap on an entry (by its position), the chosen one included. */
export async function choose(categoryId: string): Promise<void> {
  const position = PICKER_LEAGUES.findIndex((league) => league.categoryId === categoryId);
  fireEvent(screen.getByTestId('newsFeed.picker.league'), 'select', { nativeEvent: { position } });
  await advance(0);
}
