import { anchoredAdaptiveHeight, bannerBox, hearAnchoredBox, heardAnchoredBox } from './bannerBox';

describe('anchored adaptive banner height', () => {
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
    expect(bannerBox('ANCHORED_ADAPTIVE_BANNER', { width: 359.99999999, height: 800 })).toEqual({
      width: 360,
      height: 56,
    });
  });
});

describe('anchored sizes the network says', () => {
  // Each row a slot width of its own: what is kept stays for the process.
  it.each`
    slot    | reported                              | kept
    ${1001} | ${{ width: 360, height: 112.4 }}      | ${{ width: 360, height: 112 }}
    ${1002} | ${{ width: 359.6, height: 112.5 }}    | ${{ width: 360, height: 113 }}
    ${1003} | ${{ width: 360, height: 0 }}          | ${undefined}
    ${1004} | ${{ width: 0, height: 112 }}          | ${undefined}
    ${1005} | ${{ width: 360, height: -112 }}       | ${undefined}
    ${1006} | ${{ width: 360, height: 0.4 }}        | ${undefined}
    ${1007} | ${{ width: 360, height: Number.NaN }} | ${undefined}
    ${1008} | ${{ width: Infinity, height: 112 }}   | ${undefined}
  `('keep $reported as $kept', ({ slot, reported, kept }) => {
    expect(hearAnchoredBox(slot, reported)).toBe(kept !== undefined);
    expect(heardAnchoredBox(slot)).toEqual(kept);
  });

  it('keeps them by the width of the slot, the last one heard', () => {
    hearAnchoredBox(500, { width: 500, height: 120 });
    hearAnchoredBox(501, { width: 501, height: 121 });
    hearAnchoredBox(500, { width: 500, height: 122 });
    expect([heardAnchoredBox(500), heardAnchoredBox(501), heardAnchoredBox(502)]).toEqual([
      { width: 500, height: 122 },
      { width: 501, height: 121 },
      undefined,
    ]);
  });
});
