import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export interface SeenDialog {
  title: string;
  message: string | undefined;
  buttons: string[];
  cancelable: boolean | undefined;
}

// test/setup.ts spies on Alert.alert before each test: the Android dialog path.
const calls = () => (Alert.alert as jest.Mock).mock.calls;

/** Every dialog shown in this test, oldest first. */
export function dialogs(): SeenDialog[] {
  return calls().map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons: ((buttons ?? []) as AlertButton[]).map((button) => button.text ?? ''),
    cancelable: options?.cancelable,
  }));
}

/** Presses a button of a dialog (the newest one by default), as the user does. */
export function pressDialogButton(text: string, index = calls().length - 1): void {
  const call = calls()[index];
  if (!call) throw new Error('no dialog was shown');
  const button = ((call[2] ?? []) as AlertButton[]).find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the dialog has no button "${text}"`);
  act(() => button.onPress?.());
}
