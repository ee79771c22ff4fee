// Compressed copies of the built app's files: written beside each file at build time
// (name.js.br, name.js.gz), and chosen per request by what the client accepts.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// The kinds worth compressing, with the type each is sent as; pictures are compressed already.
const COMPRESSIBLE = {
  '.js': 'text/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// Brotli first: it makes the smaller files.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const MIN_BYTES = 1024;
// Brotli's best setting takes seconds per megabyte; beyond this the next best is near enough.
const BEST_UP_TO = 1536 * 1024;

const typeOf = (file) => COMPRESSIBLE[path.extname(file).toLowerCase()];

/** The codings of an Accept-Encoding header with their weights ("br;q=0" refuses br). */
function acceptedCodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName.trim().toLowerCase();
    if (name === '') continue;
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** The coding to answer with among those the client accepts, or null for the file as it is. */
function chooseEncoding(header) {
  const weights = acceptedCodings(header);
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  let best = null;
  for (const encoding of ENCODINGS) {
    const weight = weightOf(encoding.name);
    if (weight > 0 && (best === null || weight > best.weight)) best = { ...encoding, weight };
  }
  return best;
}

function compress(bytes, encoding) {
  if (encoding.name === 'gzip') return zlib.gzipSync(bytes, { level: 9 });
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: bytes.length <= BEST_UP_TO ? 11 : 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** Writes the compressed copies of every compressible file under `dir`; tells how many. */
function writeCompressedCopies(dir) {
  let written = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if (typeOf(file) === undefined) continue;
    const bytes = fs.readFileSync(file);
    for (const encoding of ENCODINGS) {
      const copy = `${file}${encoding.suffix}`;
      // A copy smaller by too little is not worth a second representation.
      const packed = bytes.length >= MIN_BYTES ? compress(bytes, encoding) : null;
      if (packed !== null && packed.length < bytes.length * 0.9) {
        fs.writeFileSync(copy, packed);
        written += 1;
      } else fs.rmSync(copy, { force: true });
    }
  }
  return written;
}

module.exports = { chooseEncoding, typeOf, writeCompressedCopies };
