import { Linking } from 'react-native';

/** Hands an address to the system without waiting; a failure to open it is ignored. */
export function openLink(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => {});
  } catch {
    // Some platforms refuse a malformed address synchronously.
  }
}
