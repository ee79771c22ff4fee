import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BannerSize, BannerViewProps } from '../adsTypes';

// Adaptive banners take the whole width, as the SDK does when given none; wider than a
// leaderboard they would only stretch an empty box.
const MAX_ADAPTIVE_WIDTH = 728;

type Box = { width: number; height: number };

function boxFor(size: BannerSize, windowWidth: number): Box {
  const adaptiveWidth = Math.min(windowWidth, MAX_ADAPTIVE_WIDTH);
  switch (size) {
    case 'LARGE_BANNER':
      return { width: 320, height: 100 };
    case 'FULL_BANNER':
      return { width: 468, height: 60 };
    case 'MEDIUM_RECTANGLE':
      return { width: 300, height: 250 };
    case 'WIDE_SKYSCRAPER':
      return { width: 160, height: 600 };
    case 'ANCHORED_ADAPTIVE_BANNER':
      // Close to what the network picks: about 15% of the width, between 50 and 90.
      return {
        width: adaptiveWidth,
        height: Math.min(90, Math.max(50, Math.round(adaptiveWidth * 0.15))),
      };
    case 'INLINE_ADAPTIVE_BANNER':
      // Inline adaptive banners may grow to the screen's height; a medium rectangle's
      // height is what they usually come back with.
      return { width: adaptiveWidth, height: 250 };
  }
}

/**
 * The browser has no ad network: this draws a marked sample of the slot at the size the
 * network would give it. The unit id is not shown; every banner comes from the same unit.
 */
export function SampleBanner({ size }: BannerViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const box = boxFor(size, windowWidth);
  return (
    // Like a real banner too wide for the phone, a full banner is cut off at both edges.
    <View testID={`ads.banner.${size}`} style={styles.clip}>
      <View
        style={[styles.box, box]}
        accessibilityLabel={`Anuncio de muestra ${size} ${box.width}x${box.height}`}
      >
        <View style={styles.heading}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>AD</Text>
          </View>
          <Text style={styles.title}>Anuncio de muestra</Text>
        </View>
        <Text style={styles.detail}>
          {size} · {box.width}×{box.height}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { maxWidth: '100%', overflow: 'hidden', alignItems: 'center' },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eeeeee',
    borderColor: '#9e9e9e',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: {
    paddingHorizontal: 3,
    borderRadius: 2,
    backgroundColor: '#757575',
  },
  badgeText: { color: '#ffffff', fontSize: 9, fontWeight: 'bold' },
  title: { color: '#424242', fontSize: 12, fontWeight: 'bold' },
  detail: { color: '#616161', fontSize: 10 },
});
