import { render, screen } from '@testing-library/react-native';

import { BannerAdSize, TestIds } from '../../__mocks__/react-native-google-mobile-ads';
import { BannerView, type BannerSize } from './ads';

// The SDK's own modules that need no device, to hold the fake to the real names and values.
const SDK_LIB = '../../node_modules/react-native-google-mobile-ads/lib/commonjs';

const SIZES: BannerSize[] = [
  'LARGE_BANNER',
  'FULL_BANNER',
  'ANCHORED_ADAPTIVE_BANNER',
  'MEDIUM_RECTANGLE',
  'INLINE_ADAPTIVE_BANNER',
  'WIDE_SKYSCRAPER',
];

describe('BannerView', () => {
  it.each(SIZES)('asks the SDK for the %s size and nothing else', (size) => {
    render(<BannerView unitId="ca-app-pub-0000000000000000/1111111111" size={size} />);

    expect(screen.getByTestId(`ads.banner.${size}`)).toBeOnTheScreen();
    expect(screen.getByTestId('fake.bannerAd').props.bannerAdProps).toEqual({
      unitId: 'ca-app-pub-0000000000000000/1111111111',
      size: BannerAdSize[size],
    });
  });
});

describe('the ad network fake', () => {
  it('keeps the SDK banner size names and values', () => {
    expect({ ...BannerAdSize }).toEqual({
      ...jest.requireActual(`${SDK_LIB}/BannerAdSize`).BannerAdSize,
    });
  });

  it("keeps the SDK's Android test units", () => {
    expect(TestIds).toEqual(jest.requireActual(`${SDK_LIB}/TestIds`).TestIds);
  });
});
