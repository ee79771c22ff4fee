import type { AppFront } from './appFrontTypes';
import type { DialogButton, ShowDialog } from './dialogTypes';

export interface QueuedDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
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
  now: () => 0,
};

/**
 * How long after a dialog is raised a report that the app left the front may still mean that
 * the platform had left it first: the dialog module hears of a pause at once and drops what is
 * raised after it, while the report reaches JavaScript later. Such a dialog is raised again on
 * the return to the front.
 */
export const LOSS_WINDOW_MS = 2000;

export interface DialogQueue {
  /** Shows the dialog when none is up; a copy of one on screen or waiting is not raised twice. */
  show: ShowDialog;
  /**
   * Runs `task` in the dialogs' order, as if it were a dialog on screen: later dialogs wait until
   * it settles. `show` draws a dialog in the task's own place.
   */
  inTurn<T>(task: (show: ShowDialog) => Promise<T>): Promise<T>;
}

interface Entry {
  dialog?: QueuedDialog;
  start(): void;
}

/** One drawing of the dialog on screen; a later drawing of the same dialog replaces it. */
interface Drawing {
  entry: Entry;
  at: number;
  /** The app was reported out of front so soon after that the platform may have dropped it. */
  mayBeLost: boolean;
}

const sameDialog = (a: QueuedDialog, b: QueuedDialog) =>
  a.title === b.title &&
  a.message === b.message &&
  a.cancelable === b.cancelable &&
  a.buttons.length === b.buttons.length &&
  a.buttons.every((button, index) => button.text === b.buttons[index]?.text);

/**
 * One dialog at a time, oldest first: the next shows when the one up is closed, and none shows
 * while the app is not in front. A dialog that the platform may have dropped (raised just as
 * the app left the front) is drawn again when it is back; the earlier drawing's late report,
 * if it was up after all, changes nothing.
 */
export function createDialogQueue(
  present: PresentDialog,
  front: AppFront = ALWAYS_IN_FRONT,
): DialogQueue {
  const waiting: Entry[] = [];
  let current: Entry | null = null;
  let drawing: Drawing | null = null;
  let stopWatching: (() => void) | null = null;

  // App-state reports are heard only while they matter: a dialog waits for the front, or the
  // one up may have been lost.
  let windowEnd: ReturnType<typeof setTimeout> | null = null;

  function needsReports() {
    if (!current) return waiting.length > 0;
    return drawing !== null && (drawing.mayBeLost || front.now() - drawing.at <= LOSS_WINDOW_MS);
  }

  function rewatch() {
    if (needsReports()) stopWatching ??= front.watch(onReport);
    else if (stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  }

  function draw(entry: Entry): Drawing {
    const mine: Drawing = { entry, at: front.now(), mayBeLost: false };
    drawing = mine;
    if (windowEnd) clearTimeout(windowEnd);
    windowEnd = setTimeout(() => {
      windowEnd = null;
      rewatch();
    }, LOSS_WINDOW_MS + 1);
    rewatch();
    return mine;
  }

  function onReport(active: boolean) {
    if (!active) {
      if (drawing && !drawing.mayBeLost && front.now() - drawing.at <= LOSS_WINDOW_MS) {
        drawing.mayBeLost = true;
      }
      return;
    }
    if (drawing?.mayBeLost && current === drawing.entry) {
      current.start();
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
    drawing = null;
    if (windowEnd) clearTimeout(windowEnd);
    windowEnd = null;
    next();
  }

  const queued = (
    title: string,
    message: string,
    buttons: DialogButton[],
    cancelable: boolean | undefined,
  ): QueuedDialog => ({ title, message, buttons: [...buttons], cancelable: cancelable ?? true });

  /** Presents a dialog whose every close goes through `onClose` once. */
  function presentOnce(dialog: QueuedDialog, onClose: (button?: DialogButton) => void) {
    let closed = false;
    present(dialog, (button) => {
      if (closed) return;
      closed = true;
      onClose(button);
    });
  }

  return {
    show(title, message, buttons, options = {}) {
      const dialog = queued(title, message, buttons, options.cancelable);
      const entries = current ? [current, ...waiting] : waiting;
      if (entries.some((entry) => entry.dialog && sameDialog(entry.dialog, dialog))) return;
      const entry: Entry = {
        dialog,
        start: () => {
          const mine = draw(entry);
          presentOnce(dialog, (button) => {
            // Only the latest drawing answers: an earlier one is closed by this one's arrival.
            if (drawing !== mine) return;
            // A dialog raised by the button waits behind those already waiting.
            try {
              button?.onPress?.();
            } finally {
              finish(entry);
            }
          });
        },
      };
      waiting.push(entry);
      next();
    },

    inTurn(task) {
      return new Promise((resolve, reject) => {
        const showInTurn: ShowDialog = (title, message, buttons, options = {}) =>
          presentOnce(queued(title, message, buttons, options.cancelable), (button) =>
            button?.onPress?.(),
          );
        const entry: Entry = {
          start: () => {
            Promise.resolve()
              .then(() => task(showInTurn))
              .then(resolve, reject)
              .finally(() => finish(entry));
          },
        };
        waiting.push(entry);
        next();
      });
    },
  };
}
