import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions } from './dialogTypes';

/** A modal dialog with its buttons in order; Android draws it. */
export function showDialog(
  title: string,
  message: string,
  buttons: DialogButton[],
  { cancelable = true }: DialogOptions = {},
): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, onPress }) => ({ text, onPress })),
    { cancelable },
  );
}

/** Android draws its dialogs itself: nothing to place in the app. */
export function DialogHost() {
  return null;
}
