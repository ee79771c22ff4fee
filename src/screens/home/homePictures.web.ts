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
