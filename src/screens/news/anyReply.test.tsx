import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ContextType, ReactElement } from 'react';

import { RSSFeedScreen as CategoryFeed } from './category/RSSFeedScreen';
import { PICKER_LEAGUES } from './leagues';
import { NewsDetailScreen } from './NewsDetailScreen';
import { RSSFeedScreen as PickerFeed } from './picker/RSSFeedScreen';

import { freshCase, itHolds, unexpectedErrors } from '../../../test/propertyRuns';
import { advance } from '../../../test/timers';

// Sized so each feed's run ends in well under a minute on one core; seeds are printed.
const RUNS = Number(process.env.REPLY_RUNS ?? 1000);

const NOT_JSON = Symbol('not JSON');
const DROPPED = Symbol('dropped connection');

// Posts of every shape, with ids from a small pool so that pages repeat each other's posts.
const text = fc.oneof(fc.string(), fc.constantFrom('', '&amp; &#8220;', '<p>x</p>'.repeat(20_000)));
const wrong = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
);
const post = fc.record(
  {
    id: fc.oneof(
      { weight: 8, arbitrary: fc.integer({ min: 1, max: 24 }) },
      { weight: 1, arbitrary: wrong },
    ),
    title: fc.oneof(fc.record({ rendered: text }), wrong),
    content: fc.oneof(fc.record({ rendered: text }), wrong),
    date: fc.oneof(fc.constantFrom('2025-03-05T21:14:09', '2025-13-45T99:99:99'), wrong),
    _embedded: fc.oneof(
      fc.record({
        'wp:featuredmedia': fc.array(fc.record({ source_url: text }), { maxLength: 2 }),
      }),
      wrong,
    ),
  },
  { requiredKeys: [] },
);
const body = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: post }, { weight: 1, arbitrary: wrong }), {
      maxLength: 8,
    }),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constant(NOT_JSON) },
);
const reply = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      status: fc.constantFrom(200, 200, 200, 200, 200, 200, 400, 404, 500),
      body,
    }),
  },
  { weight: 1, arbitrary: fc.constant(DROPPED) },
);
type Reply = { status: number; body: unknown } | typeof DROPPED;

type Action =
  | { kind: 'answer'; which: number; reply: Reply; settle: boolean }
  | { kind: 'more' }
  | { kind: 'choose'; league: number }
  | { kind: 'wait' }
  | { kind: 'close' };

const actions = (picker: boolean) =>
  fc.array(
    fc.oneof(
      {
        weight: 5,
        arbitrary: fc.record({
          kind: fc.constant('answer' as const),
          which: fc.nat(),
          reply,
          settle: fc.boolean(),
        }),
      },
      { weight: 2, arbitrary: fc.constant({ kind: 'more' as const }) },
      {
        weight: picker ? 2 : 0,
        arbitrary: fc.record({
          kind: fc.constant('choose' as const),
          league: fc.nat({ max: PICKER_LEAGUES.length - 1 }),
        }),
      },
      { weight: 3, arbitrary: fc.constant({ kind: 'wait' as const }) },
      { weight: 1, arbitrary: fc.constant({ kind: 'close' as const }) },
    ),
    { minLength: 1, maxLength: 12 },
  );

interface Pending {
  /** Sent after the list was last reset. */
  generation: number;
  sent: number;
  resolve: (response: unknown) => void;
  reject: (error: unknown) => void;
}

let pending: Pending[];
// Cases in which the list held posts at some point, printed so a run shows what it reached.
let listedCases = 0;
let generation: number;
let sent: number;

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
const navigate = jest.fn();
const navigation = {
  navigate,
  goBack: () => {},
  addListener: () => () => {},
  isFocused: () => true,
  setOptions: () => {},
} as unknown as Navigation;

const inRoute = (element: ReactElement, name: string, params?: object) => (
  <NavigationContext.Provider value={navigation}>
    <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params }}>
      {element}
    </NavigationRouteContext.Provider>
  </NavigationContext.Provider>
);

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ generation, sent, resolve, reject });
        sent += 1;
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

const isPostId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id);

async function answer(request: Pending, given: Reply) {
  if (given === DROPPED) request.reject(new TypeError('Network request failed'));
  else
    request.resolve({
      ok: given.status >= 200 && given.status < 300,
      status: given.status,
      json: () =>
        given.body === NOT_JSON
          ? Promise.reject(new SyntaxError('Unexpected token < in JSON'))
          : Promise.resolve(given.body),
    });
  await advance(0);
}

