// Pictures and other media that the configuration and the sample pages point at.
const { resolveInside, sendFile } = require('../files');
const { sendText } = require('../http-util');

const PREFIX = '/media/';

const mediaRoute = {
  name: 'media',
  match: ({ path }) => path.startsWith(PREFIX),
  async handle({ req, res, path, options }) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    // The path goes in still percent-encoded, as resolveInside does the decoding. A returned file
    // need not exist.
    const found = resolveInside(options.mediaRoot, path.slice(PREFIX.length));
    if (found.status) {
      sendText(res, found.status, found.status === 403 ? 'Forbidden' : 'Bad request');
      return;
    }
    // The root is passed because the default, the file's own folder, would refuse a link leading
    // to another folder of the media root.
    const sent = await sendFile(
      req,
      res,
      found.file,
      { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' },
      options.mediaRoot,
    );
    // False means nothing was written yet, so a 404 can still go out.
    if (!sent) sendText(res, 404, 'Not found');
  },
};

module.exports = { mediaRoute };
