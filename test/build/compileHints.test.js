// The eager-compilation hint that the web build puts at the top of the scripts the page loads
// at once, and the source maps that must still point at the right code.
const { afterEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');

const { HINT, writeCompileHints } = require('../../scripts/compile-hints');

const PAGE =
  '<!DOCTYPE html><html><head></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>';

// The home module's map, as a plain map of the whole script or, as Metro writes it, an indexed
// map with a section per line's module.
function homeMap(generatedLine) {
  const map = new SourceMapGenerator({ file: 'index-abc.js' });
  map.addMapping({
    generated: { line: generatedLine, column: 21 },
    original: { line: 7, column: 2 },
    source: 'src/screens/home/HomeScreen.tsx',
    name: 'home',
  });
  return map.toJSON();
}
const MAPS = {
  plain: () => homeMap(2),
  indexed: () => ({
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: { version: 3, sources: [], names: [], mappings: '' } },
      { offset: { line: 1, column: 0 }, map: homeMap(1) },
    ],
  }),
};

function build(dir, form) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  const code = 'var a=1;\n__d(function(){return home()},0,[]);\n';
  fs.writeFileSync(path.join(js, 'index-abc.js'), code);
  fs.writeFileSync(path.join(js, 'index-abc.js.map'), JSON.stringify(MAPS[form]()));
  // Loaded on demand: not named by the page.
  fs.writeFileSync(path.join(js, 'animationPlayerLoaded-def.js'), 'var player=1;\n');
  return js;
}

describe('compile hints in the web build', () => {
  let dir;
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each(Object.keys(MAPS))(
    'mark the page’s own scripts once, keep their %s maps right and leave the others alone',
    (form) => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
      const js = build(dir, form);
      writeCompileHints(dir);
      writeCompileHints(dir);

      const code = fs.readFileSync(path.join(js, 'index-abc.js'), 'utf8');
      expect(HINT).toBe('//# allFunctionsCalledOnLoad\n');
      expect(code).toBe(
        '//# allFunctionsCalledOnLoad\nvar a=1;\n__d(function(){return home()},0,[]);\n',
      );
      const map = new SourceMapConsumer(
        JSON.parse(fs.readFileSync(path.join(js, 'index-abc.js.map'), 'utf8')),
      );
      const line = code.split('\n').findIndex((text) => text.includes('home()')) + 1;
      expect(map.originalPositionFor({ line, column: 21 })).toEqual({
        source: 'src/screens/home/HomeScreen.tsx',
        line: 7,
        column: 2,
        name: 'home',
      });
      expect(fs.readFileSync(path.join(js, 'animationPlayerLoaded-def.js'), 'utf8')).toBe(
        'var player=1;\n',
      );
    },
  );
});
