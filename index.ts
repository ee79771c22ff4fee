import { startUp } from './src/app/startup/startUp';
import type { TheApp } from './src/app/startup/startUp';

// The start's first step runs before the rest of the app is evaluated: that is required only
// once the configuration request has left.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startUp(() => require('./src/app/theApp') as TheApp);
