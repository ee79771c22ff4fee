/*
 * Renders the banner against the ads SDK's fake and reads back the props that reached it. No
 * provider wraps the component, so the tests rely on `useOnScreen` answering true by default.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '../app/settings';
import { AdMobBanner } from './AdMobBanner';

/**
 * Fits tests with a single banner: `getByTestId` throws when two match.
 */
function bannerAdProps() {
  return screen.getByTestId('fake.bannerAd').props.bannerAdProps;
}

describe('AdMobBanner', () => {
  // A missing type and an unknown one such as 'none' both end at the full banner.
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
