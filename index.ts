import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { registerBackgroundMessageHandler } from './src/engagement/backgroundMessages';

// Before anything else: a message that starts the app in the background runs only this file.
registerBackgroundMessageHandler();
registerRootComponent(App);
