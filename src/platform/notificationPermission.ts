import { Linking, PermissionsAndroid } from 'react-native';

import type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

export type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

/** Asks Android for POST_NOTIFICATIONS, explaining why first when the system wants it. */
export function requestNotificationPermission(
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  return PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    rationale,
  ) as Promise<PermissionAnswer>;
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
