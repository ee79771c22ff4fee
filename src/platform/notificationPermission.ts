import { Linking, PermissionsAndroid } from 'react-native';

import { inDialogTurn } from './dialog';
import type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

export type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

/**
 * Asks Android for POST_NOTIFICATIONS, explaining why first when the system wants it. The
 * rationale is drawn by Android's dialog module, which a dialog of ours raised meanwhile would
 * close: the request takes its turn among our dialogs.
 */
export function requestNotificationPermission(
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  return inDialogTurn(
    () =>
      PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        rationale,
      ) as Promise<PermissionAnswer>,
  );
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
