import { AppState, type AppStateStatus, Platform } from 'react-native';

// What a phone does under React Native's own JavaScript (Alert, PermissionsAndroid, AppState),
// read from its Android sources: the dialog module (DialogModule.kt, AlertFragment.kt), the
// permissions module (PermissionsModule.kt), the activity's resume and pause, which both the
// dialog module's foreground flag and AppState follow (AppStateModule.kt), and the permission
// answer that ReactActivityDelegate.java hands over in onResume, after the resume itself.
// The dialog module hears of a pause or resume on the UI thread at once; what the native side
// sends to JavaScript (AppState's events, the answer) arrives in the order sent, after a lag
// that setAppStateLag sets, and a module's reply to a call made meanwhile comes after them.
// Without an activity the dialog module only calls its error callback and the permissions
// module rejects; an answer the system sends to an activity that has gone never comes.
// test/setup.ts puts the two modules in place of React Native's and calls resetAndroidHost.

type DialogAction = (action: 'buttonClicked' | 'dismissed', buttonKey?: number) => void;

export type ClosedBy = 'button' | 'back' | 'another dialog' | 'activity gone';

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
let hasActivity = true;
let appStateLag = 0;
// Bumped at each reset, so that a message still on its way belongs to no later test.
let epoch = 0;
let answerLost = false;
let answerLater = false;
let questionUp: (() => void) | null = null;
let appStateListeners = new Set<(state: AppStateStatus) => void>();
let onScreen: Shown | null = null;
let shown: Shown[] = [];
let lost: NativeDialog[] = [];
let apiLevel = 35;
let granted = new Set<string>();
let showRationale = false;
let answer: 'granted' | 'denied' | 'never_ask_again' = 'granted';
let systemQuestions: string[] = [];

interface Message {
  deliver(): void;
  ready: boolean;
}

// What is on its way to JavaScript, oldest first.
let inbox: Message[] = [];
let draining = false;

/** Delivers the first message if it has arrived, and those after it that have, one by one. */
function drain(): void {
  const first = inbox[0];
  if (draining || !first?.ready) return;
  draining = true;
  inbox.shift();
  try {
    first.deliver();
  } finally {
    draining = false;
  }
  if (inbox[0]?.ready) {
    const at = epoch;
    afterWhatItStarted(() => at === epoch && drain());
  }
}

/**
 * Runs `next` once JavaScript has run what the message just delivered started, its promises'
 * steps included, as a task of its own would; a timer would move the tests' clock.
 */
function afterWhatItStarted(next: () => void): void {
  let step = Promise.resolve();
  for (let hop = 0; hop < 32; hop += 1) step = step.then();
  void step.then(next);
}

/**
 * Sends to JavaScript, in this order and after anything sent earlier: `now`, it arrives at once
 * unless that earlier message is still on its way; `lagged`, after the lag; `posted`, after the
 * lag and never within the call that sent it (what Android posts to its UI thread's queue).
 */
function toJs(when: 'now' | 'lagged' | 'posted', ...deliveries: (() => void)[]): void {
  const messages = deliveries.map((deliver): Message => ({ deliver, ready: false }));
  inbox.push(...messages);
  const arrive = () => {
    for (const message of messages) message.ready = true;
    drain();
  };
  if (when === 'now' || (when === 'lagged' && appStateLag === 0)) {
    arrive();
    return;
  }
  const at = epoch;
  setTimeout(() => at === epoch && arrive(), appStateLag);
}

/** A module's promise, resolved through the channel to JavaScript. */
const reply = <T>(value: T) => new Promise<T>((resolve) => toJs('now', () => resolve(value)));

