import { Linking, PermissionsAndroid, Platform } from 'react-native';
import NativePermissionsAndroid from 'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid';

import { appFront } from './appFront';
import { inDialogTurn } from './dialog';
import { explain } from './rationale';
import { settleOnReturn } from './settleOnReturn';
import type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

export type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

/**
 * Asks Android for POST_NOTIFICATIONS, explaining why first when the system wants it. The
 * rationale is one of our dialogs, drawn in the request's own turn: no other dialog closes it,
 * it is drawn again after a trip away like any other, and whichever way it is closed the
 * system's question follows, as with React Native's own rationale. The system's answer may
 * never come (sent to an activity that has gone since): back in front without it, the
 * permission is read instead.
 */
export function requestNotificationPermission(
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  // Before Android 13 (API 33) notifications need no runtime permission: the system knows no
  // POST_NOTIFICATIONS, refuses it without asking and React Native reports never_ask_again.
  if (typeof Platform.Version === 'number' && Platform.Version < 33) {
    return Promise.resolve('granted');
  }
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  return inDialogTurn(async (show) => {
    if (await NativePermissionsAndroid?.shouldShowRequestPermissionRationale(permission)) {
      await explain(show, rationale);
    }
    return settleOnReturn(
      PermissionsAndroid.request(permission) as Promise<PermissionAnswer>,
      async (): Promise<PermissionAnswer> =>
        (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied',
      appFront,
    );
  });
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
