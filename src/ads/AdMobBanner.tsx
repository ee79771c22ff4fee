import { StyleSheet, View } from 'react-native';

import { settings } from '../app/settings';
import { BannerView } from '../platform/ads';
import { bannerSizeFor } from './bannerSize';

/** One banner of the banner unit, centred in its slot. */
export function AdMobBanner({ bannerType }: { bannerType?: unknown }) {
  return (
    <View style={styles.container}>
      <BannerView unitId={settings.adUnits.banner} size={bannerSizeFor(bannerType)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
