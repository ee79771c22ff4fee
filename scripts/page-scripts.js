// The scripts that the built page loads at once, as opposed to those it loads on demand.
const path = require('node:path');

/** The scripts that `html` loads at once, as paths under `outDir`. */
function firstScripts(outDir, html) {
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) =>
    path.join(outDir, ...match[1].split('/')),
  );
}

module.exports = { firstScripts };
