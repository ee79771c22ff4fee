import { Share } from 'react-native';

import { failureMessage } from '../../shared/failureMessage';
import { settings } from '../../app/settings';

export const SHARE_TEXT = 'Descubrí está APP para ver todos los partidos en directo: ';

export function shareMessage(storeUrl: string = settings.storeUrl): string {
  return `${SHARE_TEXT}\n${storeUrl}`;
}

/** Opens the share sheet with the store link and logs what it answers. */
export async function onShare(): Promise<void> {
  try {
    const result = await Share.share({ message: shareMessage() });
    if (result.action === Share.sharedAction) {
      if (result.activityType) console.log('Share', result.activityType);
    } else if (result.action === Share.dismissedAction) {
      console.log('xxx');
    }
  } catch (error) {
    console.log(failureMessage(error));
  }
}
