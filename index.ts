// First of all imports: the configuration request leaves while the rest is evaluated.
import './src/app/startup/startNow';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { registerBackgroundMessageHandler } from './src/engagement/backgroundMessages';

// Before anything else: a message that starts the app in the background runs only this file.
registerBackgroundMessageHandler();
registerRootComponent(App);
