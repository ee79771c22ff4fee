import { fillingFlagMarkup } from './flagMarkup';

// The flag's markup goes into the page itself, which keeps the SVG library and its parser out of
// the page's first script (some 16 KiB compressed). The markup is the bundle's own, from the flag
// package, never outside input, and it holds no ids that two flags in one page could share. The
// flag is decorative: the league's name is beside it.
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
