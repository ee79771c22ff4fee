// Serving files from a folder without ever leaving it, symbolic links included. The sending
// itself (types, ranges, conditional requests, HEAD) is the send library's.
const fs = require('node:fs');
const path = require('node:path');
const sendStream = require('send');

const inside = (base, file) => file === base || file.startsWith(base + path.sep);

// Where a path really leads, links followed; null when nothing is there.
function realPathOf(file) {
  try {
    return fs.realpathSync(file);
  } catch {
    return null;
  }
}

// Maps a URL path (still percent-encoded) to a file inside root, or tells why not.
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  // Backslashes count as separators too, so "..\\" is caught on every platform.
  if (decoded.split(/[\\/]+/).includes('..')) return { status: 403 };
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.sep}${decoded}`);
  if (!inside(base, file)) return { status: 403 };
  const real = realPathOf(file);
  const realBase = realPathOf(base);
  if (real !== null && (realBase === null || !inside(realBase, real))) return { status: 403 };
  return { file };
}

async function regularFile(file) {
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/**
 * Sends the file when it is a regular file whose real path lies inside `root` (by default its
 * own folder); resolves false, with nothing written, otherwise.
 */
async function sendFile(req, res, file, headers = {}, root = path.dirname(file)) {
  const real = realPathOf(file);
  const realRoot = realPathOf(root);
  if (real === null || realRoot === null || !inside(realRoot, real)) return false;
  if (!(await regularFile(real))) return false;
  for (const [name, value] of Object.entries({ 'X-Content-Type-Options': 'nosniff', ...headers })) {
    res.setHeader(name, value);
  }
  await new Promise((resolve) => {
    res.once('close', resolve);
    res.once('finish', resolve);
    sendStream(req, encodeURIComponent(path.basename(real)), {
      root: path.dirname(real),
      index: false,
      dotfiles: 'allow',
    })
      .on('error', (error) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        const status = error.status ?? 500;
        res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(status === 404 ? 'Not found\n' : 'Error\n');
      })
      .pipe(res);
  });
  return true;
}

module.exports = { regularFile, resolveInside, sendFile };
