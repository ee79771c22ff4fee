import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { __failBanner, __loadBanner } from '../../__mocks__/react-native-google-mobile-ads';
import { OnScreenProvider } from '../app/OnScreen';
import { settings } from '../app/settings';
import { AdMobBanner } from './AdMobBanner';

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
      // Only the unit and the size: no request options, no listeners.
      expect(bannerAdProps()).toEqual({ unitId: settings.adUnits.banner, size });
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
  // up to the limit.
  it.each`
    bannerType            | size                          | box                            | ad
    ${'LargeBanner'}      | ${'LARGE_BANNER'}             | ${{ width: 320, height: 100 }} | ${[320, 100]}
    ${'FullBanner'}       | ${'FULL_BANNER'}              | ${{ width: 468, height: 60 }}  | ${[468, 60]}
    ${'AnchorBanner'}     | ${'ANCHORED_ADAPTIVE_BANNER'} | ${{ width: 412, height: 64 }}  | ${[412, 64]}
    ${'MediumRectangle'}  | ${'MEDIUM_RECTANGLE'}         | ${{ width: 300, height: 250 }} | ${[300, 250]}
    ${'InlineAdaptative'} | ${'INLINE_ADAPTIVE_BANNER'}   | ${{ width: 412, height: 250 }} | ${[412, 183.5]}
    ${'WideSkyscrapeer'}  | ${'WIDE_SKYSCRAPER'}          | ${{ width: 160, height: 600 }} | ${[160, 600]}
  `(
    'holds the $size box before its ad, once it has loaded and when it fails',
    ({ bannerType, size, box, ad }) => {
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
        { width: ad[0], height: Math.ceil(ad[1]) },
        { width: 0, height: 0 },
      ]);
      expect(boxes()).toEqual([expect.objectContaining(box), expect.objectContaining(box)]);
    },
  );

  it('keeps the slot empty and its box while the banner is out of sight', () => {
    render(<AdMobBanner bannerType="MediumRectangle" />, {
      wrapper: ({ children }) => <OffScreen>{children}</OffScreen>,
    });

    expect(screen.queryByTestId('fake.bannerAd')).toBeNull();
    expect(boxOf('ads.slot.MEDIUM_RECTANGLE')).toEqual({ width: 300, height: 250 });
  });
});

function OffScreen({ children }: { children: ReactNode }) {
  return <OnScreenProvider value={false}>{children}</OnScreenProvider>;
}
