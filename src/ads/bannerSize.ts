import type { BannerSize } from '../platform/ads';

// Compared exactly, case and blanks included; the first equal name decides.
const SIZE_BY_SLOT_VALUE: readonly (readonly [string, BannerSize])[] = [
  ['LargeBanner', 'LARGE_BANNER'],
  ['FullBanner', 'FULL_BANNER'],
  ['AnchorBanner', 'ANCHORED_ADAPTIVE_BANNER'],
  ['MediumRectangle', 'MEDIUM_RECTANGLE'],
  ['InlineAdaptative', 'INLINE_ADAPTIVE_BANNER'],
  ['WideSkyscrapeer', 'WIDE_SKYSCRAPER'],
];

/** The banner size for a slot value; anything unknown, "none" included, is a full banner. */
export function bannerSizeFor(bannerType: unknown): BannerSize {
  const match = SIZE_BY_SLOT_VALUE.find(([name]) => name === bannerType);
  return match ? match[1] : 'FULL_BANNER';
}

/** Whether a slot read from the configuration is placed: only the exact text "none" removes it. */
export function isBannerSlotShown(value: unknown): boolean {
  return value !== 'none';
}
