// The start of the app, in order. The platform runs the entry file; it calls startUp at once.
//
//   1. sendFirstRequest      A start with a screen sends the configuration request before the
//                            rest of the app is evaluated (the browser's page sent it even
//                            earlier: it is taken over). A headless start sends none.
//   2. registerBackgroundMessageHandler
//                            A message that wakes the app in the background runs only its
//                            handler: the platform makes no screen then.
//   3. registerRoot          The root screen, App, handed the first request.
//
// Then the start-up screen (ApPStartUpScreen, over useStartUp in ./useStartUp.ts):
//
//   4. request               Takes the first request over, or sends one per attempt.
//   5. store                 The document is stored as soon as it is read.
//   6. pause                 Counted from the answer's arrival; the shell is prepared meanwhile.
//   7. version gate          An installed version below the configured one gets the update screen.
//   8. shell                 The navigation shell shows.
//   9. companions            The app-open ad, once a document is held; the home screen starts
//                            its own at its first showing.
//
// The browser's own steps sit in `.web` twins: the page's request (pageRequest), the answer's
// recorded arrival (answerArrival), the start's assets (startupAssets), the shell laid out
// unseen (hiddenLayout).
import type { ComponentType } from 'react';
import { createElement } from 'react';
import { AppRegistry, AppState } from 'react-native';

import { FirstRequest } from './configurationRequest';
import { loadStartupAssets } from './startupAssets';

import { settings } from '../settings';

/** The rest of the app, evaluated only once the first request has left. */
export interface TheApp {
  App: ComponentType<{ firstRequest?: FirstRequest }>;
  registerBackgroundMessageHandler: () => void;
  registerRootComponent: (root: ComponentType<object>) => void;
}

export function startUp(loadTheApp: () => TheApp): void {
  const firstRequest = new FirstRequest(settings.configUrl);
  sendFirstRequest(firstRequest);
  const app = loadTheApp();
  app.registerBackgroundMessageHandler();
  registerRoot(app, firstRequest);
}

/** Sends the first request now if a screen is in front, else as the platform makes the root. */
function sendFirstRequest(firstRequest: FirstRequest): void {
  const send = () => {
    firstRequest.send();
    // The icon font and the chrome's pictures, which the error screen may need offline.
    loadStartupAssets();
  };
  // A screen already in front: this start shows it (a message that comes while the app is in
  // front goes to the running app, never to a headless start).
  if (AppState.currentState === 'active') send();
  // Otherwise the platform's call for the root screen is the sign: it comes just before the
  // first draw, and never in a headless start.
  AppRegistry.setComponentProviderInstrumentationHook((componentProvider) => {
    send();
    return componentProvider();
  });
}

function registerRoot({ App, registerRootComponent }: TheApp, firstRequest: FirstRequest): void {
  registerRootComponent(function Root(props: object) {
    return createElement(App, { ...props, firstRequest });
  });
}
