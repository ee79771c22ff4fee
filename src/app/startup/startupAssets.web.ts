import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Assets as navigationPictures } from '@react-navigation/elements';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

import { untilLoaded } from '../../platform/untilLoaded';

// The pictures of the app's own chrome that no screen should wait for on the network: the error
// screen's and the headers' back arrow (the category feed's pattern is drawn in the page). The
// splash and the home screen fetch theirs as they are drawn, while the network that brought the
// page is still there.
const PICTURES: string[] = [require('../../assets/misc/error.png'), ...navigationPictures]
  .map((picture: number) => Asset.fromModule(picture).uri)
  // Of the navigation kit's pictures the browser's headers draw only the back arrow.
  .filter((uri) => !uri.includes('/@react-navigation/') || /\/back-icon\.[^/]*$/.test(uri));

const FONT_FAMILY = FontAwesome.getFontFamily();
const fontUri = () => Asset.fromModule(FontAwesome.font[FONT_FAMILY]).uri;

let fontTries = 0;

// The browser keeps a font face whose file failed as failed, and every icon drawn with it shows
// missing-glyph boxes: a later try takes the failed face away and adds it anew, once the file
// is in hand.
async function loadIconFont(): Promise<void> {
  fontTries += 1;
  if (fontTries > 1) {
    const answer = await fetch(fontUri());
    if (!answer.ok) throw new Error(`${answer.status}`);
    await Font.unloadAsync(FONT_FAMILY);
  }
  await FontAwesome.loadFont();
}

let started = false;

/**
 * Fetches, with the page and before the configuration answer is awaited, the icon font and the
 * pictures of the app's chrome; one that fails is fetched again when the network comes back.
 */
export function loadStartupAssets(): void {
  if (started) return;
  started = true;
  void untilLoaded('la fuente de iconos', loadIconFont);
  for (const uri of PICTURES)
    void untilLoaded(uri, () => Image.prefetch(uri).then(() => undefined));
}
