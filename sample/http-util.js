// Small request/response helpers shared by the routes.
const { Buffer } = require('node:buffer');
const getRawBody = require('raw-body');

const NO_STORE = { 'Cache-Control': 'no-store' };
const BODY_LIMIT = 64 * 1024;

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

// The raw path is kept as sent: WHATWG URL parsing would fold "..", which must be seen to be refused.
function splitUrl(rawUrl) {
  const raw = rawUrl || '/';
  const cut = raw.search(/[?#]/);
  const path = cut === -1 ? raw : raw.slice(0, cut);
  const rest = cut === -1 ? '' : raw.slice(cut);
  const query = new URLSearchParams(rest.startsWith('?') ? rest.slice(1).split('#')[0] : '');
  return { path: path || '/', query };
}

// "http://127.0.0.1:8090/path?q" as a request target names its host itself, which then stands
// instead of the Host header.
const ABSOLUTE_FORM = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)(.*)$/;

/** The path, query and host that a request addresses, in origin form or absolute form. */
function requestTarget(req) {
  const raw = req.url || '/';
  const absolute = ABSOLUTE_FORM.exec(raw);
  if (!absolute) return { ...splitUrl(raw), host: req.headers.host ?? '' };
  const rest = absolute[2];
  return { ...splitUrl(rest.startsWith('/') ? rest : `/${rest}`), host: absolute[1] };
}

function hostnameOf(hostHeader) {
  // A name and a port, nothing more: the URL parser would take "a@b" or "b#a" for the host b.
  if (!hostHeader || !/^[A-Za-z0-9.\-[\]:]+$/.test(hostHeader)) return '';
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return '';
  }
}

// Scheme, host and port as the client addressed us; falls back to our own address for odd Host headers.
function requestOrigin(req, host = req.headers.host) {
  if (host && /^[A-Za-z0-9.\-[\]:]+$/.test(host)) return `http://${host}`;
  return `http://127.0.0.1:${req.socket.localPort}`;
}

function send(res, status, body, headers = {}) {
  const payload = body == null ? '' : body;
  res.writeHead(status, { 'Content-Length': Buffer.byteLength(payload), ...headers });
  res.end(payload);
}

function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    ...NO_STORE,
    ...headers,
  });
}

function sendText(res, status, text, headers = {}) {
  send(res, status, `${text}\n`, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
}

// The body is read up to the limit; a longer one is refused with 413 (the rest is drained by the
// server, so the client still gets the answer).
async function readJsonBody(req, limit = BODY_LIMIT) {
  let text;
  try {
    text = await getRawBody(req, {
      limit,
      length: req.headers['content-length'],
      encoding: 'utf-8',
    });
  } catch (error) {
    if (error.type === 'entity.too.large') {
      throw new HttpError(413, `Body larger than ${limit} bytes`);
    }
    if (Number.isInteger(error.status) && error.status >= 400 && error.status < 500) {
      throw new HttpError(error.status, error.message);
    }
    throw error;
  }
  text = text.trim();
  if (text === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, `Body is not JSON: ${error.message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  return value;
}

module.exports = {
  HttpError,
  NO_STORE,
  hostnameOf,
  readJsonBody,
  requestOrigin,
  requestTarget,
  send,
  sendJson,
  sendText,
  splitUrl,
};
