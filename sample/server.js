// The sample services: everything outside the app, on one loopback origin.
const http = require('node:http');
const path = require('node:path');
const {
  WORKER_HEADER,
  controlRoute,
  createStates,
  isLoopback,
  isLoopbackName,
  isWorkerPreflight,
} = require('./control');
const { hostnameOf, requestOrigin, requestTarget, sendJson, sendText } = require('./http-util');
const { scenarioNames } = require('./scenarios');
const { fallbackConfigRoute, primaryConfigRoute } = require('./routes/config');
const { liveRoute } = require('./routes/live');
const { mediaRoute } = require('./routes/media');
const { platformRoute } = require('./routes/platform');
const { chatRoute } = require('./routes/chat');
const { widgetRoute } = require('./routes/widget');
const { webRoute } = require('./routes/static');
const { DEFAULT_PORT, claimWebRoot, webRootFor } = require('./webRoot');

// First match wins; the web app takes whatever is left.
const ROUTES = [
  controlRoute,
  platformRoute,
  require('./routes/posted').postedConfigRoute,
  primaryConfigRoute,
  fallbackConfigRoute,
  mediaRoute,
  liveRoute,
  chatRoute,
  widgetRoute,
  require('./routes/wordpress').wordpressRoute,
  webRoute,
];

function applyFailure(failure, { req, res }) {
  if (failure.mode === 'reset') {
    const { socket } = req;
    if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
    else socket.destroy();
    return;
  }
  if (failure.mode === 'hang') return; // the socket stays open until the client gives up or we close
  sendJson(
    res,
    failure.status,
    { code: 'injected_failure', message: `Injected failure ${failure.status}` },
    { 'Access-Control-Allow-Origin': '*' },
  );
}

function createHandler(states, options) {
  return async (req, res) => {
    const { path: urlPath, query, host } = requestTarget(req);
    const hostname = hostnameOf(host);
    // A page that rebinds its own name to 127.0.0.1 still sends that name.
    if (!isLoopbackName(hostname)) {
      sendText(res, 403, 'The sample services answer loopback host names only');
      return;
    }
    if (isWorkerPreflight(req)) {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': req.headers['access-control-request-method'],
        'Access-Control-Allow-Headers': WORKER_HEADER,
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
        'Cache-Control': 'no-store',
      });
      res.end();
      return;
    }
    const state = states.forRequest(req);
    if (state === null) {
      sendText(res, 400, 'X-Sample-Worker must be 1 to 40 letters, digits, "-" or "_"');
      return;
    }
    const ctx = {
      req,
      res,
      path: urlPath,
      query,
      hostname,
      origin: requestOrigin(req, host),
      state,
      states,
      options,
    };
    // A reset on a reused keep-alive socket is silently retried by browsers; fresh sockets avoid that.
    if (state.hasPendingReset()) res.setHeader('Connection', 'close');
    const route = ROUTES.find((candidate) => candidate.match(ctx));
    try {
      if (!route.internal) {
        state.logRequest({
          target: route.name,
          method: req.method,
          host,
          url: req.url,
          at: Date.now(),
        });
        const failure = req.method === 'OPTIONS' ? null : state.takeFailure(route.name, urlPath);
        if (failure) {
          applyFailure(failure, ctx);
          return;
        }
      }
      await route.handle(ctx);
    } catch (error) {
      console.error(`Sample services: ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    }
  };
}

function startServer({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  webRoot = webRootFor(port),
  mediaRoot = path.join(__dirname, 'media'),
  scenario = process.env.SAMPLE_SCENARIO || 'default',
} = {}) {
  if (!isLoopback(host)) {
    return Promise.reject(new Error(`The sample services listen on loopback only, not ${host}`));
  }
  let states;
  try {
    states = createStates({
      scenario,
      scenarioNames,
      routeNames: ROUTES.filter((route) => !route.internal).map((route) => route.name),
    });
  } catch (error) {
    return Promise.reject(error);
  }
  const options = { webRoot: path.resolve(webRoot), mediaRoot: path.resolve(mediaRoot) };
  const server = http.createServer(createHandler(states, options));
  states.on('resetArmed', () => server.closeIdleConnections());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      const shown = host.includes(':') ? `[${host}]` : host;
      let closing;
      resolve({
        url: `http://${shown}:${actualPort}/`,
        port: actualPort,
        close() {
          closing ??= new Promise((done) => {
            server.close(() => done());
            // Hanging and keep-alive sockets would otherwise hold close() open.
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}

function portFromEnv() {
  const raw = process.env.SAMPLE_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SAMPLE_PORT must be a port number, not "${raw}"`);
  }
  return port;
}

function busyPortMessage(port) {
  return (
    `Port ${port} on 127.0.0.1 is already in use (perhaps by another npm start). ` +
    `Stop what holds it, or choose another port, for example: SAMPLE_PORT=${port === 65535 ? port - 1 : port + 1} npm start`
  );
}

// Tells whether the port can be listened on, without keeping it.
function checkPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', (error) =>
      reject(error.code === 'EADDRINUSE' ? new Error(busyPortMessage(port)) : error),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** Serves the build for `port`; the caller has claimed its folder. */
async function main(port = portFromEnv(), webRoot = webRootFor(port)) {
  let server;
  try {
    server = await startServer({ port, webRoot });
  } catch (error) {
    if (error && error.code === 'EADDRINUSE') throw new Error(busyPortMessage(port));
    throw error;
  }
  console.log(`Sample services and app: ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

module.exports = { ROUTES, busyPortMessage, checkPortFree, main, portFromEnv, startServer };

async function serveBuilt() {
  const port = portFromEnv();
  await checkPortFree(port);
  claimWebRoot(webRootFor(port), port);
  await main(port);
}

if (require.main === module) {
  serveBuilt().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
