import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type {
  BannerSize,
  BannerViewProps,
  ConsentInfo,
  ConsentService,
  FullScreenAd,
  FullScreenAdEvent,
} from './adsTypes';

export type {
  BannerSize,
  BannerViewProps,
  ConsentInfo,
  ConsentService,
  FullScreenAd,
  FullScreenAdEvent,
} from './adsTypes';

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
export function BannerView({ size }: BannerViewProps) {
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

// The simulated network for full-screen ads. How each kind fills comes from the sample
// services (`/__sample/platform`, set through their control endpoint), read at every load so
// a test can change it mid-run; without them every ad fills after a short wait.

type AdKind = 'rewarded' | 'interstitial' | 'appOpen';
type Fill = 'now' | 'late' | 'never' | 'error';

interface AdPolicy {
  fill: Fill;
  /** Wait before the answer: 'now' answers after a short one, 'late' after a long one. */
  delayMs: number;
  /** How long a rewarded video plays before it grants the reward by itself. */
  rewardAfterMs: number;
}

interface ConsentPolicy {
  status: string;
  formAvailable: boolean;
}

interface PlatformState {
  ads?: Partial<Record<AdKind, Partial<AdPolicy>>>;
  consent?: Partial<ConsentPolicy>;
}

const DEFAULT_DELAY: Record<Fill, number> = { now: 400, late: 6000, never: 0, error: 300 };
const FILLS: Fill[] = ['now', 'late', 'never', 'error'];

async function platformState(): Promise<PlatformState> {
  try {
    const reply = await fetch('/__sample/platform', { cache: 'no-store' });
    if (!reply.ok) return {};
    const state: unknown = await reply.json();
    return typeof state === 'object' && state !== null ? (state as PlatformState) : {};
  } catch {
    return {};
  }
}

async function adPolicy(kind: AdKind): Promise<AdPolicy> {
  const wanted = (await platformState()).ads?.[kind] ?? {};
  const fill = FILLS.includes(wanted.fill as Fill) ? (wanted.fill as Fill) : 'now';
  const delayMs =
    typeof wanted.delayMs === 'number' && wanted.delayMs >= 0
      ? wanted.delayMs
      : DEFAULT_DELAY[fill];
  const rewardAfterMs =
    typeof wanted.rewardAfterMs === 'number' && wanted.rewardAfterMs >= 0
      ? wanted.rewardAfterMs
      : 5000;
  return { fill, delayMs, rewardAfterMs };
}

type Handler = (error?: unknown) => void;

interface Showing {
  id: number;
  kind: AdKind;
  rewardAfterMs: number;
  earn: () => void;
  close: () => void;
}

interface ConsentForm {
  close: () => void;
}

// What AdsHost draws: the ad on show and the consent form, one at a time.
let showing: Showing | null = null;
let nextShowingId = 1;
let consentForm: ConsentForm | null = null;
const hostListeners = new Set<() => void>();
const hostChanged = () => hostListeners.forEach((listener) => listener());

function createSampleAd(kind: AdKind): FullScreenAd {
  const handlers = new Map<FullScreenAdEvent, Set<Handler>>();
  let loaded = false;
  let loading = false;
  let destroyed = false;
  let policy: AdPolicy | null = null;
  // Read ahead, so that a network told to answer at once does; each load reads it again for
  // the next one.
  let nextPolicy: Promise<AdPolicy> = adPolicy(kind);
  let knownPolicy: AdPolicy | null = null;
  void nextPolicy.then((chosen) => {
    knownPolicy = chosen;
  });
  const emit = (event: FullScreenAdEvent, error?: unknown) => {
    if (destroyed) return;
    [...(handlers.get(event) ?? [])].forEach((handler) => handler(error));
  };

  return {
    get loaded() {
      return loaded;
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      return () => {
        handlers.get(event)?.delete(handler);
      };
    },
    load() {
      if (destroyed || loading || loaded) return;
      loading = true;
      console.log(`[ads] sample ${kind} ad requested`);
      const answer = (chosen: AdPolicy) => {
        policy = chosen;
        if (chosen.fill === 'never') return; // the request stays open, like a network that never answers
        const later = (run: () => void) =>
          chosen.delayMs === 0 ? queueMicrotask(run) : setTimeout(run, chosen.delayMs);
        later(() => {
          loading = false;
          if (destroyed) return;
          if (chosen.fill === 'error') {
            emit(
              'error',
              new Error('[googleMobileAds/error-code-no-fill] No fill (sample network).'),
            );
            return;
          }
          loaded = true;
          // Browser tests wait on this line before a step that needs the ad loaded.
          console.log(`[ads] sample ${kind} ad loaded`);
          emit('loaded');
        });
      };
      const known = knownPolicy;
      const fresh = nextPolicy;
      nextPolicy = adPolicy(kind);
      void nextPolicy.then((chosen) => {
        knownPolicy = chosen;
      });
      if (known !== null) answer(known);
      else void fresh.then(answer);
    },
    show() {
      if (destroyed || !loaded || showing !== null) {
        emit('error', new Error(`The sample ${kind} ad is not ready to show.`));
        return;
      }
      loaded = false;
      let earned = false;
      const entry: Showing = {
        id: nextShowingId++,
        kind,
        rewardAfterMs: policy?.rewardAfterMs ?? 5000,
        earn() {
          if (earned || kind !== 'rewarded' || showing !== entry) return;
          earned = true;
          emit('earned');
        },
        close() {
          if (showing !== entry) return;
          showing = null;
          hostChanged();
          emit('closed');
        },
      };
      showing = entry;
      hostChanged();
    },
    destroy() {
      destroyed = true;
      handlers.clear();
    },
  };
}

/** A rewarded ad whose requests ask for non-personalised advertisements only. */
export function createRewardedAd(unitId: string): FullScreenAd {
  void unitId;
  return createSampleAd('rewarded');
}

/** An interstitial requested with the given keywords, in their order. */
export function createInterstitialAd(unitId: string, keywords: string[]): FullScreenAd {
  void unitId;
  void keywords;
  return createSampleAd('interstitial');
}

/** An app-open ad requested with no options. */
export function createAppOpenAd(unitId: string): FullScreenAd {
  void unitId;
  return createSampleAd('appOpen');
}

/** The simulated consent service: required or not as the sample services say. */
export const consent: ConsentService = {
  async requestInfoUpdate(): Promise<ConsentInfo> {
    const wanted = (await platformState()).consent ?? {};
    return {
      status: typeof wanted.status === 'string' ? wanted.status : 'NOT_REQUIRED',
      isConsentFormAvailable: wanted.formAvailable === true,
    };
  },
  loadAndShowConsentFormIfRequired() {
    return new Promise<void>((resolve) => {
      const form: ConsentForm = {
        close() {
          if (consentForm !== form) return;
          consentForm = null;
          hostChanged();
          resolve();
        },
      };
      consentForm = form;
      hostChanged();
    });
  },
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
export function AdsHost() {
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    hostListeners.add(listener);
    return () => {
      hostListeners.delete(listener);
    };
  }, []);
  if (showing) return <SampleFullScreenAd key={showing.id} ad={showing} />;
  if (consentForm) return <SampleConsentForm form={consentForm} />;
  return null;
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
