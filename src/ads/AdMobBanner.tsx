import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOnScreen } from '../app/OnScreen';
import { settings } from '../app/settings';
import { BannerView } from '../platform/ads';
import { bannerBox, sdkMaxHeight } from './bannerBox';
import { bannerSizeFor } from './bannerSize';

/**
 * One banner of the banner unit, centred in its slot; none is asked for before it can be seen.
 * The slot holds its banner's box from its first frame, whether an ad arrives or not: the
 * network's view is empty until its ad has loaded, and what lies around the slot must not move
 * when it comes (a press meant for a button would land on the ad).
 */
export function AdMobBanner({ bannerType }: { bannerType?: unknown }) {
  const onScreen = useOnScreen();
  const size = bannerSizeFor(bannerType);
  const box = bannerBox(size, useWindowDimensions());
  return (
    <View style={styles.container}>
      {/* Wider than the screen, a banner is cut off at both edges, as the network's would be. */}
      <View style={[styles.slot, box]} testID={`ads.slot.${size}`} pointerEvents="box-none">
        {onScreen ? (
          <BannerView unitId={settings.adUnits.banner} size={size} maxHeight={sdkMaxHeight(size)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  slot: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
