export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface DialogOptions {
  /** false: only a button closes the dialog (no back action, no tap beside it). */
  cancelable?: boolean;
  /** Called when a cancelable dialog is closed without a button. */
  onDismiss?: () => void;
}

/** A modal dialog with its buttons in order. */
export type ShowDialog = (
  title: string,
  message: string,
  buttons: DialogButton[],
  options?: DialogOptions,
) => void;
