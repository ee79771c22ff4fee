// Marks the scripts that the page loads at once for eager compilation (V8's explicit compile
// hint): the browser then compiles every function of the bundle on its streaming thread while
// the bundle downloads, instead of on the main thread at each function's first call, which
// made most of the start-up's main-thread time in the browser. Scripts loaded on demand are
// left as they are.
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts that `html` loads at once, as paths under `outDir`. */
function firstScripts(outDir, html) {
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) =>
    path.join(outDir, ...match[1].split('/')),
  );
}

/**
 * The script with the hint as its first line; its source map, if any, one line lower: a plain
 * map by an empty first line, an indexed one (Metro writes a section per module) by moving
 * every section down.
 */
function withHint(code, map) {
  if (code.startsWith(HINT)) return { code, map };
  if (map === undefined) return { code: HINT + code, map };
  const lower = Array.isArray(map.sections)
    ? {
        ...map,
        sections: map.sections.map((section) => ({
          ...section,
          offset: { ...section.offset, line: section.offset.line + 1 },
        })),
      }
    : { ...map, mappings: `;${map.mappings}` };
  return { code: HINT + code, map: lower };
}

function writeCompileHints(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = firstScripts(outDir, html);
  for (const file of files) {
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
    const hinted = withHint(fs.readFileSync(file, 'utf8'), map);
    fs.writeFileSync(file, hinted.code);
    if (hinted.map !== undefined) fs.writeFileSync(mapFile, JSON.stringify(hinted.map));
  }
  return files;
}

module.exports = { HINT, firstScripts, withHint, writeCompileHints };
