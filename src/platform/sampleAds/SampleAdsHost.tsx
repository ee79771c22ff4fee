// What the simulated network draws over the whole app: the full-screen ad on show and the
// consent form, and the consent service that puts the form up.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  onScreen,
  showConsentForm,
  watchScreen,
  type ConsentForm,
  type Showing,
} from './fullScreenAds';
import { consentPolicy, type AdKind } from './policy';

import type { ConsentInfo, ConsentService } from '../adsTypes';
import { holdBackKey } from '../backKey.web';

/** The simulated consent service: required or not as the sample services say. */
export const sampleConsent: ConsentService = {
  async requestInfoUpdate(): Promise<ConsentInfo> {
    const { status, formAvailable } = await consentPolicy();
    return { status, isConsentFormAvailable: formAvailable };
  },
  loadAndShowConsentFormIfRequired: showConsentForm,
};

const AD_NAMES: Record<AdKind, string> = {
  rewarded: 'Vídeo recompensado de muestra',
  interstitial: 'Anuncio intersticial de muestra',
  appOpen: 'Anuncio de apertura de muestra',
};

function SampleFullScreenAd({ ad }: { ad: Showing }) {
  const [left, setLeft] = useState(Math.ceil(ad.rewardAfterMs / 1000));
  const [earned, setEarned] = useState(false);
  const rewarded = ad.kind === 'rewarded';
  useEffect(() => {
    if (!rewarded) return undefined;
    const started = Date.now();
    const timer = setInterval(() => {
      const remaining = Math.max(0, ad.rewardAfterMs - (Date.now() - started));
      setLeft(Math.ceil(remaining / 1000));
      if (remaining === 0) {
        clearInterval(timer);
        ad.earn();
        setEarned(true);
      }
    }, 250);
    return () => clearInterval(timer);
  }, [ad, rewarded]);

  return (
    <View style={styles.fullScreen} testID={`ads.sample.${ad.kind}`}>
      <Pressable
        style={styles.closeControl}
        testID="ads.sample.close"
        accessibilityRole="button"
        accessibilityLabel="Cerrar anuncio"
        onPress={ad.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>AD</Text>
      </View>
      <Text style={styles.fullTitle}>{AD_NAMES[ad.kind]}</Text>
      <Text style={styles.fullDetail}>Red de anuncios simulada</Text>
      {rewarded && (
        <>
          <Text style={styles.fullDetail} testID="ads.sample.rewardState">
            {earned ? 'Recompensa obtenida' : `Recompensa en ${left} s`}
          </Text>
          {!earned && (
            <Pressable
              style={styles.earnControl}
              testID="ads.sample.earn"
              accessibilityRole="button"
              accessibilityLabel="Obtener recompensa"
              onPress={() => {
                ad.earn();
                setEarned(true);
              }}
            >
              <Text style={styles.earnText}>Obtener recompensa</Text>
            </Pressable>
          )}
        </>
      )}
    </View>
  );
}

function SampleConsentForm({ form }: { form: ConsentForm }) {
  return (
    <View style={styles.fullScreen} testID="ads.sample.consent">
      <View style={styles.consentCard}>
        <Text style={styles.consentTitle}>Formulario de consentimiento de muestra</Text>
        <Text style={styles.consentText}>
          La red de anuncios simulada pide permiso para usar datos con fines publicitarios.
        </Text>
        <Pressable
          style={styles.earnControl}
          testID="ads.sample.consent.accept"
          accessibilityRole="button"
          accessibilityLabel="Consentir"
          onPress={form.close}
        >
          <Text style={styles.earnText}>Consentir</Text>
        </Pressable>
        <Pressable
          style={styles.consentSecondary}
          testID="ads.sample.consent.refuse"
          accessibilityRole="button"
          accessibilityLabel="No consentir"
          onPress={form.close}
        >
          <Text style={styles.consentSecondaryText}>No consentir</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Draws the simulated network's full-screen ad or consent form over the whole app. */
export function SampleAdsHost() {
  const [, redraw] = useState(0);
  useEffect(() => watchScreen(() => redraw((n) => n + 1)), []);
  const { showing, consentForm } = onScreen();
  // On Android a full-screen ad is an activity of the network's own, which takes the back key:
  // it closes the ad as its close control does. The consent form is only answered by its
  // buttons. Neither lets the screen beneath move.
  useEffect(() => {
    if (showing !== null) return holdBackKey(showing.close);
    if (consentForm !== null) return holdBackKey(() => {});
    return undefined;
  }, [showing, consentForm]);
  if (showing) return <SampleFullScreenAd key={showing.id} ad={showing} />;
  if (consentForm) return <SampleConsentForm form={consentForm} />;
  return null;
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 3,
    borderRadius: 2,
    backgroundColor: '#757575',
  },
  badgeText: { color: '#ffffff', fontSize: 9, fontWeight: 'bold' },
  fullScreen: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  closeControl: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 20 },
  fullTitle: { color: '#ffffff', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  fullDetail: { color: '#bdbdbd', fontSize: 14, textAlign: 'center' },
  earnControl: {
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: '#1a73e8',
  },
  earnText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  consentCard: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  consentTitle: { color: '#202124', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  consentText: { color: '#5f6368', fontSize: 14, textAlign: 'center' },
  consentSecondary: { paddingVertical: 10, paddingHorizontal: 24 },
  consentSecondaryText: { color: '#1a73e8', fontSize: 15 },
});
