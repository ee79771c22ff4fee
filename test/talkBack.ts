// Listens to a rendered screen as TalkBack does on Android: which views it can focus, in which
// order, and what it says on each. The host tree that jest renders holds the props as the
// components pass them (React Native's View, Text and Image are stand-ins under jest), so the
// walk first does what React Native does with them on Android, then what TalkBack does with the
// views that result. Its rules come from these sources:
//
// - React Native, Libraries/Components/View/View.js and Libraries/Text/Text.js: aria-* to
//   accessibility props, aria-hidden to importantForAccessibility "no-hide-descendants",
//   tabIndex to focusable, a Text accessible on Android only with a press handler (and then a
//   link); Libraries/Image/Image.android.js: alt is the label and makes the picture accessible.
// - React Native's ReactAccessibilityDelegate.kt and BaseViewManager.java: a testID, role,
//   state or actions bring the delegate (every Text gets one, ReactTextViewManager.kt); the
//   label, busy state and value text make the content description; with a role, state or
//   actions and no text of its own, a view is described by its non-focusable speaking children,
//   joined by ", " (getTalkbackDescription); roles give the class name and the role description
//   (its values-es strings); accessible and focusable make a view focusable.
// - Android's View: only important views reach TalkBack (it asks for no others): a focusable,
//   clickable or described view, one with a delegate or a live region, a TextView, a ProgressBar;
//   importantForAccessibility "no" leaves a view out but not its children, "no-hide-descendants"
//   both; display "none" is a view that is gone.
// - TalkBack, AccessibilityNodeInfoUtils.shouldFocusNode: an actionable view that has something
//   to speak, a speaking top-level item of a scrolling container (a view inside it is spoken
//   with it), or a view with text and no focusable ancestor. compositor.json: a view speaks its
//   state, its label or text and its role (pictures say "Sin texto" without a label; progress
//   bars only when focused), then, without a content description, its visible non-focusable
//   children; a heading ends with "Encabezado". SpeechCleanupUtils: blanks alone say "Espacio".
//   The role words are TalkBack's and React Native's own Spanish strings.
//
// Left out: bounds (off-screen views, a view as large as its window), hints spoken after a pause,
// and what a web page itself holds (a web view is one stop, "Vista web").
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type HostTree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;
type Props = Record<string, unknown>;

type Kind = 'view' | 'text' | 'image' | 'scroll' | 'progress' | 'bar' | 'spinner' | 'webview';

/** One Android view, as React Native sets it up from a host element's props. */
interface AndroidView {
  kind: Kind;
  testID: string | undefined;
  /** "no-hide-descendants" views are dropped with everything inside them. */
  importance: 'auto' | 'yes' | 'no';
  focusable: boolean;
  clickable: boolean;
  contentDescription: string;
  text: string;
  role: string | undefined;
  /** React Native's accessibility delegate is attached. */
  delegate: boolean;
  /** A role, state or actions: the delegate describes a view without text by its children. */
  announces: boolean;
  disabled: boolean;
  selected: boolean;
  checked: boolean | undefined;
  liveRegion: 'none' | 'polite' | 'assertive';
  children: AndroidView[];
}

/** A view that TalkBack is told about, in the tree of such views. */
interface Node {
  view: AndroidView;
  description: string;
  parent: Node | null;
  children: Node[];
}

/** One place TalkBack's focus stops at, with what it says there. */
export interface Stop {
  speech: string;
  testID: string | undefined;
}

// React Native's role descriptions (ReactAndroid res/views/uimanager/values-es/strings.xml).
const ROLE_DESCRIPTIONS: Record<string, string> = {
  link: 'Enlace',
  image: 'Imagen',
  imagebutton: 'Botón, imagen',
  summary: 'Resumen',
  alert: 'Alerta',
  combobox: 'Cuadro combinado',
  menu: 'Menú',
  menubar: 'Barra de menús',
  menuitem: 'Elemento de menú',
  progressbar: 'Barra de progreso',
  radiogroup: 'Grupo de botones de opción',
  scrollbar: 'Barra de desplazamiento',
  spinbutton: 'Botón de número',
  tab: 'Pestaña',
  tablist: 'Lista de pestañas',
  timer: 'Temporizador',
  toolbar: 'Barra de herramientas',
};

