/** @jest-environment node */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chooseEncoding, writeCompressedCopies } = require('../encoding');
const { startServer } = require('../server');
const { rawRequest } = require('./rawRequest');

/**
 * The leading slash lets this one string be both the request path and, through path.join, a file
 * path below the web folder. The Cache-Control test expects the long immutable lifetime for this
 * name, while /app.js with the same contents must get no-cache.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Each line has 45 ASCII characters, so 200 of them make 9000 bytes. The repetition lets a
 * compressed body stay under the tenth, 900 bytes, that a later test demands.
 */
const SCRIPT = `${'console.log("Cargando partidos y noticias");\n'.repeat(200)}`;

let tmp;
let server;

/**
 * The port is read at call time because the server doesn't exist until beforeAll has run.
 */
const request = (urlPath, headers) => rawRequest(server.port, urlPath, { headers });
/**
 * rawRequest hands over the body bytes as they came, so compression has to be undone here. With
 * any encoding other than br or gzip the bytes are read as plain text.
 */
const decoded = (res) => {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(res.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(res.body).toString();
  return res.body.toString();
};

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'compressed-'));
  const web = path.join(tmp, 'web');
  fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
  // The 2000 spaces make the page large enough to be worth compressing, unlike the 15 characters
  // of small.js.
  fs.writeFileSync(
    path.join(web, 'index.html'),
    `<!DOCTYPE html><title>app</title>${' '.repeat(2000)}`,
  );
  fs.writeFileSync(path.join(web, BUNDLE), SCRIPT);
  fs.writeFileSync(path.join(web, 'app.js'), SCRIPT);
  fs.writeFileSync(path.join(web, 'small.js'), 'console.log(1);');
  fs.writeFileSync(path.join(web, 'stale.js'), SCRIPT);
  // The copies must be made after all sources exist and before stale.js is rewritten, or no copy
  // would be older than its source.
  writeCompressedCopies(web);
  // The file was rebuilt after its copies were made: the copies no longer stand for it.
  const later = new Date(Date.now() + 60000);
  fs.writeFileSync(path.join(web, 'stale.js'), `${SCRIPT}// newer\n`);
  // The time is set a minute ahead because the rewrite alone could leave nearly the same timestamp
  // as the copies.
  fs.utimesSync(path.join(web, 'stale.js'), later, later);
  server = await startServer({ port: 0, webRoot: web, mediaRoot: tmp });
});

afterAll(async () => {
  // If startServer failed, server is still undefined, and the folder must be removed all the same.
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('the encoding chosen from Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j gives %s', (header, expected) => {
    // A missing choice, null or undefined, is turned into null so that one column can hold both
    // outcomes. With equal weights br wins even when listed last, while "br;q=0.5, gzip;q=0.8"
    // gives gzip.
    expect(chooseEncoding(header)?.name ?? null).toBe(expected);
  });
});

describe('compressed and cached files', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a script asked for with Accept-Encoding %s as %s', async (accept, encoding) => {
    // An undefined accept leaves the header out altogether, which is a different case from sending
    // "identity".
    const res = await request(BUNDLE, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Vary is expected on the uncompressed replies too, since a shared cache must keep the
    // variants apart whichever it stores first.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decoded(res)).toBe(SCRIPT);
    if (encoding !== undefined) expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/app.js', 'no-cache'],
    ['/', 'no-cache'],
  ])('answers %s with Cache-Control %s', async (urlPath, cacheControl) => {
    const res = await request(urlPath, { 'Accept-Encoding': 'br' });
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page itself compressed, as a page', async () => {
    const res = await request('/', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(res)).toContain('<title>app</title>');
  });

  it.each([
    ['a file too small to gain', '/small.js', 'console.log(1);'],
    ['a file newer than its copies', '/stale.js', `${SCRIPT}// newer\n`],
  ])('sends %s as it is', async (_kind, urlPath, body) => {
    // Both encodings are accepted, so a plain reply can only come from the state of the file and
    // its copies.
    const res = await request(urlPath, { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(body);
  });

  it('answers 304 for a compressed copy that has not changed, with its own tag', async () => {
    const br = await request(BUNDLE, { 'Accept-Encoding': 'br' });
    const plain = await request(BUNDLE, {});
    // If both forms shared a tag, a client holding one of them could get a 304 for the other.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await request(BUNDLE, {
      'Accept-Encoding': 'br',
      'If-None-Match': br.headers.etag,
    });
    expect(again.status).toBe(304);
  });
});
