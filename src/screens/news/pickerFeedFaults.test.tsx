import { screen } from '@testing-library/react-native';

import {
  cardIds,
  choose,
  holdNewsSite,
  more,
  openFeed,
  postsAddress,
  type PendingRequest,
} from '../../../test/newsSite';
import { advance } from '../../../test/timers';

let requests: PendingRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  requests = holdNewsSite();
});

afterEach(() => {
  jest.useRealTimers();
});

const LIGA_MX = '121864';
const PREMIER = '121850';

const address = postsAddress;

const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));
const categoryOf = (url: string) => new URL(url).searchParams.get('categories');
const asked = () => requests.map((request) => [categoryOf(request.url), pageOf(request.url)]);

function pending(category: string, page: number) {
  const found = requests.filter(
    (request) => categoryOf(request.url) === category && pageOf(request.url) === page,
  );
  if (found.length === 0) throw new Error(`no request for ${category} page ${page}`);
  return found[found.length - 1];
}

const posts = (...ids: number[]) =>
  ids.map((id) => ({
    id,
    title: { rendered: `Noticia ${id}` },
    content: { rendered: '<p>x</p>' },
  }));

type Outcome = number[] | 'status 500' | 'dropped' | 'not JSON';

async function answer(category: string, page: number, outcome: Outcome) {
  const request = pending(category, page);
  if (outcome === 'dropped') await request.fail(new TypeError('Network request failed'));
  else if (outcome === 'status 500') await request.answer({ code: 'error' }, 500);
  else if (outcome === 'not JSON') await request.answerText('<html>Bad gateway</html>');
  else await request.answer(posts(...outcome));
}

const open = (feed: 'picker' | 'category') =>
  openFeed(feed, { params: { categoryId: LIGA_MX, bgColor: '#32621e' } });

const loading = () => screen.queryByTestId('loading.view') !== null;

describe('the league left behind: its answers and loading pauses against the new league', () => {
  // LIGA MX shows 14 and 13 and has asked for its page 2; then PREMIER LEAGUE is chosen, and its
  // page 1 comes 5 s later. Each row plays what LIGA MX's page 2 does meanwhile; `ms` is the
  // time from the previous step.
  type Event =
    | { ms: number; ligaMxPage2: Outcome }
    | { ms: number; choose: true }
    | { ms: number; premierPage1: number[] };
  const choice = { ms: 0, choose: true } as const;
  const premier = { ms: 5000, premierPage1: [50, 49] };

  it.each<[string, Event[]]>([
    [
      'arrives 300 ms before the choice',
      [{ ms: 0, ligaMxPage2: [12, 11] }, { ...choice, ms: 300 }, premier],
    ],
    [
      'arrives 1 ms before the choice',
      [{ ms: 0, ligaMxPage2: [12] }, { ...choice, ms: 1 }, premier],
    ],
    [
      'arrives 200 ms after the choice',
      [choice, { ms: 200, ligaMxPage2: [12, 11] }, { ...premier, ms: 4800 }],
    ],
    [
      "arrives just before the new league's page",
      [choice, { ms: 4999, ligaMxPage2: [12] }, { ...premier, ms: 1 }],
    ],
    [
      "arrives 600 ms after the new league's page",
      [choice, premier, { ms: 600, ligaMxPage2: [12, 11] }],
    ],
    ['arrives after the new league is shown', [choice, premier, { ms: 1500, ligaMxPage2: [12] }]],
    [
      'fails 300 ms before the choice',
      [{ ms: 0, ligaMxPage2: 'status 500' }, { ...choice, ms: 300 }, premier],
    ],
    [
      'is dropped 200 ms after the choice',
      [choice, { ms: 200, ligaMxPage2: 'dropped' }, { ...premier, ms: 4800 }],
    ],
  ])(
    'page 2 of LIGA MX %s: the loading view stays until 1000 ms after the new page',
    async (_case, events) => {
      await open('picker');
      await answer(LIGA_MX, 1, [14, 13]);
      await advance(1000);
      await more();
      let shownPosts: number[] = [];
      for (const event of events) {
        // Nothing the left league does ends the loading view while the new page is on its way.
        for (let waited = 0; waited < event.ms; waited += 100) {
          await advance(Math.min(100, event.ms - waited));
          if (shownPosts.length === 0 && requests.length > 2) expect(loading()).toBe(true);
        }
        if ('ligaMxPage2' in event) await answer(LIGA_MX, 2, event.ligaMxPage2);
        else if ('choose' in event) {
          await choose(PREMIER);
          expect(loading()).toBe(true);
        } else {
          await answer(PREMIER, 1, event.premierPage1);
          shownPosts = event.premierPage1;
          await advance(999);
          expect(loading()).toBe(true);
          await advance(1);
          expect(loading()).toBe(false);
        }
      }
      await advance(2000);
      expect(loading()).toBe(false);
      expect(cardIds()).toEqual(shownPosts);
      expect(screen.getByTestId('newsFeed.picker.league').props.selected).toBe(1);
      expect(requests.map((request) => request.url)).toEqual([
        address(LIGA_MX, 1),
        address(LIGA_MX, 2),
        address(PREMIER, 1),
      ]);
    },
  );
});

