/** The texts of the dialog that explains why the app asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The phone's answer: 'granted', or why not ('denied', 'never_ask_again'). */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';
