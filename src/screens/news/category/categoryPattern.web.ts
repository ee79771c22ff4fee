import type { ImageSourcePropType } from 'react-native';

// In the browser the pattern is drawn from its source in the page itself, a fifteenth of the
// PNG's weight, so a feed opened offline keeps its ground. The same markup as
// art/misc/red-trans.svg, without its comments.
export const PATTERN_MARKUP =
  '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="300" viewBox="0 0 800 300"><defs><linearGradient id="fade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.22" stop-color="#fff" stop-opacity="1"/><stop offset="0.72" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient><mask id="ends" maskUnits="userSpaceOnUse" x="0" y="0" width="800" height="300"><rect width="800" height="300" fill="url(#fade)"/></mask><linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f00" stop-opacity="0"/><stop offset="0.3" stop-color="#f00" stop-opacity="0.75"/><stop offset="0.7" stop-color="#d34447" stop-opacity="0.8"/><stop offset="1" stop-color="#d34447" stop-opacity="0"/></linearGradient></defs><g mask="url(#ends)"><path d="M270 0H340L40 300H-30Z" fill="#d34447" fill-opacity="0.85"/><path d="M365 0H391L91 300H65Z" fill="#ff0000" fill-opacity="0.7"/><path d="M412 0H424L124 300H112Z" fill="#ffffff" fill-opacity="0.5"/><path d="M450 0H560L260 300H150Z" fill="#d34447" fill-opacity="0.6"/><path d="M582 0H602L302 300H282Z" fill="#ff0000" fill-opacity="0.8"/><path d="M628 0H688L388 300H328Z" fill="#d34447" fill-opacity="0.45"/><path d="M710 0H724L424 300H410Z" fill="#ffffff" fill-opacity="0.35"/><path d="M750 0H786L486 300H450Z" fill="#ff0000" fill-opacity="0.55"/></g><path d="M0 226C170 250 300 150 430 140S690 150 800 70L800 116C690 190 560 186 430 190S170 290 0 262Z" fill="url(#ribbon)"/><path d="M0 226C170 250 300 150 430 140S690 150 800 70" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4" mask="url(#ends)"/></svg>';

export const categoryPattern: ImageSourcePropType = {
  uri: `data:image/svg+xml,${encodeURIComponent(PATTERN_MARKUP)}`,
  width: 800,
  height: 300,
};
