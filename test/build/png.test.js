const { describe, expect, it } = require('@jest/globals');
const { decodePng: decode } = require('../decodePng');
const { demultiplied, encodePng } = require('../../scripts/png');

// A 5 × 3 picture with gradients, so that rows take different filters.
const picture = (alphaAt) =>
  Buffer.from(
    Array.from({ length: 15 }, (_, n) => [
      (n * 37) % 256,
      (n * n * 11) % 256,
      255 - n * 9,
      n === alphaAt ? 128 : 255,
    ]).flat(),
  );

describe('PNG encoder', () => {
  it('writes an opaque picture as RGB with every pixel as given', () => {
    const rgba = picture(-1);
    const { width, height, colourType, pixels, iend } = decode(encodePng(rgba, 5, 3));
    expect([width, height, colourType, iend.length]).toEqual([5, 3, 2, 0]);
    const rgb = Buffer.from([...rgba].filter((_, i) => i % 4 !== 3));
    expect(pixels.equals(rgb)).toBe(true);
  });

  it('keeps alpha when one pixel is not opaque', () => {
    const rgba = picture(7);
    const { colourType, pixels } = decode(encodePng(rgba, 5, 3));
    expect(colourType).toBe(6);
    expect(pixels.equals(rgba)).toBe(true);
  });

  it.each([
    [
      [100, 50, 0, 200],
      [128, 64, 0, 200],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
    [
      [10, 20, 30, 255],
      [10, 20, 30, 255],
    ],
    [
      [128, 128, 128, 128],
      [255, 255, 255, 128],
    ],
  ])('takes premultiplied %j back to %j', (from, to) => {
    expect([...demultiplied(Buffer.from(from))]).toEqual(to);
  });
});
