import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chatView } from './chatView';

import { AdMobBanner } from '../../../ads/AdMobBanner';
import type { ApiData } from '../../../app/config/types';
import { ScreenLoading } from '../../../shared/ScreenLoading';
import { WebView } from '../../../platform/webView';

// The loading view stays this long after each finished load, so the page can settle.
const SETTLE_MS = 1500;

/** The chat tab's screen: the configured chat page between its two banner slots. */
export function WebViewWithListener({ settings }: { settings: ApiData }) {
  const view = chatView(settings);
  const [loading, setLoading] = useState(true);
  // Every finished load starts its own timer; none is cancelled, and nothing sets it back.
  const onLoadEnd = useCallback(() => {
    setTimeout(() => setLoading(false), SETTLE_MS);
  }, []);

  return (
    <View style={styles.screen} testID="chat.screen">
      {/* Out of TalkBack's reach while the loading view covers it. */}
      <View
        style={styles.body}
        importantForAccessibility={
          loading && view.url !== undefined ? 'no-hide-descendants' : 'auto'
        }
      >
        {view.adTop.shown && (
          <View testID="chat.banner.top">
            <AdMobBanner bannerType={view.adTop.value} />
          </View>
        )}
        {view.url === undefined ? (
          <View style={styles.page} testID="chat.noPage" />
        ) : (
          <WebView
            source={{ uri: view.url }}
            style={styles.page}
            testID="chat.webView"
            title="Chat"
            scrollEnabled={false}
            allowsFullscreenVideo
            onLoadEnd={onLoadEnd}
          />
        )}
        {view.adBottom.shown && (
          <View testID="chat.banner.bottom">
            <AdMobBanner bannerType={view.adBottom.value} />
          </View>
        )}
      </View>
      {loading && view.url !== undefined && (
        <View style={styles.cover}>
          <ScreenLoading />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#001e36' },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
  cover: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
