/*
 * Replays short scripts of user actions and site answers against the pure feed functions, without
 * a screen, a timer or a network. Each script starts from a feed whose first page has been asked
 * for, and later moves refer to requests by their place in the list of those sent. The checks
 * cover which page is asked for next, when the loading flag drops and which failures may drop it.
 */
import type { FeedState, PageRequest } from './feedState';
import {
  chooseCategory,
  failureEndsLoading,
  initialFeed,
  loadingDone,
  loadMore,
  pageArrived,
  setCategory,
} from './feedState';

// A short script over one feed: what the user and the site do, in order. Requests are numbered
// in the order they were sent; a request that fails changes nothing and is left out.
type Move =
  { more: true } | { choose: string } | { arrives: number; ids: number[] } | { pauseEnds: number };

interface Played {
  state: FeedState;
  sent: PageRequest[];
}

/**
 * The opening setCategory sends request 0, so the first "more" or "choose" in a script is request
 * 1.
 */
function play(moves: Move[], picker = true): Played {
  let step = setCategory(initialFeed('121864', { leaveLoadingOnFailure: picker }), '121864');
  let state = step.state;
  const sent = [step.request];
  for (const move of moves) {
    if ('more' in move || 'choose' in move) {
      step = 'more' in move ? loadMore(state) : chooseCategory(state, move.choose);
      state = step.state;
      sent.push(step.request);
    } else if ('arrives' in move) {
      const ids = move.ids.map((id) => ({ id }));
      // A stale answer gives null, and the feed then stays as it was, just as when the answer is
      // dropped.
      state = pageArrived(state, sent[move.arrives], ids) ?? state;
    } else state = loadingDone(state, sent[move.pauseEnds]);
  }
  return { state, sent };
}

const lastAsked = ({ sent }: Played) => {
  const last = sent[sent.length - 1];
  return [last.category, last.page];
};

describe('the page that "Cargar más " asks for', () => {
  // What counts is whether a page has arrived, not whether it held posts: an empty page 1 still
  // leaves a segment, so the next request is page 2. A failed page leaves none, yet the number
  // stays raised, so after a lost page 2 comes page 3.
  it.each<[string, Move[], [string, number]]>([
    ['page 1 has failed', [{ more: true }], ['121864', 1]],
    ['no page has arrived, after a second try', [{ more: true }, { more: true }], ['121864', 1]],
    ['page 1 arrived empty', [{ arrives: 0, ids: [] }, { more: true }], ['121864', 2]],
    [
      'page 2 failed after page 1',
      [{ arrives: 0, ids: [3] }, { more: true }, { more: true }],
      ['121864', 3],
    ],
    [
      'another league has no page yet',
      [{ arrives: 0, ids: [3] }, { more: true }, { choose: '121850' }, { more: true }],
      ['121850', 1],
    ],
    [
      'only the league left behind has answered since the choice',
      [
        { arrives: 0, ids: [3] },
        { more: true },
        { choose: '121850' },
        { arrives: 1, ids: [2] },
        { more: true },
      ],
      ['121850', 1],
    ],
  ])('%s', (_case, moves, asked) => {
    expect(lastAsked(play(moves))).toEqual(asked);
  });
});

describe('the loading flag', () => {
  // A choice raises the generation even for the same league. In the second and third cases request
  // 0 belongs to generation 1 and the feed is at 2, so its pause can no longer clear the flag.
  it.each<[string, Move[], boolean]>([
    ['ends with the pause of the first page', [{ arrives: 0, ids: [3] }, { pauseEnds: 0 }], false],
    [
      'is back after the league already shown is chosen again',
      [{ arrives: 0, ids: [3] }, { pauseEnds: 0 }, { choose: '121864' }],
      true,
    ],
    [
      'stays for a pause from before that choice',
      [{ arrives: 0, ids: [3] }, { choose: '121864' }, { pauseEnds: 0 }],
      true,
    ],
    [
      "stays for a pause of the league left behind's page 2",
      [
        { arrives: 0, ids: [3] },
        { pauseEnds: 0 },
        { more: true },
        { arrives: 1, ids: [2] },
        { choose: '121850' },
        { pauseEnds: 1 },
      ],
      true,
    ],
    [
      "ends with the new league's own pause",
      [
        { arrives: 0, ids: [3] },
        { pauseEnds: 0 },
        { choose: '121850' },
        { arrives: 1, ids: [9] },
        { pauseEnds: 1 },
      ],
      false,
    ],
  ])('%s', (_case, moves, loading) => {
    expect(play(moves).state.loading).toBe(loading);
  });
});

describe('a failure that ends the loading view', () => {
  // Gives three requests: 0 and 1 are pages 1 and 2 of the first league, 2 is page 1 of the chosen
  // one. Only request 2 is current.
  const asked = play([{ arrives: 0, ids: [3] }, { more: true }, { choose: '121850' }]);

  it.each<[string, boolean, number, boolean]>([
    ["the league-picker feed, the shown league's page", true, 2, true],
    ["the league-picker feed, the left league's page", true, 1, false],
    ['the category feed', false, 0, false],
  ])('%s', (_case, picker, which, ends) => {
    const { state, sent } = picker ? asked : play([], false);
    expect(failureEndsLoading(state, sent[which])).toBe(ends);
  });
});
