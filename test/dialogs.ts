import { act } from '@testing-library/react-native';

import { dialogOnScreen, pressNativeButton, shownDialogs } from './androidHost';

export interface SeenDialog {
  title: string;
  message: string;
  buttons: string[];
  cancelable: boolean;
}

/** Every dialog that came on screen in this test, oldest first. */
export function dialogs(): SeenDialog[] {
  return shownDialogs().map(({ title, message, buttons, cancelable }) => ({
    title,
    message,
    buttons,
    cancelable,
  }));
}

/** The dialog on screen, if any. */
export function dialogUp(): SeenDialog | null {
  const dialog = dialogOnScreen();
  if (!dialog) return null;
  const { title, message, buttons, cancelable } = dialog;
  return { title, message, buttons, cancelable };
}

/** Presses a button of the dialog on screen, as the user does. */
export function pressDialogButton(text: string): void {
  if (!dialogOnScreen()) throw new Error('no dialog is on screen');
  act(() => pressNativeButton(text));
}
