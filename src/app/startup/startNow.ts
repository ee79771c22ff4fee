// Imported first by the entry: the configuration request goes out as soon as the JavaScript
// runs (or was already sent by the page), while the rest of the app is still being evaluated.
import { startEarlyLoad } from './earlyLoad';
import { pageRequest } from './pageRequest';

import { settings } from '../settings';

startEarlyLoad(settings.configUrl, pageRequest());
