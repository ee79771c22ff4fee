// Jest stand-in for the native web view, which cannot run outside a device. It keeps the
// library's props and the injectJavaScript command; tests drive it with the __ helpers:
// report a navigation state, end a load, read what was injected and how often it was drawn.
// Import the helpers from this file by its path, which jest maps to the app's instance.
import { Component, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export interface FakeNavigationEvent {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  lockIdentifier: number;
}

export interface FakeWebViewProps {
  source?: { uri?: string; html?: string; baseUrl?: string };
  testID?: string;
  onNavigationStateChange?: (event: FakeNavigationEvent) => void;
  onLoadEnd?: (event: { nativeEvent: FakeNavigationEvent }) => void;
  [prop: string]: unknown;
}

export interface FakeWebViewRecord {
  /** The props of the latest render. */
  props: FakeWebViewProps;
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
    renders: 0,
    injected: [],
    mounted: false,
  };

  constructor(props: FakeWebViewProps) {
    super(props);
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
    return <Host testID={this.props.testID ?? 'fake.webView'} webViewProps={this.props} />;
  }
}

export default WebView;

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
