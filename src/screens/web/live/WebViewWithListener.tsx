import { useEffect, useRef } from 'react';
import { ActivityIndicator, type HostInstance, StyleSheet, Text, View } from 'react-native';

import { INITIAL_ADDRESS_STATE, takeAddress, VERIFICATION_SCRIPT } from './liveAddress';
import { liveView } from './liveView';

import { AdMobBanner } from '../../../ads/AdMobBanner';
import { isBannerSlotShown } from '../../../ads/bannerSize';
import { RewardVIP } from '../../../ads/RewardVIP';
import { useInterstitial } from '../../../ads/useInterstitial';
import { useApiData } from '../../../app/ApiDataProvider';
import { coveredProps, focusLayer } from '../../../platform/covering';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../../../platform/webView';
import { useLatestCallback } from '../../../shared/useLatestCallback';

/** The live stream: the configured page between its banners, with its reward and interstitials. */
export function WebViewWithListener() {
  const { apiData } = useApiData();
  const view = liveView(apiData);
  const { showConfirmationAlert, isAdLoading, rewardStatus, resetRewardedStatus } = RewardVIP(
    view.rewardTitle,
    view.rewardText,
  );

  const webView = useRef<WebViewHandle>(null);
  const overlay = useRef<HostInstance>(null);
  const interstitial = useInterstitial();
  const address = useRef(INITIAL_ADDRESS_STATE);
  // An asking address reported before the controller's set-up (the web view may report its
  // first address before the effects around it have run) waits for the asking form.
  const askWaiting = useRef(false);

  const gaps = view.gaps.join(', ');
  useEffect(() => {
    if (gaps !== '') console.warn('La configuración del directo no tiene:', gaps);
  }, [gaps]);

  // One function for the screen's life, so that the page never redraws.
  const handleNavigationStateChange = useLatestCallback(({ url }: WebViewNavigation) => {
    const step = takeAddress(address.current, url, {
      rewardStream: view.rewardStream,
      each: view.interstitialEach,
    });
    if (step.kind === 'repeat') return;
    address.current = step.state;
    if (step.kind === 'ask') {
      if (showConfirmationAlert) showConfirmationAlert();
      else askWaiting.current = true;
      return;
    }
    if (step.interstitialDue) interstitial.showIfLoaded();
  });

  useEffect(() => {
    if (showConfirmationAlert === null || !askWaiting.current) return;
    askWaiting.current = false;
    showConfirmationAlert();
  }, [showConfirmationAlert]);

  // Every outcome, a watched video or an ad error, lets the page go on.
  useEffect(() => {
    if (rewardStatus === true || rewardStatus === 'ERROR') {
      webView.current?.injectJavaScript(VERIFICATION_SCRIPT);
      resetRewardedStatus();
    }
  }, [rewardStatus, resetRewardedStatus]);

  // The overlay blocks the page: screen readers and the keyboard start on it.
  useEffect(() => {
    if (isAdLoading) focusLayer(overlay.current);
  }, [isAdLoading]);

  return (
    <View style={styles.screen} testID="live.screen">
      <View style={styles.screen} testID="live.underOverlay" {...coveredProps(isAdLoading)}>
        {isBannerSlotShown(view.adTop) ? (
          <View testID="live.banner.top">
            <AdMobBanner bannerType={view.adTop} />
          </View>
        ) : null}
        {view.customUrl !== undefined ? (
          <WebView
            ref={webView}
            testID="live.page"
            title="Transmisión en directo"
            source={{ uri: view.customUrl }}
            style={styles.page}
            scrollEnabled={false}
            allowsFullscreenVideo
            onNavigationStateChange={handleNavigationStateChange}
          />
        ) : (
          <View style={styles.page} testID="live.page.missing" />
        )}
        {isBannerSlotShown(view.adBottom) ? (
          <View testID="live.banner.bottom">
            <AdMobBanner bannerType={view.adBottom} />
          </View>
        ) : null}
      </View>
      {isAdLoading ? (
        <View
          ref={overlay}
          style={styles.overlay}
          testID="live.adLoading"
          accessibilityViewIsModal
          accessible
          // Read as one: built from its parts, the spinner's name would come before the same
          // words of the first line.
          accessibilityLabel="Cargando anuncio. Si no encontramos uno, accederas directamente."
          accessibilityRole="alert"
          focusable
          tabIndex={-1}
        >
          <ActivityIndicator
            size="large"
            color="#fd9f00"
            accessibilityRole="progressbar"
            accessibilityLabel="Cargando anuncio"
          />
          <Text style={styles.overlayTitle}> Cargando anuncio.</Text>
          <Text style={styles.overlayText}>Si no encontramos uno, accederas directamente.</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#001e36' },
  page: { height: 300, backgroundColor: '#000000' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  overlayTitle: { color: '#ffffff', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  overlayText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
