import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import { chatTabBehaviour } from './chatTab';
import { documentTitle } from './documentTitles';
import { linkingFor } from './linking';
import { MyTabs } from './MyTabs';
import type { TabParamList } from './routes';
import { ScreenViewReporter } from './screenViews';

import { useApiData } from '../app/ApiDataProvider';
import type { ApiData } from '../app/config/types';
import { logScreenView } from '../platform/analytics';
import { warmUpHome } from '../screens/home/homeWarmUp';
import { Notice } from '../shared/Notice';

/** Fetches what the shell's first screen shows, while it is prepared out of sight. */
export function prepareNavigation(settings: ApiData): Promise<void> {
  return warmUpHome(settings);
}

// The browser's page title follows the focused screen (the article's header title is empty).
const DOCUMENT_TITLE = {
  formatter: (_: unknown, route?: { name: string }) => documentTitle(route?.name),
};

/** The navigation container: the tab bar, and a screen view for every change of focus. */
export function Navigation() {
  const [navigationRef] = useState(() => createNavigationContainerRef<TabParamList>());
  const [reporter] = useState(() => new ScreenViewReporter(logScreenView));
  // The document is stored before the shell is made and never changes afterwards.
  const { apiData } = useApiData();
  const [linking] = useState(() => linkingFor(chatTabBehaviour(apiData).kind === 'screen'));
  const focusedName = () => navigationRef.getCurrentRoute()?.name;

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={() => reporter.ready(focusedName())}
      onStateChange={() => {
        void reporter.changed(focusedName());
      }}
    >
      <MyTabs />
      <Notice />
    </NavigationContainer>
  );
}
