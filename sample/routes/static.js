// The built web app. A page load of one of the app's own extension-less addresses falls back to
// index.html so that client-side routes survive a reload; the services' paths never do: there an
// unknown path is a 404 in the service's own form.
const path = require('node:path');
const { regularFile, resolveInside, sendFile } = require('../files');
const { send, sendText } = require('../http-util');

const NOT_BUILT = 'Web app not built: run npm start';
const HEADERS = { 'Cache-Control': 'no-cache' };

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
      if (await sendFile(req, res, file, HEADERS, root)) return;
    }
    if (path.extname(found.file) === '' && isPageLoad(req)) {
      await sendFile(req, res, index, HEADERS, root);
      return;
    }
    sendText(res, 404, 'Not found');
  },
};

module.exports = { NOT_BUILT, webRoute };
