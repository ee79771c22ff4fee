import { Image } from 'react-native';

/** On Android the packaged pictures are in the app itself: there is nothing to fetch ahead. */
export function packagedHomePictures(): string[] {
  return [];
}

/** Fetches a picture into the platform's cache; resolves when it is there, or cannot be. */
export function preparePicture(uri: string): Promise<void> {
  return Promise.resolve(Image.prefetch(uri)).then(
    () => undefined,
    () => undefined,
  );
}
