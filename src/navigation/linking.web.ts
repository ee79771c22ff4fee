import type { LinkingOptions } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ADDRESS_NOTICES, openAddress, pathTable, stateForAddress } from './paths';
import type { TabParamList } from './routes';

import { postNotice } from '../shared/notice';

// In the browser every change of tab is an entry of the browser's history too, so its Back
// returns to the tab before, as a web page's would.
export const TAB_BACK_BEHAVIOR = 'fullHistory';

/**
 * The browser's addresses: each screen has one, the stacks push history entries, Back and
 * Forward follow them, and a page loaded on an address opens its screen; one that leads
 * nowhere opens the screen below it, or the home screen, and says so.
 */
export function linkingFor(chatShown: boolean): LinkingOptions<TabParamList> {
  return {
    prefixes: [],
    config: pathTable(chatShown),
    getStateFromPath: (path, options) => {
      const opened = openAddress(path, getStateFromPath(path, options));
      if (opened.notice !== null) postNotice(ADDRESS_NOTICES[opened.notice]);
      return opened.state;
    },
    getPathFromState: (state, options) => getPathFromState(stateForAddress(state), options),
  };
}
