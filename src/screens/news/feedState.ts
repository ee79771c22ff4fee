import type { Post } from './posts';

/** One page request, tagged with what the feed was when it was sent. */
export interface PageRequest {
  category: string;
  page: number;
  /** Counts the resets of the list: an answer from before the last reset is stale. */
  generation: number;
  /** Order in which the requests of one generation were sent. */
  order: number;
}

interface Segment {
  order: number;
  posts: readonly Post[];
}

export interface FeedState {
  /**
   * A failed first page also ends the loading view, so that the controls above the list stay
   * reachable; without it the loading view waits for a page that arrives.
   */
  leaveLoadingOnFailure: boolean;
  category: string;
  /** The last page asked for. */
  page: number;
  loading: boolean;
  generation: number;
  nextOrder: number;
  /** Pages that arrived, in the order they were asked for. */
  segments: readonly Segment[];
  /** What the screen lists. */
  posts: readonly Post[];
}

export interface Step {
  state: FeedState;
  request: PageRequest;
}

export function initialFeed(
  category: string,
  { leaveLoadingOnFailure = false }: { leaveLoadingOnFailure?: boolean } = {},
): FeedState {
  return {
    leaveLoadingOnFailure,
    category,
    page: 1,
    loading: true,
    generation: 0,
    nextOrder: 0,
    segments: [],
    posts: [],
  };
}

function ask(state: FeedState, page: number): Step {
  const request: PageRequest = {
    category: state.category,
    page,
    generation: state.generation,
    order: state.nextOrder,
  };
  return { state: { ...state, page, nextOrder: state.nextOrder + 1 }, request };
}

/** The category is set: the list empties and page 1 is asked for. The loading flag stays. */
export function setCategory(state: FeedState, category: string): Step {
  return ask(
    {
      ...state,
      category,
      generation: state.generation + 1,
      nextOrder: 0,
      segments: [],
      posts: [],
    },
    1,
  );
}

/**
 * A league chosen in the picker: the loading view comes back and the league starts over at
 * page 1, also when it is the league already shown.
 */
export function chooseCategory(state: FeedState, category: string): Step {
  return setCategory({ ...state, loading: true }, category);
}

/**
 * The next page; the page number stays raised whatever its answer. While no page of the
 * league has arrived, page 1 is asked for again, since the next page would skip it.
 */
export function loadMore(state: FeedState): Step {
  return ask(state, state.segments.length === 0 ? 1 : state.page + 1);
}

const isCurrent = (state: FeedState, request: PageRequest) =>
  request.generation === state.generation && request.category === state.category;

/**
 * A page's answer. It is dropped (null) when the list was reset since it was asked for, so
 * another league's posts never join this one. Its posts take the place of their page among
 * the pages asked for before and after it; a post already listed is not listed again.
 */
export function pageArrived(
  state: FeedState,
  request: PageRequest,
  posts: readonly Post[],
): FeedState | null {
  if (!isCurrent(state, request)) return null;
  const listed = new Set(state.posts.map((post) => post.id));
  const fresh: Post[] = [];
  for (const post of posts) {
    if (listed.has(post.id)) continue;
    listed.add(post.id);
    fresh.push(post);
  }
  const at = state.segments.findIndex((segment) => segment.order > request.order);
  const segments =
    at === -1
      ? [...state.segments, { order: request.order, posts: fresh }]
      : [
          ...state.segments.slice(0, at),
          { order: request.order, posts: fresh },
          ...state.segments.slice(at),
        ];
  // The usual case, a page after all the others, keeps the list's head as it was.
  const list =
    at === -1 ? [...state.posts, ...fresh] : segments.flatMap((segment) => segment.posts);
  return { ...state, segments, posts: list };
}

/** Whether a failed request starts the loading pause, as a page that arrives does. */
export function failureEndsLoading(state: FeedState, request: PageRequest): boolean {
  return state.leaveLoadingOnFailure && isCurrent(state, request);
}

/**
 * The loading pause of `request`'s answer has ended. A pause from before the list was last
 * reset belongs to a loading view that is gone, and leaves the current one alone.
 */
export function loadingDone(state: FeedState, request: PageRequest): FeedState {
  if (!isCurrent(state, request) || !state.loading) return state;
  return { ...state, loading: false };
}
