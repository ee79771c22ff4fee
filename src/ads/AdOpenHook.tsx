import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppOpenAd } from './useAppOpenAd';

import { palette } from '../shared/palette';

/** Shows the app-open ad as soon as it has loaded, over a cover, while it is visible. */
export function AdOpenHook() {
  const { isAdLoaded, showAd, isAdVisible } = useAppOpenAd();

  useEffect(() => {
    if (isAdLoaded) showAd();
  }, [isAdLoaded, showAd]);

  if (!isAdVisible) return null;
  return <View style={styles.cover} testID="ads.appOpen.cover" />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 1500, backgroundColor: palette.rootSurface },
});
