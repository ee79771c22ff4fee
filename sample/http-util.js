// Small request/response helpers shared by the routes.
const { Buffer } = require('node:buffer');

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

function hostnameOf(hostHeader) {
  if (!hostHeader) return '';
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return '';
  }
}

// Scheme, host and port as the client addressed us; falls back to our own address for odd Host headers.
function requestOrigin(req) {
  const host = req.headers.host;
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

function readJsonBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8').trim();
      if (text === '') return resolve({});
      try {
        const value = JSON.parse(text);
        if (value === null || typeof value !== 'object' || Array.isArray(value)) {
          reject(new HttpError(400, 'Body must be a JSON object'));
        } else {
          resolve(value);
        }
      } catch (error) {
        reject(new HttpError(400, `Body is not JSON: ${error.message}`));
      }
    });
  });
}

module.exports = {
  HttpError,
  NO_STORE,
  hostnameOf,
  readJsonBody,
  requestOrigin,
  send,
  sendJson,
  sendText,
  splitUrl,
};
