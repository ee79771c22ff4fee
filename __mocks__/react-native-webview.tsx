// Jest stand-in for the native web view, which cannot run outside a device. It keeps the
// library's props and the injectJavaScript command; tests drive it with the __ helpers:
// report a navigation state, end a load, let the page or the user start a navigation, answer
// one with a server redirect, commit it, fail a load, post a message, touch the view, read what
// was injected and how often it was drawn. Like the library, a navigation to an origin outside
// originWhitelist (by default only http and https, and about:blank) is not loaded but handed to
// Linking, and a failed load draws the library's English error card unless onError prevents it.
//
// Offered navigations carry what the patched Android client reads from the request, as Chromium
// sets it: hasGesture for a navigation that the user's activation started (a finger, an
// accessibility click of TalkBack or Switch Access, a key), never for one a script started
// alone, and never for a server redirect (NavigationRequest::OnRequestRedirected offers it with
// no gesture); isForMainFrame; isRedirect. Like Android's web view, a frame's navigation and a
// frame's redirect are offered only for schemes other than http, https, about and data, the
// app's own loads (the source, a reload) and the page's POSTs are never offered, though their
// redirects are, and a main-frame load reports its start only when it commits. A decision that
// comes after the library has stopped waiting (250 ms) is dropped and the navigation goes on.
// A finger reaches the app as React Native's touch events aimed at the view, by a channel of its
// own; an accessibility click or a key sends none. Import the helpers from this file by its path,
// which jest maps to the app's instance.
import { Component, type ComponentType, type ReactElement } from 'react';
import { Linking, Text, View, type ViewProps } from 'react-native';

export interface FakeNavigationEvent {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  lockIdentifier: number;
}

/** An offered navigation as the patched client sends it on its blocking road. */
export interface FakeLoadRequest {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
  hasGesture: boolean;
  isForMainFrame: boolean;
  isRedirect: boolean;
}

export interface FakeErrorEvent {
  nativeEvent: FakeNavigationEvent & { code: number; description: string; domain?: string };
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

export interface FakeWebViewProps {
  source?: { uri?: string; html?: string; baseUrl?: string };
  testID?: string;
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: FakeLoadRequest) => boolean;
  onNavigationStateChange?: (event: FakeNavigationEvent) => void;
  onLoadStart?: (event: { nativeEvent: FakeNavigationEvent }) => void;
  onLoad?: (event: { nativeEvent: FakeNavigationEvent }) => void;
  onLoadEnd?: (event: { nativeEvent: FakeNavigationEvent } | FakeErrorEvent) => void;
  onError?: (event: FakeErrorEvent) => void;
  onMessage?: (event: { nativeEvent: FakeNavigationEvent & { data: string } }) => void;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  [prop: string]: unknown;
}

export interface FakeWebViewRecord {
  /** The props of the latest render. */
  props: FakeWebViewProps;
  /** The address of the page being shown; the document's own for one given as text. */
  url: string;
  /** The library's view state: 'ERROR' after a failed load that onError did not prevent. */
  viewState: 'IDLE' | 'ERROR';
  lastError: FakeErrorEvent['nativeEvent'] | null;
  /** Redraws the web view, as the library does when its view state changes. */
  redraw: () => void;
  /** How many times the web view was drawn: 1 means it never re-rendered. */
  renders: number;
  injected: string[];
  mounted: boolean;
  /** The address each frame is on its way to, until it commits; null when none is under way. */
  underWay: Record<Frame, string | null>;
}

type Frame = 'top' | 'sub';

let records: FakeWebViewRecord[] = [];
let reportStartOnMount = false;

const Host = View as unknown as ComponentType<ViewProps & { webViewProps: FakeWebViewProps }>;

export class WebView extends Component<FakeWebViewProps> {
  private readonly record: FakeWebViewRecord = {
    props: {},
    url: 'about:blank',
    viewState: 'IDLE',
    lastError: null,
    redraw: () => this.forceUpdate(),
    renders: 0,
    injected: [],
    mounted: false,
    underWay: { top: null, sub: null },
  };

  constructor(props: FakeWebViewProps) {
    super(props);
    // A document given as text with no base address is about:blank on Android.
    this.record.url = props.source?.uri ?? 'about:blank';
    // The app's own load: never offered, though a redirect of it is.
    this.record.underWay.top = props.source?.uri ?? null;
    records.push(this.record);
  }

  componentDidMount() {
    this.record.mounted = true;
    // The native view's first report may come before the effects of the screen around it.
    const uri = this.props.source?.uri;
    if (reportStartOnMount && uri !== undefined)
      this.props.onNavigationStateChange?.(event(uri, true));
  }

