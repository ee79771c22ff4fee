// What the app makes of the messaging client's authorization status.

import { AuthorizationStatus, type AuthorizationStatusValue } from '../platform/messagingTypes';

/** After a granted permission, only these statuses are written to the log. */
export function isStatusLogged(status: AuthorizationStatusValue): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Notifications count as off only when denied; not determined does not. */
export function areNotificationsOff(status: AuthorizationStatusValue): boolean {
  return status === AuthorizationStatus.DENIED;
}
