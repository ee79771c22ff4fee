import FontAwesome from '@expo/vector-icons/FontAwesome';

import { homeView } from './homeConfig';
import { packagedHomePictures, preparePicture } from './homePictures';

import type { ApiData } from '../../app/config/types';

const ignore = () => undefined;

/**
 * Fetches the icon font and the home screen's pictures while the splash still shows, so that
 * they are at hand when the home screen appears. Resolves when they are ready (or cannot be);
 * it never fails, and what waits for it bounds the wait.
 */
export function warmUpHome(settings: ApiData): Promise<void> {
  const font = Promise.resolve(FontAwesome.loadFont()).catch(ignore);
  const featured = homeView(settings).bigBanner?.image;
  const pictures = [...(featured ? [featured] : []), ...packagedHomePictures()];
  return Promise.all([font, ...pictures.map(preparePicture)]).then(ignore);
}
