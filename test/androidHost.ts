import { AppState, type AppStateStatus, Platform } from 'react-native';

// What a phone does under React Native's own JavaScript (Alert, PermissionsAndroid, AppState),
// read from its Android sources: the dialog module (DialogModule.kt, AlertFragment.kt), the
// permissions module (PermissionsModule.kt) and the activity's resume and pause, which both the
// dialog module's foreground flag and AppState follow (AppStateModule.kt).
// test/setup.ts puts the two modules in place of React Native's and calls resetAndroidHost.

type DialogAction = (action: 'buttonClicked' | 'dismissed', buttonKey?: number) => void;

export type ClosedBy = 'button' | 'back' | 'another dialog';

export interface NativeDialog {
  title: string;
  message: string;
  /** In the order Android lays them out: neutral, negative, positive. */
  buttons: string[];
  cancelable: boolean;
  closedBy: ClosedBy | null;
}

interface Shown extends NativeDialog {
  keys: number[];
  onAction: DialogAction;
  consumed: boolean;
}

const BUTTON_POSITIVE = -1;
const BUTTON_NEGATIVE = -2;
const BUTTON_NEUTRAL = -3;

let foreground = true;
let appStateListeners = new Set<(state: AppStateStatus) => void>();
let onScreen: Shown | null = null;
let shown: Shown[] = [];
let lost: NativeDialog[] = [];
let apiLevel = 35;
let granted = new Set<string>();
let showRationale = false;
let answer: 'granted' | 'denied' | 'never_ask_again' = 'granted';
let systemQuestions: string[] = [];

/** AlertFragmentListener: the action callback is consumed by the first click or dismissal. */
function end(dialog: Shown, closedBy: ClosedBy, buttonKey?: number) {
  if (onScreen === dialog) onScreen = null;
  dialog.closedBy = closedBy;
  if (dialog.consumed) return;
  dialog.consumed = true;
  if (buttonKey === undefined) dialog.onAction('dismissed');
  else dialog.onAction('buttonClicked', buttonKey);
}

/** NativeDialogManagerAndroid as DialogModule.kt answers it. */
export const dialogManager = {
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: BUTTON_POSITIVE,
    buttonNegative: BUTTON_NEGATIVE,
    buttonNeutral: BUTTON_NEUTRAL,
  }),
  showAlert(
    options: {
      title?: string;
      message?: string;
      buttonPositive?: string;
      buttonNegative?: string;
      buttonNeutral?: string;
      cancelable?: boolean;
    },
    // Called only without an activity, which a test never has.
    _onError: (message: string) => void,
    onAction: DialogAction,
  ): void {
    const slots: [string | undefined, number][] = [
      [options.buttonNeutral, BUTTON_NEUTRAL],
      [options.buttonNegative, BUTTON_NEGATIVE],
      [options.buttonPositive, BUTTON_POSITIVE],
    ];
    const present = slots.filter(([text]) => text !== undefined) as [string, number][];
    const dialog: Shown = {
      title: options.title ?? '',
      message: options.message ?? '',
      buttons: present.map(([text]) => text),
      keys: present.map(([, key]) => key),
      // Without the key the fragment keeps its own default, cancelable.
      cancelable: options.cancelable ?? true,
      closedBy: null,
      onAction,
      consumed: false,
    };
    // showNewAlert: dismissExisting() first, which does nothing in the background.
    if (foreground && onScreen) end(onScreen, 'another dialog');
    if (!foreground) {
      // Parked in a FragmentManagerHelper made for this call alone: onHostResume never sees it.
      lost.push(dialog);
      return;
    }
    onScreen = dialog;
    shown.push(dialog);
  },
};

const isRuntimePermission = (permission: string) =>
  permission !== 'android.permission.POST_NOTIFICATIONS' || apiLevel >= 33;

