import { Image } from 'react-native';

// The browser draws the flag's SVG itself, as a picture: no SVG library in the page. The
// picture element escapes the markup of such an address itself.
const pictureOf = (svg: string) => ({ uri: `data:image/svg+xml;utf8,${svg}` });

/** A flag's SVG drawn at a square size. */
export function FlagPicture({ svg, size }: { svg: string; size: number }) {
  return <Image source={pictureOf(svg)} style={{ width: size, height: size }} />;
}
