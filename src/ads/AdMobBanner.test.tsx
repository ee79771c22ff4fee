import { act, render, screen } from '@testing-library/react-native';
import { Activity, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import {
  __bannerEvent,
  __banners,
  __failBanner,
  __loadBanner,
  __resizeBanner,
  type BannerAdEvent,
} from '../../__mocks__/react-native-google-mobile-ads';
import { settings } from '../app/settings';
import { AdMobBanner } from './AdMobBanner';

import { setAppState } from '../../test/androidHost';

/**
 * Fits tests with a single banner: `getByTestId` throws when two match.
 */
function bannerAdProps() {
  return screen.getByTestId('fake.bannerAd').props.bannerAdProps;
}

const boxOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

describe('AdMobBanner', () => {
  it.each`
    bannerType           | size
    ${'MediumRectangle'} | ${'MEDIUM_RECTANGLE'}
    ${'AnchorBanner'}    | ${'ANCHORED_ADAPTIVE_BANNER'}
    ${undefined}         | ${'FULL_BANNER'}
    ${'none'}            | ${'FULL_BANNER'}
  `(
    'asks the SDK for a $size banner of the banner unit for $bannerType',
    ({ bannerType, size }) => {
      render(<AdMobBanner bannerType={bannerType} />);

      expect(screen.getByTestId(`ads.banner.${size}`)).toBeOnTheScreen();
      // Only the unit and the size: no request options, and no listener but the anchored
      // slot's for the size the network gives it.
      const { onSizeChange, ...asked } = bannerAdProps();
      expect(asked).toEqual({ unitId: settings.adUnits.banner, size });
      expect(typeof onSizeChange).toBe(
        size === 'ANCHORED_ADAPTIVE_BANNER' ? 'function' : 'undefined',
      );
    },
  );

  it('caps an inline adaptive banner at the height its slot holds', () => {
    render(<AdMobBanner bannerType="InlineAdaptative" />);

    expect(bannerAdProps()).toEqual({
      unitId: settings.adUnits.banner,
      size: 'INLINE_ADAPTIVE_BANNER',
      maxHeight: 250,
    });
  });

  it('places one banner per slot', () => {
    render(
      <>
        <AdMobBanner bannerType="LargeBanner" />
        <AdMobBanner bannerType="FullBanner" />
      </>,
    );

    expect(screen.getAllByTestId('fake.bannerAd')).toHaveLength(2);
  });
});

describe('the banner slot', () => {
  const window = Dimensions.get('window');
  beforeAll(() => {
    Dimensions.set({ window: { ...window, width: 412, height: 915 } });
  });
  afterAll(() => {
    Dimensions.set({ window });
  });

  // The ad that the network sends: the SDK's size, or for an inline adaptive banner any height
  // up to the limit; the SDK's view takes it in whole dp.
  it.each`
    bannerType            | size                          | box                            | ad              | drawn
    ${'LargeBanner'}      | ${'LARGE_BANNER'}             | ${{ width: 320, height: 100 }} | ${[320, 100]}   | ${[320, 100]}
    ${'FullBanner'}       | ${'FULL_BANNER'}              | ${{ width: 468, height: 60 }}  | ${[468, 60]}    | ${[468, 60]}
    ${'AnchorBanner'}     | ${'ANCHORED_ADAPTIVE_BANNER'} | ${{ width: 412, height: 64 }}  | ${[412, 64]}    | ${[412, 64]}
    ${'MediumRectangle'}  | ${'MEDIUM_RECTANGLE'}         | ${{ width: 300, height: 250 }} | ${[300, 250]}   | ${[300, 250]}
    ${'InlineAdaptative'} | ${'INLINE_ADAPTIVE_BANNER'}   | ${{ width: 412, height: 250 }} | ${[412, 183.4]} | ${[412, 183]}
    ${'WideSkyscrapeer'}  | ${'WIDE_SKYSCRAPER'}          | ${{ width: 160, height: 600 }} | ${[160, 600]}   | ${[160, 600]}
  `(
    'holds the $size box before its ad, once it has loaded and when it fails',
    ({ bannerType, size, box, ad, drawn }) => {
      render(
        <>
          <AdMobBanner bannerType={bannerType} />
          <AdMobBanner bannerType={bannerType} />
        </>,
      );
      const [loading, failing] = screen.getAllByTestId(`ads.slot.${size}`);
      const boxes = () => [loading, failing].map((slot) => StyleSheet.flatten(slot.props.style));

      // The SDK's view has no size of its own until its ad arrives.
      expect(screen.getAllByTestId('fake.bannerAd').map((view) => view.props.style)).toEqual([
        { width: 0, height: 0 },
        { width: 0, height: 0 },
      ]);
      expect(boxes()).toEqual([expect.objectContaining(box), expect.objectContaining(box)]);

      act(() => __loadBanner(ad[0], ad[1], 0));
      act(() => __failBanner(1));

      expect(screen.getAllByTestId('fake.bannerAd').map((view) => view.props.style)).toEqual([
        { width: drawn[0], height: drawn[1] },
        { width: 0, height: 0 },
      ]);
      expect(boxes()).toEqual([expect.objectContaining(box), expect.objectContaining(box)]);
    },
  );

  // The network sizes an anchored banner by a rule of its own and says so before any ad. The
  // sizes it says are kept for the process, by width: this test alone uses a 400 dp window.
  it('gives an anchored slot the size the network says, before its ad, and to every later slot of that width', () => {
    Dimensions.set({ window: { ...window, width: 400, height: 915 } });
    try {
      const first = render(<AdMobBanner bannerType="AnchorBanner" />);
      expect(boxOf('ads.slot.ANCHORED_ADAPTIVE_BANNER')).toEqual({ width: 400, height: 63 });

      // Sizes of no area change nothing.
      act(() => __resizeBanner(400, 0));
      act(() => __resizeBanner(0, 104));
      expect(boxOf('ads.slot.ANCHORED_ADAPTIVE_BANNER')).toEqual({ width: 400, height: 63 });

      act(() => __resizeBanner(400, 103.6));
      expect(boxOf('ads.slot.ANCHORED_ADAPTIVE_BANNER')).toEqual({ width: 400, height: 104 });
      expect(screen.getByTestId('fake.bannerAd').props.style).toEqual({ width: 400, height: 104 });
      act(() => __loadBanner(400, 104));
      expect(boxOf('ads.slot.ANCHORED_ADAPTIVE_BANNER')).toEqual({ width: 400, height: 104 });
      first.unmount();

      render(<AdMobBanner bannerType="AnchorBanner" />);
      expect(boxOf('ads.slot.ANCHORED_ADAPTIVE_BANNER')).toEqual({ width: 400, height: 104 });
    } finally {
      Dimensions.set({ window: { ...window, width: 412, height: 915 } });
    }
  });

  // The SDK's view takes the press itself; the app hears of it, if at all, through the SDK's
  // events, and the landing page takes the phone's screen from the app until the user is back.
  it.each<[string, (BannerAdEvent | 'away' | 'back')[]]>([
    ['leaving for the browser', ['onAdClicked', 'away', 'back']],
    [
      'over an overlay, reported clicked first',
      ['onAdClicked', 'onAdOpened', 'away', 'back', 'onAdClosed'],
    ],
    [
      'over an overlay, reported opened first',
      ['onAdOpened', 'onAdClicked', 'away', 'back', 'onAdClosed'],
    ],
    [
      'with the close reported before the return',
      ['onAdOpened', 'onAdClicked', 'away', 'onAdClosed', 'back'],
    ],
  ])('a press on the ad, %s, leaves its slot, its banner and the log as they were', (_, steps) => {
    render(<AdMobBanner bannerType="LargeBanner" />);
    act(() => __loadBanner(320, 100));
    act(() => __bannerEvent('onAdImpression'));
    const [banner] = __banners();

    for (const step of steps) {
      act(() => {
        if (step === 'away') setAppState('background');
        else if (step === 'back') setAppState('active');
        else __bannerEvent(step);
      });
    }

    // The same banner, not one asked for anew, still drawn at its ad's size in its box.
    expect(__banners()).toEqual([banner]);
    expect(screen.getByTestId('fake.bannerAd').props.style).toEqual({ width: 320, height: 100 });
    expect(boxOf('ads.slot.LARGE_BANNER')).toEqual({ width: 320, height: 100 });
    expect(console.log).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('keeps the slot empty and its box while the banner is out of sight', () => {
    render(<AdMobBanner bannerType="MediumRectangle" />, {
      wrapper: ({ children }) => <OffScreen>{children}</OffScreen>,
    });

    expect(screen.queryByTestId('fake.bannerAd')).toBeNull();
    expect(boxOf('ads.slot.MEDIUM_RECTANGLE')).toEqual({ width: 300, height: 250 });
  });
});

function OffScreen({ children }: { children: ReactNode }) {
  return <Activity mode="hidden">{children}</Activity>;
}
