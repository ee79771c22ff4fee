import { Alert } from 'react-native';

import { appFront } from './appFront';
import { createDialogQueue } from './dialogQueue';
import type { ShowDialog } from './dialogTypes';

export type { DialogButton, DialogOptions, ShowDialog } from './dialogTypes';

// Android's dialog module closes the dialog up whenever a new one is raised, and loses one
// raised while the app is in the background or without an activity (it only warns then): ours
// wait their turn here, and the one up when the app left is raised again back in front.
const queue = createDialogQueue(
  (dialog, close) =>
    Alert.alert(
      dialog.title,
      dialog.message,
      dialog.buttons.map((button) => ({ text: button.text, onPress: () => close(button) })),
      { cancelable: dialog.cancelable, onDismiss: () => close() },
    ),
  appFront,
);

/** A modal dialog with its buttons in order; Android draws it, one at a time. */
export const showDialog: ShowDialog = (title, message, buttons, options) =>
  queue.show(title, message, buttons, options);

/**
 * Runs a task that raises a dialog of its own through Android (a permission's rationale) in
 * the dialogs' order, so that no dialog of ours closes it.
 */
export function inDialogTurn<T>(task: (show: ShowDialog) => Promise<T>): Promise<T> {
  return queue.inTurn(task);
}

/** Forgets every dialog up or waiting, as JavaScript started anew does; each test starts so. */
export function forgetDialogs(): void {
  queue.clear();
}

/** Android draws its dialogs itself: nothing to place in the app. */
export function DialogHost() {
  return null;
}
