import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { appFront } from './appFront';
import { inDialogTurn } from './dialog';
import { LOSS_WINDOW_MS } from './dialogQueue';
import { settleOnReturn } from './settleOnReturn';
import type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

export type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

/**
 * Asks Android for POST_NOTIFICATIONS, explaining why first when the system wants it. The
 * rationale is drawn by Android's dialog module, which a dialog of ours raised meanwhile would
 * close: the request takes its turn among our dialogs. Its answer may never come (a rationale
 * raised as the app left the front, the system's answer sent to an activity that has gone
 * since): a request still open when the app is back from a trip that began right after it
 * reads the permission instead.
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
  return inDialogTurn(() =>
    settleOnReturn(
      PermissionsAndroid.request(permission, rationale) as Promise<PermissionAnswer>,
      async (): Promise<PermissionAnswer> =>
        (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied',
      appFront,
      LOSS_WINDOW_MS,
    ),
  );
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
