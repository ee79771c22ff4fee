import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
