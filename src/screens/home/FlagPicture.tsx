import { SvgXml } from 'react-native-svg';

/** A flag's SVG drawn at a square size. */
export function FlagPicture({ svg, size }: { svg: string; size: number }) {
  return <SvgXml xml={svg} width={size} height={size} />;
}
