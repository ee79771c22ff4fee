import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Below the status-bar band and the app's safe area every inset is already taken: screens and
 * navigators (the stack headers pad by the top inset on Android) see none.
 */
export function ZeroInsets({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={NONE}>{children}</SafeAreaInsetsContext.Provider>;
}
