// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or chromium on PATH.
const fs = require('node:fs');
const path = require('node:path');

const INSTALL_HINT =
  'Chromium not found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH to its executable.';

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fs.existsSync(fromSetting) ? fromSetting : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

// Without the background-networking flags Chromium keeps calling outside hosts, which a closed
// network refuses.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { findChromium, INSTALL_HINT, CHROMIUM_ARGS };
