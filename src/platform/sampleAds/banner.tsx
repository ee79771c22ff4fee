import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bannerBox } from '../bannerBox';
import { adPolicy } from './policy';

import type { BannerViewProps } from '../adsTypes';

/**
 * The browser has no ad network: this draws a marked sample of the banner at its size once the
 * simulated network has "loaded" it, after the fill delay that the sample services set; like
 * the network's own view, nothing is drawn before that, nor when it fails or never answers.
 * The unit id is not shown; every banner comes from the same unit.
 */
export function SampleBanner({ size }: BannerViewProps) {
  const box = bannerBox(size, useWindowDimensions());
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void adPolicy('banner').then(({ fill, delayMs }) => {
      if (gone || fill === 'never' || fill === 'error') return;
      timer = setTimeout(() => {
        if (!gone) setLoaded(true);
      }, delayMs);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);

  if (!loaded) return null;
  return (
    <View
      testID={`ads.banner.${size}`}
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
  );
}

const styles = StyleSheet.create({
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
