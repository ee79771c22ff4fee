// The configuration endpoint: the primary address answers the chosen scenario, the fallback host
// answers its own (the default document unless the control endpoint switched it).
const { scenarios } = require('../scenarios');
const { NO_STORE, send } = require('../http-util');

/**
 * Goes on all three kinds of answer below, since a browser hides a reply without it from a page of
 * another origin.
 */
const CORS = { 'Access-Control-Allow-Origin': '*' };

function answer(ctx, target) {
  const { req, res, origin, state } = ctx;
  if (req.method === 'OPTIONS') {
    // A preflight is answered before any scenario is looked up. The headers it asks for are echoed
    // back, or "*" stands in when it names none.
    send(res, 204, '', {
      ...CORS,
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
      'Access-Control-Max-Age': '600',
      ...NO_STORE,
    });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, '', { Allow: 'GET, HEAD, OPTIONS', ...CORS, ...NO_STORE });
    return;
  }
  // Looked up on each request, so a switched scenario shows at the next one.
  const reply = scenarios[state.scenarioFor(target)]({ origin });
  // Spread order matters: CORS and NO_STORE replace a scenario's headers of the same spelling.
  send(res, reply.status, reply.body, {
    ...reply.headers,
    ...CORS,
    ...NO_STORE,
    'X-Content-Type-Options': 'nosniff',
  });
}

const primaryConfigRoute = {
  name: 'primary',
  // The posted route calls this match too, so both cover the same address.
  match: ({ path, query, hostname }) =>
    path === '/' && hostname === '127.0.0.1' && query.get('v') === '112',
  handle: (ctx) => answer(ctx, 'primary'),
};

const fallbackConfigRoute = {
  name: 'fallback',
  match: ({ path, hostname }) => path === '/' && hostname === 'localhost',
  handle: (ctx) => answer(ctx, 'fallback'),
};

module.exports = { fallbackConfigRoute, primaryConfigRoute };
