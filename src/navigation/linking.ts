import type { LinkingOptions } from '@react-navigation/native';

import type { TabParamList } from './routes';

// On Android the back key walks the stacks and no address opens a screen: the app has no
// linking, and the tab bar goes back to its first tab as the navigation kit does by default.
export const TAB_BACK_BEHAVIOR = 'firstRoute';

export function linkingFor(_chatShown: boolean): LinkingOptions<TabParamList> | undefined {
  return undefined;
}
