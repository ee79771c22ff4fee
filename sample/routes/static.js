// The built web app, with unknown extension-less paths falling back to index.html so that
// client-side routes survive a reload.
const path = require('node:path');
const { regularFile, resolveInside, sendFile } = require('../files');
const { sendText } = require('../http-util');

const NOT_BUILT = 'Web app not built: run npm start';
const HEADERS = { 'Cache-Control': 'no-cache' };

function candidates(file, urlPath) {
  if (urlPath.endsWith('/')) return [path.join(file, 'index.html')];
  if (path.extname(file) !== '') return [file];
  return [file, `${file}.html`, path.join(file, 'index.html')];
}

const webRoute = {
  name: 'web',
  match: () => true,
  async handle({ req, res, path: urlPath, options }) {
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
      if (await sendFile(req, res, file, HEADERS)) return;
    }
    if (path.extname(found.file) === '') {
      await sendFile(req, res, index, HEADERS);
      return;
    }
    sendText(res, 404, 'Not found');
  },
};

module.exports = { NOT_BUILT, webRoute };
