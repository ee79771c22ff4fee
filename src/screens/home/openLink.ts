import { Linking } from 'react-native';

/** Hands an address to the system; whether it opens is not our concern. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => {});
}
