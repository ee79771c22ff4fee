import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { standingsPage } from './standingsPage';

import { AdMobBanner } from '../../ads/AdMobBanner';
import { palette } from '../../shared/palette';
import { ScreenLoading } from '../../shared/ScreenLoading';
import { settings } from '../../app/settings';
import { WebView } from '../../platform/webView';

// The page never changes, so its source is built once.
const SOURCE = { html: standingsPage(settings.widgetOrigin) };

/** The league standings: the standings page over an anchored banner. */
export function WebViewStats() {
  const [loading, setLoading] = useState(true);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <View style={styles.screen} testID="stats.screen">
      {/* Out of TalkBack's reach while the loading view covers it. */}
      <View
        style={styles.body}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
      >
        <WebView
          source={SOURCE}
          style={styles.page}
          testID="stats.webView"
          title="Estadísticas"
          onLoadEnd={onLoadEnd}
        />
        <View style={styles.bannerStrip} testID="stats.banner">
          <AdMobBanner bannerType="AnchorBanner" />
        </View>
      </View>
      {loading && (
        <View style={styles.cover}>
          <ScreenLoading />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkBlue },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: '#0f1700' },
  bannerStrip: { width: '100%', backgroundColor: palette.darkBlue },
  cover: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
