import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'react-native';

import { homeView } from './homeConfig';

import type { ApiData } from '../../app/config/types';

const ignore = () => undefined;

/**
 * Fetches the icon font and the featured match's picture while the splash still shows, so that
 * they are at hand when the home screen appears. Resolves when they are ready (or cannot be);
 * it never fails, and what waits for it bounds the wait.
 */
export function warmUpHome(settings: ApiData): Promise<void> {
  const font = Promise.resolve(FontAwesome.loadFont()).catch(ignore);
  const featured = homeView(settings).bigBanner?.image;
  const picture = featured ? Promise.resolve(Image.prefetch(featured)).catch(ignore) : undefined;
  return Promise.all([font, picture]).then(ignore);
}