// TalkBack's role names by the class name a role gives (talkback values-es/strings.xml,
// AccessibilityNodeFeedbackUtils.getNodeRoleName).
const ROLE_NAMES: Record<string, string> = {
  button: 'Botón',
  imagebutton: 'Botón',
  dropdownlist: 'Lista desplegable',
  togglebutton: 'Interruptor',
  switch: 'Interruptor',
  search: 'Cuadro de edición',
  image: 'Imagen',
  adjustable: 'Control deslizante',
  checkbox: 'Casilla de verificación',
  radio: 'Botón de selección',
  list: 'Lista',
  grid: 'Cuadrícula',
  pager: 'Vista de páginas múltiples',
  webview: 'Vista web',
  progressbar: 'Barra de progreso',
};

// The class names that a role does not change (the view keeps its own).
// An activity indicator is a frame (ProgressBarContainerView) around Android's progress bar; the
// bar, spinning without a value, says nothing unless it has the focus itself.
const KIND_ROLES: Record<Kind, string | undefined> = {
  view: undefined,
  text: undefined,
  image: 'image',
  scroll: 'scrollview',
  progress: undefined,
  bar: undefined,
  spinner: 'dropdownlist',
  webview: 'webview',
};

// Views that are important whatever their props: TextView and ProgressBar make themselves so,
// and scroll views, drop-downs and web views are focusable.
const IMPORTANT_KINDS = new Set<Kind>(['text', 'bar', 'scroll', 'spinner', 'webview']);

// ARIA roles as React Native's Android side reads them (AccessibilityRole.fromRole).
const ARIA_ROLES: Record<string, string> = {
  heading: 'header',
  img: 'image',
  searchbox: 'search',
  slider: 'adjustable',
};

const SCROLL_ROLES = new Set(['scrollview', 'horizontalscrollview', 'list', 'grid']);
const CHECKABLE_ROLES = new Set(['checkbox', 'switch', 'togglebutton', 'radio']);

const isHost = (value: unknown): value is ReactTestRendererJSON =>
  typeof value === 'object' && value !== null && 'type' in value;

function textOf(children: ReactTestRendererJSON['children']): string {
  let text = '';
  for (const child of children ?? []) {
    if (typeof child === 'string') text += child;
    // A Text inside a Text is a span of the same view.
    else if (child.type === 'Text') text += textOf(child.children);
  }
  return text;
}

const stringOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** What View.js, Text.js and Image.android.js do with a host's props before they go native. */
function mappedProps(type: string, props: Props): Props {
  const mapped: Props = { ...props };
  if (type === 'View' || type === 'Text' || type === 'Image') {
    if (props['aria-label'] !== undefined) mapped.accessibilityLabel = props['aria-label'];
    if (props['aria-hidden'] === true) mapped.importantForAccessibility = 'no-hide-descendants';
    const states = ['busy', 'checked', 'disabled', 'expanded', 'selected'] as const;
    if (states.some((state) => props[`aria-${state}`] !== undefined)) {
      const given = (props.accessibilityState ?? {}) as Props;
      mapped.accessibilityState = Object.fromEntries(
        states.map((state) => [state, props[`aria-${state}`] ?? given[state]]),
      );
    }
  }
  if (type === 'View') {
    if (props['aria-live'] !== undefined) {
      mapped.accessibilityLiveRegion = props['aria-live'] === 'off' ? 'none' : props['aria-live'];
    }
    if (props.tabIndex !== undefined) mapped.focusable = !props.tabIndex;
  }
  if (type === 'Text') {
    const pressable =
      (props.onPress != null || props.onLongPress != null) &&
      (props.accessibilityState as Props | undefined)?.disabled !== true &&
      props.disabled !== true;
    mapped.accessible = props.accessible ?? (props.onPress != null || props.onLongPress != null);
    if (pressable && props.accessibilityRole == null && props.role == null) {
      mapped.accessibilityRole = 'link';
    }
  }
  if (type === 'Image' && props.alt != null) {
    if (mapped.accessibilityLabel == null) mapped.accessibilityLabel = props.alt;
    mapped.accessible = true;
  }
  return mapped;
}