/** AlertFragmentListener: the action callback is consumed by the first click or dismissal. */
function end(dialog: Shown, closedBy: ClosedBy, buttonKey?: number) {
  if (onScreen === dialog) onScreen = null;
  dialog.closedBy = closedBy;
  if (dialog.consumed) return;
  dialog.consumed = true;
  const report = () =>
    buttonKey === undefined
      ? dialog.onAction('dismissed')
      : dialog.onAction('buttonClicked', buttonKey);
  // dismiss() posts the dialog's dismissal: the new one is up before the old one's report.
  toJs(closedBy === 'another dialog' ? 'posted' : 'now', report);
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
    onError: (message: string) => void,
    onAction: DialogAction,
  ): void {
    if (!hasActivity) {
      // No FragmentManagerHelper without an activity: the error callback, and nothing shown.
      void Promise.resolve().then(() =>
        onError('Tried to show an alert while not attached to an Activity'),
      );
      return;
    }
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

/** The module's permissionAwareActivity getter with no current activity. */
const noActivity = () =>
  Promise.reject(
    Object.assign(new Error('Tried to use permissions API while not attached to an Activity.'), {
      code: 'E_INVALID_ACTIVITY',
    }),
  );

/** NativePermissionsAndroid as PermissionsModule.kt answers it. */
export const permissionsModule = {
  // Read from the application's context: it needs no activity.
  checkPermission: (permission: string) => reply(granted.has(permission)),
  shouldShowRequestPermissionRationale: (permission: string) =>
    hasActivity
      ? reply(isRuntimePermission(permission) && !granted.has(permission) && showRationale)
      : noActivity(),
  requestPermission(permission: string): Promise<string> {
    if (granted.has(permission)) return reply('granted');
    if (!hasActivity) return noActivity();
    // Below API 33 the system knows no POST_NOTIFICATIONS: refused at once, no question, and
    // no rationale to show, which the module reports as never_ask_again.
    if (!isRuntimePermission(permission)) return reply('never_ask_again');
    systemQuestions.push(permission);
    // The system's question is an activity of its own: ours pauses beneath it.
    pause();
    return new Promise((resolve) => {
      const answered = () => {
        questionUp = null;
        if (answer === 'granted') granted.add(permission);
        // onResume: the resume's own report, then the answer; the system keeps the user's
        // answer all the same when its callback went to an activity that is gone.
        foreground = true;
        toJs(
          'lagged',
          () => reportAppState('active'),
          ...(answerLost ? [] : [() => resolve(answer)]),
        );
      };
      if (answerLater) questionUp = answered;
      else answered();
    });
  },
};

/** The user answers the system's permission question on screen. */
export function answerSystemQuestion(): void {
  if (!questionUp) throw new Error("the system's permission question is not on screen");
  questionUp();
}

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

function reportAppState(state: AppStateStatus): void {
  writeAppState(state);
  [...appStateListeners].forEach((listener) => listener(state));
}

/**
 * The activity is resumed or paused: the dialog module hears it at once, AppState after the
 * lag that setAppStateLag set (at once when it is 0).
 */
export function setAppState(state: 'active' | 'background'): void {
  foreground = state === 'active';
  toJs('lagged', () => reportAppState(state));
}

function pause(): void {
  setAppState('background');
}

/** How long what the native side sends to JavaScript takes to arrive, in ms. */
export function setAppStateLag(ms: number): void {
  appStateLag = ms;
}

/**
 * The activity is destroyed (false) or a new one is created (true); a pause comes first, as on
 * a phone. A dialog on screen goes with the activity and reports nothing: DialogFragment drops
 * its dismiss listener before it dismisses in onDestroyView, and a fragment the new activity
 * might restore is made without AlertFragment's listener.
 */
export function setActivity(present: boolean): void {
  if (!present && onScreen) {
    onScreen.closedBy = 'activity gone';
    onScreen.consumed = true;
    onScreen = null;
  }
  hasActivity = present;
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
  /** The system takes the user's answer, but it never reaches the module's callback. */
  answerLost?: boolean;
  /** The system's question stays up until answerSystemQuestion. */
  answerLater?: boolean;
}): void {
  if (state.granted) granted.add('android.permission.POST_NOTIFICATIONS');
  if (state.showRationale !== undefined) showRationale = state.showRationale;
  if (state.answer) answer = state.answer;
  if (state.answerLost !== undefined) answerLost = state.answerLost;
  if (state.answerLater !== undefined) answerLater = state.answerLater;
}

/** The permissions the system asked the user about, in order. */
export const systemPermissionQuestions = () => [...systemQuestions];

/**
 * Closes what a test left on screen or waiting, so that the app's dialog order, which lives as
 * long as the JavaScript does, starts the next test empty.
 */
function drainDialogs(): void {
  hasActivity = true;
  if (!foreground || AppState.currentState === 'background') {
    foreground = true;
    reportAppState('active');
  }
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
  epoch += 1;
  foreground = true;
  hasActivity = true;
  appStateLag = 0;
  answerLost = false;
  answerLater = false;
  questionUp = null;
  inbox = [];
  draining = false;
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
