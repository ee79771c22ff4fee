// In the browser a flag's SVG goes into the page as markup, where it must fill its box: the
// flag package's markup has a viewBox but no size of its own.
const OPENING = '<svg ';

/** The markup with the root element sized to fill its container; unchanged without one. */
export function fillingFlagMarkup(svg: string): string {
  const at = svg.indexOf(OPENING);
  if (at < 0) return svg;
  return `${svg.slice(0, at)}<svg width="100%" height="100%" ${svg.slice(at + OPENING.length)}`;
}
