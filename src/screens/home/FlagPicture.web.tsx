import { fillingFlagMarkup } from './flagMarkup';

// The flag's markup goes into the page itself: as a picture (a data address) the browser made a
// document of its own for each SVG, some 4 ms apiece on a fast CPU, while the hidden home screen
// was prepared. The markup is the bundle's own, from the flag package, never outside input, and
// it holds no ids that two flags in one page could share. The flag is decorative: the league's
// name is beside it.
/** A flag's SVG drawn at a square size. */
export function FlagPicture({ svg, size }: { svg: string; size: number }) {
  return (
    <div
      aria-hidden
      style={{ width: size, height: size, display: 'flex' }}
      dangerouslySetInnerHTML={{ __html: fillingFlagMarkup(svg) }}
    />
  );
}
