import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';

import { articleDocument } from '../src/screens/news/articleDocument';
import { RSSFeedScreen } from '../src/screens/news/picker/RSSFeedScreen';
import { missed } from './missed';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const site = require('../sample/wordpress/site');

const MB = 1024 * 1024;

/** Article bodies of the sample news site, as the site renders them, repeated to `bytes`. */
function realShapedContent(bytes: number): string {
  const catalogue = site.buildCatalogue();
  const fields = { fields: ['content'], embed: null };
  const bodies: string[] = catalogue.posts.map(
    (post: unknown) =>
      site.shapePost('https://noticias.example', post, null, fields, () => 0).content.rendered,
  );
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const body = bodies[i % bodies.length];
    parts.push(body);
    size += body.length;
  }
  return parts.join('').slice(0, bytes);
}

/** One line: anchors that never close, and frames. */
function pathologicalContent(bytes: number, unit: string): string {
  return unit.repeat(Math.ceil(bytes / unit.length)).slice(0, bytes);
}

function throughput(content: string): { mbPerS: number; ms: number } {
  articleDocument({ title: 't', contentEncoded: content.slice(0, 10000) });
  let runs = 0;
  const started = performance.now();
  // Enough runs for the clock to count, at least five.
  while (runs < 5 || performance.now() - started < 250) {
    articleDocument({
      title: 'Título',
      contentEncoded: content,
      imageUrl: 'https://n.example/p.png',
    });
    runs += 1;
  }
  const ms = (performance.now() - started) / runs;
  return { ms, mbPerS: content.length / MB / (ms / 1000) };
}

it('measures building the article document', () => {
  const cases: [string, string][] = [
    ['5 MB of real-shaped content', realShapedContent(5 * MB)],
    [
      '1 MB of "<a" start tags without a close, and "<iframe" tags, on one line',
      pathologicalContent(MB, '<a href="/x">texto <iframe src="/v" '),
    ],
  ];
  for (const [name, content] of cases) {
    const { mbPerS, ms } = throughput(content);
    process.stdout.write(
      `news: article document from ${name}: ${mbPerS.toFixed(1)} MB/s (${ms.toFixed(1)} ms, target at least 20 MB/s)\n`,
    );
    if (mbPerS < 20) missed(`article document from ${name}`);
  }
});

// Cards count their own mockDraws: the list's cards are the bench's unit.
const mockDraws = new Map<number, number>();
jest.mock('../src/screens/news/PickerCard', () => {
  const actual = jest.requireActual('../src/screens/news/PickerCard');
  const { memo } = jest.requireActual('react');
  const inner = actual.PickerCard.type;
  return {
    PickerCard: memo(function CountedCard(props: { post: { id: number } }) {
      mockDraws.set(props.post.id, (mockDraws.get(props.post.id) ?? 0) + 1);
      return inner(props);
    }),
  };
});

const Stack = createNativeStackNavigator();

const postsOf = (page: number) =>
  Array.from({ length: 6 }, (_, i) => {
    const id = 10000 - (page - 1) * 6 - i;
    return {
      id,
      date: '2025-03-05T21:14:09',
      title: { rendered: `Noticia ${id}` },
      content: { rendered: `<p>${id}</p>` },
      _links: [],
    };
  });

it('measures what appending a page draws in a list of 60 posts', async () => {
  jest.useFakeTimers();
  const answers: ((body: unknown) => void)[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise((resolve) => {
        answers.push((body) => resolve({ ok: true, status: 200, json: async () => body }));
      }),
  ) as unknown as typeof fetch;
  const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
  const screen = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="newsStack" component={RSSFeedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  answers[0](postsOf(1));
  await settle();
  for (let page = 2; page <= 10; page += 1) {
    fireEvent.press(screen.getByTestId('newsFeed.list.more'));
    answers[page - 1](postsOf(page));
    await settle();
  }
  // The user stands at the foot, where "Cargar más " is: the whole list is in the window.
  const list = screen.getByTestId('newsFeed.list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 8000 } } });
  fireEvent(list, 'contentSizeChange', 412, 8000);
  const cards = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        /^newsFeed\.card\.\d+$/.test(String(node.props.testID ?? '')),
    ).length;
  // The list mounts its window in batches; let it finish before measuring.
  for (let round = 0; round < 20 && cards() < 60; round += 1) await settle();
  const listed = cards();

  mockDraws.clear();
  fireEvent.press(screen.getByTestId('newsFeed.list.more'));
  answers[10](postsOf(11));
  await settle();
  const drawnIds = [...mockDraws.keys()];
  const fresh = new Set(postsOf(11).map((post) => post.id));
  const newCards = drawnIds.filter((id) => fresh.has(id)).length;
  const oldCards = drawnIds.filter((id) => !fresh.has(id)).length;
  const drawsTotal = [...mockDraws.values()].reduce((sum, n) => sum + n, 0);
  jest.useRealTimers();
  process.stdout.write(
    `news: appending page 11 to ${listed} listed posts drew ${newCards} new cards (target 6) ` +
      `and ${oldCards} of the cards already listed (target 0), ${drawsTotal} card draws in all\n`,
  );
  if (newCards !== 6 || oldCards !== 0) missed('news cards drawn on appending a page');
  expect(listed).toBe(60);
});
