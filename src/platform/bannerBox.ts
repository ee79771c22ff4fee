import type { BannerSize } from './adsTypes';

/** A size in density-independent pixels. */
export interface Box {
  width: number;
  height: number;
}

// The ad network's own sizes for the fixed names, in dp.
const FIXED: Partial<Record<BannerSize, Box>> = {
  LARGE_BANNER: { width: 320, height: 100 },
  FULL_BANNER: { width: 468, height: 60 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  WIDE_SKYSCRAPER: { width: 160, height: 600 },
};

/**
 * The tallest inline adaptive banner the slot asks for. Left alone, the network may send one as
 * tall as the screen, known only once it has arrived; with this as its limit, the slot can
 * hold the room for it from the start. A medium rectangle's height, which is what the network
 * mostly sends for these.
 */
export const INLINE_ADAPTIVE_MAX_HEIGHT = 250;

/**
 * The height of an anchored adaptive banner `width` dp wide on a screen `screenHeight` dp high
 * in the current orientation, by the network's rule for its standard anchored size: the aspect of the standard size nearest
 * to that width, never more than 15 % of the screen's height or 90, never less than 50.
 */
export function anchoredAdaptiveHeight(width: number, screenHeight: number): number {
  const byWidth =
    width > 655
      ? Math.round((width / 728) * 90)
      : width > 632
        ? 81
        : width > 526
          ? Math.round((width / 468) * 60)
          : width > 432
            ? 68
            : Math.round((width / 320) * 50);
  const byScreen = Math.min(90, Math.round(screenHeight * 0.15));
  return Math.max(Math.min(byWidth, byScreen), 50);
}

/**
 * The box of a banner of `size` on a window of `window` dp, the same before its ad arrives,
 * once it has and when none does. Adaptive banners are as wide as the screen in whole dp, the
 * width the network gives them when it is given none.
 */
export function bannerBox(size: BannerSize, window: Box): Box {
  const fixed = FIXED[size];
  if (fixed !== undefined) return fixed;
  // A hair of rounding in the window's size must not cost a whole dp.
  const width = Math.max(0, Math.floor(window.width + 1e-6));
  if (size === 'INLINE_ADAPTIVE_BANNER') return { width, height: INLINE_ADAPTIVE_MAX_HEIGHT };
  return { width, height: anchoredAdaptiveHeight(width, window.height) };
}

// On Android the network now sizes an anchored adaptive banner by its large anchored rule, which
// it does not publish; it tells the size as soon as the banner's size is set, before any ad,
// and it is the same for every banner of a width on a device. So the slot holds the standard
// height until it hears the size, and every slot of that width holds the size from then on.
const heardAnchored = new Map<number, Box>();

/** The anchored adaptive box the network said it gives banners `width` dp wide, if it has. */
export function heardAnchoredBox(width: number): Box | undefined {
  return heardAnchored.get(width);
}

/**
 * Keeps the size the network reported for an anchored adaptive banner in a slot `width` dp wide,
 * in whole dp as the SDK sizes its view; false, keeping nothing, for a size of no area.
 */
export function hearAnchoredBox(width: number, reported: Box): boolean {
  const box = { width: Math.round(reported.width), height: Math.round(reported.height) };
  if (!(box.width > 0 && box.height > 0 && Number.isFinite(box.width + box.height))) return false;
  heardAnchored.set(width, box);
  return true;
}

/** The height limit handed to the network with the size, for the sizes that take one. */
export function sdkMaxHeight(size: BannerSize): number | undefined {
  return size === 'INLINE_ADAPTIVE_BANNER' ? INLINE_ADAPTIVE_MAX_HEIGHT : undefined;
}
