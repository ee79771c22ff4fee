import { palette } from '../shared/palette';
import { LEAGUES } from '../screens/home/leagues';
import { MISSING_POST_NOTICE } from '../screens/news/missingPost';

// The browser's addresses of the routes: each tab's routes under the tab's name, so that none
// meets a path of the services beside the app (the live and chat pages). The chat screen goes
// by its own route's name: "/chat" is the chat page's.

/** A screen's entry in the path table, as the navigation kit's linking reads it. */
export interface PathConfig {
  path?: string;
  initialRouteName?: string;
  screens?: Record<string, string | PathConfig>;
}

/** The path table; the chat screen has a path only while the chat tab holds it. */
export function pathTable(chatShown: boolean): { screens: Record<string, PathConfig> } {
  const screens: Record<string, PathConfig> = {
    news: {
      path: 'news',
      initialRouteName: 'newsStack',
      screens: { newsStack: '', NewsDetail: 'NewsDetail/:postId?' },
    },
    home: {
      path: 'home',
      initialRouteName: 'HomeStack',
      screens: {
        HomeStack: '',
        live: 'live',
        stats: 'stats',
        AboutUsMore: 'AboutUsMore',
        privacy: 'privacy',
        contactUs: 'contactUs',
        dmca: 'dmca',
        category: 'category/:categoryId',
        NewsDetail: 'NewsDetail/:postId?',
      },
    },
  };
  if (chatShown) screens.chat = { path: 'StackChat', screens: { StackChat: '' } };
  return { screens };
}

/** A navigation state as the linking hands it over, reduced to what is read here. */
export interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
  [other: string]: unknown;
}
export interface StateLike {
  index?: number;
  routes: RouteLike[];
  [other: string]: unknown;
}

type Params = Record<string, unknown> | undefined;

const POST_ID = /^[1-9][0-9]{0,14}$/;
const CATEGORY_ID = /^[0-9]{1,15}$/;
const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

const postIdOf = (value: unknown): number | undefined => {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && POST_ID.test(text) ? Number(text) : undefined;
};

/** A league's colour by its category; an unknown league gets the app's dark blue. */
export function leagueColour(categoryId: string): string {
  return LEAGUES.find((league) => league.category_id === categoryId)?.bgColor ?? palette.darkBlue;
}

/**
 * What of a route's parameters goes into its address. The article's title and body stay out of
 * it (the body is the whole post), its post number stands for them.
 */
export function addressParams(name: string, params: object | undefined): Params {
  const given = (params ?? {}) as Record<string, unknown>;
  if (name === 'NewsDetail') {
    const postId = postIdOf(given.postId);
    return postId === undefined ? undefined : { postId };
  }
  if (name === 'category') {
    const kept: Record<string, unknown> = {};
    if (typeof given.categoryId === 'string') kept.categoryId = given.categoryId;
    if (typeof given.bgColor === 'string') kept.bgColor = given.bgColor;
    return kept;
  }
  return undefined;
}

/** What an address that leads nowhere tells the user as the app opens instead. */
export type AddressNotice = 'unknownAddress' | 'unknownArticle';

export const ADDRESS_NOTICES: Record<AddressNotice, string> = {
  unknownAddress: 'Esa dirección no existe; te llevamos al inicio.',
  unknownArticle: MISSING_POST_NOTICE,
};

// What an address may give a route: only the parameters its screen reads, checked, since
// anyone can write an address. `refused`: the route cannot be opened from this address, and
// what the user is told of it (null: nothing, the road to it is another).
type FromAddress = { params: Params } | { refused: AddressNotice | null };

function paramsFromAddress(name: string, params: object | undefined): FromAddress {
  const given = (params ?? {}) as Record<string, unknown>;
  // The stream is reached by the action button's road alone, its rewarded video first: its
  // address opens the screen below it, the home screen.
  if (name === 'live') return { refused: null };
  if (name === 'NewsDetail') {
    const postId = postIdOf(given.postId);
    return postId === undefined ? { refused: 'unknownArticle' } : { params: { postId } };
  }
  if (name === 'category') {
    const { categoryId, bgColor } = given;
    if (typeof categoryId !== 'string' || !CATEGORY_ID.test(categoryId))
      return { refused: 'unknownAddress' };
    const colour =
      typeof bgColor === 'string' && COLOUR.test(bgColor) ? bgColor : leagueColour(categoryId);
    return { params: { categoryId, bgColor: colour } };
  }
  return { params: undefined };
}

function withParams(route: RouteLike, params: Params): RouteLike {
  const { params: _dropped, ...rest } = route;
  return params === undefined ? rest : { ...rest, params };
}

/** The state with only the parameters that go into an address. */
export function stateForAddress<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const shown = withParams(route, addressParams(route.name, route.params));
      return route.state === undefined ? shown : { ...shown, state: stateForAddress(route.state) };
    }),
  };
}

interface Opened<S> {
  state: S | undefined;
  notice: AddressNotice | null;
}

function fromAddress<S extends StateLike>(state: S): Opened<S> {
  const routes: RouteLike[] = [];
  let notice: AddressNotice | null = null;
  for (const route of state.routes) {
    const checked = paramsFromAddress(route.name, route.params);
    if ('refused' in checked) {
      notice = checked.refused;
      break;
    }
    // The address is written again from the checked state, not kept as it came.
    const { path: _written, ...unwritten } = withParams(route, checked.params);
    const kept: RouteLike = unwritten;
    if (route.state === undefined) {
      routes.push(kept);
      continue;
    }
    const inner = fromAddress(route.state);
    notice ??= inner.notice;
    if (inner.state === undefined) {
      const { state: _dropped, ...bare } = kept;
      routes.push(bare);
    } else {
      routes.push({ ...kept, state: inner.state });
    }
  }
  if (routes.length === 0) return { state: undefined, notice };
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { state: { ...state, routes, index }, notice };
}

/**
 * The state that an address opens, with checked parameters. A route whose parameters do not
 * hold, or that no address opens, is left out, with whatever lay over it: its stack then shows
 * the screen below it. undefined when nothing is left to open.
 */
export function stateFromAddress<S extends StateLike>(state: S | undefined): S | undefined {
  return state === undefined ? undefined : fromAddress(state).state;
}

// The app's own address: no path, or only slashes, before the query.
const ROOT = /^\/*(?:[?#]|$)/;

/**
 * What an address opens (`parsed`: the navigation kit's reading of it, undefined for a path
 * of no screen) and what the user is told of it. An address of no screen opens the home
 * screen and says so; one of a screen that it cannot open, the screen below it.
 */
export function openAddress<S extends StateLike>(path: string, parsed: S | undefined): Opened<S> {
  if (parsed === undefined)
    return { state: undefined, notice: ROOT.test(path) ? null : 'unknownAddress' };
  return fromAddress(parsed);
}
