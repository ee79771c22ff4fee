import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'react-native';

import { homeView } from './homeConfig';
import { packagedHomePictures } from './homePictures';

import type { ApiData } from '../../app/config/types';

const ignore = () => undefined;

/**
 * Fetches the icon font and the home screen's pictures while the splash still shows, so that
 * they are at hand when the home screen appears. Nothing waits for them: one that is slow or
 * fails appears when it arrives, or not at all, as without this.
 */
export function warmUpHome(settings: ApiData): void {
  Promise.resolve(FontAwesome.loadFont()).catch(ignore);
  const featured = homeView(settings).bigBanner?.image;
  const pictures = [...(featured !== undefined ? [featured] : []), ...packagedHomePictures()];
  for (const uri of pictures) Promise.resolve(Image.prefetch(uri)).catch(ignore);
}
