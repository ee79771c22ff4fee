import { Asset } from 'expo-asset';

// The packaged pictures of the first screen of the app (the tab bar's icons and the home
// screen's own), which the browser fetches from the server like any other.
const PICTURES = [
  require('../../assets/misc/red-bg.png'),
  require('../../assets/radar.png'),
  require('../../assets/icons/button/news.png'),
  require('../../assets/icons/home.png'),
];

export function packagedHomePictures(): string[] {
  return PICTURES.map((picture: number) => Asset.fromModule(picture).uri);
}

// Kept, so that what was decoded stays at hand for the elements that show the same pictures.
const prepared = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes a picture, so that the first frame that shows it has it; resolves when
 * it is decoded, or cannot be.
 */
export function preparePicture(uri: string): Promise<void> {
  let picture = prepared.get(uri);
  if (picture === undefined) {
    picture = new window.Image();
    picture.src = uri;
    prepared.set(uri, picture);
  }
  return picture.decode().catch(() => undefined);
}
