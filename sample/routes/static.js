// The built web app. A page load of one of the app's own extension-less addresses falls back to
// index.html so that client-side routes survive a reload; the services' paths never do: there an
// unknown path is a 404 in the service's own form.
const path = require('node:path');
const { chooseEncoding, typeOf } = require('../encoding');
const { regularFile, resolveInside, sendFile } = require('../files');
const { send, sendText } = require('../http-util');

const NOT_BUILT = 'Web app not built: run npm start';
const HEADERS = { 'Cache-Control': 'no-cache' };
// The build names its scripts and assets by a hash of their content: a new build makes new names.
const HASHED = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{32}(?:@\dx)?\.[a-z0-9]+$/i;
const FOREVER = { 'Cache-Control': 'public, max-age=31536000, immutable' };

const headersFor = (urlPath) => (HASHED.test(urlPath) ? FOREVER : HEADERS);

// The compressed copy that the build wrote beside the file, when the client takes it and the
// copy is not older than the file.
async function compressedCopy(req, file) {
  const type = typeOf(file);
  if (type === undefined) return null;
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (encoding === null) return { type };
  const [copy, original] = await Promise.all([
    regularFile(`${file}${encoding.suffix}`),
    regularFile(file),
  ]);
  if (copy === null || original === null || copy.mtimeMs < original.mtimeMs) return { type };
  return { type, file: `${file}${encoding.suffix}`, encoding: encoding.name };
}

async function sendBuilt(req, res, file, urlPath, root) {
  const headers = headersFor(urlPath);
  const copy = await compressedCopy(req, file);
  if (copy === null) return sendFile(req, res, file, headers, root);
  // Either way the answer depends on the client's Accept-Encoding.
  const varying = { ...headers, Vary: 'Accept-Encoding' };
  if (copy.file !== undefined) {
    const sent = await sendFile(
      req,
      res,
      copy.file,
      { ...varying, 'Content-Type': copy.type, 'Content-Encoding': copy.encoding },
      root,
    );
    if (sent) return true;
  }
  return sendFile(req, res, file, varying, root);
}

// What WordPress answers for a REST path it has no route for.
function wordpressNoRoute(res) {
  send(
    res,
    404,
    JSON.stringify({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    }),
    { 'Content-Type': 'application/json; charset=UTF-8', 'X-Content-Type-Options': 'nosniff' },
  );
}

const plainNotFound = (res) => sendText(res, 404, 'Not found');

// Paths that belong to a service, not to the app, with the 404 that service gives.
const SERVICES = [
  ['/wp-json', wordpressNoRoute],
  ['/wp-content', plainNotFound],
  ['/live', plainNotFound],
  ['/chat', plainNotFound],
  ['/widget', plainNotFound],
  ['/media', plainNotFound],
  ['/__sample', plainNotFound],
  ['/__control', plainNotFound],
];

function serviceOf(urlPath) {
  const found = SERVICES.find(([prefix]) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
  return found ? found[1] : null;
}

const isPageLoad = (req) => /\btext\/html\b/.test(req.headers.accept ?? '');

function candidates(file, urlPath) {
  if (urlPath.endsWith('/')) return [path.join(file, 'index.html')];
  if (path.extname(file) !== '') return [file];
  return [file, `${file}.html`, path.join(file, 'index.html')];
}

const webRoute = {
  name: 'web',
  match: () => true,
  async handle({ req, res, path: urlPath, options }) {
    const notFound = serviceOf(urlPath);
    if (notFound) {
      notFound(res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const root = options.webRoot;
    const index = path.join(root, 'index.html');
    if (!(await regularFile(index))) {
      sendText(res, 503, NOT_BUILT, { 'Cache-Control': 'no-store' });
      return;
    }
    const found = resolveInside(root, urlPath);
    if (found.status) {
      sendText(res, found.status, found.status === 403 ? 'Forbidden' : 'Bad request');
      return;
    }
    for (const file of candidates(found.file, urlPath)) {
      if (await sendBuilt(req, res, file, urlPath, root)) return;
    }
    if (path.extname(found.file) === '' && isPageLoad(req)) {
      await sendBuilt(req, res, index, '/index.html', root);
      return;
    }
    sendText(res, 404, 'Not found');
  },
};

module.exports = { NOT_BUILT, webRoute };