/** NativePermissionsAndroid as PermissionsModule.kt answers it. */
export const permissionsModule = {
  checkPermission: (permission: string) => Promise.resolve(granted.has(permission)),
  shouldShowRequestPermissionRationale: (permission: string) =>
    Promise.resolve(isRuntimePermission(permission) && !granted.has(permission) && showRationale),
  requestPermission(permission: string): Promise<string> {
    if (granted.has(permission)) return Promise.resolve('granted');
    // Below API 33 the system knows no POST_NOTIFICATIONS: refused at once, no question, and
    // no rationale to show, which the module reports as never_ask_again.
    if (!isRuntimePermission(permission)) return Promise.resolve('never_ask_again');
    systemQuestions.push(permission);
    if (answer === 'granted') granted.add(permission);
    return Promise.resolve(answer);
  },
};

function toPublic({ title, message, buttons, cancelable, closedBy }: Shown): NativeDialog {
  return { title, message, buttons, cancelable, closedBy };
}

/** Every dialog that came on screen, oldest first. */
export const shownDialogs = (): NativeDialog[] => shown.map(toPublic);

/** The dialog on screen, if any. */
export const dialogOnScreen = (): NativeDialog | null => (onScreen ? toPublic(onScreen) : null);

/** Dialogs raised while the app was in the background: never shown. */
export const lostDialogs = (): NativeDialog[] => [...lost];

/** The user presses a button of the dialog on screen. */
export function pressNativeButton(text: string): void {
  if (!foreground) throw new Error('the app is in the background');
  if (!onScreen) throw new Error('no dialog is on screen');
  const index = onScreen.buttons.indexOf(text);
  if (index < 0) throw new Error(`the dialog on screen has no button "${text}"`);
  end(onScreen, 'button', onScreen.keys[index]);
}

/** The system's back action: it closes a cancelable dialog only. */
export function pressBack(): void {
  if (onScreen?.cancelable) end(onScreen, 'back');
}

// React Native's jest set-up leaves a function here; a phone holds the last state's name.
const writeAppState = (state: AppStateStatus) => {
  (AppState as { currentState: AppStateStatus }).currentState = state;
};

/** The activity is resumed or paused: the dialog module hears it first, then AppState. */
export function setAppState(state: 'active' | 'background'): void {
  foreground = state === 'active';
  writeAppState(state);
  [...appStateListeners].forEach((listener) => listener(state));
}

export const appStateListenerCount = () => appStateListeners.size;

/** The phone's API level (Platform.Version). */
export function setApiLevel(level: number): void {
  apiLevel = level;
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

/** How the system's own permission question goes. */
export function setPermission(state: {
  granted?: boolean;
  showRationale?: boolean;
  answer?: 'granted' | 'denied' | 'never_ask_again';
}): void {
  if (state.granted) granted.add('android.permission.POST_NOTIFICATIONS');
  if (state.showRationale !== undefined) showRationale = state.showRationale;
  if (state.answer) answer = state.answer;
}

/** The permissions the system asked the user about, in order. */
export const systemPermissionQuestions = () => [...systemQuestions];

/**
 * Closes what a test left on screen or waiting, so that the app's dialog order, which lives as
 * long as the JavaScript does, starts the next test empty.
 */
function drainDialogs(): void {
  if (!foreground) setAppState('active');
  for (let left = 100; onScreen && left > 0; left -= 1) end(onScreen, 'back');
}

/** Starts a generated case with no dialog on screen, waiting or seen. */
export function freshDialogs(): void {
  drainDialogs();
  shown = [];
  lost = [];
}

export function resetAndroidHost(): void {
  drainDialogs();
  foreground = true;
  appStateListeners = new Set();
  onScreen = null;
  shown = [];
  lost = [];
  granted = new Set();
  showRationale = false;
  answer = 'granted';
  systemQuestions = [];
  writeAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => {} };
    const handler = listener as (state: AppStateStatus) => void;
    appStateListeners.add(handler);
    return { remove: () => appStateListeners.delete(handler) };
  });
  setApiLevel(35);
}
