// The browser has no runtime permissions. The answer comes from the sample services'
// "messaging" section (permission: granted, denied or never_ask_again; granted by default);
// with rationale: true the explanation is shown first, as Android does after a refusal.

import { inDialogTurn } from './dialog';
import { explain } from './rationale';
import type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';
import { samplePlatformSection } from './samplePlatform';

export type { PermissionAnswer, PermissionRationale } from './notificationPermissionTypes';

declare global {
  interface Window {
    /** How many times the app's system settings were asked for. */
    __openedAppSettings?: number;
  }
}

const ANSWERS: PermissionAnswer[] = ['granted', 'denied', 'never_ask_again'];

/** As on Android, the request takes its turn among the dialogs, rationale included. */
export function requestNotificationPermission(
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  return inDialogTurn(async (show) => {
    const wanted = await samplePlatformSection('messaging');
    const answer = ANSWERS.includes(wanted.permission as PermissionAnswer)
      ? (wanted.permission as PermissionAnswer)
      : 'granted';
    if (wanted.rationale !== true) return answer;
    // Like Android's, the explanation is cancelable, and every way out of it, a button or a
    // dismissal, goes on to the system's own question.
    await explain(show, rationale);
    return answer;
  });
}

export async function openAppSettings(): Promise<void> {
  console.log('[notifications] app settings opened');
  window.__openedAppSettings = (window.__openedAppSettings ?? 0) + 1;
}