  componentWillUnmount() {
    this.record.mounted = false;
  }

  injectJavaScript(script: string): void {
    if (typeof script !== 'string') throw new Error('injectJavaScript expects a string');
    this.record.injected.push(script);
  }

  render() {
    this.record.props = this.props;
    this.record.renders += 1;
    const host = <Host testID={this.props.testID ?? 'fake.webView'} webViewProps={this.props} />;
    const error = this.record.lastError;
    if (this.record.viewState !== 'ERROR' || error === null) return host;
    return (
      <>
        {host}
        {(this.props.renderError ?? defaultRenderError)(
          error.domain,
          error.code,
          error.description,
        )}
      </>
    );
  }
}

export default WebView;

// The library's own error card.
function defaultRenderError(domain: string | undefined, code: number, description: string) {
  return (
    <View testID="fake.webView.errorCard">
      <Text>Error loading page</Text>
      <Text>{`Domain: ${domain}`}</Text>
      <Text>{`Error Code: ${code}`}</Text>
      <Text>{`Description: ${description}`}</Text>
    </View>
  );
}

// The library's origin check: the scheme and host of the address against each pattern.
function passesWhitelist(whitelist: string[], url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...whitelist].some((pattern) =>
    new RegExp(`^${pattern.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/\\\*/g, '.*')}`).test(
      origin,
    ),
  );
}

function event(url: string, loading: boolean, lockIdentifier = 0): FakeNavigationEvent {
  return {
    url,
    title: '',
    loading,
    canGoBack: false,
    canGoForward: false,
    navigationType: 'other',
    lockIdentifier,
  };
}

/** Every web view made since the last reset, oldest first. */
export function __webViews(): FakeWebViewRecord[] {
  return [...records];
}

/** The newest web view still on the screen; throws when there is none. */
export function __currentWebView(): FakeWebViewRecord {
  const live = records.filter((record) => record.mounted);
  const record = live[live.length - 1];
  if (!record) throw new Error('no web view is mounted');
  return record;
}

/** Reports a navigation-state change with this address, as the native view does. */
export function __navigate(url: string, loading = false, record = __currentWebView()): void {
  record.props.onNavigationStateChange?.(event(url, loading));
}

// What Android's web view never offers for a frame inside the page.
const FRAME_LOADS_UNASKED = /^(https?|about|data):/i;

/** Who starts a navigation: the user, with a finger, TalkBack, Switch Access or a key, or a script. */
export type NavigationStarter = 'finger' | 'talkback' | 'switchAccess' | 'keyboard' | 'script';

export interface NavigationOptions {
  by?: NavigationStarter;
  /** The top page, or a frame inside it (an ad, say). */
  frame?: Frame;
  /** A POST (a form): Android offers only GETs. */
  method?: 'GET' | 'POST';
  /** The decision comes after the library has stopped waiting for it. */
  late?: boolean;
  record?: FakeWebViewRecord;
}

// Asks the app about a request as the library does, or not at all where Android does not
// offer it; says whether the navigation goes on.
function offer(
  record: FakeWebViewRecord,
  url: string,
  flags: Pick<FakeLoadRequest, 'hasGesture' | 'isForMainFrame' | 'isRedirect'>,
  late: boolean,
): boolean {
  const request: FakeLoadRequest = { ...event(url, true, 1), ...flags };
  delete (request as Partial<FakeNavigationEvent>).navigationType;
  let shouldStart = true;
  if (!passesWhitelist(record.props.originWhitelist ?? ['http://*', 'https://*'], url)) {
    void Linking.canOpenURL(url)
      .then((supported) => {
        if (supported) return Linking.openURL(url);
        console.warn(`Can't open url: ${url}`);
        return undefined;
      })
      .catch((error: unknown) => console.warn('Error opening URL: ', error));
    shouldStart = false;
  } else if (record.props.onShouldStartLoadWithRequest) {
    shouldStart = record.props.onShouldStartLoadWithRequest(request);
  }
  return late || shouldStart;
}

/**
 * A navigation starts in the page: the user activates a link (by default with a finger), or a
 * script of the page moves it (`location = …`, a script's click() on a link, a refresh). Says
 * whether it goes on; one that goes on in the top page is under way until __commit.
 */
