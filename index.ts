// First of all imports: a start with a screen sends the configuration request while the rest is
// evaluated; a headless start (a background message) sends none.
import './src/app/startup/startNow';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { registerBackgroundMessageHandler } from './src/engagement/backgroundMessages';

// Before anything else: a message that starts the app in the background runs only this file.
registerBackgroundMessageHandler();
registerRootComponent(App);
