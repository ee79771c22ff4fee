import type { AppFront } from './appFrontTypes';
import type { DialogButton, DialogOptions, ShowDialog } from './dialogTypes';

export interface QueuedDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/**
 * Draws one dialog. `close` is called once when the user closes it: with the pressed button,
 * or with none when a cancelable dialog is dismissed.
 */
export type PresentDialog = (dialog: QueuedDialog, close: (button?: DialogButton) => void) => void;

/** A page that is always in front: nothing to watch. */
const ALWAYS_IN_FRONT: AppFront = {
  isActive: () => true,
  watch: () => () => {},
};

export interface DialogQueue {
  /** Shows the dialog when none is up; a copy of one on screen or waiting is not raised twice. */
  show: ShowDialog;
  /**
   * Runs `task` in the dialogs' order, as if it were a dialog on screen: later dialogs wait until
   * it settles. `show` draws a dialog in the task's own place.
   */
  inTurn<T>(task: (show: ShowDialog) => Promise<T>): Promise<T>;
  /** Forgets every dialog up or waiting, as JavaScript started anew does. */
  clear(): void;
}

interface Entry {
  dialog?: QueuedDialog;
  start(): void;
}

/** A dialog on screen, drawn once or more, until the user closes it. */
interface Drawing {
  dialog: QueuedDialog;
  onClose(button?: DialogButton): void;
  /** The app left the front since it was drawn last: the platform may have dropped it. */
  away: boolean;
  /** How many times it was drawn; the last drawing is the one meant to be up. */
  drawn: number;
  closed: boolean;
}

const sameDialog = (a: QueuedDialog, b: QueuedDialog) =>
  a.title === b.title &&
  a.message === b.message &&
  a.cancelable === b.cancelable &&
  a.buttons.length === b.buttons.length &&
  a.buttons.every((button, index) => button.text === b.buttons[index]?.text);

/**
 * One dialog at a time, oldest first: the next shows when the one up is closed, and none shows
 * while the app is not in front.
 *
 * The platform drops a dialog raised after it paused, and its report of the pause reaches us
 * later, by no bound: no timing tells a dialog dropped from one still up. So the dialog up when
 * the app left is drawn again each time it is back in front. Android's dialog module closes
 * the earlier drawing, if it was still up, and reports that as a dismissal, which changes
 * nothing; a button pressed on it before we heard of the trip is the user's answer all the same.
 */
export function createDialogQueue(
  present: PresentDialog,
  front: AppFront = ALWAYS_IN_FRONT,
): DialogQueue {
  let waiting: Entry[] = [];
  let current: Entry | null = null;
  let drawing: Drawing | null = null;
  let stopWatching: (() => void) | null = null;

  // Reports of the app's state matter while a dialog is up or waiting.
  function rewatch() {
    if (current || waiting.length > 0) stopWatching ??= front.watch(onReport);
    else if (stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  }

  function draw(dialog: QueuedDialog, onClose: (button?: DialogButton) => void) {
    // A task's own dialog may come while the app is away: drawn again on the return.
    const mine: Drawing = { dialog, onClose, away: !front.isActive(), drawn: 0, closed: false };
    drawing = mine;
    paint(mine);
  }

  function paint(mine: Drawing) {
    const drawn = ++mine.drawn;
    present(mine.dialog, (button) => {
      if (mine.closed || (button === undefined && drawn !== mine.drawn)) return;
      mine.closed = true;
      if (drawing === mine) drawing = null;
      mine.onClose(button);
    });
  }

  function onReport(active: boolean) {
    if (!active) {
      if (drawing) drawing.away = true;
      return;
    }
    if (drawing?.away) {
      drawing.away = false;
      paint(drawing);
      return;
    }
    next();
  }

  function next() {
    if (!current && waiting.length > 0 && front.isActive()) {
      current = waiting.shift()!;
      current.start();
    }
    rewatch();
  }

  function finish(entry: Entry) {
    if (current !== entry) return;
    current = null;
    next();
  }

  const queued = (
    title: string,
    message: string,
    buttons: DialogButton[],
    { cancelable = true, onDismiss }: DialogOptions,
  ): QueuedDialog => ({ title, message, buttons: [...buttons], cancelable, onDismiss });

  const answer = (dialog: QueuedDialog, button?: DialogButton) =>
    button ? button.onPress?.() : dialog.onDismiss?.();

  return {
    show(title, message, buttons, options = {}) {
      const dialog = queued(title, message, buttons, options);
      const entries = current ? [current, ...waiting] : waiting;
      if (entries.some((entry) => entry.dialog && sameDialog(entry.dialog, dialog))) return;
      const entry: Entry = {
        dialog,
        start: () =>
          draw(dialog, (button) => {
            // A dialog raised by the button waits behind those already waiting.
            try {
              answer(dialog, button);
            } finally {
              finish(entry);
            }
          }),
      };
      waiting.push(entry);
      next();
    },

    inTurn(task) {
      return new Promise((resolve, reject) => {
        const entry: Entry = {
          start: () => {
            const showInTurn: ShowDialog = (title, message, buttons, options = {}) => {
              if (current !== entry) return;
              const dialog = queued(title, message, buttons, options);
              draw(dialog, (button) => answer(dialog, button));
            };
            Promise.resolve()
              .then(() => task(showInTurn))
              .then(resolve, reject)
              .finally(() => {
                // Its dialog, if still up, answers no more.
                if (current === entry && drawing) {
                  drawing.closed = true;
                  drawing = null;
                }
                finish(entry);
              });
          },
        };
        waiting.push(entry);
        next();
      });
    },

    clear() {
      waiting = [];
      current = null;
      if (drawing) drawing.closed = true;
      drawing = null;
      rewatch();
    },
  };
}