/**
 * Plays one script on a feed. After each step the list holds every post that a current page
 * brought, once, and nothing else, in the order of the pages asked for and of each page.
 */
async function play(picker: boolean, script: Action[]) {
  pending = [];
  generation = 0;
  sent = 0;
  const prefix = picker ? 'newsFeed' : 'categoryFeed';
  const view = render(
    picker
      ? inRoute(<PickerFeed />, 'newsStack')
      : inRoute(<CategoryFeed />, 'category', { categoryId: '121953', bgColor: '#32621e' }),
  );
  await advance(0);
  let open = true;
  // Where each listed post first came from: the page's place among those asked, and its own.
  let delivered = new Map<number, [number, number]>();
  let listedAny = false;

  for (const action of script) {
    if (action.kind === 'answer' && pending.length > 0) {
      const [request] = pending.splice(action.which % pending.length, 1);
      const { reply: given } = action;
      const fresh =
        given !== DROPPED &&
        given.status === 200 &&
        Array.isArray(given.body) &&
        request.generation === generation;
      if (fresh && open) {
        (given.body as unknown[]).forEach((element, index) => {
          const id = (element as { id?: unknown } | null)?.id;
          if (
            element !== null &&
            typeof element === 'object' &&
            !Array.isArray(element) &&
            isPostId(id) &&
            !delivered.has(id)
          )
            delivered.set(id, [request.sent, index]);
        });
      }
      await answer(request, given);
      // Half the answers are left to settle past the loading pause before the next step.
      if (action.settle) await advance(1000);
    } else if (action.kind === 'more' && open) {
      // The foot is there only while the list is, after the loading view.
      const more = screen.queryByTestId(`${prefix}.list.more`);
      if (more !== null) fireEvent.press(more);
      await advance(0);
    } else if (
      action.kind === 'choose' &&
      open &&
      screen.queryByTestId('newsFeed.picker.league') !== null
    ) {
      // Any choice, the league already shown included, starts the list over.
      generation += 1;
      delivered = new Map();
      fireEvent(screen.getByTestId('newsFeed.picker.league'), 'select', {
        nativeEvent: { position: action.league },
      });
      await advance(0);
    } else if (action.kind === 'wait') {
      await advance(1000);
    } else if (action.kind === 'close' && open) {
      view.unmount();
      open = false;
    }
    if (open) {
      const list = screen.queryByTestId(`${prefix}.list`);
      const ids = ((list?.props.data ?? []) as { id: number }[]).map((listed) => listed.id);
      const order = (id: number) => delivered.get(id) ?? [Infinity, Infinity];
      const sorted = [...ids].sort(
        (a, b) => order(a)[0] - order(b)[0] || order(a)[1] - order(b)[1],
      );
      expect({ ids, unique: new Set(ids).size }).toEqual({ ids: sorted, unique: ids.length });
      // While the loading view stands the list is not drawn; its posts are still held.
      if (list !== null) expect(new Set(ids)).toEqual(new Set(delivered.keys()));
      listedAny ||= ids.length > 0;
    }
    expect(unexpectedErrors(['Error fetching data:'])).toEqual([]);
  }

  if (open) {
    await advance(1000);
    const first = screen.queryAllByTestId(new RegExp(`^${prefix}\\.card\\.\\d+$`))[0];
    if (first !== undefined) {
      fireEvent.press(first);
      const [route, params] = navigate.mock.calls[navigate.mock.calls.length - 1];
      expect(route).toBe('NewsDetail');
      view.unmount();
      const article = render(inRoute(<NewsDetailScreen />, 'NewsDetail', params));
      expect(screen.getByTestId('newsDetail.screen')).toBeOnTheScreen();
      article.unmount();
    } else view.unmount();
  }
  expect(unexpectedErrors(['Error fetching data:'])).toEqual([]);
  if (listedAny) listedCases += 1;
}

describe.each([
  ['league-picker feed', true],
  ['category feed', false],
])('news replies of any shape in the %s', (name, picker) => {
  afterAll(() => {
    process.stdout.write(`${name} replies: ${listedCases} cases listed posts\n`);
  });

  itHolds(
    'never break it, never list a post twice or from another league, and keep the pages order',
    RUNS,
    () => {
      listedCases = 0;
      return fc.asyncProperty(actions(picker), async (script) => {
        await freshCase();
        await play(picker, script);
      });
    },
  );
});
