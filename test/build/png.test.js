const { describe, expect, it } = require('@jest/globals');
const zlib = require('node:zlib');

const { crc32, demultiplied, encodePng } = require('../../scripts/png');

// Reads back what encodePng wrote: the header's fields and the pixels with the filters undone.
function decode(png) {
  const chunks = {};
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks[type] = data;
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  const colourType = chunks.IHDR[9];
  const bpp = colourType === 2 ? 3 : 4;
  const raw = zlib.inflateSync(chunks.IDAT);
  const stride = width * bpp;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const a = i >= bpp ? pixels[y * stride + i - bpp] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? pixels[(y - 1) * stride + i - bpp] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][type];
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return { width, height, colourType, pixels, iend: chunks.IEND };
}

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
