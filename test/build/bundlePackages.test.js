const { describe, expect, it } = require('@jest/globals');

const {
  bytesByPackage,
  mappedSegments,
  packageOf,
  segments,
} = require('../../scripts/bundle-packages');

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

  it('reads an indexed map section by section, each from its offset and unmapped up to its first segment', () => {
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['__prelude__'], mappings: '' } },
        {
          offset: { line: 0, column: 4 },
          map: { sources: ['/src/app/App.tsx'], mappings: 'CAAA;AAAA' },
        },
        {
          offset: { line: 1, column: 3 },
          map: { sources: ['/node_modules/react/index.js'], mappings: 'AAAA' },
        },
      ],
    };
    // Line 0 has 10 characters, line 1 has 6: the prelude's 4 and the App section's first
    // character are unmapped, the app runs from column 5 of line 0 to column 3 of line 1
    // (5, the line break and 3), react from there to the end.
    expect([...mappedSegments(map)]).toEqual([
      [0, 0, null],
      [0, 4, null],
      [0, 5, '/src/app/App.tsx'],
      [1, 0, '/src/app/App.tsx'],
      [1, 3, null],
      [1, 3, '/node_modules/react/index.js'],
    ]);
    expect(Object.fromEntries(bytesByPackage(map, { lineLengths: [10, 6] }))).toEqual({
      '(unmapped)': 5,
      '(app)': 5 + 1 + 3,
      react: 3,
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