function kindOf(host: ReactTestRendererJSON): Kind {
  switch (host.type) {
    case 'Text':
      return 'text';
    case 'Image':
      return 'image';
    case 'RCTScrollView':
    case 'AndroidHorizontalScrollView':
      return 'scroll';
    case 'ActivityIndicator':
    case 'AndroidProgressBar':
      return 'progress';
    case 'RNCAndroidDropdownPicker':
    case 'RNCAndroidDialogPicker':
      return 'spinner';
    default:
      // The web view's stand-in (__mocks__/react-native-webview.tsx) is a View that carries
      // the library's props.
      return host.props.webViewProps !== undefined ? 'webview' : 'view';
  }
}

/** The Android view of a host element, or null when it is gone or hides all it holds. */
function androidView(host: ReactTestRendererJSON): AndroidView | null {
  const props = mappedProps(host.type, host.props);
  const style = StyleSheet.flatten(props.style as never) as { display?: string } | undefined;
  if (style?.display === 'none') return null;
  // Other native hosts get aria-hidden as it is; react-native-screens hides inactive screens so.
  if (props.importantForAccessibility === 'no-hide-descendants' || props['aria-hidden'] === true) {
    return null;
  }
  const kind = kindOf(host);
  const rawRole = stringOr(props.role) ?? stringOr(props.accessibilityRole);
  const role = rawRole === undefined ? undefined : (ARIA_ROLES[rawRole] ?? rawRole);
  const state = (props.accessibilityState ?? undefined) as Props | undefined;
  const value = (props.accessibilityValue ?? undefined) as Props | undefined;
  const label = stringOr(props.accessibilityLabel);
  // BaseViewManager.updateViewContentDescription: label, busy, value text.
  const described = [
    label,
    state?.busy === true ? 'ocupado' : undefined,
    stringOr(value?.text),
  ].filter((part): part is string => part !== undefined);
  const importance = props.importantForAccessibility;
  const focusable = props.accessible === true || props.focusable === true || kind === 'spinner';
  const view: AndroidView = {
    kind,
    testID: stringOr(props.testID),
    importance: importance === 'yes' || importance === 'no' ? importance : 'auto',
    // A scroll view is focusable while it scrolls (ReactScrollViewManager); a web view always.
    focusable: kind === 'scroll' ? props.scrollEnabled !== false : kind === 'webview' || focusable,
    // ReactViewManager.setFocusable sets a click listener; a spinner opens on a click.
    clickable: (kind === 'view' && props.focusable === true) || kind === 'spinner',
    contentDescription: described.join(', '),
    text: kind === 'text' ? textOf(host.children) : '',
    role,
    delegate:
      kind === 'text' ||
      role !== undefined ||
      state != null ||
      props.accessibilityActions != null ||
      props.testID != null,
    announces: role !== undefined || state != null || props.accessibilityActions != null,
    disabled: state?.disabled === true,
    selected: state?.selected === true,
    checked: typeof state?.checked === 'boolean' ? state.checked : undefined,
    liveRegion:
      props.accessibilityLiveRegion === 'polite' || props.accessibilityLiveRegion === 'assertive'
        ? props.accessibilityLiveRegion
        : 'none',
    children: [],
  };
  if (kind === 'progress') {
    view.children.push({ ...textView(''), kind: 'bar', delegate: false });
  } else if (kind === 'spinner') {
    // The drop-down shows the chosen entry as a text view of its own.
    const items = (props.items ?? []) as { label?: string; contentDescription?: string }[];
    const chosen = items[typeof props.selected === 'number' ? props.selected : 0];
    if (chosen !== undefined) {
      view.children.push({
        ...textView(chosen.label ?? ''),
        contentDescription: chosen.contentDescription ?? '',
      });
    }
  } else if (kind !== 'text' && kind !== 'webview') {
    // A web page's own elements are TalkBack's web navigation, not views of the app.
    for (const child of host.children ?? []) {
      if (!isHost(child)) continue;
      const inner = androidView(child);
      if (inner !== null) view.children.push(inner);
    }
  }
  return view;
}

