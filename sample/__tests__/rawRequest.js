const { Buffer } = require('node:buffer');
const http = require('node:http');

/**
 * One request on a fresh connection, so that the Host header and the path go out exactly as
 * written; a body that is not a string is sent as JSON.
 */
function rawRequest(
  port,
  urlPath,
  { method = 'GET', host = `127.0.0.1:${port}`, body, headers = {} } = {},
) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: urlPath,
        method,
        headers: { host, ...headers },
        agent: false,
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined || typeof body === 'string' ? body : JSON.stringify(body));
  });
}

module.exports = { rawRequest };