export function __requestNavigation(
  url: string,
  {
    by = 'script',
    frame = 'top',
    method = 'GET',
    late = false,
    record = __currentWebView(),
  }: NavigationOptions = {},
): boolean {
  if (by === 'finger') __touch('start', record);
  const offered = method === 'GET' && !(frame === 'sub' && FRAME_LOADS_UNASKED.test(url));
  const goesOn =
    !offered ||
    offer(
      record,
      url,
      { hasGesture: by !== 'script', isForMainFrame: frame === 'top', isRedirect: false },
      late,
    );
  if (by === 'finger') __touch('end', record);
  // A new navigation of a frame ends the one under way there, whatever becomes of it.
  record.underWay[frame] = goesOn ? url : null;
  return goesOn;
}

/**
 * The server answers the navigation under way in a frame with a redirect to this address.
 * Says whether the navigation goes on to it.
 */
export function __serverRedirect(
  url: string,
  {
    frame = 'top',
    late = false,
    record = __currentWebView(),
  }: Omit<NavigationOptions, 'by' | 'method'> = {},
): boolean {
  if (record.underWay[frame] === null) throw new Error(`no navigation is under way in ${frame}`);
  const offered = !(frame === 'sub' && FRAME_LOADS_UNASKED.test(url));
  const goesOn =
    !offered ||
    offer(
      record,
      url,
      { hasGesture: false, isForMainFrame: frame === 'top', isRedirect: true },
      late,
    );
  record.underWay[frame] = goesOn ? url : null;
  return goesOn;
}

/** The top page's navigation under way commits: the library reports its start then. */
export function __commit(record = __currentWebView()): void {
  const url = record.underWay.top;
  if (url === null) throw new Error('no navigation is under way in the top page');
  record.underWay.top = null;
  record.url = url;
  const started = event(url, true);
  record.props.onLoadStart?.({ nativeEvent: started });
  record.props.onNavigationStateChange?.(started);
}

/**
 * A script of the page starts a navigation, in the top page or in a frame; a followed one in
 * the top page commits at once. Says whether it was followed.
 */
export function __requestLoad(
  url: string,
  record = __currentWebView(),
  frame: Frame = 'top',
): boolean {
  const followed = __requestNavigation(url, { frame, record });
  if (followed && frame === 'top') __commit(record);
  return followed;
}

/**
 * The page fails to load (offline, say): like the native view, a finish report first, then
 * the error; the library warns and draws its error card unless onError prevents it.
 */
export function __failLoad(
  description = 'net::ERR_INTERNET_DISCONNECTED',
  code = -2,
  record = __currentWebView(),
): void {
  record.underWay.top = null;
  const finished = event(record.url, false);
  record.props.onLoad?.({ nativeEvent: finished });
  record.props.onLoadEnd?.({ nativeEvent: finished });
  record.props.onNavigationStateChange?.(finished);
  let prevented = false;
  const error: FakeErrorEvent = {
    nativeEvent: { ...finished, code, description },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  if (record.props.onError) record.props.onError(error);
  else console.warn('Encountered an error loading page', error.nativeEvent);
  record.props.onLoadEnd?.(error);
  if (error.isDefaultPrevented()) return;
  record.viewState = 'ERROR';
  record.lastError = error.nativeEvent;
  record.redraw();
}

/** The page posts a message through window.ReactNativeWebView.postMessage. */
export function __postMessage(data: string, record = __currentWebView()): void {
  record.props.onMessage?.({ nativeEvent: { ...event(record.url, false), data } });
}

/**
 * A finger on the web view: 'start' as it goes down, 'end' as it comes up; 'tap' is both, one
 * after the other. Each is a touch event as React Native's root view sends it.
 */
export function __touch(phase: 'start' | 'end' | 'tap' = 'tap', record = __currentWebView()): void {
  if (phase === 'tap') {
    __touch('start', record);
    __touch('end', record);
    return;
  }
  const handler = record.props[phase === 'start' ? 'onTouchStart' : 'onTouchEnd'];
  if (typeof handler !== 'function') return;
  const touch = { identifier: 0, locationX: 40, locationY: 60, pageX: 40, pageY: 160 };
  handler({
    nativeEvent: {
      ...touch,
      target: 0,
      timestamp: Date.now(),
      touches: phase === 'start' ? [touch] : [],
      changedTouches: [touch],
    },
  });
}

/** Reports the end of a load. */
export function __loadEnd(record = __currentWebView()): void {
  const url = record.props.source?.uri ?? 'about:blank';
  record.props.onLoadEnd?.({ nativeEvent: event(url, false) });
}

/** Web views still mounted: what closing screens must bring back to 0. */
export function __mountedWebViews(): number {
  return records.filter((record) => record.mounted).length;
}

/** From now on each web view reports its address as loading from the moment it is mounted. */
export function __reportStartOnMount(on: boolean): void {
  reportStartOnMount = on;
}

export function __resetWebViews(): void {
  records = [];
  reportStartOnMount = false;
}