function textView(text: string): AndroidView {
  return {
    kind: 'text',
    testID: undefined,
    importance: 'auto',
    focusable: false,
    clickable: false,
    contentDescription: '',
    text,
    role: undefined,
    delegate: true,
    announces: false,
    disabled: false,
    selected: false,
    checked: undefined,
    liveRegion: 'none',
    children: [],
  };
}

const actionable = (view: AndroidView) => view.focusable || view.clickable;

const checkable = (view: AndroidView) =>
  view.checked !== undefined || (view.role !== undefined && CHECKABLE_ROLES.has(view.role));

// ReactAccessibilityDelegate's own rules, over the views as they are (not only important ones).
function rnSpeaking(view: AndroidView): boolean {
  if (view.importance === 'no' && view.children.length === 0) return false;
  return (
    view.contentDescription !== '' ||
    view.text !== '' ||
    checkable(view) ||
    view.children.some((child) => !actionable(child) && rnSpeaking(child))
  );
}

function rnDescription(view: AndroidView): string {
  if (view.contentDescription !== '') return view.contentDescription;
  if (view.text !== '') return view.text;
  return childrenDescription(view);
}

function childrenDescription(view: AndroidView): string {
  return view.children
    .filter((child) => rnSpeaking(child) && !actionable(child))
    .map(rnDescription)
    .filter((part) => part !== '')
    .join(', ');
}

/** The content description TalkBack gets: the view's own, or the one the delegate builds. */
function descriptionOf(view: AndroidView): string {
  if (view.contentDescription !== '') return view.contentDescription;
  if (view.delegate && view.announces && view.text === '') return childrenDescription(view);
  return '';
}

function important(view: AndroidView): boolean {
  if (view.importance === 'no') return false;
  return (
    view.importance === 'yes' ||
    actionable(view) ||
    view.delegate ||
    view.liveRegion !== 'none' ||
    view.contentDescription !== '' ||
    IMPORTANT_KINDS.has(view.kind)
  );
}

/** The views TalkBack is told about: the important ones, each under its nearest important one. */
function nodesOf(view: AndroidView, parent: Node | null): Node[] {
  if (!important(view)) return view.children.flatMap((child) => nodesOf(child, parent));
  const node: Node = { view, description: descriptionOf(view), parent, children: [] };
  node.children = view.children.flatMap((child) => nodesOf(child, node));
  return [node];
}

const roleOf = (node: Node) => node.view.role ?? KIND_ROLES[node.view.kind];

const hasText = (node: Node) => node.description !== '' || node.view.text !== '';

const hasState = (node: Node) => checkable(node.view);

function isScrollContainer(node: Node | null): boolean {
  if (node === null) return false;
  const role = roleOf(node);
  if (role === 'dropdownlist') return false;
  return role !== undefined && SCROLL_ROLES.has(role);
}

const topLevelScrollItem = (node: Node) => isScrollContainer(node.parent);

function speaking(node: Node): boolean {
  return (
    hasText(node) ||
    hasState(node) ||
    node.children.some(
      (child) =>
        !actionable(child.view) &&
        !(topLevelScrollItem(child) && speaking(child) && !node.view.clickable) &&
        speaking(child),
    )
  );
}

const accessibilityFocusable = (node: Node) =>
  actionable(node.view) || (topLevelScrollItem(node) && speaking(node));

function shouldFocus(node: Node): boolean {
  if (accessibilityFocusable(node)) return node.children.length === 0 || speaking(node);
  for (let ancestor = node.parent; ancestor !== null; ancestor = ancestor.parent) {
    if (accessibilityFocusable(ancestor)) return false;
  }
  return hasText(node) || hasState(node);
}

// Icon-font glyphs lie in the private use area: the speech engine has nothing to say for them.
const GLYPHS = /[\uE000-\uF8FF]/g;

