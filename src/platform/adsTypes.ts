/** The banner sizes the app places, by the ad network's own names. */
export type BannerSize =
  | 'LARGE_BANNER'
  | 'FULL_BANNER'
  | 'ANCHORED_ADAPTIVE_BANNER'
  | 'MEDIUM_RECTANGLE'
  | 'INLINE_ADAPTIVE_BANNER'
  | 'WIDE_SKYSCRAPER';

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
}
