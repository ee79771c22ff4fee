// What the start needs of the app, required by the entry only once the first request has left.
export { registerRootComponent } from 'expo';

export { App } from './App';
export { registerBackgroundMessageHandler } from '../engagement/backgroundMessages';
