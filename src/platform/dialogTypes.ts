export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface DialogOptions {
  /** false: only a button closes the dialog (no back action, no tap beside it). */
  cancelable?: boolean;
}

/** A modal dialog with its buttons in order. */
export type ShowDialog = (
  title: string,
  message: string,
  buttons: DialogButton[],
  options?: DialogOptions,
) => void;
