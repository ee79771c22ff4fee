import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import { MyTabs } from './MyTabs';
import type { TabParamList } from './routes';
import { ScreenViewReporter } from './screenViews';

import { logScreenView } from '../platform/analytics';

/** The navigation container: the tab bar, and a screen view for every change of focus. */
export function Navigation() {
  const [navigationRef] = useState(() => createNavigationContainerRef<TabParamList>());
  const [reporter] = useState(() => new ScreenViewReporter(logScreenView));
  const focusedName = () => navigationRef.getCurrentRoute()?.name;

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => reporter.ready(focusedName())}
      onStateChange={() => {
        void reporter.changed(focusedName());
      }}
    >
      <MyTabs />
    </NavigationContainer>
  );
}
