import { Linking, PermissionsAndroid, Platform } from 'react-native';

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
  // Before Android 13 (API 33) notifications need no runtime permission: the system knows no
  // POST_NOTIFICATIONS, refuses it without asking and React Native reports never_ask_again.
  if (typeof Platform.Version === 'number' && Platform.Version < 33) {
    return Promise.resolve('granted');
  }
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
