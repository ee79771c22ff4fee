import Constants from 'expo-constants';

/** A browser has no installed package: the app config's version stands for it. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
