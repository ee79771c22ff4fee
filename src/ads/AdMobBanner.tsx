import { StyleSheet, View } from 'react-native';

import { useOnScreen } from '../app/OnScreen';
import { settings } from '../app/settings';
import { BannerView } from '../platform/ads';
import { bannerSizeFor } from './bannerSize';

/** One banner of the banner unit, centred in its slot; none is asked for before it can be seen. */
export function AdMobBanner({ bannerType }: { bannerType?: unknown }) {
  const onScreen = useOnScreen();
  return (
    <View style={styles.container}>
      {onScreen ? (
        <BannerView unitId={settings.adUnits.banner} size={bannerSizeFor(bannerType)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
