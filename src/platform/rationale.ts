import type { ShowDialog } from './dialogTypes';
import type { PermissionRationale } from './notificationPermissionTypes';

/**
 * Draws a permission's rationale as Android's dialog module does React Native's: cancelable,
 * neutral, negative and positive buttons. It settles once the dialog is closed, whichever way:
 * every way out of it goes on to the system's own question.
 */
export function explain(show: ShowDialog, rationale: PermissionRationale): Promise<void> {
  return new Promise<void>((answered) =>
    show(
      rationale.title,
      rationale.message,
      [rationale.buttonNeutral, rationale.buttonNegative, rationale.buttonPositive].map((text) => ({
        text,
        onPress: answered,
      })),
      { cancelable: true, onDismiss: answered },
    ),
  );
}
