/*
 * Pins the height of anchored adaptive banners over a range of window sizes, and the box reserved
 * for each banner size on one phone.
 */
import { anchoredAdaptiveHeight, bannerBox } from './bannerBox';

describe('anchored adaptive banner height', () => {
  // The rows sit around the turning points: 68 holds from 432 to 527 dp wide, and 90 is still the
  // height at 1280. On low screens the height follows 15% of the screen: 412 gives 61.8, so 62,
  // while 300 would give 45 and stays at 50.
  it.each`
    width   | screenHeight | height
    ${320}  | ${640}       | ${50}
    ${360}  | ${800}       | ${56}
    ${393}  | ${852}       | ${61}
    ${412}  | ${915}       | ${64}
    ${432}  | ${915}       | ${68}
    ${433}  | ${915}       | ${68}
    ${526}  | ${915}       | ${68}
    ${527}  | ${915}       | ${68}
    ${600}  | ${960}       | ${77}
    ${633}  | ${960}       | ${81}
    ${655}  | ${960}       | ${81}
    ${656}  | ${960}       | ${81}
    ${728}  | ${1024}      | ${90}
    ${1280} | ${1024}      | ${90}
    ${412}  | ${400}       | ${60}
    ${915}  | ${412}       | ${62}
    ${412}  | ${300}       | ${50}
    ${200}  | ${915}       | ${50}
  `(
    '$width dp wide on a screen $screenHeight dp high: $height',
    ({ width, screenHeight, height }) => {
      expect(anchoredAdaptiveHeight(width, screenHeight)).toBe(height);
    },
  );
});

describe('banner box', () => {
  // A fractional width, so the adaptive rows also check that 411.43 becomes 411.
  const phone = { width: 411.42857142857144, height: 914.2857142857143 };

  it.each`
    size                          | width  | height
    ${'LARGE_BANNER'}             | ${320} | ${100}
    ${'FULL_BANNER'}              | ${468} | ${60}
    ${'MEDIUM_RECTANGLE'}         | ${300} | ${250}
    ${'WIDE_SKYSCRAPER'}          | ${160} | ${600}
    ${'ANCHORED_ADAPTIVE_BANNER'} | ${411} | ${64}
    ${'INLINE_ADAPTIVE_BANNER'}   | ${411} | ${250}
  `('$size on a phone 411.4 dp wide: $width x $height', ({ size, width, height }) => {
    expect(bannerBox(size, phone)).toEqual({ width, height });
  });

  it('takes a window whose width is a hair under a whole dp as that whole dp', () => {
    // Plain rounding down would give 359 here.
    expect(bannerBox('ANCHORED_ADAPTIVE_BANNER', { width: 359.99999999, height: 800 })).toEqual({
      width: 360,
      height: 56,
    });
  });
});
