import { useReducer } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useShown } from '../shared/OnScreen';
import { settings } from '../app/settings';
import { BannerView } from '../platform/ads';
import { bannerBox, hearAnchoredBox, heardAnchoredBox, sdkMaxHeight } from '../platform/bannerBox';
import { bannerSizeFor } from './bannerSize';

/**
 * One banner of the banner unit, centred in its slot; none is asked for before it can be seen.
 * The slot holds its banner's box from its first frame, whether an ad arrives or not: the
 * network's view is empty until its ad has loaded, and what lies around the slot must not move
 * when it comes (a press meant for a button would land on the ad). An anchored adaptive slot
 * takes the size the network says it gives, which it says before any ad.
 */
export function AdMobBanner({ bannerType }: { bannerType?: unknown }) {
  const onScreen = useShown();
  const size = bannerSizeFor(bannerType);
  const ruled = bannerBox(size, useWindowDimensions());
  const anchored = size === 'ANCHORED_ADAPTIVE_BANNER';
  const [, heard] = useReducer((count: number) => count + 1, 0);
  const onSize = (reported: { width: number; height: number }) => {
    if (hearAnchoredBox(ruled.width, reported)) heard();
  };
  const box = (anchored ? heardAnchoredBox(ruled.width) : undefined) ?? ruled;
  return (
    <View style={styles.container}>
      {/* Wider than the screen, a banner is cut off at both edges, as the network's would be. */}
      <View style={[styles.slot, box]} testID={`ads.slot.${size}`} pointerEvents="box-none">
        {onScreen ? (
          <BannerView
            unitId={settings.adUnits.banner}
            size={size}
            maxHeight={sdkMaxHeight(size)}
            onSize={anchored ? onSize : undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  slot: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
