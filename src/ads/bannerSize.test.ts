import { bannerSizeFor, isBannerSlotShown } from './bannerSize';

describe('banner size of a slot value', () => {
  it.each`
    value                 | size
    ${'LargeBanner'}      | ${'LARGE_BANNER'}
    ${'FullBanner'}       | ${'FULL_BANNER'}
    ${'AnchorBanner'}     | ${'ANCHORED_ADAPTIVE_BANNER'}
    ${'MediumRectangle'}  | ${'MEDIUM_RECTANGLE'}
    ${'InlineAdaptative'} | ${'INLINE_ADAPTIVE_BANNER'}
    ${'WideSkyscrapeer'}  | ${'WIDE_SKYSCRAPER'}
    ${'largebanner'}      | ${'FULL_BANNER'}
    ${'WideSkyscraper'}   | ${'FULL_BANNER'}
    ${' LargeBanner'}     | ${'FULL_BANNER'}
    ${'none'}             | ${'FULL_BANNER'}
    ${' none'}            | ${'FULL_BANNER'}
    ${'None'}             | ${'FULL_BANNER'}
    ${''}                 | ${'FULL_BANNER'}
    ${undefined}          | ${'FULL_BANNER'}
    ${null}               | ${'FULL_BANNER'}
    ${3}                  | ${'FULL_BANNER'}
  `('$value gives $size', ({ value, size }) => {
    expect(bannerSizeFor(value)).toBe(size);
  });
});

describe('banner slot read from the configuration', () => {
  it.each`
    value            | shown
    ${'none'}        | ${false}
    ${'None'}        | ${true}
    ${' none'}       | ${true}
    ${'none '}       | ${true}
    ${undefined}     | ${true}
    ${'LargeBanner'} | ${true}
  `('$value is shown: $shown', ({ value, shown }) => {
    expect(isBannerSlotShown(value)).toBe(shown);
  });
});