const spokenText = (text: string) => text.replace(GLYPHS, '').replace(/\s+/g, ' ').trim();

const onlyBlanks = (text: string) => text !== '' && text.trim() === '';

function dedupJoin(parts: (string | undefined)[]): string[] {
  const kept: string[] = [];
  for (const part of parts) {
    const text = part === undefined ? '' : spokenText(part);
    if (text !== '' && !kept.includes(text)) kept.push(text);
  }
  return kept;
}

function roleWord(node: Node): string | undefined {
  const role = roleOf(node);
  if (role === undefined) return undefined;
  return ROLE_DESCRIPTIONS[role] ?? ROLE_NAMES[role];
}

/** get_description_for_node, in TalkBack's default order: state, name, role. */
function nodeDescription(node: Node, focused: boolean): string[] {
  if (node.view.kind === 'bar') return [];
  const name = node.description !== '' ? node.description : node.view.text;
  const state =
    node.view.checked === undefined
      ? undefined
      : node.view.checked
        ? 'seleccionado'
        : 'no seleccionado';
  const role = roleOf(node);
  if (role === 'image' || role === 'imagebutton') {
    return dedupJoin([state ?? (name === '' ? 'Sin texto' : undefined), name, roleWord(node)]);
  }
  if (role === 'adjustable') {
    return focused || node.view.liveRegion !== 'none'
      ? dedupJoin([state, name, roleWord(node)])
      : [];
  }
  return dedupJoin([state, name, roleWord(node)]);
}

/** description_for_tree_nodes: the node, then its visible children that take no focus. */
function treeDescription(node: Node, focused: boolean): string[] {
  const parts = nodeDescription(node, focused);
  if (node.description === '' && roleOf(node) !== 'webview') {
    for (const child of node.children) {
      if (!accessibilityFocusable(child)) parts.push(...treeDescription(child, false));
    }
  }
  return parts;
}

/** What TalkBack says when its focus lands on `node`. */
function utterance(node: Node): string {
  const parts = [
    node.view.selected ? 'seleccionado' : undefined,
    ...treeDescription(node, true),
    node.view.role === 'header' ? 'Encabezado' : undefined,
    node.view.disabled ? 'inhabilitado' : undefined,
  ].filter((part): part is string => part !== undefined && part !== '');
  const speech = parts.join(', ');
  // SpeechCleanupUtils.cleanUp: what is blanks alone is named by its first character.
  if (speech === '') {
    const raw = node.description !== '' ? node.description : node.view.text;
    if (onlyBlanks(raw)) return 'Espacio';
  }
  return speech;
}

function allNodes(tree: HostTree): Node[] {
  const hosts = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const roots: Node[] = [];
  for (const host of hosts) {
    const view = androidView(host);
    if (view !== null) roots.push(...nodesOf(view, null));
  }
  const all: Node[] = [];
  const visit = (node: Node) => {
    all.push(node);
    node.children.forEach(visit);
  };
  roots.forEach(visit);
  return all;
}

/** The stops of TalkBack's focus in the rendered tree, in the order a swipe takes them. */
export function talkBackStops(tree: HostTree = screen.toJSON()): Stop[] {
  return allNodes(tree)
    .filter(shouldFocus)
    .map((node) => ({ speech: utterance(node), testID: node.view.testID }));
}

/** What TalkBack says at each stop, in order. */
export function talkBackSpeech(tree: HostTree = screen.toJSON()): string[] {
  return talkBackStops(tree).map((stop) => stop.speech);
}

/** The live regions in the tree: what TalkBack says of each when its content changes. */
export function liveRegions(
  tree: HostTree = screen.toJSON(),
): { politeness: 'polite' | 'assertive'; speech: string; testID: string | undefined }[] {
  return allNodes(tree)
    .filter((node) => node.view.liveRegion !== 'none')
    .map((node) => ({
      politeness: node.view.liveRegion as 'polite' | 'assertive',
      speech: treeDescription(node, false).join(', '),
      testID: node.view.testID,
    }));
}
