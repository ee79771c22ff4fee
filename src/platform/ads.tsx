import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

/** The banner sizes the app places, by the ad network's own names. */
export type BannerSize =
  | 'LARGE_BANNER'
  | 'FULL_BANNER'
  | 'ANCHORED_ADAPTIVE_BANNER'
  | 'MEDIUM_RECTANGLE'
  | 'INLINE_ADAPTIVE_BANNER'
  | 'WIDE_SKYSCRAPER';

const SDK_BANNER_SIZES: Record<BannerSize, BannerAdSize> = {
  LARGE_BANNER: BannerAdSize.LARGE_BANNER,
  FULL_BANNER: BannerAdSize.FULL_BANNER,
  ANCHORED_ADAPTIVE_BANNER: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  MEDIUM_RECTANGLE: BannerAdSize.MEDIUM_RECTANGLE,
  INLINE_ADAPTIVE_BANNER: BannerAdSize.INLINE_ADAPTIVE_BANNER,
  WIDE_SKYSCRAPER: BannerAdSize.WIDE_SKYSCRAPER,
};

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
}

/**
 * A banner that fetches and draws its own advertisement. It is requested with no options and
 * nothing listens to it: a banner that does not fill leaves its slot empty, unreported.
 */
export function BannerView({ unitId, size }: BannerViewProps) {
  // BannerAd forwards no view props, so the test id sits on a wrapper.
  return (
    <View testID={`ads.banner.${size}`}>
      <BannerAd unitId={unitId} size={SDK_BANNER_SIZES[size]} />
    </View>
  );
}