describe('a failed first page in the league-picker feed', () => {
  it.each<[string, Outcome]>([
    ['a status of 500', 'status 500'],
    ['a dropped connection', 'dropped'],
    ['a body that is not JSON', 'not JSON'],
  ])(
    'after %s the picker and an empty list come 1000 ms later, and nothing is asked by itself',
    async (_case, outcome) => {
      await open('picker');
      await answer(LIGA_MX, 1, outcome);
      expect(console.error).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
      await advance(999);
      expect(loading()).toBe(true);
      await advance(1);
      expect(loading()).toBe(false);
      expect(screen.getByTestId('newsFeed.picker.league').props.selected).toBe(0);
      expect(cardIds()).toEqual([]);
      expect(screen.getByTestId('newsFeed.list.more')).toBeTruthy();
      await advance(10000);
      expect(asked()).toEqual([[LIGA_MX, 1]]);
    },
  );

  it('lets the same league be chosen again: loading view, page 1 again, its posts', async () => {
    await open('picker');
    await answer(LIGA_MX, 1, 'dropped');
    await advance(1000);
    await choose(LIGA_MX);
    expect(loading()).toBe(true);
    expect(asked()).toEqual([
      [LIGA_MX, 1],
      [LIGA_MX, 1],
    ]);
    await answer(LIGA_MX, 1, [14, 13]);
    await advance(999);
    expect(loading()).toBe(true);
    await advance(1);
    expect(cardIds()).toEqual([14, 13]);
    await more();
    expect(asked()[asked().length - 1]).toEqual([LIGA_MX, 2]);
    expect(requests.map((request) => request.url)).toEqual([
      address(LIGA_MX, 1),
      address(LIGA_MX, 1),
      address(LIGA_MX, 2),
    ]);
  });

  it('drops a late answer to the page asked before the same league was chosen again', async () => {
    await open('picker');
    await answer(LIGA_MX, 1, [14, 13]);
    await advance(1000);
    await more();
    await choose(LIGA_MX);
    await answer(LIGA_MX, 2, [12, 11]);
    await advance(1000);
    expect(loading()).toBe(true);
    await answer(LIGA_MX, 1, [15, 14, 13]);
    await advance(1000);
    expect(cardIds()).toEqual([15, 14, 13]);
  });

  it('asks for page 1 again from "Cargar más " while no page of the league has arrived', async () => {
    await open('picker');
    await answer(LIGA_MX, 1, [3]);
    await advance(1000);
    await choose(PREMIER);
    await answer(PREMIER, 1, 'status 500');
    await advance(1000);
    expect(screen.getByTestId('newsFeed.picker.league').props.selected).toBe(1);
    await more();
    expect(asked()[asked().length - 1]).toEqual([PREMIER, 1]);
    // A second failure keeps the list and its foot; the foot still asks for page 1.
    await answer(PREMIER, 1, 'dropped');
    await advance(1000);
    await more();
    expect(asked()[asked().length - 1]).toEqual([PREMIER, 1]);
    await answer(PREMIER, 1, [50, 49]);
    expect(cardIds()).toEqual([50, 49]);
    await more();
    expect(asked()[asked().length - 1]).toEqual([PREMIER, 2]);
    expect(loading()).toBe(false);
  });

  it('starts a league over when it is chosen again while its posts are shown', async () => {
    await open('picker');
    await answer(LIGA_MX, 1, [14, 13]);
    await advance(1000);
    await more();
    await answer(LIGA_MX, 2, [12]);
    await choose(LIGA_MX);
    expect(loading()).toBe(true);
    expect(asked()[asked().length - 1]).toEqual([LIGA_MX, 1]);
    await answer(LIGA_MX, 1, [15, 14]);
    await advance(1000);
    expect(cardIds()).toEqual([15, 14]);
  });
});

describe('a failed first page in the category feed', () => {
  it('keeps the loading view, asking nothing again', async () => {
    await open('category');
    await answer(LIGA_MX, 1, 'status 500');
    await advance(10000);
    expect(loading()).toBe(true);
    expect(asked()).toEqual([[LIGA_MX, 1]]);
  });
});
