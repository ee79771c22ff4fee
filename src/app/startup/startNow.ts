// Imported first by the entry. A start that shows a screen sends the configuration request as
// early as it can (or takes over the one the page sent), while the rest of the app is still
// being evaluated. A headless start, where the messaging client wakes the JavaScript for a
// background message and no screen is made, sends none: the platform then runs only its task,
// never the root component.
import { AppRegistry, AppState } from 'react-native';

import { startEarlyLoad } from './earlyLoad';
import { pageRequest } from './pageRequest';
import { loadStartupAssets } from './startupAssets';

import { settings } from '../settings';

let started = false;

function startOnce(): void {
  if (started) return;
  started = true;
  startEarlyLoad(settings.configUrl, pageRequest());
  // The icon font and the chrome's pictures, which the error screen may need offline.
  loadStartupAssets();
}

// A screen already in front: this start shows it (a message that comes while the app is in
// front goes to the running app, never to a headless start).
if (AppState.currentState === 'active') startOnce();

// Otherwise the platform's call for the root component is the sign: it comes just before the
// first draw.
AppRegistry.setComponentProviderInstrumentationHook((componentProvider) => {
  startOnce();
  return componentProvider();
});
