/** On Android the packaged pictures are in the app itself: there is nothing to fetch ahead. */
export function packagedHomePictures(): string[] {
  return [];
}
