const { describe, expect, it } = require('@jest/globals');

const { bytesByPackage, packageOf, segments } = require('../../scripts/bundle-packages');

describe('bundle packages from a source map', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/a/node_modules/b/index.js', 'b'],
    ['/src/app/App.tsx', '(app)'],
    ['C:\\work\\node_modules\\luxon\\src\\luxon.js', 'luxon'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('decodes segments across lines, with relative columns and sources', () => {
    // "AAAA" (0,0,0,0), "KCAA" (+5 columns, +1 source), ";" new line, "EDAA" (+2, -1 source),
    // "gBAAA" (+16), then a segment without a source, "C".
    expect([...segments('AAAA,KCAA;EDAA,gBAAA,C')]).toEqual([
      [0, 0, 0],
      [0, 5, 1],
      [1, 2, 0],
      [1, 18, 0],
      [1, 19, -1],
    ]);
  });

  it('gives each stretch of a text bundle to the source it starts in', () => {
    const map = {
      sources: ['/src/app/App.tsx', '/node_modules/react/index.js'],
      mappings: 'CAAA,KCAA;EDAA',
    };
    // Line 0 has 10 characters, line 1 has 6: one before the first segment, 5 from the app's
    // first segment, then react to the end of line 0 (4 and the line break) and into line 1
    // up to its column 2, and the app again to the end.
    const sizes = bytesByPackage(map, { lineLengths: [10, 6] });
    expect(Object.fromEntries(sizes)).toEqual({
      '(unmapped)': 1,
      '(app)': 5 + 4,
      react: 5 + 2,
    });
  });

  it('reads a bytecode map as one line of offsets', () => {
    const map = { sources: ['/node_modules/luxon/x.js', '/src/a.ts'], mappings: 'AAAA,oBCAA' };
    expect(Object.fromEntries(bytesByPackage(map, { totalBytes: 100 }))).toEqual({
      luxon: 20,
      '(app)': 80,
    });
  });
});
