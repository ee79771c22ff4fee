// Jest stand-in for the native web view, which cannot run outside a device. It keeps the
// library's props and the injectJavaScript command; tests drive it with the __ helpers:
// report a navigation state, end a load, let the page start a navigation, fail a load, post a
// message, touch the view, read what was injected and how often it was drawn. Like the
// library, a navigation to an origin outside originWhitelist (by default only http and https,
// and about:blank) is not loaded but handed to Linking, and a failed load draws the library's
// English error card unless onError prevents it. Like Android's web view, a frame's navigation
// is offered to the app only for schemes other than http, https, about and data, with no sign
// of which frame asked, and the app's own loads (the source) are never offered. A touch reaches
// the app as React Native's touch events aimed at the view, by a channel of its own: a message
// the touch leads to may come before the touch's end. Import the helpers from this file by its
// path, which jest maps to the app's instance.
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
  onShouldStartLoadWithRequest?: (request: FakeNavigationEvent) => boolean;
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
}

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
  };

  constructor(props: FakeWebViewProps) {
    super(props);
    // A document given as text with no base address is about:blank on Android.
    this.record.url = props.source?.uri ?? 'about:blank';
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

/**
 * The page starts a navigation to this address (a tap, a script, a refresh), as the native
 * view asks the library before following it: in the top page, or in a frame inside it (an ad,
 * say). Says whether it was followed; a followed one in the top page starts loading there.
 */
export function __requestLoad(
  url: string,
  record = __currentWebView(),
  frame: 'top' | 'sub' = 'top',
): boolean {
  if (frame === 'sub' && FRAME_LOADS_UNASKED.test(url)) return true;
  const request = event(url, true, 1);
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
  if (!shouldStart) return false;
  if (frame === 'sub') return true;
  record.url = url;
  record.props.onLoadStart?.({ nativeEvent: request });
  record.props.onNavigationStateChange?.(request);
  return true;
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
