import type { LinkingOptions } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { pathTable, stateForAddress, stateFromAddress } from './paths';
import type { TabParamList } from './routes';

// In the browser every change of tab is an entry of the browser's history too, so its Back
// returns to the tab before, as a web page's would.
export const TAB_BACK_BEHAVIOR = 'fullHistory';

/**
 * The browser's addresses: each screen has one, the stacks push history entries, Back and
 * Forward follow them, and a page loaded on an address opens its screen.
 */
export function linkingFor(chatShown: boolean): LinkingOptions<TabParamList> {
  return {
    prefixes: [],
    config: pathTable(chatShown),
    getStateFromPath: (path, options) => stateFromAddress(getStateFromPath(path, options)),
    getPathFromState: (state, options) => getPathFromState(stateForAddress(state), options),
  };
}
