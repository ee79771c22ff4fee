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

export interface DialogQueue {
  /** Shows the dialog when none is up; a copy of one on screen or waiting is not raised twice. */
  show: ShowDialog;
  /**
   * Runs `task` in the dialogs' order, as if it were a dialog on screen: later dialogs wait until
   * it settles. `show` draws a dialog in the task's own place.
   */
  inTurn<T>(task: (show: ShowDialog) => Promise<T>): Promise<T>;
  /** To be called when the app becomes active again. */
  resume(): void;
}

interface Entry {
  dialog?: QueuedDialog;
  start(): void;
}

const sameDialog = (a: QueuedDialog, b: QueuedDialog) =>
  a.title === b.title &&
  a.message === b.message &&
  a.cancelable === b.cancelable &&
  a.buttons.length === b.buttons.length &&
  a.buttons.every((button, index) => button.text === b.buttons[index]?.text);

/**
 * One dialog at a time, oldest first: the next shows when the one up is closed, and none shows
 * while the app is not active (`onInactive` is told, so that it can call `resume` later).
 */
export function createDialogQueue(
  present: PresentDialog,
  isActive: () => boolean = () => true,
  onInactive: () => void = () => {},
): DialogQueue {
  const waiting: Entry[] = [];
  let current: Entry | null = null;

  function next() {
    if (current || waiting.length === 0) return;
    if (!isActive()) {
      onInactive();
      return;
    }
    current = waiting.shift()!;
    current.start();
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
        start: () =>
          presentOnce(dialog, (button) => {
            // A dialog raised by the button waits behind those already waiting.
            try {
              button?.onPress?.();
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

    resume: next,
  };
}
