import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerSize, BannerViewProps } from './adsTypes';

export type { BannerSize, BannerViewProps } from './adsTypes';

const SDK_BANNER_SIZES: Record<BannerSize, BannerAdSize> = {
  LARGE_BANNER: BannerAdSize.LARGE_BANNER,
  FULL_BANNER: BannerAdSize.FULL_BANNER,
  ANCHORED_ADAPTIVE_BANNER: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  MEDIUM_RECTANGLE: BannerAdSize.MEDIUM_RECTANGLE,
  INLINE_ADAPTIVE_BANNER: BannerAdSize.INLINE_ADAPTIVE_BANNER,
  WIDE_SKYSCRAPER: BannerAdSize.WIDE_SKYSCRAPER,
};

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
